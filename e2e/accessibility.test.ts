/**
 * Accessibility journeys: every screen and dialog checked with axe-core in both themes, a
 * ticket taken with the keyboard alone, and what a screen reader is given on the question
 * screen before and after an answer.
 */
import type { Page } from '@playwright/test';
import { PreferenceKeys, expect, test, topLayer, waitForRoute, withHandle } from './fixtures';
import { seriousViolations } from './support/axe';
import { scaleText, textProblems } from './support/text-fit';
import { openDrawer } from './support/app-driver';
import { screenAtRest } from './support/motion';
import {
  answer,
  barTakesTaps,
  barTapTaken,
  continueTest,
  currentIndex,
  currentSolution,
  LAST_TICKET,
  openHome,
  startTicket,
  testScreen,
} from './test-driver';

const THEMES = [
  { theme: 'light', stored: '0' },
  { theme: 'dark', stored: '1' },
] as const;

/** Waits for the screen on top to have faded in completely and come to rest. */
async function settled(page: Page): Promise<void> {
  await expect(
    page.locator(
      '[data-navigator] > [data-phase="entering"], [data-navigator] > [data-phase="exiting"]',
    ),
  ).toHaveCount(0);
  await screenAtRest(page);
}

/**
 * The result's label drops into place at the end of the opening, after the bars have filled:
 * with no right answer the bars stay empty, so the screen is still for a while before it.
 */
