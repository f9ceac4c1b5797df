/**
 * What a learner meets beyond the question screen: the result screen's opening and colours,
 * the home screen's numbers and title, the privacy policy per language, the side menu's
 * name, long sign names in their tiles, and the keyboard focus ring on a dark answer.
 */
import type { Locator, Page } from '@playwright/test';
import { PreferenceKeys, expect, test, topLayer, waitForRoute } from './fixtures';
import { seriousViolations } from './support/axe';
import { openDrawer, topTitle } from './support/app-driver';
import { screenAtRest } from './support/motion';
import { answerAll, answersDrawn, openHome, startTicket, testScreen } from './test-driver';

const RUSSIAN = { [PreferenceKeys.locale]: 'Русский' };
const DARK = { [PreferenceKeys.theme]: '1' };

/** Whether the element's text is all shown: nothing cut off by its box. */
function showsAllText(locator: Locator): Promise<boolean> {
  // The scroll sizes cover the whole content and the client sizes only the visible box, so a
  // larger scroll size in either direction means that text is cut off.
  return locator.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );
}

/** A picture of `clip` once two in a row are the same: the question has come in. */
async function steadyShot(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Buffer> {
  // Finite CSS animations are jumped to their end for each picture, so what can still differ is
  // movement of other kinds and content that arrives late.
  let last = await page.screenshot({ clip, animations: 'disabled' });
  await expect
    .poll(async () => {
      const next = await page.screenshot({ clip, animations: 'disabled' });
      const same = next.equals(last);
      // The newer picture replaces the older even when they differ, so neighbours are compared and
      // not everything with the first. With pictures A, B, B the first round fails, the second
      // passes, and B is returned.
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}

/**
 * Returns as soon as the result route is up, while its opening may still be running. A caller that
 * measures the screen at rest has to wait for that itself.
 */
async function finishTicket(page: Page, right: (index: number) => boolean): Promise<void> {
  await startTicket(page, 1);
  await answerAll(page, right);
  await waitForRoute(page, '/TestResultPage');
}

test.describe('the result screen', () => {
  test('the waiting label never lies over the title, and a failed score is not drawn green', async ({
    page,
  }) => {
    await openHome(page);
    await startTicket(page, 1);
    // Ten right of twenty is a fail. The route is not waited for separately, as the sampling
    // should catch the opening's first frames; the title's text below tells that the result screen
    // has come.
    await answerAll(page, (index) => index < 10);
    // From the first frames of the opening until the label has dropped in (1500 ms).
    const title = topLayer(page).locator('h1');
    await expect(title).toHaveText('Результат');
    const started = Date.now();
    let samples = 0;
    // Real time, a little longer than the 1500 ms opening, so the samples also cover the label's
    // last movement.
    while (Date.now() - started < 1600) {
      const onTop = await title.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // The topmost element at the title's centre is asked for. A label lying over it would be
        // hit instead, and `contains` accepts the title itself as well as anything inside it.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      });
      expect(onTop).toBe(true);
      samples += 1;
    }
    // Each sample is a round trip to the browser. On a slow machine the loop could end after one
    // or two, which would prove little about the opening as a whole.
    expect(samples).toBeGreaterThan(5);
    const label = topLayer(page).getByTestId('result-label');
    await expect(label).toHaveText('НЕ СКЛАДЕНО');
    await expect(label).toHaveAttribute('data-outcome', 'failed');
    await expect(topLayer(page).getByTestId('result-bar-left')).toHaveAttribute(
      'data-fill',
      '#EF5350',
    );
  });

  test('dark theme: a half-filled bar keeps its scale readable (axe)', async ({ page }) => {
    await openHome(page, { stored: DARK });
    await finishTicket(page, (index) => index < 12);
    await expect(topLayer(page).getByTestId('result-count')).toHaveText('12');
    // Being in view is not yet being at rest, so the transform is polled next. `none` and the
    // identity matrix both mean that the label is no longer displaced.
    await expect(topLayer(page).getByTestId('result-label')).toBeInViewport();
    // After the opening (1500 ms): the label rests in its place.
    await expect
      .poll(() =>
        topLayer(page)
          .getByTestId('result-label')
          .evaluate((element) => getComputedStyle(element).transform),
      )
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(await seriousViolations(page, 'dark result, 12 of 20')).toEqual([]);
  });

  test('a theme practice says neither passed nor failed, nor the pass mark', async ({ page }) => {
    await openHome(page);
    await (await openDrawer(page)).getByTestId('drawer-practice-by-theme').click();
    await waitForRoute(page, '/ThemePracticePage');
    await expect(topLayer(page).getByTestId('mastered-explained')).toContainText('90%');
    await topLayer(page).getByTestId('practice-theme-0').click();
    await waitForRoute(page, '/TestPage');
    // The number of questions depends on the theme, so it is read from the strip while the test
    // screen is still up, for the result's text later.
    const count = await testScreen(page).locator('[data-testid^="question-number-"]').count();
    // With every answer right, a graded run would be called passed, so the neutral label below
    // cannot come from a middling score.
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    await expect(topLayer(page).getByTestId('result-label')).toHaveText('ТРЕНУВАННЯ ЗАВЕРШЕНО');
    await expect(topLayer(page).getByTestId('result-pass-mark')).toHaveText(`із ${count}`);
    await expect(topLayer(page).getByTestId('test-result-page')).not.toContainText('скласти');
  });
});

test.describe('home screen', () => {
  test('numbers as the language writes them, the exam percentage named, no place as a dash', async ({
    page,
  }) => {
    await openHome(page, { stored: RUSSIAN });
    const home = topLayer(page).getByTestId('home-page');
    await expect(home.getByTestId('tile-tickets').getByTestId('progress-text')).toHaveText(
      '0,0\u00A0%',
    );
    await expect(home.getByTestId('tile-test').getByTestId('progress-caption')).toHaveText(
      'экзаменов сдано',
    );
    // The button's name has to hold the number together with its caption, so that someone who
    // hears it learns what the percentage counts.
    await expect(home.getByTestId('tile-test').getByRole('button')).toHaveAccessibleName(
      /0,0\u00A0% экзаменов сдано/,
    );
    const rank = home.getByTestId('challenge-rank');
    await expect(rank).toHaveText('—');
    // A dash alone says nothing when read aloud, so the name puts the missing place into words.
    await expect(rank).toHaveAccessibleName('Места в таблице результатов пока нет');
  });

  for (const width of [320, 390]) {
    for (const { language, stored } of [
      { language: 'Ukrainian', stored: {} },
      { language: 'Russian', stored: RUSSIAN },
    ]) {
      test(`${width} px, ${language}: the app's title stays on one line, whole`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        await openHome(page, { stored });
        // The title is measured once the screen has stopped moving, so a passing state is not
        // taken for the layout.
        await screenAtRest(page);
        const title = topTitle(page);
        await expect(title).toHaveText(/^Lumorvant: дорожн(і|ые) знаки$/);
        // A range over the text gives a rectangle for each piece of each line, and the distinct
        // tops are counted. Rounding joins pieces of one line: tops of 12.2 and 12.4 count once,
        // while a further piece at 36 would make two lines.
        const lines = await title.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
        expect(lines).toBe(1);
        // One line is not enough by itself: a title cut short at the edge would also have a single
        // top.
        expect(await showsAllText(title)).toBe(true);
      });
    }
  }
});

test.describe('side menu and privacy policy', () => {
  for (const { theme, stored } of [
    { theme: 'light', stored: {} },
    { theme: 'dark', stored: DARK },
  ]) {
    test(`the menu is a dialog named like its button (${theme})`, async ({ page }) => {
      await openHome(page, { stored });
      await openDrawer(page);
      await expect(page.getByRole('dialog', { name: 'Меню' })).toBeVisible();
    });
  }

  test('in Russian the policy is in Russian only', async ({ page }) => {
    await openHome(page, { stored: RUSSIAN });
    await (await openDrawer(page)).getByTestId('drawer-privacy').click();
    await waitForRoute(page, '/PrivacyPolicy');
    const document = topLayer(page).getByTestId('privacy-document');
    // Given as a list of one, the expectation also fixes the number of headings, so a second
    // policy below the first would fail it.
    await expect(document.locator('h1')).toHaveText(['Политика конфиденциальности']);
    // A heading from the Ukrainian text, which catches a mixed body under a correct title.
    await expect(document).not.toContainText('Що зберігається');
    await expect(document).toHaveAttribute('lang', 'ru');
  });

  test('in Ukrainian it is in Ukrainian only', async ({ page }) => {
    await openHome(page);
    await (await openDrawer(page)).getByTestId('drawer-privacy').click();
    await waitForRoute(page, '/PrivacyPolicy');
    const document = topLayer(page).getByTestId('privacy-document');
    await expect(document.locator('h1')).toHaveText(['Політика конфіденційності']);
    await expect(document).not.toContainText('Что хранится');
  });
});

test.describe('long sign names in their tiles', () => {
  for (const width of [320, 390]) {
    // The languages have different longest names, in different sections. Section and id belong
    // together: the tile is looked for after that section has been opened.
    for (const { language, stored, section, id } of [
      { language: 'Ukrainian', stored: {}, section: 4, id: 236 },
      { language: 'Russian', stored: RUSSIAN, section: 2, id: 73 },
    ]) {
      test(`${width} px, ${language}: the longest name is shown whole inside its tile`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        await openHome(page, { stored });
        await topLayer(page).getByTestId('tile-signs').click();
        await waitForRoute(page, '/SignsPage');
        // Only a closed section's button matches, so the click opens the section and cannot fold
        // up one that is already open.
        await topLayer(page)
          .getByTestId(`theme-section-${section}`)
          .getByRole('button', { expanded: false })
          .click();
        const tile = topLayer(page).getByTestId(`sign-tile-${id}`);
        await tile.scrollIntoViewIfNeeded();
        const name = tile.locator('span[aria-hidden="true"]').first();
        expect(await showsAllText(name)).toBe(true);
        // Boxes are given relative to the viewport, so all three are read together, after the
        // scrolling, and can be compared with one another.
        const [nameBox, tileBox, picture] = await Promise.all([
          name.boundingBox(),
          tile.boundingBox(),
          tile.locator('img').boundingBox(),
        ]);
        // Half a pixel is allowed for fractional layout positions. With the next check this fixes
        // the order from top to bottom: the name, the picture, the tile's lower edge.
        expect(nameBox!.y + nameBox!.height).toBeLessThanOrEqual(picture!.y + 0.5);
        expect(picture!.y + picture!.height).toBeLessThanOrEqual(tileBox!.y + tileBox!.height);
      });
    }
  }
});

test.describe('the focus ring on an answer', () => {
  for (const { theme, stored } of [
    { theme: 'light', stored: {} },
    { theme: 'dark', stored: DARK },
  ]) {
    test(`${theme} theme: it changes, at 3:1 or more, an area larger than a 2 px perimeter of the option`, async ({
      page,
    }) => {
      await openHome(page, { stored });
      await startTicket(page, 1);
      await answersDrawn(page);
      const option = testScreen(page).getByTestId('choosing-view').getByTestId('answer-option-0');
      // Element boxes are in CSS pixels but the pictures are in device pixels, so the required
      // area has to be scaled by this ratio squared.
      const ratio = await page.evaluate(() => window.devicePixelRatio);
      // Measured again while the question is still coming in (the option moving under the clip).
      await expect(async () => {
        const box = (await option.boundingBox())!;
        // A little room around the option, where a ring drawn outside it would show too.
        const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
        // A failed attempt leaves the option focused. Without the blur, the next attempt's first
        // picture would already show the ring and the two would hardly differ.
        await option.evaluate((element) => (element as HTMLElement).blur());
        const before = await steadyShot(page, clip);
        await option.focus();
        // Focus set by script need not count as keyboard focus for the browser. Stepping away and
        // back with the Tab key does, and that is what brings up a ring meant for keyboard users.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        await expect(option).toBeFocused();
        // The outline's full width is awaited, so the second picture is not taken before the ring
        // is drawn.
        await expect(option).toHaveCSS('outline-width', '4px');
        const after = await steadyShot(page, clip);
        // The comparison runs in the page because the browser can decode a PNG and read its
        // pixels. Arguments are serialised on the way there, so the pictures travel as base64
        // text.
        const changed = await page.evaluate(
          async ([a, b]) => {
            const pixels = async (base64: string) => {
              const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
              const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
              const canvas = new OffscreenCanvas(image.width, image.height);
              const context = canvas.getContext('2d')!;
              context.drawImage(image, 0, 0);
              return context.getImageData(0, 0, image.width, image.height).data;
            };
            // Relative luminance as WCAG defines it: each colour channel is made linear, then
            // weighted, and alpha is left out. Black gives 0 and white 1, which makes the greatest
            // contrast 1.05 / 0.05 = 21.
            const luminance = (data: Uint8ClampedArray, i: number) =>
              [0, 1, 2]
                .map((k) => {
                  const c = data[i + k]! / 255;
                  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
                })
                .reduce((sum, c, k) => sum + c * [0.2126, 0.7152, 0.0722][k]!, 0);
            const [first, second] = [await pixels(a!), await pixels(b!)];
            let count = 0;
            // Each pixel takes four bytes. Both pictures have the same clip, so one index means
            // the same place in each.
            for (let i = 0; i < first.length; i += 4) {
              // Sorting puts the lighter value first, so a ring counts whether it lightens or
              // darkens what lay there. A change from 0.1 to 0.5 gives 0.55 / 0.15, about 3.7, and
              // counts; one from 0.1 to 0.3 gives about 2.3 and does not.
              const [hi, lo] = [luminance(first, i), luminance(second, i)].sort((x, y) => y - x);
              if ((hi! + 0.05) / (lo! + 0.05) >= 3) count += 1;
            }
            return count;
          },
          [before.toString('base64'), after.toString('base64')],
        );
        // A 2 CSS px perimeter of the option, in device pixels.
        const needed = (2 * (box.width + box.height) * 2 - 16) * ratio * ratio;
        // The 16 takes off the corners that the four sides would count twice. An option of 300 by
        // 50 at ratio 2 needs (1400 - 16) * 4 = 5536 changed pixels, and exactly that many would
        // still fail, as the area must be larger.
        expect(changed).toBeGreaterThan(needed);
      }).toPass({ timeout: 15_000 });
    });
  }
});
