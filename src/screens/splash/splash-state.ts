/**
 * `SplashState`: the timed sequence of the splash screen. 10 ms after it starts the quote
 * and author fades get their target; 2250 ms later the home screen replaces the splash
 * screen. If the content of the stored language is not loaded by then, the splash screen
 * stays until it is, and offers a retry when loading failed. Once the content is there the
 * home screen is drawn out of sight behind the splash screen, so that it is ready when the
 * splash screen ends and its opening costs only the reveal.
 */
import { numberFormatWarmSteps } from '../../localization/number-format';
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
  private unsubscribePrepare: (() => void) | undefined;
  private nextRoute: Route | undefined;
  private finished = false;

  constructor(navigator: NavigatorState, createNextRoute: () => Route) {
    super();
    this.navigator = navigator;
    this.createNextRoute = createNextRoute;
  }

  /** Starts the timed sequence and the early parse of the interface texts. */
  start(): void {
    this.startDelayedFunctions();
    this.prepareNextWhenContentReady();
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
    this.unsubscribePrepare?.();
    this.unsubscribePrepare = undefined;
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

  private next(): Route {
    this.nextRoute ??= this.createNextRoute();
    return this.nextRoute;
  }

  /**
   * The home screen reads the content as it draws, so it is prepared only once that is there:
   * first the number formats it shows, each in a task of its own, then the screen itself.
   */
  private prepareNextWhenContentReady(): void {
    const holder = getStorageHolder();
    const prepare = () => {
      const scheduler = getPlatform().scheduler;
      const steps = [
        ...numberFormatWarmSteps(),
        () => {
          if (!this.finished) this.navigator.prepare(this.next());
        },
      ];
      const runNext = () => {
        const step = steps.shift();
        if (!step || this.finished) return;
        step();
        this.timers.push(scheduler.setTimeout(runNext, 0));
      };
      this.timers.push(scheduler.setTimeout(runNext, 0));
    };
    if (holder.status === 'ready') {
      prepare();
      return;
    }
    this.unsubscribePrepare = holder.subscribeStatus((status) => {
      if (status !== 'ready') return;
      this.unsubscribePrepare?.();
      this.unsubscribePrepare = undefined;
      prepare();
    });
  }

  private openHome(): void {
    if (this.finished) return;
    this.finished = true;
    this.unsubscribeStatus?.();
    this.unsubscribeStatus = undefined;
    this.unsubscribePrepare?.();
    this.unsubscribePrepare = undefined;
    this.navigator.pushReplacement(this.next());
  }
}
