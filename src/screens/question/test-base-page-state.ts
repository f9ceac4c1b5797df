/**
 * `TestBasePageState`: everything that changes on the question screen, free of React so it
 * can be driven in tests without rendering. It keeps the run (`TestStateController`), the
 * choice on the shown question, the clocks of the screen's animations, and the steps of a
 * test: choosing, submitting, moving between questions, finishing and leaving. The view
 * calls `rebuild()` subscribers only on discrete changes, and plays each animation on the
 * compositor when its counter moves on, with the duration and curve of its clock.
 */
import { createElement } from 'react';
import { getDataController } from '../../data/data-controller';
import { LocalPropertiesController } from '../../data/local-properties-controller';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { LocalizationController } from '../../localization/localization-controller';
import type { ModePage } from '../../engine/mode-page';
import { recordAnswer } from '../../engine/answer-recording';
import { TEST_MODE_RULES } from '../../engine/test-mode-enum';
import { ReadinessController } from '../../engine/readiness-controller';
import { QuestionsController } from '../../engine/questions-controller';
import { TestStateController } from '../../engine/test-state-controller';
import { TestStateEnum } from '../../engine/test-state-enum';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { UnfinishedRunController } from '../../engine/unfinished-run-controller';
import { GoToNextQuestionMethodEnum, LocalPropertiesParamsEnum } from '../../model/enums';
import { addCounts } from '../../model/json';
import { questionPictures, type Question } from '../../model/question';
import { UserAnswer } from '../../model/user-answer';
import { getPlatform } from '../../platform/registry';
import { BaseState } from '../../tools/base-state';
import { Tools } from '../../tools/tools';
import { ExitDialog } from '../../ui/dialogs/exit-dialog';
import { ExplanationDialog } from './explanation-dialog';
import { SignsController } from '../../reference/signs-controller';
import type { Sign } from '../../model/sign';
import {
  CustomPageRoute,
  DialogRoute,
  RouteNames,
  type NavigatorState,
  type Route,
  screenRequests,
} from '../../ui/navigation';
import {
  TimedClock,
  easeInOut,
  fastOutSlowIn,
  interval,
  reading,
  type Reading,
} from './animation-clock';
import { buildResultPage } from './test-page-builder';
import { playStripScroll } from './question-change-animation';
import {
  ANSWER_OPTION_MS,
  CHANGE_QUESTION_MS,
  RIGHT_ANSWER_MAX_SCALE,
  RIGHT_ANSWER_SCALE_MS,
  STRIP_SCROLL_MS,
  stripScrollTarget,
  toggleOption,
} from './test-screen-rules';

/** What the result screen closes with to go through the wrong answers (its own constant). */
const REVIEW_MISTAKES_RESULT = 'reviewMistakes';

/** The answer just given, with the question it was given to (which may no longer be shown). */
export interface Verdict {
  readonly questionIndex: number;
  readonly answer: UserAnswer;
  /** How many answers had been given with this one: two verdicts alike still differ. */
  readonly serial: number;
}

/**
 * What the screen shows at one step, replaced as a whole at each change and never altered:
 * the shown question and its phase always come together, so no view, test or screen reader
 * can see the next question in the phase of the last one.
 */
export interface QuestionScreenView {
  readonly questionIndex: number;
  readonly question: Question;
  readonly phase: TestStateEnum;
  readonly isTestFinished: boolean;
  readonly selectedAnswers: readonly number[];
  readonly deselectedAnswerIndex: number;
  readonly newSelectedAnswerIndex: number;
  /** Counts the selection effects; the options play one per increment. */
  readonly selectionEffects: number;
  /** The answer to announce: only the one just given, until the screen moves on from it. */
  readonly verdict: Verdict | undefined;
  /**
   * The index of the question answered right just before this one, when it has an
   * explanation: offered until the learner answers again or moves elsewhere.
   */
  readonly explainableRightAnswer: number | undefined;
}

/** The sign a question asks about, from the catalogue; undefined when it has none. */
function signOfQuestion(question: Question): Sign | undefined {
  const id = (question as { signId?: unknown }).signId;
  if (typeof id !== 'number') return undefined;
  try {
    return new SignsController().getSigns().find((sign) => sign.id === id);
  } catch {
    return undefined;
  }
}

export class TestBasePageState extends BaseState {
  readonly page: ModePage;
  protected readonly navigator: NavigatorState;
  /** The route this screen is shown in, once the view knows it. */
  route: Route | undefined;

