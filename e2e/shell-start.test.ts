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
import { finishColourTransitions, holdPageClock } from './support/motion';

test.describe('start-up and splash', () => {
  test('a fresh start shows the splash, then the home screen about 2.26 s later', async ({
    page,
  }) => {
    // The page's clock stands still unless the test moves it: its timers and its timestamps
    // then say the same however slow the machine is.
    await holdPageClock(page);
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
    await page.clock.runFor(2200);
    await expect(page.locator('[data-navigator]')).toHaveAttribute('data-top-route', '/');
    await page.clock.runFor(100);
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
    await holdPageClock(page);
    await openApp(page);
    await expect(page.getByTestId('splash-stroke-upper')).toBeAttached();
    // Frame by frame of the page's own clock, 1.5 s of it.
    const read = () =>
      page.evaluate(() => ({
        upper: document
          .querySelector('[data-testid="splash-stroke-upper"]')!
          .getBoundingClientRect().left,
        lower: document
          .querySelector('[data-testid="splash-stroke-lower"]')!
          .getBoundingClientRect().left,
        width: document.querySelector('[data-testid="splash"]')!.getBoundingClientRect().width,
      }));
    const samples = [{ t: 0, ...(await read()) }];
    for (let t = 50; t <= 1500; t += 50) {
      await page.clock.runFor(50);
      samples.push({ t, ...(await read()) });
    }
    const width = samples[0]!.width;
    // Upper from beyond the right edge to beyond the left; lower the other way round.
    expect(samples[0]!.upper).toBeGreaterThan(samples[0]!.lower);
    // Across within 1250 ms (and a frame) of the page's time, and still there after.
    for (const end of samples.filter((s) => s.t >= 1300)) {
      expect(end.upper).toBeLessThanOrEqual(-144 + 1);
      expect(end.lower).toBeGreaterThanOrEqual(width - 1);
    }
    // On their way in between: neither stroke is at an end at half the time.
    const middle = samples.find((s) => s.t === 600)!;
    expect(middle.upper).toBeGreaterThan(-144 + 1);
    expect(middle.lower).toBeLessThan(width - 1);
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
        await holdPageClock(page);
        // The platform brightness says the opposite, so only the stored value can decide.
        await openApp(page, {
          stored: { [PreferenceKeys.theme]: stored },
          dark: theme === 'light',
        });
        await expect(page.getByTestId('splash')).toBeVisible();
        expect(await backgroundOf(page, '[data-testid="splash"]')).toBe(splash);
        // Strokes have crossed and the quote is in; the author is still fading in.
        await page.clock.runFor(1700);
        const shot = await page.screenshot({ path: testInfo.outputPath(`splash-${theme}.png`) });
        await testInfo.attach(`splash-${theme}`, { body: shot, contentType: 'image/png' });
        await page.clock.resume();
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
      await withHandle(page, (handle, value) => handle.app!.setTheme(value), theme);
      await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', theme);
      // At once: the colours move with the commit, in transitions of at most 200 ms.
      const durations = await finishColourTransitions(page);
      expect(durations.every((ms) => ms <= 200)).toBe(true);
      expect(await backgroundOf(page, '[data-navigator] > [data-top="true"]')).toBe(colour);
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
    await holdPageClock(page);
    await openApp(page, { assetDelayMs: 1500 });
    await expect(page.getByTestId('splash')).toBeVisible();
    // Past the splash's own 2.26 s by the page's clock, with content still on its way.
    await page.clock.runFor(2800);
    expect(await withHandle(page, (handle) => handle.app!.topRoute())).toBe('/');
    await expect(page.getByTestId('splash-error')).toHaveCount(0);
    await page.clock.resume();
    await waitForRoute(page, '/HomePage', 10_000);
  });
});
