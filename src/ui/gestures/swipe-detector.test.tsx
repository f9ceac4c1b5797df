// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeDetector } from './swipe-detector';

function setup() {
  const onSwipeLeft = vi.fn();
  const onSwipeRight = vi.fn();
  const onTap = vi.fn();
  render(
    <SwipeDetector onSwipeLeft={onSwipeLeft} onSwipeRight={onSwipeRight}>
      <button onClick={onTap}>option</button>
    </SwipeDetector>,
  );
  return { onSwipeLeft, onSwipeRight, onTap, target: screen.getByText('option') };
}

/** A drag through `points`, as a mouse, ending with the click a browser fires on release. */
function drag(target: HTMLElement, points: [number, number][]) {
  const [first, ...rest] = points;
  fireEvent.pointerDown(target, {
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    clientX: first![0],
    clientY: first![1],
  });
  for (const [x, y] of rest) {
    vi.advanceTimersByTime(10);
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: y });
  }
  const [x, y] = points[points.length - 1]!;
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: y });
  fireEvent.click(target);
}

// Event time stamps come from Date.now(); a fake clock spaces the moves 10 ms apart.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SwipeDetector', () => {
  it('a quick drag to the left is a swipe left and not a tap', () => {
    const { onSwipeLeft, onSwipeRight, onTap, target } = setup();
    drag(target, [
      [300, 400],
      [260, 402],
      [220, 404],
    ]);
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
    expect(onSwipeRight).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a quick drag to the right is a swipe right', () => {
    const { onSwipeRight, target } = setup();
    drag(target, [
      [100, 400],
      [160, 400],
      [220, 400],
    ]);
    expect(onSwipeRight).toHaveBeenCalledTimes(1);
  });

  it('a tap reaches the content and is no swipe', () => {
    const { onSwipeLeft, onSwipeRight, onTap, target } = setup();
    drag(target, [
      [100, 400],
      [103, 401],
    ]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSwipeLeft).not.toHaveBeenCalled();
    expect(onSwipeRight).not.toHaveBeenCalled();
  });

  it('a drag with too much vertical wander does nothing, and its click is still swallowed', () => {
    const { onSwipeLeft, onTap, target } = setup();
    drag(target, [
      [300, 400],
      [260, 430],
      [220, 470],
    ]);
    expect(onSwipeLeft).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