  selectedAnswers: number[] = [];
  deselectedAnswerIndex = -1;
  newSelectedAnswerIndex = -1;
  isTestFinished = false;
  rightAnswerEffectOpacity = 1.0;
  /** Logical width of the screen; the view keeps it current. */
  screenWidth = 400;
  safeAreaBottomValue = 0;

  // The views play the selection, the change and the tick on the compositor; these clocks
  // keep their time.
  readonly answerOptionAnimationController = new TimedClock(ANSWER_OPTION_MS);
  readonly changeQuestionAnimationController = new TimedClock(CHANGE_QUESTION_MS);
  readonly rightAnswerScaleAnimationController = new TimedClock(RIGHT_ANSWER_SCALE_MS);
  /** Selection of an option, 0 → 1, fast out slow in. */
  readonly answerOptionAnimation: Reading;
  /** First half of a question change, 0 → 1: the text slides in, the highlight moves. */
  readonly currentQuestionAnimation: Reading;
  /** Whole question change, −1 → 1, linear: the bottom bar dips and returns. */
  readonly bottomContainerAnimation: Reading;
  /** Second half of a question change, 0 → 1: the answer area fades in. */
  readonly answerOptionsAnimation: Reading;
  /** Growth of the right-answer tick, 0 → 13. */
  readonly rightAnswerScaleAnimation: Reading;

  /** The answer just given, while the screen shows it or the question it moved on to. */
  verdict: Verdict | undefined;
  /** See `QuestionScreenView.explainableRightAnswer`. */
  explainableRightAnswer: number | undefined = undefined;
  answersGiven = 0;
  /** What the screen draws: taken at every rebuild, so every view reads one step. */
  view!: QuestionScreenView;
  /** Set by an answer for the move it causes: that move keeps the verdict, any other clears it. */
  private answerMove = false;
  /** How many question changes have started; the view plays one per increment. */
  questionChangeCount = 0;
  /** How many selection effects have started; the options play one per increment. */
  selectionEffects = 0;
  /** How many right answers have been given; the view plays the tick once per increment. */
  rightAnswerEffects = 0;
  testStateController!: TestStateController;
  private initialised = false;
  private unsubscribeLifecycle: (() => void) | undefined;
  /** Pictures that failed to load (by image name) and have not loaded since. */
  private readonly brokenPictures = new Set<string>();
  private stripScrollGoal: number | undefined;

  constructor(page: ModePage, navigator: NavigatorState) {
    super();
    this.page = page;
    this.navigator = navigator;
    this.answerOptionAnimation = reading(this.answerOptionAnimationController, fastOutSlowIn);
    const change = this.changeQuestionAnimationController;
    this.currentQuestionAnimation = reading(change, interval(0, 0.5, fastOutSlowIn));
    this.bottomContainerAnimation = reading(change, (t) => -1 + 2 * t);
    this.answerOptionsAnimation = reading(change, interval(0.5, 1, fastOutSlowIn));
    this.rightAnswerScaleAnimation = reading(
      this.rightAnswerScaleAnimationController,
      (t) => RIGHT_ANSWER_MAX_SCALE * easeInOut(t),
    );
    this.rightAnswerScaleAnimationController.onComplete(() => {
      this.rightAnswerScaleAnimationController.set(0);
      this.setRightAnswerEffectOpacity(1.0);
    });
    this.createTestStateController();
    this.view = this.takeView();
  }

  private takeView(): QuestionScreenView {
    const run = this.testStateController;
    return Object.freeze({
      questionIndex: run.currentQuestionIndex,
      question: run.currentQuestion,
      phase: run.state,
      isTestFinished: this.isTestFinished,
      selectedAnswers: Object.freeze([...this.selectedAnswers]),
      deselectedAnswerIndex: this.deselectedAnswerIndex,
      newSelectedAnswerIndex: this.newSelectedAnswerIndex,
      selectionEffects: this.selectionEffects,
      verdict: this.verdict,
      explainableRightAnswer: this.explainableRightAnswer,
    });
  }

  /** Takes the new view, then asks the screen to draw it. */
  override rebuild(): void {
    if (!this.isDisposed) this.view = this.takeView();
    super.rebuild();
  }

