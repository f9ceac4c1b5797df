import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  backgroundOf,
  expect,
  PreferenceKeys,
  test,
  topLayer,
  waitForRoute,
  withHandle,
} from './fixtures';
import { openDrawer, toast, topTitle } from './support/app-driver';
import { deferredWorkDone, finishColourTransitions, screenAtRest } from './support/motion';
import {
  KNOWLEDGE_BANK,
  answer,
  answersDrawn,
  continueTest,
  openHome,
  reloadKeepingStore,
  routeNames,
  stored,
  testScreen,
} from './test-driver';

const home = (page: Page) => page.getByTestId('home-page');
const menu = (page: Page) => page.getByTestId('navigation-drawer');
const SETTINGS = Object.values(PreferenceKeys);
const DARK = 'rgb(33, 33, 33)';
const WHITE = 'rgb(255, 255, 255)';

/** The menu is fully in: open, at the left edge. */
async function expectMenuOpen(page: Page): Promise<void> {
  await expect(menu(page)).toBeVisible();
  await expect.poll(async () => (await menu(page).boundingBox())?.x ?? -1).toBe(0);
}

/** Starts an exam from the home screen, answers one question wrongly and leaves it. */
async function makeOneMistake(page: Page): Promise<void> {
  await home(page).getByTestId('tile-test').click();
  await waitForRoute(page, '/TestPage');
  await answer(page, false);
  await page.goBack();
  await page.getByTestId('exit-dialog-exit').click();
  await waitForRoute(page, '/HomePage');
  await expect(home(page).getByTestId('mistakes-count')).toHaveText('1');
}

