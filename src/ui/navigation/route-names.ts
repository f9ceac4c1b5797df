/**
 * The names every full screen and the two named dialogs are opened under. Screens pop back
 * to one another by these names and the root's route observer compares them, so they are
 * defined once here.
 */
export const RouteNames = {
  /** The first route of the stack (the splash screen); nothing ever returns to it. */
  splash: '/',
  home: '/HomePage',
  signs: '/SignsPage',
  signDetail: '/SignDetailPage',
  tickets: '/TicketsPage',
  test: '/TestPage',
  testResult: '/TestResultPage',
  myExceptionsTestResult: '/MyExceptionsTestResultPage',
  privacyPolicy: '/PrivacyPolicy',
  themePractice: '/ThemePracticePage',
  statistics: '/StatisticsPage',
  /** The player's best challenge times kept on the device (where there is no game service). */
  bestTimes: '/BestTimesPage',
  backup: '/BackupPage',
  messageDialog: '/MessageDialog',
  startChallengeDialog: '/StartChallengeDialog',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
