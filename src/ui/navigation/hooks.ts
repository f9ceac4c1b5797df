/** Hooks through which screens reach their navigator and route. */
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigatorStateKey } from './navigator-key';
import type { NavigatorState, WillPopGuard } from './navigator-state';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './route-context';

/** The navigation stack the calling component is drawn in (or the process-wide one). */
export function useNavigator(): NavigatorState {
  const fromContext = useContext(NavigatorContext);
  const state = fromContext ?? navigatorStateKey.currentState;
  if (!state) throw new Error('useNavigator used outside the navigator');
  return state;
}

/** The route whose layer draws the calling component, if any. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Registers the screen's back-action guard (`onWillPop`) for its route while the component
 * is mounted. The latest `guard` is always the one asked.
 */
export function useWillPop(guard: WillPopGuard): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!navigator || !route) return undefined;
    navigator.setWillPopGuard(route, () => latest.current());
    return () => navigator.setWillPopGuard(route, undefined);
  }, [navigator, route]);
}

/** Re-renders the caller whenever the stack changes. */
export function useNavigatorVersion(state: NavigatorState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/** Whether the caller's route is the top of the stack; re-renders when that changes. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useNavigatorVersion(navigator);
  return route !== undefined && navigator.top === route;
}
