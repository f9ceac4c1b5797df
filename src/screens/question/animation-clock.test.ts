import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { startTestApp } from '../../testing/test-app';
import { TimedClock, interval, reading } from './animation-clock';

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await startTestApp());
});

/** A 500 ms clock and how often it has completed. */
function clock() {
  const timed = new TimedClock(500);
  const done = { count: 0 };
  timed.onComplete(() => (done.count += 1));
  return { timed, done };
}

describe('TimedClock', () => {
  it('runs 0 → 1 in its duration, read from the time, and completes once', () => {
    const { timed, done } = clock();
    timed.forward();
    expect(timed.isAnimating).toBe(true);
    platform.scheduler.advance(125);
    expect(timed.get()).toBeCloseTo(0.25, 6);
    platform.scheduler.advance(375);
    expect(timed.get()).toBe(1);
    expect(done.count).toBe(1);
    expect(timed.isAnimating).toBe(false);
    platform.scheduler.advance(1000);
    expect(done.count).toBe(1);
  });

  it('a restart midway runs again from 0, and only the last run completes', () => {
    const { timed, done } = clock();
    timed.restart();
    platform.scheduler.advance(400);
    timed.restart();
    expect(timed.get()).toBe(0);
    platform.scheduler.advance(400);
    expect(done.count).toBe(0);
    expect(timed.get()).toBeCloseTo(0.8, 6);
    platform.scheduler.advance(100);
    expect(done.count).toBe(1);
  });

  it('stops where it stands and runs on for the rest of its duration', () => {
    const { timed, done } = clock();
    timed.forward();
    platform.scheduler.advance(200);
    timed.stop();
    platform.scheduler.advance(1000);
    expect(timed.get()).toBeCloseTo(0.4, 6);
    expect(done.count).toBe(0);
    timed.forward();
    platform.scheduler.advance(299);
    expect(done.count).toBe(0);
    platform.scheduler.advance(1);
    expect(done.count).toBe(1);
  });

  it('set, finish and dispose act at once and leave no timer behind', () => {
    const { timed, done } = clock();
    const half = reading(timed, interval(0.5, 1));
    timed.set(0.75);
    expect(half.get()).toBeCloseTo(0.5, 6);
    timed.forward();
    timed.finish();
    expect(timed.get()).toBe(1);
    expect(done.count).toBe(1);
    timed.forward();
    expect(done.count).toBe(2);
    const pending = platform.scheduler.pendingCount;
    timed.restart();
    expect(platform.scheduler.pendingCount).toBe(pending + 1);
    timed.dispose();
    expect(platform.scheduler.pendingCount).toBe(pending);
    platform.scheduler.advance(1000);
    expect(done.count).toBe(2);
  });
});