async function resultLabelInPlace(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topLayer(page)
        .getByTestId('result-label')
        .evaluate((label) => getComputedStyle(label).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

async function pressBack(page: Page): Promise<void> {
  await withHandle(page, (handle) => handle.lifecycle.pressBack());
}

/**
 * Walks every screen and dialog from the home screen, calling `check` on each once it has
 * settled: the menu, the language, exit and challenge dialogs, the statistics before any run,
 * a ticket's question after a right answer with that answer's explanation, its picture and
 * text questions with their solutions and the explanation, the result, the themes to practise with a practice run and its exit dialog, a review run, the
 * service-centre exam with its clock and its early result, the statistics with their charts,
 * the tickets, a knowledge question with its solution, the mistakes result, the catalogue,
 * search results, a sign (beside the catalogue in a wide window) and the privacy policy.
 */
async function visitEveryScreen(page: Page, check: (screen: string) => Promise<void>) {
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

  await (await openDrawer(page)).getByTestId('drawer-statistics').click();
  await waitForRoute(page, '/StatisticsPage');
  await expect(topLayer(page).getByTestId('exam-empty')).toBeVisible();
  await check('statistics, empty');
  await pressBack(page);
  await waitForRoute(page, '/HomePage');

  await withHandle(page, (handle) => handle.app!.showStartChallengeDialog());
  await check('challenge start dialog');
  await pressBack(page);
  await waitForRoute(page, '/HomePage');

  await startTicket(page, 1);
  await check('tickets screen beneath a question');
  // The first answer right: the next question offers its explanation.
  await answer(page, true);
  const explainRight = testScreen(page).getByTestId('explain-right-answer-button');
  await expect(explainRight).toBeVisible();
  await check('question after a right answer');
  await explainRight.click();
  await check('explanation of a right answer');
  await pressBack(page);
  await waitForRoute(page, '/TestPage');
  const seen = new Set<string>();
  // Answer wrongly, so each solution stays on screen and can be checked too.
  for (let step = 0; step < 20; step += 1) {
    const top = await withHandle(page, (handle) => handle.app!.topRoute());
    if (top !== '/TestPage') break;
    const kind = (await testScreen(page).getByTestId('sign-grid').count()) > 0 ? 'sign' : 'text';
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
  await resultLabelInPlace(page);
  await check('result');
  await topLayer(page).getByTestId('result-button-main_menu').click();
  await waitForRoute(page, '/HomePage');

  await (await openDrawer(page)).getByTestId('drawer-practice-by-theme').click();
  await waitForRoute(page, '/ThemePracticePage');
  await check('themes to practise');
  await topLayer(page).getByTestId('practice-theme-0').click();
  await waitForRoute(page, '/TestPage');
  await check('theme practice question');
  // With one answer given, leaving asks first.
  await answer(page, true);
  await pressBack(page);
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await check('theme practice exit dialog');
  await page.getByTestId('exit-dialog-exit').click();
  await waitForRoute(page, '/ThemePracticePage');
  await pressBack(page);
  await waitForRoute(page, '/HomePage');

  // The ticket's wrong answers are due for review at once.
  await (await openDrawer(page)).getByTestId('drawer-review').click();
  await waitForRoute(page, '/TestPage');
  await check('review question');
  await answer(page, true);
  await pressBack(page);
  await page.getByTestId('exit-dialog-exit').click();
  await waitForRoute(page, '/HomePage');
  // The review opened over the menu, which is still open beneath it.
  await pressBack(page);
  await expect(page.getByTestId('navigation-drawer')).toHaveCount(0);

  const menu = await openDrawer(page);
  await menu.getByTestId('switch-service-centre-exam').click();
  await expect(menu.getByTestId('switch-service-centre-exam')).toBeChecked();
  await check('side menu with the service-centre exam on');
  await menu.getByTestId('drawer-test').click();
  await waitForRoute(page, '/TestPage');
  await check('service-centre exam question');
  for (let error = 1; error <= 3; error += 1) {
    await answer(page, false);
    if (error < 3) await continueTest(page);
  }
  await waitForRoute(page, '/TestResultPage');
  await resultLabelInPlace(page);
  await check('service-centre exam result');
  await topLayer(page).getByTestId('result-button-main_menu').click();
  await waitForRoute(page, '/HomePage');
  const menuAgain = await openDrawer(page);
  await menuAgain.getByTestId('switch-service-centre-exam').click();
  await expect(menuAgain.getByTestId('switch-service-centre-exam')).not.toBeChecked();

  await menuAgain.getByTestId('drawer-statistics').click();
  await waitForRoute(page, '/StatisticsPage');
  await expect(topLayer(page).getByTestId('theme-chart')).toBeVisible();
  await expect(topLayer(page).getByTestId('exam-chart')).toBeVisible();
  await check('statistics');
  await pressBack(page);
  await waitForRoute(page, '/HomePage');

  await topLayer(page).getByTestId('tile-tickets').click();
  await waitForRoute(page, '/TicketsPage');
  await check('tickets');
  // A knowledge ticket: statements to choose from, or a drawn situation.
  await topLayer(page).getByTestId(`ticket-${LAST_TICKET}`).click();
  await waitForRoute(page, '/TestPage');
  await check('knowledge question');
  await answer(page, false);
  await check('knowledge question solution');
  await pressBack(page);
  await page.getByTestId('exit-dialog-exit').click();
  await waitForRoute(page, '/TicketsPage');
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
  const wide = page.viewportSize()!.width >= 840;
  if (wide) {
    await topLayer(page).locator('[data-testid^="sign-tile-"]').first().click();
    await expect(topLayer(page).getByTestId('sign-detail-pane')).toBeVisible();
    await check('catalogue with a sign beside it');
    await pressBack(page);
    await expect(topLayer(page).getByTestId('sign-detail-pane')).toHaveCount(0);
  }
  await topLayer(page).getByTestId('search-action').click();
  await topLayer(page).getByTestId('search-field').fill('1.1');
  await topLayer(page).getByTestId('search-field').press('Enter');
  await expect(topLayer(page).getByTestId('search-results')).toBeVisible();
  await check('search results');
  await topLayer(page).getByTestId('search-results').getByRole('button').first().click();
  // In a wide window the sign shows beside the results; back closes its pane.
  const pane = topLayer(page).getByTestId('sign-detail-pane');
  if (wide) {
    await expect(pane.getByTestId('sign-detail')).toBeVisible();
    await check('sign detail beside the search results');
    await pressBack(page);
    await expect(pane).toHaveCount(0);
  } else {
    await waitForRoute(page, '/SignDetailPage');
    await check('sign detail');
    await pressBack(page);
    await waitForRoute(page, '/SignsPage');
  }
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
}

/** A phone, and a desktop window with the wide layout. */
const AXE_VIEWPORTS = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'wide window', size: { width: 1440, height: 900 } },
] as const;

test.describe('axe-core finds no serious or critical violation', () => {
  for (const { theme, stored } of THEMES) {
    for (const viewport of AXE_VIEWPORTS) {
      test(`on every screen and dialog, ${theme} theme, ${viewport.name}`, async ({ page }) => {
        test.setTimeout(180_000);
        const found: string[] = [];
        await page.setViewportSize(viewport.size);
        await openHome(page, { stored: { [PreferenceKeys.theme]: stored } });
        await screenAtRest(page);
        await visitEveryScreen(page, async (screen) => {
          await settled(page);
          found.push(...(await seriousViolations(page, `${theme} ${viewport.name} ${screen}`)));
        });
        expect(found).toEqual([]);
      });
    }
  }
});

/** The phone sizes every text size is checked at: a common phone and the smallest one. */
const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

const TEXT_SIZES = [
  { percent: 130, viewport: PHONES[0] },
  ...[150, 200].flatMap((percent) => PHONES.map((viewport) => ({ percent, viewport }))),
];

test.describe('at a larger default font size of the browser no text is cut off or overlaps other text', () => {
  for (const { percent, viewport } of TEXT_SIZES) {
    test(`${percent}% at ${viewport.width}x${viewport.height} on every screen and dialog`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const found: string[] = [];
      await page.setViewportSize(viewport);
      await openHome(page);
      await scaleText(page, percent);
      // Text sized in rem grows with the browser's size, not only the titles: a tile's 19 px.
      await expect
        .poll(() =>
          topLayer(page)
            .getByTestId('progress-text')
            .first()
            .evaluate((text) => parseFloat(getComputedStyle(text).fontSize)),
        )
        .toBeCloseTo((19 * percent) / 100, 0);
      await screenAtRest(page);
      await visitEveryScreen(page, async (screen) => {
        await settled(page);
        found.push(...(await textProblems(page, `${percent}% ${viewport.width}px ${screen}`)));
      });
      expect(found).toEqual([]);
    });
  }
});

