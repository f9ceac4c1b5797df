/**
 * The learner's own pace of forgetting: a time scale k on the memory model's curve, the learner
 * recalling after t days as the default weights say one does after t·k days (k > 1: forgets
 * faster). This is the personalisation FSRS prescribes (its weights fitted to the learner's
 * reviews), cut down to the one parameter that matters most and can be fitted from few answers.
 *
 * Fitted by maximum likelihood over the learner's answers on another occasion, as the
 * recalibration counts keep them: the curve is one-to-one, so each bin's mean estimate gives
 * back its elapsed time over stability, and the bin's right and wrong answers weigh each k.
 * A log-normal prior, worth about 75 answers near 0.9, holds k at 1 while there are few; k stays
 * within `TIME_SCALE_RANGE` whatever the answers. Pure functions.
 */
import type { CalibrationCounts } from '../model/readiness-series';
import { elapsedOverStability, forgettingCurve } from './memory-curve';
import { countedBins } from './recall-calibration';

/** The bounds of k. */
export const TIME_SCALE_RANGE = [0.25, 4] as const;

/**
 * The prior's precision on ln k. An answer near 0.9 tells about 0.05 of it (the curve's slope
 * in ln k squared, over p(1 − p)), so this weighs as much as some 75 such answers.
 */
export const TIME_SCALE_PRIOR = 4;

/** Estimates and chances are kept this far from 0 and 1. */
const EDGE = 1e-4;

const clampUnit = (p: number) => Math.min(1 - EDGE, Math.max(EDGE, p));

/** The fitted k of the counted answers; exactly 1 without answers. */
export function fitTimeScale(
  counts: CalibrationCounts | undefined,
  prior = TIME_SCALE_PRIOR,
): number {
  const bins = countedBins(counts).map(({ n, right, estimate }) => ({
    n,
    right,
    ratio: elapsedOverStability(clampUnit(estimate)),
  }));
  if (bins.length === 0) return 1;
  const logLikelihood = (logK: number) => {
    const k = Math.exp(logK);
    let sum = (-prior * logK * logK) / 2;
    for (const { n, right, ratio } of bins) {
      const p = clampUnit(forgettingCurve(ratio * k, 1));
      sum += right * Math.log(p) + (n - right) * Math.log(1 - p);
    }
    return sum;
  };
  // Golden-section search on ln k: the log-likelihood of a monotone curve in k is unimodal.
  const ratio = (Math.sqrt(5) - 1) / 2;
  let low = Math.log(TIME_SCALE_RANGE[0]);
  let high = Math.log(TIME_SCALE_RANGE[1]);
  let a = high - ratio * (high - low);
  let b = low + ratio * (high - low);
  let fa = logLikelihood(a);
  let fb = logLikelihood(b);
  while (high - low > 1e-6) {
    if (fa < fb) {
      low = a;
      a = b;
      fa = fb;
      b = low + ratio * (high - low);
      fb = logLikelihood(b);
    } else {
      high = b;
      b = a;
      fb = fa;
      a = high - ratio * (high - low);
      fa = logLikelihood(a);
    }
  }
  const k = Math.exp((low + high) / 2);
  return Math.min(TIME_SCALE_RANGE[1], Math.max(TIME_SCALE_RANGE[0], k));
}
