/**
 * Animation clocks of the test screens. A clock runs from 0 to 1 over a fixed duration,
 * linearly. `AnimationClock` is a motion value, and the animations derived from it (curves,
 * intervals, ranges) are motion values too, so the styles they drive change without
 * rendering the screen again. `TimedClock` keeps the time of an animation the views play
 * on the compositor themselves, and does no work per frame.
 */
import {
  animate,
  cubicBezier,
  motionValue,
  type AnimationPlaybackControls,
  type MotionValue,
} from 'motion/react';
import type { TimerHandle } from '../../platform/interfaces';
import { getPlatform } from '../../platform/registry';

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

/** What every clock does: run 0 → 1 over its duration and tell its listeners it completed. */
abstract class ProgressClock {
  readonly durationMs: number;
  private readonly completeListeners = new Set<() => void>();

  constructor(durationMs: number) {
    this.durationMs = durationMs;
  }

  abstract get isAnimating(): boolean;

  /** Runs from the current value to 1 in the remaining share of the duration. */
  abstract forward(): void;

  /** Sets the value without animating (stops a running clock). */
  abstract set(value: number): void;

  /** Stands still where it is. */
  abstract stop(): void;

  /** Jumps back to 0 and runs forward again. */
  restart(): void {
    this.set(0);
    this.forward();
  }

  onComplete(listener: () => void): void {
    this.completeListeners.add(listener);
  }

  /** Finishes at once, as if the duration had passed (tests and instant transitions). */
  finish(): void {
    this.set(1);
    this.completed();
  }

  dispose(): void {
    this.stop();
    this.completeListeners.clear();
  }

  protected completed(): void {
    for (const listener of [...this.completeListeners]) listener();
  }
}

export class AnimationClock extends ProgressClock {
  /** Progress of the clock, 0 to 1. */
  readonly value: MotionValue<number> = motionValue(0);
  private controls: AnimationPlaybackControls | undefined;

  get isAnimating(): boolean {
    return this.controls !== undefined;
  }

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

  set(value: number): void {
    this.stop();
    this.value.jump(value);
  }

  stop(): void {
    const controls = this.controls;
    this.controls = undefined;
    controls?.stop();
  }
}

/** A value an animation stands at now, read when asked. */
export interface Reading {
  get(): number;
}

/** `fn` of `source`, computed at each read. */
export function reading(source: Reading, fn: (value: number) => number): Reading {
  return { get: () => fn(source.get()) };
}

/**
 * The clock of an animation that the views play on the compositor with the same duration
 * and curves. It knows where that animation stands, reading the platform's monotonic time
 * when asked, and tells its listeners when it completes; nothing runs in between, so an
 * animation on the compositor costs the page no frames.
 */
export class TimedClock extends ProgressClock implements Reading {
  /** The monotonic time at which a running clock stood at 0; undefined while it stands. */
  private startedAt: number | undefined;
  private standing = 0;
  private timer: TimerHandle | undefined;

  /** Progress, 0 to 1. */
  get(): number {
    if (this.startedAt === undefined) return this.standing;
    const elapsed = getPlatform().clock.monotonicMs() - this.startedAt;
    return Math.min(Math.max(elapsed / this.durationMs, 0), 1);
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  forward(): void {
    const from = this.get();
    this.stop();
    if (from >= 1) {
      this.completed();
      return;
    }
    const platform = getPlatform();
    this.startedAt = platform.clock.monotonicMs() - from * this.durationMs;
    this.timer = platform.scheduler.setTimeout(
      () => {
        this.timer = undefined;
        this.startedAt = undefined;
        this.standing = 1;
        this.completed();
      },
      (1 - from) * this.durationMs,
    );
  }

  set(value: number): void {
    this.stop();
    this.standing = value;
  }

  stop(): void {
    this.standing = this.get();
    this.startedAt = undefined;
    if (this.timer) getPlatform().scheduler.clear(this.timer);
    this.timer = undefined;
  }
}
