import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorState, type NavigatorObserver } from './navigator-state';
import { Route, type RouteKind } from './route';

class TestRoute<T = unknown> extends Route<T> {
  readonly kind: RouteKind;
  constructor(name?: string, kind: RouteKind = 'page') {
    super({ name });
    this.kind = kind;
  }
  buildContent(): ReactNode {
    return null;
  }
  renderLayer(): ReactNode {
    return null;
  }
}

function stackOf(...names: (string | undefined)[]) {
  const [first, ...rest] = names.map((name) => new TestRoute(name));
  const nav = new NavigatorState(first);
  for (const route of rest) nav.push(route);
  const pops: [string | undefined, string | undefined][] = [];
  const observer: NavigatorObserver = {
    didPop: (route, previous) => pops.push([route.name, previous?.name]),
  };
  nav.observers = [observer];
  return { nav, pops };
}

const names = (nav: NavigatorState) => nav.routes.map((route) => route.name);

describe('NavigatorState operations', () => {
  it('a prepared route is drawn apart until it is pushed, then like any other', () => {
    const { nav } = stackOf('/');
    const home = new TestRoute('/HomePage');
    const seen: number[] = [];
    nav.subscribe(() => seen.push(nav.getVersion()));
    nav.prepare(home);
    nav.prepare(home);
    expect(nav.prepared).toBe(home);
    expect(seen).toHaveLength(1);
    expect(names(nav)).toEqual(['/']);
    expect(nav.renderedRoutes.map((entry) => entry.route.name)).toEqual(['/']);
    nav.pushReplacement(home);
    expect(nav.prepared).toBeUndefined();
    expect(names(nav)).toEqual(['/HomePage']);
    // A route already on the stack is not prepared again.
    nav.prepare(home);
    expect(nav.prepared).toBeUndefined();
  });

  it('push resolves with the value the route is popped with', async () => {
    const { nav, pops } = stackOf('/HomePage');
    const answer = nav.push(new TestRoute<number>('/TestPage'));
    expect(nav.top?.name).toBe('/TestPage');
    expect(nav.canPop()).toBe(true);
    expect(nav.pop(42)).toBe(true);
    await expect(answer).resolves.toBe(42);
    expect(names(nav)).toEqual(['/HomePage']);
    expect(pops).toEqual([['/TestPage', '/HomePage']]);
  });

  it('keeps a popped route drawn until its exit transition ends', () => {
    const { nav } = stackOf('/HomePage', '/TicketsPage');
    const popped = nav.top!;
    nav.pop();
    expect(nav.renderedRoutes.map((entry) => [entry.route.name, entry.phase])).toEqual([
      ['/HomePage', 'active'],
      ['/TicketsPage', 'exiting'],
    ]);
    nav.finishTransition(popped);
    expect(nav.renderedRoutes.map((entry) => entry.route.name)).toEqual(['/HomePage']);
  });

  it('pushReplacement swaps the top without a pop and answers the old route', async () => {
    const { nav, pops } = stackOf('/');
    const splash = nav.top!;
    const home = new TestRoute('/HomePage');
    nav.pushReplacement(home, 'replaced');
    await expect(splash.popped).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/HomePage']);
    expect(nav.canPop()).toBe(false);
    expect(pops).toEqual([]);
    // The old route stays as backdrop until the new one has entered.
    expect(nav.renderedRoutes.map((entry) => entry.route.name)).toEqual(['/', '/HomePage']);
    nav.finishTransition(home);
    expect(nav.renderedRoutes.map((entry) => entry.route.name)).toEqual(['/HomePage']);
  });

  it.each([
    ['a named route in the middle', '/TicketsPage', ['/HomePage', '/TicketsPage'], 2],
    [
      'the top route itself',
      '/TestResultPage',
      ['/HomePage', '/TicketsPage', '/TestPage', '/TestResultPage'],
      0,
    ],
    ['a name not on the stack, stopping at the bottom', '/SignsPage', ['/HomePage'], 3],
  ])('popUntil %s', (_label, target, expected, popCount) => {
    const { nav, pops } = stackOf('/HomePage', '/TicketsPage', '/TestPage', '/TestResultPage');
    nav.popUntil(target);
    expect(names(nav)).toEqual(expected);
    expect(pops).toHaveLength(popCount);
  });

  it.each([
    ['a named route', '/HomePage', ['/HomePage', '/TestPage']],
    ['no name: everything', undefined, ['/TestPage']],
    ['a missing name: everything', '/SignsPage', ['/TestPage']],
  ])(
    'pushAndRemoveUntil %s, answering the removed routes with nothing and reporting no pop',
    async (_l, until, expected) => {
      const { nav, pops } = stackOf('/HomePage', '/TestPage', '/TestResultPage');
      const removed = nav.top!;
      const removedAnswer = removed.popped;
      nav.pushAndRemoveUntil(new TestRoute('/TestPage'), until);
      expect(names(nav)).toEqual(expected);
      await expect(removedAnswer).resolves.toBeUndefined();
      expect(pops).toEqual([]);
    },
  );

  it('popping the last route empties the stack and reports no previous route', () => {
    const { nav, pops } = stackOf('/HomePage');
    expect(nav.pop()).toBe(true);
    expect(nav.routes).toEqual([]);
    expect(pops).toEqual([['/HomePage', undefined]]);
    expect(nav.pop()).toBe(false);
  });

  it('a dialog resolves undefined when dismissed and the pushed answer otherwise', async () => {
    const { nav } = stackOf('/HomePage');
    const dismissed = nav.showDialog(new TestRoute<boolean>(undefined, 'dialog'));
    nav.pop();
    await expect(dismissed).resolves.toBeUndefined();
    const dialog = new TestRoute<boolean>('/MessageDialog', 'dialog');
    const answered = nav.showDialog(dialog);
    expect(nav.popRoute(new TestRoute('/other'), true)).toBe(false);
    expect(nav.popRoute(dialog, false)).toBe(true);
    await expect(answered).resolves.toBe(false);
  });

  it('notifies subscribers on every change', () => {
    const { nav } = stackOf('/HomePage');
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.push(new TestRoute('/SignsPage'));
    nav.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('NavigatorState.isCovered', () => {
  it('hides what lies under a page that has finished entering, and nothing under a dialog', () => {
    const { nav } = stackOf('/HomePage', '/TicketsPage');
    const [home, tickets] = nav.routes as [Route, Route];
    const covered = () => nav.renderedRoutes.map((entry) => nav.isCovered(entry.route));
    // Still fading in: the home screen shows through.
    expect(covered()).toEqual([false, false]);
    nav.finishTransition(tickets);
    expect(covered()).toEqual([true, false]);

    const dialog = new TestRoute('/MessageDialog', 'dialog');
    void nav.push(dialog);
    nav.finishTransition(dialog);
    expect(covered()).toEqual([true, false, false]);

    nav.pop();
    nav.pop();
    // The tickets screen is fading out: the home screen shows again at once.
    expect(nav.isCovered(home)).toBe(false);
    expect(nav.isCovered(new TestRoute('/Elsewhere'))).toBe(false);
  });
});

describe('NavigatorState.handleBack', () => {
  it('pops the top route when it has no guard', async () => {
    const { nav, pops } = stackOf('/HomePage', '/SignsPage');
    await nav.handleBack();
    expect(names(nav)).toEqual(['/HomePage']);
    expect(pops).toEqual([['/SignsPage', '/HomePage']]);
  });

  it.each([
    [true, ['/HomePage'], 1],
    [false, ['/HomePage', '/TestPage'], 0],
  ])('asks the top guard first (guard answers %s)', async (answer, expected, popCount) => {
    const { nav, pops } = stackOf('/HomePage', '/TestPage');
    const guard = vi.fn(async () => answer);
    nav.setWillPopGuard(nav.top!, guard);
    await nav.handleBack();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(expected);
    expect(pops).toHaveLength(popCount);
  });

  it.each([
    ['a guard that allows it', true, 1],
    ['a guard that refuses', false, 0],
  ])('on the only route exits the app only through %s', async (_label, answer, exits) => {
    const { nav, pops } = stackOf('/HomePage');
    const onExit = vi.fn();
    nav.onExitRequested = onExit;
    nav.setWillPopGuard(nav.top!, () => answer);
    await nav.handleBack();
    expect(onExit).toHaveBeenCalledTimes(exits);
    expect(names(nav)).toEqual(['/HomePage']);
    expect(pops).toEqual([]);
  });

  it('the back key over a guard dialog closes the dialog, and the guard then refuses', async () => {
    const { nav } = stackOf('/HomePage');
    const onExit = vi.fn();
    nav.onExitRequested = onExit;
    nav.setWillPopGuard(
      nav.top!,
      async () => (await nav.showDialog(new TestRoute<boolean>(undefined, 'dialog'))) === true,
    );
    const first = nav.handleBack();
    expect(nav.top?.kind).toBe('dialog');
    await nav.handleBack();
    await first;
    expect(onExit).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/HomePage']);
  });

  it('a guard removed with its route is no longer asked', async () => {
    const { nav } = stackOf('/HomePage', '/TestPage');
    const test = nav.top!;
    const guard = vi.fn(() => false);
    nav.setWillPopGuard(test, guard);
    nav.pop();
    nav.push(new TestRoute('/TestPage'));
    await nav.handleBack();
    expect(guard).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/HomePage']);
  });
});
