/**
 * Navigation: the app's one stack of screens and dialogs.
 *
 * The stack is a plain object, `NavigatorState`, reachable anywhere through
 * `navigatorStateKey.currentState` and, inside a screen, through `useNavigator()`. The
 * root draws it with `<Navigator>`; every route stays mounted while routes are stacked over
 * it, so a screen keeps its state (scroll position, inputs) while covered.
 *
 * Opening a screen (always through `CustomPageRoute` and a name from `RouteNames`):
 *
 *     const nav = useNavigator();
 *     nav.push(new CustomPageRoute(() => <TicketsPage />, { name: RouteNames.tickets }));
 *     // replace the current screen instead (sign detail to the next sign):
 *     nav.pushReplacement(new CustomPageRoute(() => <SignDetailPage sign={next} />, { name: RouteNames.signDetail }));
 *
 * Going back:
 *
 *     nav.pop(result);                          // the pusher's promise resolves with `result`
 *     nav.popUntil(RouteNames.home);             // close every screen above home
 *     nav.pushAndRemoveUntil(route, RouteNames.home); // e.g. result screen to a new test
 *
 * `push` returns a promise of the value the route is popped with (undefined when it is
 * popped without one or removed).
 *
 * Dialogs are routes as well. `showDialog(builder, { name, barrierDismissible })` shows one
 * over the current screen and resolves with its answer; a tap outside closes it with no
 * answer (undefined) unless `barrierDismissible` is false. Inside a dialog, close it with
 * `useNavigator().popRoute(useRoute()!, answer)` or simply `pop(answer)`.
 *
 *     const answer = await showDialog<boolean>(() => <ExitDialog messageKey="exit_message" onExit={() => true} />);
 *     if (answer === true) ...   // no answer counts as false
 *
 * The back key (Android back button, browser back) goes to `NavigatorState.handleBack()`:
 * it first asks the top screen's guard, registered with `useWillPop(async () => boolean)`;
 * when the guard allows it the route is popped, and on the only route left the app exits.
 *
 *     useWillPop(async () => (await showExitDialog()) === true);
 *
 * Observers (`NavigatorObserver`, set on `NavigatorState.observers`) hear `didPop(route,
 * previousRoute)` after every pop, with `previousRoute` the new top. The root installs the
 * observer that tries the rating prompt on returning to home.
 *
 * For tests: the top route's name is on the navigator element as `data-top-route`, and
 * each layer carries `data-route`, `data-kind` ("page" or "dialog") and `data-top`.
 */
export { RouteNames, type RouteName } from './route-names';
export {
  Route,
  type RouteKind,
  type RoutePhase,
  type RouteLayerProps,
  type RouteOptions,
} from './route';
export {
  NavigatorState,
  type NavigatorObserver,
  type WillPopGuard,
  type RenderedRoute,
} from './navigator-state';
export { navigatorStateKey } from './navigator-key';
export { CustomPageRoute, PAGE_TRANSITION_MS } from './custom-page-route';
export {
  DialogRoute,
  showDialog,
  DIALOG_TRANSITION_MS,
  type DialogRouteOptions,
} from './dialog-route';
export { Navigator, type NavigatorProps } from './navigator';
export { useNavigator, useRoute, useWillPop, useIsTopRoute, useNavigatorVersion } from './hooks';
export { screenRequests, type ScreenRequests, type DrawerProps } from './screen-requests';
export { useDialogTitleId } from './dialog-title';
