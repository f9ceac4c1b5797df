/**
 * `MainController`: the root of the app. It locks the screen to portrait, picks the theme
 * from the stored setting (and rebuilds when the setting changes), draws the one navigation
 * stack inside a phone-width column (wider in a wide window) and routes the back key to it.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { listener } from '../data/data-access';
import { getDataController } from '../data/data-controller';
import { DataControllerHelper } from '../data/data-controller-helper';
import { DataProviderEnum } from '../data/data-provider-enum';
import { keepStorageOnceProgressExists } from '../data/backup-reminder';
import type { AnswerHistory } from '../model/answer-history';
import { setDeviceLeaderboardScreen } from '../engagement/game-center-controller';
import { getPlatform } from '../platform/registry';
import { openBestTimes } from './screen-loader';
import { LayoutClass } from '../ui/layout';
import { Navigator } from '../ui/navigation';
import { AppTheme } from '../ui/theme/app-theme';
import { ToastHost } from '../ui/toast';
import { LumorvantRouteObserver } from './lumorvant-route-observer';
import { getRootNavigator } from './root-navigator';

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
  // The same elements at every rebuild: a theme change renders neither the theme nor a screen.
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
      <AppTheme>{screens}</AppTheme>
    </div>
  );
}
