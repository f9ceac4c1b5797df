/**
 * Type sizes in rem: the root's size is the browser's default font size on the web and the
 * system's text size on the phone (set by `applyTextScale`), so every text follows it.
 */

/** The root font size at a text size of 100%, which the design's pixel sizes assume. */
export const BASE_FONT_PX = 16;

/** A design size in CSS pixels as rem: `rem(19)` is 19 px at 100% and 38 px at 200%. */
export function rem(px: number): string {
  return `${Math.round((px / BASE_FONT_PX) * 10000) / 10000}rem`;
}
