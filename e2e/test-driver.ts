/**
 * A small driver for the test screens in browser journeys: start a test the way a user does,
 * read which option is right (the solution view of the shown question is always built, with
 * its right options marked), answer, and read what the app stored. Starting and answering
 * read only the page, so they drive the production build as well.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, topLayer, waitForRoute, withHandle, type E2ePreset } from './fixtures';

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

/**
 * The number of a right or a wrong option of the shown question, read from its solution view
 * as soon as that is drawn for it (checked at every frame: the view follows a question change
 * once that has played).
 */
async function optionIndex(page: Page, right: boolean): Promise<number> {
  const found = await page.waitForFunction(
    (wanted) => {
      const screen = document.querySelector(
        '[data-navigator] > [data-top="true"] [data-testid="test-page"]',
      );
      const index = screen?.getAttribute('data-question-index');
      const drawnFor = (testId: string) =>
        screen?.querySelector(`[data-testid="${testId}"]`)?.getAttribute('data-question-index');
      if (index == null || drawnFor('answer-options') !== index) return undefined;
      if (drawnFor('solution-view') !== index) return undefined;
      const option = screen!.querySelector(
        `[data-testid="solution-view"] [data-right="${wanted}"]`,
      );
      const id = option?.getAttribute('data-testid');
      return id ? { option: Number(id.replace('solution-option-', '')) } : undefined;
    },
    right,
    { polling: 'raf' },
  );
  const { option } = (await found.jsonValue())!;
  return option;
}

/** Poll intervals for steps that follow a tap within a frame or two. */
const QUICK = { intervals: [16, 32, 64, 100] };

/** The step the question screen shows, read in one go: its route, question and phase. */
export interface ShownStep {
  route: string | null;
  index: number;
  phase: string | null;
}

export async function shownStep(page: Page): Promise<ShownStep> {
  return page.evaluate(() => {
    const navigator = document.querySelector('[data-navigator]');
    const screen = navigator?.querySelector(':scope > [data-top="true"] [data-testid="test-page"]');
    return {
      route: navigator?.getAttribute('data-top-route') ?? null,
      index: Number(screen?.getAttribute('data-question-index') ?? -1),
      phase: screen?.getAttribute('data-question-state') ?? null,
    };
  });
}

/**
 * The page clock's time of the last tap on the bottom bar that the screen took, per page: the
 * bar drops a tap within 150 ms of the one it took before (as it would a bounce of a finger).
 */
const lastBarTap = new WeakMap<Page, number>();
const BAR_TAP_GUARD_MS = 150;

/**
 * Taps a button of the bottom bar once the bar takes taps again, by the page's own clock (the
 * one the guard reads, so a loaded machine cannot make the tap land inside it), then waits
 * until the screen shows what the tap leads to.
 */
async function tapBar(
  page: Page,
  testId: 'next-button' | 'continue-button',
  moved: (step: ShownStep) => boolean,
): Promise<void> {
  await barTakesTaps(page);
  await testScreen(page).getByTestId(testId).click();
  await expect.poll(async () => moved(await shownStep(page)), QUICK).toBe(true);
  await barTapTaken(page);
}

/** Resolves once the bottom bar takes a tap again, by the page's clock. */
export async function barTakesTaps(page: Page): Promise<void> {
  const last = lastBarTap.get(page);
  if (last === undefined) return;
  await page.waitForFunction(([at, guard]) => performance.now() - at > guard, [
    last,
    BAR_TAP_GUARD_MS,
  ] as const);
}

/**
 * Notes that the screen has shown what a tap on the bar led to. Read after that, the page's
 * time is never earlier than the tap the guard counts from.
 */
export async function barTapTaken(page: Page): Promise<void> {
  lastBarTap.set(page, await page.evaluate(() => performance.now()));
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
  // Answered: either the solution stays, the next question shows, or the result opens.
  await tapBar(
    page,
    'next-button',
    (step) => step.route !== '/TestPage' || step.phase === 'information' || step.index !== before,
  );
}

/** Presses continue on a shown solution and waits for the next open question or the result. */
export async function continueTest(page: Page): Promise<void> {
  const before = await shownStep(page);
  expect(before.phase).toBe('information');
  await tapBar(
    page,
    'continue-button',
    (step) =>
      step.route !== '/TestPage' || (step.phase === 'question' && step.index !== before.index),
  );
}

/** Answers every open question from the shown one on: `rights` says which to get right. */
export async function answerAll(page: Page, right: (index: number) => boolean): Promise<void> {
  for (;;) {
    const step = await shownStep(page);
    if (step.route !== '/TestPage') return;
    if (step.phase === 'information') await continueTest(page);
    else await answer(page, right(step.index));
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
