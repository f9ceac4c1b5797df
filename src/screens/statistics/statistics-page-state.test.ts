import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { getUserSessionController } from '../../engagement/user-session-controller';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { AnswerHistory } from '../../model/answer-history';
import { recordSpaced } from '../../testing/fixtures/spaced-answers';
import { Tools } from '../../tools/tools';
import { localDay } from '../../model/readiness-series';
import { getStorageHolder } from '../../storage/storage-holder';
import { ExamHistory } from '../../model/exam-history';
import { sampleQuestions, sampleStrings } from '../../testing/fixtures/content';
import { startTestApp } from '../../testing/test-app';
import {
  StatisticsPageState,
  durationParts,
  studyTimeParts,
  weakestTheme,
} from './statistics-page-state';

const STRINGS = {
  ...sampleStrings('ua'),
  chart_theme_entry: '%s: %d',
  chart_theme_share: '%s: %s (%d/%d)',
  chart_theme_share_weakest: '%s: %s (%d/%d) weakest',
  exam_history_entry: '%d, %s: %d/%d',
  exam_history_entry_timed: '%d, %s: %d/%d in %s',
  duration_value: '%d:%d',
  mastered_explained: 'recalled with %s in %d weeks',
  study_time_value: '%d h %d min',
  readiness_not_enough: '%d more',
  readiness_basis: '%d answers, %d questions, %d days, %d never',
  readiness_step_review: 'review %d',
  readiness_step_theme: 'practise %s',
  readiness_trend_one: 'one day %1$s: %2$s',
  readiness_trend_summary: '%1$d days: %2$s %3$s, %4$s %5$s; low %6$s, high %7$s',
};
// Sample questions 1…21 ask the sample signs 1…21 in order: signs 1–3 are theme 0, 4–6 theme 1.
const QUESTIONS = sampleQuestions(1, 21);

beforeEach(async () => {
  await startTestApp({ content: { strings: { ua: STRINGS }, questions: QUESTIONS } });
});

