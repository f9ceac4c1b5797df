/**
 * The production web build as an app: after one visit its service worker has precached it,
 * so it starts and works offline, sign pictures included; its manifest and worker make it
 * installable; the challenge plays on the leaderboard kept on the device; and sharing and
 * the other apps work without the phone's services.
 */
import type { Page } from '@playwright/test';
import { expect, test, topLayer, waitForRoute } from './fixtures';
import { openDrawer, toast } from './support/app-driver';
import { WEB_APP_URL } from './support/server';
import { answerAll, startTicket, testScreen } from './test-driver';

test.use({ baseURL: WEB_APP_URL });

/** Opens the app and waits until its worker has installed (precache complete) and activated. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('./');
  await waitForRoute(page, '/HomePage');
  // The precache holds every sign picture of both languages' catalogue: several hundred files.
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? 'none'),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** Every picture inside `selector` has loaded (and there is at least one). */
async function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  return topLayer(page)
    .locator(selector)
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
    );
}

test.describe('the web app', () => {
  test('after one visit an offline reload reaches home, and a ticket shows its pictures', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    await waitForRoute(page, '/HomePage');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The home tiles' pictures come from the cache too.
    await expect.poll(() => picturesLoaded(page, '[data-testid="home-page"]')).toBe(true);

    await startTicket(page, 1);
    await expect.poll(() => picturesLoaded(page, '[data-testid="test-page"]')).toBe(true);
    await expect(testScreen(page).getByTestId('answer-options')).toBeVisible();
  });

  test('a first visit sends each file whole once: the precache revalidates what the page fetched', async ({
    page,
    context,
  }) => {
    const sentWhole = new Map<string, number>();
    const sizes: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      sizes.push(
        request.sizes().then(({ responseBodySize }) => {
          const path = new URL(request.url()).pathname;
          if (responseBodySize > 0) sentWhole.set(path, (sentWhole.get(path) ?? 0) + 1);
        }),
      );
    });
    await firstVisit(page);
    await Promise.all(sizes);
    // The page's own reads, then the worker's precache of everything.
    expect(sentWhole.get(new URL('./assets/secure_questions', WEB_APP_URL).pathname)).toBe(1);
    expect(sentWhole.size).toBeGreaterThan(500);
    expect([...sentWhole].filter(([, times]) => times > 1)).toEqual([]);
  });

  test('is installable: a complete manifest, its icons and an active worker', async ({ page }) => {
    await firstVisit(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test contexts are incognito windows, where Chromium never offers an install; every
    // other criterion (manifest, icons, start URL, worker) must hold.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

    const manifestUrl = await page
      .locator('link[rel="manifest"]')
      .evaluate((link) => (link as HTMLLinkElement).href);
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), manifestUrl);
    expect(manifest).toMatchObject({
      name: 'Lumorvant',
      short_name: 'Lumorvant',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#607D8B',
      background_color: '#FFFFFF',
      start_url: './',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Each icon is a picture of the size it claims.
    for (const icon of icons) {
      const size = await page.evaluate(
        async ([src, base]) => {
          const bitmap = await createImageBitmap(await (await fetch(new URL(src!, base))).blob());
          return `${bitmap.width}x${bitmap.height}`;
        },
        [icon.src, manifestUrl],
      );
      expect(size, icon.src).toBe(icon.sizes);
    }
  });

  test('a challenge is played on the device leaderboard, and its time is in the table after a restart', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await waitForRoute(page, '/HomePage');
    await topLayer(page).getByTestId('challenge-button').click();
    await waitForRoute(page, '/StartChallengeDialog');
    await page.getByTestId('start-challenge-start').click();
    await waitForRoute(page, '/TestPage');
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    const time = (await topLayer(page).getByTestId('result-label').textContent()) ?? '';
    expect(time).toMatch(/^\d\d:\d\d\.\d\d$/);
    await expect(topLayer(page).getByTestId('new-record')).toBeVisible();
    await page.close();

    const again = await context.newPage();
    await again.goto('./');
    await waitForRoute(again, '/HomePage');
    await expect(topLayer(again).getByTestId('challenge-record')).toContainText(time);
    await topLayer(again).getByTestId('leaderboard-button').click();
    await waitForRoute(again, '/BestTimesPage');
    const rows = topLayer(again).getByTestId('best-time-row');
    await expect(rows).toHaveCount(1);
    const today = await again.evaluate(() => {
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
    });
    await expect(rows.first().locator('td')).toHaveText(['1', time, today]);
  });
});

test.describe('the web app without the phone services', () => {
  test("share copies a line with the web app's address and says so; another app opens its page", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('./');
    await waitForRoute(page, '/HomePage');
    // Without the Web Share API, as in most desktop browsers.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await (await openDrawer(page)).getByTestId('drawer-share').click();
    await expect(toast(page)).toHaveText('Посилання на застосунок скопійовано');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`Вивчайте дорожні знаки з Lumorvant: ${new URL('./', page.url()).href}`);

    // The store's page, answered here: the machine running the tests is offline.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    const popup = page.waitForEvent('popup');
    await (await openDrawer(page)).locator('[data-testid^="other-app-"]').first().click();
    expect((await popup).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });
});
