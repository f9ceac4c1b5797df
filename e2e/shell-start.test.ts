import {
  backgroundOf,
  expect,
  openApp,
  PreferenceKeys,
  test,
  topLayer,
  waitForRoute,
  withHandle,
} from './fixtures';

test.describe('start-up and splash', () => {
  test('a fresh start shows the splash, then the home screen about 2.26 s later', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Timestamps of every top-route change, from the page's own clock.
      const changes: { route: string | null; at: number }[] = [];
      (window as unknown as { __routeChanges: typeof changes }).__routeChanges = changes;
      new MutationObserver(() => {
        const top =
          document.querySelector('[data-navigator]')?.getAttribute('data-top-route') ?? null;
        if (top !== null && changes[changes.length - 1]?.route !== top)
          changes.push({ route: top, at: performance.now() });
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-top-route'],
      });
    });
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash-quote')).toHaveText('Happiness Only Real When Shared');
    await waitForRoute(page, '/HomePage');
    const changes = await page.evaluate(
      () =>
        (window as unknown as { __routeChanges: { route: string; at: number }[] }).__routeChanges,
    );
    expect(changes.map((change) => change.route)).toEqual(['/', '/HomePage']);
    const splashMs = changes[1]!.at - changes[0]!.at;
    test
      .info()
      .annotations.push({ type: 'splash duration (ms)', description: splashMs.toFixed(0) });
    expect(splashMs).toBeGreaterThanOrEqual(2240);
    expect(splashMs).toBeLessThan(2700);
    // The home screen is the bottom of the stack; the splash is gone for good.
    expect(await withHandle(page, (handle) => handle.app!.routeNames())).toEqual(['/HomePage']);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('the strokes sweep across the whole width in opposite directions within 1250 ms', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('splash-stroke-upper')).toBeAttached();
    const samples = await page.evaluate(async () => {
      const upper = document.querySelector('[data-testid="splash-stroke-upper"]')!;
      const lower = document.querySelector('[data-testid="splash-stroke-lower"]')!;
      const width = document.querySelector('[data-testid="splash"]')!.getBoundingClientRect().width;
      const start = performance.now();
      const out: { t: number; upper: number; lower: number; width: number }[] = [];
      while (performance.now() - start < 1500) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        out.push({
          t: performance.now() - start,
          upper: upper.getBoundingClientRect().left,
          lower: lower.getBoundingClientRect().left,
          width,
        });
      }
      return out;
    });
    const width = samples[0]!.width;
    // Upper from beyond the right edge to beyond the left; lower the other way round.
    expect(samples[0]!.upper).toBeGreaterThan(samples[0]!.lower);
    const end = samples[samples.length - 1]!;
    expect(end.upper).toBeLessThanOrEqual(-144 + 1);
    expect(end.lower).toBeGreaterThanOrEqual(width - 1);
    // Mirror images of each other all the way.
    for (const s of samples) {
      expect(Math.abs(s.upper + 144 - (width - s.lower))).toBeLessThan(4);
    }
  });

  test('the back button can never return to the splash', async ({ page }) => {
    await openApp(page);
    await waitForRoute(page, '/HomePage');
    await page.goBack();
    // Back on home asks before leaving; the splash does not come back.
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await page.getByTestId('exit-dialog-close').click();
    await waitForRoute(page, '/HomePage');
    // Back over the exit dialog closes it; home stays the only route.
    await page.goBack();
    await waitForRoute(page, '');
    await page.goBack();
    await waitForRoute(page, '/HomePage');
    expect(await withHandle(page, (handle) => handle.app!.routeNames())).toEqual(['/HomePage']);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    expect(await withHandle(page, (handle) => handle.lifecycle.exited)).toBe(0);
    // Confirming leaves the app from home, never by way of the splash.
    await page.goBack();
    await page.getByTestId('exit-dialog-exit').click();
    await expect.poll(() => withHandle(page, (handle) => handle.lifecycle.exited)).toBe(1);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test.describe('the stored theme chooses the palette at start', () => {
    for (const { theme, stored, splash, pageBackground } of [
      { theme: 'dark', stored: '1', splash: 'rgb(33, 33, 33)', pageBackground: 'rgb(33, 33, 33)' },
      {
        theme: 'light',
        stored: '0',
        splash: 'rgb(107, 107, 107)',
        pageBackground: 'rgb(255, 255, 255)',
      },
    ]) {
      test(`${theme}: splash and page backgrounds, splash screenshot`, async ({
        page,
      }, testInfo) => {
        // The platform brightness says the opposite, so only the stored value can decide.
        await openApp(page, {
          stored: { [PreferenceKeys.theme]: stored },
          dark: theme === 'light',
        });
        await expect(page.getByTestId('splash')).toBeVisible();
        expect(await backgroundOf(page, '[data-testid="splash"]')).toBe(splash);
        // Strokes have crossed and the quote is in; the author is still fading in.
        await page.waitForTimeout(1700);
        const shot = await page.screenshot({ path: testInfo.outputPath(`splash-${theme}.png`) });
        await testInfo.attach(`splash-${theme}`, { body: shot, contentType: 'image/png' });
        await waitForRoute(page, '/HomePage');
        await expect
          .poll(() =>
            topLayer(page).evaluate((element) => getComputedStyle(element).backgroundColor),
          )
          .toBe(pageBackground);
      });
    }
  });

  test('a theme change flips the palette at once, both ways', async ({ page }) => {
    await openApp(page, { stored: { [PreferenceKeys.theme]: '0' } });
    await waitForRoute(page, '/HomePage');
    await expect
      .poll(() => backgroundOf(page, '[data-navigator] > [data-top="true"]'))
      .toBe('rgb(255, 255, 255)');
    for (const [theme, colour] of [
      ['dark', 'rgb(33, 33, 33)'],
      ['light', 'rgb(255, 255, 255)'],
    ] as const) {
      const started = Date.now();
      await withHandle(page, (handle, value) => handle.app!.setTheme(value), theme);
      await expect
        .poll(() => backgroundOf(page, '[data-navigator] > [data-top="true"]'), {
          timeout: 1000,
          intervals: [20],
        })
        .toBe(colour);
      expect(Date.now() - started).toBeLessThan(800);
      await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', theme);
    }
    expect(
      await withHandle(page, (handle) =>
        handle.preferences.getString('ThemeDataProvider_DATA_KEY'),
      ),
    ).toBe('0');
  });

  test('the splash waits for content that failed, shows the error and recovers on retry', async ({
    page,
  }) => {
    await openApp(page, { failAssets: ['assets/strings/ua/strings.json'] });
    await expect(page.getByTestId('splash-error')).toBeVisible({ timeout: 5000 });
    expect(await withHandle(page, (handle) => handle.app!.topRoute())).toBe('/');
    const reports = await withHandle(page, (handle) => handle.crashReports());
    expect(reports).toEqual([{ message: expect.stringContaining('strings.json'), fatal: false }]);
    await withHandle(page, (handle) => handle.assets.heal());
    await page.getByTestId('splash-retry').click();
    await waitForRoute(page, '/HomePage');
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
  });

  test('the splash stays up while slow content is still loading', async ({ page }) => {
    await openApp(page, { assetDelayMs: 1500 });
    await page.waitForTimeout(2800);
    expect(await withHandle(page, (handle) => handle.app!.topRoute())).toBe('/');
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
    await waitForRoute(page, '/HomePage', 10_000);
  });
});
