/**
 * Shared fixture of the browser tests. Every test fails when the page logs a console error
 * or warning or throws an uncaught error. Helpers preset what the app finds at start
 * (stored preferences, fake behaviour) and read or steer the e2e build through
 * `window.__lumorvantTest`.
 *
 *     import { test, expect, openApp, waitForRoute } from './fixtures';
 *     test('…', async ({ page }) => {
 *       await openApp(page, { stored: { ThemeDataProvider_DATA_KEY: '1' }, ratingAvailable: true });
 *       await waitForRoute(page, '/HomePage');
 *     });
 */
import { test as base, expect, type Page } from '@playwright/test';
import type { E2eHandle, E2ePreset } from '../src/platform/e2e/test-handle';

export { expect };
export type { E2ePreset };

/** Preference keys tests commonly preset. */
export const PreferenceKeys = {
  theme: 'ThemeDataProvider_DATA_KEY',
  locale: 'LocaleDataProvider_LOCALE_KEY',
  goToNext: 'GoToNextQuestionMethodDataProvider_DATA_KEY',
  rateMe: 'RateMeDataProvider_DATA_KEY',
  userSession: 'UserSessionDataProvider_DATA_KEY',
} as const;

export interface ConsoleProblems {
  messages: string[];
  /** Lets a test accept a message it provokes on purpose. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ consoleProblems: ConsoleProblems }>({
  consoleProblems: [
    async ({ page }, use, testInfo) => {
      const messages: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        const type = message.type();
        if (type === 'error' || type === 'warning')
          messages.push(`console.${type}: ${message.text()}`);
      });
      page.on('pageerror', (error) => messages.push(`page error: ${error.message}`));
      await use({ messages, allow: (pattern) => allowed.push(pattern) });
      const unexpected = messages.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      if (unexpected.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`The page reported problems:\n${unexpected.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

/** Sets what the app finds when it starts; call before the page loads. */
export async function presetApp(page: Page, preset: E2ePreset): Promise<void> {
  await page.addInitScript((value) => {
    window.__lumorvantTestPreset = value;
  }, preset);
}

/** Presets the app and opens it. */
export async function openApp(page: Page, preset: E2ePreset = {}): Promise<void> {
  await presetApp(page, preset);
  await page.goto('./');
}

/** The name of the route on top of the navigation stack ('' when unnamed). */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-navigator]').getAttribute('data-top-route');
}

export async function waitForRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await expect(page.locator('[data-navigator]')).toHaveAttribute('data-top-route', name, {
    timeout,
  });
}

/** The page layer of the top route. */
export function topLayer(page: Page) {
  return page.locator('[data-navigator] > [data-top="true"]');
}

/** Runs `fn` in the page with the test handle (throws when the app has not started). */
export async function withHandle<T, A = undefined>(
  page: Page,
  fn: (handle: E2eHandle, arg: A) => T,
  arg?: A,
): Promise<T> {
  await page.waitForFunction(() => window.__lumorvantTest?.app !== undefined);
  return page.evaluate(
    ([source, value]) => {
      const run = new Function(`return (${source})`)() as (
        handle: unknown,
        arg: unknown,
      ) => unknown;
      return run(window.__lumorvantTest, value);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

/** The page's background colour, as CSS computes it. */
export async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}
