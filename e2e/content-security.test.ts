/**
 * The page runs under its Content-Security-Policy: the policy is in force (a connection to
 * another origin is refused), and the app's own journeys raise no violation.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, topLayer, waitForRoute } from './fixtures';
import { openDrawer } from './support/app-driver';
import { answer, startTicket } from './test-driver';

/** Collects every violation the page reports, from before its first script runs. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __violations?: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as { __violations?: string[] }).__violations ?? []);

test.describe('content security policy', () => {
  test('is in force, and the app runs through its screens without a violation', async ({
    page,
    consoleProblems,
  }) => {
    await recordViolations(page);
    await openApp(page);
    await waitForRoute(page, '/HomePage');

    // Sign pictures of the catalogue.
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    await page.getByTestId('theme-section-0').locator('button').first().click();
    await expect(topLayer(page).locator('img').first()).toBeVisible();
    await page.goBack();
    await waitForRoute(page, '/HomePage');
    // The privacy policy document.
    await (await openDrawer(page)).getByTestId('drawer-privacy').click();
    await waitForRoute(page, '/PrivacyPolicy');
    await expect(topLayer(page).getByTestId('privacy-document')).not.toBeEmpty();
    await page.goBack();
    await waitForRoute(page, '/HomePage');
    // The question screen and its pictures.
    await startTicket(page, 1);
    await answer(page, true);
    expect(await violations(page)).toEqual([]);

    consoleProblems.allow(/Content Security Policy|Refused to connect/);
    const remote = await page.evaluate(() =>
      fetch('https://example.org/collect').then(
        () => 'fetched',
        () => 'refused',
      ),
    );
    expect(remote).toBe('refused');
    // Refused by the policy, once per copy of it in force (the served header and the meta element).
    await expect.poll(async () => (await violations(page)).length).toBeGreaterThan(0);
    for (const violation of await violations(page)) expect(violation).toMatch(/^connect-src /);
  });
});
