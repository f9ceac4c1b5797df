/**
 * Bridges a state object's rebuild signal into React, in one place. The screen on top redraws
 * at once; a screen covered by another one redraws as a transition, which React draws in
 * slices between frames, so that a change reaching the screens beneath (a result stored while
 * the result screen opens) never holds up the frames of the screen on top. A view may ask for
 * the same on top for all its changes (`asTransition`), a state for one change that animates
 * in (`rebuildInSlices`).
 */
import { startTransition, useCallback, useContext, useReducer, useSyncExternalStore } from 'react';
import type { BaseState } from '../tools/base-state';
import { NavigatorContext, RouteContext } from './navigation/route-context';

export interface ViewStateOptions {
  /**
   * Redraw as a transition on top too: for a part whose change may show a frame later (the
   * side menu's sliding), so that the tap that changes it does not also wait for its render.
   */
  asTransition?: boolean;
}

export function useViewState<T extends BaseState>(
  state: T,
  { asTransition = false }: ViewStateOptions = {},
): T {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      state.subscribe(() => {
        const covered = navigator !== undefined && route !== undefined && navigator.top !== route;
        if (covered || asTransition || state.isRebuildingInSlices) startTransition(redraw);
        else onChange();
      }),
    [state, navigator, route, asTransition],
  );
  useSyncExternalStore(subscribe, state.getVersion, state.getVersion);
  return state;
}
