/**
 * What does not arrive is never a silent screen: the privacy policy that fails or stalls, a
 * screen's code that fails to load, the statistics charts whose code is gone (a deploy during
 * the visit). Each gets a message and a retry within 15 s, and the retry works once the
 * network does.
 */
import { expect, openApp, test, topLayer, waitForRoute, withHandle } from './fixtures';
import { openDrawer } from './support/app-driver';

const PRIVACY = 'assets/privacy_policy.html';

test.describe('loads that fail', () => {
  // Both modes run the same steps and expect the same message. They differ only in the option
  // passed to openApp: failAssets when how is 'fails', stallAssets when it is 'stalls'.
  for (const how of ['fails', 'stalls'] as const) {
    test(`the privacy policy that ${how} says so and can be tried again`, async ({
      page,
      consoleProblems,
    }) => {
      consoleProblems.allow(/privacy_policy/);
      await openApp(page, how === 'fails' ? { failAssets: [PRIVACY] } : { stallAssets: [PRIVACY] });
      await waitForRoute(page, '/HomePage');
      await (await openDrawer(page)).getByTestId('drawer-privacy').click();
      await waitForRoute(page, '/PrivacyPolicy');
      await expect(topLayer(page).getByTestId('privacy-load-failed')).toBeVisible({
        timeout: 15_000,
      });
      // Healing has to come before the tap, because a retry made while the asset still fails or
      // stalls would end in the same message again.
      await withHandle(page, (handle) => handle.assets.heal());
      await topLayer(page).getByTestId('privacy-retry').click();
      await expect(topLayer(page).getByTestId('privacy-document').locator('h1').first()).toHaveText(
        'Політика конфіденційності',
      );
    });
  }

  test('a screen whose code fails to load says so, and its retry opens it', async ({
    page,
    consoleProblems,
  }) => {
    consoleProblems.allow(
      /tickets-page|Failed to fetch|dynamically imported|ERR_INTERNET_DISCONNECTED/,
    );
    // The route handler reads this variable afresh on every matching request, so setting it to
    // false later lets the retry through without removing the route.
    let blocked = true;
    // The route is registered before openApp, so even the first request for the chunk is caught.
    // In the pattern, [^/]* accepts whatever follows the dash in the file name but stays within
    // one path segment.
    await page.route(/tickets-page-[^/]*\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    await waitForRoute(page, '/HomePage');
    await topLayer(page).getByTestId('tile-tickets').click();
    await expect(page.getByTestId('toast')).toBeVisible({ timeout: 15_000 });
    blocked = false;
    await page.getByTestId('toast-action').click();
    await waitForRoute(page, '/TicketsPage');
  });

  test('statistics whose chart code is gone say so, and the retry draws the charts', async ({
    page,
    consoleProblems,
  }) => {
    consoleProblems.allow(/ChartsContainer|Failed to fetch|dynamically imported|404/);
    let blocked = true;
    await page.route(/ChartsContainer-[^/]*\.js$/, (route) =>
      blocked ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );
    // Date.now() gives milliseconds, and dividing by 1000 and flooring gives the whole seconds
    // stored in the entry.
    const now = Math.floor(Date.now() / 1000);
    await openApp(page, {
      stored: { ExamHistoryDataProvider_DATA_KEY: JSON.stringify({ v: 1, e: [[now, 18, 20]] }) },
    });
    await waitForRoute(page, '/HomePage');
    await (await openDrawer(page)).getByTestId('drawer-statistics').click();
    await waitForRoute(page, '/StatisticsPage');
    const screen = topLayer(page).getByTestId('statistics-page');
    await expect(screen.getByTestId('charts-load-failed')).toBeVisible({ timeout: 15_000 });
    blocked = false;
    await screen.getByTestId('charts-retry').click();
    // The seeded history holds one entry, so a successful retry draws exactly one mark; more or
    // fewer would mean the charts were not built from that entry.
    await expect(screen.getByTestId('exam-chart').getByTestId('exam-mark')).toHaveCount(1);
    await expect(screen.getByTestId('charts-load-failed')).toHaveCount(0);
  });
});