test.describe('<html lang> follows the language', () => {
  test('uk from the start, ru after choosing Russian, and uk again', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
    for (const [code, tag] of [
      ['ru', 'ru'],
      ['ua', 'uk'],
    ] as const) {
      await topLayer(page).getByTestId('language-button').click();
      const dialog = page.getByTestId('language-dialog');
      await dialog.getByTestId(`language-${code}`).click();
      await expect(dialog.getByTestId(`language-${code}`)).toBeChecked();
      await dialog.getByTestId('language-choice').click();
      await waitForRoute(page, '/HomePage');
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      // The dialog has faded out before it is opened again.
      await expect(dialog).toHaveCount(0);
    }
  });

  test('ru from the start when Russian is stored', async ({ page }) => {
    await openHome(page, { stored: { [PreferenceKeys.locale]: 'Русский' } });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(topLayer(page).getByRole('button', { name: 'Меню' })).toBeVisible();
  });
});

/** The data-testid of the focused element. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Whether the focus is on `testId` or on a control inside it (a tile's button). */
function isFocused(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null,
    testId,
  );
}

/** Presses Tab (or Shift+Tab) until the control `testId` has the focus. */
async function tabTo(page: Page, testId: string, backwards = false): Promise<void> {
  for (let presses = 0; presses < 60; presses += 1) {
    if (await isFocused(page, testId)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** The index of a right option of the shown question (the solution view marks it). */
async function rightOption(page: Page): Promise<number> {
  const screen = testScreen(page);
  const index = await screen.getAttribute('data-question-index');
  await expect(screen.getByTestId('answer-options')).toHaveAttribute('data-question-index', index!);
  const id = await (
    await currentSolution(page)
  )
    .locator('[data-right="true"]')
    .first()
    .getAttribute('data-testid');
  return Number(id!.replace('solution-option-', ''));
}

test.describe('keyboard only', () => {
  for (const { theme, stored } of THEMES) {
    test(`a ticket from the home screen to its result, with a visible focus ring (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await openHome(page, { stored: { [PreferenceKeys.theme]: stored } });
      await tabTo(page, 'tile-tickets');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.boxShadow}`;
      });
      expect(ring).toMatch(/^solid 4px .*inset/);
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/TicketsPage');
      // The new screen has the focus: its title.
      await expect(topLayer(page).locator('h1')).toBeFocused();
      await tabTo(page, 'ticket-1');
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/TestPage');
      await expect(topLayer(page).locator('h1')).toBeFocused();

      const count = await testScreen(page).locator('[data-testid^="question-number-"]').count();
      for (let answered = 0; answered < count; answered += 1) {
        const option = `answer-option-${await rightOption(page)}`;
        await tabTo(page, option, answered > 0);
        await page.keyboard.press('Enter');
        await expect(
          testScreen(page).getByTestId('choosing-view').getByTestId(option),
        ).toHaveAttribute('aria-pressed', 'true');
        await tabTo(page, 'next-button');
        // The tap guard of the next button lets one press through per 150 ms.
        await barTakesTaps(page);
        await page.keyboard.press('Enter');
        if (answered < count - 1) {
          await expect(testScreen(page)).not.toHaveAttribute(
            'data-question-index',
            String(answered),
          );
          await barTapTaken(page);
        }
      }
      await waitForRoute(page, '/TestResultPage');
      await expect(topLayer(page).locator('h1')).toBeFocused();
      await tabTo(page, 'result-button-tickets');
      await page.keyboard.press('Enter');
      await waitForRoute(page, '/TicketsPage');
      await expect(topLayer(page).getByTestId('ticket-1')).toHaveAttribute('data-best', '1');
    });
  }

  test('focus goes back to the control that opened a screen or a dialog', async ({ page }) => {
    await openHome(page);
    await tabTo(page, 'tile-signs');
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/SignsPage');
    await pressBack(page);
    await waitForRoute(page, '/HomePage');
    expect(await isFocused(page, 'tile-signs')).toBe(true);

    await tabTo(page, 'language-button');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'МОВА' })).toBeFocused();
    await pressBack(page);
    await waitForRoute(page, '/HomePage');
    await expect(topLayer(page).getByTestId('language-button')).toBeFocused();
  });

  for (const { entry, route } of [
    { entry: 'drawer-practice-by-theme', route: '/ThemePracticePage' },
    { entry: 'drawer-statistics', route: '/StatisticsPage' },
  ]) {
    test(`the menu's ${entry} opens a screen with the focus on its title, and back to the menu button`, async ({
      page,
    }) => {
      await openHome(page);
      await (await openDrawer(page)).getByTestId(entry).click();
      await waitForRoute(page, route);
      await expect(topLayer(page).locator('h1')).toBeFocused();
      await pressBack(page);
      await waitForRoute(page, '/HomePage');
      expect(await isFocused(page, 'drawer-button')).toBe(true);
    });
  }

  test('a closed catalogue section keeps its tiles out of the focus order', async ({ page }) => {
    await openHome(page);
    await topLayer(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    const section = topLayer(page).getByTestId('theme-section-0');
    const header = section.getByRole('button', { expanded: false });
    await header.focus();
    await page.keyboard.press('Tab');
    // The next stop is the next section's header, not a tile of the closed one.
    await expect(topLayer(page).getByTestId('theme-section-1').getByRole('button')).toBeFocused();
    await header.press('Enter');
    await expect(section.getByRole('button', { expanded: true })).toBeVisible();
    // The open section's practice button, then its tiles.
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('practice-theme-button-0');
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toMatch(/^sign-tile-/);
  });
});

