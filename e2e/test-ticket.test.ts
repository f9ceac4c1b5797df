import { expect, test, topLayer, waitForRoute } from './fixtures';
import {
  GO_TO_NEXT_ALWAYS,
  RecordKeys,
  answer,
  answerAll,
  continueTest,
  currentIndex,
  openHome,
  reloadKeepingStore,
  startTicket,
  stored,
  testScreen,
} from './test-driver';

test.describe('a ticket from the first question to its result', () => {
  test('with "ifRightAnswer" a wrong answer shows the solution, joins the mistakes, and the result is stored', async ({
    page,
  }) => {
    await openHome(page);
    await startTicket(page, 1);
    const screen = testScreen(page);
    await answer(page, false);
    await expect(screen).toHaveAttribute('data-question-state', 'information');
    expect(await currentIndex(page)).toBe(0);
    await expect(screen.getByTestId('solution-view')).toHaveAttribute('data-shown', 'true');
    await expect(screen.getByTestId('question-number-0')).toHaveAttribute('data-color', 'ffef5350');
    const mistakes = await stored(page, RecordKeys.mistakes);
    expect(mistakes?.split(',')).toHaveLength(1);

    await continueTest(page);
    await expect(screen).toHaveAttribute('data-question-index', '1');
    await answerAll(page, () => true);
    await waitForRoute(page, '/TestResultPage');
    const result = topLayer(page).getByTestId('test-result-page');
    await expect(result.getByTestId('result-label')).toHaveAttribute('data-passed', 'true');
    await expect(result.getByTestId('result-count')).toHaveText('19');

    await expect.poll(() => stored(page, RecordKeys.ticketsStatistic)).toBeDefined();
    const record = JSON.parse((await stored(page, RecordKeys.ticketsStatistic))!) as {
      ticketIndex: number;
      allAttempts: number;
      rightAnswers: number;
      allAnswers: number;
      bestResult: number;
    }[];
    expect(record).toHaveLength(1);
    expect(record[0]).toMatchObject({
      ticketIndex: 0,
      allAttempts: 1,
      rightAnswers: 19,
      allAnswers: 20,
      bestResult: 0.95,
    });

    await reloadKeepingStore(page, [RecordKeys.ticketsStatistic, RecordKeys.mistakes]);
    await expect(topLayer(page).getByTestId('mistakes-count')).toHaveText('1');
    await topLayer(page).getByTestId('tile-tickets').click();
    await waitForRoute(page, '/TicketsPage');
    await expect(topLayer(page).getByTestId('ticket-1').getByTestId('gauge-text')).toHaveText(/95/);
  });

  test('with "always" a wrong answer moves on at once, and on the last open question shows the solution', async ({
    page,
  }) => {
    await openHome(page, { stored: { [RecordKeys.goToNext]: GO_TO_NEXT_ALWAYS } });
    await startTicket(page, 1);
    const screen = testScreen(page);
    await answer(page, false);
    await expect(screen).toHaveAttribute('data-question-index', '1');
    await expect(screen).toHaveAttribute('data-question-state', 'question');
    await expect(screen.getByTestId('question-number-0')).toHaveAttribute('data-color', 'ffef5350');
    for (let i = 1; i < 19; i++) await answer(page, true);
    expect(await currentIndex(page)).toBe(19);
    await answer(page, false);
    await expect(screen).toHaveAttribute('data-question-state', 'information');
    expect(await currentIndex(page)).toBe(19);
    await continueTest(page);
    await waitForRoute(page, '/TestResultPage');
    await expect(topLayer(page).getByTestId('result-count')).toHaveText('18');
  });
});
