/**
 * The learner's own pace of forgetting: a time scale on the memory model's curve, the learner
 * recalling after t days as the default weights say one does after t·m days (m > 1: forgets
 * faster), with m = k·(S/S₀)^β for a memory of stability S days: k the learner's pace at a
 * memory of `REFERENCE_STABILITY` days S₀ (in the middle of a learner's memories, so that k and
 * β are fitted nearly apart), β how much slower (β > 0) or faster than the defaults say the
 * learner's memory grows with stability.
 * This is the personalisation FSRS prescribes (its weights fitted to the learner's reviews),
 * cut down to the two parameters that can be fitted from few answers.
 *
 * Fitted by maximum likelihood over the learner's answers on another occasion, as the
 * recalibration counts keep them by estimate and stability: the curve is one-to-one, so each
 * bin's mean estimate gives back its elapsed time over stability, and the bin's right and wrong
 * answers weigh each (k, β). Counts of the older form, by estimate alone, fit k alone. Normal
 * priors on ln k (worth about 75 answers near 0.9) and on β hold the fit at the defaults while
 * there are few answers; both stay within their bounds whatever the answers. Pure functions.
 */
import {
  BY_STABILITY_FROM,
  CALIBRATION_BINS,
  CALIBRATION_LENGTH,
  CALIBRATION_SCALE,
  STABILITY_BINS,
  STABILITY_LOG_OFFSET,
  STABILITY_LOG_SCALE,
  type CalibrationCounts,
} from '../model/readiness-series';
import type { AnswerRecord } from '../model/answer-history';
import { FSRS_DECAY, elapsedOverStability, forgettingCurve, recallAt } from './memory-curve';
import { countedBins, type CountedBin } from './recall-calibration';

export interface TimeScale {
  readonly k: number;
  readonly beta: number;
}

export const DEFAULT_TIME_SCALE: TimeScale = { k: 1, beta: 0 };

/** The bounds of k, of β, and of the multiplier m they make. */
export const TIME_SCALE_RANGE = [0.25, 4] as const;
export const BETA_RANGE = [-0.75, 0.75] as const;
/** The stability, in days, whose multiplier is k: one in the middle of a learner's memories. */
export const REFERENCE_STABILITY = 10;
export const MULTIPLIER_RANGE = [1 / 16, 16] as const;

/**
 * The priors' precisions on ln k and on β. An answer near 0.9 tells about 0.05 of the first
 * (the curve's slope in ln m squared, over p(1 − p)), so it weighs as much as some 75 such
 * answers; β, whose effect grows with ln S (a few units), is held about as firmly.
 */
export const TIME_SCALE_PRIOR = 4;
export const BETA_PRIOR = 16;

/** Estimates and chances are kept this far from 0 and 1. */
const EDGE = 1e-4;

const clampUnit = (p: number) => Math.min(1 - EDGE, Math.max(EDGE, p));
const clamp = (v: number, [min, max]: readonly [number, number]) => Math.min(max, Math.max(min, v));

/** The multiplier of elapsed time for a memory of `stability` days. */
export function timeMultiplier(scale: TimeScale, stability: number): number {
  if (scale.beta === 0 || !(stability > 0) || !Number.isFinite(stability)) return scale.k;
  return clamp(scale.k * Math.pow(stability / REFERENCE_STABILITY, scale.beta), MULTIPLIER_RANGE);
}

/** The recall estimate of an answered question on the learner's time scale. */
export function scaledRecall(scale: TimeScale): (record: AnswerRecord, now: number) => number {
  return (record, now) => recallAt(record, now, timeMultiplier(scale, record.stability));
}

interface Point {
  readonly n: number;
  readonly right: number;
  /** Elapsed time over stability, and ln stability. */
  readonly ratio: number;
  readonly logS: number;
}

/** The counted answers by estimate and stability; a hostile bin is left out on its own. */
function pointsByStability(counts: CalibrationCounts | undefined): Point[] {
  const points: Point[] = [];
  if (counts?.length !== CALIBRATION_LENGTH) return points;
  for (let bin = 0; bin < STABILITY_BINS * CALIBRATION_BINS; bin++) {
    const at = BY_STABILITY_FROM + bin * 4;
    const [n, right, sum, logs] = counts.slice(at, at + 4);
    if (
      ![n, right, sum, logs].every((v) => Number.isSafeInteger(v) && v! >= 0) ||
      n! <= 0 ||
      right! > n! ||
      sum! > n! * CALIBRATION_SCALE
    )
      continue;
    const logS =
      logs! / n! / STABILITY_LOG_SCALE - STABILITY_LOG_OFFSET - Math.log(REFERENCE_STABILITY);
    const ratio = elapsedOverStability(clampUnit(sum! / n! / CALIBRATION_SCALE));
    if (Number.isFinite(logS) && Number.isFinite(ratio))
      points.push({ n: n!, right: right!, ratio, logS });
  }
  return points;
}

/** The counted answers by stability, or by estimate alone in counts of the older form. */
function pointsOf(counts: CalibrationCounts | undefined): Point[] {
  const points = pointsByStability(counts);
  if (points.length > 0) return points;
  return countedBins(counts).map(({ n, right, estimate }) => ({
    n,
    right,
    ratio: elapsedOverStability(clampUnit(estimate)),
    logS: Number.NaN,
  }));
}

