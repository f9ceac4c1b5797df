/**
 * A timed move of a motion value on motion's frame loop, along an easing curve. The first
 * view's animations (the splash, the page and dialog fades, the home opening) need nothing
 * more, and drawing them with motion's animation props or `animate` would bring motion's whole
 * animation engine into the first view.
 */
import { MotionGlobalConfig, cancelFrame, frame, type MotionValue } from 'motion/react';
import { useEffect, useRef } from 'react';
import { linear } from './curves';

export interface Tween {
  stop: () => void;
  /** Resolves when the value has arrived (never, when stopped before). */
  finished: Promise<void>;
}

export function tween(
  value: MotionValue<number>,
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
  // Timed from the call, as the frame loop's timestamps are: a late first frame shows the
  // value the time has reached, not the start.
  const start = performance.now();
  const step = ({ timestamp }: { timestamp: number }) => {
    const t = Math.min(1, Math.max(0, timestamp - start) / durationMs);
    value.set(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) {
      cancelFrame(step);
      resolve();
    }
  };
  frame.update(step, true);
  return { stop: () => cancelFrame(step), finished };
}

/**
 * Moves `value` to `target` in `durationMs` whenever `target` changes (a change midway starts
 * from where the value is); `onArrived` runs when a move ends. A value already at its target
 * does not move.
 */
export function useTween(
  value: MotionValue<number>,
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
