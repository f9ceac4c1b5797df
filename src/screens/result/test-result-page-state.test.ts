import { beforeEach, describe, expect, it } from 'vitest';
import { getDataController } from '../../data/data-controller';
import type { ModePage } from '../../engine/mode-page';
import { TestModeEnum } from '../../engine/test-mode-enum';
import { TestStateController } from '../../engine/test-state-controller';
import { TicketsController } from '../../engine/tickets-controller';
import { LeaderboardScore } from '../../model/records';
import { Question } from '../../model/question';
import { Ticket } from '../../model/ticket';
import { UserAnswer } from '../../model/user-answer';
import { startTestApp, type TestApp } from '../../testing/test-app';
import { setToastSink } from '../../tools/tools';
import { CustomPageRoute, NavigatorState, RouteNames } from '../../ui/navigation';
import { bounceOut } from '../question/animation-clock';
import { registerTestScreens } from '../question/test-page-builder';
import { PALETTE } from '../../ui/theme';
import {
  challengeTimeLabel,
  RESULT_BAR_FILL,
  scaleValues,
  TestResultPageState,
  type ResultOutcome,
} from './test-result-page-state';

function ticketOf(count: number, ticketIndex = 0): Ticket {
  const questions = Array.from(
    { length: count },
    (_, i) =>
      new Question({
        id: 500 + i,
        ticket: ticketIndex,
        number: i,
        rightAnswerIndexes: [0],
        answerOptions: ['a', 'b', 'c', 'd'],
        text: 'q',
        image: '',
        help: '',
      }),
  );
  return new Ticket(ticketIndex, questions);
}

/** A finished run with `right` right answers, the rest wrong. */
function finishedRun(
  mode: TestModeEnum,
  ticket: Ticket,
  right: number,
  testTime = 0,
): TestStateController {
  const run = new TestStateController(ticket, mode);
  ticket.questions.forEach((question, i) => {
    run.setCurrentQuestionIndex(i);
    run.setUserAnswer(new UserAnswer([i < right ? 0 : 1], question));
  });
  run.testTime = testTime;
  return run;
}

let app: TestApp;
const opened: ModePage[] = [];

/** home → tickets → test → result, the stack a ticket run ends on. */
function resultScreen(run: TestStateController, below: string[] = [RouteNames.tickets]) {
  const navigator = new NavigatorState(new CustomPageRoute(() => null, { name: RouteNames.home }));
  for (const name of [...below, RouteNames.test, RouteNames.testResult]) {
    navigator.push(new CustomPageRoute(() => null, { name }));
  }
  const state = new TestResultPageState(run, navigator);
  state.initState();
  app.platform.scheduler.advance(0);
  return { state, navigator, names: () => navigator.routes.map((route) => route.name) };
}

beforeEach(async () => {
  app = await startTestApp();
  opened.length = 0;
  registerTestScreens({
    testPage: (page) => {
      opened.push(page);
      return null;
    },
    resultPage: () => null,
  });
});

describe('what the result shows', () => {
  it.each([
    [20, [16, 12, 8, 4]],
    [3, [2, 1, 1, 0]],
    [1, [0, 0, 0, 0]],
  ])('the scale of %i questions reads %j', (count, expected) => {
    expect(scaleValues(count)).toEqual(expected);
  });

  it.each([
    [83_456, '01:23.45'],
    [3_723_456, '1:02:03.45'],
    [65_123, '01:05.12'],
    [0, '00:00.00'],
  ])('a challenge time of %i ms shows %s', (time, label) => {
    expect(challengeTimeLabel(time)).toBe(label);
  });

  it('the bounce-out curve starts at 0, ends at 1 and rebounds on the way', () => {
    expect(bounceOut(0)).toBe(0);
    expect(bounceOut(1)).toBeCloseTo(1, 10);
    expect(bounceOut(0.5)).toBeCloseTo(0.765625, 6);
    expect(bounceOut(0.8)).toBeLessThan(bounceOut(0.72));
  });

  it.each([
    [TestModeEnum.onTicket, 0, ['try_again', 'next_ticket', 'tickets', 'main_menu']],
    [TestModeEnum.onTicket, 37, ['try_again', 'tickets', 'main_menu']],
    [TestModeEnum.exam, -1, ['try_again', 'main_menu']],
    [TestModeEnum.challenge, -1, ['try_again', 'result_table', 'main_menu']],
  ])('mode %s, ticket %i: buttons %j', (mode, ticketIndex, buttons) => {
    const { state } = resultScreen(finishedRun(mode, ticketOf(2, ticketIndex), 2, 1000));
    expect(state.getButtons()).toEqual(buttons);
  });
});

