import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, topLayer, waitForRoute } from './fixtures';
import { topTitle } from './support/app-driver';
import { flick, screenAtRest } from './support/motion';
import { openHome, routeNames } from './test-driver';

interface CatalogueSign {
  id: number;
  theme: number;
  index: string;
  meaning: string;
}

// The Ukrainian catalogue the app decrypts at start, read from its source.
const SIGNS: CatalogueSign[] = JSON.parse(readFileSync('content/signs/ua.json', 'utf8'));
const THEME_NAMES = [
  'Попереджувальні знаки',
  'Знаки пріоритету',
  'Заборонні знаки',
  'Наказові знаки',
  'Інформаційно-вказівні знаки',
  'Знаки сервісу',
  'Таблички до дорожніх знаків',
];

/** The last sign of theme 1 and its neighbours: the walk crosses into theme 2 there. */
const lastOfPriority = SIGNS.filter((sign) => sign.theme === 1).at(-1)!;
const boundary = SIGNS.indexOf(lastOfPriority);
const [beforeLast, firstOfProhibitory] = [SIGNS[boundary - 1]!, SIGNS[boundary + 1]!];

async function openCatalogue(page: Page): Promise<void> {
  await openHome(page);
  await topLayer(page).getByTestId('tile-signs').click();
  await waitForRoute(page, '/SignsPage');
  await expect(page.getByTestId('signs-catalogue')).toBeVisible();
}

const detail = (page: Page) => topLayer(page).getByTestId('sign-detail');

async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await detail(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [330, 70] : [70, 330];
  // A quick flick: 260 px in 120 ms by its events' own time stamps.
  await flick(page, { x: from, y }, { x: to, y: y + 8 }, { durationMs: 120 });
}

/** Shows the detail of `sign` once its replacement screen has faded in. */
async function expectDetailOf(page: Page, sign: CatalogueSign): Promise<void> {
  await expect(detail(page)).toHaveAttribute('data-sign-id', String(sign.id));
  await expect(detail(page)).toContainText(`${sign.index} ${sign.meaning}`);
  await expect(topTitle(page)).toHaveText(THEME_NAMES[sign.theme]!);
  await expect(
    page.locator(
      '[data-navigator] > [data-phase="exiting"], [data-navigator] > [data-phase="replaced"]',
    ),
  ).toHaveCount(0);
}

