import { describe, expect, it } from 'vitest';
import { ExamHistory } from './exam-history';

const T = 1_800_000_000;

describe('exam history with the readiness at each start', () => {
  it('keeps the predictions beside the entries, which stay as a reader of entries only knows them', () => {
    const history = new ExamHistory([
      { at: T, right: 18, total: 20, predicted: 0.634 },
      { at: T + 900, right: 20, total: 20, seconds: 700 },
      { at: T + 1800, right: 16, total: 20, endedEarly: true, seconds: 500, predicted: 0.2 },
    ]);
    const json = JSON.parse(JSON.stringify(history.toJson()));
    expect(json).toEqual({
      v: 1,
      e: [
        [T, 18, 20],
        [T + 900, 20, 20, 0, 700],
        [T + 1800, 16, 20, 1, 500],
      ],
      p: [
        [T, 634],
        [T + 1800, 200],
      ],
    });
    expect(ExamHistory.fromJson(json).results).toEqual(history.results);
  });

  it('writes no predictions key when there are none, so older texts read back the same', () => {
    const text = JSON.stringify({ v: 1, e: [[T, 18, 20]] });
    expect(JSON.stringify(ExamHistory.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it.each<[string, unknown]>([
    ['not a list', { x: 1 }],
    ['a pair out of range', [[T, 1001]]],
    ['a fractional permille', [[T, 1.5]]],
    ['an unknown exam time', [[T + 1, 500]]],
    ['a pair of three', [[T, 500, 1]]],
  ])('reads the exams and skips predictions that are %s', (_name, p) => {
    const read = ExamHistory.fromJson({ v: 1, e: [[T, 18, 20]], p });
    expect(read.results).toEqual([{ at: T, right: 18, total: 20 }]);
  });
});
