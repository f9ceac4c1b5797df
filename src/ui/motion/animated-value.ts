/**
 * A number that animations move and that elements follow: the first view's counterpart of
 * motion's motion value (which it stands for wherever a `NumberValue` is asked for), without
 * motion's frame loop and value machinery in the first view's code.
 */
import { useState } from 'react';

/** What the animations and bindings need of a value; motion's motion values have it too. */
export interface NumberValue {
  get(): number;
  set(value: number): void;
  on(event: 'change', listener: (latest: number) => void): () => void;
}

export class AnimatedValue implements NumberValue {
  private current: number;
  private readonly listeners = new Set<(latest: number) => void>();

  constructor(initial: number) {
    this.current = initial;
  }

  get(): number {
    return this.current;
  }

  /** Tells every listener, at once, when the value changes. */
  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  on(_event: 'change', listener: (latest: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** One value for the component's life, starting at `initial`. */
export function useAnimatedValue(initial: number): AnimatedValue {
  const [value] = useState(() => new AnimatedValue(initial));
  return value;
}
