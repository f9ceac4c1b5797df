/**
 * `TestResultPageState`: the result screen's opening clock, its one recording step, the
 * texts and scale it shows and every way onward with the stack change each one makes.
 */
import type { MotionValue } from 'motion/react';
import { GameCenterController } from '../../engagement/game-center-controller';
import {
  createNextTicketPage,
  createRetryPage,
  recordTestResult,
  type ModePage,
} from '../../engine/mode-page';
import { emptyRunNoticeKey } from '../../engine/learning-entries';
import { TEST_MODE_RULES, TestModeEnum } from '../../engine/test-mode-enum';
import type { TestStateController } from '../../engine/test-state-controller';
import { TicketsController } from '../../engine/tickets-controller';
import { LocalizationController } from '../../localization/localization-controller';
import { getPlatform } from '../../platform/registry';
import { BaseState } from '../../tools/base-state';
import { Tools } from '../../tools/tools';
import { CustomPageRoute, RouteNames, type NavigatorState } from '../../ui/navigation';
import { AnimationClock, bounceOut, derive, ease, interval } from '../question/animation-clock';
import { buildTestPage } from '../question/test-page-builder';

/** The opening: bars fill in the first 70 %, the label drops in the last 30 %. */
export const RESULT_OPENING_MS = 1500;
export const BARS_SHARE = 0.7;
/** The right-answer counter counts for as long as the bars fill. */
export const COUNTING_MS = RESULT_OPENING_MS * BARS_SHARE;
/** How far above its place the result label rests before it drops. */
export const RESULT_LABEL_LIFT = 50;

/** The challenge time as "mm:ss" and hundredths: 83 456 ms is "01:23.45"; hours lead from an hour on. */
export function challengeTimeLabel(milliseconds: number): string {
  return Tools.formatDuration(milliseconds, true);
}

/** The four numbered marks of a bar's scale, top first, at 80, 60, 40 and 20 % (0 = no mark). */
export function scaleValues(questionsCount: number): number[] {
  return [0.8, 0.6, 0.4, 0.2].map((share) => Math.trunc(questionsCount * share));
}

/** The label of a run that ended before its last answer says why. */
export const EARLY_END_LABEL_KEYS = {
  thirdError: 'failed_third_error',
  timeOut: 'failed_time_out',
} as const;

/** The label of a practice run, which is neither passed nor failed. */
const FINISHED_LABEL_KEYS: Partial<Record<TestModeEnum, string>> = {
  themePractice: 'practice_finished',
  review: 'review_finished',
};

/**
 * How the run came out, which colours the label and the bars: passed or failed by the pass
 * mark, or, for a practice run, just finished.
 */
export type ResultOutcome = 'passed' | 'failed' | 'finished';

/**
 * The bars' fill by outcome and theme: green for a pass, red for a fail, blue for a practice
 * run. Each keeps the scale's numbers (black in the light theme, white in the dark one)
 * readable over it at 4.5:1 or more.
 */
export const RESULT_BAR_FILL: Record<ResultOutcome, { light: string; dark: string }> = {
  passed: { light: '#4CAF50', dark: '#2E7D32' },
  failed: { light: '#EF5350', dark: '#C62828' },
  finished: { light: '#64B5F6', dark: '#1565C0' },
};
export type ResultButton =
  'review_mistakes' | 'try_again' | 'next_ticket' | 'tickets' | 'result_table' | 'main_menu';

/** What the result screen closes with when the learner goes through the wrong answers. */
export const REVIEW_MISTAKES = 'reviewMistakes';

export class TestResultPageState extends BaseState {
  readonly run: TestStateController;
  private readonly navigator: NavigatorState;
  readonly animationController = new AnimationClock(RESULT_OPENING_MS);
  /** 0 → 1 over the first 1050 ms, CSS ease: fills the bars. */
  readonly translateAnimation: MotionValue<number>;
  /** 0 → 1 over the last 450 ms, bouncing: drops the label into place. */
  readonly resultLabelAnimation: MotionValue<number>;
  isNewRecord = false;
  private recorded = false;
  private started = false;
  /** The challenge's leaderboard submission, for whoever wants to wait for it. */
  submission: Promise<boolean> = Promise.resolve(false);

  constructor(run: TestStateController, navigator: NavigatorState) {
    super();
    this.run = run;
    this.navigator = navigator;
    this.translateAnimation = derive(this.animationController.value, interval(0, BARS_SHARE, ease));
    this.resultLabelAnimation = derive(
      this.animationController.value,
      interval(BARS_SHARE, 1, bounceOut),
    );
  }

