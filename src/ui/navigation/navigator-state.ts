/**
 * The app's navigation stack as a plain object: the routes, the operations on them, the
 * observers that hear of pops, and the back action with each screen's guard. The React
 * `Navigator` draws it; this file holds the rules and needs no DOM.
 */
import type { Route, RoutePhase } from './route';

/** Hears of changes of the stack. `previousRoute` is the route below the one concerned. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** After `route` was popped; `previousRoute` is the new top, undefined when the stack became empty. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** A screen's answer to the back action: true lets the route go (or the app exit at the bottom). */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RenderedRoute {
  readonly route: Route;
  readonly phase: RoutePhase;
}

interface Entry {
  route: Route;
  phase: RoutePhase;
}

export class NavigatorState {
  /** Every observer of the stack; the root replaces the list at each rebuild. */
  observers: NavigatorObserver[] = [];
  /** Called when the back action passes the guard of the only route left. */
  onExitRequested: () => void | Promise<void> = () => {};

  private entries: Entry[] = [];
  private guards = new Map<number, WillPopGuard>();
  private listeners = new Set<() => void>();
  private version = 0;
  private firstRouteId: number | undefined;
  private rendered: readonly RenderedRoute[] = [];
  private preparedRoute: Route | undefined;

  constructor(initialRoute?: Route) {
    if (initialRoute) {
      this.entries.push({ route: initialRoute, phase: 'active' });
      this.firstRouteId = initialRoute.id;
      this.changed();
    }
  }

  /** The routes on the stack, bottom first (routes still fading out are not on it). */
  get routes(): readonly Route[] {
    return this.entries.filter((entry) => isOnStack(entry.phase)).map((entry) => entry.route);
  }

  get top(): Route | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Everything to draw, bottom first: the stack plus routes still in their exit transition. */
  get renderedRoutes(): readonly RenderedRoute[] {
    return this.rendered;
  }

  /**
   * Whether nothing of `route` can be seen: a page (opaque) that has finished entering is
   * drawn over it. A page still fading in or out, or a dialog, leaves what is beneath visible.
   */
  isCovered(route: Route): boolean {
    const at = this.rendered.findIndex((entry) => entry.route === route);
    if (at < 0) return false;
    return this.rendered
      .slice(at + 1)
      .some((entry) => entry.route.kind === 'page' && entry.phase === 'active');
  }

  /**
   * A route about to be pushed, drawn ahead of time out of sight (and without its effects),
   * in slices while the screen on top is still shown; pushing it then only reveals it.
   */
  get prepared(): Route | undefined {
    return this.preparedRoute;
  }

  /** Starts drawing `route` out of sight; the next push or replacement of it shows it. */
  prepare(route: Route): void {
    if (this.preparedRoute === route || this.entries.some((entry) => entry.route === route)) return;
    this.preparedRoute = route;
    this.changed();
  }

  /** Whether `route` is the first route ever shown (it appears without a transition). */
  isFirstRoute(route: Route): boolean {
    return route.id === this.firstRouteId;
  }

  /** Replaces the list of observers (the root does at each rebuild). */
  setObservers(observers: NavigatorObserver[]): void {
    this.observers = observers;
  }

  /** Sets what happens when the back action passes the guard of the only route left. */
  setExitHandler(onExit: () => void | Promise<void>): void {
    this.onExitRequested = onExit;
  }

