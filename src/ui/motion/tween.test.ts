// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { MotionGlobalConfig, motionValue } from 'motion/react';
import { AnimatedValue } from './animated-value';
import { easeOutCurve } from './curves';
import { tween } from './tween';
import { useStyleBinding, writeOpacity, writeTranslateX } from './use-style-binding';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('tween', () => {
  beforeEach(() => {
    MotionGlobalConfig.skipAnimations = false;
  });
  afterEach(() => {
    MotionGlobalConfig.skipAnimations = true;
  });

  it.each([
    ['a motion value', () => motionValue(0)],
    ['our own value', () => new AnimatedValue(0)],
  ])(
    'moves %s along the curve frame by frame, ends exactly at the target and then resolves',
    async (_, make) => {
      const value = make();
      const seen: number[] = [];
      value.on('change', (latest) => seen.push(latest));
      await tween(value, 10, 120, easeOutCurve).finished;
      expect(value.get()).toBe(10);
      expect(seen.length).toBeGreaterThan(2);
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      expect(seen.at(-1)).toBe(10);
    },
  );

  it('stops where it is when stopped, and never resolves', async () => {
    const value = motionValue(1);
    const move = tween(value, 0, 5000);
    let arrived = false;
    void move.finished.then(() => (arrived = true));
    await pause(100);
    move.stop();
    const at = value.get();
    await pause(150);
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(1);
    expect(value.get()).toBe(at);
    expect(arrived).toBe(false);
  });

  it('jumps to the target at once when animations are skipped', async () => {
    MotionGlobalConfig.skipAnimations = true;
    const value = motionValue(0);
    await tween(value, 1, 250).finished;
    expect(value.get()).toBe(1);
  });
});

describe('useStyleBinding', () => {
  it('writes the value when the element attaches and at every change until it detaches', () => {
    const value = motionValue(0.25);
    const { result } = renderHook(() => useStyleBinding<HTMLDivElement>(value, writeOpacity));
    const element = document.createElement('div');
    const detach = result.current(element);
    expect(element.style.opacity).toBe('0.25');
    value.set(0.75);
    expect(element.style.opacity).toBe('0.75');
    if (typeof detach === 'function') detach();
    value.set(1);
    expect(element.style.opacity).toBe('0.75');
  });

  it('writes transforms in pixels', () => {
    const element = document.createElement('div');
    writeTranslateX(element.style, -144);
    expect(element.style.transform).toBe('translateX(-144px)');
  });
});

describe('AnimatedValue', () => {
  it('tells its listeners of a change only, until they unsubscribe', () => {
    const value = new AnimatedValue(1);
    const seen: number[] = [];
    const stop = value.on('change', (latest) => seen.push(latest));
    value.set(1);
    value.set(2);
    stop();
    value.set(3);
    expect([seen, value.get()]).toEqual([[2], 3]);
  });
});
