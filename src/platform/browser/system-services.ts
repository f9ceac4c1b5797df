/** The wall clock, timers and random numbers of the JavaScript runtime (phone and browser alike). */
import type { Clock, RandomSource, Scheduler, TimerHandle } from '../interfaces';

export class SystemClock implements Clock {
  nowMs(): number {
    return Date.now();
  }
  monotonicMs(): number {
    return performance.now();
  }
}

export class SystemScheduler implements Scheduler {
  private readonly active = new Map<number, 'timeout' | 'interval'>();
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setTimeout(() => {
      this.active.delete(id);
      callback();
    }, ms) as unknown as number;
    this.active.set(id, 'timeout');
    return { id };
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setInterval(callback, ms) as unknown as number;
    this.active.set(id, 'interval');
    return { id };
  }
  clear(handle: TimerHandle): void {
    const kind = this.active.get(handle.id);
    if (kind === 'interval') globalThis.clearInterval(handle.id);
    else globalThis.clearTimeout(handle.id);
    this.active.delete(handle.id);
  }
}

export class MathRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}
