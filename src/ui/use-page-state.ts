/**
 * The state of a screen that reads its data when it opens: created and set up once, redrawn
 * on its changes, started when the screen is mounted (its listeners) and disposed when the
 * screen goes.
 */
import { useEffect, useState } from 'react';
import type { BaseState } from '../tools/base-state';
import { useViewState } from './use-view-state';

export function usePageState<S extends BaseState & { initState(): void; activate(): void }>(
  create: () => S,
): S {
  const [state] = useState(() => {
    const created = create();
    created.initState();
    return created;
  });
  useViewState(state);
  useEffect(() => {
    state.activate();
    return () => state.dispose();
  }, [state]);
  return state;
}
