import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  CALIBRATION_BINS,
  CALIBRATION_SCALE,
  RecallAnswer,
  ReadinessSeries,
  countRecall,
} from '../model/readiness-series';
import type { AnswerRecord } from '../model/answer-history';
import { forgettingCurve, recallAt } from './memory-curve';
import { fsrsStepFor } from './memory-model';
import { TIME_SCALE_RANGE, fitTimeScale } from './memory-time-scale';
import { recallEstimator } from './readiness';

const DAY = 86_400;
const T = 1_800_000_000;

/**
 * The counts of a learner who forgets `k` times as fast as the default curve says: `n` answers
 * at each of a few times since the last answer over the stability, right as often as that
 * learner recalls (the estimates counted are the default curve's, as the app counts them).
 */
function countsFor(k: number, n: number): number[] | undefined {
  let counts: number[] | undefined;
  for (const ratio of [0.1, 0.3, 0.6, 1, 1.5, 3]) {
    const estimate = forgettingCurve(ratio, 1);
    const right = Math.round(n * forgettingCurve(ratio * k, 1));
    for (let i = 0; i < n; i++) counts = countRecall(counts, new RecallAnswer(estimate, i < right));
  }
  return counts;
}

describe('the learner’s time scale', () => {
  it.each([
    ['no counts', undefined],
    ['all zero', Array<number>(CALIBRATION_BINS * 3).fill(0)],
    ['counts of another length', [5, 3, 40_000]],
  ])('is exactly 1 with %s', (_name, counts) => {
    expect(fitTimeScale(counts)).toBe(1);
  });

  it.each([0.5, 1, 2, 3])('recovers k = %s from many answers', (k) => {
    expect(fitTimeScale(countsFor(k, 400))).toBeCloseTo(k, 0);
    expect(Math.abs(Math.log(fitTimeScale(countsFor(k, 400)) / k))).toBeLessThan(0.1);
  });

  it('moves from 1 part of the way only while there are few answers', () => {
    const few = fitTimeScale(countsFor(2, 3));
    const many = fitTimeScale(countsFor(2, 400));
    expect(few).toBeGreaterThan(1);
    expect(few).toBeLessThan(Math.sqrt(many));
  });

  it('stays within its bounds, whatever the counts hold', () => {
    const count = fc.oneof(
      fc.nat(),
      fc.constantFrom(0, 1, Number.MAX_SAFE_INTEGER, -1, 1.5, Number.NaN, Infinity),
    );
    fc.assert(
      fc.property(
        fc.array(count, { minLength: CALIBRATION_BINS * 3, maxLength: CALIBRATION_BINS * 3 }),
        (counts) => {
          const k = fitTimeScale(counts);
          expect(k).toBeGreaterThanOrEqual(TIME_SCALE_RANGE[0]);
          expect(k).toBeLessThanOrEqual(TIME_SCALE_RANGE[1]);
        },
      ),
      { numRuns: 300 },
    );
    // Everything wrong where the model is sure, everything right where it doubts most.
    const allWrong = Array<number>(CALIBRATION_BINS * 3).fill(0);
    allWrong.splice(-3, 3, 1_000_000, 0, 1_000_000 * CALIBRATION_SCALE);
    expect(fitTimeScale(allWrong)).toBeCloseTo(TIME_SCALE_RANGE[1], 3);
    const allRight = Array<number>(CALIBRATION_BINS * 3).fill(0);
    allRight.splice(0, 3, 1_000_000, 1_000_000, 1_000_000 * 0.05 * CALIBRATION_SCALE);
    expect(fitTimeScale(allRight)).toBeCloseTo(TIME_SCALE_RANGE[0], 3);
  });

  it('reads from counts stored before it existed, and from a series without counts', () => {
    const stored = { v: 1, d: [[20_000, 500]], c: countsFor(2, 400) };
    const series = ReadinessSeries.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(fitTimeScale(series.calibration)).toBeGreaterThan(1.8);
    expect(fitTimeScale(ReadinessSeries.fromJson({ v: 1, d: [] }).calibration)).toBe(1);
  });
});

describe('scheduling and estimates on the learner’s time scale', () => {
  const record = (state: ReturnType<ReturnType<typeof fsrsStepFor>>, at: number): AnswerRecord => ({
    asked: 1,
    wrong: 0,
    lastAnswered: at,
    firstRight: true,
    ...state,
  });

  it.each([0.5, 2, 4])('gives intervals 1/k as long, with k = %s', (k) => {
    const plain = fsrsStepFor(0.9);
    const scaled = fsrsStepFor(0.9, k);
    const first = plain(undefined, true, T);
    const firstScaled = scaled(undefined, true, T);
    expect(firstScaled.stability).toBe(first.stability);
    expect(firstScaled.due - T).toBeCloseTo((first.due - T) / k, -1);
    // Reviewed when due, either learner's memory grows alike: the same recall at that time.
    const second = plain(record(first, T), true, first.due);
    const secondScaled = scaled(record(firstScaled, T), true, firstScaled.due);
    expect(secondScaled.stability).toBeCloseTo(second.stability, 3);
    expect(secondScaled.due - firstScaled.due).toBeCloseTo((second.due - first.due) / k, -1);
    // A wrong answer is due again at once on any scale.
    expect(scaled(record(firstScaled, T), false, firstScaled.due).due).toBe(firstScaled.due);
  });

  it('takes a hostile scale as the default one', () => {
    for (const k of [0, -1, Number.NaN, Infinity])
      expect(fsrsStepFor(0.9, k)(undefined, true, T)).toEqual(fsrsStepFor(0.9)(undefined, true, T));
  });

  it('lowers the readiness estimates of a learner who forgets faster', () => {
    const answered = record(fsrsStepFor(0.9)(undefined, true, T), T);
    const at = T + 5 * DAY;
    expect(recallEstimator(undefined)(answered, at)).toBe(recallAt(answered, at));
    const faster = recallEstimator(countsFor(2, 400))(answered, at);
    expect(Math.abs(faster - recallAt(answered, at, 2))).toBeLessThan(0.02);
    expect(faster).toBeLessThan(recallAt(answered, at) - 0.02);
  });
});
