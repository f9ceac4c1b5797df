import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { contentAssets, startTestApp } from '../../testing/test-app';
import { NavigatorState, Route } from '../../ui/navigation';
import { SplashState } from './splash-state';

class NamedRoute extends Route {
  readonly kind = 'page' as const;
  buildContent(): ReactNode {
    return null;
  }
  renderLayer(): ReactNode {
    return null;
  }
}

function splashOn(nav: NavigatorState) {
  const state = new SplashState(nav, () => new NamedRoute({ name: '/HomePage' }));
  state.start();
  return state;
}

const topName = (nav: NavigatorState) => nav.top?.name;

describe('SplashState', () => {
  it('sets the fade targets after 10 ms and replaces itself with home 2250 ms later', async () => {
    const { platform } = await startTestApp();
    const nav = new NavigatorState(new NamedRoute({ name: '/' }));
    const state = splashOn(nav);
    platform.scheduler.advance(9);
    expect([state.quoteOpacity, state.authorOpacity]).toEqual([0, 0]);
    platform.scheduler.advance(1);
    expect([state.quoteOpacity, state.authorOpacity]).toEqual([1, 1]);
    platform.scheduler.advance(2249);
    expect(topName(nav)).toBe('/');
    platform.scheduler.advance(1);
    expect(nav.routes.map((route) => route.name)).toEqual(['/HomePage']);
  });

  it('stays past its time while content loads, then opens home once it is ready', async () => {
    const { platform, holder } = await startTestApp({ waitForContent: false });
    const nav = new NavigatorState(new NamedRoute({ name: '/' }));
    const state = splashOn(nav);
    // Decryption runs on Web Crypto, so the load is still underway here.
    expect(holder.status).toBe('loading');
    platform.scheduler.advance(2260);
    expect(topName(nav)).toBe('/');
    expect(state.waitingForContent).toBe(true);
    await holder.settled();
    expect(nav.routes.map((route) => route.name)).toEqual(['/HomePage']);
  });

  it('shows the failure, and a retry that succeeds opens home', async () => {
    const assets = contentAssets();
    const strings = assets['assets/strings/ua/strings.json']!;
    delete assets['assets/strings/ua/strings.json'];
    const { platform, holder } = await startTestApp({ assets });
    expect(holder.status).toBe('failed');
    const nav = new NavigatorState(new NamedRoute({ name: '/' }));
    const state = splashOn(nav);
    platform.scheduler.advance(2260);
    expect(state.contentFailed).toBe(true);
    expect(topName(nav)).toBe('/');
    platform.assets.files.set('assets/strings/ua/strings.json', strings);
    state.retry();
    expect(state.contentFailed).toBe(false);
    await holder.settled();
    expect(nav.routes.map((route) => route.name)).toEqual(['/HomePage']);
    // Reported once, as a non-fatal error.
    expect(platform.crash.reports.map((report) => report.fatal)).toEqual([false]);
  });

  it('prepares home once the content is there, and the replacement shows that same route', async () => {
    const { platform, holder } = await startTestApp({ waitForContent: false });
    const nav = new NavigatorState(new NamedRoute({ name: '/' }));
    splashOn(nav);
    platform.scheduler.advance(100);
    expect(nav.prepared).toBeUndefined();
    await holder.settled();
    // After the number formats, each in a task of its own.
    platform.scheduler.advance(0);
    const prepared = nav.prepared;
    expect(prepared?.name).toBe('/HomePage');
    expect(topName(nav)).toBe('/');
    platform.scheduler.advance(2260);
    expect(nav.routes).toEqual([prepared]);
    expect(nav.prepared).toBeUndefined();
  });

  it('prepares nothing while the content fails to load', async () => {
    const assets = contentAssets();
    delete assets['assets/strings/ua/strings.json'];
    const { platform } = await startTestApp({ assets });
    const nav = new NavigatorState(new NamedRoute({ name: '/' }));
    splashOn(nav);
    platform.scheduler.advance(5000);
    expect(nav.prepared).toBeUndefined();
    expect(topName(nav)).toBe('/');
  });

  it('stop cancels the pending replacement', async () => {
    const { platform } = await startTestApp();
    const nav = new NavigatorState(new NamedRoute({ name: '/' }));
    const state = splashOn(nav);
    platform.scheduler.advance(100);
    state.stop();
    platform.scheduler.advance(5000);
    expect(topName(nav)).toBe('/');
  });
});
