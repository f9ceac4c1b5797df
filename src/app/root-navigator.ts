/** The one navigation stack of the app, created with the splash screen as its first route. */
import { createElement } from 'react';
import { CustomPageRoute, NavigatorState, navigatorStateKey, RouteNames } from '../ui/navigation';
import { SplashPage } from '../screens/splash/splash-page';
import { createHomeRoute } from './home-route';

let rootNavigator: NavigatorState | undefined;

export function getRootNavigator(): NavigatorState {
  if (!rootNavigator) {
    rootNavigator = new NavigatorState(
      new CustomPageRoute(() => createElement(SplashPage, { createNextRoute: createHomeRoute }), {
        name: RouteNames.splash,
      }),
    );
    navigatorStateKey.install(rootNavigator);
  }
  return rootNavigator;
}

/** For tests: start again from a new stack. */
export function resetRootNavigatorForTests(): void {
  rootNavigator = undefined;
  navigatorStateKey.reset();
}
