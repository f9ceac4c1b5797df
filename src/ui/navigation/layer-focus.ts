/**
 * Keyboard and screen-reader focus across the stack: a screen or dialog that opens on top
 * takes the focus (its title, or the dialog itself), and when the route above it closes
 * the focus goes back to the control that had it before it was covered.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Marks an element that receives focus as a whole, without a focus ring of its own. */
export const FOCUS_TARGET_ATTRIBUTE = 'data-focus-target';

function focusWhole(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.setAttribute(FOCUS_TARGET_ATTRIBUTE, '');
  element.focus({ preventScroll: true });
}

/** Focuses the layer's title (its first h1), else the layer itself. */
function focusInto(layer: HTMLElement): void {
  const title = layer.querySelector<HTMLElement>('h1');
  focusWhole(title ?? layer);
}

/**
 * `takeFocusOnOpen`: whether the layer takes the focus when it first shows on top (every
 * route but the stack's first).
 */
export function useLayerFocus(
  layer: RefObject<HTMLElement | null>,
  isTop: boolean,
  takeFocusOnOpen: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  const onTop = useRef(false);

  useEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [layer]);

  useLayoutEffect(() => {
    const element = layer.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    onTop.current = isTop;
    if (!element || !isTop) return;
    if (before === undefined) {
      // Focusing makes the browser work out the new layer's style and layout on the spot. In
      // the next frame it does that work anyway, so the focus waits for it and the commit
      // that opens the layer stays short on a slow phone.
      if (takeFocusOnOpen)
        requestAnimationFrame(() => {
          if (onTop.current && element.isConnected) focusInto(element);
        });
      return;
    }
    if (before) return;
    const target = lastFocused.current;
    if (target?.isConnected && element.contains(target)) target.focus({ preventScroll: true });
    else focusInto(element);
  }, [layer, isTop, takeFocusOnOpen]);
}
