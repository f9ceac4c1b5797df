/**
 * Screens beyond the first view are loaded on demand, so the start-up bundle holds only the
 * splash and home screens; once home has opened they are fetched in the background, so a
 * tap rarely waits. A screen is pushed only after its code has arrived, and one opening at a
 * time: taps while one is on its way are ignored, so a double tap never opens two screens.
 * Code that fails to arrive (offline, a deploy that replaced it) or does not arrive within
 * `LOAD_LIMIT_MS` is not a silent tap: a message says so and offers to try again.
 */
import { createElement, type ComponentType } from 'react';
import type { TestModeEnum } from '../engine/test-mode-enum';
import type { Ticket } from '../model/ticket';
import type { Sign } from '../model/sign';
import {
  CustomPageRoute,
  RouteNames,
  navigatorStateKey,
  type RouteName,
  type ScreenRequests,
} from '../ui/navigation';
import { loadToastSnackbar } from '../ui/toast-loader';
import { loadDialogs } from '../ui/dialogs/dialogs-loader';
import { LocalizationController } from '../localization/localization-controller';
import { LOAD_LIMIT_MS, Tools, withTimeLimit } from '../tools/tools';

export const SCREEN_LOAD_FAILED_KEY = 'screen_load_failed';

export const loadTestScreens = () => import('../screens/question/open-test');
export const loadTicketsScreen = () => import('../screens/tickets/tickets-page');
export const loadSignsScreen = () => import('../screens/signs/signs-page');
export const loadSignDetail = () => import('../screens/signs/open-sign-detail');
export const loadPrivacyScreen = () => import('../screens/privacy/privacy-policy-page');
export const loadBestTimesScreen = () => import('../screens/best-times/best-times-page');
export const loadBackupScreen = () => import('../screens/backup/backup-page');
export const loadDrawer = () => import('../screens/drawer/home-drawer');
export const loadLanguageDialog = () => import('../screens/language/show-language-dialog');
export const loadThemePracticeScreen = () => import('../screens/practice/theme-practice-list-page');
/**
 * Prefetched like the others: the screen's own code is small, and the chart library is not
 * part of it (the screen loads that itself once it has opened).
 */
export const loadStatisticsScreen = () => import('../screens/statistics/statistics-page');

let opening = false;
/** The opening under way; one given up (timed out) never shows its screen when its code comes late. */
let currentOpening: object | undefined;

async function openOnce(open: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
  if (opening) return;
  opening = true;
  const mine = {};
  currentOpening = mine;
  try {
    await withTimeLimit(
      open(() => currentOpening === mine),
      LOAD_LIMIT_MS,
    );
  } catch {
    currentOpening = undefined;
    const strings = new LocalizationController();
    Tools.showToast(strings.getString(SCREEN_LOAD_FAILED_KEY), {
      label: strings.getString('try_again'),
      run: () => void openOnce(open),
    });
  } finally {
    opening = false;
  }
}

/** Pushes the screen unless its opening was given up meanwhile. */
function pushIfCurrent(isCurrent: () => boolean, component: ComponentType, name: RouteName): void {
  if (isCurrent()) pushPage(component, name);
}

function pushPage(component: ComponentType, name: RouteName): void {
  void navigatorStateKey.currentState?.push(
    new CustomPageRoute(() => createElement(component), { name }),
  );
}

export function openTickets(): Promise<void> {
  return openOnce(async (isCurrent) =>
    pushIfCurrent(isCurrent, (await loadTicketsScreen()).TicketsPage, RouteNames.tickets),
  );
}

export function openSigns(): Promise<void> {
  return openOnce(async (isCurrent) =>
    pushIfCurrent(isCurrent, (await loadSignsScreen()).SignsPage, RouteNames.signs),
  );
}

export function openPrivacyPolicy(): Promise<void> {
  return openOnce(async (isCurrent) =>
    pushIfCurrent(
      isCurrent,
      (await loadPrivacyScreen()).PrivacyPolicyPage,
      RouteNames.privacyPolicy,
    ),
  );
}

export function openBestTimes(): Promise<void> {
  return openOnce(async (isCurrent) =>
    pushIfCurrent(isCurrent, (await loadBestTimesScreen()).BestTimesPage, RouteNames.bestTimes),
  );
}

export function openBackup(): Promise<void> {
  return openOnce(async (isCurrent) =>
    pushIfCurrent(isCurrent, (await loadBackupScreen()).BackupPage, RouteNames.backup),
  );
}

export function openThemePracticeList(): Promise<void> {
  return openOnce(async (isCurrent) =>
    pushIfCurrent(
      isCurrent,
      (await loadThemePracticeScreen()).ThemePracticeListPage,
      RouteNames.themePractice,
    ),
  );
}

export function openStatistics(): Promise<void> {
  return openOnce(async (isCurrent) =>
    pushIfCurrent(isCurrent, (await loadStatisticsScreen()).StatisticsPage, RouteNames.statistics),
  );
}

export function openTest(mode: TestModeEnum, ticket: Ticket): Promise<void> {
  return openOnce(async (isCurrent) => {
    const screens = await loadTestScreens();
    if (isCurrent()) void screens.openTestPage(mode, ticket);
  });
}

export function openSignDetail(sign: Sign): Promise<void> {
  return openOnce(async (isCurrent) => {
    const screen = await loadSignDetail();
    if (isCurrent()) screen.openSignDetail(sign);
  });
}

/** The next start's offer of an unfinished run, with the test screens' code. */
export function offerUnfinishedRun(): Promise<void> {
  return openOnce(async (isCurrent) => {
    const screens = await loadTestScreens();
    if (isCurrent()) void screens.offerUnfinishedRunOnTop();
  });
}

export function openLanguageDialog(): Promise<void> {
  return openOnce(async (isCurrent) => {
    const dialog = await loadLanguageDialog();
    if (isCurrent()) void dialog.showChooseLanguageDialog();
  });
}

async function loadDrawerView() {
  return (await loadDrawer()).HomeDrawer;
}

/** Fetches every on-demand screen (and the toast's snackbar) in the background. */
export function prefetchScreens(): void {
  const ignore = () => undefined;
  for (const load of [
    loadTestScreens,
    loadTicketsScreen,
    loadSignsScreen,
    loadDrawer,
    loadLanguageDialog,
    loadPrivacyScreen,
    loadBestTimesScreen,
    loadBackupScreen,
    loadThemePracticeScreen,
    loadStatisticsScreen,
    loadToastSnackbar,
    loadDialogs,
  ]) {
    load().catch(ignore);
  }
}

/** What the screens ask for; installed into `screenRequests` when the root is built. */
export const appScreens: ScreenRequests = {
  openTickets,
  openSigns,
  openPrivacyPolicy,
  openThemePracticeList,
  openStatistics,
  openBackup,
  openTest,
  offerUnfinishedRun,
  openSignDetail,
  openLanguageDialog,
  loadDrawer: loadDrawerView,
  prefetchScreens,
};