test.describe('side menu', () => {
  test('opens from the home screen, 304 wide, with its entries and the other apps', async ({
    page,
  }) => {
    await openHome(page);
    await openDrawer(page);
    expect(Math.round((await menu(page).boundingBox())!.width)).toBe(304);
    for (const [id, text] of [
      ['drawer-rate', 'Оцінити застосунок'],
      ['drawer-test', 'Іспит'],
      ['drawer-tickets', 'Білети'],
      ['drawer-mistakes', 'Робота над помилками'],
      ['drawer-share', 'Поділитися'],
      ['drawer-privacy', 'Політика конфіденційності'],
    ]) {
      await expect(menu(page).getByTestId(id!)).toHaveText(text!);
    }
    await expect(menu(page)).toContainText('ІНШІ НАШІ ЗАСТОСУНКИ');
    await expect(menu(page).locator('[data-testid^="other-app-"]')).toHaveCount(3);
    await expect(page.getByTestId('switch-dark-theme')).not.toBeChecked();
    await expect(page.getByTestId('switch-go-to-next')).not.toBeChecked();

    // The back key closes the menu before it asks about leaving.
    await page.goBack();
    await expect(menu(page)).toBeHidden();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  });

  test('the dark-theme switch flips the whole app at once with the menu open, and survives a restart', async ({
    page,
  }) => {
    await openHome(page, { stored: { [PreferenceKeys.theme]: '0' } });
    await openDrawer(page);
    const drawerPaper = '[data-testid="drawer"] .MuiDrawer-paper';
    expect(await backgroundOf(page, '[data-navigator] > [data-top="true"]')).toBe(WHITE);

    // The page, the app bar and the open menu all take the dark palette (a 200 ms cross-fade).
    const palette = () =>
      page.evaluate((paper) => {
        const colour = (selector: string) =>
          getComputedStyle(document.querySelector(selector)!).backgroundColor;
        return {
          page: colour('[data-navigator] > [data-top="true"]'),
          bar: colour('[data-navigator] > [data-top="true"] header'),
          menu: colour(paper),
        };
      }, drawerPaper);
    expect(await palette()).toEqual({ page: WHITE, bar: 'rgb(84, 110, 122)', menu: WHITE });
    await page.getByTestId('switch-dark-theme').click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    // The colours move with the commit; read where their transitions end.
    await finishColourTransitions(page);
    const dark = await palette();
    expect(dark.page).toBe(DARK);
    expect(dark.bar).not.toBe('rgb(84, 110, 122)');
    expect(dark.menu).not.toBe(WHITE);
    await expect(page.getByTestId('switch-dark-theme')).toBeChecked();
    await expectMenuOpen(page);
    // The tiles lose their opacity in the dark theme.
    const tile = await home(page)
      .getByTestId('tile-tickets')
      .locator('.MuiButtonBase-root')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(tile).toMatch(/^rgba\(56, 142, 60, 0\.3/);

    await reloadKeepingStore(page, SETTINGS);
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => backgroundOf(page, '[data-navigator] > [data-top="true"]')).toBe(DARK);
    await openDrawer(page);
    await expect(page.getByTestId('switch-dark-theme')).toBeChecked();

    await page.getByTestId('switch-dark-theme').click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'light');
    await expect.poll(() => backgroundOf(page, '[data-navigator] > [data-top="true"]')).toBe(WHITE);
    await expectMenuOpen(page);
    await reloadKeepingStore(page, SETTINGS);
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'light');
  });

  test('the go-to-next switch decides how a test goes on after a wrong answer, and survives a restart', async ({
    page,
  }) => {
    await openHome(page);
    /** Starts an exam from the menu, answers wrongly, tells what followed, and leaves. */
    const afterWrongAnswer = async () => {
      await openDrawer(page);
      await menu(page).getByTestId('drawer-test').click();
      await waitForRoute(page, '/TestPage');
      await answer(page, false);
      const screen = testScreen(page);
      const outcome = {
        index: await screen.getAttribute('data-question-index'),
        state: await screen.getAttribute('data-question-state'),
      };
      if (outcome.state === 'information') await continueTest(page);
      await page.goBack();
      await page.getByTestId('exit-dialog-exit').click();
      await waitForRoute(page, '/HomePage');
      return outcome;
    };
    // Off at first: the solution stays on the answered question.
    expect(await afterWrongAnswer()).toEqual({ index: '0', state: 'information' });

    await openDrawer(page);
    await page.getByTestId('switch-go-to-next').click();
    await expect(page.getByTestId('switch-go-to-next')).toBeChecked();
    await page.goBack();
    await expect(menu(page)).toBeHidden();
    expect(await afterWrongAnswer()).toEqual({ index: '1', state: 'question' });

    await reloadKeepingStore(page, SETTINGS);
    await openDrawer(page);
    await expect(page.getByTestId('switch-go-to-next')).toBeChecked();
    await page.goBack();
    expect(await afterWrongAnswer()).toEqual({ index: '1', state: 'question' });

    await openDrawer(page);
    await page.getByTestId('switch-go-to-next').click();
    await expect(page.getByTestId('switch-go-to-next')).not.toBeChecked();
    await reloadKeepingStore(page, SETTINGS);
    expect(await afterWrongAnswer()).toEqual({ index: '0', state: 'information' });
  });

  test('with no mistakes the mistakes entry shows the notice and the menu stays open', async ({
    page,
  }) => {
    await openHome(page);
    await openDrawer(page);
    await menu(page).getByTestId('drawer-mistakes').click();
    await expect(toast(page)).toHaveText('У вас поки немає помилок');
    await screenAtRest(page);
    await expectMenuOpen(page);
    expect(await routeNames(page)).toEqual(['/HomePage']);
  });

  test('a mistakes test started from the menu returns to the open menu', async ({ page }) => {
    await openHome(page);
    await makeOneMistake(page);
    await openDrawer(page);
    await menu(page).getByTestId('drawer-mistakes').click();
    await waitForRoute(page, '/TestPage');
    await expect(testScreen(page).locator('[data-testid^="question-number-"]')).toHaveCount(1);
    // Left before answering: no question asked, straight back.
    await page.goBack();
    await waitForRoute(page, '/HomePage');
    await expectMenuOpen(page);

    // Worked through to its result and back to the main menu.
    await menu(page).getByTestId('drawer-mistakes').click();
    await waitForRoute(page, '/TestPage');
    await answer(page, true);
    await waitForRoute(page, '/MyExceptionsTestResultPage');
    await topLayer(page).getByTestId('result-button-main_menu').click();
    await waitForRoute(page, '/HomePage');
    await expectMenuOpen(page);
    await expect(home(page).getByTestId('mistakes-count')).toHaveCount(0);
  });
});