test.describe('sign reference', () => {
  test('a section opens, a sign walks across a theme boundary by buttons and swipes, and one back returns to the open section', async ({
    page,
  }) => {
    await openCatalogue(page);
    await expect(topTitle(page)).toHaveText('Дорожні знаки');
    const sections = page.locator('[data-testid^="theme-section-"]');
    await expect(sections).toHaveCount(7);
    await expect(sections.locator('button').first()).toBeVisible();
    for (let i = 0; i < 7; i += 1) {
      await expect(page.getByTestId(`theme-section-${i}`)).toHaveAttribute(
        'data-expanded',
        'false',
      );
      await expect(page.getByTestId(`theme-section-${i}`)).toContainText(THEME_NAMES[i]!);
    }

    await page.getByTestId('theme-section-1').locator('button').first().click();
    await expect(page.getByTestId('theme-section-1')).toHaveAttribute('data-expanded', 'true');
    const grid = page.getByTestId('theme-grid-1');
    await expect.poll(async () => (await grid.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    await expect(grid.locator('[data-testid^="sign-tile-"]')).toHaveCount(
      SIGNS.filter((sign) => sign.theme === 1).length,
    );

    await grid.getByTestId(`sign-tile-${beforeLast.id}`).click();
    await waitForRoute(page, '/SignDetailPage');
    await expectDetailOf(page, beforeLast);

    const button = (key: 'prev' | 'next') =>
      detail(page).getByRole('button', {
        name: key === 'next' ? 'Наступний знак' : 'Попередній знак',
      });
    await button('next').click();
    await expectDetailOf(page, lastOfPriority);
    await button('next').click();
    await expectDetailOf(page, firstOfProhibitory);
    await button('prev').click();
    await expectDetailOf(page, lastOfPriority);
    await swipe(page, 'left');
    await expectDetailOf(page, firstOfProhibitory);
    await swipe(page, 'right');
    await expectDetailOf(page, lastOfPriority);
    await swipe(page, 'right');
    await expectDetailOf(page, beforeLast);
    // Each step replaced the screen: the stack never grew.
    expect(await routeNames(page)).toEqual(['/HomePage', '/SignsPage', '/SignDetailPage']);

    await page.goBack();
    await waitForRoute(page, '/SignsPage');
    await expect(page.getByTestId('theme-section-1')).toHaveAttribute('data-expanded', 'true');
    await expect(grid.getByTestId(`sign-tile-${beforeLast.id}`)).toBeVisible();
    await expect(page.getByTestId('theme-section-0')).toHaveAttribute('data-expanded', 'false');
  });

  test('the first sign walks only forward and the last only back', async ({ page }) => {
    await openCatalogue(page);
    for (const { theme, sign, only, inert, neighbour } of [
      {
        theme: 0,
        sign: SIGNS[0]!,
        only: 'Наступний знак',
        inert: 'right' as const,
        neighbour: SIGNS[1]!,
      },
      {
        theme: 6,
        sign: SIGNS.at(-1)!,
        only: 'Попередній знак',
        inert: 'left' as const,
        neighbour: SIGNS.at(-2)!,
      },
    ]) {
      await page.getByTestId(`theme-section-${theme}`).locator('button').first().click();
      const tile = page.getByTestId(`theme-grid-${theme}`).getByTestId(`sign-tile-${sign.id}`);
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await waitForRoute(page, '/SignDetailPage');
      await expectDetailOf(page, sign);
      const buttons = detail(page).getByRole('button');
      await expect(buttons).toHaveCount(1);
      await expect(buttons).toHaveText(only);
      // A lone button fills the row.
      const width = (await buttons.boundingBox())!.width;
      expect(width).toBeGreaterThan(330);
      await swipe(page, inert);
      // Taken in order after the swipe: the button leads to the sign's own neighbour, so the
      // swipe left the sign where it was.
      await buttons.click();
      await expectDetailOf(page, neighbour);
      await page.goBack();
      await waitForRoute(page, '/SignsPage');
    }
  });

  test.describe('search', () => {
    async function openSearch(page: Page) {
      await openCatalogue(page);
      await page.getByTestId('search-action').click();
      const field = page.getByTestId('search-field');
      await expect(field).toBeFocused();
      return field;
    }
    const resultIds = (page: Page) =>
      page
        .getByTestId('search-results')
        .locator('[data-testid^="sign-tile-"]')
        .evaluateAll((tiles) =>
          tiles.map((tile) => Number(tile.getAttribute('data-testid')!.replace('sign-tile-', ''))),
        );

    test('a number with the first word of a meaning finds that sign', async ({ page }) => {
      const field = await openSearch(page);
      const sign = SIGNS.find((candidate) => candidate.index === '3.1')!;
      await field.fill(`${sign.index} ${sign.meaning.split(' ')[0]}`);
      await field.press('Enter');
      await expect(page.getByTestId('search-results')).toBeVisible();
      expect(await resultIds(page)).toEqual([sign.id]);
      await expect(page.getByTestId('signs-catalogue')).toHaveCount(0);

      // The tile opens the detail, and back returns to the same results.
      await page.getByTestId(`sign-tile-${sign.id}`).click();
      await waitForRoute(page, '/SignDetailPage');
      await expectDetailOf(page, sign);
      await page.goBack();
      await waitForRoute(page, '/SignsPage');
      expect(await resultIds(page)).toEqual([sign.id]);
    });

    test('upper-case letters find what the same lower-case query finds', async ({ page }) => {
      const field = await openSearch(page);
      await field.fill('заборонено');
      await field.press('Enter');
      await expect(page.getByTestId('search-results')).toBeVisible();
      const lower = await resultIds(page);
      expect(lower.length).toBeGreaterThan(3);
      await field.fill('ЗАБОРОНЕНО');
      await field.press('Enter');
      await expect.poll(() => resultIds(page)).toEqual(lower);
    });

    test('a single space finds every sign, in catalogue order', async ({ page }) => {
      const field = await openSearch(page);
      await field.fill(' ');
      await field.press('Enter');
      await expect(page.getByTestId('search-results')).toBeVisible();
      expect(await resultIds(page)).toEqual(SIGNS.map((sign) => sign.id));
    });

    test('an empty submit keeps the catalogue; a query matching nothing says so in upper case', async ({
      page,
    }) => {
      const field = await openSearch(page);
      await field.press('Enter');
      await expect(page.getByTestId('signs-catalogue')).toBeVisible();
      await expect(page.getByTestId('search-results')).toHaveCount(0);

      await field.fill('жжжжж');
      await field.press('Enter');
      await expect(page.getByTestId('nothing-found')).toHaveText('НІЧОГО НЕ ЗНАЙДЕНО');
      await expect(page.getByTestId('signs-catalogue')).toHaveCount(0);

      // Clearing the field by hand brings the catalogue back, sections collapsed.
      await field.fill('');
      await expect(page.getByTestId('signs-catalogue')).toBeVisible();
      await expect(page.getByTestId('nothing-found')).toHaveCount(0);
    });

    test('typing without submitting leaves the view as it was', async ({ page }) => {
      const field = await openSearch(page);
      await page.getByTestId('theme-section-2').locator('button').first().click();
      await field.pressSequentially('жжж');
      await screenAtRest(page);
      // Still the catalogue, with the open section still open.
      await expect(page.getByTestId('signs-catalogue')).toBeVisible();
      await expect(page.getByTestId('theme-section-2')).toHaveAttribute('data-expanded', 'true');
      await expect(page.getByTestId('nothing-found')).toHaveCount(0);

      await field.fill('3.1 Рух');
      await field.press('Enter');
      await expect(page.getByTestId('search-results')).toBeVisible();
      const shown = await resultIds(page);
      await field.pressSequentially('жжж');
      await screenAtRest(page);
      expect(await resultIds(page)).toEqual(shown);
      await expect(page.getByTestId('nothing-found')).toHaveCount(0);

      // The close action restores the title and the catalogue.
      await page.getByTestId('search-action').click();
      await expect(page.getByTestId('search-field')).toHaveCount(0);
      await expect(topTitle(page)).toHaveText('Дорожні знаки');
      await expect(page.getByTestId('signs-catalogue')).toBeVisible();
      await expect(page.getByTestId('theme-section-2')).toHaveAttribute('data-expanded', 'false');
    });
  });
});
