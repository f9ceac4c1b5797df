/**
 * Layout on small and large windows: nothing overlaps or is cut, rows that the thumb aims at
 * stay where they are, and the solution of a question shows right and wrong by shape as
 * well as by colour.
 */
import type { Locator, Page } from '@playwright/test';
import { PreferenceKeys, expect, test, topLayer, waitForRoute, withHandle } from './fixtures';
import { topTitle } from './support/app-driver';
import { screenAtRest } from './support/motion';
import { scaleText, textProblems } from './support/text-fit';
import { answer, openHome, startTicket, testScreen } from './test-driver';

const RUSSIAN = { stored: { [PreferenceKeys.locale]: 'Русский' } };
const LANGUAGES = [
  { language: 'Ukrainian', preset: {} },
  { language: 'Russian', preset: RUSSIAN },
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** WCAG contrast of two CSS rgb() colours. */
function contrast(first: string, second: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Whether an element shows all of its text: nothing cut by an ellipsis or a clamp. */
async function showsAllText(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );
}

test.describe('home, challenge tile', () => {
  for (const width of [320, 400]) {
    for (const { language, preset } of LANGUAGES) {
      test(`${width} px, ${language}: buttons, trophy and rank stand apart; buttons are 48 tall; the rank reads`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 860 });
        await openHome(page, preset);
        await screenAtRest(page);
        const tile = topLayer(page).getByTestId('tile-challenge');
        const tileBox = await box(tile);
        const parts = {
          trophy: await box(tile.getByTestId('challenge-trophy')),
          leaderboard: await box(tile.getByTestId('leaderboard-button')),
          challenge: await box(tile.getByTestId('challenge-button')),
          rank: await box(tile.getByTestId('challenge-rank')),
          record: await box(tile.getByTestId('challenge-record')),
        };
        const names = Object.keys(parts) as (keyof typeof parts)[];
        for (const [i, a] of names.entries()) {
          const part = parts[a];
          expect(part.y + part.height, `${a} inside the tile`).toBeLessThanOrEqual(
            tileBox.y + tileBox.height,
          );
          for (const b of names.slice(i + 1))
            expect(overlap(part, parts[b]), `${a} / ${b}`).toBe(false);
        }
        expect(parts.leaderboard.height).toBeGreaterThanOrEqual(48);
        expect(parts.challenge.height).toBeGreaterThanOrEqual(48);
        const rank = tile.getByTestId('challenge-rank');
        const [color, background] = await rank.evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.color, style.backgroundColor];
        });
        expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
      });
    }
  }
});

