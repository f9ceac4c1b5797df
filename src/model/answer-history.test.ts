import { describe, expect, it } from 'vitest';
import {
  AGAIN_DIFFICULTY,
  AnswerHistory,
  BOX1_STABILITY,
  GOOD_DIFFICULTY,
  type AnswerRecord,
} from './answer-history';
import { startingState } from '../engine/memory-model';
import { recallAt } from '../engine/memory-curve';
import { dueAt } from '../engine/review-schedule';

const DAY = 86_400;
const T = 1_790_000_000;

const readV1 = (e: unknown[]) => AnswerHistory.fromJson({ v: 1, e });

describe('reading the first version (review boxes)', () => {
  it.each<[string, number[], Partial<AnswerRecord>]>([
    [
      'box 1 (just missed): due at once, a missed first answer',
      [1, 1, 1, T, 1],
      { due: T, stability: BOX1_STABILITY, difficulty: AGAIN_DIFFICULTY, firstRight: false },
    ],
    [
      'box 2: due a day after',
      [1, 1, 0, T, 2],
      { due: T + DAY, stability: 1, difficulty: GOOD_DIFFICULTY, firstRight: true },
    ],
    [
      'box 3: three days',
      [1, 5, 2, T, 3],
      { due: T + 3 * DAY, stability: 3, firstRight: undefined },
    ],
    ['box 4: a week', [1, 3, 0, T, 4], { due: T + 7 * DAY, stability: 7, firstRight: true }],
    ['box 5: three weeks', [1, 9, 4, T, 5], { due: T + 21 * DAY, stability: 21 }],
    ['never answered wrongly and a zero time', [1, 0, 0, 0, 1], { due: 0, firstRight: undefined }],
  ])('%s', (_name, entry, expected) => {
    const record = readV1([entry]).get(entry[0]!)!;
    expect(record).toMatchObject({
      asked: entry[1],
      wrong: entry[2],
      lastAnswered: entry[3],
      ...expected,
    });
  });

  it('keeps every box due when it was due, and the recall estimate at that time near 0.9', () => {
    for (const box of [2, 3, 4, 5]) {
      const record = readV1([[1, 2, 0, T, box]]).get(1)!;
      const boxDue = T + [0, 0, 1, 3, 7, 21][box]! * DAY;
      expect(dueAt(record, T)).toBe(boxDue);
      expect(recallAt(record, boxDue)).toBeCloseTo(0.9, 2);
    }
  });

  it('starts box 1 and the others from the scheduler’s own first states', () => {
    expect(startingState(false).stability).toBeCloseTo(BOX1_STABILITY, 3);
    expect(startingState(false).difficulty).toBeCloseTo(AGAIN_DIFFICULTY, 3);
    expect(startingState(true).difficulty).toBeCloseTo(GOOD_DIFFICULTY, 3);
  });

  it('skips a malformed entry on its own and keeps the first of a repeated id', () => {
    const read = readV1([
      [1, 3, 1, T, 2],
      [2, 1, 2, T, 1], // more wrong than asked
      [3, 1, 0, T, 9], // no such box
      [4, 1, 0, T, 0],
      ['5', 1, 0, T, 1],
      [6, 1, 0, T, 1, 0.5, T], // a second-version shape under the first version
      [7, 1, 0, -1, 1],
      [1, 9, 9, T, 1],
    ]);
    expect([...read.records.keys()]).toEqual([1]);
    expect(read.get(1)).toMatchObject({ asked: 3, wrong: 1, due: T + DAY });
  });

  it('writes the second version, which reads back the same', () => {
    const read = readV1([
      [1, 3, 1, T, 2],
      [2, 2, 2, T, 1],
      [3, 4, 1, T, 5],
    ]);
    const json = read.toJson();
    expect(json.v).toBe(2);
    expect(AnswerHistory.fromJson(JSON.parse(JSON.stringify(json))).records).toEqual(read.records);
  });
});

describe('reading the second version', () => {
  it.each<[string, unknown[]]>([
    ['a first-version shape', [1, 1, 0, T, 2]],
    ['no stability', [1, 1, 0, T, 0, 5, T, 1]],
    ['a difficulty out of range', [1, 1, 0, T, 1, 11, T, 1]],
    ['an unknown first-answer mark', [1, 1, 0, T, 1, 5, T, 3]],
    ['a fractional due time', [1, 1, 0, T, 1, 5, T + 0.5, 1]],
    ['a stability that is not a number', [1, 1, 0, T, '1', 5, T, 1]],
  ])('skips an entry with %s and keeps the good one beside it', (_name, bad) => {
    const read = AnswerHistory.fromJson({ v: 2, e: [bad, [2, 2, 1, T, 1.5, 4.2, T + DAY, 0]] });
    expect([...read.records.keys()]).toEqual([2]);
    expect(read.get(2)).toEqual({
      asked: 2,
      wrong: 1,
      lastAnswered: T,
      stability: 1.5,
      difficulty: 4.2,
      due: T + DAY,
      firstRight: false,
    });
  });

  it('tells a newer version apart and refuses an unknown one', () => {
    expect(AnswerHistory.isNewerVersion({ v: 3, e: [] })).toBe(true);
    expect(AnswerHistory.isNewerVersion({ v: 2, e: [] })).toBe(false);
    expect(AnswerHistory.isNewerVersion({ v: 1, e: [] })).toBe(false);
    expect(() => AnswerHistory.fromJson({ v: 0, e: [] })).toThrow();
  });
});
