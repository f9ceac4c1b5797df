/**
 * Creates a screen's state object once, starts it when the screen is mounted and disposes
 * it when the screen is removed. Disposal waits a turn, so a development re-mount (React's
 * strict mode runs effects twice) finds its state still alive instead of a disposed one.
 */
import { useEffect, useRef, useState } from 'react';
import type { BaseState } from '../../tools/base-state';
import { useViewState } from '../../ui/use-view-state';

/** The state object and its lifecycle, without re-rendering the caller on its changes. */
export function useScreenStateObject<S extends BaseState & { initState(): void }>(
  create: () => S,
): S {
  const [state] = useState(create);
  useLifecycle(state);
  return state;
}

/** Starts an existing state when the caller mounts, disposes it when the caller goes, and renders on its changes. */
export function useScreenStateLifecycle<S extends BaseState & { initState(): void }>(state: S): S {
  useLifecycle(state);
  return useViewState(state);
}

function useLifecycle(state: BaseState & { initState(): void }): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    state.initState();
    return () => {
      mounts.current -= 1;
      setTimeout(() => {
        if (mounts.current === 0) state.dispose();
      }, 0);
    };
  }, [state]);
}

/** The state object, its lifecycle, and a render of the caller on every rebuild. */
export function useScreenState<S extends BaseState & { initState(): void }>(create: () => S): S {
  return useViewState(useScreenStateObject(create));
}
