import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { TestStateEnum } from '../../engine/test-state-enum';
import { getUserSessionController } from '../../engagement/user-session-controller';
import { Question } from '../../model/question';
import { Ticket } from '../../model/ticket';
import { startTestApp, type TestApp } from '../../testing/test-app';
import { setToastSink } from '../../tools/tools';
import { CustomPageRoute, NavigatorState, RouteNames } from '../../ui/navigation';
import { ChallengeExamPageState } from './challenge-exam-page-state';
import { TestBasePageState, type QuestionScreenView } from './test-base-page-state';
import { registerTestScreens } from './test-page-builder';
import { fastOutSlowIn } from './animation-clock';
import { bottomBarOffset, stripScrollTarget, toggleOption } from './test-screen-rules';

function question(id: number, right: number[] = [0], help = ''): Question {
  return new Question({
    id,
    ticket: 0,
    number: id,
    rightAnswerIndexes: right,
    answerOptions: ['a', 'b', 'c', 'd'],
    text: `question ${id}`,
    image: '',
    help,
  });
}

function ticketOf(count: number): Ticket {
  return new Ticket(
    0,
    Array.from({ length: count }, (_, i) => question(100 + i)),
  );
}

interface Screen<S extends TestBasePageState> {
  state: S;
  navigator: NavigatorState;
  testRoute: CustomPageRoute;
}

/** A question screen on a stack of home, tickets and the test itself. */
function openScreen<S extends TestBasePageState>(
  page: ModePage,
  make: (page: ModePage, navigator: NavigatorState) => S = (p, n) =>
    new TestBasePageState(p, n) as S,
): Screen<S> {
  const navigator = new NavigatorState(new CustomPageRoute(() => null, { name: RouteNames.home }));
  navigator.push(new CustomPageRoute(() => null, { name: RouteNames.tickets }));
  const state = make(page, navigator);
  const testRoute = new CustomPageRoute(() => null, { name: RouteNames.test });
  navigator.push(testRoute);
  state.route = testRoute;
  state.initState();
  return { state, navigator, testRoute };
}

/** Picks options and presses next, far enough apart to pass the tap guard. */
let tapTime = 10_000;
function answer(state: TestBasePageState, ...options: number[]): void {
  for (const option of options) state.answerOptionClicked(option);
  tapTime += 1000;
  state.nextButtonClicked(tapTime);
}

let app: TestApp;
const toasts: string[] = [];

beforeEach(async () => {
  app = await startTestApp();
  toasts.length = 0;
  setToastSink((text) => toasts.push(text));
  registerTestScreens({ testPage: () => null, resultPage: () => null });
});

describe('choosing options', () => {
  it.each([
    ['one right option: a second tap moves the choice', [], 2, 1, [2], -1, 2],
    ['one right option: another option replaces it', [1], 3, 1, [3], 1, 3],
    ['a tap on the chosen option clears it', [1], 1, 1, [], 1, -1],
    ['two right options: the second joins the first', [0], 2, 2, [0, 2], -1, 2],
    ['two right options: a third replaces the latest, not the first', [0, 2], 3, 2, [0, 3], 2, 3],
    ['two right options: clearing the first keeps the latest', [0, 2], 0, 2, [2], 0, -1],
  ])('%s', (_label, selected, tapped, rightCount, expected, deselected, added) => {
    expect(toggleOption(selected, tapped, rightCount)).toEqual({
      selectedAnswers: expected,
      deselectedAnswerIndex: deselected,
      newSelectedAnswerIndex: added,
    });
  });

  it('a two-answer question needs both: one chosen gives the notice and records nothing', () => {
    const { state } = openScreen(
      new ModePage(TestModeEnum.onTicket, new Ticket(0, [question(1, [1, 3]), question(2)])),
    );
    answer(state, 1);
    expect(toasts).toHaveLength(1);
    expect(state.testStateController.getAmountAnswers()).toBe(0);
    answer(state, 3);
    expect(state.testStateController.answers[0]?.selectedIndexes).toEqual([1, 3]);
    expect(state.testStateController.getAmountRightAnswers()).toBe(1);
    expect(state.testStateController.currentQuestionIndex).toBe(1);
  });

  it('taps on options of an answered question or a finished test change nothing', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(2)));
    answer(state, 2); // wrong, stays on the solution
    const effects = state.selectionEffects;
    state.answerOptionClicked(0);
    expect(state.selectedAnswers).toEqual([2]);
    expect(state.selectionEffects).toBe(effects);
  });

  it('the opening and every tap start a selection effect of 250 ms, fast out slow in', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(2)));
    expect(state.selectionEffects).toBe(1);
    app.platform.scheduler.advance(1000);
    state.answerOptionClicked(1);
    state.answerOptionClicked(2);
    expect(state.selectionEffects).toBe(3);
    app.platform.scheduler.advance(125);
    expect(state.answerOptionAnimation.get()).toBeCloseTo(fastOutSlowIn(0.5), 6);
    app.platform.scheduler.advance(125);
    expect(state.answerOptionAnimation.get()).toBe(1);
  });
});