/** The counted answers, each bin with its mean estimate as `scale` reads it. */
export function scaledBins(counts: CalibrationCounts | undefined, scale: TimeScale): CountedBin[] {
  return pointsOf(counts).map(({ n, right, ratio, logS }) => ({
    n,
    right,
    estimate: forgettingCurve(
      ratio * timeMultiplier(scale, REFERENCE_STABILITY * Math.exp(logS)),
      1,
    ),
  }));
}

/**
 * The fit's posterior, by Laplace's approximation: the fitted scale and the covariance of
 * (ln k, β) about it, the inverse of the penalised Fisher information there (the priors'
 * alone without answers).
 */
export interface TimeScalePosterior {
  readonly scale: TimeScale;
  /** Var ln k, Cov(ln k, β), Var β. */
  readonly covariance: readonly [number, number, number];
}

const PRIOR_COVARIANCE: TimeScalePosterior['covariance'] = [
  1 / TIME_SCALE_PRIOR,
  0,
  1 / BETA_PRIOR,
];

/** The fitted time scale of the counted answers; exactly the default without answers. */
export function fitTimeScale(counts: CalibrationCounts | undefined): TimeScale {
  return fitTimeScalePosterior(counts).scale;
}

/** The fitted time scale with its posterior spread (`TimeScalePosterior`). */
export function fitTimeScalePosterior(counts: CalibrationCounts | undefined): TimeScalePosterior {
  const stable = pointsByStability(counts);
  const byStability = stable.length > 0;
  const points = byStability ? stable : pointsOf(counts).map((p) => ({ ...p, logS: 0 }));
  if (points.length === 0) return { scale: DEFAULT_TIME_SCALE, covariance: PRIOR_COVARIANCE };
  const lowK = Math.log(TIME_SCALE_RANGE[0]);
  const highK = Math.log(TIME_SCALE_RANGE[1]);
  const logMultiplier = (logK: number, beta: number, logS: number) =>
    clamp(logK + beta * logS, [Math.log(MULTIPLIER_RANGE[0]), Math.log(MULTIPLIER_RANGE[1])]);
  const objective = (logK: number, beta: number) => {
    let sum = (-TIME_SCALE_PRIOR * logK * logK - BETA_PRIOR * beta * beta) / 2;
    for (const { n, right, ratio, logS } of points) {
      const p = clampUnit(forgettingCurve(ratio * Math.exp(logMultiplier(logK, beta, logS)), 1));
      sum += right * Math.log(p) + (n - right) * Math.log(1 - p);
    }
    return sum;
  };
  /** The gradient and the Fisher information (with the priors') at (ln k, β). */
  const scoring = (logK: number, beta: number) => {
    let g0 = -TIME_SCALE_PRIOR * logK;
    let g1 = byStability ? -BETA_PRIOR * beta : 0;
    let h00 = TIME_SCALE_PRIOR;
    let h01 = 0;
    let h11 = BETA_PRIOR;
    for (const { n, right, ratio, logS } of points) {
      const p = clampUnit(forgettingCurve(ratio * Math.exp(logMultiplier(logK, beta, logS)), 1));
      // dp / d ln m of the curve (1 + F·x)^−D at x = ratio·m.
      const slope = -FSRS_DECAY * p * (1 - Math.pow(p, 1 / FSRS_DECAY));
      const score = ((right - n * p) / (p * (1 - p))) * slope;
      const information = (n * slope * slope) / (p * (1 - p));
      g0 += score;
      g1 += byStability ? score * logS : 0;
      h00 += information;
      h01 += byStability ? information * logS : 0;
      h11 += byStability ? information * logS * logS : 0;
    }
    return { g0, g1, h00, h01, h11 };
  };
  // Fisher scoring on (ln k, β), each step halved until it does not lower the objective.
  let logK = 0;
  let beta = 0;
  let best = objective(logK, beta);
  for (let step = 0; step < 40; step++) {
    const { g0, g1, h00, h01, h11 } = scoring(logK, beta);
    const det = h00 * h11 - h01 * h01;
    if (!(det > 0)) break;
    let d0 = (h11 * g0 - h01 * g1) / det;
    let d1 = byStability ? (h00 * g1 - h01 * g0) / det : 0;
    let moved = false;
    for (let half = 0; half < 20; half++) {
      const nextK = clamp(logK + d0, [lowK, highK]);
      const nextBeta = clamp(beta + d1, BETA_RANGE);
      const value = objective(nextK, nextBeta);
      if (value >= best) {
        moved = Math.abs(nextK - logK) + Math.abs(nextBeta - beta) > 1e-9;
        logK = nextK;
        beta = nextBeta;
        best = value;
        break;
      }
      d0 /= 2;
      d1 /= 2;
    }
    if (!moved) break;
  }
  const { h00, h01, h11 } = scoring(logK, beta);
  const det = h00 * h11 - h01 * h01;
  // Counts of the older form say nothing of β: its spread stays the prior's.
  const covariance: TimeScalePosterior['covariance'] =
    det > 0 && Number.isFinite(det)
      ? byStability
        ? [h11 / det, -h01 / det, h00 / det]
        : [1 / h00, 0, 1 / BETA_PRIOR]
      : PRIOR_COVARIANCE;
  return { scale: { k: Math.exp(logK), beta }, covariance };
}
