/**
 * Base of the screen-state classes: a change signal that the screen's hook subscribes to
 * ("rebuild"), and the guard that drops a repeated tap within 150 ms of the last accepted one.
 * The guard measures with the monotonic clock, so setting the wall clock back does not lock taps.
 */
import { getPlatform } from '../platform/registry';

export const REDUNDANT_CLICK_MS = 150;

export class BaseState {
  lastClickTime: number | undefined;
  private listeners = new Set<() => void>();
  private version = 0;
  private inSlices = false;
  protected disposed = false;

  /** True when the tap at `now` (monotonic ms) is to be ignored. */
  isRedundantClick(now: number = getPlatform().clock.monotonicMs()): boolean {
    if (
      this.lastClickTime !== undefined &&
      Math.trunc(now - this.lastClickTime) < REDUNDANT_CLICK_MS
    ) {
      return true;
    }
    this.lastClickTime = now;
    return false;
  }

  /** Asks the screen to render again from this state. */
  rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Asks the screen to render again, in slices between frames: for a change that animates in
   * from its first drawn frame, so the frames of what runs meanwhile keep coming.
   */
  rebuildInSlices(): void {
    this.inSlices = true;
    try {
      this.rebuild();
    } finally {
      this.inSlices = false;
    }
  }

  /** True while the listeners of a `rebuildInSlices` are told. */
  get isRebuildingInSlices(): boolean {
    return this.inSlices;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Marks the state live again when its screen is (re)mounted. */
  activate(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