describe('the number strip', () => {
  it.each([
    [20, 0, 400, 0],
    [20, 19, 400, 480],
    [20, 10, 400, 240],
    [9, 0, 400, undefined],
    [9, 8, 400, undefined],
  ])(
    '%i questions, question %i, screen %i wide: scrolls to %s',
    (count, index, width, expected) => {
      expect(stripScrollTarget(count, index, width)).toBe(expected);
    },
  );

  it('follows the shown question of the state', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(20)));
    state.screenWidth = 400;
    state.onSwipeLeft();
    expect(state.getStripScrollTarget()).toBe(0);
    state.showQuestion(19);
    expect(state.getStripScrollTarget()).toBe(480);
  });

  /** A strip whose scroll position the "browser" clamps to `max`, with a row that records its slides. */
  function fakeStrip(max: number) {
    const slides: Keyframe[][] = [];
    const row = { animate: (keyframes: Keyframe[]) => (slides.push(keyframes), { cancel() {} }) };
    let position = 0;
    let reads = 0;
    const strip = {
      firstElementChild: row,
      get scrollLeft() {
        reads += 1;
        return position;
      },
      set scrollLeft(value: number) {
        position = Math.min(max, Math.max(0, value));
      },
    };
    return { strip: strip as unknown as HTMLElement, slides, reads: () => reads };
  }

  const slide = (from: number) => [
    { transform: `translateX(${from}px)` },
    { transform: 'translateX(0px)' },
  ];

  it('jumps to its target and slides the row from where it was, by what really moved', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(20)));
    state.screenWidth = 400;
    // The browser stops this strip at 450, short of the 480 the rule asks for.
    const { strip, slides, reads } = fakeStrip(450);
    // First layout at the first question: a new strip is at 0; nothing is read or moved.
    state.updateQuestionNumberContainerScrollView(strip);
    expect([reads(), slides.length]).toEqual([0, 0]);
    state.showQuestion(19);
    state.updateQuestionNumberContainerScrollView(strip);
    expect(strip.scrollLeft).toBe(450);
    expect(slides).toEqual([slide(450)]);
    // Laid out again for the same question: nothing moves, nothing is read again.
    const readsBefore = reads();
    state.updateQuestionNumberContainerScrollView(strip);
    expect([reads(), slides.length]).toEqual([readsBefore, 1]);
    state.showQuestion(10);
    state.updateQuestionNumberContainerScrollView(strip);
    expect(strip.scrollLeft).toBe(240);
    expect(slides[1]).toEqual(slide(-210));
  });

  it('a strip opened on a later question slides there from the start', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(20)));
    state.screenWidth = 400;
    state.showQuestion(10);
    const { strip, slides } = fakeStrip(480);
    state.updateQuestionNumberContainerScrollView(strip);
    expect(strip.scrollLeft).toBe(240);
    expect(slides).toEqual([slide(240)]);
  });
});

