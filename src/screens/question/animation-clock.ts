/**
 * Animation clocks of the test screens. A clock is a motion value that runs from 0 to 1
 * over a fixed duration, linearly; the animations derived from it (curves, intervals,
 * ranges) are motion values too, so the styles they drive change on the compositor
 * without rendering the screen again.
 */
import {
  animate,
  cubicBezier,
  motionValue,
  type AnimationPlaybackControls,
  type MotionValue,
} from 'motion/react';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
/** The standard "fast out, slow in" curve. */
export const fastOutSlowIn: Curve = cubicBezier(0.4, 0, 0.2, 1);
/** The CSS "ease" curve. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);
/** The standard symmetric ease-in-out. */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Bounce at the end, like a dropped ball settling: 0 → 1 with three rebounds. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  if (t < 1 / 2.75) return n * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return n * u * u + 0.984375;
}

/** `curve` confined to the part `begin`…`end` of a clock: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** A motion value that follows `fn` of `source`, updated synchronously on every change. */
export function derive(
  source: MotionValue<number>,
  fn: (value: number) => number,
): MotionValue<number> {
  const derived = motionValue(fn(source.get()));
  source.on('change', (value) => derived.set(fn(value)));
  return derived;
}

export class AnimationClock {
  readonly durationMs: number;
  /** Progress of the clock, 0 to 1. */
  readonly value: MotionValue<number> = motionValue(0);
  private controls: AnimationPlaybackControls | undefined;
  private readonly completeListeners = new Set<() => void>();

  constructor(durationMs: number) {
    this.durationMs = durationMs;
  }

  get isAnimating(): boolean {
    return this.controls !== undefined;
  }

  /** Runs from the current value to 1 in the remaining share of the duration. */
  forward(): void {
    this.stop();
    const from = this.value.get();
    if (from >= 1) {
      this.completed();
      return;
    }
    const controls = animate(this.value, 1, {
      duration: ((1 - from) * this.durationMs) / 1000,
      ease: 'linear',
      onComplete: () => {
        if (this.controls === controls) {
          this.controls = undefined;
          this.completed();
        }
      },
    });
    this.controls = controls;
  }

  /** Jumps back to 0 and runs forward again. */
  restart(): void {
    this.stop();
    this.value.jump(0);
    this.forward();
  }

  /** Sets the value without animating (stops a running animation). */
  set(value: number): void {
    this.stop();
    this.value.jump(value);
  }

  stop(): void {
    const controls = this.controls;
    this.controls = undefined;
    controls?.stop();
  }

  onComplete(listener: () => void): void {
    this.completeListeners.add(listener);
  }

  /** Finishes at once, as if the duration had passed (tests and instant transitions). */
  finish(): void {
    this.stop();
    this.value.jump(1);
    this.completed();
  }

  dispose(): void {
    this.stop();
    this.completeListeners.clear();
  }

  private completed(): void {
    for (const listener of [...this.completeListeners]) listener();
  }
}
