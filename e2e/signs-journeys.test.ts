import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PreferenceKeys, expect, test, topLayer, waitForRoute, type E2ePreset } from './fixtures';
import { topTitle } from './support/app-driver';
import { flick } from './support/motion';
import { openHome, routeNames } from './test-driver';

interface CatalogueSign {
  id: number;
  theme: number;
  index: string;
  meaning: string;
}

// The Ukrainian catalogue the app decrypts at start, read from its source.
const SIGNS: CatalogueSign[] = JSON.parse(readFileSync('content/signs/ua.json', 'utf8'));
const RU_SIGNS: CatalogueSign[] = JSON.parse(readFileSync('content/signs/ru.json', 'utf8'));
const RUSSIAN = { stored: { [PreferenceKeys.locale]: 'Русский' } };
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

async function openCatalogue(page: Page, preset: E2ePreset = {}): Promise<void> {
  await openHome(page, preset);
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

  test('the largest theme opens to every one of its signs at its full height, each reachable by keyboard and by name, and closes to nothing', async ({
    page,
  }) => {
    const counts = THEME_NAMES.map((_, theme) => SIGNS.filter((s) => s.theme === theme).length);
    const theme = counts.indexOf(Math.max(...counts));
    const signs = SIGNS.filter((sign) => sign.theme === theme);
    const fullName = (sign: CatalogueSign) =>
      sign.index ? `${sign.index} ${sign.meaning}` : sign.meaning;
    await openCatalogue(page);
    await page.getByTestId(`theme-section-${theme}`).getByRole('button').first().click();
    const grid = page.getByTestId(`theme-grid-${theme}`);
    await expect(grid.locator('[data-complete]')).toHaveAttribute('data-complete', 'true');
    expect(
      await grid
        .locator('[data-testid^="sign-tile-"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid'))),
    ).toEqual(signs.map((sign) => `sign-tile-${sign.id}`));
    // The opening ends at the grid's whole height: nothing of the last rows is cut off.
    const cut = () =>
      grid.evaluate(
        (element) =>
          element.firstElementChild!.getBoundingClientRect().height -
          element.getBoundingClientRect().height,
      );
    await expect.poll(cut).toBeLessThan(0.5);
    // Every tile is a button named by its sign, in the accessibility tree.
    await expect(
      grid.getByRole('button', { name: fullName(signs.at(-1)!), exact: true }),
    ).toHaveCount(1);
    await expect(grid.getByRole('button')).toHaveCount(signs.length + 1);

    // The keyboard walks to the last tile and opens it.
    await grid.getByTestId(`sign-tile-${signs.at(-2)!.id}`).focus();
    await page.keyboard.press('Tab');
    await expect(grid.getByTestId(`sign-tile-${signs.at(-1)!.id}`)).toBeFocused();
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/SignDetailPage');
    await expectDetailOf(page, signs.at(-1)!);
    await page.goBack();
    await waitForRoute(page, '/SignsPage');

    await page.getByTestId(`theme-section-${theme}`).getByRole('button').first().click();
    await expect(page.getByTestId(`theme-section-${theme}`)).toHaveAttribute(
      'data-expanded',
      'false',
    );
    await expect.poll(async () => (await grid.boundingBox())?.height ?? 0).toBe(0);
    await expect(grid.getByRole('button')).toHaveCount(0);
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
      const buttons = detail(page).getByTestId('sign-walk').getByRole('button');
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
    async function openSearch(page: Page, preset: E2ePreset = {}) {
      await openCatalogue(page, preset);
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
    const numberOf = (signs: CatalogueSign[], id: number) =>
      signs.find((sign) => sign.id === id)?.index;
    /** The numbers of the first `count` results, once the results answer `query`. */
    async function firstNumbers(page: Page, signs: CatalogueSign[], count: number) {
      await expect(page.getByTestId('search-results')).toBeVisible();
      return (await resultIds(page)).slice(0, count).map((id) => numberOf(signs, id));
    }

    for (const { language, preset, signs, query, first, status } of [
      {
        language: 'ua',
        preset: {},
        signs: SIGNS,
        query: 'зупинка',
        first: ['3.34'],
        status: /^Знайдено знаків: \d+$/,
      },
      {
        language: 'ru',
        preset: RUSSIAN,
        signs: RU_SIGNS,
        query: 'остановка',
        first: ['3.34'],
        status: /^Найдено знаков: \d+$/,
      },
    ]) {
      test(`typing shows ranked results without Enter (${language})`, async ({ page }) => {
        const field = await openSearch(page, preset);
        await field.pressSequentially(query, { delay: 60 });
        await expect(page.getByTestId('signs-catalogue')).toHaveCount(0);
        await expect.poll(() => firstNumbers(page, signs, first.length)).toEqual(first);
        await expect(page.getByTestId('search-status')).toHaveText(status);
        // A number with a comma: the exact number first, never a number that merely ends so.
        await field.fill('3,2');
        await expect.poll(() => firstNumbers(page, signs, 1)).toEqual(['3.2']);
        const numbers = (await resultIds(page)).map((id) => numberOf(signs, id));
        expect(numbers).not.toContain('1.3.2');
        // A word of the other language finds its signs too.
        await field.fill(language === 'ua' ? 'тоннель' : 'тунель');
        await expect
          .poll(async () => (await firstNumbers(page, signs, 2)).sort())
          .toEqual(['1.9', '5.74']);
      });
    }

    test('without the other language asset the search still finds by this language', async ({
      page,
    }) => {
      const field = await openSearch(page, { failAssets: ['assets/signs/ru/secure_signs'] });
      await field.pressSequentially('зупинка');
      await expect.poll(() => firstNumbers(page, SIGNS, 1)).toEqual(['3.34']);
      await field.fill('остановка');
      await expect(page.getByTestId('nothing-found')).toBeVisible();
    });

    test('a number with the first word of a meaning finds that sign first', async ({ page }) => {
      const field = await openSearch(page);
      const sign = SIGNS.find((candidate) => candidate.index === '3.1')!;
      await field.fill(`${sign.index} ${sign.meaning.split(' ')[0]}`);
      await expect.poll(async () => (await resultIds(page))[0]).toBe(sign.id);
      await expect(page.getByTestId('signs-catalogue')).toHaveCount(0);
      const shown = await resultIds(page);
      // Enter changes nothing: the results are there already.
      await field.press('Enter');
      expect(await resultIds(page)).toEqual(shown);

      // The tile opens the detail, and back returns to the same results.
      await page.getByTestId(`sign-tile-${sign.id}`).click();
      await waitForRoute(page, '/SignDetailPage');
      await expectDetailOf(page, sign);
      await page.goBack();
      await waitForRoute(page, '/SignsPage');
      await expect(field).toHaveValue(`${sign.index} ${sign.meaning.split(' ')[0]}`);
      expect(await resultIds(page)).toEqual(shown);
    });

    test('upper-case letters find what the same lower-case query finds', async ({ page }) => {
      const field = await openSearch(page);
      await field.fill('заборонено');
      await expect(page.getByTestId('search-results')).toHaveAttribute('data-complete', 'true');
      const lower = await resultIds(page);
      expect(lower.length).toBeGreaterThan(3);
      await field.fill('ЗАБОРОНЕНО');
      await expect(page.getByTestId('search-results')).toHaveAttribute('data-complete', 'true');
      await expect.poll(() => resultIds(page)).toEqual(lower);
    });

    test('blanks keep the catalogue; a query matching nothing says so in upper case', async ({
      page,
    }) => {
      const field = await openSearch(page);
      await page.getByTestId('theme-section-2').locator('button').first().click();
      await field.fill('   ');
      await expect(page.getByTestId('signs-catalogue')).toBeVisible();
      await expect(page.getByTestId('search-results')).toHaveCount(0);
      await expect(page.getByTestId('theme-section-2')).toHaveAttribute('data-expanded', 'true');

      await field.fill('жжжжж');
      await expect(page.getByTestId('nothing-found')).toHaveText('НІЧОГО НЕ ЗНАЙДЕНО');
      await expect(page.getByTestId('search-status')).toHaveText('Нічого не знайдено');
      await expect(page.getByTestId('signs-catalogue')).toHaveCount(0);

      // Clearing the field by hand brings the catalogue back, sections collapsed.
      await field.fill('');
      await expect(page.getByTestId('signs-catalogue')).toBeVisible();
      await expect(page.getByTestId('nothing-found')).toHaveCount(0);
      await expect(page.getByTestId('theme-section-2')).toHaveAttribute('data-expanded', 'false');
    });

    test('the close action restores the title and the catalogue', async ({ page }) => {
      const field = await openSearch(page);
      await field.pressSequentially('3.1 Рух');
      await expect(page.getByTestId('search-results')).toBeVisible();
      await page.getByTestId('search-action').click();
      await expect(page.getByTestId('search-field')).toHaveCount(0);
      await expect(topTitle(page)).toHaveText('Дорожні знаки');
      await expect(page.getByTestId('signs-catalogue')).toBeVisible();
      await expect(page.getByTestId('search-results')).toHaveCount(0);
    });
  });
});
