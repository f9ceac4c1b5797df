/*
 * Checks the exam pass chance against slow enumerations, and the readiness figure built on it
 * against worked values and general laws. Two brute-force helpers go through every draw and every
 * pattern of right and wrong answers; random tiny banks feed both a helper and `passChance`, and
 * the results must agree. The banks stay tiny because the enumerations grow exponentially. The
 * later groups build answer histories around a fixed moment and compare the averaged figure with
 * the plain one that a single recall estimate gives.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { AnswerHistory, type AnswerRecord } from '../model/answer-history';
import { recallAt } from './memory-curve';
import { CALIBRATION_LENGTH, RecallAnswer, countRecall } from '../model/readiness-series';
import { BETA_PRIOR, TIME_SCALE_PRIOR } from './memory-time-scale';
import { CALIBRATION_PRIOR, IDENTITY, calibrate } from './recall-calibration';
import {
  EXAM_POOLS,
  examTakes,
  passChance,
  readiness,
  recallEstimator,
  recallEstimators,
  weightedPoolErrors,
  type BankEntry,
  type ExamPool,
} from './readiness';

/**
 * For each pool, the chance of a right answer to each of its questions. A question has no id here:
 * its index is its identity, and weights are matched to it by that index.
 */
type Pools = Record<ExamPool, number[]>;

/** Every k-subset of `items`. */
function* subsets<T>(items: readonly T[], k: number, from = 0): Generator<T[]> {
  // One empty subset, not none: a pool that gives no question must still count as one draw, or the
  // nested loops over the three pools would never run.
  if (k === 0) {
    yield [];
    return;
  }
  // Stops where too few items are left to fill the subset, and goes on only to later items, so
  // each subset comes once: 3 items with k = 2 give [0,1], [0,2], [1,2].
  for (let i = from; i <= items.length - k; i++)
    for (const rest of subsets(items, k - 1, i + 1)) yield [items[i]!, ...rest];
}

/** The pass chance by enumerating every draw and every outcome of its answers. */
function bruteForce(pools: Pools, count: number, maxErrors: number): number {
  // The split between pools is taken from `examTakes` itself, so the comparison covers the draws
  // and the error sum; the split has its own test with fixed figures.
  const takes = examTakes(
    {
      naming: pools.naming.length,
      knowledge: pools.knowledge.length,
      situation: pools.situation.length,
    },
    count,
  );
  const draws = EXAM_POOLS.map((pool) => [...subsets(pools[pool], takes[pool])]);
  let pass = 0;
  let drawCount = 0;
  for (const a of draws[0]!)
    for (const b of draws[1]!)
      for (const c of draws[2]!) {
        drawCount += 1;
        const asked = [...a, ...b, ...c];
        // Each bit of `outcome` is one asked question, 1 for a wrong answer, so n questions have
        // 2^n outcomes. With nothing asked there is one outcome, of chance 1 and without errors,
        // so an empty bank passes.
        for (let outcome = 0; outcome < 1 << asked.length; outcome++) {
          let chance = 1;
          let errors = 0;
          asked.forEach((right, i) => {
            const wrong = (outcome >> i) & 1;
            errors += wrong;
            chance *= wrong ? 1 - right : right;
          });
          // The limit is inclusive. Rights 0.9 and 0.8 give 0.72 with no error allowed, and 0.72 +
          // 0.08 + 0.18 = 0.98 with one.
          if (errors <= maxErrors) pass += chance;
        }
      }
  // Without weights all draws are equally likely, so their plain mean is the chance. The count is
  // at least 1, since an empty pool still yields its one empty draw.
  return pass / drawCount;
}

/**
 * The pass chance by drawing as the exam does: a pool of bank positions (a question at `w`
 * positions stands there `w` times), each draw one of the positions left, a question already
 * taken passed over; every sequence of draws enumerated, then every outcome of the answers.
 */
