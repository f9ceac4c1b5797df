/**
 * A small driver for the test screens in browser journeys: start a test the way a user does,
 * read which option is right (the solution view of the shown question is always built, with
 * its right options marked), answer, and read what the app stored. Starting and answering
 * read only the page, so they drive the production build as well.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openApp,
  topLayer,
  topRoute,
  waitForRoute,
  withHandle,
  type E2ePreset,
} from './fixtures';

/** The knowledge bank the app is built with: its tickets follow the 38 naming tickets. */
export const KNOWLEDGE_BANK = JSON.parse(
  readFileSync('content/knowledge-questions.json', 'utf8'),
) as { ticket: number; ua: { text: string }; ru: { text: string; options: string[] } }[];
export const NAMING_TICKETS = 38;
/** The number of the last ticket, counted from 1. */
export const LAST_TICKET = Math.max(NAMING_TICKETS, ...KNOWLEDGE_BANK.map((q) => q.ticket + 1));

/** Preference keys of the records a test writes. */
export const RecordKeys = {
  ticketsStatistic: 'TicketsStatisticDataProvider_DATA_KEY',
  mistakes: 'MyErrorQuestionsDataProvider_DATA_KEY',
  examStatistics: 'ExamStatisticsProvider_DATA_KEY',
  leaderboardBest: 'LeaderboardMyBestResultDataProvider_DATA_KEY',
  goToNext: 'GoToNextQuestionMethodDataProvider_DATA_KEY',
} as const;

/** The stored index of "always" for the go-to-next setting. */
export const GO_TO_NEXT_ALWAYS = '0';

export function testScreen(page: Page): Locator {
  return topLayer(page).getByTestId('test-page');
}

export async function openHome(page: Page, preset: E2ePreset = {}): Promise<void> {
  await openApp(page, preset);
  await waitForRoute(page, '/HomePage');
}

/** From the home screen through the tickets screen into ticket `number` (counted from 1). */
export async function startTicket(page: Page, number: number): Promise<void> {
  await topLayer(page).getByTestId('tile-tickets').click();
  await waitForRoute(page, '/TicketsPage');
  await topLayer(page).getByTestId(`ticket-${number}`).click();
  await waitForRoute(page, '/TestPage');
  await expect(testScreen(page)).toBeVisible();
}

export async function currentIndex(page: Page): Promise<number> {
  return Number(await testScreen(page).getAttribute('data-question-index'));
}

/**
 * The solution view once it is drawn for the shown question: while the options are being
 * chosen it follows a question change once that has played.
 */
export async function currentSolution(page: Page): Promise<Locator> {
  const solution = testScreen(page).getByTestId('solution-view');
  await expect(solution).toHaveAttribute('data-question-index', String(await currentIndex(page)));
  return solution;
}

/** Resolves once the answer area, drawn in a render after the question's own, shows it. */
export async function answersDrawn(page: Page): Promise<void> {
  await expect(testScreen(page).getByTestId('answer-options')).toHaveAttribute(
    'data-question-index',
    String(await currentIndex(page)),
  );
}

async function optionIndex(page: Page, right: boolean): Promise<number> {
  await answersDrawn(page);
  const option = (await currentSolution(page)).locator(`[data-right="${right}"]`).first();
  const id = (await option.getAttribute('data-testid')) ?? '';
  return Number(id.replace('solution-option-', ''));
}

/** Chooses the right or a wrong option of the shown question and presses next. */
export async function answer(page: Page, right: boolean): Promise<void> {
  const screen = testScreen(page);
  await expect(screen).toHaveAttribute('data-question-state', 'question');
  await expect(screen.getByTestId('answer-options')).toHaveAttribute(
    'data-question-state',
    'question',
  );
  const before = await currentIndex(page);
  const index = await optionIndex(page, right);
  await screen.getByTestId('choosing-view').getByTestId(`answer-option-${index}`).click();
  await expect(
    screen.getByTestId('choosing-view').getByTestId(`answer-option-${index}`),
  ).toHaveAttribute('data-chosen', 'true');
  await screen.getByTestId('next-button').click();
  // Answered: either the solution stays, the next question shows, or the result opens.
  await expect
    .poll(async () => {
      const top = await topRoute(page);
      if (top !== '/TestPage') return true;
      const state = await screen.getAttribute('data-question-state');
      return state === 'information' || (await currentIndex(page)) !== before;
    })
    .toBe(true);
}

/**
 * Presses continue on a shown solution. The bar does not move after a wrong answer, so a
 * test could tap again within the 150 ms tap guard of the next button; wait it out first.
 */
export async function continueTest(page: Page): Promise<void> {
  await page.waitForTimeout(160);
  await testScreen(page).getByTestId('continue-button').click();
}

/** Answers every open question from the shown one on: `rights` says which to get right. */
export async function answerAll(page: Page, right: (index: number) => boolean): Promise<void> {
  for (;;) {
    const top = await topRoute(page);
    if (top !== '/TestPage') return;
    const screen = testScreen(page);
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
    await answer(page, right(await currentIndex(page)));
  }
}

export async function stored(page: Page, key: string): Promise<string | undefined> {
  return withHandle(page, (handle, name) => handle.preferences.getString(name as string), key);
}

export async function routeNames(page: Page): Promise<(string | undefined)[]> {
  return withHandle(page, (handle) => handle.app!.routeNames());
}

/**
 * Reloads the page with what the app has stored so far: the e2e platform keeps preferences
 * in memory, so the stored values are carried over as the new page's preference store.
 */
export async function reloadKeepingStore(page: Page, keys: readonly string[]): Promise<void> {
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = await stored(page, key);
    if (value !== undefined) values[key] = value;
  }
  await page.addInitScript((carried) => {
    window.__lumorvantTestPreset = { ...(window.__lumorvantTestPreset ?? {}), stored: carried };
  }, values);
  await page.reload();
  await waitForRoute(page, '/HomePage');
}