describe('submitting', () => {
  it('a wrong answer with "ifRightAnswer" shows the solution and joins the mistakes', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    answer(state, 1);
    expect(state.testStateController.state).toBe(TestStateEnum.information);
    expect(state.testStateController.currentQuestionIndex).toBe(0);
    expect(getDataController().getDataFromLocal('errorQuestions')).toEqual([100]);
    tapTime += 1000;
    state.nextButtonClicked(tapTime);
    expect(state.testStateController.currentQuestionIndex).toBe(1);
    expect(state.testStateController.state).toBe(TestStateEnum.question);
  });

  it('with "always" a wrong answer moves on, and on the last open question shows the solution', () => {
    getDataController().saveDataToLocal('goToNextQuestionMethod', 'always');
    const { state, navigator } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(2)));
    answer(state, 1);
    expect(state.testStateController.currentQuestionIndex).toBe(1);
    answer(state, 1);
    expect(state.testStateController.state).toBe(TestStateEnum.information);
    expect(state.isTestFinished).toBe(false);
    tapTime += 1000;
    state.nextButtonClicked(tapTime);
    expect(state.isTestFinished).toBe(true);
    expect(navigator.top?.name).toBe(RouteNames.testResult);
  });

  it.each([
    [TestModeEnum.exam, [100, 555]],
    [TestModeEnum.flagged, [555]],
  ])(
    'a right answer to a flagged question in a %s run leaves the flags %j and moves on',
    (mode, flagsAfter) => {
      getDataController().saveDataToLocal('hardQuestions', [100, 555]);
      const { state } = openScreen(new ModePage(mode, ticketOf(2)));
      expect(state.isFlagged()).toBe(true);
      answer(state, 0);
      expect(getDataController().getDataFromLocal('hardQuestions')).toEqual(flagsAfter);
      expect(state.testStateController.currentQuestionIndex).toBe(1);
      expect(state.rightAnswerEffects).toBe(1);
      expect(state.rightAnswerEffectOpacity).toBe(0);
      state.rightAnswerScaleAnimationController.finish();
      expect(state.rightAnswerEffectOpacity).toBe(1);
      expect(state.rightAnswerScaleAnimation.get()).toBe(0);
    },
  );

  it('the flag toggle flags the shown question in the stored list and takes the flag away again', () => {
    getDataController().saveDataToLocal('hardQuestions', [555]);
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(2)));
    expect(state.isFlagged()).toBe(false);
    state.toggleFlag();
    expect(getDataController().getDataFromLocal('hardQuestions')).toEqual([555, 100]);
    expect(state.isFlagged()).toBe(true);
    state.toggleFlag();
    expect(getDataController().getDataFromLocal('hardQuestions')).toEqual([555]);
  });

  it('two taps on next 100 ms apart submit once; 200 ms apart both count', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    const submit = vi.spyOn(state, 'userMakeAnswer');
    state.answerOptionClicked(1); // wrong: the solution stays, so a second accepted tap would move on
    state.nextButtonClicked(50_000);
    state.nextButtonClicked(50_100);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(state.testStateController.currentQuestionIndex).toBe(0);
    state.nextButtonClicked(50_300);
    expect(state.testStateController.currentQuestionIndex).toBe(1);
  });

  it('the last answer finishes the test and opens the result on top of it', () => {
    const { state, navigator } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(2)));
    answer(state, 0);
    answer(state, 0);
    expect(state.isTestFinished).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual([
      RouteNames.home,
      RouteNames.tickets,
      RouteNames.test,
      RouteNames.testResult,
    ]);
  });
});

describe('the explanation of a right answer', () => {
  /** Questions 100 and 102 have an explanation, 101 has none. */
  function explainedTicket(): Ticket {
    return new Ticket(0, [
      question(100, [0], 'why 100'),
      question(101),
      question(102, [0], 'why 102'),
    ]);
  }

  it('is offered on the question that follows, and opens the explanation of the question answered', () => {
    const { state, navigator } = openScreen(new ModePage(TestModeEnum.onTicket, explainedTicket()));
    expect(state.view.explainableRightAnswer).toBeUndefined();
    answer(state, 0);
    expect(state.view.questionIndex).toBe(1);
    expect(state.view.explainableRightAnswer).toBe(0);
    state.explainRightAnswerClicked();
    expect(navigator.top?.name).toBe(RouteNames.messageDialog);
  });

  it.each([
    ['a right answer to a question without one', (s: TestBasePageState) => answer(s, 0), 2],
    ['a wrong answer to the next question', (s: TestBasePageState) => answer(s, 1), 1],
    ['a move to another question', (s: TestBasePageState) => s.showQuestion(2), 2],
  ])('is no longer offered after %s', (_, act, shownIndex) => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, explainedTicket()));
    answer(state, 0);
    act(state);
    expect(state.view.questionIndex).toBe(shownIndex);
    expect(state.view.explainableRightAnswer).toBeUndefined();
  });

  it('a wrong answer is explained on its solution, not offered as a right one', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, explainedTicket()));
    answer(state, 1);
    expect(state.view.phase).toBe(TestStateEnum.information);
    expect(state.view.explainableRightAnswer).toBeUndefined();
  });
});

