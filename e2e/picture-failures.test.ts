/**
 * Sign pictures that do not arrive (404 on a first visit without the cache): the question
 * screen shows each as broken, with the sign's number and a retry, and does not count an
 * answer until the pictures have loaded.
 */
import { expect, openApp, test, waitForRoute } from './fixtures';
import { answer, startTicket, testScreen } from './test-driver';

test('pictures that 404 show as broken with a retry, and the answer waits for them', async ({
  page,
  consoleProblems,
}) => {
  consoleProblems.allow(/404|Failed to load resource/);
  let blocked = true;
  await page.route(/\/assets\/images\/signs\/[^/]+\.png/, (route) =>
    blocked ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  );
  await openApp(page);
  await waitForRoute(page, '/HomePage');
  await startTicket(page, 1);
  const screen = testScreen(page);
  const broken = screen.getByTestId('choosing-view').getByTestId('picture-failed');
  await expect(broken.first()).toBeVisible();
  await expect(broken.first()).toContainText(/\d/);

  // An answer given now is not counted: the question stays open and nothing is recorded.
  await screen.getByTestId('choosing-view').getByTestId('answer-option-0').click();
  await screen.getByTestId('next-button').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(screen).toHaveAttribute('data-question-state', 'question');
  await expect(screen).toHaveAttribute('data-question-index', '0');

  blocked = false;
  // Every copy of a picture retries together, so a retry can go between finding it and
  // tapping it: each round taps whichever retry is there at that moment, in the page.
  await expect
    .poll(async () => {
      await page.evaluate(() =>
        (
          document.querySelector(
            '[data-navigator] > [data-top="true"] [data-testid="choosing-view"] [data-testid="picture-retry"]',
          ) as HTMLElement | null
        )?.click(),
      );
      return broken.count();
    })
    .toBe(0);
  await expect(screen.getByTestId('picture-failed')).toHaveCount(0);
  await screen.getByTestId('choosing-view').getByTestId('answer-option-0').click();
  await answer(page, true);
});
