import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { AnswerHistory, AnswerHistoryChanges, type AnswerRecord } from '../model/answer-history';
import { ExamHistory } from '../model/exam-history';
import { composeReviewRun, countDue, dueAt } from './review-schedule';
import { answersByTheme, bankProgress } from './learning-figures';
import { fsrsStep } from './memory-model';
import { composeThemeRun, type BankQuestionRef } from './theme-practice';
import { serviceCentreOutcome } from './service-centre-exam';
import { contentAssets, startTestApp } from '../testing/test-app';
import { getDataController } from '../data/data-controller';

const DAY = 86_400;
const NOW = 1_800_000_000;

function history(entries: [number, Partial<AnswerRecord>][]): AnswerHistory {
  return new AnswerHistory(
    new Map(
      entries.map(([id, r]) => [
        id,
        {
          asked: 1,
          wrong: 0,
          lastAnswered: NOW - DAY,
          stability: 1,
          difficulty: 5,
          due: NOW,
          firstRight: true,
          ...r,
        } as AnswerRecord,
      ]),
    ),
  );
}

describe('answer history', () => {
  it('schedules with the memory model: right pushes the due time out, wrong brings it back at once', () => {
    const h = new AnswerHistory();
    const answer = (isRight: boolean, at: number) =>
      h.record(new AnswerHistoryChanges(7, isRight, at, fsrsStep));
    answer(true, NOW);
    const first = h.get(7)!;
    expect(first).toMatchObject({ asked: 1, wrong: 0, lastAnswered: NOW, firstRight: true });
    expect(first.due).toBeGreaterThan(NOW);
    answer(true, first.due);
    const second = h.get(7)!;
    expect(second.stability).toBeGreaterThan(first.stability);
    expect(second.due - second.lastAnswered).toBeGreaterThan(first.due - first.lastAnswered);
    answer(false, second.due);
    const missed = h.get(7)!;
    expect(missed).toMatchObject({ asked: 3, wrong: 1, due: second.due, firstRight: true });
    expect(missed.stability).toBeLessThan(second.stability);
    expect(missed.difficulty).toBeGreaterThan(second.difficulty);
  });

  it('keeps the state and makes the question due at once for an answer without a step', () => {
    const h = history([[1, { stability: 4, difficulty: 3, due: NOW + 9 * DAY }]]);
    h.record(new AnswerHistoryChanges(1, true, NOW));
    expect(h.get(1)).toMatchObject({ asked: 2, stability: 4, difficulty: 3, due: NOW });
  });

  it('counts asks and mistakes, saturating instead of leaving the safe range', () => {
    const max = Number.MAX_SAFE_INTEGER;
    const h = history([[1, { asked: max, wrong: max }]]);
    h.record(new AnswerHistoryChanges(1, false, NOW, fsrsStep));
    expect(h.get(1)).toMatchObject({ asked: max, wrong: max });
    expect(AnswerHistory.fromJson(JSON.parse(JSON.stringify(h.toJson()))).get(1)).toEqual(h.get(1));
  });

  it('stores a fully answered bank well under 100 KB', () => {
    const h = new AnswerHistory();
    for (let id = 100_000; id <= 102_000; id++)
      for (let k = 0; k < 40; k++)
        h.record(new AnswerHistoryChanges(id, k % 3 === 0, NOW + k * DAY, fsrsStep));
    const bank760 = new AnswerHistory(new Map([...h.records].slice(0, 760)));
    expect(JSON.stringify(bank760.toJson()).length).toBeLessThan(50_000);
  });

  it('reads any hostile JSON of either version either as valid records or not at all', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.array(fc.jsonValue()),
        fc.constantFrom(1, 2),
        (outer, entries, v) => {
          for (const value of [outer, { v, e: entries }]) {
            let read: AnswerHistory | undefined;
            try {
              read = AnswerHistory.fromJson(value);
            } catch {
              continue;
            }
            for (const r of read.records.values()) {
              expect(r.wrong).toBeLessThanOrEqual(r.asked);
              expect(r.stability).toBeGreaterThan(0);
              expect(r.difficulty).toBeGreaterThanOrEqual(1);
              expect(r.difficulty).toBeLessThanOrEqual(10);
              expect(Number.isSafeInteger(r.due)).toBe(true);
            }
          }
        },
      ),
    );
  });

  it.each([
    ['not JSON', '{'],
    ['a newer version', '{"v":3,"e":[]}'],
    ['no entries', '{"v":2}'],
    ['an array', '[[1,1,0,5,1]]'],
  ])(
    'a stored value that is %s reads as the empty history and leaves the other kinds alone',
    async (_n, text) => {
      await startTestApp({
        stored: {
          AnswerHistoryDataProvider_DATA_KEY: text,
          ExamStatisticsProvider_DATA_KEY: '{"allAttempts":3,"passedExams":1}',
        },
        assets: contentAssets(),
      });
      const data = getDataController();
      expect(data.getDataFromLocal('answerHistory').records.size).toBe(0);
      expect(data.getDataFromLocal('examStatistics').allAttempts).toBe(3);
      expect(data.updateDataOnLocal('answerHistory', new AnswerHistoryChanges(4, false, NOW))).toBe(
        true,
      );
      expect(data.getDataFromLocal('answerHistory').get(4)).toMatchObject({ asked: 1, wrong: 1 });
    },
  );
});