  /** Starts the opening and, right after, the recording step; both once per screen. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.animationController.forward();
    getPlatform().scheduler.setTimeout(() => this.recordResult(), 0);
  }

  /** Writes the outcome of the run; runs once however often it is called. */
  recordResult(): void {
    if (this.recorded) return;
    this.recorded = true;
    const recording = recordTestResult(this.run);
    this.submission = recording.submission;
    if (recording.isNewRecord) {
      this.isNewRecord = true;
      this.rebuild();
    }
  }

  get isChallenge(): boolean {
    return this.run.mode === TestModeEnum.challenge;
  }

  get hasPassMark(): boolean {
    return TEST_MODE_RULES[this.run.mode].hasPassMark;
  }

  get outcome(): ResultOutcome {
    if (!this.hasPassMark) return 'finished';
    return this.run.isPassed() ? 'passed' : 'failed';
  }

  getResultString(): string {
    if (this.isChallenge) return challengeTimeLabel(this.run.testTime);
    const strings = new LocalizationController();
    if (!this.hasPassMark) {
      return strings
        .getString(FINISHED_LABEL_KEYS[this.run.mode] ?? 'practice_finished')
        .toUpperCase();
    }
    const key = this.run.earlyEnd
      ? EARLY_END_LABEL_KEYS[this.run.earlyEnd]
      : this.run.isPassed()
        ? 'passed'
        : 'failed';
    return strings.getString(key).toUpperCase();
  }

  /** The line under the counter: the pass mark, or for a practice run how many were asked. */
  getPassMarkString(): string {
    const strings = new LocalizationController();
    const count = this.run.questionsCount;
    if (!this.hasPassMark) return strings.format('of_bank', count);
    return strings.format('correct_answers_to_pass', this.run.rightAnswersToPass, count, count);
  }

  getScaleValues(): number[] {
    return scaleValues(this.run.questionsCount);
  }

  /** The buttons shown, in order. */
  getButtons(): ResultButton[] {
    const buttons: ResultButton[] = [];
    // Back to the finished test at its first wrong answer, to go through them one by one.
    if (this.run.getAmountErrors() > 0) buttons.push('review_mistakes');
    buttons.push('try_again');
    if (this.run.mode === TestModeEnum.onTicket) {
      if (new TicketsController().hasNextTicket(this.run.ticket)) buttons.push('next_ticket');
      buttons.push('tickets');
    }
    if (this.isChallenge) buttons.push('result_table');
    buttons.push('main_menu');
    return buttons;
  }

  buttonClicked(button: ResultButton): void {
    switch (button) {
      case 'review_mistakes':
        this.navigator.pop(REVIEW_MISTAKES);
        return;
      case 'try_again':
        return this.tryAgainButtonClicked();
      case 'next_ticket':
        return this.nextTicketClicked();
      case 'tickets':
        return this.ticketsButtonPressed();
      case 'result_table':
        return this.leaderboardsButtonClicked();
      case 'main_menu':
        return this.homeButtonClicked();
    }
  }

  homeButtonClicked(): void {
    this.navigator.popUntil(RouteNames.home);
  }

  ticketsButtonPressed(): void {
    this.navigator.popUntil(RouteNames.tickets);
  }

  /** The next ticket replaces the finished test and this screen, above the tickets screen. */
  nextTicketClicked(): void {
    const page = createNextTicketPage(this.run);
    if (page) this.openTest(page, RouteNames.tickets);
  }

  /** A new run of the same mode replaces the finished test and this screen. */
  tryAgainButtonClicked(): void {
    const page = createRetryPage(this.run);
    if (!page) {
      Tools.showToast(new LocalizationController().getString(emptyRunNoticeKey(this.run.mode)));
      return;
    }
    this.openTest(
      page,
      this.run.mode === TestModeEnum.onTicket ? RouteNames.tickets : RouteNames.home,
    );
  }

  leaderboardsButtonClicked(): void {
    void new GameCenterController().tryShowLeaderboard(() =>
      Tools.showToast(new LocalizationController().getString('leaderboard_sign_in_problem')),
    );
  }

  private openTest(page: ModePage, keepUntil: string): void {
    void this.navigator.pushAndRemoveUntil(
      new CustomPageRoute(() => buildTestPage(page), { name: RouteNames.test }),
      keepUntil,
    );
  }

  override dispose(): void {
    this.animationController.dispose();
    super.dispose();
  }
}
