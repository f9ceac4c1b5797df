package app.lumorvant.signs;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
