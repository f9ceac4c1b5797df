/**
 * A route is one entry of the navigation stack: a page or a dialog, with an optional name
 * and a result that whoever pushed it can await. This file holds no React code beyond
 * types, so the stack's rules are testable in Node.
 */
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

export type RouteKind = 'page' | 'dialog';

/**
 * Where a route is in its life on screen. `entering` and `active` routes are on the stack;
 * `exiting` (popped) and `replaced` (replaced or removed while covered) ones are only still
 * drawn until their transition ends.
 */
export type RoutePhase = 'entering' | 'active' | 'exiting' | 'replaced';

export interface RouteLayerProps {
  navigator: NavigatorState;
  phase: RoutePhase;
  /** True for the topmost route of the stack: the only one that takes input. */
  isTop: boolean;
  /**
   * True while an opaque page that has finished entering lies over this route: the layer
   * can skip drawing its content (it stays mounted and keeps its state).
   */
  covered: boolean;
  /** False for the first route of the stack, which appears without a transition. */
  animateEntrance: boolean;
  /** The layer calls these when its enter or exit transition has finished. */
  onEntered: () => void;
  onExited: () => void;
}

export interface RouteOptions {
  /** The route name, compared by observers and by `popUntil`; see `RouteNames`. */
  name?: string;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  abstract readonly kind: RouteKind;
  /** Whether a tap on the barrier around the route closes it (dialogs). */
  readonly dismissible: boolean;
  /** Resolves when the route leaves the stack: with the pop result, or undefined. */
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> can stand wherever a Route is expected.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  constructor(options: RouteOptions & { dismissible?: boolean } = {}) {
    this.name = options.name;
    this.dismissible = options.dismissible ?? false;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** The screen or dialog content. */
  abstract buildContent(): ReactNode;

  private builtContent: { node: ReactNode } | undefined;

  /**
   * The content, built once per route. Re-rendering the stack (a route entering or leaving)
   * then leaves the screens themselves alone; they redraw from their own state.
   */
  content(): ReactNode {
    this.builtContent ??= { node: this.buildContent() };
    return this.builtContent.node;
  }

  /** The route's layer on screen: its transition around `buildContent()`. */
  abstract renderLayer(props: RouteLayerProps): ReactNode;

  /** Settles `popped` once; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  get isCompleted(): boolean {
    return this.completed;
  }
}