  /** Sets the screen up once: the first question arrives with the change animation. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  initState(): void {
    if (this.initialised) return;
    this.initialised = true;
    // Going to the background may be the last this run sees: a timed run keeps the time it
    // has taken up to here, not only up to its last answer.
    this.unsubscribeLifecycle = getPlatform().lifecycle.onStateChange((event) => {
      const run = this.testStateController;
      if (event === 'paused' && !this.isTestFinished && run.getAmountAnswers() > 0)
        new UnfinishedRunController().save(run);
    });
    this.questionChangeCount += 1;
    this.changeQuestionAnimationController.forward();
    this.updateTestsCountLocalProperty();
    this.selectionEffects += 1;
    this.answerOptionAnimationController.forward();
    this.rebuildInSlices();
  }

  createTestStateController(): void {
    this.testStateController = this.page.createTestStateController();
    // An exam keeps the readiness it began with, to set the prediction against the result.
    if (TEST_MODE_RULES[this.page.mode].resultRecord === 'examStatistics') {
      this.testStateController.readinessAtStart = new ReadinessController().getReadiness().chance;
    }
  }

  /** Every test screen that opens counts one test started. */
  updateTestsCountLocalProperty(): void {
    const properties = new LocalPropertiesController();
    const count = properties.getValue<number>(LocalPropertiesParamsEnum.testsCount);
    properties.setValue(
      LocalPropertiesParamsEnum.testsCount,
      addCounts(typeof count === 'number' ? count : 0, 1),
    );
  }

  /** The view reports the screen's width; a change re-lays the sign grid and the strip. */
  setScreenWidth(width: number): void {
    if (width <= 0 || width === this.screenWidth) return;
    this.screenWidth = width;
    this.rebuild();
  }

  setSafeAreaBottom(height: number): void {
    this.safeAreaBottomValue = height;
  }

  get currentQuestion(): Question {
    return this.testStateController.currentQuestion;
  }

  get isQuestionState(): boolean {
    return this.testStateController.state === TestStateEnum.question;
  }

  /** Whether the shown question is flagged to practise later (the title bar's toggle). */
  isFlagged(): boolean {
    return new QuestionsController().isHardQuestion(this.currentQuestion);
  }

  /** The title bar's toggle: flags the shown question to practise later, or unflags it. */
  toggleFlag(): void {
    new QuestionsController().setFlagged(this.currentQuestion, !this.isFlagged());
    this.rebuild();
  }

  /** `toggleFlag` bound to this state, so the title bar's button keeps one callback. */
  readonly toggleFlagAction = (): void => this.toggleFlag();

  /** Where the strip should scroll for the shown question; undefined when it fits. */
  getStripScrollTarget(): number | undefined {
    return stripScrollTarget(
      this.testStateController.questionsCount,
      this.testStateController.currentQuestionIndex,
      this.screenWidth,
    );
  }

  /**
   * Scrolls the strip towards the current number, in 250 ms, linearly. Called after every
   * layout; a target already reached or heading there is left alone. The strip jumps to its
   * target and its row slides from where it was on the compositor: writing the scroll
   * position on every frame would lay the screen out again in each of them.
   */
  updateQuestionNumberContainerScrollView(strip: HTMLElement | null): void {
    if (!strip) return;
    const target = this.getStripScrollTarget();
    if (target === undefined) return;
    // Reading the scroll position forces a layout: only do it when the target moves.
    if (this.stripScrollGoal === target) return;
    // A strip laid out for the first time has not scrolled: reading that would lay the whole
    // new screen out inside the tap that opens it.
    const from = this.stripScrollGoal === undefined ? 0 : strip.scrollLeft;
    this.stripScrollGoal = target;
    if (Math.abs(from - target) < 0.5) return;
    strip.scrollLeft = target;
    // The browser clamps the position to the row's width; slide by what really moved.
    playStripScroll(strip.firstElementChild, strip.scrollLeft - from, STRIP_SCROLL_MS);
  }

  /**
   * The questions the screen may show next: the open one an answer to the shown question
   * moves on to, and the one a swipe to the left shows.
   */
  upcomingQuestions(): Question[] {
    const run = this.testStateController;
    const at = run.currentQuestionIndex;
    const indexes = new Set<number>();
    for (let step = 1; step < run.questionsCount; step++) {
      const index = (at + step) % run.questionsCount;
      if (!run.isQuestionHaveAnswer(index)) {
        indexes.add(index);
        break;
      }
    }
    if (at + 1 < run.questionsCount) indexes.add(at + 1);
    return [...indexes].map((index) => run.ticket.questions[index] as Question);
  }

  /** `showQuestion` bound to this state, for the number cells. */
  readonly showQuestionAt = (index: number): void => this.showQuestion(index);