describe('recording', () => {
  it('a ticket run writes one attempt, once per screen', () => {
    const { state } = resultScreen(finishedRun(TestModeEnum.onTicket, ticketOf(20, 4), 0));
    state.recordResult();
    app.platform.scheduler.advance(10);
    const stats = new TicketsController().getTicketStatistic(4);
    expect(stats).toMatchObject({ allAttempts: 1, bestResult: 0, allAnswers: 20, rightAnswers: 0 });
    expect(state.getResultString()).toBe('');
  });

  it('an exam passed with exactly 18 right writes one attempt and one pass', () => {
    const { state } = resultScreen(finishedRun(TestModeEnum.exam, ticketOf(20, -1), 18), []);
    expect(state.run.isPassed()).toBe(true);
    expect(getDataController().getDataFromLocal('examStatistics')).toMatchObject({
      allAttempts: 1,
      passedExams: 1,
    });
  });

  it('a first challenge is a new record, stored and submitted', async () => {
    app.platform.leaderboard.signedIn = true;
    const { state } = resultScreen(
      finishedRun(TestModeEnum.challenge, ticketOf(20, -1), 20, 83_456),
      [],
    );
    expect(state.isNewRecord).toBe(true);
    expect(state.getResultString()).toBe('01:23.45');
    await state.submission;
    expect(app.platform.leaderboard.submitted.map((entry) => entry.value)).toEqual([83_456]);
    expect(getDataController().getDataFromLocal('leaderboardMyBestResult').score).toBe(83_456);
  });

  it('a slower challenge is no record and submits the stored best', async () => {
    app.platform.leaderboard.signedIn = true;
    getDataController().saveDataToLocal('leaderboardMyBestResult', new LeaderboardScore(3, 70_000));
    const { state } = resultScreen(
      finishedRun(TestModeEnum.challenge, ticketOf(20, -1), 20, 90_000),
      [],
    );
    expect(state.isNewRecord).toBe(false);
    await state.submission;
    expect(app.platform.leaderboard.submitted.map((entry) => entry.value)).toEqual([70_000]);
  });

  it('a player not signed in submits nothing but still keeps the local best', async () => {
    const { state } = resultScreen(
      finishedRun(TestModeEnum.challenge, ticketOf(20, -1), 20, 50_000),
      [],
    );
    await expect(state.submission).resolves.toBe(false);
    expect(app.platform.leaderboard.submitted).toEqual([]);
    expect(getDataController().getDataFromLocal('leaderboardMyBestResult').score).toBe(50_000);
  });
});

describe('ways onward', () => {
  it('"main_menu" and "tickets" close screens down to their own', () => {
    const run = finishedRun(TestModeEnum.onTicket, ticketOf(2, 3), 1);
    const home = resultScreen(run);
    home.state.homeButtonClicked();
    expect(home.names()).toEqual([RouteNames.home]);
    const tickets = resultScreen(run);
    tickets.state.ticketsButtonPressed();
    expect(tickets.names()).toEqual([RouteNames.home, RouteNames.tickets]);
  });

  it('"next_ticket" replaces the test and the result with the next ticket, above the tickets', () => {
    const { state, navigator, names } = resultScreen(
      finishedRun(TestModeEnum.onTicket, ticketOf(2, 0), 1),
    );
    state.nextTicketClicked();
    expect(names()).toEqual([RouteNames.home, RouteNames.tickets, RouteNames.test]);
    expect(opened).toHaveLength(0); // built when drawn
    navigator.top?.buildContent();
    expect(opened[0]?.mode).toBe(TestModeEnum.onTicket);
    expect(opened[0]?.ticket.ticketIndex).toBe(1);
  });

  it.each([
    [
      TestModeEnum.onTicket,
      [RouteNames.tickets],
      [RouteNames.home, RouteNames.tickets, RouteNames.test],
    ],
    [TestModeEnum.exam, [], [RouteNames.home, RouteNames.test]],
    [TestModeEnum.challenge, [], [RouteNames.home, RouteNames.test]],
  ])('"try_again" after %s leaves %j', (mode, below, expected) => {
    const ticket = ticketOf(20, mode === TestModeEnum.onTicket ? 2 : -1);
    const { state, navigator, names } = resultScreen(finishedRun(mode, ticket, 5, 1000), below);
    state.tryAgainButtonClicked();
    expect(names()).toEqual(expected);
    navigator.top?.buildContent();
    expect(opened[0]?.mode).toBe(mode);
    expect(opened[0]?.ticket.size()).toBe(20);
    if (mode === TestModeEnum.onTicket) expect(opened[0]?.ticket).toBe(ticket);
    else expect(opened[0]?.ticket.ticketIndex).toBe(-1);
  });

  it('a leaderboard that cannot be shown gives the sign-in notice', async () => {
    const toasts: string[] = [];
    setToastSink((text) => toasts.push(text));
    const { state } = resultScreen(
      finishedRun(TestModeEnum.challenge, ticketOf(2, -1), 2, 1000),
      [],
    );
    state.leaderboardsButtonClicked();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toHaveLength(1);
  });
});

describe('the bars behind the scale', () => {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };

  // The scale's numbers are in the theme's text colour and lie over the fill.
  it.each(
    (Object.keys(RESULT_BAR_FILL) as ResultOutcome[]).flatMap((outcome) =>
      (['light', 'dark'] as const).map((theme) => [outcome, theme] as const),
    ),
  )('%s, %s theme: the scale reads at 4.5:1 over the fill', (outcome, theme) => {
    expect(contrast(RESULT_BAR_FILL[outcome][theme], PALETTE.text[theme])).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('a fail is not drawn in the colour of a pass', () => {
    expect(RESULT_BAR_FILL.failed).not.toEqual(RESULT_BAR_FILL.passed);
    expect(RESULT_BAR_FILL.finished).not.toEqual(RESULT_BAR_FILL.passed);
  });
});
