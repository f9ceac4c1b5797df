/**
 * Knowledge tickets from the tickets screen to their result, in both languages, on a 320 px
 * phone: statements shown whole, a situation's scene read by its description and opened full
 * screen, the explanation with its clause after a wrong answer, and statistics of their own.
 */
import type { Page } from '@playwright/test';
import { PreferenceKeys, expect, test, topLayer, topRoute, waitForRoute } from './fixtures';
import { seriousViolations } from './support/axe';
import { textProblems } from './support/text-fit';
import {
  RecordKeys,
  answer,
  answersDrawn,
  continueTest,
  currentIndex,
  openHome,
  stored,
  testScreen,
} from './test-driver';

const FIRST_KNOWLEDGE_TICKET = 39;

const LANGUAGES = [
  {
    language: 'Ukrainian',
    preset: {},
    scene: 'Малюнок ситуації',
    clause: /\((п\. [\d.]+|розділ \d+) ПДР\)/,
  },
  {
    language: 'Russian',
    preset: { stored: { [PreferenceKeys.locale]: 'Русский' } },
    scene: 'Рисунок ситуации',
    clause: /\((п\. [\d.]+|раздел \d+) ПДД\)/,
  },
] as const;

/** Checks of the shown question on a narrow phone: every option whole, the scene on screen. */
async function checkShownQuestion(page: Page, where: string): Promise<void> {
  await answersDrawn(page);
  const choosing = testScreen(page).getByTestId('choosing-view');
  const options = choosing.locator('[data-option-kind="statement"]');
  const count = await options.count();
  expect(count, where).toBeGreaterThanOrEqual(2);
  expect(count, where).toBeLessThanOrEqual(5);
  for (let at = 0; at < count; at++) {
    const fits = await options.nth(at).evaluate((row) => row.scrollWidth <= row.clientWidth);
    expect(fits, `${where}, option ${at} is wider than its row`).toBe(true);
    const name = await options.nth(at).textContent();
    expect(name?.trim().length, `${where}, option ${at} has no words`).toBeGreaterThan(0);
  }
  // Measured once the question change has played: while it plays the text slides in.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  expect(await textProblems(page, where)).toEqual([]);
}

for (const { language, preset, scene, clause } of LANGUAGES) {
  test(`a knowledge ticket in ${language} on a 320 px phone, with a screen reader's names`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openHome(page, preset);
    await topLayer(page).getByTestId('tile-tickets').click();
    await waitForRoute(page, '/TicketsPage');
    // The knowledge tickets come after the 38 naming tickets, with the same tiles.
    await expect(topLayer(page).getByTestId('ticket-38')).toBeAttached();
    await topLayer(page).getByTestId(`ticket-${FIRST_KNOWLEDGE_TICKET}`).click();
    await waitForRoute(page, '/TestPage');
    const screen = testScreen(page);
    await expect(screen).toBeVisible();

    await checkShownQuestion(page, 'question 1');
    expect(await seriousViolations(page, 'knowledge question')).toEqual([]);
    await answer(page, false);
    await expect(screen).toHaveAttribute('data-question-state', 'information');
    const explanation = screen.getByTestId('solution-view').getByTestId('question-explanation');
    await expect(explanation).toBeVisible();
    await expect(explanation).toHaveText(clause);

    let scenesSeen = 0;
    while ((await topRoute(page)) === '/TestPage') {
      if ((await screen.getAttribute('data-question-state')) === 'information') {
        await continueTest(page);
        await expect
          .poll(
            async () =>
              (await topRoute(page)) !== '/TestPage' ||
              (await screen.getAttribute('data-question-state')) === 'question',
          )
          .toBe(true);
        continue;
      }
      const index = await currentIndex(page);
      await checkShownQuestion(page, `question ${index + 1}`);
      const picture = screen.getByTestId('answer-options').getByTestId('scene-picture');
      if (scenesSeen === 0 && (await picture.count()) > 0) {
        scenesSeen += 1;
        await expect(picture).toHaveAccessibleName(new RegExp(`^${scene}: .{20,}`));
        const box = (await picture.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(320);
        expect(await seriousViolations(page, 'situation')).toEqual([]);
        await picture.click();
        const full = page.getByTestId('scene-full-screen');
        await expect(full).toBeVisible();
        const image = (await full.getByRole('img').boundingBox())!;
        // Opened across the whole width of the phone.
        expect(image.width).toBeGreaterThanOrEqual(310);
        expect(await seriousViolations(page, 'scene full screen')).toEqual([]);
        await page.getByTestId('scene-close').click();
        await expect(full).toBeHidden();
      }
      await answer(page, true);
    }
    expect(scenesSeen, 'the ticket holds a situation').toBe(1);
    await waitForRoute(page, '/TestResultPage');
    await expect.poll(() => stored(page, RecordKeys.ticketsStatistic)).toBeDefined();
    const record = JSON.parse((await stored(page, RecordKeys.ticketsStatistic))!) as {
      ticketIndex: number;
      allAttempts: number;
    }[];
    expect(record).toEqual([
      expect.objectContaining({ ticketIndex: FIRST_KNOWLEDGE_TICKET - 1, allAttempts: 1 }),
    ]);
  });
}