test.describe('sign detail', () => {
  test('the previous/next row stays at the bottom from sign to sign', async ({ page }) => {
    await openHome(page);
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    await topLayer(page).getByTestId('theme-section-0').getByRole('button').first().click();
    await topLayer(page).locator('[data-testid^="sign-tile-"]').first().click();
    await waitForRoute(page, '/SignDetailPage');
    const bottoms = new Set<number>();
    const viewport = page.viewportSize()!;
    for (let step = 0; step < 4; step += 1) {
      const detail = topLayer(page).getByTestId('sign-detail');
      const id = await detail.getAttribute('data-sign-id');
      const row = await box(detail.getByTestId('sign-walk'));
      bottoms.add(Math.round(row.y + row.height));
      expect(viewport.height - (row.y + row.height)).toBeLessThanOrEqual(16);
      await detail.getByTestId('next-sign').click();
      await expect(topLayer(page).getByTestId('sign-detail')).not.toHaveAttribute(
        'data-sign-id',
        id!,
      );
    }
    expect(bottoms.size).toBe(1);
  });

  test('320 px, Russian: the walk labels fit their 55 px row on one line', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openHome(page, RUSSIAN);
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    await topLayer(page).getByTestId('theme-section-0').getByRole('button').first().click();
    await topLayer(page).locator('[data-testid^="sign-tile-"]').nth(1).click();
    await waitForRoute(page, '/SignDetailPage');
    const row = topLayer(page).getByTestId('sign-walk');
    for (const button of [row.getByTestId('prev-sign'), row.getByTestId('next-sign')]) {
      expect((await box(button)).height).toBe(55);
      const lines = await button.evaluate((element) => {
        const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.selectNodeContents(text);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
    }
  });
});

test.describe('search', () => {
  test('results open at their top, whatever the catalogue or the results had scrolled to; the field has a hint', async ({
    page,
  }) => {
    await openHome(page);
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    for (const theme of [0, 1, 2]) {
      await topLayer(page)
        .getByTestId(`theme-section-${theme}`)
        .getByRole('button')
        .first()
        .click();
    }
    const scroller = topLayer(page).getByTestId('signs-scroll');
    await screenAtRest(page);
    await scroller.evaluate((element) => element.scrollTo({ top: 2500 }));
    await expect
      .poll(() => scroller.evaluate((element) => element.scrollTop))
      .toBeGreaterThan(1000);

    await topLayer(page).getByTestId('search-action').click();
    const field = topLayer(page).getByTestId('search-field');
    await expect(field).toHaveAttribute('placeholder', 'Номер, назва або опис');
    await field.fill('1.');
    const results = topLayer(page).getByTestId('search-results');
    await expect(results).toHaveAttribute('data-complete', 'true');
    const resultScroller = topLayer(page).getByTestId('search-scroll');
    expect(await resultScroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(results.getByRole('button').first()).toBeInViewport();

    // Scrolled results open at their top again when the query changes.
    await resultScroller.evaluate((element) => element.scrollTo({ top: 1500 }));
    await expect
      .poll(() => resultScroller.evaluate((element) => element.scrollTop))
      .toBeGreaterThan(1000);
    await field.press('2');
    await expect
      .poll(async () =>
        results.locator('[data-testid^="sign-tile-"]').first().getAttribute('data-testid'),
      )
      .toBe('sign-tile-2');
    await expect.poll(() => resultScroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(results.getByRole('button').first()).toBeInViewport();
  });
});

/**
 * Shows the first question of the running test whose options are words ("text") or signs
 * ("sign").
 */
async function showQuestionOfKind(page: Page, kind: 'text' | 'sign'): Promise<void> {
  const screen = testScreen(page);
  const count = await screen.locator('[data-testid^="question-number-"]').count();
  for (let i = 0; i < count; i += 1) {
    await screen.getByTestId(`question-number-${i}`).click();
    await expect(screen.getByTestId('answer-options')).toHaveAttribute(
      'data-question-index',
      String(i),
    );
    const signs = (await screen.getByTestId('choosing-view').getByTestId('sign-grid').count()) > 0;
    if (signs === (kind === 'sign')) return;
  }
  throw new Error(`no ${kind} question in this ticket`);
}

test.describe('question screen on a 320 x 568 phone', () => {
  test('every option of a text question can be reached, with a cue that the area scrolls', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openHome(page, RUSSIAN);
    await startTicket(page, 1);
    await showQuestionOfKind(page, 'text');
    const area = testScreen(page).getByTestId('answer-area');
    const options = area.getByTestId('choosing-view').locator('button');
    const overflows = await area.evaluate((element) => element.scrollHeight > element.clientHeight);
    if (overflows) {
      // The shadow at the lower edge says there is more below.
      expect(await area.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
        /radial-gradient.*radial-gradient/,
      );
    }
    const last = options.last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
    const bar = await box(testScreen(page).getByTestId('bottom-bar'));
    expect((await box(last)).y + (await box(last)).height).toBeLessThanOrEqual(bar.y + 1);
  });

  test('app-bar titles show in full on the home screen, a ticket and a long theme name', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openHome(page, RUSSIAN);
    expect(await showsAllText(topTitle(page))).toBe(true);
    await startTicket(page, 1);
    expect(await showsAllText(topTitle(page))).toBe(true);
    await page.goBack();
    await waitForRoute(page, '/TicketsPage');
    await page.goBack();
    await waitForRoute(page, '/HomePage');
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    await topLayer(page).getByTestId('theme-section-4').getByRole('button').first().click();
    await topLayer(page).locator('[data-testid^="sign-tile-"]').first().click();
    await waitForRoute(page, '/SignDetailPage');
    await expect(topTitle(page)).toHaveText('Информационно-указательные знаки');
    expect(await showsAllText(topTitle(page))).toBe(true);
  });
});

test('on a desktop window the side menu opens at the app column, not at the window edge', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openHome(page);
  const column = await box(page.getByTestId('app-root'));
  expect(column.x).toBeGreaterThan(0);
  await page.getByTestId('drawer-button').click();
  const menu = page.getByTestId('navigation-drawer');
  await expect(menu).toBeVisible();
  await expect.poll(async () => Math.round((await box(menu)).x)).toBe(Math.round(column.x));
});