describe('review schedule', () => {
  it('counts an answer stamped ahead of now as given now', () => {
    const ahead = { asked: 1, wrong: 0, lastAnswered: NOW + 30 * DAY, firstRight: true };
    const record = { ...ahead, stability: 3, difficulty: 5, due: NOW + 33 * DAY };
    expect(dueAt(record, NOW)).toBe(NOW + 3 * DAY);
    expect(dueAt(record, NOW + 40 * DAY)).toBe(NOW + 33 * DAY);
  });

  it.each<[string, [number, Partial<AnswerRecord>][], number[], number[]]>([
    ['an empty history gives no run', [], [1, 2, 3], []],
    [
      'due questions first, least likely remembered first, then the weakest of the rest',
      [
        [1, { stability: 30, lastAnswered: NOW, due: NOW + 30 * DAY }], // not due, strong
        [2, { stability: 1, lastAnswered: NOW - DAY, due: NOW - 10 }], // due, recall 0.9
        [3, { stability: 1, lastAnswered: NOW - 3 * DAY, due: NOW - 2 * DAY }], // due, lower
        [4, { stability: 2, lastAnswered: NOW - DAY, due: NOW + DAY }], // not due, weaker than 1
      ],
      [1, 2, 3, 4],
      [3, 2, 4, 1],
    ],
    [
      'ties in recall go by id',
      [
        [9, { due: NOW - 5 }],
        [8, { due: NOW - 5 }],
      ],
      [8, 9],
      [8, 9],
    ],
    [
      'a question that left the bank is never offered',
      [
        [1, {}],
        [99, { lastAnswered: NOW - 9 * DAY, due: NOW - 8 * DAY }],
      ],
      [1, 2],
      [1],
    ],
  ])('%s', (_name, entries, bank, expected) => {
    expect(composeReviewRun(history(entries), bank, NOW)).toEqual(expected);
  });

  it('takes at most the run size and counts the due ones of the bank only', () => {
    const entries: [number, Partial<AnswerRecord>][] = Array.from({ length: 30 }, (_, i) => [
      i + 1,
      {},
    ]);
    const h = history([...entries, [500, {}], [31, { due: NOW + 1 }]]);
    const bank = [...entries.map(([id]) => id), 31];
    expect(composeReviewRun(h, bank, NOW)).toHaveLength(20);
    expect(countDue(h, bank, NOW)).toBe(30);
  });

  it('counts as mastered a question recalled with at least 0.9 in 21 days', () => {
    const h = history([
      [1, { stability: 60, lastAnswered: NOW }],
      [2, { stability: 22, lastAnswered: NOW }], // 0.9 falls just after 21 days
      [3, { stability: 20, lastAnswered: NOW }],
      [4, { stability: 60, lastAnswered: NOW - 60 * DAY }],
      [77, { stability: 60, lastAnswered: NOW }],
    ]);
    expect(bankProgress(h, [1, 2, 3, 4, 5], NOW)).toEqual({ total: 5, seen: 4, mastered: 2 });
  });

  it.each([
    ['forgets as the defaults say', { k: 1, beta: 0 }, 2],
    ['forgets twice as fast', { k: 2, beta: 0 }, 1],
    ['forgets half as fast', { k: 0.5, beta: 0 }, 3],
    ['loses long memories faster than the defaults say', { k: 1, beta: 0.75 }, 0],
  ])('counts mastery on the learner’s time scale: one who %s', (_, scale, mastered) => {
    const h = history([
      [1, { stability: 60, lastAnswered: NOW }],
      [2, { stability: 22, lastAnswered: NOW }],
      [3, { stability: 12, lastAnswered: NOW }],
      [4, { stability: 5, lastAnswered: NOW }],
    ]);
    expect(bankProgress(h, [1, 2, 3, 4], NOW, scale).mastered).toBe(mastered);
  });
});

