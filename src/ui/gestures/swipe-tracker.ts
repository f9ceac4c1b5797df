/**
 * The horizontal-swipe decision of `SwipeDetector`, free of the DOM so it can be tested
 * with plain numbers. A gesture starts at pointer-down; the first axis to move beyond the
 * touch slop claims it (as competing horizontal and vertical drag recognisers would); at
 * pointer-up its displacement and its end velocity are compared with `SwipeConfiguration`.
 */

/** Thresholds in logical pixels and logical pixels per second. */
export class SwipeConfiguration {
  readonly verticalMaxHorizontalDeviation: number = 50;
  readonly verticalMinDisplacement: number = 100;
  readonly verticalMinVelocity: number = 300;
  readonly horizontalMaxVerticalDeviation: number = 50;
  readonly horizontalMinDisplacement: number = 50;
  readonly horizontalMinVelocity: number = 300;
}

export type SwipeAxis = 'horizontal' | 'vertical';
export type SwipeOutcome = 'left' | 'right' | 'up' | 'down' | undefined;

/** Movement a pointer may make before a drag is recognised (a tap stays a tap). */
export const TOUCH_SLOP = 18;
/** Only the movement of the last 100 ms counts towards the release velocity. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that rested this long before release ends with no velocity. */
const STOPPED_MS = 40;

interface Sample {
  x: number;
  y: number;
  t: number;
}

export class SwipeTracker {
  readonly configuration: SwipeConfiguration;
  private start: Sample | undefined;
  private latest: Sample | undefined;
  private samples: Sample[] = [];
  private claimed: SwipeAxis | undefined;

  constructor(configuration: SwipeConfiguration = new SwipeConfiguration()) {
    this.configuration = configuration;
  }

  /** The axis that has claimed the current gesture, if it has moved far enough. */
  get axis(): SwipeAxis | undefined {
    return this.claimed;
  }

  get isTracking(): boolean {
    return this.start !== undefined;
  }

  down(x: number, y: number, t: number): void {
    this.start = { x, y, t };
    this.latest = undefined;
    this.samples = [{ x, y, t }];
    this.claimed = undefined;
  }

  move(x: number, y: number, t: number): void {
    if (!this.start) return;
    const sample = { x, y, t };
    this.samples.push(sample);
    if (this.samples.length > 20) this.samples.shift();
    if (this.claimed === undefined) {
      const dx = Math.abs(x - this.start.x);
      const dy = Math.abs(y - this.start.y);
      if (dx > TOUCH_SLOP || dy > TOUCH_SLOP) this.claimed = dx >= dy ? 'horizontal' : 'vertical';
    }
    this.latest = sample;
  }

  cancel(): void {
    this.start = undefined;
    this.latest = undefined;
    this.samples = [];
    this.claimed = undefined;
  }

  /** Ends the gesture at time `t` and says which swipe, if any, it was. */
  up(t: number): SwipeOutcome {
    const start = this.start;
    const latest = this.latest;
    const axis = this.claimed;
    const velocity = this.velocity(t);
    this.cancel();
    if (!start || !latest || !axis) return undefined;
    const dx = latest.x - start.x;
    const dy = latest.y - start.y;
    const c = this.configuration;
    if (axis === 'horizontal') {
      const v = velocity.x;
      if (
        Math.abs(dx) >= c.horizontalMinDisplacement &&
        Math.abs(dy) <= c.horizontalMaxVerticalDeviation &&
        Math.abs(v) >= c.horizontalMinVelocity
      ) {
        return v < 0 ? 'left' : 'right';
      }
      return undefined;
    }
    const v = velocity.y;
    if (
      Math.abs(dx) <= c.verticalMaxHorizontalDeviation &&
      Math.abs(dy) >= c.verticalMinDisplacement &&
      Math.abs(v) >= c.verticalMinVelocity
    ) {
      return v < 0 ? 'up' : 'down';
    }
    return undefined;
  }

  /** Release velocity in px/s over the samples of the last 100 ms. */
  private velocity(endTime: number): { x: number; y: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last || endTime - last.t > STOPPED_MS) return { x: 0, y: 0 };
    const window = this.samples.filter((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS);
    const first = window[0];
    if (!first || last.t === first.t) return { x: 0, y: 0 };
    const seconds = (last.t - first.t) / 1000;
    return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
  }
}
