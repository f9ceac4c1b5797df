/**
 * The pane of the catalogue's body in a wide window: once a tile is tapped, that sign's detail
 * at the right, the catalogue (or the search results) beside it at the left. A tile's tap goes
 * through `openSignDetail`, which shows the sign here while the page is on top and the window
 * wide; below the wide layout's width the page is the phone's and a tap opens the detail's
 * screen. Back (and Escape in the pane) first returns along the signs opened in the pane,
 * then closes it.
 */
import { useEffect, useRef, useState } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { LocalizationController } from '../../localization/localization-controller';
import { LayoutClass, WIDE_MIN_WIDTH } from '../../ui/layout';
import { useRoute, useWillPop } from '../../ui/navigation';
import { useViewState } from '../../ui/use-view-state';
import { CustomColors, withAlpha } from '../../ui/theme';
import { SignDetailView } from './sign-detail-page';
import { SignDetailPaneState } from './sign-detail-pane-state';
import { signDetailPaneHost } from './open-sign-detail';

export const WIDE_QUERY = `(min-width: ${WIDE_MIN_WIDTH}px)`;

export function SignDetailPane() {
  const [pane] = useState(() => new SignDetailPaneState());
  useViewState(pane);
  const route = useRoute();
  const wide = useMediaQuery(WIDE_QUERY, { noSsr: true });
  useEffect(() => pane.setWide(wide), [pane, wide]);
  useEffect(() => {
    pane.activate();
    const host = { pane, route };
    signDetailPaneHost.current = host;
    return () => {
      if (signDetailPaneHost.current === host) signDetailPaneHost.current = undefined;
      pane.dispose();
    };
  }, [pane, route]);
  const section = useRef<HTMLElement>(null);
  /** One step back in the pane; false when it showed nothing. */
  const back = (): boolean => {
    const shown = pane.sign;
    const hadFocus = section.current?.contains(document.activeElement) ?? false;
    if (!pane.back()) return false;
    // The focus was in the pane, which is gone: it returns to the tile that opened it.
    if (hadFocus && !pane.sign && shown)
      document.querySelector<HTMLElement>(`[data-testid="sign-tile-${shown.id}"]`)?.focus();
    return true;
  };
  useWillPop(() => !back());
  const sign = pane.sign;
  if (!sign) return null;
  return (
    <section
      data-testid="sign-detail-pane"
      aria-label={new LocalizationController().getString('sign_detail_pane')}
      className={LayoutClass.signDetailPane}
      style={{ borderInlineStartColor: withAlpha(CustomColors.text, 64) }}
      ref={section}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        back();
      }}
    >
      <SignDetailView sign={sign} onReplace={pane.replace} onOpen={pane.open} />
    </section>
  );
}
