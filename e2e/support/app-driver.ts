/**
 * Steps the home, reference and menu journeys repeat: reach the home screen, restart the
 * app on what it has stored, answer test questions, open the side menu. Built on the
 * shared fixture (`../fixtures`); nothing here talks to the app's modules directly.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, presetApp, topLayer, waitForRoute, withHandle, type E2ePreset } from '../fixtures';

/** The home screen's opening clock plus the done marks' fade. */
export const HOME_OPENING_SETTLED_MS = 750 + 250;

/** Opens the app fresh (splash included) and waits for the home screen. */
export async function startAtHome(page: Page, preset: E2ePreset = {}): Promise<void> {
  await openApp(page, preset);
  await waitForRoute(page, '/HomePage');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Every stored preference, as the store holds it now. Reads the store's in-memory map: the
 * same values the next start finds once pending writes have landed.
 */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return withHandle(page, async (handle) => {
    await handle.preferences.flush();
    const values = (handle.preferences as unknown as { values: Map<string, string> }).values;
    return Object.fromEntries(values);
  });
}

/**
 * Ends the app and starts it again on the same device: the reloaded page finds what the
 * preference store held, and the other presets as they were.
 */
export async function restartApp(page: Page, preset: E2ePreset = {}): Promise<void> {
  const stored = await storedPreferences(page);
  // A later init script wins over the first one's preset.
  await presetApp(page, { ...preset, stored });
  await page.reload();
  await waitForRoute(page, '/HomePage');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The app-bar title of the screen on top. */
export function topTitle(page: Page): Locator {
  return topLayer(page).locator('header h1, header input').first();
}

/** The question screen (the newest one), also once its result screen has covered it. */
export function testPage(page: Page): Locator {
  return page.locator('[data-navigator] > [data-route="/TestPage"]').last().getByTestId('test-page');
}

/**
 * Answers the current question right or wrong by the option the app marks as right, and
 * submits it. Resolves once the screen has moved on (or shows the solution).
 */
export async function answerQuestion(page: Page, outcome: 'right' | 'wrong'): Promise<void> {
  const screen = testPage(page);
  await expect(screen).toHaveAttribute('data-question-state', /.+/);
  const before = await screen.getAttribute('data-question-index');
  const right = await screen.locator('[data-testid^="solution-option-"][data-right="true"]').first().getAttribute('data-testid');
  const rightIndex = Number(right?.replace('solution-option-', ''));
  const count = await screen.locator('[data-testid="choosing-view"] [data-testid^="answer-option-"]').count();
  const chosen = outcome === 'right' ? rightIndex : (rightIndex + 1) % count;
  const option = screen.getByTestId('choosing-view').getByTestId(`answer-option-${chosen}`);
  await option.click();
  await expect(option).toHaveAttribute('data-chosen', 'true');
  await screen.getByTestId('next-button').click();
  // Moved on, finished, or (a wrong answer) showing the solution.
  await expect
    .poll(async () => {
      const index = await screen.getAttribute('data-question-index', { timeout: 500 });
      const state = await screen.getAttribute('data-question-state', { timeout: 500 });
      const finished = await screen.getAttribute('data-finished', { timeout: 500 });
      return index !== before || finished === 'true' || state === 'information';
    })
    .toBe(true);
}

/** Answers every question left: the first `wrong` wrongly, the rest rightly. */
export async function finishTest(page: Page, { wrong = 0 }: { wrong?: number } = {}): Promise<void> {
  const screen = testPage(page);
  let answered = 0;
  for (;;) {
    if ((await screen.getAttribute('data-finished')) === 'true') break;
    const state = await screen.getAttribute('data-question-state');
    if (state === 'information') {
      await screen.getByTestId('continue-button').click();
      await expect(screen).not.toHaveAttribute('data-question-state', 'information');
      continue;
    }
    await answerQuestion(page, answered < wrong ? 'wrong' : 'right');
    answered += 1;
    // The bottom bar ignores a second tap within 150 ms.
    await page.waitForTimeout(160);
  }
}

/** Opens the side menu from the home screen and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('drawer-button').click();
  const menu = page.getByTestId('navigation-drawer');
  await expect(menu).toBeVisible();
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -1).toBe(0);
  return menu;
}

/** The toast's text, once it shows. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}
