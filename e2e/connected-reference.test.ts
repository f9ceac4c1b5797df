/**
 * The reference as one piece: sign numbers in a description open those signs; a question's
 * explanation shows its sign and opens the sign's page, and back returns to the question as
 * it was; a finished ticket's result leads through the wrong answers, each with its
 * explanation.
 */
import { expect, test, topLayer, waitForRoute } from './fixtures';
import {
  answer,
  continueTest,
  currentIndex,
  openHome,
  shownStep,
  startTicket,
  stored,
  testScreen,
} from './test-driver';
import { topTitle } from './support/app-driver';

const SIGN_3_25 = 85;
const SIGN_3_26 = 86;

test('the numbers in 3.25 are links: 3.26 opens its sign, and back returns to 3.25', async ({
  page,
}) => {
  await openHome(page);
  await topLayer(page).getByTestId('tile-signs').click();
  await waitForRoute(page, '/SignsPage');
  await page.getByTestId('theme-section-2').getByRole('button').first().click();
  await page.getByTestId(`sign-tile-${SIGN_3_25}`).click();
  await waitForRoute(page, '/SignDetailPage');
  const description = topLayer(page).getByTestId('sign-description');
  for (const number of ['3.26', '3.42', '7.2.1'])
    await expect(description.getByTestId(`sign-link-${number}`)).toBeVisible();
  // Its own number is no link.
  await expect(description.getByTestId('sign-link-3.25')).toHaveCount(0);
  await description.getByTestId('sign-link-3.26').click();
  await expect(topLayer(page).getByTestId('sign-detail')).toHaveAttribute(
    'data-sign-id',
    String(SIGN_3_26),
  );
  await page.goBack();
  await expect(topLayer(page).getByTestId('sign-detail')).toHaveAttribute(
    'data-sign-id',
    String(SIGN_3_25),
  );
});

test("a wrong answer's explanation shows its sign, opens the sign's page, and back returns to the same question", async ({
  page,
}) => {
  await openHome(page);
  await startTicket(page, 1);
  await answer(page, true);
  await answer(page, false);
  const step = await shownStep(page);
  expect(step.phase).toBe('information');
  await testScreen(page).getByTestId('explain-button').click();
  const dialog = page.getByTestId('message-dialog');
  await expect(dialog.getByTestId('explanation-sign').locator('img')).toBeVisible();
  await dialog.getByTestId('explanation-open-sign').click();
  await waitForRoute(page, '/SignDetailPage');
  await page.goBack();
  await waitForRoute(page, '/TestPage');
  expect(await shownStep(page)).toEqual(step);
  await continueTest(page);
  expect(await currentIndex(page)).toBe(2);
});

test('the result leads through the wrong answers of a finished ticket, each with its explanation', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHome(page);
  await startTicket(page, 2);
  const wrong = new Set([3, 11]);
  for (;;) {
    const step = await shownStep(page);
    if (step.route !== '/TestPage') break;
    if (step.phase === 'information') await continueTest(page);
    else await answer(page, !wrong.has(step.index));
  }
  await waitForRoute(page, '/TestResultPage');
  await topLayer(page).getByTestId('result-button-review_mistakes').click();
  await waitForRoute(page, '/TestPage');
  const screen = testScreen(page);
  await expect(screen).toHaveAttribute('data-finished', 'true');
  await expect(screen).toHaveAttribute('data-question-index', '3');
  const bar = screen.getByTestId('review-bar');
  await bar.getByTestId('next-mistake-button').click();
  await expect(screen).toHaveAttribute('data-question-index', '11');
  await bar.getByTestId('explain-button').click();
  await expect(page.getByTestId('message-dialog')).toBeVisible();
});

test('a question flagged to practise later is practised from the tickets screen, and a right answer there clears its flag', async ({
  page,
}) => {
  await openHome(page);
  await startTicket(page, 1);
  const flag = topLayer(page).getByTestId('flag-button');
  await expect(flag).toHaveAttribute('aria-pressed', 'false');
  await expect(flag).toHaveAccessibleName('Потренувати пізніше');
  await flag.click();
  await expect(flag).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => stored(page, 'HardQuestionsDataProvider_DATA_KEY')).toMatch(/^\d+$/);
  // Answering it right in the ticket keeps the flag: the learner set it.
  await answer(page, true);
  await expect.poll(() => stored(page, 'HardQuestionsDataProvider_DATA_KEY')).toMatch(/^\d+$/);
  await page.goBack();
  await page.getByTestId('exit-dialog-exit').click();
  await waitForRoute(page, '/TicketsPage');
  const practice = topLayer(page).getByTestId('flagged-practice');
  await expect(practice).toHaveText('Відкладені питання: 1');
  await practice.click();
  await waitForRoute(page, '/TestPage');
  await expect(topTitle(page)).toHaveText('Відкладені питання');
  await answer(page, true);
  await waitForRoute(page, '/TestResultPage');
  await expect.poll(() => stored(page, 'HardQuestionsDataProvider_DATA_KEY')).toBe('');
});
