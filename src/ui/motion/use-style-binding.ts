/**
 * Writes a value (ours or motion's) into an element's inline style, before the first paint and then at
 * every change (changes come frame by frame, so the writes fall into the frames). The first view draws its animated values this way instead of with motion's
 * components, whose value rendering comes with motion's animation engine.
 */
import type { NumberValue } from './animated-value';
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
export function useStyleBinding<E extends Element & ElementCSSInlineStyle>(
  value: NumberValue,
  write: StyleWriter,
  elementRef?: RefObject<E | null>,
): RefCallback<E> {
  // Stable while `write` is, so the element stays bound across renders.
  const writeElement = useCallback(
    (element: E, latest: number) => write(element.style, latest),
    [write],
  );
  return useValueBinding<E>(value, writeElement, elementRef);
}

/**
 * A ref that has `write` show `value` on the element (its text, say) before the first paint
 * and at every change, while the element is attached. `write` should be stable (a module
 * function or memoised), as a new one binds the element again.
 */
export function useValueBinding<E extends Element>(
  value: NumberValue,
  write: (element: E, value: number) => void,
  elementRef?: RefObject<E | null>,
): RefCallback<E> {
  return useCallback(
    (attached: E | null) => {
      if (elementRef) elementRef.current = attached;
      if (!attached) return undefined;
      write(attached, value.get());
      const unsubscribe = value.on('change', (latest) => write(attached, latest));
      return () => {
        unsubscribe();
        if (elementRef) elementRef.current = null;
      };
    },
    [value, write, elementRef],
  );
}