test.describe('a wrong answer shows right and wrong by shape too', () => {
  for (const kind of ['text', 'sign'] as const) {
    test(`${kind} question: a tick on the right option, a cross on the pick, all on screen`, async ({
      page,
    }) => {
      await openHome(page);
      await startTicket(page, 1);
      const screen = testScreen(page);
      await showQuestionOfKind(page, kind);
      await answer(page, false);
      await expect(screen).toHaveAttribute('data-question-state', 'information');
      const solution = screen.getByTestId('solution-view');
      const right = solution.locator('[data-right="true"]');
      const pick = solution.locator('[data-right="false"][data-chosen="true"]');
      await expect(right.locator('[data-mark="right"]')).toHaveCount(1);
      await expect(pick.locator('[data-mark="wrong"]')).toHaveCount(1);
      await expect(solution.locator('[data-mark]')).toHaveCount(2);
      const width = page.viewportSize()!.width;
      for (const option of await solution.locator('[data-testid^="solution-option-"]').all()) {
        const { x, width: w } = await box(option.locator('div, img').first());
        expect(x + w).toBeLessThanOrEqual(width);
      }
    });
  }
});

/** Whether the window or any box of the top screen scrolls sideways. */
function horizontalScroll(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > root.clientWidth + 1) found.push('window');
    const layer = document.querySelector('[data-navigator] > [data-top="true"]');
    for (const element of layer?.querySelectorAll<HTMLElement>('*') ?? []) {
      const style = getComputedStyle(element);
      // The question-number strip scrolls sideways by design.
      if (!/auto|scroll/.test(style.overflowX) || element.closest('[data-testid="question-strip"]'))
        continue;
      if (element.scrollWidth > element.clientWidth + 1)
        found.push(element.dataset.testid ?? element.tagName);
    }
    return found;
  });
}

/** How many of the boxes sit in the first row (share the first one's top). */
async function firstRowCount(items: Locator): Promise<number> {
  const tops = await items.evaluateAll((elements) =>
    elements.map((element) => Math.round(element.getBoundingClientRect().top)),
  );
  return tops.filter((top) => top === tops[0]).length;
}

