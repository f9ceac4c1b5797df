/**
 * An element's opacity moved to `target` by the browser's own animation (Web Animations), so
 * that the compositor runs the fade and the value read at any moment is that of the time.
 * Where the browser cannot animate (tests in jsdom) the opacity is set at once. `onArrived`
 * runs when a fade ends; a fade overtaken by a new target starts from where it was.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

export interface FadeOptions {
  /** The opacity the element is drawn with first. */
  initial: number;
  durationMs: number;
  /** A CSS easing function. */
  easing: string;
  onArrived?: () => void;
}

type Animatable = HTMLElement & { animate?: HTMLElement['animate'] };

export function useFade(
  elementRef: RefObject<HTMLElement | null>,
  target: number,
  options: FadeOptions,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { durationMs, easing } = options;
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (element) element.style.opacity = String(latest.current.initial);
  }, [elementRef]);
  useLayoutEffect(() => {
    const element = elementRef.current as Animatable | null;
    if (!element) return undefined;
    // The inline opacity is the value at rest: set first, at each arrival and when overtaken.
    const from = Number(element.style.opacity || '1');
    if (from === target) return undefined;
    let live = true;
    const arrive = () => {
      if (!live) return;
      element.style.opacity = String(target);
      latest.current.onArrived?.();
    };
    if (typeof element.animate !== 'function' || durationMs <= 0) {
      element.style.opacity = String(target);
      queueMicrotask(arrive);
      return () => {
        live = false;
      };
    }
    const fade = element.animate([{ opacity: from }, { opacity: target }], {
      duration: durationMs,
      easing,
      fill: 'forwards',
    });
    fade.onfinish = () => {
      arrive();
      fade.cancel();
    };
    return () => {
      live = false;
      element.style.opacity = getComputedStyle(element).opacity;
      fade.cancel();
    };
  }, [elementRef, target, durationMs, easing]);
}