  showQuestion(index: number): void {
    const run = this.testStateController;
    if (index === run.currentQuestionIndex && run.state === TestStateEnum.question) return;
    this.questionChangeCount += 1;
    this.changeQuestionAnimationController.restart();
    const answer = run.answers[index];
    if (answer !== undefined) {
      this.selectedAnswers = [...answer.selectedIndexes];
      run.state = TestStateEnum.information;
    } else {
      this.selectedAnswers = [];
      run.state = TestStateEnum.question;
    }
    this.deselectedAnswerIndex = -1;
    this.newSelectedAnswerIndex = -1;
    if (!this.answerMove) {
      this.verdict = undefined;
      this.explainableRightAnswer = undefined;
    }
    run.setCurrentQuestionIndex(index);
    this.updateViewComponents();
    // The new question slides and fades in from its first frame: it may come a frame later.
    this.rebuildInSlices();
  }

  /**
   * The strip's row and the bottom bar are rebuilt at this moment only; the view memoises
   * them on this version.
   */
  viewComponentsVersion = 0;
  updateViewComponents(): void {
    this.viewComponentsVersion += 1;
  }

  next(): void {
    const index = this.testStateController.findNextIndex();
    if (index !== -1) this.showQuestion(index);
    else this.finishTest();
  }

  finishTest(): void {
    if (this.isTestFinished) return;
    this.isTestFinished = true;
    // An ended run is not offered again at the next start.
    new UnfinishedRunController().clear();
    // The run's answers are written with its end, not a moment later: the result shows them.
    getDataController().writePendingUpdates();
    this.testStateController.state = TestStateEnum.information;
    this.updateViewComponents();
    this.rebuild();
    this.showResultView();
  }

  /** Opens the mode's result screen on top; the finished test stays beneath it. */
  showResultView(): void {
    this.openResultView(this.page.showResultView(this.testStateController));
  }

  protected openResultView(routeName: string): void {
    const run = this.testStateController;
    void this.navigator
      .push(new CustomPageRoute(() => buildResultPage(run), { name: routeName }))
      .then((result) => {
        if (result === REVIEW_MISTAKES_RESULT) this.showNextMistake();
      });
  }

  /** The index of the first wrong answer after the shown question (wrapping), or −1. */
  nextMistakeIndex(): number {
    const run = this.testStateController;
    for (let step = 1; step <= run.questionsCount; step++) {
      const index = (run.currentQuestionIndex + step) % run.questionsCount;
      const answer = run.answers[index];
      if (answer && !answer.isRight()) return index;
    }
    return -1;
  }

  /** Going through a finished run's wrong answers: the next one after the shown question. */
  showNextMistake(): void {
    const index = this.nextMistakeIndex();
    if (index !== -1 && !this.isDisposed) this.showQuestion(index);
  }

  // Answer area

  answerOptionClicked(index: number): void {
    if (this.isTestFinished || !this.isQuestionState) return;
    const change = toggleOption(
      this.selectedAnswers,
      index,
      this.currentQuestion.rightAnswerIndexes.length,
    );
    this.selectedAnswers = change.selectedAnswers;
    this.deselectedAnswerIndex = change.deselectedAnswerIndex;
    this.newSelectedAnswerIndex = change.newSelectedAnswerIndex;
    this.selectionEffects += 1;
    this.answerOptionAnimationController.restart();
    this.rebuild();
  }

  // Pictures

  /** A picture of the screen failed to load: an answer to a question showing it is not counted. */
  pictureFailed(image: string): void {
    this.brokenPictures.add(image);
  }

  pictureLoaded(image: string): void {
    this.brokenPictures.delete(image);
  }

  /** Whether a picture of the shown question has not loaded. */
  get hasBrokenPictures(): boolean {
    return questionPictures(this.currentQuestion).some((image) => this.brokenPictures.has(image));
  }

  userMakeAnswer(): void {
    const question = this.currentQuestion;
    if (this.hasBrokenPictures) {
      Tools.showToast(new LocalizationController().getString('picture_load_failed'));
      return;
    }
    if (this.selectedAnswers.length !== question.rightAnswerIndexes.length) {
      Tools.showToast(new LocalizationController().getString('make_mark'));
      return;
    }
    const answer = new UserAnswer([...this.selectedAnswers], question);
    this.explainableRightAnswer = undefined;
    this.testStateController.setUserAnswer(answer);
    recordAnswer(question, answer.isRight());
    // Kept with each answer, so a run the system closes can be continued at the next start.
    new UnfinishedRunController().save(this.testStateController);
    this.answersGiven += 1;
    this.verdict = {
      questionIndex: this.testStateController.currentQuestionIndex,
      answer,
      serial: this.answersGiven,
    };
    this.answerMove = true;
    try {
      this.afterAnswer(answer);
    } finally {
      this.answerMove = false;
    }
  }

