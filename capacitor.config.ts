import type { CapacitorConfig } from '@capacitor/cli';
import defaults from './src/config/defaults.json' with { type: 'json' };

// The native shells load the production web build from dist/. App id and name come from
// the same build settings the web build uses (VITE_APPLICATION_ID, VITE_APP_NAME).
const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID?.trim() || defaults.applicationId,
  appName: process.env.VITE_APP_NAME?.trim() || defaults.appName,
  webDir: 'dist',
  android: {
    // No remote debugging of release builds.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
