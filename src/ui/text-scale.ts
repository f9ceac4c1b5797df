/**
 * The page's root font size follows the device's text size: read at start and again each
 * time the app comes back to the foreground (the user may have changed it meanwhile). Every
 * text is sized in rem, so it all grows with the root. A reading that fails, or answers
 * something that is no sensible size, leaves the size the page has.
 */
import type { Platform } from '../platform/interfaces';

/** Sizes outside this range are no real setting (Android's largest is 2, iOS's about 3.1). */
const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/** The root font size for a scale: empty (the browser's own) at 1. */
export function rootFontSize(scale: number): string {
  return scale === 1 ? '' : `${Math.round(scale * 10000) / 100}%`;
}

function isSensible(scale: unknown): scale is number {
  return (
    typeof scale === 'number' && Number.isFinite(scale) && scale >= MIN_SCALE && scale <= MAX_SCALE
  );
}

async function apply(platform: Platform, root: HTMLElement): Promise<void> {
  let scale: unknown;
  try {
    scale = await platform.textScale.rootScale();
  } catch {
    return;
  }
  if (isSensible(scale)) root.style.fontSize = rootFontSize(scale);
}

/**
 * Sets the root font size now (resolving when it is set, so the first frame has it) and
 * again on every resumption. Returns the function that stops following.
 */
export async function followTextScale(
  platform: Platform,
  root: HTMLElement = document.documentElement,
): Promise<() => void> {
  await apply(platform, root);
  return platform.lifecycle.onStateChange((state) => {
    if (state === 'resumed') void apply(platform, root);
  });
}