  private afterAnswer(answer: UserAnswer): void {
    const question = answer.question;
    if (answer.isRight()) {
      // A right answer moves on at once; its explanation stays a tap away on the next question.
      if (question.isHasHelp())
        this.explainableRightAnswer = this.testStateController.currentQuestionIndex;
      this.rightAnswerEffects += 1;
      this.rightAnswerScaleAnimationController.restart();
      this.setRightAnswerEffectOpacity(0.0);
      // A flagged question answered right in the practice of the flagged ones has been
      // practised; elsewhere the learner's flag stays until they take it away.
      const questions = new QuestionsController();
      if (this.page.mode === TestModeEnum.flagged && questions.isHardQuestion(question))
        questions.removeFromHardQuestions(question);
      this.next();
    } else {
      this.userMakeWrongAnswer();
    }
  }

  userMakeWrongAnswer(): void {
    new QuestionsController().addMyException(this.currentQuestion);
    if (
      DataControllerHelper.getGoToNextQuestionMethod() === GoToNextQuestionMethodEnum.always &&
      this.testStateController.isHasNext()
    ) {
      this.next();
      return;
    }
    this.testStateController.state = TestStateEnum.information;
    this.updateViewComponents();
    this.rebuild();
  }

  /** The tick's opacity target; the view fades the tick towards it in 250 ms. */
  setRightAnswerEffectOpacity(target: number): void {
    this.rightAnswerEffectOpacity = target;
  }

  // Bottom bar and gestures

  nextButtonClicked(now?: number): void {
    if (this.isRedundantClick(now)) return;
    if (this.isTestFinished) return;
    if (this.isQuestionState) this.userMakeAnswer();
    else this.next();
  }

  explainButtonClicked(): void {
    this.explain(this.currentQuestion);
  }

  /** Explains the question just answered right, from the question that followed it. */
  explainRightAnswerClicked(): void {
    const index = this.explainableRightAnswer;
    if (index === undefined) return;
    const question = this.testStateController.ticket.questions[index];
    if (question) this.explain(question as Question);
  }

  private explain(question: Question): void {
    void this.navigator.showDialog(
      new DialogRoute(
        () =>
          createElement(ExplanationDialog, {
            message: question.help,
            sign: signOfQuestion(question),
            onOpenSign: (sign) => void screenRequests.current.openSignDetail(sign),
          }),
        {
          name: RouteNames.messageDialog,
          barrierDismissible: true,
        },
      ),
    );
  }

  onSwipeLeft(): void {
    const run = this.testStateController;
    this.showQuestion(Math.min(run.currentQuestionIndex + 1, run.questionsCount - 1));
  }

  onSwipeRight(): void {
    this.showQuestion(Math.max(this.testStateController.currentQuestionIndex - 1, 0));
  }

  // Leaving

  /** Whether a back navigation may close the screen. */
  async onWillPop(): Promise<boolean> {
    if (this.isTestFinished || this.testStateController.getAmountAnswers() === 0) return true;
    const answer = await this.navigator.showDialog(
      new DialogRoute<boolean>(
        () =>
          createElement(ExitDialog, {
            messageKey: this.page.getExitAlertMessageKey(),
            onExit: () => this.exitConfirmed(),
          }),
        { barrierDismissible: true },
      ),
    );
    return answer === true;
  }

  /**
   * The user confirmed leaving. A mistakes run is not dropped: the screen stays and, once the
   * dialog has closed, the run ends early and shows its result.
   */
  exitConfirmed(): boolean {
    if (!this.page.rules.exitFinishesTest) {
      // A run the learner left is dropped, not offered again.
      new UnfinishedRunController().clear();
      return true;
    }
    getPlatform().scheduler.setTimeout(() => this.finishTest(), 0);
    return false;
  }

  override dispose(): void {
    this.unsubscribeLifecycle?.();
    getDataController().writePendingUpdates();
    this.answerOptionAnimationController.dispose();
    this.changeQuestionAnimationController.dispose();
    this.rightAnswerScaleAnimationController.dispose();
    super.dispose();
  }
}
