/**
 * How many of a list's items to draw: the first ones at once, then more after each drawn
 * frame, in a transition that yields to input, until all are there. A long grid so never
 * costs one long task, and every item is in the page (for keyboard, screen reader and
 * find-in-page) a few frames later.
 */
import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../ui/after-next-paint';

/**
 * The count of `items` to draw now: none until `active` first holds, then `first`, then `more`
 * added after each frame. A new list starts again from `first`.
 */
export function useIncrementalCount(
  items: readonly unknown[],
  first: number,
  more: number,
  active = true,
): number {
  const [shown, setShown] = useState({ items, count: active ? first : 0 });
  // A new list starts again from its first items (set while rendering, not after a frame).
  let count = shown.items === items ? shown.count : active ? first : 0;
  // Once started, the count is kept when `active` turns false again.
  if (active && count === 0) count = first;
  if (shown.items !== items || shown.count !== count) setShown({ items, count });
  useEffect(() => {
    if (count === 0 || count >= items.length) return undefined;
    return afterNextPaint(() => startTransition(() => setShown({ items, count: count + more })));
  }, [items, count, more]);
  return Math.min(count, items.length);
}
