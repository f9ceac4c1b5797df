// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useFade } from './use-fade';

/** A div whose `animate` records the fades asked for and lets the test finish them. */
function animatedDiv() {
  const element = document.createElement('div');
  const fades: { keyframes: Keyframe[]; finish: () => void; cancel: ReturnType<typeof vi.fn> }[] =
    [];
  element.animate = ((keyframes: Keyframe[]) => {
    const fade = { onfinish: null as null | (() => void), cancel: vi.fn() };
    fades.push({ keyframes, finish: () => fade.onfinish?.(), cancel: fade.cancel });
    return fade as unknown as Animation;
  }) as HTMLElement['animate'];
  return { element, fades };
}

describe('useFade', () => {
  it('draws the initial opacity, fades to the target and reports the arrival once', () => {
    const { element, fades } = animatedDiv();
    const onArrived = vi.fn();
    const ref = { current: element };
    const { rerender } = renderHook(
      ({ target }) =>
        useFade(ref, target, { initial: 0, durationMs: 250, easing: 'linear', onArrived }),
      { initialProps: { target: 1 } },
    );
    expect(fades.map((f) => f.keyframes)).toEqual([[{ opacity: 0 }, { opacity: 1 }]]);
    fades[0]!.finish();
    expect(element.style.opacity).toBe('1');
    expect(onArrived).toHaveBeenCalledTimes(1);

    rerender({ target: 0 });
    expect(fades[1]!.keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    fades[1]!.finish();
    expect(element.style.opacity).toBe('0');
    expect(onArrived).toHaveBeenCalledTimes(2);
  });

  it('a fade overtaken by a new target is cancelled and never reports', () => {
    const { element, fades } = animatedDiv();
    const onArrived = vi.fn();
    const ref = { current: element };
    const { rerender } = renderHook(
      ({ target }) =>
        useFade(ref, target, { initial: 0, durationMs: 250, easing: 'linear', onArrived }),
      { initialProps: { target: 1 } },
    );
    rerender({ target: 0 });
    expect(fades[0]!.cancel).toHaveBeenCalled();
    fades[0]!.finish();
    expect(onArrived).not.toHaveBeenCalled();
  });

  it('sets the target at once where the browser cannot animate', async () => {
    const element = document.createElement('div');
    const onArrived = vi.fn();
    renderHook(() =>
      useFade({ current: element }, 1, {
        initial: 0,
        durationMs: 250,
        easing: 'linear',
        onArrived,
      }),
    );
    expect(element.style.opacity).toBe('1');
    await Promise.resolve();
    expect(onArrived).toHaveBeenCalledTimes(1);
  });
});