interface CatalogueSign {
  id: number;
  meaning: string;
}
const meanings = (language: 'ua' | 'ru') =>
  new Set(
    (JSON.parse(readFileSync(`content/signs/${language}.json`, 'utf8')) as CatalogueSign[]).map(
      (sign) => sign.meaning,
    ),
  );

/** Meanings both languages spell alike for the same sign («Шиномонтаж»). */
const meaningsSpeltAlike = () => {
  const read = (language: 'ua' | 'ru') =>
    JSON.parse(readFileSync(`content/signs/${language}.json`, 'utf8')) as CatalogueSign[];
  const ru = new Map(read('ru').map((sign) => [sign.id, sign.meaning]));
  return new Set(
    read('ua')
      .filter((sign) => ru.get(sign.id) === sign.meaning)
      .map((sign) => sign.meaning),
  );
};

test.describe('language', () => {
  const openDialog = async (page: Page) => {
    await page.getByTestId('language-button').click();
    const dialog = page.getByTestId('language-dialog');
    await expect(dialog).toBeVisible();
    return dialog;
  };
  const assetReads = (page: Page) => withHandle(page, (handle) => handle.assets.reads.length);

  test('confirming the language in use, or tapping outside after marking another, changes nothing', async ({
    page,
  }) => {
    await openHome(page);
    const reads = await assetReads(page);
    let dialog = await openDialog(page);
    await expect(dialog).toContainText('МОВА');
    await expect(dialog.getByTestId('language-ua')).toBeChecked();
    await dialog.getByTestId('language-choice').click();
    await expect(dialog).toHaveCount(0);

    dialog = await openDialog(page);
    await dialog.getByTestId('language-ru').click();
    await expect(dialog.getByTestId('language-ru')).toBeChecked();
    await page.mouse.click(200, 30);
    await expect(dialog).toHaveCount(0);

    await expect(page.getByTestId('language-button')).toHaveText('UA');
    await expect(topTitle(page)).toHaveText('Lumorvant: дорожні знаки');
    expect(await stored(page, PreferenceKeys.locale)).toBeUndefined();
    expect(await assetReads(page)).toBe(reads);
    // The next opening marks the stored language again.
    dialog = await openDialog(page);
    await expect(dialog.getByTestId('language-ua')).toBeChecked();
  });

  test('switching to Russian shows Russian on home, in a new test and in the catalogue, and after a restart', async ({
    page,
  }) => {
    await openHome(page);
    const dialog = await openDialog(page);
    await dialog.getByTestId('language-ru').click();
    await dialog.getByTestId('language-choice').click();
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });

    const expectRussianHome = async () => {
      await expect(page.getByTestId('language-button')).toHaveText('RU');
      await expect(topTitle(page)).toHaveText('Lumorvant: дорожные знаки');
      await expect(home(page).getByTestId('tile-tickets')).toContainText('БИЛЕТЫ');
      await expect(home(page).getByTestId('tile-mistakes')).toContainText('РАБОТА НАД ОШИБКАМИ');
    };
    await expectRussianHome();

    // A new exam asks in Russian: about Russian sign names, or a knowledge question in Russian.
    await home(page).getByTestId('tile-test').click();
    await waitForRoute(page, '/TestPage');
    await expect(topTitle(page)).toHaveText('Экзамен');
    const question = (await testScreen(page).getByTestId('question-text').textContent()) ?? '';
    const [ru, ua] = [meanings('ru'), meanings('ua')];
    const knowledge = KNOWLEDGE_BANK.find((q) => q.ru.text === question);
    if (knowledge) {
      expect(KNOWLEDGE_BANK.some((q) => q.ua.text === question)).toBe(false);
      await answersDrawn(page);
      const options = await testScreen(page)
        .getByTestId('choosing-view')
        .locator('[data-testid^="answer-option-"]')
        .allTextContents();
      const russian = new Set(KNOWLEDGE_BANK.flatMap((q) => q.ru.options));
      for (const option of options) expect(russian.has(option)).toBe(true);
    } else if (question.startsWith('Укажите знак «')) {
      const named = question.slice('Укажите знак «'.length, -1);
      expect(ru.has(named)).toBe(true);
      // Some names are spelt alike in both languages («Шиномонтаж»); only the others tell them apart.
      if (ua.has(named)) expect(meaningsSpeltAlike().has(named)).toBe(true);
    } else {
      expect(question).toBe('Что означает этот знак?');
      await answersDrawn(page);
      const options = await testScreen(page)
        .getByTestId('choosing-view')
        .locator('[data-testid^="answer-option-"]')
        .allTextContents();
      expect(options.length).toBeGreaterThan(1);
      for (const option of options) expect(ru.has(option)).toBe(true);
    }
    await page.goBack();
    await waitForRoute(page, '/HomePage');

    // The catalogue's themes and signs are the Russian ones.
    await home(page).getByTestId('tile-signs').click();
    await waitForRoute(page, '/SignsPage');
    await expect(topTitle(page)).toHaveText('Дорожные знаки');
    await expect(page.getByTestId('theme-section-2')).toContainText('Запрещающие знаки');
    await page.getByTestId('theme-section-2').locator('button').first().click();
    await expect(page.getByTestId('theme-grid-2')).toContainText('3.1 Движение запрещено');
    await page.goBack();
    await waitForRoute(page, '/HomePage');

    await reloadKeepingStore(page, SETTINGS);
    await expectRussianHome();
    await home(page).getByTestId('tile-mistakes').click();
    await expect(toast(page)).toHaveText('У вас пока нет ошибок');
  });
});

