/**
 * Steps the home, reference and menu journeys repeat beyond the test screens' driver
 * (`../test-driver`): the title of the top screen, the side menu, the toast.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, topLayer } from '../fixtures';

/** The app-bar title of the screen on top. */
export function topTitle(page: Page): Locator {
  return topLayer(page).locator('header h1').first();
}

/** Opens the side menu from the home screen and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('drawer-button').click();
  const menu = page.getByTestId('navigation-drawer');
  await expect(menu).toBeVisible();
  // Fully slid in: at the left of the app's column (the window's edge on a phone).
  const column = (await page.getByTestId('app-root').boundingBox())?.x ?? 0;
  await expect
    .poll(async () => Math.round((await menu.boundingBox())?.x ?? -1))
    .toBe(Math.round(column));
  return menu;
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}
