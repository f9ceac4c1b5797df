/**
 * The one navigation stack of the app, created with the splash screen as its first route,
 * and the screens the app's screens may ask for.
 */
import { createElement } from 'react';
import {
  CustomPageRoute,
  NavigatorState,
  navigatorStateKey,
  RouteNames,
  screenRequests,
} from '../ui/navigation';
import { SplashPage } from '../screens/splash/splash-page';
import { createHomeRoute } from './home-route';
import { appScreens } from './screen-loader';

let rootNavigator: NavigatorState | undefined;

export function getRootNavigator(): NavigatorState {
  if (!rootNavigator) {
    rootNavigator = new NavigatorState(
      new CustomPageRoute(() => createElement(SplashPage, { createNextRoute: createHomeRoute }), {
        name: RouteNames.splash,
      }),
    );
    navigatorStateKey.install(rootNavigator);
    screenRequests.install(appScreens);
  }
  return rootNavigator;
}

/** For tests: start again from a new stack. */
export function resetRootNavigatorForTests(): void {
  rootNavigator = undefined;
  navigatorStateKey.reset();
}
