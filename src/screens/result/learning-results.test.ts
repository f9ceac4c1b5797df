import { beforeEach, describe, expect, it } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { recordAnswer } from '../../engine/answer-recording';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import type { TestStateController } from '../../engine/test-state-controller';
import { AnswerHistory } from '../../model/answer-history';
import { UserAnswer } from '../../model/user-answer';
import { sampleStrings } from '../../testing/fixtures/content';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { startTestApp } from '../../testing/test-app';
import { setToastSink } from '../../tools/tools';
import { CustomPageRoute, NavigatorState, RouteNames } from '../../ui/navigation';
import { registerTestScreens } from '../question/test-page-builder';
import { TestResultPageState } from './test-result-page-state';

const STRINGS = {
  ...sampleStrings('ua'),
  passed: 'passed',
  failed: 'failed',
  failed_third_error: 'third error',
  failed_time_out: 'time out',
  no_review_yet: 'nothing to review',
  practice_finished: 'practice done',
  review_finished: 'review done',
  correct_answers_to_pass: 'at least %d of %d (max %d)',
  of_bank: 'of %d',
};
const toasts: string[] = [];

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await startTestApp({ content: { strings: { ua: STRINGS } } }));
  registerTestScreens({ testPage: () => null, resultPage: () => null });
  toasts.length = 0;
  setToastSink((text) => toasts.push(text));
});

/** A finished run of `mode` with `right` right answers, all questions answered. */
function finished(mode: TestModeEnum, right: number): TestStateController {
  const run = (ModePage.start(mode) as ModePage).createTestStateController();
  run.ticket.questions.forEach((q, i) => {
    run.setCurrentQuestionIndex(i);
    const index = q.rightAnswerIndexes[0] as number;
    run.setUserAnswer(new UserAnswer([i < right ? index : (index + 1) % 4], q));
    recordAnswer(q, i < right);
  });
  return run;
}

function resultScreen(run: TestStateController) {
  const navigator = new NavigatorState(new CustomPageRoute(() => null, { name: RouteNames.home }));
  void navigator.push(new CustomPageRoute(() => null, { name: RouteNames.test }));
  void navigator.push(new CustomPageRoute(() => null, { name: RouteNames.testResult }));
  return { navigator, state: new TestResultPageState(run, navigator) };
}

describe('the result of the runs beyond the tickets', () => {
  it.each([
    [TestModeEnum.serviceCentreExam, 20, undefined, 'PASSED'],
    [TestModeEnum.serviceCentreExam, 17, 'thirdError', 'THIRD ERROR'],
    [TestModeEnum.serviceCentreExam, 19, 'timeOut', 'TIME OUT'],
    [TestModeEnum.exam, 19, undefined, 'PASSED'],
    [TestModeEnum.exam, 17, undefined, 'FAILED'],
  ] as const)('%s with %d right, ended by %s, is labelled %s', (mode, right, earlyEnd, label) => {
    const run = finished(mode, right);
    run.earlyEnd = earlyEnd;
    expect(resultScreen(run).state.getResultString()).toBe(label);
  });

  it.each([TestModeEnum.exam, TestModeEnum.serviceCentreExam])(
    'the exam history keeps how long %s took, from its start to its result',
    (mode) => {
      const run = (ModePage.start(mode) as ModePage).createTestStateController();
      platform.clock.now += 754_400;
      resultScreen(run).state.recordResult();
      const results = getDataController().getDataFromLocal('examHistory').results;
      expect(results.at(-1)?.seconds).toBe(754);
    },
  );

  // A practice run is not judged by the pass mark: neither its label nor its line says "pass".
  it.each([
    [TestModeEnum.themePractice, 3, 'PRACTICE DONE', 'finished'],
    [TestModeEnum.review, 19, 'REVIEW DONE', 'finished'],
    [TestModeEnum.exam, 19, 'PASSED', 'passed'],
    [TestModeEnum.exam, 17, 'FAILED', 'failed'],
    [TestModeEnum.serviceCentreExam, 10, 'FAILED', 'failed'],
  ] as const)('%s with %d right: label %s, outcome %s', (mode, right, label, outcome) => {
    if (mode === TestModeEnum.review) finished(TestModeEnum.exam, 5);
    const run = finished(mode, right);
    const n = run.questionsCount;
    const { state } = resultScreen(run);
    expect(state.getResultString()).toBe(label);
    expect(state.outcome).toBe(outcome);
    expect(state.getPassMarkString()).toBe(
      outcome === 'finished' ? `of ${n}` : `at least 18 of ${n} (max ${n})`,
    );
  });

  it.each([TestModeEnum.serviceCentreExam, TestModeEnum.review, TestModeEnum.themePractice])(
    '"try again" after %s opens a new run of the same mode over the home screen',
    (mode) => {
      if (mode === TestModeEnum.review) finished(TestModeEnum.exam, 5);
      const { navigator, state } = resultScreen(finished(mode, 3));
      state.tryAgainButtonClicked();
      expect(navigator.routes.map((route) => route.name)).toEqual([
        RouteNames.home,
        RouteNames.test,
      ]);
      expect(toasts).toEqual([]);
    },
  );

  it('"try again" with nothing left to review shows the notice and stays', () => {
    const run = finished(TestModeEnum.exam, 5);
    const review = new ModePage(TestModeEnum.review, run.ticket).createTestStateController();
    getDataController().saveDataToLocal('answerHistory', new AnswerHistory());
    const { navigator, state } = resultScreen(review);
    state.tryAgainButtonClicked();
    expect(toasts).toEqual(['nothing to review']);
    expect(navigator.top?.name).toBe(RouteNames.testResult);
  });
});
