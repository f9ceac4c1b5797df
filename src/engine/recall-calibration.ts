/**
 * The learner's own recalibration of the memory model's recall estimates. Each answer to a
 * question last answered on another occasion is counted, as it is given, beside the recall
 * the model estimated for it just before (`countRecall`; the readiness series keeps the
 * counts). A one-dimensional logistic (Platt) fit of right against wrong over the logit of
 * the estimate, with a prior that holds it at the identity while there are few answers,
 * corrects a model that reads too high or too low for this learner. Pure functions.
 */
import {
  CALIBRATION_BINS,
  CALIBRATION_SCALE,
  isCalibrationLength,
  type CalibrationCounts,
} from '../model/readiness-series';

export interface RecallCalibration {
  /** The slope on the logit of the estimate and the shift added to it. */
  readonly slope: number;
  readonly shift: number;
  /**
   * The highest estimate's logit the answers vouch for: an estimate above it is taken as this
   * one, as no answer shows that the learner recalls better there.
   */
  readonly upTo: number;
  /** The posterior variance of the shift (Laplace's approximation); the prior's at the identity. */
  readonly shiftVariance?: number;
}

export const IDENTITY: RecallCalibration = { slope: 1, shift: 0, upTo: Number.POSITIVE_INFINITY };

/** Answers a bin needs to vouch for its estimates. */
export const VOUCHING_ANSWERS = 30;

/**
 * How strongly the fit is held at the identity, in logit units: about a hundred answers at an
 * estimate near 0.9 weigh as much as the prior.
 */
export const CALIBRATION_PRIOR = 4;

/** The fit stays within these bounds whatever the answers. */
export const SLOPE_RANGE = [0.25, 4] as const;
export const SHIFT_RANGE = [-3, 3] as const;

/** Estimates are kept this far from 0 and 1 before taking the logit. */
const EDGE = 0.01;

const logit = (p: number) => {
  const q = Math.min(1 - EDGE, Math.max(EDGE, p));
  return Math.log(q / (1 - q));
};
const sigmoid = (x: number) => 1 / (1 + Math.exp(-x));
const clamp = (v: number, [min, max]: readonly [number, number]) => Math.min(max, Math.max(min, v));

/** A bin of the counts: its answers, the right ones, and the mean estimate before them. */
export interface CountedBin {
  readonly n: number;
  readonly right: number;
  readonly estimate: number;
}

/** The bins of `counts` that hold answers; a hostile bin is left out on its own. */
export function countedBins(counts: CalibrationCounts | undefined): CountedBin[] {
  const bins: CountedBin[] = [];
  for (let bin = 0; bin < CALIBRATION_BINS && counts && isCalibrationLength(counts); bin++) {
    const n = counts[bin * 3];
    const right = counts[bin * 3 + 1];
    const sum = counts[bin * 3 + 2];
    if (
      !Number.isSafeInteger(n) ||
      !Number.isSafeInteger(right) ||
      !Number.isSafeInteger(sum) ||
      n! <= 0 ||
      right! < 0 ||
      right! > n! ||
      sum! < 0 ||
      sum! > n! * CALIBRATION_SCALE
    )
      continue;
    bins.push({ n: n!, right: right!, estimate: sum! / n! / CALIBRATION_SCALE });
  }
  return bins;
}

/** The fit over the counted answers; the identity without answers. Hostile counts are left out. */
export function fitCalibration(
  counts: CalibrationCounts | undefined,
  prior = CALIBRATION_PRIOR,
): RecallCalibration {
  return fitCalibrationOf(countedBins(counts), prior);
}

/** The fit over bins of answers, each with the mean estimate before them. */
export function fitCalibrationOf(
  bins: readonly CountedBin[],
  prior = CALIBRATION_PRIOR,
): RecallCalibration {
  const points = bins.map(({ n, right, estimate }) => ({ x: logit(estimate), n, right }));
  if (points.length === 0) return IDENTITY;
  const vouched = points.filter((p) => p.n >= VOUCHING_ANSWERS).map((p) => p.x);
  const upTo = vouched.length > 0 ? Math.max(...vouched) : Number.POSITIVE_INFINITY;
  let slope = 1;
  let shift = 0;
  let shiftVariance = 1 / prior;
  // Newton's method on the penalised log-likelihood (concave: it converges in a few steps).
  for (let step = 0; step < 25; step++) {
    let ga = -prior * (slope - 1);
    let gb = -prior * shift;
    let haa = prior;
    let hab = 0;
    let hbb = prior;
    for (const { x, n, right } of points) {
      const q = sigmoid(slope * x + shift);
      const residual = right - n * q;
      const weight = n * q * (1 - q);
      ga += residual * x;
      gb += residual;
      haa += weight * x * x;
      hab += weight * x;
      hbb += weight;
    }
    const det = haa * hbb - hab * hab;
    if (!(det > 0)) break;
    shiftVariance = haa / det;
    const da = (hbb * ga - hab * gb) / det;
    const db = (haa * gb - hab * ga) / det;
    slope = clamp(slope + da, SLOPE_RANGE);
    shift = clamp(shift + db, SHIFT_RANGE);
    if (Math.abs(da) + Math.abs(db) < 1e-9) break;
  }
  return { slope, shift, upTo, shiftVariance };
}

/** The recalibrated estimate; the identity gives `p` back unchanged. */
export function calibrate(p: number, calibration: RecallCalibration): number {
  if (calibration === IDENTITY) return p;
  const x = logit(p);
  if (calibration.slope === 1 && calibration.shift === 0 && x <= calibration.upTo) return p;
  return sigmoid(calibration.slope * Math.min(x, calibration.upTo) + calibration.shift);
}