describe('the question change clock', () => {
  it.each([
    [0, 0, -1, 0],
    [0.25, fastOutSlowIn(0.5), -0.5, 0],
    [0.5, 1, 0, 0],
    [0.75, 1, 0.5, fastOutSlowIn(0.5)],
    [1, 1, 1, 1],
  ])('at %f of 500 ms: text %f, bar %f, answers %f', (t, text, bar, answers) => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(2)));
    state.changeQuestionAnimationController.set(t);
    expect(state.currentQuestionAnimation.get()).toBeCloseTo(text, 6);
    expect(state.bottomContainerAnimation.get()).toBeCloseTo(bar, 6);
    expect(state.answerOptionsAnimation.get()).toBeCloseTo(answers, 6);
    expect(bottomBarOffset(state.bottomContainerAnimation.get(), 34)).toBeCloseTo(
      115 * (1 - Math.abs(bar)),
      6,
    );
  });

  it('every question change counts once; pressing the open question shown does not', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    expect(state.questionChangeCount).toBe(1);
    state.showQuestion(0);
    expect(state.questionChangeCount).toBe(1);
    state.showQuestion(2);
    expect(state.questionChangeCount).toBe(2);
  });
});

describe('moving between questions', () => {
  it('swipes go to neighbours; at the ends an open question stays put', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    const replays = vi.spyOn(state.changeQuestionAnimationController, 'restart');
    state.onSwipeRight();
    expect(replays).not.toHaveBeenCalled();
    state.onSwipeLeft();
    state.onSwipeLeft();
    state.onSwipeLeft();
    expect(state.testStateController.currentQuestionIndex).toBe(2);
    expect(replays).toHaveBeenCalledTimes(2);
    state.onSwipeRight();
    expect(state.testStateController.currentQuestionIndex).toBe(1);
  });

  it.each([
    { name: 'at the start', answered: [], shown: 0, upcoming: [1] },
    { name: 'past answered ones', answered: [1, 2], shown: 0, upcoming: [3, 1] },
    { name: 'wrapping to an open one before', answered: [3, 4], shown: 2, upcoming: [0, 3] },
    { name: 'on the last question', answered: [], shown: 4, upcoming: [0] },
    { name: 'with every other answered', answered: [0, 1, 3, 4], shown: 2, upcoming: [3] },
  ])('the questions that may come next, $name', ({ answered, shown, upcoming }) => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(5)));
    for (const index of answered) {
      state.showQuestion(index);
      answer(state, 0);
    }
    state.showQuestion(shown);
    expect(state.upcomingQuestions().map((q) => q.id - 100)).toEqual(upcoming);
  });

  it('an answered question shows its solution with the stored choice; an unsent choice is dropped', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    answer(state, 2);
    state.onSwipeLeft();
    state.answerOptionClicked(3);
    state.onSwipeRight();
    expect(state.testStateController.state).toBe(TestStateEnum.information);
    expect(state.selectedAnswers).toEqual([2]);
    state.onSwipeLeft();
    expect(state.selectedAnswers).toEqual([]);
  });
});