function answered(...answers: [id: number, right: boolean, times?: number][]): void {
  const history = new AnswerHistory();
  const now = Tools.getNowInSeconds();
  // A question answered more than once: all on the memory model's schedule, the last now.
  for (const [id, right, times = 1] of answers) {
    const before = history.get(id);
    if (before) history.records.delete(id);
    const earlier = before ? Array<boolean>(before.asked).fill(before.wrong === 0) : [];
    recordSpaced(history, id, [...earlier, ...Array<boolean>(times).fill(right)], now);
  }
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

  it('charts the share of right answers per theme with the weakest marked, seen and mastered, and the exams', () => {
    // Question 1 right four times (recalled with 0.9 in three weeks: mastered), 2 wrong, 4 right then wrong, 7 right twice.
    answered([1, true, 4], [2, false], [4, true], [4, false], [7, true, 2], [999, true]);
    // 2 Jan 2026, 10:00 and 3 Jan 2026, 12:00 UTC: the dates are the device's local days.
    const day1 = Date.UTC(2026, 0, 2, 10) / 1000;
    const day2 = Date.UTC(2026, 0, 3, 12) / 1000;
    getDataController().saveDataToLocal(
      'examHistory',
      new ExamHistory([
        { at: day1, right: 17, total: 20 },
        { at: day1, right: 18, total: 20, seconds: 754 },
        // The time ran out with 19 right: above the pass mark, and still not passed.
        { at: day2, right: 19, total: 20, endedEarly: true, seconds: 1200 },
      ]),
    );
    const state = new StatisticsPageState(vi.fn());
    state.initState();
    expect(state.themeBars.map((bar) => [bar.right, bar.answered, bar.shareText])).toEqual([
      [4, 5, '80%'],
      [1, 2, '50%'],
      [2, 2, '100%'],
      [0, 0, ''],
      [0, 0, ''],
      [0, 0, ''],
      [0, 0, ''],
    ]);
    expect(state.themeBars.map((bar) => bar.description).slice(0, 4)).toEqual([
      '1. Попереджувальні: 80% (4/5)',
      '2. Пріоритету: 50% (1/2) weakest',
      '3. Заборонні: 100% (2/2)',
      '4. Наказові: 0',
    ]);
    expect(state.themeBars.filter((bar) => bar.isWeakest).map((bar) => bar.theme)).toEqual([1]);
    // The id that left the bank counts nowhere.
    expect([state.seen, state.mastered, state.total]).toEqual([4, 1, 21]);
    expect(state.masteredExplained).toBe('recalled with 90% in 3 weeks');
    const date = (seconds: number) => {
      const d = new Date(seconds * 1000);
      return [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.');
    };
    expect(
      state.exams.map((e) => [e.number, e.right, e.passed, e.timeTaken, e.description]),
    ).toEqual([
      [1, 17, false, '', `1, ${date(day1)}.2026: 17/20`],
      [2, 18, true, '12:34', `2, ${date(day1)}.2026: 18/20 in 12:34`],
      [3, 19, false, '20:0', `3, ${date(day2)}.2026: 19/20 in 20:0`],
    ]);
    expect(state.examScaleMax).toBe(20);
  });

  it.each([
    [[], undefined],
    [[0.5], undefined],
    [[0.5, undefined, 0.5], undefined],
    [[0.9, undefined, 0.4, 0.4], 2],
    [[undefined, 1, 0], 2],
  ])('of the shares %j the weakest theme is %s', (shares, weakest) => {
    expect(weakestTheme(shares)).toBe(weakest);
  });

  it.each([
    [0, 0, 0],
    [754, 12, 34],
    [3600, 60, 0],
    [-3, 0, 0],
  ])('%d seconds taken are %d min %d s', (total, minutes, seconds) => {
    expect(durationParts(total)).toEqual({ minutes, seconds });
  });

  it('holds back the readiness until 20 questions are answered, then gives it with its basis and next step', async () => {
    const answers = (count: number, right: (id: number) => boolean) =>
      Array.from({ length: count }, (_, i) => [i + 1, right(i + 1)] as [number, boolean]);
    answered(...answers(19, () => true));
    const state = new StatisticsPageState(vi.fn());
    state.initState();
    await state.nextStepRead;
    expect([state.readinessText, state.readinessBasis, state.nextStepText]).toEqual([
      '',
      '1 more',
      '',
    ]);

    // Questions 1-3 (theme 0) missed, all others right: the missed ones are due for review.
    answered(...answers(20, (id) => id > 3));
    const rebuilt = vi.fn();
    state.subscribe(rebuilt);
    state.refresh();
    expect(state.readinessText).toMatch(/^\d+%$/);
    expect(state.readinessBasis).toBe('20 answers, 20 questions, 1 days, 1 never');
    // The step is searched in a later task, and the screen told when it is known.
    expect(state.nextStepText).toBe('');
    rebuilt.mockClear();
    await state.nextStepRead;
    expect(state.nextStepText).toBe('review 3');
    expect(rebuilt).toHaveBeenCalledOnce();
    const open = vi.fn();
    const opening = new StatisticsPageState(open);
    opening.initState();
    // Tapped before the step is known, nothing opens; once known, the review.
    opening.nextStepClicked(0);
    expect(open).not.toHaveBeenCalled();
    await opening.nextStepRead;
    opening.nextStepClicked(1000);
    expect(open.mock.calls[0]![0].mode).toBe(TestModeEnum.review);
  });

  it('keeps one readiness figure a day and says its course in words', async () => {
    const answers = Array.from({ length: 20 }, (_, i) => [i + 1, i > 3] as [number, boolean]);
    answered(...answers);
    const today = localDay(Tools.getNowInSeconds());
    const state = new StatisticsPageState(vi.fn());
    state.initState();
    expect(state.trend.map((p) => p.day)).toEqual([today]);
    expect(state.trendSummary).toBe(`one day ${state.trend[0]!.label}: ${state.readinessText}`);
    // An earlier day stored beside it, and a figure of today seen again: still one a day.
    getDataController().updateDataOnLocal('readinessSeries', { day: today - 3, chance: 0.25 });
    state.refresh();
    state.refresh();
    expect(state.trend.map((p) => p.day)).toEqual([today - 3, today]);
    await state.nextStepRead;
    expect(state.trend[0]!.label).toMatch(/^\d\d\.\d\d$/);
    expect(state.trendSummary).toMatch(
      new RegExp(
        `^2 days: ${state.trend[0]!.label} 25%, ${state.trend[1]!.label} \\d+%; low \\d+%, high \\d+%$`,
      ),
    );
  });

  it('shows no course when the stored one does not read, and starts it again', async () => {
    getStorageHolder().storage.setString('ReadinessSeriesDataProvider_DATA_KEY', '{"v":1,"d":7');
    const state = new StatisticsPageState(vi.fn());
    state.initState();
    expect([state.trend, state.trendSummary]).toEqual([[], '']);
    answered(...Array.from({ length: 20 }, (_, i) => [i + 1, true] as [number, boolean]));
    state.refresh();
    expect(state.trend).toHaveLength(1);
    await state.nextStepRead;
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
});
