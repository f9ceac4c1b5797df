/**
 * Writes a motion value into an element's inline style, before the first paint and then at
 * every change (changes come on motion's frame loop, so the writes are batched into its
 * frames). The first view draws its animated values this way instead of with motion's
 * components, whose value rendering comes with motion's animation engine.
 */
import type { MotionValue } from 'motion/react';
import { useCallback, type RefCallback, type RefObject } from 'react';

export type StyleWriter = (style: CSSStyleDeclaration, value: number) => void;

export const writeOpacity: StyleWriter = (style, value) => {
  style.opacity = String(value);
};

export const writeTranslateX: StyleWriter = (style, value) => {
  style.transform = `translateX(${value}px)`;
};

export const writeScale: StyleWriter = (style, value) => {
  style.transform = `scale(${value})`;
};

export const writeScaleY: StyleWriter = (style, value) => {
  style.transform = `scaleY(${value})`;
};

/**
 * A ref for the element that shows `value`; it is bound while the element is attached.
 * `elementRef`, when given, is kept pointing at the attached element too.
 */
export function useStyleBinding<E extends HTMLElement>(
  value: MotionValue<number>,
  write: StyleWriter,
  elementRef?: RefObject<E | null>,
): RefCallback<E> {
  return useCallback(
    (attached: E | null) => {
      if (elementRef) elementRef.current = attached;
      if (!attached) return undefined;
      write(attached.style, value.get());
      const unsubscribe = value.on('change', (latest) => write(attached.style, latest));
      return () => {
        unsubscribe();
        if (elementRef) elementRef.current = null;
      };
    },
    [value, write, elementRef],
  );
}