describe('practice by theme', () => {
  // Signs 1-4 in theme 0, 5 in theme 1; two questions about sign 1.
  const bank: BankQuestionRef[] = [
    { id: 10, signId: 1 },
    { id: 11, signId: 1 },
    { id: 20, signId: 2 },
    { id: 30, signId: 3 },
    { id: 40, signId: 4 },
    { id: 50, signId: 5 },
  ];
  const themes = new Map([
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
    [5, 1],
  ]);

  it.each<[string, [number, Partial<AnswerRecord>][], number, number[]]>([
    [
      'without history: one question per sign in bank order, then the rest',
      [],
      0,
      [10, 20, 30, 40, 11],
    ],
    [
      'most often wrong first, least recently among equals, then unseen, then seen right',
      [
        [40, { asked: 3, wrong: 1, lastAnswered: NOW - 5 }],
        [30, { asked: 3, wrong: 1, lastAnswered: NOW - 50 }],
        [20, { asked: 5, wrong: 4 }],
        [10, { asked: 2, wrong: 0 }],
      ],
      0,
      [20, 30, 40, 11, 10],
    ],
    ['only the theme’s signs', [], 1, [50]],
    ['a theme without signs gives no run', [], 6, []],
  ])('%s', (_name, entries, theme, expected) => {
    expect(composeThemeRun(theme, bank, themes, history(entries))).toEqual(expected);
  });

  it('sums right and wrong answers per theme, ignoring questions that left the bank', () => {
    const h = history([
      [10, { asked: 4, wrong: 1 }],
      [50, { asked: 2, wrong: 2 }],
      [999, { asked: 9, wrong: 0 }],
    ]);
    const totals = answersByTheme(bank, themes, h);
    expect(totals).toHaveLength(7);
    expect(totals.slice(0, 2)).toEqual([
      { right: 3, wrong: 1 },
      { right: 0, wrong: 2 },
    ]);
  });
});

describe('exam as at the service centre', () => {
  it.each([
    [{ answered: 5, errors: 0, elapsedMs: 60_000 }, 'running'],
    [{ answered: 20, errors: 2, elapsedMs: 19 * 60_000 }, 'passed'],
    [{ answered: 7, errors: 3, elapsedMs: 60_000 }, 'thirdError'],
    [{ answered: 12, errors: 1, elapsedMs: 20 * 60_000 }, 'timeOut'],
    [{ answered: 20, errors: 3, elapsedMs: 20 * 60_000 }, 'thirdError'],
  ])('%o is %s', (state, outcome) => {
    expect(serviceCentreOutcome(state)).toBe(outcome);
  });
});

describe('exam history', () => {
  it('keeps the newest twenty results and skips malformed ones', () => {
    const h = new ExamHistory();
    for (let i = 0; i < 25; i++) h.add({ at: i, right: i % 21, total: 20 });
    expect(h.results.map((r) => r.at)).toEqual([...Array(20).keys()].map((i) => i + 5));
    const read = ExamHistory.fromJson({
      v: 1,
      e: [
        [1, 18, 20],
        [2, 21, 20],
        [3, 5, 0],
        [4, -1, 20],
        [5, 19, 20, 1],
        [6, 19, 20, 0],
        [7, 19, 20, 2],
        [8, 19, 20, true],
        [9, 19, 20, 2, 60],
        [10, 19, 20, 0, -5],
        [11, 19, 20, 0, 754],
        [12, 17, 20, 1, 1200],
        [13, 19, 20, 0, 1, 2],
      ],
    });
    expect(read.results).toEqual([
      { at: 1, right: 18, total: 20 },
      { at: 5, right: 19, total: 20, endedEarly: true },
      { at: 11, right: 19, total: 20, seconds: 754 },
      { at: 12, right: 17, total: 20, endedEarly: true, seconds: 1200 },
    ]);
  });

  it('stores an exam that ended early with its mark, and one that ran to its end as before', () => {
    const h = new ExamHistory([
      { at: 1, right: 18, total: 20 },
      { at: 2, right: 19, total: 20, endedEarly: true },
      { at: 3, right: 20, total: 20, seconds: 600 },
      { at: 4, right: 16, total: 20, endedEarly: true, seconds: 1200 },
    ]);
    expect(h.toJson()).toEqual({
      v: 1,
      e: [
        [1, 18, 20],
        [2, 19, 20, 1],
        [3, 20, 20, 0, 600],
        [4, 16, 20, 1, 1200],
      ],
    });
    expect(ExamHistory.fromJson(JSON.parse(JSON.stringify(h.toJson()))).results).toEqual(h.results);
  });
});
