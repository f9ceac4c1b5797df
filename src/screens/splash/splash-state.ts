/**
 * `SplashState`: the timed sequence of the splash screen. 10 ms after it starts the quote
 * and author fades get their target; 2250 ms later the home screen replaces the splash
 * screen. If the content of the stored language is not loaded by then, the splash screen
 * stays until it is, and offers a retry when loading failed.
 */
import { warmNumberFormats } from '../../localization/number-format';
import { getDataController } from '../../data/data-controller';
import { getPlatform } from '../../platform/registry';
import type { TimerHandle } from '../../platform/interfaces';
import { getStorageHolder } from '../../storage/storage-holder';
import { BaseState } from '../../tools/base-state';
import type { NavigatorState, Route } from '../../ui/navigation';

export const SPLASH_FADE_START_MS = 10;
export const SPLASH_HOLD_MS = 2250;
export const STROKE_MS = 1250;

export class SplashState extends BaseState {
  quoteOpacity = 0;
  authorOpacity = 0;
  /** The fixed time is over and the content is still loading. */
  waitingForContent = false;
  /** Loading the content failed; the screen shows the error and a retry. */
  contentFailed = false;

  private readonly navigator: NavigatorState;
  private readonly createNextRoute: () => Route;
  private timers: TimerHandle[] = [];
  private unsubscribeStatus: (() => void) | undefined;
  private finished = false;

  constructor(navigator: NavigatorState, createNextRoute: () => Route) {
    super();
    this.navigator = navigator;
    this.createNextRoute = createNextRoute;
  }

  /** Starts the timed sequence and the early parse of the interface texts. */
  start(): void {
    this.startDelayedFunctions();
    // Parses the strings early when they have arrived; if not, their first read parses them.
    getDataController()
      .load()
      .catch(() => undefined);
  }

  /** Cancels the pending steps (the screen went away). */
  stop(): void {
    const scheduler = getPlatform().scheduler;
    for (const timer of this.timers) scheduler.clear(timer);
    this.timers = [];
    this.unsubscribeStatus?.();
    this.unsubscribeStatus = undefined;
  }

  startDelayedFunctions(): void {
    const scheduler = getPlatform().scheduler;
    this.timers.push(
      scheduler.setTimeout(() => {
        this.quoteOpacity = 1;
        this.authorOpacity = 1;
        this.rebuild();
        this.timers.push(
          scheduler.setTimeout(() => this.openHomeWhenContentReady(), SPLASH_HOLD_MS),
          // Halfway through the hold, well away from the quote's fade and the home's opening.
          scheduler.setTimeout(() => warmNumberFormats(), SPLASH_HOLD_MS / 2),
        );
      }, SPLASH_FADE_START_MS),
    );
  }

  retry(): void {
    if (!this.contentFailed) return;
    this.contentFailed = false;
    this.rebuild();
    void getStorageHolder().retry();
  }

  private openHomeWhenContentReady(): void {
    const holder = getStorageHolder();
    if (holder.status === 'ready') {
      this.openHome();
      return;
    }
    this.waitingForContent = true;
    this.contentFailed = holder.status === 'failed';
    this.rebuild();
    this.unsubscribeStatus ??= holder.subscribeStatus((status) => {
      if (status === 'ready') this.openHome();
      else {
        this.contentFailed = status === 'failed';
        this.rebuild();
      }
    });
  }

  private openHome(): void {
    if (this.finished) return;
    this.finished = true;
    this.unsubscribeStatus?.();
    this.unsubscribeStatus = undefined;
    this.navigator.pushReplacement(this.createNextRoute());
  }
}