  /** Pushes `route` on top; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.entries.push({ route: route as Route, phase: 'entering' });
    if (this.firstRouteId === undefined) this.firstRouteId = route.id;
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  /**
   * Replaces the top route by `route`. The old route answers `result` at once and stays
   * drawn beneath the new one until the new one has finished entering.
   */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const oldEntry = this.topEntry();
    if (oldEntry) {
      oldEntry.phase = 'replaced';
      this.guards.delete(oldEntry.route.id);
      oldEntry.route.complete(result);
    }
    this.entries.push({ route: route as Route, phase: 'entering' });
    if (this.firstRouteId === undefined) this.firstRouteId = route.id;
    this.changed();
    for (const observer of this.observers) observer.didReplace?.(route as Route, oldEntry?.route);
    return route.popped;
  }

  /**
   * Pops the top route with `result` (its awaiting pusher gets it) and tells the observers.
   * Returns false when the stack is empty. Popping the last route empties the stack; the
   * back action never does that, it exits instead.
   */
  pop(result?: unknown): boolean {
    const entry = this.topEntry();
    if (!entry) return false;
    entry.phase = 'exiting';
    this.guards.delete(entry.route.id);
    entry.route.complete(result);
    this.changed();
    const previous = this.top;
    for (const observer of this.observers) observer.didPop?.(entry.route, previous);
    return true;
  }

  /** Pops until the route named `name` is on top, stopping at the bottom route if none is. */
  popUntil(name: string): void {
    for (;;) {
      const top = this.top;
      if (!top || top.name === name || !this.canPop()) return;
      this.pop();
    }
  }

  /**
   * Removes every route above the one named `untilName` (all of them when `untilName` is
   * undefined or not on the stack), then pushes `route`. Removed routes answer undefined
   * and are not reported as pops.
   */
  pushAndRemoveUntil<T>(route: Route<T>, untilName?: string): Promise<T | undefined> {
    const stack = this.entries.filter((entry) => isOnStack(entry.phase));
    let keep = -1;
    if (untilName !== undefined) {
      for (let i = stack.length - 1; i >= 0; i -= 1) {
        if (stack[i]!.route.name === untilName) {
          keep = i;
          break;
        }
      }
    }
    const removed = stack.slice(keep + 1);
    for (const entry of removed) {
      entry.phase = 'replaced';
      this.guards.delete(entry.route.id);
      entry.route.complete(undefined);
    }
    const pushed = this.push(route);
    const below = stack[keep]?.route;
    for (const entry of [...removed].reverse()) {
      for (const observer of this.observers) observer.didRemove?.(entry.route, below);
    }
    return pushed;
  }

  /** Shows a dialog route on top; resolves with its answer, undefined when dismissed. */
  showDialog<T>(route: Route<T>): Promise<T | undefined> {
    return this.push(route);
  }

  /** Pops `route` if it is the top route (a dialog closing itself); otherwise does nothing. */
  popRoute(route: Route, result?: unknown): boolean {
    if (this.top !== route) return false;
    return this.pop(result);
  }

  /** Registers the back-action guard of `route`, replacing an earlier one; undefined removes it. */
  setWillPopGuard(route: Route, guard: WillPopGuard | undefined): void {
    if (guard) this.guards.set(route.id, guard);
    else this.guards.delete(route.id);
  }

  /**
   * The back key: asks the top route's guard, then pops it, or on the only route left
   * asks the app to exit. Nothing happens while the guard says no.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    const guard = this.guards.get(top.id);
    if (guard) {
      const allowed = await guard();
      if (!allowed || this.top !== top) return;
    }
    if (this.canPop()) this.pop();
    else await this.onExitRequested();
  }

  /** The layer of `route` reports that its transition ended. */
  finishTransition(route: Route): void {
    const index = this.entries.findIndex((entry) => entry.route === route);
    const entry = this.entries[index];
    if (!entry) return;
    if (entry.phase === 'entering') entry.phase = 'active';
    else if (entry.phase === 'exiting' || entry.phase === 'replaced') this.entries.splice(index, 1);
    else return;
    // A replaced route is kept only as the backdrop of a route still entering above it.
    this.entries = this.entries.filter(
      (other, i) =>
        other.phase !== 'replaced' ||
        this.entries.slice(i + 1).some((above) => above.phase === 'entering'),
    );
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private topEntry(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i]!;
      if (isOnStack(entry.phase)) return entry;
    }
    return undefined;
  }

  private changed(): void {
    // Once pushed, a prepared route is drawn like any other.
    if (this.preparedRoute && this.entries.some((entry) => entry.route === this.preparedRoute))
      this.preparedRoute = undefined;
    this.version += 1;
    this.rendered = this.entries.map((entry) => ({ route: entry.route, phase: entry.phase }));
    for (const listener of [...this.listeners]) listener();
  }
}

function isOnStack(phase: RoutePhase): boolean {
  return phase === 'entering' || phase === 'active';
}
