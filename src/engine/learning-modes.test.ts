import { describe, expect, it } from 'vitest';
import { getDataController } from '../data/data-controller';
import { UserAnswer } from '../model/user-answer';
import { questionSignId } from '../model/question';
import { sampleQuestions, sampleStrings } from '../testing/fixtures/content';
import { startTestApp } from '../testing/test-app';
import { LearningController } from './learning-controller';
import { recordAnswer } from './answer-recording';
import { answerFigures } from './learning-figures';
import { ModePage, createRetryPage, recordTestResult } from './mode-page';
import { TestModeEnum } from './test-mode-enum';
import type { TestStateController } from './test-state-controller';

async function startApp() {
  return startTestApp({
    content: { strings: { ua: sampleStrings('ua') }, questions: sampleQuestions(38, 2) },
  });
}

function answerAll(state: TestStateController, right: boolean): void {
  for (let next = state.findNextIndex(); next >= 0; next = state.findNextIndex()) {
    state.setCurrentQuestionIndex(next);
    const q = state.currentQuestion;
    const index = q.rightAnswerIndexes[0] as number;
    state.setUserAnswer(new UserAnswer([right ? index : (index + 1) % 4], q));
    recordAnswer(q, right);
  }
}

describe('runs beyond the tickets', () => {
  it('a theme practice asks only that theme’s signs, is titled by the theme and writes no ticket or exam record', async () => {
    await startApp();
    const page = ModePage.start(TestModeEnum.themePractice, 2) as ModePage;
    const signs = getDataController().getDataFromLocal('signs');
    const theme = (q: (typeof page.ticket.questions)[number]) =>
      signs.find((s) => s.id === questionSignId(q))?.theme;
    expect(page.ticket.size()).toBeGreaterThan(0);
    expect(page.ticket.questions.every((q) => theme(q) === 2)).toBe(true);
    expect(page.getPageName()).toBe('Заборонні');
    const state = page.createTestStateController();
    answerAll(state, false);
    recordTestResult(state);
    expect(getDataController().getDataFromLocal('ticketsStatistic')).toEqual([]);
    expect(getDataController().getDataFromLocal('examStatistics').allAttempts).toBe(0);
    expect(answerFigures().byTheme[2]!.wrong).toBe(state.questionsCount);
    expect(createRetryPage(state)?.ticket.practiceTheme).toBe(2);
  });

  it('a review has nothing to offer before any answer, then offers the missed questions first', async () => {
    await startApp();
    expect(ModePage.start(TestModeEnum.review)).toBeUndefined();
    const exam = (ModePage.start(TestModeEnum.exam) as ModePage).createTestStateController();
    answerAll(exam, false);
    const learning = new LearningController();
    expect(learning.countDueReviews()).toBe(exam.questionsCount);
    const review = ModePage.start(TestModeEnum.review) as ModePage;
    expect(new Set(review.ticket.questions.map((q) => q.id))).toEqual(
      new Set(exam.ticket.questions.map((q) => q.id)),
    );
  });

  it('a service-centre exam that ended early is failed, and every exam joins the exam history', async () => {
    await startApp();
    const run = (
      ModePage.start(TestModeEnum.serviceCentreExam) as ModePage
    ).createTestStateController();
    expect(run.questionsCount).toBe(20);
    answerAll(run, true);
    run.earlyEnd = 'timeOut';
    expect(run.isPassed()).toBe(false);
    recordTestResult(run);
    const stats = getDataController().getDataFromLocal('examStatistics');
    expect([stats.allAttempts, stats.passedExams]).toEqual([1, 0]);
    const exam = (ModePage.start(TestModeEnum.exam) as ModePage).createTestStateController();
    answerAll(exam, true);
    recordTestResult(exam);
    // Both counted 20 of 20; only the history's mark tells the timed-out one apart.
    expect(
      new LearningController().getExamResults().map((r) => [r.right, r.total, r.endedEarly]),
    ).toEqual([
      [20, 20, true],
      [20, 20, undefined],
    ]);
  });
});