test.describe('a wide window has a layout of its own', () => {
  for (const viewport of [
    { width: 1440, height: 900 },
    { width: 1024, height: 768 },
  ]) {
    test(`${viewport.width}x${viewport.height}: a wider column, larger signs in more columns, more tickets a row, nothing overlapping`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      await screenAtRest(page);
      expect((await box(page.getByTestId('app-root'))).width).toBeGreaterThan(900);
      expect(await horizontalScroll(page)).toEqual([]);
      expect(await textProblems(page, 'home')).toEqual([]);

      await topLayer(page).getByTestId('tile-tickets').click();
      await waitForRoute(page, '/TicketsPage');
      await screenAtRest(page);
      expect(
        await firstRowCount(topLayer(page).locator('[data-testid^="ticket-"][data-best]')),
      ).toBeGreaterThanOrEqual(6);
      expect(await horizontalScroll(page)).toEqual([]);
      expect(await textProblems(page, 'tickets')).toEqual([]);
      await page.goBack();
      await waitForRoute(page, '/HomePage');

      await topLayer(page).getByTestId('tile-signs').click();
      await waitForRoute(page, '/SignsPage');
      await topLayer(page).getByTestId('theme-section-0').getByRole('button').first().click();
      await screenAtRest(page);
      const tiles = topLayer(page).locator('[data-testid^="sign-tile-"]');
      expect(await firstRowCount(tiles)).toBeGreaterThanOrEqual(4);
      const picture = await box(tiles.first().getByRole('img'));
      expect(picture.width).toBeGreaterThanOrEqual(120);
      expect(await horizontalScroll(page)).toEqual([]);
      expect(await textProblems(page, 'catalogue')).toEqual([]);
      await page.goBack();
      await waitForRoute(page, '/HomePage');

      await startTicket(page, 1);
      await screenAtRest(page);
      expect(await horizontalScroll(page)).toEqual([]);
      expect(await textProblems(page, 'question')).toEqual([]);
      // The question's body is a column of its own, centred, with its bar in the window.
      const body = await box(testScreen(page));
      expect(body.width).toBeLessThanOrEqual(1120);
      expect(Math.abs(body.x + body.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      await expect(testScreen(page).getByTestId('bottom-bar')).toBeInViewport({ ratio: 1 });
    });
  }

  test('a phone keeps the phone layout: two columns of 80 px signs, three tickets a row', async ({
    page,
  }) => {
    await openHome(page);
    expect((await box(page.getByTestId('app-root'))).width).toBeLessThanOrEqual(480);
    await topLayer(page).getByTestId('tile-tickets').click();
    await waitForRoute(page, '/TicketsPage');
    expect(await firstRowCount(topLayer(page).locator('[data-testid^="ticket-"][data-best]'))).toBe(
      3,
    );
    await page.goBack();
    await waitForRoute(page, '/HomePage');
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    await topLayer(page).getByTestId('theme-section-0').getByRole('button').first().click();
    const tiles = topLayer(page).locator('[data-testid^="sign-tile-"]');
    await expect(tiles.first()).toBeVisible();
    expect(await firstRowCount(tiles)).toBe(2);
    expect(Math.round((await box(tiles.first().getByRole('img'))).width)).toBe(80);
  });
});

test('the search text keeps off the field edge', async ({ page }) => {
  await openHome(page);
  await topLayer(page).getByTestId('tile-signs').click();
  await waitForRoute(page, '/SignsPage');
  await topLayer(page).getByTestId('search-action').click();
  const field = topLayer(page).getByTestId('search-field');
  expect(
    await field.evaluate((input) => parseFloat(getComputedStyle(input).paddingLeft)),
  ).toBeGreaterThanOrEqual(8);
});

const WIDE_WINDOWS = [
  { width: 1440, height: 900 },
  { width: 1024, height: 768 },
] as const;

/** Sign 3.25, whose description names 3.26, and 3.26. */
const SIGN_3_25 = 85;
const SIGN_3_26 = 86;

/** Opens the catalogue with the section of prohibitory signs open. */
async function openProhibitorySigns(page: Page, preset = {}): Promise<void> {
  await openHome(page, preset);
  await topLayer(page).getByTestId('tile-signs').click();
  await waitForRoute(page, '/SignsPage');
  await topLayer(page).getByTestId('theme-section-2').getByRole('button').first().click();
  await screenAtRest(page);
}

test.describe('a wide window shows a sign beside the catalogue', () => {
  for (const viewport of WIDE_WINDOWS) {
    for (const { language, preset } of LANGUAGES) {
      test(`${viewport.width}x${viewport.height}, ${language}: a tile opens its sign in a pane, marked, with a larger picture; links, walk and back work in the pane`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await openProhibitorySigns(page, preset);
        const tile = topLayer(page).getByTestId(`sign-tile-${SIGN_3_25}`);
        await tile.click();
        const pane = topLayer(page).getByTestId('sign-detail-pane');
        await expect(pane.getByTestId('sign-detail')).toHaveAttribute(
          'data-sign-id',
          String(SIGN_3_25),
        );
        // No screen of its own: the catalogue stays on top, its tile marked.
        expect(await withHandle(page, (handle) => handle.app!.topRoute())).toBe('/SignsPage');
        await expect(tile).toHaveAttribute('aria-current', 'true');
        await expect(topLayer(page).locator('[aria-current="true"]')).toHaveCount(1);
        await expect(
          topLayer(page).getByRole('region', {
            name: language === 'Russian' ? 'Знак рядом с каталогом' : 'Знак поруч із каталогом',
          }),
        ).toBeVisible();
        await screenAtRest(page);
        // The catalogue makes room: the pane covers no tile, and nothing scrolls sideways.
        const paneBox = await box(pane);
        const catalogue = await box(topLayer(page).getByTestId('signs-scroll'));
        expect(catalogue.x + catalogue.width).toBeLessThanOrEqual(paneBox.x + 1);
        expect(paneBox.x + paneBox.width).toBeLessThanOrEqual(viewport.width + 1);
        expect(overlap(await box(tile), paneBox)).toBe(false);
        expect(await horizontalScroll(page)).toEqual([]);
        expect(await textProblems(page, 'catalogue with a sign')).toEqual([]);
        // The picture grows beyond the phone's 189 px, and the walk row stays in the window.
        const picture = await box(pane.getByRole('img', { name: /^3\.25/ }));
        expect(picture.height).toBeGreaterThanOrEqual(Math.min(360, viewport.height * 0.4) - 1);
        await expect(pane.getByTestId('sign-walk')).toBeInViewport({ ratio: 1 });

        // A number in the description opens that sign in the pane; back returns to 3.25.
        await pane.getByTestId('sign-description').getByTestId('sign-link-3.26').click();
        await expect(pane.getByTestId('sign-detail')).toHaveAttribute(
          'data-sign-id',
          String(SIGN_3_26),
        );
        await expect(topLayer(page).getByTestId(`sign-tile-${SIGN_3_26}`)).toHaveAttribute(
          'aria-current',
          'true',
        );
        await expect(tile).not.toHaveAttribute('aria-current', 'true');
        await page.goBack();
        await expect(pane.getByTestId('sign-detail')).toHaveAttribute(
          'data-sign-id',
          String(SIGN_3_25),
        );
        // The walk replaces the sign shown.
        await pane.getByTestId('next-sign').click();
        await expect(pane.getByTestId('sign-detail')).toHaveAttribute(
          'data-sign-id',
          String(SIGN_3_26),
        );
        // Escape in the pane closes it, and back then leaves the catalogue.
        await pane.getByTestId('prev-sign').focus();
        await page.keyboard.press('Escape');
        await expect(pane).toHaveCount(0);
        await expect(topLayer(page).locator('[aria-current="true"]')).toHaveCount(0);
        await expect(topLayer(page).getByTestId(`sign-tile-${SIGN_3_26}`)).toBeFocused();
        await page.goBack();
        await waitForRoute(page, '/HomePage');
      });
    }
  }

  test('below 840 px a tile still opens the sign on a screen of its own, with the 189 px picture', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 839, height: 900 });
    await openProhibitorySigns(page);
    await topLayer(page).getByTestId(`sign-tile-${SIGN_3_25}`).click();
    await waitForRoute(page, '/SignDetailPage');
    await expect(page.getByTestId('sign-detail-pane')).toHaveCount(0);
    const picture = await box(topLayer(page).getByRole('img', { name: /^3\.25/ }));
    expect(Math.round(picture.height)).toBe(189);
    await page.goBack();
    await waitForRoute(page, '/SignsPage');
    await expect(topLayer(page).locator('[aria-current="true"]')).toHaveCount(0);
  });

  test("a sign opened from a question's explanation in a wide window is a screen on top, with the larger picture", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openHome(page);
    await startTicket(page, 1);
    await answer(page, false);
    await testScreen(page).getByTestId('explain-button').click();
    await page.getByTestId('explanation-open-sign').click();
    await waitForRoute(page, '/SignDetailPage');
    const detail = topLayer(page).getByTestId('sign-detail');
    await screenAtRest(page);
    expect((await box(detail.getByRole('img'))).height).toBeGreaterThanOrEqual(359);
    await expect(detail.getByTestId('sign-walk')).toBeInViewport({ ratio: 1 });
  });
});

