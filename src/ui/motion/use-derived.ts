/**
 * A value that follows `source` through `map`, for the first view's animations: what motion's
 * `useTransform(source, map)` does for numbers, without motion's value machinery.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimatedValue, type NumberValue } from './animated-value';

export function useDerived(source: NumberValue, map: (value: number) => number): AnimatedValue {
  const latest = useRef(map);
  useEffect(() => {
    latest.current = map;
  });
  const [derived] = useState(() => new AnimatedValue(map(source.get())));
  useEffect(() => {
    // The source may have moved between the render and this subscription.
    derived.set(latest.current(source.get()));
    return source.on('change', (value) => derived.set(latest.current(value)));
  }, [source, derived]);
  return derived;
}
