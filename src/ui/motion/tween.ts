/**
 * A timed move of a value, frame by frame (requestAnimationFrame), along an easing curve. The
 * first view's animations (the splash, the home opening, the gauges) need nothing more, and
 * drawing them with motion's animation props, `animate` or its frame loop would bring motion's
 * animation engine into the first view. Motion's switch that skips animations (set by tests)
 * is honoured.
 */
import { MotionGlobalConfig } from 'motion/react';
import { useEffect, useRef } from 'react';
import type { NumberValue } from './animated-value';
import { linear } from './curves';

export interface Tween {
  stop: () => void;
  /** Resolves when the value has arrived (never, when stopped before). */
  finished: Promise<void>;
}

export function tween(
  value: NumberValue,
  to: number,
  durationMs: number,
  curve: (t: number) => number = linear,
): Tween {
  const from = value.get();
  let resolve!: () => void;
  const finished = new Promise<void>((done) => (resolve = done));
  if (durationMs <= 0 || MotionGlobalConfig.skipAnimations) {
    value.set(to);
    resolve();
    return { stop: () => {}, finished };
  }
  // Timed from the call, and read afresh in each frame: a late first frame shows the value the
  // time has reached, not the start.
  const start = performance.now();
  let request = 0;
  const step = () => {
    const t = Math.min(1, Math.max(0, performance.now() - start) / durationMs);
    value.set(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) resolve();
    else request = requestAnimationFrame(step);
  };
  request = requestAnimationFrame(step);
  return { stop: () => cancelAnimationFrame(request), finished };
}

/**
 * Moves `value` to `target` in `durationMs` whenever `target` changes (a change midway starts
 * from where the value is); `onArrived` runs when a move ends. A value already at its target
 * does not move.
 */
export function useTween(
  value: NumberValue,
  target: number,
  durationMs: number,
  options: { curve?: (t: number) => number; onArrived?: () => void } = {},
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (value.get() === target) return undefined;
    const move = tween(value, target, durationMs, latest.current.curve);
    let live = true;
    void move.finished.then(() => {
      if (live) latest.current.onArrived?.();
    });
    return () => {
      live = false;
      move.stop();
    };
  }, [value, target, durationMs]);
}
