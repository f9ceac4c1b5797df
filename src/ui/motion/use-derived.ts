/**
 * A motion value that follows `source` through `map`, for the first view's animations: the
 * same as motion's `useTransform(source, map)` for numbers, without the value interpolation
 * (colours, units, mixing) that comes with that hook.
 */
import { motionValue, type MotionValue } from 'motion/react';
import { useEffect, useRef, useState } from 'react';

export function useDerived(
  source: MotionValue<number>,
  map: (value: number) => number,
): MotionValue<number> {
  const latest = useRef(map);
  useEffect(() => {
    latest.current = map;
  });
  const [derived] = useState(() => motionValue(map(source.get())));
  useEffect(() => {
    // The source may have moved between the render and this subscription.
    derived.set(latest.current(source.get()));
    return source.on('change', (value) => derived.set(latest.current(value)));
  }, [source, derived]);
  return derived;
}
