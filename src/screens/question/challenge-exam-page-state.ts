/**
 * The challenge's question screen: a start dialog before the clock runs, the clock in the
 * title bar, one minute more per wrong answer, and the duration handed to the result.
 *
 * The start dialog has no button that closes it without starting, but the back key closes
 * any dialog. A challenge whose dialog was closed that way has no start time, so it leaves
 * its screen at once: it is never run, and never scored, from time 0.
 */
import { createElement } from 'react';
import { ChallengeClock } from '../../engine/challenge-clock';
import { getPlatform } from '../../platform/registry';
import { StartChallengeDialog } from '../../ui/dialogs/start-challenge-dialog';
import { DialogRoute, RouteNames } from '../../ui/navigation';
import { TestBasePageState } from './test-base-page-state';

export class ChallengeExamPageState extends TestBasePageState {
  readonly clock = new ChallengeClock(() => this.rebuild());
  private startDialog: DialogRoute | undefined;

  get timeText(): string {
    return this.clock.timeText;
  }

  override initState(): void {
    const first = !this.isInitialised;
    super.initState();
    if (first) getPlatform().scheduler.setTimeout(() => this.showStartDialog(), 0);
  }

  showStartDialog(): void {
    if (this.isDisposed || this.startDialog) return;
    const dialog: DialogRoute = new DialogRoute(
      () =>
        createElement(StartChallengeDialog, {
          onStart: () => {
            this.navigator.popRoute(dialog);
            this.startChallenge();
          },
        }),
      { name: RouteNames.startChallengeDialog, barrierDismissible: false },
    );
    this.startDialog = dialog;
    void this.navigator.showDialog(dialog).then(() => {
      if (!this.clock.isStarted()) this.leaveUnstarted();
    });
  }

  startChallenge(): void {
    if (this.isDisposed || this.clock.isStarted()) return;
    this.clock.startChallenge();
  }

  /** The start dialog went without "start": close the challenge, nothing recorded. */
  private leaveUnstarted(): void {
    if (this.isDisposed || !this.route) return;
    this.navigator.popRoute(this.route);
  }

  override userMakeWrongAnswer(): void {
    super.userMakeWrongAnswer();
    this.clock.userMakeWrongAnswer();
  }

  override finishTest(): void {
    this.clock.stop();
    super.finishTest();
  }

  override showResultView(): void {
    this.openResultView(this.page.showResultView(this.testStateController, this.clock));
  }

  override dispose(): void {
    this.clock.stop();
    super.dispose();
  }
}
