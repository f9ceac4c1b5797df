/**
 * The clock of a challenge: started by the start dialog, one minute added per wrong answer,
 * shown as "mm:ss" and refreshed once a second while the app is in the foreground. The time
 * keeps counting in the background, since it is measured from the start. It is measured on
 * the platform's monotonic clock: setting the device's time forward or back during a
 * challenge changes nothing. Clock and timer come from the platform, so tests drive them
 * without waiting.
 *
 * A challenge screen creates one with its rebuild, calls `startChallenge()` from the start
 * dialog's button, `userMakeWrongAnswer()` after the usual wrong-answer handling,
 * `ModePage.showResultView(state, clock)` when the last question is answered, and `stop()`
 * when it is disposed.
 */
import { getUserSessionController } from '../engagement/user-session-controller';
import type { TimerHandle } from '../platform/interfaces';
import { getPlatform } from '../platform/registry';
import { Tools } from '../tools/tools';
import type { TestStateController } from './test-state-controller';

export const CHALLENGE_PENALTY_MS = 60000;
export const CHALLENGE_TICK_MS = 1000;

export class ChallengeClock {
  /**
   * When the challenge started on the monotonic clock, moved 60000 ms earlier per wrong
   * answer; 0 until started.
   */
  challengeStartTime = 0;
  /** The elapsed time as "mm:ss" ("h:mm:ss" from an hour on); empty until the first refresh. */
  timeText = '';
  private timer: TimerHandle | undefined;
  private started = false;
  private readonly onTimeChanged: () => void;

  /**
   * @param onTimeChanged called after every refresh of `timeText` (the screen rebuilds);
   *   its failures are ignored, as the screen may already be gone.
   */
  constructor(onTimeChanged: () => void = () => {}) {
    this.onTimeChanged = onTimeChanged;
  }

  /** The start button was pressed: take the start time and tick every second. */
  startChallenge(): void {
    this.stop();
    this.started = true;
    this.challengeStartTime = Tools.getMonotonicMilliseconds();
    this.timer = getPlatform().scheduler.setInterval(() => this.updateTime(), CHALLENGE_TICK_MS);
  }

  /** True once `startChallenge` has run. */
  isStarted(): boolean {
    return this.started;
  }

  /** True while the timer ticks. */
  isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Refreshes `timeText`, only while the app is in the foreground. */
  updateTime(): void {
    if (!getUserSessionController().isActive) return;
    this.timeText = Tools.formatDuration(this.getElapsedTime());
    try {
      this.onTimeChanged();
    } catch {
      // A rebuild of a closed screen; the clock is stopped with it.
    }
  }

  /** A wrong answer: one minute more, shown at once. */
  userMakeWrongAnswer(): void {
    this.challengeStartTime -= CHALLENGE_PENALTY_MS;
    this.updateTime();
  }

  /** Milliseconds since the (penalised) start; 0 for a challenge never started. */
  getElapsedTime(): number {
    if (!this.started) return 0;
    return Math.max(0, Math.floor(Tools.getMonotonicMilliseconds() - this.challengeStartTime));
  }

  /** Cancels the timer; `timeText` keeps its last value. Safe to call more than once. */
  stop(): void {
    if (this.timer !== undefined) getPlatform().scheduler.clear(this.timer);
    this.timer = undefined;
  }

  /**
   * The last question is answered: stop the clock and record the duration as the run's
   * `testTime` (0 when the challenge was never started, which the leaderboard ignores).
   */
  finish(state: TestStateController): void {
    this.stop();
    state.testTime = this.getElapsedTime();
  }
}
