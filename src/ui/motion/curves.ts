/** The animation curves of the app, as easing functions of t in [0, 1]. */
import { cubicBezier } from 'motion/react';

/** Material standard easing (fast out, slow in). */
export const standardEasing = cubicBezier(0.4, 0, 0.2, 1);
/** CSS "ease". */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOutCurve = cubicBezier(0, 0, 0.58, 1);
export const easeInOutCurve = cubicBezier(0.42, 0, 0.58, 1);
export const linear = (t: number): number => t;

/** Bounce-out: the value overshoots nothing but bounces to rest at 1. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/**
 * The curve confined to part of a clock: 0 before `begin`, 1 after `end`, the curve in
 * between (an animation that runs over an interval of a longer controller).
 */
export function interval(begin: number, end: number, curve: (t: number) => number = linear) {
  return (t: number): number => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
