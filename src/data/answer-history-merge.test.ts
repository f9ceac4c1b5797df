import { describe, expect, it } from 'vitest';
import { mergeStoredValue } from './stored-merge';
import { AnswerHistory } from '../model/answer-history';

const KEY = 'AnswerHistoryDataProvider_DATA_KEY';
const T = 1_800_000_000;
const doc = (...e: number[][]) => JSON.stringify({ v: 2, e });
const merged = (base: string | undefined, ours: string, theirs: string) =>
  AnswerHistory.fromJson(JSON.parse(mergeStoredValue(KEY, base, ours, theirs)!));

describe('merging the answer history of two tabs', () => {
  it.each<[string, number[], number[], Record<string, unknown>]>([
    [
      'our later answer brings its memory state',
      [1, 3, 1, T + 50, 4.5, 5.1, T + 9 * 86_400, 1],
      [1, 3, 1, T + 10, 0.9, 6.2, T + 10, 1],
      { asked: 4, wrong: 1, lastAnswered: T + 50, stability: 4.5, difficulty: 5.1 },
    ],
    [
      'their later answer keeps theirs',
      [1, 3, 1, T + 10, 4.5, 5.1, T + 9 * 86_400, 1],
      [1, 3, 2, T + 50, 0.9, 6.2, T + 50, 1],
      { asked: 4, wrong: 2, lastAnswered: T + 50, stability: 0.9, due: T + 50 },
    ],
  ])('%s, and the counts add', (_name, ours, theirs, expected) => {
    const base = doc([1, 2, 1, T, 2, 5, T + 86_400, 1]);
    expect(merged(base, doc(ours), doc(theirs)).get(1)).toMatchObject(expected);
  });

  it('a question first answered in both tabs keeps the other tab’s first answer', () => {
    const result = merged(
      undefined,
      doc([5, 1, 0, T + 9, 2.3, 2.1, T + 3 * 86_400, 1]),
      doc([5, 1, 1, T, 0.2, 6.4, T, 0]),
    );
    expect(result.get(5)).toMatchObject({ asked: 2, wrong: 1, firstRight: false, stability: 2.3 });
  });

  it('folds our answers into their first-version text and writes this version', () => {
    const text = mergeStoredValue(
      KEY,
      undefined,
      doc([1, 1, 0, T, 2.3, 2.1, T + 86_400, 1]),
      JSON.stringify({ v: 1, e: [[2, 1, 0, T, 3]] }),
    )!;
    const result = AnswerHistory.fromJson(JSON.parse(text));
    expect(JSON.parse(text).v).toBe(2);
    expect([...result.records.keys()].sort()).toEqual([1, 2]);
    expect(result.get(2)).toMatchObject({ stability: 3, due: T + 3 * 86_400 });
  });
});
