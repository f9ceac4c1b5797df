import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { AnswerHistory, type AnswerRecord } from '../model/answer-history';
import { recallAt } from './memory-curve';
import {
  EXAM_POOLS,
  examTakes,
  passChance,
  readiness,
  type BankEntry,
  type ExamPool,
} from './readiness';

type Pools = Record<ExamPool, number[]>;

/** Every k-subset of `items`. */
function* subsets<T>(items: readonly T[], k: number, from = 0): Generator<T[]> {
  if (k === 0) {
    yield [];
    return;
  }
  for (let i = from; i <= items.length - k; i++)
    for (const rest of subsets(items, k - 1, i + 1)) yield [items[i]!, ...rest];
}

/** The pass chance by enumerating every draw and every outcome of its answers. */
function bruteForce(pools: Pools, count: number, maxErrors: number): number {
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
        for (let outcome = 0; outcome < 1 << asked.length; outcome++) {
          let chance = 1;
          let errors = 0;
          asked.forEach((right, i) => {
            const wrong = (outcome >> i) & 1;
            errors += wrong;
            chance *= wrong ? 1 - right : right;
          });
          if (errors <= maxErrors) pass += chance;
        }
      }
  return pass / drawCount;
}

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
    expect(passChance(pools)).toBeCloseTo(expected, 5);
  });

  it('takes the exam’s mix and fills a short pool’s places from the others', () => {
    expect(examTakes({ naming: 100, knowledge: 100, situation: 100 })).toEqual({
      naming: 10,
      knowledge: 6,
      situation: 4,
    });
    expect(examTakes({ naming: 100, knowledge: 3, situation: 1 })).toEqual({
      naming: 16,
      knowledge: 3,
      situation: 1,
    });
    expect(examTakes({ naming: 5, knowledge: 3, situation: 1 })).toEqual({
      naming: 5,
      knowledge: 3,
      situation: 1,
    });
  });
});

describe('readiness', () => {
  const NOW = 1_800_000_000;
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
    expect(readiness(h, bank, NOW)).toEqual({
      chance: undefined,
      answers: 4,
      answered: 2,
      neverAnswered: 38,
      newQuestionRight: 4 / 6,
    });
  });

  it('gives never-answered questions the learner’s own first-answer rate, shrunk toward one half', () => {
    const entries = Array.from(
      { length: 20 },
      (_, i) => [i + 1, record({ firstRight: i < 16 })] as const,
    );
    const h = new AnswerHistory(new Map(entries));
    const result = readiness(h, bank, NOW);
    expect(result.newQuestionRight).toBeCloseTo(18 / 24, 10);
    const expected = passChance({
      naming: [...entries.map(([, r]) => recallAt(r, NOW)), ...Array(10).fill(18 / 24)],
      knowledge: Array(10).fill(18 / 24),
      situation: [],
    });
    expect(result.chance).toBeCloseTo(expected, 12);
  });
});
