import { useSyncExternalStore } from 'react';
import type { Sign } from '../../model/sign';
import type { Route } from '../../ui/navigation/route';
import { CustomPageRoute, RouteNames, navigatorStateKey } from '../../ui/navigation';
import { SignDetailPage } from './sign-detail-page';
import { selectedSignStore, type SignDetailPaneState } from './sign-detail-pane-state';

/** The catalogue page whose pane shows a sign's detail in a wide window, while it is mounted. */
export const signDetailPaneHost: {
  current: { pane: SignDetailPaneState; route: Route | undefined } | undefined;
} = { current: undefined };

/**
 * Opens the detail of `sign`: in the catalogue's pane when the catalogue is on top in a wide
 * window, otherwise as a screen on top of the current one.
 */
export function openSignDetail(sign: Sign): void {
  const navigator = navigatorStateKey.currentState;
  const host = signDetailPaneHost.current;
  if (host?.pane.takesTaps && host.route !== undefined && navigator?.top === host.route) {
    host.pane.show(sign);
    return;
  }
  void navigator?.push(
    new CustomPageRoute(() => <SignDetailPage sign={sign} />, { name: RouteNames.signDetail }),
  );
}

const NOT_SHOWN = {} as const;
const SHOWN = { 'aria-current': true, className: 'lv-sign-tile-current' } as const;

/**
 * What marks the tile of the sign whose detail shows beside the catalogue: `aria-current` and
 * a ring. A tile redraws only when its own mark changes.
 */
export function useSignTileMark(signId: number): typeof NOT_SHOWN | typeof SHOWN {
  const shown = useSyncExternalStore(
    selectedSignStore.subscribe,
    () => selectedSignStore.id === signId,
    () => false,
  );
  return shown ? SHOWN : NOT_SHOWN;
}