function bruteForceByPositions(
  pools: Pools,
  weights: Record<ExamPool, number[]>,
  count: number,
  maxErrors: number,
): number {
  const takes = examTakes(
    {
      naming: pools.naming.length,
      knowledge: pools.knowledge.length,
      situation: pools.situation.length,
    },
    count,
  );
  // Every set of questions a pool's draw can end with, and its chance.
  const draws = EXAM_POOLS.map((pool) => {
    // Keyed by the questions drawn whatever their order: sequences that end with the same set add
    // up their chances, and the outcomes are then enumerated once per set.
    const sets = new Map<string, { set: number[]; chance: number }>();
    const walk = (positions: number[], taken: number[], chance: number) => {
      // Running out of positions also ends a draw, so the walk finishes even if the pool cannot
      // fill its places.
      if (taken.length === takes[pool] || positions.length === 0) {
        const key = [...taken].sort((a, b) => a - b).join(',');
        const known = sets.get(key);
        if (known) known.chance += chance;
        else sets.set(key, { set: taken, chance });
        return;
      }
      positions.forEach((question, at) => {
        // Removes one position by its index, not by its question, so the other positions of a
        // repeated question stay in the draw.
        const left = positions.filter((_, i) => i !== at);
        // A question already taken uses up a position but no place in the exam. With positions [0,
        // 0, 1] and one place, question 0 is drawn with chance 2/3 and question 1 with 1/3.
        walk(
          left,
          taken.includes(question) ? taken : [...taken, question],
          chance / positions.length,
        );
      });
    };
    // Spreads weights into positions: [2, 1] becomes [0, 0, 1]. The walk starts with chance 1, so
    // the chances of a pool's sets add up to 1.
    walk(
      weights[pool].flatMap((w, question) => Array<number>(w).fill(question)),
      [],
      1,
    );
    return [...sets.values()].map(({ set, chance }) => ({
      rights: set.map((question) => pools[pool][question]!),
      chance,
    }));
  });
  let pass = 0;
  for (const a of draws[0]!)
    for (const b of draws[1]!)
      for (const c of draws[2]!) {
        const asked = [...a.rights, ...b.rights, ...c.rights];
        // The pools are drawn independently, so the chance of a whole exam is the product of its
        // three parts.
        const drawChance = a.chance * b.chance * c.chance;
        for (let outcome = 0; outcome < 1 << asked.length; outcome++) {
          let chance = drawChance;
          let errors = 0;
          asked.forEach((right, i) => {
            const wrong = (outcome >> i) & 1;
            errors += wrong;
            chance *= wrong ? 1 - right : right;
          });
          if (errors <= maxErrors) pass += chance;
        }
      }
  // Not divided by a number of draws, unlike `bruteForce`: each draw already carries its own
  // chance.
  return pass;
}

/**
 * Weights start at 1, as a question of the bank stands at one position at least. Pools may come
 * out empty, which tests how places are refilled.
 */
const weighted = (n: number) =>
  fc.array(
    fc.record({
      right: fc.double({ min: 0, max: 1, noNaN: true }),
      weight: fc.integer({ min: 1, max: 3 }),
    }),
    { maxLength: n },
  );

const chances = (n: number) =>
  fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { maxLength: n, minLength: 0 });

