/**
 * The question screen of the exam as the service centre holds it: a countdown from 20:00 in
 * the title bar, and the run ends at once at the third error or when the time runs out; the
 * result then says which. Time is measured from the screen's start on the platform's monotonic
 * clock (moving the device's time changes nothing; a pause in the background counts as the
 * real time it took) and checked on the platform scheduler's one-second tick, so tests drive
 * it without waiting.
 */
import { QuestionsController } from '../../engine/questions-controller';
import { resumedElapsedMs } from '../../engine/resumed-ticket';
import {
  SERVICE_CENTRE_TIME_MS,
  ServiceCentreOutcome,
  remainingMs,
  serviceCentreOutcome,
} from '../../engine/service-centre-exam';
import type { TimerHandle } from '../../platform/interfaces';
import { getPlatform } from '../../platform/registry';
import { BaseState } from '../../tools/base-state';
import { Tools } from '../../tools/tools';
import { RouteNames } from '../../ui/navigation';
import { TestBasePageState } from './test-base-page-state';

export const COUNTDOWN_TICK_MS = 1000;

/** The time left as the title bar shows it; its own signal, so a tick redraws only the clock. */
export class CountdownText extends BaseState {
  text = Tools.formatDuration(SERVICE_CENTRE_TIME_MS);

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.rebuild();
  }
}

export class ServiceCentreExamPageState extends TestBasePageState {
  readonly countdown = new CountdownText();
  /** When the exam started (monotonic clock, ms); undefined until the screen has started. */
  startTime: number | undefined;
  private timer: TimerHandle | undefined;

  override initState(): void {
    const first = !this.isInitialised;
    super.initState();
    if (first) this.startCountdown();
  }

  /** A continued exam counts on from the time it had taken before the app closed. */
  startCountdown(): void {
    this.startTime = Tools.getMonotonicMilliseconds() - (resumedElapsedMs(this.page.ticket) ?? 0);
    this.countdown.set(Tools.formatDuration(remainingMs(this.getElapsedTime())));
    this.timer = getPlatform().scheduler.setInterval(() => this.updateTime(), COUNTDOWN_TICK_MS);
  }

  getElapsedTime(): number {
    if (this.startTime === undefined) return 0;
    return Math.max(0, Tools.getMonotonicMilliseconds() - this.startTime);
  }

  /** One tick: the time left, or the end of the exam once it has run out. */
  updateTime(): void {
    if (this.isTestFinished || this.isDisposed) return;
    const elapsed = this.getElapsedTime();
    this.countdown.set(Tools.formatDuration(remainingMs(elapsed)));
    if (this.outcome(elapsed) === ServiceCentreOutcome.timeOut) this.endEarly('timeOut');
  }

  /** The third error ends the exam at once, without showing the solution or moving on. */
  override userMakeWrongAnswer(): void {
    if (this.outcome(this.getElapsedTime()) === ServiceCentreOutcome.thirdError) {
      new QuestionsController().addMyException(this.currentQuestion);
      this.endEarly('thirdError');
      return;
    }
    super.userMakeWrongAnswer();
  }

  private outcome(elapsedMs: number): ServiceCentreOutcome {
    const run = this.testStateController;
    return serviceCentreOutcome({
      answered: run.getAmountAnswers(),
      errors: run.getAmountErrors(),
      elapsedMs,
      questions: run.questionsCount,
    });
  }

  /**
   * Ends the run before its last answer. A dialog open over the question (the exit warning,
   * an explanation) closes first, so the result opens over the finished test.
   */
  private endEarly(reason: 'thirdError' | 'timeOut'): void {
    if (this.isTestFinished) return;
    this.testStateController.earlyEnd = reason;
    if (this.route && this.navigator.top !== this.route) this.navigator.popUntil(RouteNames.test);
    this.finishTest();
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) getPlatform().scheduler.clear(this.timer);
    this.timer = undefined;
  }

  override finishTest(): void {
    this.stopCountdown();
    super.finishTest();
  }

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }
}