test.describe('privacy policy', () => {
  for (const { theme, stored: value, background } of [
    { theme: 'dark', stored: '1', background: DARK },
    { theme: 'light', stored: '0', background: WHITE },
  ]) {
    test(`renders on the ${theme} page background; an anchor without an address does nothing`, async ({
      page,
    }) => {
      await openHome(page, { stored: { [PreferenceKeys.theme]: value } });
      await openDrawer(page);
      await menu(page).getByTestId('drawer-privacy').click();
      await waitForRoute(page, '/PrivacyPolicy');
      await expect(topTitle(page)).toHaveText('Політика конфіденційності');
      const document = topLayer(page).getByTestId('privacy-document');
      await expect(document.locator('h1').first()).toHaveText('Політика конфіденційності');
      expect(await document.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        background,
      );
      expect(await backgroundOf(page, '[data-navigator] > [data-top="true"]')).toBe(background);
      await expect(document).toHaveCSS('font-size', '14px');

      const url = page.url();
      await document.locator('a:not([href])').first().dispatchEvent('click');
      await deferredWorkDone(page);
      await screenAtRest(page);
      expect(await withHandle(page, (handle) => handle.urlOpener.opened)).toEqual([]);
      expect(page.url()).toBe(url);
      expect(await routeNames(page)).toEqual(['/HomePage', '/PrivacyPolicy']);

      // A mail link goes to the URL opener, and the app stays where it is.
      await document.locator('a[href^="mailto:"]').first().click();
      await expect
        .poll(() => withHandle(page, (handle) => handle.urlOpener.opened))
        .toEqual(['mailto:privacy@lumorvant.app']);
      expect(page.url()).toBe(url);
    });
  }
});
