/*
 * Checks that a learner's pace of forgetting can be recovered from counted answers and that
 * scheduling, review order and readiness estimates then follow it. `countsFor` simulates a learner
 * with a known k and β and returns the counts the app would hold; the fit is compared with those
 * known values. Further tests feed the fit too few, older or malformed counts, where it must stay
 * near the defaults or within its bounds. The last group passes scales on to the schedulers and
 * estimators and compares the results with the default ones.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  BY_STABILITY_FROM,
  CALIBRATION_BINS,
  CALIBRATION_LENGTH,
  CALIBRATION_SCALE,
  RecallAnswer,
  ReadinessSeries,
  countRecall,
} from '../model/readiness-series';
import type { AnswerRecord } from '../model/answer-history';
import { forgettingCurve, recallAt } from './memory-curve';
import { fsrsStepFor } from './memory-model';
import { LEARNER_RECALL, composeReviewRun } from './review-schedule';
import { AnswerHistory } from '../model/answer-history';
import {
  BETA_RANGE,
  DEFAULT_TIME_SCALE,
  REFERENCE_STABILITY,
  TIME_SCALE_RANGE,
  BETA_PRIOR,
  TIME_SCALE_PRIOR,
  fitTimeScale,
  fitTimeScalePosterior,
  scaledRecall,
  timeMultiplier,
} from './memory-time-scale';
import { recallEstimator } from './readiness';

const DAY = 86_400;
const T = 1_800_000_000;

/**
 * The counts of a learner who forgets k·(S/10)^β times as fast as the default curve says: `n`
 * answers at each of a few times since the last answer over the stability, for memories of a
 * few stabilities, right as often as that learner recalls (the estimates counted are the
 * default curve's, as the app counts them). Without `beta`, in the older form (no stability).
 */
function countsFor(k: number, n: number, beta?: number): number[] | undefined {
  let counts: number[] | undefined;
  // The older form uses the single stability 1, which has no influence as β is then 0. With β the
  // stabilities run from a twentieth to twenty times the reference of 10 days, about 3 either way
  // in ln S, wide enough to tell β apart from k.
  for (const stability of beta === undefined ? [1] : [0.5, 4, 30, 200])
    for (const ratio of [0.1, 0.3, 0.6, 1, 1.5, 3]) {
      // The curve depends only on elapsed time over stability, so a stability of 1 lets `ratio`
      // stand for the elapsed days.
      const estimate = forgettingCurve(ratio, 1);
      const m = k * Math.pow(stability / REFERENCE_STABILITY, beta ?? 0);
      // The share of right answers comes from the simulated learner while the estimate stays the
      // default curve's; that gap is what the fit has to explain.
      const right = Math.round(n * forgettingCurve(ratio * m, 1));
      for (let i = 0; i < n; i++)
        counts = countRecall(
          counts,
          new RecallAnswer(estimate, i < right, beta === undefined ? undefined : stability),
        );
    }
  // Cutting off the part by stability changes the array's length, which is how the fit recognises
  // the older form and falls back to the bins by estimate alone.
  return beta === undefined ? counts?.slice(0, BY_STABILITY_FROM) : counts;
}

