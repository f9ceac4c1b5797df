/** Bridges a state object's rebuild signal into React, in one place. */
import { useSyncExternalStore } from 'react';
import type { BaseState } from '../tools/base-state';

export function useViewState<T extends BaseState>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