describe('pass chance', () => {
  it('equals the enumeration of every draw on a tiny bank', () => {
    fc.assert(
      fc.property(
        chances(6),
        chances(4),
        chances(3),
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 0, max: 2 }),
        (naming, knowledge, situation, count, maxErrors) => {
          const pools = { naming, knowledge, situation };
          expect(passChance(pools, count, maxErrors)).toBeCloseTo(
            bruteForce(pools, count, maxErrors),
            10,
          );
        },
      ),
      { numRuns: 200 },
    );
  });

  it('equals drawing bank positions as the exam does, a question at several positions weighing more', () => {
    fc.assert(
      fc.property(
        weighted(4),
        weighted(3),
        weighted(2),
        fc.integer({ min: 1, max: 5 }),
        fc.integer({ min: 0, max: 2 }),
        (naming, knowledge, situation, count, maxErrors) => {
          const pools = {
            naming: naming.map((q) => q.right),
            knowledge: knowledge.map((q) => q.right),
            situation: situation.map((q) => q.right),
          };
          const weights = {
            naming: naming.map((q) => q.weight),
            knowledge: knowledge.map((q) => q.weight),
            situation: situation.map((q) => q.weight),
          };
          expect(passChance(pools, count, maxErrors, weights)).toBeCloseTo(
            bruteForceByPositions(pools, weights, count, maxErrors),
            10,
          );
        },
      ),
      { numRuns: 150 },
    );
  });

  it('merges the closest weights when too many differ for the exact sum, staying a chance', () => {
    // Sixty questions with sixty different weights, 1 to 60; the rights climb from 0.6 to about
    // 0.993 and so stay below 1.
    const rights = Array.from({ length: 60 }, (_, i) => 0.6 + i / 150);
    const weights = rights.map((_, i) => 1 + i);
    const errors = weightedPoolErrors(rights, weights, 10, 3);
    // The entries must account for every outcome of the ten draws, so merging weights may shift
    // chance between error counts but not lose it.
    expect(errors.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 10);
    // Heavier questions are the surer ones here: weighing them raises the chance of no error.
    expect(errors[0]!).toBeGreaterThan(weightedPoolErrors(rights, undefined, 10, 3)[0]!);
  });

  it.each<[string, Pools, number]>([
    [
      'a learner who knows everything passes',
      { naming: Array(30).fill(1), knowledge: Array(20).fill(1), situation: Array(10).fill(1) },
      1,
    ],
    ['one who knows nothing fails', { naming: Array(30).fill(0), knowledge: [], situation: [] }, 0],
    // 20 questions each right with 0.9: binomial P(X <= 2), X ~ B(20, 0.1).
    [
      'a uniform 0.9 gives the binomial figure',
      { naming: Array(40).fill(0.9), knowledge: [], situation: [] },
      0.676927,
    ],
    // Exactly 2 of 22 naming questions unknown: any draw of 20 misses at most 2.
    [
      'two unknown among 22 always passes',
      { naming: [0, 0, ...Array(20).fill(1)], knowledge: [], situation: [] },
      1,
    ],
  ])('%s', (_name, pools, expected) => {
    // Count and error limit are left to their defaults, which the rows take to be 20 questions and
    // 2 errors. The binomial row is 0.121577 + 0.270170 + 0.285180 for 0, 1 and 2 errors.
    expect(passChance(pools)).toBeCloseTo(expected, 5);
  });

  it('takes the exam’s mix and fills a short pool’s places from the others', () => {
    expect(examTakes({ naming: 100, knowledge: 100, situation: 100 })).toEqual({
      naming: 10,
      knowledge: 6,
      situation: 4,
    });
    // Knowledge is 3 short of its 6 and situation 3 short of its 4; the 6 free places go to
    // naming, 10 + 6 = 16.
    expect(examTakes({ naming: 100, knowledge: 3, situation: 1 })).toEqual({
      naming: 16,
      knowledge: 3,
      situation: 1,
    });
    // Only 9 questions exist, so every pool gives all it has and the exam stays shorter than 20.
    expect(examTakes({ naming: 5, knowledge: 3, situation: 1 })).toEqual({
      naming: 5,
      knowledge: 3,
      situation: 1,
    });
  });
});

