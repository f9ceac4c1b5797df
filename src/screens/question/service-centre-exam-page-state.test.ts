import { beforeEach, describe, expect, it } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { ModePage } from '../../engine/mode-page';
import { SERVICE_CENTRE_TIME_MS } from '../../engine/service-centre-exam';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { TestStateEnum } from '../../engine/test-state-enum';
import { getUserSessionController } from '../../engagement/user-session-controller';
import { startTestApp, type TestApp } from '../../testing/test-app';
import {
  CustomPageRoute,
  DialogRoute,
  NavigatorState,
  RouteNames,
  type Route,
} from '../../ui/navigation';
import { ServiceCentreExamPageState } from './service-centre-exam-page-state';
import { TestBasePageState } from './test-base-page-state';
import { registerTestScreens } from './test-page-builder';

let app: TestApp;
let tapTime = 10_000;
/** Timers running before a screen opens (the usage-time tick). */
let timersBefore = 0;

beforeEach(async () => {
  app = await startTestApp();
  registerTestScreens({ testPage: () => null, resultPage: () => null });
  getUserSessionController().isActive = true;
  timersBefore = app.platform.scheduler.pendingCount;
});

function open<S extends TestBasePageState>(
  mode: TestModeEnum,
  make: (page: ModePage, navigator: NavigatorState) => S,
): { state: S; navigator: NavigatorState; route: Route } {
  const navigator = new NavigatorState(new CustomPageRoute(() => null, { name: RouteNames.home }));
  const state = make(ModePage.start(mode) as ModePage, navigator);
  const route = new CustomPageRoute(() => null, { name: RouteNames.test });
  void navigator.push(route);
  state.route = route;
  state.initState();
  return { state, navigator, route };
}

const openExam = () =>
  open(TestModeEnum.serviceCentreExam, (page, nav) => new ServiceCentreExamPageState(page, nav));

/** Answers the shown question right or wrong and moves on past a shown solution. */
function answer(state: TestBasePageState, right: boolean): void {
  const q = state.currentQuestion;
  const rightIndex = q.rightAnswerIndexes[0] as number;
  state.answerOptionClicked(right ? rightIndex : (rightIndex + 1) % q.answerOptions.length);
  state.nextButtonClicked((tapTime += 1000));
  if (!state.isTestFinished && !state.isQuestionState) state.nextButtonClicked((tapTime += 1000));
}

describe('the service-centre exam screen', () => {
  it('counts down from 20:00 once a second on the platform clock', () => {
    const { state } = openExam();
    expect(state.countdown.text).toBe('20:00');
    app.platform.scheduler.advance(1000);
    expect(state.countdown.text).toBe('19:59');
    app.platform.scheduler.advance(9 * 60 * 1000 + 59 * 1000);
    expect(state.countdown.text).toBe('10:00');
  });

  it('goes on through two errors and ends at once at the third, without moving on', () => {
    const { state, navigator } = openExam();
    answer(state, false);
    answer(state, true);
    answer(state, false);
    expect(state.isTestFinished).toBe(false);
    const third = state.testStateController.currentQuestionIndex;
    answer(state, false);
    const run = state.testStateController;
    expect([state.isTestFinished, run.earlyEnd, run.isPassed()]).toEqual([
      true,
      'thirdError',
      false,
    ]);
    expect(run.currentQuestionIndex).toBe(third);
    expect(run.state).toBe(TestStateEnum.information);
    expect(navigator.top?.name).toBe(RouteNames.testResult);
    // The third wrong answer joins the mistakes like the others.
    expect(getDataController().getDataFromLocal('errorQuestions')).toHaveLength(3);
  });

  it('ends when the time runs out, closing a dialog open over the question first', () => {
    const { state, navigator, route } = openExam();
    answer(state, true);
    void navigator.showDialog(new DialogRoute(() => null, { barrierDismissible: true }));
    app.platform.scheduler.advance(SERVICE_CENTRE_TIME_MS - 1000);
    expect(state.isTestFinished).toBe(false);
    app.platform.scheduler.advance(1000);
    expect(state.testStateController.earlyEnd).toBe('timeOut');
    expect(state.countdown.text).toBe('00:00');
    expect(navigator.routes.map((r) => r.name)).toEqual([
      RouteNames.home,
      RouteNames.test,
      RouteNames.testResult,
    ]);
    expect(navigator.routes[1]).toBe(route);
    expect(app.platform.scheduler.pendingCount).toBe(timersBefore);
  });

  it('all answered with two errors in time is passed, and the clock stops', () => {
    const { state } = openExam();
    const run = state.testStateController;
    for (let i = 0; i < run.questionsCount; i++) answer(state, i >= 2);
    expect([state.isTestFinished, run.earlyEnd, run.isPassed()]).toEqual([true, undefined, true]);
    const text = state.countdown.text;
    app.platform.scheduler.advance(SERVICE_CENTRE_TIME_MS);
    expect([state.countdown.text, run.earlyEnd]).toEqual([text, undefined]);
  });

  it.each([
    ['21 minutes forward', 21 * 60_000],
    ['an hour back', -3_600_000],
  ])('runs on real time when the device clock is set %s', (_name, shift) => {
    const { state } = openExam();
    app.platform.scheduler.advance(2000);
    app.platform.clock.setWallClockBy(shift);
    app.platform.scheduler.advance(6000);
    expect([state.isTestFinished, state.countdown.text]).toEqual([false, '19:52']);
    app.platform.scheduler.advance(SERVICE_CENTRE_TIME_MS - 8000);
    expect(state.testStateController.earlyEnd).toBe('timeOut');
  });

  it('keeps counting real time across a pause in the background', () => {
    const { state } = openExam();
    app.platform.scheduler.advance(60_000);
    getUserSessionController().appPaused();
    app.platform.scheduler.advance(5 * 60_000);
    getUserSessionController().appResumed();
    app.platform.scheduler.advance(1000);
    expect(state.countdown.text).toBe('13:59');
  });

  it('a screen closed before the time is up leaves no timer behind', () => {
    const { state } = openExam();
    state.dispose();
    app.platform.scheduler.advance(SERVICE_CENTRE_TIME_MS);
    expect(state.isTestFinished).toBe(false);
    expect(app.platform.scheduler.pendingCount).toBe(timersBefore);
  });
});

describe('every question screen records its answers in the history', () => {
  it.each([TestModeEnum.exam, TestModeEnum.serviceCentreExam, TestModeEnum.onTicket])(
    '%s',
    (mode) => {
      const make =
        mode === TestModeEnum.serviceCentreExam
          ? (page: ModePage, nav: NavigatorState) => new ServiceCentreExamPageState(page, nav)
          : (page: ModePage, nav: NavigatorState) => new TestBasePageState(page, nav);
      const { state } = open(mode, make);
      const first = state.currentQuestion.id;
      answer(state, false);
      const second = state.currentQuestion.id;
      answer(state, true);
      const history = getDataController().getDataFromLocal('answerHistory');
      expect([history.get(first)?.wrong, history.get(second)?.wrong]).toEqual([1, 0]);
      expect(history.records.size).toBe(2);
    },
  );
});
