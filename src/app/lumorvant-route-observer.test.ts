import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import { NavigatorState, navigatorStateKey, Route, type RouteKind } from '../ui/navigation';
import { LumorvantRouteObserver, setRatingAttempt } from './lumorvant-route-observer';

class TestRoute extends Route {
  readonly kind: RouteKind;
  constructor(name: string | undefined, kind: RouteKind = 'page') {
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

describe('LumorvantRouteObserver.didPop', () => {
  let platform: FakePlatform;
  const attempt = vi.fn();

  beforeEach(() => {
    platform = createFakePlatform();
    installPlatform(platform);
    attempt.mockReset();
    setRatingAttempt(attempt);
  });
  afterEach(() => {
    navigatorStateKey.reset();
    setRatingAttempt(() => undefined);
  });

  function stack(...routes: TestRoute[]) {
    const nav = new NavigatorState(routes[0]);
    for (const route of routes.slice(1)) nav.push(route);
    nav.setObservers([new LumorvantRouteObserver()]);
    navigatorStateKey.install(nav);
    return nav;
  }

  it.each([
    ['a named screen over home', [new TestRoute('/HomePage'), new TestRoute('/TicketsPage')], 1],
    [
      'an unnamed dialog over home (the language dialog)',
      [new TestRoute('/HomePage'), new TestRoute(undefined, 'dialog')],
      1,
    ],
    [
      'a named dialog over home',
      [new TestRoute('/HomePage'), new TestRoute('/MessageDialog', 'dialog')],
      1,
    ],
    [
      'a screen over another screen',
      [new TestRoute('/HomePage'), new TestRoute('/TicketsPage'), new TestRoute('/TestPage')],
      0,
    ],
    [
      'a screen over an unnamed route',
      [new TestRoute('/HomePage'), new TestRoute(undefined), new TestRoute('/SignsPage')],
      0,
    ],
    ['the last route (empty stack)', [new TestRoute('/HomePage')], 0],
    [
      'a route over a route named like home but different',
      [new TestRoute('/HomePage2'), new TestRoute('/TestPage')],
      0,
    ],
  ])(
    'popping %s tries the prompt %i time(s), after the current event',
    (_label, routes, expected) => {
      const nav = stack(...routes);
      nav.pop();
      // Never inside the pop itself.
      expect(attempt).not.toHaveBeenCalled();
      platform.scheduler.advance(0);
      expect(attempt).toHaveBeenCalledTimes(expected);
    },
  );

  it('tries once per pop, for each return to home', () => {
    const nav = stack(new TestRoute('/HomePage'));
    for (let i = 0; i < 3; i += 1) {
      nav.push(new TestRoute('/SignsPage'));
      nav.pop();
    }
    platform.scheduler.advance(0);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('a replacement is not a pop (splash to home tries nothing)', () => {
    const nav = stack(new TestRoute('/'));
    nav.pushReplacement(new TestRoute('/HomePage'));
    nav.popUntil('/HomePage');
    platform.scheduler.advance(0);
    expect(attempt).not.toHaveBeenCalled();
  });

  it('popUntil home from deep inside tries exactly once', () => {
    const nav = stack(
      new TestRoute('/HomePage'),
      new TestRoute('/TicketsPage'),
      new TestRoute('/TestPage'),
      new TestRoute('/TestResultPage'),
    );
    nav.popUntil('/HomePage');
    platform.scheduler.advance(0);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