/** Whether a box scrolls: what it holds is taller than what it shows. */
function scrolls(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
}

test.describe('a wide window shows the question beside its picture', () => {
  for (const viewport of WIDE_WINDOWS) {
    test(`${viewport.width}x${viewport.height}: picture at the left, question and options at the right, nothing to scroll; four sign options fit too`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      await startTicket(page, 1);
      const screen = testScreen(page);
      await showQuestionOfKind(page, 'text');
      await screenAtRest(page);
      const picture = await box(screen.getByTestId('question-picture'));
      const text = await box(screen.getByTestId('question-text'));
      const options = await box(screen.getByTestId('choosing-view'));
      expect(picture.x + picture.width).toBeLessThanOrEqual(text.x);
      expect(picture.x + picture.width).toBeLessThanOrEqual(options.x);
      expect(picture.height).toBeGreaterThan(189);
      expect(await scrolls(screen.getByTestId('question-main'))).toBe(false);
      expect(await scrolls(screen.getByTestId('answer-area'))).toBe(false);
      await expect(screen.getByTestId('choosing-view').locator('button').last()).toBeInViewport({
        ratio: 1,
      });
      await expect(screen.getByTestId('bottom-bar')).toBeInViewport({ ratio: 1 });
      expect(await textProblems(page, 'question beside its picture')).toEqual([]);

      await showQuestionOfKind(page, 'sign');
      await screenAtRest(page);
      expect(await scrolls(screen.getByTestId('question-main'))).toBe(false);
      expect(await scrolls(screen.getByTestId('answer-area'))).toBe(false);
      const grid = await box(screen.getByTestId('choosing-view').getByTestId('sign-grid'));
      const bar = await box(screen.getByTestId('bottom-bar'));
      expect(grid.y + grid.height).toBeLessThanOrEqual(bar.y);
      expect(grid.width).toBeGreaterThanOrEqual(300);
    });
  }
});

