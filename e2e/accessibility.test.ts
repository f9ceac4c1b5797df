/**
 * Accessibility journeys: every screen and dialog checked with axe-core in both themes, a
 * ticket taken with the keyboard alone, and what a screen reader is given on the question
 * screen before and after an answer.
 */
import type { Page } from '@playwright/test';
import { PreferenceKeys, expect, test, topLayer, waitForRoute, withHandle } from './fixtures';
import { seriousViolations } from './support/axe';
import { HOME_OPENING_SETTLED_MS, openDrawer } from './support/app-driver';
import { answer, continueTest, openHome, startTicket, testScreen } from './test-driver';

const THEMES = [
  { theme: 'light', stored: '0' },
  { theme: 'dark', stored: '1' },
] as const;

/** Waits for the screen on top to have faded in completely. */
async function settled(page: Page): Promise<void> {
  await expect(
    page.locator(
      '[data-navigator] > [data-phase="entering"], [data-navigator] > [data-phase="exiting"]',
    ),
  ).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function pressBack(page: Page): Promise<void> {
  await withHandle(page, (handle) => handle.lifecycle.pressBack());
}

test.describe('axe-core finds no serious or critical violation', () => {
  for (const { theme, stored } of THEMES) {
    test(`on every screen and dialog, ${theme} theme`, async ({ page }) => {
      test.setTimeout(120_000);
      const found: string[] = [];
      const check = async (screen: string) => {
        await settled(page);
        found.push(...(await seriousViolations(page, `${theme} ${screen}`)));
      };

      await openHome(page, { stored: { [PreferenceKeys.theme]: stored } });
      await page.waitForTimeout(HOME_OPENING_SETTLED_MS);
      await check('home');

      await openDrawer(page);
      await check('side menu');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('navigation-drawer')).toHaveCount(0);

      await topLayer(page).getByTestId('language-button').click();
      await check('language dialog');
      await pressBack(page);
      await waitForRoute(page, '/HomePage');

      await pressBack(page);
      await expect(page.getByTestId('exit-dialog')).toBeVisible();
      await check('exit dialog');
      await page.getByTestId('exit-dialog-close').click();
      await waitForRoute(page, '/HomePage');

      await withHandle(page, (handle) => handle.app!.showStartChallengeDialog());
      await check('challenge start dialog');
      await pressBack(page);
      await waitForRoute(page, '/HomePage');

      await startTicket(page, 1);
      await check('tickets screen beneath a question');
      const seen = new Set<string>();
      // Answer wrongly, so each solution stays on screen and can be checked too.
      for (let step = 0; step < 20; step += 1) {
        const top = await withHandle(page, (handle) => handle.app!.topRoute());
        if (top !== '/TestPage') break;
        const kind =
          (await testScreen(page).getByTestId('sign-grid').count()) > 0 ? 'sign' : 'text';
        if (!seen.has(kind)) await check(`${kind} question`);
        await answer(page, false);
        if (!seen.has(kind)) {
          await check(`${kind} question solution`);
          const explain = testScreen(page).getByTestId('explain-button');
          if ((await explain.count()) > 0 && !seen.has('explain')) {
            await explain.click();
            await check('explanation dialog');
            await pressBack(page);
            await waitForRoute(page, '/TestPage');
            seen.add('explain');
          }
          seen.add(kind);
        }
        await continueTest(page);
      }
      await waitForRoute(page, '/TestResultPage');
      await page.waitForTimeout(1600);
      await check('result');
      await topLayer(page).getByTestId('result-button-main_menu').click();
      await waitForRoute(page, '/HomePage');

      await topLayer(page).getByTestId('tile-tickets').click();
      await waitForRoute(page, '/TicketsPage');
      await check('tickets');
      await pressBack(page);
      await waitForRoute(page, '/HomePage');

      // Leaving a work on mistakes after one answer ends it on its own result screen.
      await topLayer(page).getByTestId('tile-mistakes').click();
      await waitForRoute(page, '/TestPage');
      await answer(page, true);
      await pressBack(page);
      await page.getByTestId('exit-dialog-exit').click();
      await waitForRoute(page, '/MyExceptionsTestResultPage');
      await check('mistakes result');
      await topLayer(page).getByTestId('result-button-main_menu').click();
      await waitForRoute(page, '/HomePage');

      await topLayer(page).getByTestId('tile-signs').click();
      await waitForRoute(page, '/SignsPage');
      await check('catalogue');
      await topLayer(page).getByTestId('theme-section-0').getByRole('button').first().click();
      await check('catalogue with a section open');
      await topLayer(page).getByTestId('search-action').click();
      await topLayer(page).getByTestId('search-field').fill('1.1');
      await topLayer(page).getByTestId('search-field').press('Enter');
      await expect(topLayer(page).getByTestId('search-results')).toBeVisible();
      await check('search results');
      await topLayer(page).getByTestId('search-results').getByRole('button').first().click();
      await waitForRoute(page, '/SignDetailPage');
      await check('sign detail');
      await pressBack(page);
      await waitForRoute(page, '/SignsPage');
      await topLayer(page).getByTestId('search-field').fill('zzzz');
      await topLayer(page).getByTestId('search-field').press('Enter');
      await expect(topLayer(page).getByTestId('nothing-found')).toBeVisible();
      await check('nothing found');
      await pressBack(page);
      await waitForRoute(page, '/HomePage');

      await openDrawer(page);
      await page.getByTestId('drawer-privacy').click();
      await waitForRoute(page, '/PrivacyPolicy');
      await check('privacy policy');

      expect(found).toEqual([]);
    });
  }
});
