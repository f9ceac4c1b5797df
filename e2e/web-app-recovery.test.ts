/**
 * The production web build recovers from what a hostile world does to it: a cached content
 * asset that went corrupt is fetched anew by the retry (and replaced, so the next start works
 * too), and it is served with the headers its policy needs.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForRoute } from './fixtures';
import { WEB_APP_URL } from './support/server';

test.use({ baseURL: WEB_APP_URL });

async function firstVisit(page: Page): Promise<void> {
  await page.goto('./');
  await waitForRoute(page, '/HomePage');
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? 'none'),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** Flips one character of every cached copy of `path` (a cache entry gone bad). */
async function corruptCachedCopy(page: Page, path: string): Promise<number> {
  return page.evaluate(async (suffix) => {
    let changed = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith(suffix)) continue;
        const text = await (await cache.match(request))!.text();
        const at = Math.floor(text.length / 2);
        const flipped = text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
        await cache.put(request, new Response(flipped, { status: 200 }));
        changed += 1;
      }
    }
    return changed;
  }, path);
}

test.describe('the web app under a broken cache', () => {
  test('a corrupt cached content asset: the retry fetches it anew and the next start works', async ({
    page,
    consoleProblems,
  }) => {
    consoleProblems.allow(/secure_questions|integrity/);
    await firstVisit(page);
    expect(await corruptCachedCopy(page, '/assets/secure_questions')).toBeGreaterThan(0);

    await page.reload();
    await expect(page.getByTestId('splash-error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('splash-retry-hint')).toContainText('заново');
    await page.getByTestId('splash-retry').click();
    await waitForRoute(page, '/HomePage');

    await page.reload();
    await waitForRoute(page, '/HomePage');
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
  });

  test('is served with its policy as a header, framing forbidden, and a worker never cached', async ({
    request,
  }) => {
    const index = await request.get(`${WEB_APP_URL}`);
    expect(index.headers()['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(index.headers()['content-security-policy']).toMatch(/script-src 'self'/);
    expect(index.headers()['x-content-type-options']).toBe('nosniff');
    const worker = await request.get(`${WEB_APP_URL}sw.js`);
    expect(worker.headers()['cache-control']).toMatch(/no-store/);
  });
});
