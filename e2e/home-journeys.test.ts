import type { Page } from '@playwright/test';
import { expect, openApp, test, topLayer, waitForRoute, withHandle } from './fixtures';
import { HOME_OPENING_SETTLED_MS, toast, topTitle } from './support/app-driver';
import { LAST_TICKET, answer, answerAll, openHome, routeNames, testScreen } from './test-driver';

const home = (page: Page) => page.getByTestId('home-page');

test.describe('home screen', () => {
  test('a fresh start goes through the splash to the home screen with empty progress', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await waitForRoute(page, '/HomePage', 6000);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(topTitle(page)).toHaveText('Lumorvant: дорожні знаки');
    await expect(page.getByTestId('language-button')).toHaveText('UA');

    // Tiles sized from the 400-wide screen: squares of (400 - 30) / 2, wide ones 400 - 20.
    await page.waitForTimeout(HOME_OPENING_SETTLED_MS);
    const sizes = await Promise.all(
      ['tile-tickets', 'tile-signs', 'tile-challenge', 'tile-test', 'tile-mistakes'].map(
        async (id) => {
          const box = await home(page).getByTestId(id).boundingBox();
          return [id, Math.round(box!.width), Math.round(box!.height)];
        },
      ),
    );
    expect(sizes).toEqual([
      ['tile-tickets', 185, 185],
      ['tile-signs', 185, 185],
      ['tile-challenge', 380, 185],
      ['tile-test', 380, 185],
      ['tile-mistakes', 185, 185],
    ]);
    const tile = (id: string) => home(page).getByTestId(id);
    await expect(tile('tile-tickets')).toContainText('БІЛЕТИ');
    await expect(tile('tile-tickets').getByTestId('progress-text')).toHaveText('0.0%');
    await expect(tile('tile-test').getByTestId('progress-text')).toHaveText('0.0%');
    await expect(tile('tile-tickets').getByTestId('done-mark')).toHaveCount(0);
    // No mistakes: the done mark, faded in after the opening, and no counter.
    await expect(tile('tile-mistakes').getByTestId('done-mark')).toHaveCSS('opacity', '1');
    await expect(tile('tile-mistakes').getByTestId('mistakes-count')).toHaveCount(0);
    await expect(home(page).getByTestId('challenge-rank')).toHaveText('--:--');
    await expect(home(page).getByTestId('challenge-record')).toHaveText('МІЙ РЕКОРД: --:--.--');
  });

  test('a ticket run from the tickets screen shows its best result there and on home without reopening', async ({
    page,
  }) => {
    await openHome(page);
    await home(page).getByTestId('tile-tickets').click();
    await waitForRoute(page, '/TicketsPage');
    const tickets = page.getByTestId('tickets-page');
    await expect(tickets.getByTestId('ticket-1')).toHaveAttribute('data-best', '0');
    await expect(tickets.getByTestId('ticket-1').getByTestId('gauge-text')).toHaveText('0%');
    // 15 tiles above the notice, the other 23 naming tickets and the knowledge tickets below it.
    await expect(
      tickets.getByTestId('tickets-grid-1').locator('[data-testid^="ticket-"]'),
    ).toHaveCount(15);
    await expect(
      tickets.getByTestId('tickets-grid-2').locator('[data-testid^="ticket-"]'),
    ).toHaveCount(LAST_TICKET - 15);

    await tickets.getByTestId('ticket-1').click();
    await waitForRoute(page, '/TestPage');
    await expect(topTitle(page)).toHaveText(/1/);
    // Two wrong of 20: 18 right, a best result of 0.9.
    await answerAll(page, (index) => index >= 2);
    await waitForRoute(page, '/TestResultPage');
    await topLayer(page).getByTestId('result-button-tickets').click();
    await waitForRoute(page, '/TicketsPage');
    // The tickets screen beneath was kept, not reopened.
    expect(await routeNames(page)).toEqual(['/HomePage', '/TicketsPage']);
    await expect(tickets.getByTestId('ticket-1')).toHaveAttribute('data-best', '0.9');
    await expect(tickets.getByTestId('ticket-1').getByTestId('gauge-text')).toHaveText('90%');
    await expect(tickets.getByTestId('ticket-2')).toHaveAttribute('data-best', '0');

    await page.goBack();
    await waitForRoute(page, '/HomePage');
    // 0.9 of one ticket out of all of them: the 38 naming tickets and the knowledge tickets.
    await expect(home(page).getByTestId('tile-tickets').getByTestId('progress-text')).toHaveText(
      `${(90 / LAST_TICKET).toFixed(1)}%`,
    );
    await expect(home(page).getByTestId('mistakes-count')).toHaveText('2');
  });

  test('the mistakes tile says there are none, then counts a wrong answer of an exam started from the test tile', async ({
    page,
  }) => {
    await openHome(page);
    await home(page).getByTestId('tile-mistakes').click();
    await expect(toast(page)).toHaveText('У вас поки немає помилок');
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['/HomePage']);

    await home(page).getByTestId('tile-test').click();
    await waitForRoute(page, '/TestPage');
    await expect(topTitle(page)).toHaveText('Іспит');
    // An exam is 20 questions drawn from the whole bank.
    await expect(testScreen(page).locator('[data-testid^="question-number-"]')).toHaveCount(20);
    await answer(page, false);
    await expect(testScreen(page)).toHaveAttribute('data-question-state', 'information');

    // Leaving a started exam asks first.
    await page.goBack();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await page.getByTestId('exit-dialog-exit').click();
    await waitForRoute(page, '/HomePage');
    await expect(home(page).getByTestId('mistakes-count')).toHaveText('1');
    await expect(home(page).getByTestId('tile-mistakes').getByTestId('done-mark')).toHaveCount(0);

    // Now the tile opens the work on that one mistake.
    await home(page).getByTestId('tile-mistakes').click();
    await waitForRoute(page, '/TestPage');
    await expect(testScreen(page).locator('[data-testid^="question-number-"]')).toHaveCount(1);
  });

  for (const { outcome, opens } of [
    { outcome: 'refused', opens: false },
    { outcome: 'error', opens: false },
    { outcome: 'success', opens: true },
  ] as const) {
    test(`a challenge with the sign-in ${outcome} ${opens ? 'starts' : 'shows the toast and opens nothing'}`, async ({
      page,
    }) => {
      await openHome(page, { leaderboardSignedIn: false, leaderboardSignInOutcome: outcome });
      await home(page).getByTestId('challenge-button').click();
      await expect
        .poll(() => withHandle(page, (handle) => handle.leaderboard.signInRequests))
        .toBe(1);
      if (opens) {
        await expect
          .poll(() => withHandle(page, (handle) => handle.app!.routeNames().includes('/TestPage')))
          .toBe(true);
        await expect(toast(page)).toHaveCount(0);
        return;
      }
      await expect(toast(page)).toHaveText(
        'Не вдалося відкрити таблицю результатів. Перевірте вхід в ігровий сервіс і підключення до інтернету.',
      );
      await page.waitForTimeout(400);
      expect(await routeNames(page)).toEqual(['/HomePage']);
    });
  }

  test('the back key, then a tap outside the exit dialog, keeps the app open', async ({ page }) => {
    await openHome(page);
    await page.goBack();
    const dialog = page.getByTestId('exit-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Ви справді хочете вийти з застосунку?');
    // The barrier above the dialog box.
    await page.mouse.click(200, 40);
    await expect(dialog).toHaveCount(0);
    await waitForRoute(page, '/HomePage');
    expect(await withHandle(page, (handle) => handle.lifecycle.exited)).toBe(0);
    await expect(home(page)).toBeVisible();

    // The home screen still answers, and the back key still asks.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await page.getByTestId('exit-dialog-exit').click();
    await expect.poll(() => withHandle(page, (handle) => handle.lifecycle.exited)).toBe(1);
  });
});