test.describe('what a screen reader is given on the question screen', () => {
  test('picture options by number, their pressed state, then the solution and the spoken verdict', async ({
    page,
  }) => {
    await openHome(page);
    await startTicket(page, 1);
    const screen = testScreen(page);
    // The first question asking for a picture.
    const count = await screen.locator('[data-testid^="question-number-"]').count();
    let question = 0;
    for (; question < count; question += 1) {
      await screen.getByTestId(`question-number-${question}`).click();
      await expect(screen.getByTestId('answer-options')).toHaveAttribute(
        'data-question-index',
        String(question),
      );
      if ((await screen.getByTestId('choosing-view').getByTestId('sign-grid').count()) > 0) break;
    }
    const right = await rightOption(page);
    const wrong = (right + 1) % 4;

    // Before the answer: four options named by position only, none pressed; the strip cell.
    const options = screen.getByRole('button', { name: /^Варіант \d з 4$/ });
    await expect(options).toHaveCount(4);
    for (let i = 0; i < 4; i += 1) {
      await expect(
        screen.getByRole('button', { name: `Варіант ${i + 1} з 4`, pressed: false }),
      ).toBeVisible();
    }
    await expect(
      screen.getByRole('button', { name: `Питання ${question + 1}: без відповіді` }),
    ).toHaveAttribute('aria-current', 'step');
    await expect(screen.getByRole('status')).toHaveText('');
    // Nothing of the hidden solution is in the tree yet.
    await expect(screen.getByText('правильна відповідь')).toHaveCount(0);

    await screen.getByRole('button', { name: `Варіант ${wrong + 1} з 4` }).click();
    await expect(
      screen.getByRole('button', { name: `Варіант ${wrong + 1} з 4`, pressed: true }),
    ).toBeVisible();
    await screen.getByTestId('next-button').click();
    await expect(screen).toHaveAttribute('data-question-state', 'information');

    // After: no option buttons any more, a list saying which is right and which was chosen.
    await expect(options).toHaveCount(0);
    const solution = screen.getByRole('list');
    await expect(
      solution.getByRole('img', { name: `Варіант ${right + 1} з 4, правильна відповідь` }),
    ).toBeVisible();
    await expect(
      solution.getByRole('img', {
        name: `Варіант ${wrong + 1} з 4, ваша відповідь, неправильна`,
      }),
    ).toBeVisible();
    await expect(screen.getByRole('status')).toHaveText(
      `Питання ${question + 1}: Неправильно. Правильна відповідь: Варіант ${right + 1} з 4`,
    );
    await expect(
      screen.getByRole('button', { name: `Питання ${question + 1}: неправильно` }),
    ).toBeVisible();
    expect(await screen.getByRole('list').ariaSnapshot()).toContain('listitem');

    // Moving on leaves nothing said of the last question over the next one.
    await barTapTaken(page);
    await continueTest(page);
    await expect(screen.getByRole('status')).toHaveText('');
    // A right answer moves on at once: its verdict names the question it was given to.
    const answered = await currentIndex(page);
    await answer(page, true);
    await expect(screen).not.toHaveAttribute('data-question-index', String(answered));
    await expect(screen.getByRole('status')).toHaveText(`Питання ${answered + 1}: Правильно`);
  });
});
