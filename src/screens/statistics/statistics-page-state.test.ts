import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { getUserSessionController } from '../../engagement/user-session-controller';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { AnswerHistory, AnswerHistoryChanges } from '../../model/answer-history';
import { ExamHistory } from '../../model/exam-history';
import { sampleQuestions, sampleStrings } from '../../testing/fixtures/content';
import { startTestApp } from '../../testing/test-app';
import { StatisticsPageState, countAxisWidth, studyTimeParts } from './statistics-page-state';

const STRINGS = {
  ...sampleStrings('ua'),
  chart_theme_entry: '%s: %d',
  chart_exam_entry: '%d: %d/%d',
  study_time_value: '%d h %d min',
};
// Sample questions 1…21 ask the sample signs 1…21 in order: signs 1–3 are theme 0, 4–6 theme 1.
const QUESTIONS = sampleQuestions(1, 21);

beforeEach(async () => {
  await startTestApp({ content: { strings: { ua: STRINGS }, questions: QUESTIONS } });
});

function answered(...answers: [id: number, right: boolean, times?: number][]): void {
  const history = new AnswerHistory();
  for (const [id, right, times = 1] of answers)
    for (let i = 0; i < times; i++) history.record(new AnswerHistoryChanges(id, right, 1000 + i));
  getDataController().saveDataToLocal('answerHistory', history);
}

describe('StatisticsPageState', () => {
  it('before any answer it has nothing to chart and the invitation starts the exam the entries start', () => {
    const open = vi.fn();
    const state = new StatisticsPageState(open);
    state.initState();
    expect([state.hasAnswers, state.hasExams, state.seen, state.total]).toEqual([
      false,
      false,
      0,
      21,
    ]);
    expect(state.themeBars.map((bar) => bar.right)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    state.takeFirstExamClicked(1000);
    getDataController().saveDataToLocal('serviceCentreExam', true);
    state.takeFirstExamClicked(2000);
    expect(open.mock.calls.map(([page]) => page.mode)).toEqual([
      TestModeEnum.exam,
      TestModeEnum.serviceCentreExam,
    ]);
  });

  it('charts right answers per theme, seen and mastered, and the exams against the pass mark', () => {
    // Question 1 right four times (box 5, mastered), 2 wrong, 4 right then wrong, 7 right twice.
    answered([1, true, 4], [2, false], [4, true], [4, false], [7, true, 2], [999, true]);
    getDataController().saveDataToLocal(
      'examHistory',
      new ExamHistory([
        { at: 1, right: 17, total: 20 },
        { at: 2, right: 18, total: 20 },
        // The time ran out with 19 right: above the pass mark, and still not passed.
        { at: 3, right: 19, total: 20, endedEarly: true },
      ]),
    );
    const state = new StatisticsPageState(vi.fn());
    state.initState();
    expect(state.themeBars.map((bar) => bar.right)).toEqual([4, 1, 2, 0, 0, 0, 0]);
    expect(state.themeBars[0]?.description).toBe('1. Попереджувальні: 4');
    // The id that left the bank counts nowhere.
    expect([state.seen, state.mastered, state.total]).toEqual([4, 1, 21]);
    expect(state.exams.map((e) => [e.number, e.right, e.passed, e.description])).toEqual([
      [1, 17, false, '1: 17/20'],
      [2, 18, true, '2: 18/20'],
      [3, 19, false, '3: 19/20'],
    ]);
    expect(state.examScaleMax).toBe(20);
  });

  it('shows the study time counted so far, in hours and minutes', () => {
    getUserSessionController().data.totalTime = 2 * 3600 + 5 * 60 + 59;
    const state = new StatisticsPageState(vi.fn());
    state.initState();
    expect(state.studyTimeText).toBe('2 h 5 min');
  });

  it.each([
    [0, 0, 0],
    [59, 0, 0],
    [3599, 0, 59],
    [3600, 1, 0],
    [-5, 0, 0],
    [Number.NaN, 0, 0],
  ])('%d seconds are %d h %d min', (seconds, hours, minutes) => {
    expect(studyTimeParts(seconds)).toEqual({ hours, minutes });
  });

  // A digit more than the largest count once the axis rounds it up (9500 ticks up to 10000).
  it.each([
    [0, 32],
    [20, 32],
    [999, 42],
    [7720, 42],
    [9500, 50],
    [Number.NaN, 32],
  ])('a count axis up to %d is %d px wide', (top, width) => {
    expect(countAxisWidth(top)).toBe(width);
  });
});
