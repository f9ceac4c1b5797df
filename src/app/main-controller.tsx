/**
 * `MainController`: the root of the app. It locks the screen to portrait, picks the theme
 * from the stored setting (and rebuilds when the setting changes), draws the one navigation
 * stack inside a phone-width column (wider in a wide window) and routes the back key to it.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { listener } from '../data/data-access';
import { getDataController } from '../data/data-controller';
import { DataControllerHelper } from '../data/data-controller-helper';
import { DataProviderEnum } from '../data/data-provider-enum';
import { keepStorageOnceProgressExists } from '../data/backup-reminder';
import type { AnswerHistory } from '../model/answer-history';
import type { ThemeEnum } from '../model/enums';
import { setDeviceLeaderboardScreen } from '../engagement/game-center-controller';
import { getPlatform } from '../platform/registry';
import { openBestTimes } from './screen-loader';
import { LayoutClass } from '../ui/layout';
import { Navigator } from '../ui/navigation';
import { createTheme } from '../ui/theme/create-theme';
import { ToastHost } from '../ui/toast';
import { LumorvantRouteObserver } from './lumorvant-route-observer';
import { getRootNavigator } from './root-navigator';

/**
 * Puts a theme change into the toolkit's colour scheme in the same event as the change, so
 * that one render and one paint carry it. The switch flips the scheme's attribute on the
 * document's root; the theme object stays the same, so no screen renders again for it.
 */
function ColorSchemeMode() {
  const { setMode } = useColorScheme();
  useEffect(() => {
    getDataController().addListener(
      DataProviderEnum.theme,
      listener<ThemeEnum>('MainControllerColorScheme', (theme) => setMode(theme)),
    );
    // A change stored before this effect ran.
    setMode(DataControllerHelper.getTheme());
  }, [setMode]);
  return null;
}

export function MainController() {
  const [version, rebuild] = useReducer((count: number) => count + 1, 0);
  const navigator = getRootNavigator();

  useEffect(() => {
    getDataController().addListener(
      DataProviderEnum.theme,
      listener('MainController', () => rebuild()),
    );
  }, []);

  useEffect(() => {
    // Asked again at every rebuild; a platform without the lock just says no.
    getPlatform()
      .orientation.lockPortrait()
      .catch(() => undefined);
    // A new observer per rebuild; it holds no state.
    navigator.setObservers([new LumorvantRouteObserver()]);
  }, [navigator, version]);

  useEffect(() => {
    // Once there is progress to lose, the browser is asked to keep the site's storage.
    const keeper = getPlatform().storageKeeper;
    const data = getDataController();
    const ask = (history: AnswerHistory) =>
      void keepStorageOnceProgressExists(keeper, history.records.size > 0).catch(() => undefined);
    data.addListener(DataProviderEnum.answerHistory, listener('MainControllerStorage', ask));
    try {
      ask(data.getDataFromLocal(DataProviderEnum.answerHistory));
    } catch {
      // Nothing stored reads yet: the first answer asks.
    }
  }, []);

  useEffect(() => {
    // Where the times are kept on the device, "result table" opens the app's own screen.
    setDeviceLeaderboardScreen(() => void openBestTimes());
  }, []);

  useEffect(() => {
    const lifecycle = getPlatform().lifecycle;
    navigator.setExitHandler(() => lifecycle.exitApp());
    return lifecycle.onBackButton(() => void navigator.handleBack());
  }, [navigator]);

  const themeEnum = DataControllerHelper.getTheme();
  // Both schemes in one theme, made once; the mode is set at the changes.
  const [theme] = useState(createTheme);
  const [initialMode] = useState(themeEnum);
  // The same elements at every rebuild: a theme change renders none of the screens.
  const baseline = useMemo(() => <CssBaseline />, []);
  const screens = useMemo(
    () => (
      <>
        <Navigator state={navigator} />
        <ToastHost />
      </>
    ),
    [navigator],
  );

  return (
    // The stored setting is the only source of the mode: nothing kept by the toolkit itself.
    <ThemeProvider theme={theme} defaultMode={initialMode} storageManager={null} noSsr>
      <ColorSchemeMode />
      {baseline}
      <div
        data-testid="app-root"
        data-theme={themeEnum}
        // At most a phone's width, or a wide window's own column; centred in a wider window.
        className={LayoutClass.appColumn}
        style={{
          position: 'relative',
          width: '100%',
          height: '100dvh',
          margin: '0 auto',
          overflow: 'hidden',
        }}
      >
        {screens}
      </div>
    </ThemeProvider>
  );
}