describe('readiness', () => {
  const NOW = 1_800_000_000;
  // By default a question answered once, rightly, a day ago; with a stability of 10 days it falls
  // due 9 days from now.
  const record = (r: Partial<AnswerRecord>): AnswerRecord => ({
    asked: 1,
    wrong: 0,
    lastAnswered: NOW - 86_400,
    stability: 10,
    difficulty: 5,
    due: NOW + 9 * 86_400,
    firstRight: true,
    ...r,
  });
  const bank: BankEntry[] = [
    ...Array.from({ length: 30 }, (_, i) => ({ id: i + 1, pool: 'naming' as const })),
    ...Array.from({ length: 10 }, (_, i) => ({ id: 100_000 + i, pool: 'knowledge' as const })),
  ];

  it('says nothing until enough questions are answered, and counts the basis', () => {
    const h = new AnswerHistory(
      new Map([
        [1, record({ asked: 3 })],
        [100_000, record({})],
        [999, record({})],
      ]),
    );
    // Id 999 is not in the bank and counts nowhere: 3 + 1 answers, 40 - 2 questions never
    // answered. The first-answer rate is smoothed as (right + 2) / (answered + 4), here (2 + 2) /
    // (2 + 4).
    expect(readiness(h, bank, NOW)).toEqual({
      chance: undefined,
      answers: 4,
      answered: 2,
      neverAnswered: 38,
      newQuestionRight: 4 / 6,
    });
  });

  it('weighs a question by the bank positions that hold it', () => {
    const h = new AnswerHistory(
      new Map(Array.from({ length: 30 }, (_, i) => [i + 1, record({})] as const)),
    );
    // Question 1 never recalled, at five positions of the naming pool.
    h.records.set(1, record({ stability: 0.01, lastAnswered: NOW - 100 * 86_400 }));
    const repeated: BankEntry[] = [...bank, ...Array(4).fill({ id: 1, pool: 'naming' })];
    const once = readiness(h, bank, NOW);
    const weighed = readiness(h, repeated, NOW);
    // The ten knowledge questions are unanswered in both banks; the four extra entries repeat an
    // answered question and must not pass for new ones.
    expect(weighed.neverAnswered).toBe(once.neverAnswered);
    expect(weighed.chance!).toBeLessThan(once.chance!);
  });

  /** The pass chance of `bank` with every answered question's chance from `recall`. */
  const pointFigure = (
    h: AnswerHistory,
    recall: (r: AnswerRecord) => number,
    newRight: number,
  ): number =>
    passChance({
      naming: bank
        .filter((e) => e.pool === 'naming')
        .map((e) => (h.get(e.id) ? recall(h.get(e.id)!) : newRight)),
      knowledge: bank
        .filter((e) => e.pool === 'knowledge')
        .map((e) => (h.get(e.id) ? recall(h.get(e.id)!) : newRight)),
      situation: [],
    });

  it('gives never-answered questions the learner’s own first-answer rate, and without counts averages over the priors', () => {
    const entries = Array.from(
      { length: 20 },
      (_, i) => [i + 1, record({ firstRight: i < 16 })] as const,
    );
    const h = new AnswerHistory(new Map(entries));
    const result = readiness(h, bank, NOW);
    // 16 of the 20 first answers were right, smoothed to (16 + 2) / (20 + 4).
    expect(result.newQuestionRight).toBeCloseTo(18 / 24, 10);
    // Gauss–Hermite's three nodes (±√3 σ, weight 1/6 each) on ln k, whose prior is its main
    // direction, and on the shift, about the point figure (weight 1/3).
    const side = Math.sqrt(3);
    // The priors act as precisions: the standard deviation is 1 / √prior, and the outer nodes lie
    // √3 of these from the middle.
    const kSpread = side / Math.sqrt(TIME_SCALE_PRIOR);
    // Guards the formula below, which puts its memory nodes along ln k: that holds only while ln k
    // has the wider prior of the two.
    expect(1 / TIME_SCALE_PRIOR).toBeGreaterThan(1 / BETA_PRIOR);
    const shiftSpread = side / Math.sqrt(CALIBRATION_PRIOR);
    const at = (m: number, shift = 0) =>
      pointFigure(
        h,
        (r) => calibrate(recallAt(r, NOW, m), { ...IDENTITY, shift, upTo: Infinity }),
        18 / 24,
      );
    const point = at(1);
    // The weights add up to one, 1/3 + 4 × 1/6. The time scale nodes are symmetric in ln k, hence
    // the exponentials of plus and minus the same spread.
    const expected =
      point / 3 +
      (at(Math.exp(kSpread)) + at(Math.exp(-kSpread)) + at(1, shiftSpread) + at(1, -shiftSpread)) /
        6;
    expect(result.chance).toBeCloseTo(expected, 12);
    // Makes sure the averaging shows: a figure that fell back to the middle node alone would fail
    // here.
    expect(result.chance).not.toBeCloseTo(point, 3);
  });
});