describe('leaving', () => {
  it('before any answer the back action closes at once', async () => {
    const { state, navigator } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    await expect(state.onWillPop()).resolves.toBe(true);
    expect(navigator.top?.name).toBe(RouteNames.test);
  });

  it.each([
    [TestModeEnum.onTicket, true],
    [TestModeEnum.exam, true],
    [TestModeEnum.myExceptions, false],
  ])('in mode %s a confirmed exit yields %s', (mode, expected) => {
    const { state } = openScreen(new ModePage(mode, ticketOf(3)));
    expect(state.exitConfirmed()).toBe(expected);
  });

  it('after an answer it asks; a mistakes run confirmed to exit stays and shows its result', async () => {
    getDataController().saveDataToLocal('errorQuestions', [100, 101, 102]);
    const { state, navigator } = openScreen(new ModePage(TestModeEnum.myExceptions, ticketOf(3)));
    answer(state, 0);
    const asked = state.onWillPop();
    expect(navigator.top?.kind).toBe('dialog');
    expect(state.exitConfirmed()).toBe(false);
    navigator.pop(false);
    await expect(asked).resolves.toBe(false);
    app.platform.scheduler.advance(0);
    expect(state.isTestFinished).toBe(true);
    expect(navigator.top?.name).toBe(RouteNames.myExceptionsTestResult);
    expect(getDataController().getDataFromLocal('errorQuestions')).toEqual([101, 102]);
  });

  it('a finished test closes without asking', async () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(1)));
    answer(state, 0);
    await expect(state.onWillPop()).resolves.toBe(true);
  });

  it('every opened test screen counts one test started', () => {
    openScreen(new ModePage(TestModeEnum.exam, ticketOf(2)));
    openScreen(new ModePage(TestModeEnum.exam, ticketOf(2)));
    expect(getDataController().getDataFromLocal('localProperties').getValue('testsCount')).toBe(2);
  });
});

describe('the challenge', () => {
  function openChallenge(count = 3) {
    getUserSessionController().isActive = true;
    const screen = openScreen(
      new ModePage(TestModeEnum.challenge, ticketOf(count)),
      (page, navigator) => new ChallengeExamPageState(page, navigator),
    );
    app.platform.scheduler.advance(0);
    return screen;
  }

  it('waits for the start dialog; its start button closes it and starts the clock', () => {
    const { state, navigator } = openChallenge();
    expect(navigator.top?.name).toBe(RouteNames.startChallengeDialog);
    expect(state.clock.isRunning()).toBe(false);
    app.platform.scheduler.advance(5000);
    expect(state.timeText).toBe('');
    startFromDialog(state, navigator);
    expect(navigator.top?.name).toBe(RouteNames.test);
    app.platform.scheduler.advance(65_000);
    expect(state.timeText).toBe('01:05');
  });

  it('a wrong answer adds a minute at once, and the duration reaches the result', () => {
    const { state, navigator } = openChallenge(2);
    startFromDialog(state, navigator);
    app.platform.scheduler.advance(10_000);
    answer(state, 3);
    expect(state.timeText).toBe('01:10');
    app.platform.scheduler.advance(20_000);
    answer(state); // continue after the solution
    answer(state, 0);
    expect(state.testStateController.testTime).toBe(90_000);
    expect(state.clock.isRunning()).toBe(false);
    expect(navigator.top?.name).toBe(RouteNames.testResult);
  });

  it('closing the start dialog with the back key leaves the challenge unscored', async () => {
    const { state, navigator } = openChallenge();
    await navigator.handleBack();
    await Promise.resolve();
    expect(navigator.top?.name).toBe(RouteNames.tickets);
    expect(state.clock.isStarted()).toBe(false);
    expect(state.testStateController.testTime).toBe(0);
  });

  it('closing the screen stops the clock', () => {
    const { state, navigator } = openChallenge();
    startFromDialog(state, navigator);
    app.platform.scheduler.advance(1000);
    state.dispose();
    app.platform.scheduler.advance(5000);
    expect(state.clock.isRunning()).toBe(false);
    expect(state.timeText).toBe('00:01');
  });
});

function startFromDialog(state: ChallengeExamPageState, navigator: NavigatorState): void {
  const dialog = navigator.top;
  expect(dialog?.name).toBe(RouteNames.startChallengeDialog);
  // What the dialog's start button runs.
  navigator.pop();
  state.startChallenge();
}