test.describe('right after a right answer its explanation is a tap away', () => {
  for (const { language, preset } of LANGUAGES) {
    test(`${language}: a named button beside next, clear of the picture, opens the explanation with its sign`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await openHome(page, preset);
      await startTicket(page, 1);
      const screen = testScreen(page);
      const button = screen.getByTestId('explain-right-answer-button');
      await expect(button).toHaveCount(0);
      const barHeight = (await box(screen.getByTestId('bottom-bar'))).height;
      await answer(page, true);
      await expect(screen).toHaveAttribute('data-question-index', '1');
      await expect(button).toBeVisible();
      await expect(button).toHaveAccessibleName(
        language === 'Russian'
          ? 'Пояснение к вопросу 1, на который вы ответили правильно'
          : 'Пояснення до питання 1, на яке ви відповіли правильно',
      );
      // In the bar with next, which keeps its row: the bar does not grow.
      await screenAtRest(page);
      expect((await box(screen.getByTestId('bottom-bar'))).height).toBe(barHeight);
      const next = await box(screen.getByTestId('next-button'));
      expect(overlap(await box(button), next)).toBe(false);
      for (const picture of await screen.locator('[data-testid^="question-picture"]').all())
        expect(overlap(await box(button), await box(picture))).toBe(false);
      await button.click();
      const dialog = page.getByTestId('message-dialog');
      await expect(dialog).toBeVisible();
      // The dialog holds the sign it explains, so covering the question hides nothing of it.
      await expect(dialog.getByTestId('explanation-sign').getByRole('img')).toBeVisible();
      await page.getByTestId('message-dialog-close').click();
      await expect(dialog).toHaveCount(0);
      // A wrong answer to this question takes the offer away; its solution explains itself.
      await answer(page, false);
      await expect(button).toHaveCount(0);
      await expect(screen.getByTestId('explain-button')).toBeVisible();
    });
  }
});

test.describe('at 200% text on a 320 x 568 phone', () => {
  for (const { language, preset } of LANGUAGES) {
    test(`${language}: tile labels keep their words whole; next is on screen without scrolling and covers no option`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await openHome(page, preset);
      await scaleText(page, 200);
      await screenAtRest(page);
      const labels = topLayer(page).getByTestId('tile-label');
      expect(await labels.count()).toBeGreaterThanOrEqual(4);
      for (const label of await labels.all()) {
        const fit = await label.evaluate((element) => {
          const text = element.firstChild!;
          const words: { word: string; lines: number }[] = [];
          const content = text.textContent ?? '';
          for (const match of content.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, match.index);
            range.setEnd(text, match.index + match[0].length);
            const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            words.push({ word: match[0], lines: tops.size });
          }
          return {
            words,
            overflows: element.scrollWidth > element.clientWidth + 1,
            size: parseFloat(getComputedStyle(element).fontSize),
          };
        });
        for (const { word, lines } of fit.words) expect(lines, word).toBe(1);
        expect(fit.overflows).toBe(false);
        // Smaller only as far as the longest word needs (this Chromium has no hyphenation
        // dictionaries, so no word breaks at a hyphen here).
        expect(fit.size).toBeGreaterThanOrEqual(19 * 2 * 0.4);
      }
      expect(await textProblems(page, 'home at 200%')).toEqual([]);

      await startTicket(page, 1);
      const screen = testScreen(page);
      await screenAtRest(page);
      const next = screen.getByTestId('next-button');
      await expect(next).toBeInViewport({ ratio: 1 });
      // Reached without scrolling anything: neither the window nor the question's body moved.
      expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
      expect(await screen.evaluate((element) => element.scrollTop)).toBe(0);
      // The options scroll above the bar, never under it; while choosing, the bar keeps its one
      // row of 81 px (the solution's labels, which wrap at this size, take no room of it).
      const bar = await box(screen.getByTestId('bottom-bar'));
      expect(Math.round(bar.height)).toBe(81);
      const main = screen.getByTestId('question-main');
      expect((await box(main)).y + (await box(main)).height).toBeLessThanOrEqual(bar.y + 1);
      const last = screen.getByTestId('choosing-view').locator('button').last();
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      expect((await box(last)).y + (await box(last)).height).toBeLessThanOrEqual(bar.y + 1);
      await expect(next).toBeInViewport({ ratio: 1 });
      expect(await textProblems(page, 'question at 200%')).toEqual([]);
    });
  }
});
