import { describe, expect, it } from 'vitest';
import { SwipeTracker, type SwipeOutcome } from './swipe-tracker';

/** A straight drag from (0, 0) to (dx, dy) over `ms`, in 10 ms steps, released at once. */
function drag(dx: number, dy: number, ms: number, restBeforeUpMs = 0): SwipeOutcome {
  const tracker = new SwipeTracker();
  tracker.down(200, 300, 1000);
  const steps = Math.max(1, Math.round(ms / 10));
  for (let i = 1; i <= steps; i++) {
    tracker.move(200 + (dx * i) / steps, 300 + (dy * i) / steps, 1000 + (ms * i) / steps);
  }
  return tracker.up(1000 + ms + restBeforeUpMs);
}

describe('SwipeTracker', () => {
  it.each([
    ['quick flick left, 60 px, 40 px wander', -60, 40, 100, 'left'],
    ['quick flick right, 60 px, 40 px wander', 60, 40, 100, 'right'],
    ['exactly the least displacement and the widest wander', -50, 50, 50, 'left'],
    ['60 px vertical wander is too much', -60, 60, 100, undefined],
    ['slow drag, below 300 px/s', -60, 0, 400, undefined],
    ['too short, 45 px', -45, 0, 40, undefined],
    ['a vertical fling is a vertical swipe, not a horizontal one', 10, 200, 100, 'down'],
    ['a short vertical drag is no swipe at all', 10, 80, 100, undefined],
  ] as const)('%s', (_label, dx, dy, ms, expected) => {
    expect(drag(dx, dy, ms)).toBe(expected);
  });

  it('a pointer that rested before release has no velocity', () => {
    expect(drag(-120, 0, 100, 60)).toBeUndefined();
    expect(drag(-120, 0, 100, 20)).toBe('left');
  });

  it('velocity counts only the end of the drag: a slow start and a quick finish is a swipe', () => {
    const tracker = new SwipeTracker();
    tracker.down(0, 0, 0);
    for (let t = 10; t <= 1000; t += 10) tracker.move(-t / 100, 0, t); // 10 px in a second
    for (let t = 1010; t <= 1100; t += 10) tracker.move(-10 - (t - 1000), 0, t); // 100 px in 100 ms
    expect(tracker.up(1100)).toBe('left');
  });

  it('a tap (no movement beyond the slop) is not a swipe and claims no axis', () => {
    const tracker = new SwipeTracker();
    tracker.down(10, 10, 0);
    tracker.move(14, 12, 30);
    expect(tracker.axis).toBeUndefined();
    expect(tracker.up(40)).toBeUndefined();
  });

  it('a release without any move is ignored', () => {
    const tracker = new SwipeTracker();
    tracker.down(0, 0, 0);
    expect(tracker.up(10)).toBeUndefined();
  });
});