describe('readiness over the posterior of the learner-wide fit', () => {
  const NOW = 1_800_000_000;
  const DAY = 86_400;
  /**
   * `n` answers at each of a few estimates and stabilities, right as often as estimated: the
   * fit stays near the defaults while its posterior narrows with `n`.
   */
  const countsOf = (n: number) => {
    let counts: number[] | undefined;
    for (const stability of [1, 10, 100])
      for (const estimate of [0.5, 0.7, 0.9, 0.97])
        for (let i = 0; i < n; i++)
          counts = countRecall(
            counts,
            new RecallAnswer(estimate, i < Math.round(n * estimate), stability),
          );
    return counts;
  };
  const bank: BankEntry[] = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    pool: 'naming' as const,
  }));
  /** Every question answered once, `elapsed` days ago, with a memory of `stability` days. */
  const historyOf = (elapsed: number, stability: number) =>
    new AnswerHistory(
      new Map(
        bank.map(({ id }) => [
          id,
          {
            asked: 1,
            wrong: 0,
            lastAnswered: NOW - elapsed * DAY,
            stability,
            difficulty: 5,
            due: NOW,
            firstRight: true,
          },
        ]),
      ),
    );
  // The figure without averaging: one recall estimate fitted to the counts, against which the
  // shift of `readiness` is measured.
  const point = (h: AnswerHistory, counts: number[] | undefined) => {
    const recall = recallEstimator(counts);
    return passChance({
      naming: bank.map(({ id }) => recall(h.get(id)!, NOW)),
      knowledge: [],
      situation: [],
    });
  };

  it.each([
    ['high', 12, 30],
    ['very low', 40, 3],
  ])(
    'moves a %s figure toward the middle the more so the wider the posterior',
    (_, elapsed, stability) => {
      const h = historyOf(elapsed, stability);
      const gaps = [30, 300, 3000].map((n) => {
        const counts = countsOf(n);
        const figure = readiness(h, bank, NOW, undefined, counts).chance!;
        const exact = point(h, counts);
        // Signed so that positive means toward 0.5 from either side: exact 0.9 and figure 0.85
        // give 0.05, exact 0.1 and figure 0.13 give 0.03.
        return { toward: (figure - exact) * (exact > 0.5 ? -1 : 1), exact };
      });
      for (const { toward } of gaps) expect(toward).toBeGreaterThan(0);
      expect(gaps[0]!.toward).toBeGreaterThan(gaps[1]!.toward);
      expect(gaps[1]!.toward).toBeGreaterThan(gaps[2]!.toward);
      // With 36,000 counted answers the posterior is so narrow that the average all but meets the
      // plain figure.
      expect(gaps[2]!.toward).toBeLessThan(0.01);
    },
  );

  it('weighs its nodes to one and stays a chance whatever the counts', () => {
    const h = historyOf(5, 10);
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.integer({ min: -5, max: 1_000_000 }),
            fc.constantFrom(Number.NaN, Infinity, -Infinity, 1e300, 0.5),
          ),
          { minLength: CALIBRATION_LENGTH, maxLength: CALIBRATION_LENGTH },
        ),
        (counts) => {
          // The counts may be negative, fractional, huge or not numbers at all. Positive weights
          // that add up to one, over estimates within 0 and 1, are what keep the averaged figure a
          // chance; NaN would fail these comparisons too.
          const nodes = recallEstimators(counts);
          expect(nodes.reduce((sum, { weight }) => sum + weight, 0)).toBeCloseTo(1, 12);
          for (const { weight, estimator } of nodes) {
            expect(weight).toBeGreaterThan(0);
            const p = estimator(h.get(1)!, NOW);
            expect(p).toBeGreaterThanOrEqual(0);
            expect(p).toBeLessThanOrEqual(1);
          }
          const chance = readiness(h, bank, NOW, undefined, counts).chance!;
          expect(chance).toBeGreaterThanOrEqual(0);
          expect(chance).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: 60 },
    );
  });
});