describe('the learner’s time scale', () => {
  it.each([
    ['no counts', undefined],
    ['all zero', Array<number>(CALIBRATION_BINS * 3).fill(0)],
    ['counts of another length', [5, 3, 40_000]],
    ['counts of the full length, all zero', Array<number>(CALIBRATION_LENGTH).fill(0)],
  ])('is exactly the default with %s', (_name, counts) => {
    // Compared for equality, not closeness: without a usable bin the fit returns the default scale
    // before any iteration.
    expect(fitTimeScale(counts)).toEqual(DEFAULT_TIME_SCALE);
  });

  it.each([0.5, 1, 2, 3])('recovers k = %s from many answers counted without stability', (k) => {
    const fit = fitTimeScale(countsFor(k, 400));
    // The error is taken in ln k, where the fit works, so 0.1 allows about ten percent either way
    // for each k.
    expect(Math.abs(Math.log(fit.k / k))).toBeLessThan(0.1);
    // Exactly 0, because without stabilities the fit never moves β from its start.
    expect(fit.beta).toBe(0);
  });

  it.each([
    [1, 0],
    [0.6, 0.2],
    [2, -0.15],
  ])('recovers k = %s, β = %s from many answers by stability', (k, beta) => {
    const fit = fitTimeScale(countsFor(k, 300, beta));
    expect(Math.abs(Math.log(fit.k / k))).toBeLessThan(0.15);
    expect(Math.abs(fit.beta - beta)).toBeLessThan(0.04);
  });

  it('has the priors’ spread without answers, and one that narrows as answers come', () => {
    // The order is the variance of ln k, the covariance, the variance of β: 1/4, 0 and 1/16 from
    // the priors alone.
    expect(fitTimeScalePosterior(undefined).covariance).toEqual([
      1 / TIME_SCALE_PRIOR,
      0,
      1 / BETA_PRIOR,
    ]);
    const spreads = [3, 30, 300].map((n) => fitTimeScalePosterior(countsFor(1.5, n, 0.1)));
    for (let i = 1; i < spreads.length; i++) {
      const [a, b] = [spreads[i - 1]!.covariance, spreads[i]!.covariance];
      // Each set has ten times the answers of the one before, yet only a halving is asked, as the
      // prior's share of the information does not grow.
      expect(b[0]).toBeLessThan(a[0] / 2);
      expect(b[2]).toBeLessThan(a[2] / 2);
    }
    for (const {
      covariance: [vk, c, vb],
    } of spreads)
      expect(c * c).toBeLessThan(vk * vb);
    // Counts without stability say nothing of β: its spread stays the prior's.
    const older = fitTimeScalePosterior(countsFor(1.5, 300)).covariance;
    expect(older[2]).toBe(1 / BETA_PRIOR);
    expect(older[0]).toBeLessThan(1 / TIME_SCALE_PRIOR / 10);
  });

  it('moves from the default part of the way only while there are few answers', () => {
    const few = fitTimeScale(countsFor(2, 3)).k;
    const many = fitTimeScale(countsFor(2, 400)).k;
    expect(few).toBeGreaterThan(1);
    // The square root is the halfway point in ln k: if many answers give k near 2, eighteen
    // answers must stay below about 1.41.
    expect(few).toBeLessThan(Math.sqrt(many));
  });

  it('stays within its bounds, whatever the counts hold', () => {
    // Mixes ordinary counts with negative, fractional, non-finite and huge ones. Arrays come in
    // both valid lengths so that both ways of reading the counts are exercised.
    const count = fc.oneof(
      fc.nat(),
      fc.constantFrom(0, 1, Number.MAX_SAFE_INTEGER, -1, 1.5, Number.NaN, Infinity),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(count, { minLength: BY_STABILITY_FROM, maxLength: BY_STABILITY_FROM }),
          fc.array(count, { minLength: CALIBRATION_LENGTH, maxLength: CALIBRATION_LENGTH }),
        ),
        fc.double({ min: 1e-6, max: 1e6, noNaN: true }),
        (counts, stability) => {
          const fit = fitTimeScale(counts);
          const [vk, c, vb] = fitTimeScalePosterior(counts).covariance;
          expect(vk).toBeGreaterThan(0);
          expect(vb).toBeGreaterThan(0);
          expect(c * c).toBeLessThanOrEqual(vk * vb);
          // Answers only add information to the prior's, so the variance of ln k cannot exceed
          // 1/4. The tiny allowance here and on k is for rounding; k passes through a logarithm
          // and back, whereas β is clamped directly and needs none.
          expect(vk).toBeLessThanOrEqual(1 / TIME_SCALE_PRIOR + 1e-12);
          expect(fit.k).toBeGreaterThanOrEqual(TIME_SCALE_RANGE[0] - 1e-12);
          expect(fit.k).toBeLessThanOrEqual(TIME_SCALE_RANGE[1] + 1e-12);
          expect(fit.beta).toBeGreaterThanOrEqual(BETA_RANGE[0]);
          expect(fit.beta).toBeLessThanOrEqual(BETA_RANGE[1]);
          expect(Number.isFinite(timeMultiplier(fit, stability))).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
    // Everything wrong where the model is sure, everything right where it doubts most.
    const allWrong = Array<number>(BY_STABILITY_FROM).fill(0);
    // The last estimate bin gets a million answers, none right, with a mean estimate of 1. That
    // estimate is pulled just inside 1 before inversion, as at exactly 1 the elapsed time would be
    // zero and no k could explain the misses.
    allWrong.splice(-3, 3, 1_000_000, 0, 1_000_000 * CALIBRATION_SCALE);
    expect(fitTimeScale(allWrong).k).toBeCloseTo(TIME_SCALE_RANGE[1], 3);
    const allRight = Array<number>(BY_STABILITY_FROM).fill(0);
    // The opposite extreme: a million right answers in the first bin at a mean estimate of 0.05,
    // which pushes k to its lower bound.
    allRight.splice(0, 3, 1_000_000, 1_000_000, 1_000_000 * 0.05 * CALIBRATION_SCALE);
    expect(fitTimeScale(allRight).k).toBeCloseTo(TIME_SCALE_RANGE[0], 3);
  });

  it('reads counts stored before it existed, and counts on over them', () => {
    const old = countsFor(2, 400)!;
    expect(old).toHaveLength(BY_STABILITY_FROM);
    const series = ReadinessSeries.fromJson(JSON.parse(JSON.stringify({ v: 1, d: [], c: old })));
    expect(series.calibration).toEqual(old);
    expect(fitTimeScale(series.calibration).k).toBeGreaterThan(1.8);
    // Counting an answer with a stability extends the stored array to the full length and keeps
    // the old counts at its start.
    series.count(new RecallAnswer(0.9, true, 3));
    expect(series.calibration).toHaveLength(CALIBRATION_LENGTH);
    // One answer adds 1 to the bin's answers, 1 to its right ones and 0.9 in stored units, 9000,
    // to its sum of estimates.
    expect(series.calibration!.slice(0, BY_STABILITY_FROM).reduce((a, b) => a + b)).toBe(
      old.reduce((a, b) => a + b) + 1 + 1 + 9000,
    );
    // One answer by stability: the fit now rests on those, held near the default.
    expect(fitTimeScale(series.calibration).k).toBeCloseTo(1, 1);
    // A series stored without counts must fit like a learner without answers.
    expect(fitTimeScale(ReadinessSeries.fromJson({ v: 1, d: [] }).calibration)).toEqual(
      DEFAULT_TIME_SCALE,
    );
  });
});

describe('scheduling and estimates on the learner’s time scale', () => {
  // Completes a step's result into a record. `at` must be the time of the answer that produced
  // `state`, since the next step measures the elapsed time from it.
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
    // The pace changes when a question is due, not the state of a first memory, so both learners
    // start with equal stability.
    expect(firstScaled.stability).toBe(first.stability);
    // A precision of −1 allows a difference of under 5 seconds, which covers the rounding down of
    // due times to whole seconds.
    expect(firstScaled.due - T).toBeCloseTo((first.due - T) / k, -1);
    // Reviewed when due, either learner's memory grows alike: the same recall at that time.
    const second = plain(record(first, T), true, first.due);
    const secondScaled = scaled(record(firstScaled, T), true, firstScaled.due);
    // At k = 2 the learner returns after half the time, which the model counts double, so the
    // library sees the same elapsed days for both.
    expect(secondScaled.stability).toBeCloseTo(second.stability, 3);
    expect(secondScaled.due - firstScaled.due).toBeCloseTo((second.due - first.due) / k, -1);
    // A wrong answer is due again at once on any scale.
    expect(scaled(record(firstScaled, T), false, firstScaled.due).due).toBe(firstScaled.due);
  });

  it('shortens the intervals of the stronger memories more when they grow slower (β > 0)', () => {
    const scale = { k: 1, beta: 0.2 };
    const step = fsrsStepFor(0.9, scale);
    let state = step(undefined, true, T);
    let at = T;
    for (let review = 0; review < 4; review++) {
      const next = step(record(state, at), true, state.due);
      // The comparison step holds the multiplier of the old stability fixed. Both steps thus see
      // the same elapsed time and differ only in the divisor of the new interval; multiplying each
      // by its own divisor must give the same model interval.
      const plainInterval =
        fsrsStepFor(0.9, timeMultiplier(scale, state.stability))(record(state, at), true, state.due)
          .due - state.due;
      // The same memory, its new interval divided by the new stability's multiplier.
      expect((next.due - state.due) * timeMultiplier(scale, next.stability)).toBeCloseTo(
        plainInterval * timeMultiplier(scale, state.stability),
        -5,
      );
      // The time moves on before the state is replaced, because `state.due` is when this review
      // took place and `next.due` is the one after it.
      at = state.due;
      state = next;
    }
    // Makes sure the loop reached strong memories: with β = 0.2 a multiplier of 1.5 needs a
    // stability of about 76 days.
    expect(timeMultiplier(scale, state.stability)).toBeGreaterThan(1.5);
  });

  it('orders the review’s others by the learner’s own estimate once it is set', () => {
    // Neither due: a strong memory answered long ago, a weak one answered lately.
    const strong = {
      asked: 6,
      wrong: 0,
      lastAnswered: T,
      firstRight: true,
      stability: 400,
      difficulty: 5,
      due: T + 400 * DAY,
    };
    const weak = {
      asked: 2,
      wrong: 1,
      lastAnswered: T + 38 * DAY,
      firstRight: false,
      stability: 4,
      difficulty: 7,
      due: T + 42 * DAY,
    };
    const history = new AnswerHistory(
      new Map([
        [1, strong],
        [2, weak],
      ]),
    );
    const now = T + 40 * DAY;
    // On the default curve the strong memory has used 40 of 400 days, a ratio of 0.1, and the weak
    // one 2 of 4, a ratio of 0.5, so the weak one comes first.
    expect(composeReviewRun(history, [1, 2], now)).toEqual([2, 1]);
    // Here the multipliers are about 2.19 for the strong memory and 0.35 for the weak one. The
    // ratios become about 0.22 and 0.17, which reverses the order.
    const slower = scaledRecall({ k: 0.5, beta: 0.4 });
    expect(slower(strong, now)).toBeLessThan(slower(weak, now));
    expect(composeReviewRun(history, [1, 2], now, 20, slower)).toEqual([1, 2]);
    // Sets the estimate that a run uses when none is passed. It is shared by the whole module, so
    // it is removed in `finally`; otherwise a failed expectation would leave it in place for later
    // tests.
    LEARNER_RECALL.estimate = () => slower;
    try {
      expect(composeReviewRun(history, [1, 2], now)).toEqual([1, 2]);
    } finally {
      delete LEARNER_RECALL.estimate;
    }
  });

  it('takes a hostile scale as the default one', () => {
    // A zero or negative k would make intervals infinite or place them in the past, so the whole
    // scale is replaced by the default, and likewise when only β is unusable.
    for (const k of [0, -1, Number.NaN, Infinity])
      expect(fsrsStepFor(0.9, k)(undefined, true, T)).toEqual(fsrsStepFor(0.9)(undefined, true, T));
    expect(fsrsStepFor(0.9, { k: 1, beta: Number.NaN })(undefined, true, T)).toEqual(
      fsrsStepFor(0.9)(undefined, true, T),
    );
  });

  it('lowers the readiness estimates of a learner who forgets faster', () => {
    const answered = record(fsrsStepFor(0.9)(undefined, true, T), T);
    const at = T + 5 * DAY;
    // Without counts the estimate equals the plain curve exactly, so a new learner sees no
    // adjustment.
    expect(recallEstimator(undefined)(answered, at)).toBe(recallAt(answered, at));
    const faster = recallEstimator(countsFor(2, 400))(answered, at);
    // The tolerance leaves room for the prior, which holds the fitted k slightly short of 2.
    expect(Math.abs(faster - recallAt(answered, at, 2))).toBeLessThan(0.02);
    expect(faster).toBeLessThan(recallAt(answered, at) - 0.02);
  });
});
