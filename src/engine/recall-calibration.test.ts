/*
 * Checks both ends of the recalibration: counting answers into bins, and fitting a correction from
 * those counts. The fitting tests build synthetic counts from a known truth, pass them to
 * `fitCalibration`, then compare what `calibrate` returns with that truth or with fixed bounds.
 * The counting tests go through `countRecall` and `ReadinessSeries`, covering bin choice, the
 * stored form and the dropping of malformed counts. Both groups rely on one flat layout of three
 * numbers per bin: answers, right answers and the scaled sum of estimates.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  CALIBRATION_BINS,
  CALIBRATION_SCALE,
  RecallAnswer,
  ReadinessSeries,
  countRecall,
} from '../model/readiness-series';
import {
  IDENTITY,
  SHIFT_RANGE,
  SLOPE_RANGE,
  calibrate,
  fitCalibration,
} from './recall-calibration';

/**
 * Infinite at 0 and 1, so the estimates given to it here stay strictly between them.
 */
const logit = (p: number) => Math.log(p / (1 - p));
const sigmoid = (x: number) => 1 / (1 + Math.exp(-x));

/** Counts of `n` answers per estimate, right as often as `truth` says. */
function countsOf(estimates: readonly number[], n: number, truth: (p: number) => number) {
  // An estimate's bin here is its place in the list, not the one `countRecall` would pick; unused
  // bins stay zero.
  const counts = Array<number>(CALIBRATION_BINS * 3).fill(0);
  estimates.forEach((p, bin) => {
    counts[bin * 3] = n;
    counts[bin * 3 + 1] = Math.round(n * truth(p));
    // The sum is kept as a scaled integer: 400 answers at 0.55 with a scale of 10,000 store
    // 2,200,000, and dividing by count and scale gives back 0.55.
    counts[bin * 3 + 2] = Math.round(n * p * CALIBRATION_SCALE);
  });
  return counts;
}

const ESTIMATES = [0.55, 0.65, 0.75, 0.82, 0.88, 0.92, 0.95, 0.97];

