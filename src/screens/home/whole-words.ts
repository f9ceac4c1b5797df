import { useEffect, useRef } from 'react';

/**
 * The smallest share of its size a tile's label is set at to keep its longest word whole: on a
 * 320 px phone at 200% «ПОМИЛКАМИ» needs about 0.45 of it.
 */
export const MIN_LABEL_SCALE = 0.4;

/**
 * Keeps each word of the label on one line: where the browser can hyphenate the language
 * (`hyphens: auto` with the page's `lang`) a long word breaks at a hyphen; where it cannot and
 * the longest word is wider than the tile, the label's type is made smaller until it fits,
 * down to `MIN_LABEL_SCALE`, and only beyond that does a word wrap. Measured after layout by a
 * resize observer (and again when the bundled font arrives), so the tiles' opening runs no
 * layout of its own for it.
 */
export function useWholeWords<E extends HTMLElement>(text: string, size: string) {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const fit = () => {
      const room = element.clientWidth;
      if (room === 0) return;
      element.style.fontSize = size;
      element.style.overflowWrap = 'normal';
      // Type is not quite linear in its size: from the share the widths give, a few steps
      // smaller until the longest word fits.
      let share = Math.min(1, room / element.scrollWidth);
      for (;;) {
        share = Math.max(MIN_LABEL_SCALE, Math.floor(share * 1000) / 1000);
        if (share < 1) element.style.fontSize = `calc(${size} * ${share})`;
        if (share === MIN_LABEL_SCALE || element.scrollWidth <= room) break;
        share *= 0.97;
      }
      if (element.scrollWidth > room) element.style.overflowWrap = 'anywhere';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    // The bundled font arrives after the first layout and sets the words wider.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, size]);
  return ref;
}
