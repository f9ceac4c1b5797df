/**
 * The question screen's rough edges as a learner meets them: the hint that a choice is needed
 * stands clear of "next" and goes by itself, a chosen text option's line stays centred under
 * it, the bottom bar stays still while a right answer's tick plays, and on a 320 x 568 phone
 * the fourth option of a sign question fits or the area shows that it scrolls.
 */
import type { Locator, Page } from '@playwright/test';
import { PreferenceKeys, expect, test } from './fixtures';
import { answer, answersDrawn, openHome, startTicket, testScreen } from './test-driver';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const apart = (a: Box, b: Box) =>
  a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;

/** Shows the first question of the ticket whose options are words ("text") or signs ("sign"). */
async function showQuestionOfKind(page: Page, kind: 'text' | 'sign'): Promise<void> {
  const screen = testScreen(page);
  for (let i = 0; i < 20; i += 1) {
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

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`${size.width} x ${size.height}: "next" without a choice shows a hint clear of it, which goes by itself`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openHome(page);
    await startTicket(page, 1);
    await answersDrawn(page);
    const next = testScreen(page).getByTestId('next-button');
    await next.click();
    const hint = page.getByTestId('toast');
    await expect(hint).toHaveText('Виберіть варіант відповіді');
    expect(apart(await box(hint), await box(next))).toBe(true);
    // A second tap reaches "next" (it shows the hint again), not the hint.
    const nextBox = await box(next);
    const hitsNext = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="next-button"]') !== null,
      { x: nextBox.x + nextBox.width / 2, y: nextBox.y + nextBox.height / 2 },
    );
    expect(hitsNext).toBe(true);
    // It goes by itself, a pointer resting on it or not.
    const hintBox = await box(hint);
    await page.mouse.move(hintBox.x + hintBox.width / 2, hintBox.y + hintBox.height / 2);
    await expect(hint).toBeHidden({ timeout: 6000 });
  });
}

test('a chosen text option moves its words, and its line stays centred across the row', async ({
  page,
}) => {
  await openHome(page);
  await startTicket(page, 1);
  await showQuestionOfKind(page, 'text');
  const options = testScreen(page).getByTestId('choosing-view');
  const option = options.getByTestId('answer-option-1');
  await option.click();
  await expect(option).toHaveAttribute('data-chosen', 'true');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  for (const row of [option, options.getByTestId('answer-option-0')]) {
    const rowBox = await box(row);
    const line = await box(row.locator('[data-underline]'));
    expect(
      Math.abs(line.x - rowBox.x - (rowBox.x + rowBox.width - line.x - line.width)),
    ).toBeLessThan(1);
  }
});

test('the bottom bar stays still while a right answer moves on to the next question', async ({
  page,
}) => {
  await openHome(page, { stored: { [PreferenceKeys.locale]: 'Русский' } });
  await startTicket(page, 1);
  await answersDrawn(page);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const bar = testScreen(page).getByTestId('bottom-bar');
  // Samples the bar's top at every frame, by the page's clock, for the change's 500 ms and more.
  const sampled = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const element = document.querySelector(
          '[data-navigator] > [data-top="true"] [data-testid="bottom-bar"]',
        )!;
        const tops: number[] = [];
        let start: number | undefined;
        const frame = (now: number) => {
          tops.push(element.getBoundingClientRect().top);
          const changed = document
            .querySelector('[data-navigator] > [data-top="true"] [data-testid="test-page"]')
            ?.getAttribute('data-question-index');
          if (start === undefined && changed !== '0') start = now;
          if (start !== undefined && now - start > 700) resolve(tops);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await answer(page, true);
  await expect(testScreen(page)).toHaveAttribute('data-question-index', '1');
  const tops = await sampled;
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);
  await expect(bar).toBeVisible();
});

test('320 x 568: the fourth sign of a sign question fits above the bar, or the area shows it scrolls', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openHome(page);
  await startTicket(page, 1);
  await showQuestionOfKind(page, 'sign');
  const area = testScreen(page).getByTestId('answer-area');
  const fourth = area.getByTestId('choosing-view').getByTestId('answer-option-3');
  const bar = await box(testScreen(page).getByTestId('bottom-bar'));
  const overflows = await area.evaluate((element) => element.scrollHeight > element.clientHeight);
  if (overflows) {
    expect(await area.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      /radial-gradient.*radial-gradient/,
    );
    await fourth.scrollIntoViewIfNeeded();
  }
  const cell = await box(fourth);
  expect(cell.y + cell.height).toBeLessThanOrEqual(bar.y + 1);
  await fourth.click();
  await expect(fourth).toHaveAttribute('aria-pressed', 'true');
});