describe('recall recalibration', () => {
  it.each([
    ['no counts', undefined],
    ['all zero', Array<number>(CALIBRATION_BINS * 3).fill(0)],
    ['too short', [5, 3]],
  ])('is the identity with %s', (_name, counts) => {
    const fit = fitCalibration(counts);
    expect(fit).toEqual(IDENTITY);
    // `toBe` demands the very same number, so the identity must not pick up rounding error, and 0
    // and 1, whose logits are infinite, must come through unchanged.
    for (const p of [0, 0.003, 0.5, 0.91, 1]) expect(calibrate(p, fit)).toBe(p);
  });

  it('stays near the identity when the model is right', () => {
    const fit = fitCalibration(countsOf(ESTIMATES, 400, (p) => p));
    for (const p of ESTIMATES) expect(calibrate(p, fit)).toBeCloseTo(p, 2);
  });

  it('corrects a model that reads one logit too high, the more the more answers', () => {
    const truth = (p: number) => sigmoid(logit(p) - 1);
    const few = fitCalibration(countsOf(ESTIMATES, 2, truth));
    const many = fitCalibration(countsOf(ESTIMATES, 2000, truth));
    // Mean drop from estimate to recalibrated chance; positive when the fit lowers the estimates.
    const moved = (fit: typeof few) =>
      ESTIMATES.reduce((sum, p) => sum + (p - calibrate(p, fit)), 0) / ESTIMATES.length;
    for (const p of ESTIMATES) expect(Math.abs(calibrate(p, many) - truth(p))).toBeLessThan(0.01);
    // Few answers move it down part of the way only.
    expect(moved(few)).toBeGreaterThan(0);
    expect(moved(few)).toBeLessThan(moved(many) / 2);
  });

  it('does not claim more than the answers show above the estimates they cover', () => {
    // Answers cover estimates up to 0.9 only, so 0.99 must read the same as 0.9 instead of
    // following the fitted curve further up.
    const fit = fitCalibration(countsOf([0.8, 0.85, 0.9], 500, () => 0.88));
    expect(calibrate(0.99, fit)).toBeCloseTo(calibrate(0.9, fit), 10);
  });

  it('stays bounded, and gives a chance, whatever the counts hold', () => {
    // Bins are drawn independently, so they may contradict themselves, such as more right answers
    // than answers, besides holding NaN, infinite, negative or fractional values.
    const count = fc.oneof(
      fc.nat(),
      fc.constantFrom(0, 1, Number.MAX_SAFE_INTEGER, -1, 1.5, Number.NaN, Infinity),
    );
    fc.assert(
      fc.property(
        fc.array(count, { minLength: CALIBRATION_BINS * 3, maxLength: CALIBRATION_BINS * 3 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (counts, p) => {
          const fit = fitCalibration(counts);
          expect(fit.slope).toBeGreaterThanOrEqual(SLOPE_RANGE[0]);
          expect(fit.slope).toBeLessThanOrEqual(SLOPE_RANGE[1]);
          expect(fit.shift).toBeGreaterThanOrEqual(SHIFT_RANGE[0]);
          expect(fit.shift).toBeLessThanOrEqual(SHIFT_RANGE[1]);
          const q = calibrate(p, fit);
          expect(q).toBeGreaterThanOrEqual(0);
          expect(q).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: 300 },
    );
    // Every answer wrong at the highest estimates: held at the bounds, not beyond.
    const hostile = countsOf([0.99, 0.99, 0.99], 1_000_000, () => 0);
    const fit = fitCalibration(hostile);
    expect(calibrate(0.99, fit)).toBeGreaterThan(0);
  });
});

describe('the recalibration counts', () => {
  it('count an answer in the bin of its estimate, and keep over the stored form', () => {
    let counts = countRecall(undefined, new RecallAnswer(0.9, true));
    counts = countRecall(counts, new RecallAnswer(0.91, false));
    counts = countRecall(counts, new RecallAnswer(0.3, true));
    // For 0.9 the logit is about 2.197, and 4.197 / 0.75 = 5.6 gives bin 5, offset 15; 0.91 gives
    // 5.75 and shares that bin, so their sum is 18,100.
    const bin = (p: number) => Math.floor((Math.log(p / (1 - p)) + 2) / 0.75) * 3;
    expect(counts.slice(bin(0.9), bin(0.9) + 3)).toEqual([2, 1, 18_100]);
    expect(counts.slice(bin(0.3), bin(0.3) + 3)).toEqual([1, 1, 3000]);
    const series = new ReadinessSeries([], counts);
    expect(
      ReadinessSeries.fromJson(JSON.parse(JSON.stringify(series.toJson()))).calibration,
    ).toEqual(counts);
  });

  it.each([
    ['an estimate of 1', 1, CALIBRATION_BINS - 1],
    ['an estimate of 0', 0, 0],
    ['no number', Number.NaN, 0],
  ])('put %s in an end bin', (_name, estimate, bin) => {
    const counts = countRecall(undefined, new RecallAnswer(estimate, true));
    expect(counts[bin * 3]).toBe(1);
    // A NaN estimate must not leak into the stored sum, which would spoil every later addition to
    // that bin.
    expect(counts.every((c) => Number.isSafeInteger(c) && c >= 0)).toBe(true);
  });

  it.each([
    ['of another length', [1, 1, 500]],
    ['with a negative count', Array<number>(CALIBRATION_BINS * 3).fill(-1)],
    ['not a list', 'x'],
  ])('are dropped %s on reading, the days kept', (_name, c) => {
    // One valid day stands beside the bad counts, showing that they are discarded alone.
    const series = ReadinessSeries.fromJson({ v: 1, d: [[20_000, 500]], c });
    expect(series.calibration).toBeUndefined();
    expect(series.points).toHaveLength(1);
  });
});