describe('what the screen shows, one step at a time', () => {
  /**
   * Each change of question, phase or verdict in the views that rebuilds hand the screen, as
   * the screen would read them (a choice of option changes none of the three).
   */
  function watch(state: TestBasePageState) {
    type Step = { index: number; phase: TestStateEnum; verdictOn: number | undefined };
    const stepOf = (view: QuestionScreenView): Step => ({
      index: view.questionIndex,
      phase: view.phase,
      verdictOn: view.verdict?.questionIndex,
    });
    const seen: Step[] = [];
    let last = stepOf(state.view);
    state.subscribe(() => {
      const step = stepOf(state.view);
      if (JSON.stringify(step) !== JSON.stringify(last)) seen.push(step);
      last = step;
    });
    return seen;
  }

  const { question: open, information: solution } = TestStateEnum;

  it('each view carries its question with its own phase: continue never shows the next question as a solution', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    const seen = watch(state);
    answer(state, 1); // wrong: the solution of question 0 stays
    const solutionView = state.view;
    tapTime += 1000;
    state.nextButtonClicked(tapTime); // continue
    expect(seen.map(({ index, phase }) => [index, phase])).toEqual([
      [0, solution],
      [1, open],
    ]);
    // A view already handed out is never altered afterwards.
    expect([solutionView.questionIndex, solutionView.phase]).toEqual([0, solution]);
    expect(Object.isFrozen(solutionView) && Object.isFrozen(solutionView.selectedAnswers)).toBe(
      true,
    );
    expect(solutionView.selectedAnswers).toEqual([1]);
    expect(state.view.selectedAnswers).toEqual([]);
  });

  it.each([
    ['a swipe back onto it', (state: TestBasePageState) => state.onSwipeRight()],
    ['a tap on its number', (state: TestBasePageState) => state.showQuestion(0)],
  ])('an answered question shown by %s comes with its solution in the same view', (_how, show) => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    answer(state, 0); // right: moves on to question 1
    const seen = watch(state);
    show(state);
    expect(seen).toEqual([{ index: 0, phase: solution, verdictOn: undefined }]);
    expect(state.view.selectedAnswers).toEqual([0]);
  });

  it('the verdict belongs to the answer just given and goes when the screen moves on from it', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(4)));
    const seen = watch(state);
    answer(state, 0); // right: question 1 shows, the verdict names question 0
    answer(state, 2); // wrong: question 1's solution stays with its own verdict
    tapTime += 1000;
    state.nextButtonClicked(tapTime); // continue: nothing left to say
    state.onSwipeRight(); // back onto the wrong one: no verdict of another question
    expect(seen.map(({ index, phase, verdictOn }) => [index, phase, verdictOn])).toEqual([
      [1, open, 0],
      [1, solution, 1],
      [2, open, undefined],
      [1, solution, undefined],
    ]);
  });

  it('a wrong answer that moves on at once keeps its verdict on the question it was given to', () => {
    getDataController().saveDataToLocal('goToNextQuestionMethod', 'always');
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    answer(state, 3);
    expect(state.view).toMatchObject({ questionIndex: 1, phase: open });
    expect(state.view.verdict?.questionIndex).toBe(0);
    expect(state.view.verdict?.answer.isRight()).toBe(false);
  });

  it('choosing an option changes the choice of the view, not its question or verdict', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    answer(state, 0);
    const before = state.view;
    state.answerOptionClicked(2);
    expect(state.view).not.toBe(before);
    expect(state.view).toMatchObject({ questionIndex: 1, phase: open, selectedAnswers: [2] });
    expect(state.view.verdict).toBe(before.verdict);
    expect(before.selectedAnswers).toEqual([]);
  });

  it('the finished test is shown as a solution, in one view with the end', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(1)));
    const seen = watch(state);
    answer(state, 0);
    expect(seen.at(-1)).toEqual({ index: 0, phase: solution, verdictOn: 0 });
    expect(state.view.isTestFinished).toBe(true);
  });
});

describe('the unfinished run', () => {
  const stored = () => getDataController().getDataFromLocal('unfinishedRun').run;

  it('is written with each answer, again with its time when the app goes to the background, and cleared at the end', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    expect(stored()).toBeUndefined();
    answer(state, 0);
    expect(stored()).toMatchObject({ mode: 'onTicket', ids: [100, 101, 102], at: 0 });
    expect(stored()?.answers.filter(Boolean)).toHaveLength(1);
    const before = stored()!.elapsedMs;
    app.platform.scheduler.advance(30_000);
    app.platform.lifecycle.emit('paused');
    expect(stored()!.elapsedMs - before).toBe(30_000);
    answer(state, 0);
    answer(state, 0);
    expect(state.isTestFinished).toBe(true);
    expect(stored()).toBeUndefined();
  });

  it('is dropped when the learner leaves the run through the exit dialog', () => {
    const { state } = openScreen(new ModePage(TestModeEnum.onTicket, ticketOf(3)));
    answer(state, 0);
    expect(state.exitConfirmed()).toBe(true);
    expect(stored()).toBeUndefined();
  });
});
