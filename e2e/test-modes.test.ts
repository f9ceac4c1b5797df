import { readFileSync } from 'node:fs';
import { expect, test, topLayer, waitForRoute, withHandle } from './fixtures';
import {
  RecordKeys,
  answer,
  answerAll,
  continueTest,
  openHome,
  routeNames,
  stored,
  testScreen,
} from './test-driver';

/** Three question ids of the bank the app is built with, as stored mistakes. */
const bank = JSON.parse(
  readFileSync(new URL('../content/questions.json', import.meta.url), 'utf8'),
) as { id: number }[];
const [first, second, third] = bank.slice(0, 3).map((question) => question.id);
const threeMistakes = `${first},${second},${third}`;

test.describe('exam, challenge and work on mistakes', () => {
  test('an exam passed with exactly 18 right answers: green label, one attempt and one pass stored', async ({
    page,
  }) => {
    await openHome(page);
    await topLayer(page).getByTestId('tile-test').click();
    await waitForRoute(page, '/TestPage');
    await answerAll(page, (index) => index < 18);
    await waitForRoute(page, '/TestResultPage');
    const label = topLayer(page).getByTestId('result-label');
    await expect(label).toHaveAttribute('data-passed', 'true');
    await expect(label).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(topLayer(page).getByTestId('result-count')).toHaveText('18');
    await expect
      .poll(() => stored(page, RecordKeys.examStatistics))
      .toBe('{"allAttempts":1,"passedExams":1}');
    expect(await stored(page, RecordKeys.ticketsStatistic)).toBeUndefined();
  });

  test('a challenge: start dialog, clock, a minute per wrong answer, a record, then a slower run', async ({
    page,
  }) => {
    // Two challenges of 20 questions, each answered once its solution view is drawn.
    test.slow();
    await openHome(page, { leaderboardSignedIn: true });
    await topLayer(page).getByTestId('challenge-button').click();
    await waitForRoute(page, '/StartChallengeDialog');
    await page.getByTestId('start-challenge-start').click();
    await waitForRoute(page, '/TestPage');
    const clock = topLayer(page).getByTestId('challenge-clock');
    await expect(clock).toHaveText(/^00:0\d$/);
    // At once, not at the next tick: what the clock says right after the task of the tap.
    // Listened for on the document and at the release: the start dialog's layer may still be the
    // top one while it fades, and the bar may be redrawn before a click is dispatched.
    await page.evaluate(() => {
      const listener = (event: Event) => {
        if (!(event.target as Element).closest('[data-testid="next-button"]')) return;
        document.removeEventListener('pointerup', listener, true);
        setTimeout(() => {
          (window as unknown as { __clockAfterTap: string }).__clockAfterTap =
            document.querySelector('[data-testid="challenge-clock"]')?.textContent ?? '';
        }, 0);
      };
      document.addEventListener('pointerup', listener, true);
    });
    await answer(page, false);
    await expect(clock).toHaveText(/^01:0\d$/);
    expect(
      await page.evaluate(() => (window as unknown as { __clockAfterTap: string }).__clockAfterTap),
    ).toMatch(/^01:0\d$/);
    await continueTest(page);
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    const result = topLayer(page).getByTestId('test-result-page');
    await expect(result.getByTestId('new-record')).toBeVisible();
    await expect(result.getByTestId('result-label')).toHaveText(/^01:\d\d\.\d\d$/);
    await expect
      .poll(() => withHandle(page, (handle) => handle.leaderboard.submitted.length))
      .toBe(1);
    const best = JSON.parse((await stored(page, RecordKeys.leaderboardBest))!) as { score: number };
    expect(best.score).toBeGreaterThan(60_000);
    const first = await withHandle(page, (handle) => handle.leaderboard.submitted[0]!.value);
    expect(first).toBe(best.score);
    // The platform's leaderboard now holds that time; the result screen reads it back after 5 s.
    await withHandle(page, (handle) => {
      const value = handle.leaderboard.submitted[0]!.value;
      handle.leaderboardChannel.answer = () => `7|${value}`;
    });

    await result.getByTestId('result-button-try_again').click();
    await waitForRoute(page, '/StartChallengeDialog');
    expect(await routeNames(page)).toEqual(['/HomePage', '/TestPage', '/StartChallengeDialog']);
    await page.getByTestId('start-challenge-start').click();
    await waitForRoute(page, '/TestPage');
    await answerAll(page, (index) => index > 1);
    await waitForRoute(page, '/TestResultPage');
    await expect(topLayer(page).getByTestId('result-label')).toHaveText(/^02:\d\d\.\d\d$/);
    await expect
      .poll(() => withHandle(page, (handle) => handle.leaderboard.submitted.length))
      .toBe(2);
    await expect(topLayer(page).getByTestId('new-record')).toHaveCount(0);
    expect(await withHandle(page, (handle) => handle.leaderboard.submitted[1]!.value)).toBe(
      best.score,
    );
  });

  test('closing the challenge start dialog with the back key leaves the challenge unscored', async ({
    page,
  }) => {
    await openHome(page, { leaderboardSignedIn: true });
    await topLayer(page).getByTestId('challenge-button').click();
    await waitForRoute(page, '/StartChallengeDialog');
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await waitForRoute(page, '/HomePage');
    expect(await routeNames(page)).toEqual(['/HomePage']);
    expect(await withHandle(page, (handle) => handle.leaderboard.submitted.length)).toBe(0);
    // The challenge entry reads the platform's best (none here); the challenge itself stored nothing.
    const best = await stored(page, RecordKeys.leaderboardBest);
    expect(best === undefined || (JSON.parse(best) as { score: number }).score === 0).toBe(true);
  });

  test('a mistakes run clears the questions answered right', async ({ page }) => {
    await openHome(page, { stored: { [RecordKeys.mistakes]: threeMistakes } });
    await expect(topLayer(page).getByTestId('mistakes-count')).toHaveText('3');
    await topLayer(page).getByTestId('tile-mistakes').click();
    await waitForRoute(page, '/TestPage');
    await answerAll(page, (index) => index !== 1);
    await waitForRoute(page, '/MyExceptionsTestResultPage');
    const result = topLayer(page).getByTestId('my-exceptions-result-page');
    await expect(result.getByTestId('counter-answered')).toHaveText('3');
    await expect(result.getByTestId('counter-right')).toHaveText('2');
    await expect(result.getByTestId('counter-wrong')).toHaveText('1');
    expect(await stored(page, RecordKeys.mistakes)).toBe(String(second));
    await result.getByTestId('result-button-main_menu').click();
    await waitForRoute(page, '/HomePage');
    await expect(topLayer(page).getByTestId('mistakes-count')).toHaveText('1');
  });

  test('a mistakes run left through the exit dialog still clears what was answered right', async ({
    page,
  }) => {
    await openHome(page, { stored: { [RecordKeys.mistakes]: threeMistakes } });
    await topLayer(page).getByTestId('tile-mistakes').click();
    await waitForRoute(page, '/TestPage');
    await answer(page, true);
    await expect(testScreen(page)).toHaveAttribute('data-question-index', '1');
    await withHandle(page, (handle) => handle.lifecycle.pressBack());
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await page.getByTestId('exit-dialog-exit').click();
    await waitForRoute(page, '/MyExceptionsTestResultPage');
    expect(await routeNames(page)).toEqual([
      '/HomePage',
      '/TestPage',
      '/MyExceptionsTestResultPage',
    ]);
    await expect(topLayer(page).getByTestId('counter-right')).toHaveText('1');
    expect(await stored(page, RecordKeys.mistakes)).toBe(`${second},${third}`);
  });
});
