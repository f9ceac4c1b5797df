import { describe, expect, it } from 'vitest';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { getDataController } from '../data/data-controller';
import { getUserSessionController } from '../engagement/user-session-controller';
import { UserAnswer } from '../model/user-answer';
import { sampleQuestions, sampleStrings } from '../testing/fixtures/content';
import { startTestApp } from '../testing/test-app';
import { ChallengeClock } from './challenge-clock';
import { ModePage, createNextTicketPage, createRetryPage, recordTestResult } from './mode-page';
import { QuestionsController } from './questions-controller';
import { TEST_MODE_ORDER, TestModeEnum } from './test-mode-enum';
import type { TestStateController } from './test-state-controller';
import { TicketsController } from './tickets-controller';

const key = (kind: keyof typeof PREFERENCE_PREFIXES) => `${PREFERENCE_PREFIXES[kind]}_DATA_KEY`;

const strings = {
  ...sampleStrings('ua'),
  test: 'Іспит',
  competition: 'Змагання',
  exceptions: 'Мої помилки',
};

async function startApp(stored: Record<string, string> = {}) {
  // Every one of the 38 tickets, two questions each.
  const app = await startTestApp({
    stored,
    content: { strings: { ua: strings }, questions: sampleQuestions(38, 2) },
  });
  getUserSessionController().appResumed();
  return app;
}

/** Answers every open question right or wrong as `isRight(question id)` says. */
function answerAll(state: TestStateController, isRight: (id: number) => boolean): void {
  for (let next = state.findNextIndex(); next >= 0; next = state.findNextIndex()) {
    state.setCurrentQuestionIndex(next);
    const question = state.currentQuestion;
    const right = question.rightAnswerIndexes[0] as number;
    state.setUserAnswer(new UserAnswer([isRight(question.id) ? right : (right + 1) % 4], question));
  }
}

describe('challenge clock', () => {
  it('counts 5 min 10 s plus a minute per wrong answer into testTime', async () => {
    const { platform } = await startApp();
    const page = ModePage.start(TestModeEnum.challenge) as ModePage;
    const state = page.createTestStateController();
    const clock = new ChallengeClock();
    clock.startChallenge();
    platform.scheduler.advance(60_000);
    clock.userMakeWrongAnswer();
    platform.scheduler.advance(120_000);
    clock.userMakeWrongAnswer();
    platform.scheduler.advance(130_000);
    expect(page.showResultView(state, clock)).toBe('/TestResultPage');
    expect(state.testTime).toBe(430_000);
    expect(clock.isRunning()).toBe(false);
  });

  it('shows a wrong answer’s minute at once, without waiting for the tick', async () => {
    const { platform } = await startApp();
    let rebuilds = 0;
    const clock = new ChallengeClock(() => (rebuilds += 1));
    clock.startChallenge();
    platform.scheduler.advance(5_000);
    expect([clock.timeText, rebuilds]).toEqual(['00:05', 5]);
    platform.scheduler.advance(400);
    clock.userMakeWrongAnswer();
    expect([clock.timeText, rebuilds]).toEqual(['01:05', 6]);
  });

  it('never ticks when stopped before its first tick', async () => {
    const { platform } = await startApp();
    let rebuilds = 0;
    const clock = new ChallengeClock(() => (rebuilds += 1));
    clock.startChallenge();
    platform.scheduler.advance(999);
    clock.stop();
    platform.scheduler.advance(10_000);
    expect([clock.timeText, rebuilds]).toEqual(['', 0]);
  });

  it('refreshes its text only in the foreground, while the time keeps counting', async () => {
    const { platform } = await startApp();
    const clock = new ChallengeClock();
    clock.startChallenge();
    platform.scheduler.advance(2_000);
    getUserSessionController().appPaused();
    platform.scheduler.advance(30_000);
    expect(clock.timeText).toBe('00:02');
    getUserSessionController().appResumed();
    platform.scheduler.advance(1_000);
    expect(clock.timeText).toBe('00:33');
  });

  it('ignores a failing rebuild of a closed screen', async () => {
    const { platform } = await startApp();
    const clock = new ChallengeClock(() => {
      throw new Error('unmounted');
    });
    clock.startChallenge();
    expect(() => platform.scheduler.advance(1_000)).not.toThrow();
    expect(clock.timeText).toBe('00:01');
  });

  it('gives a challenge that never started a time of 0, which submits nothing', async () => {
    const { platform } = await startApp();
    platform.leaderboard.signedIn = true;
    const page = ModePage.start(TestModeEnum.challenge) as ModePage;
    const state = page.createTestStateController();
    platform.scheduler.advance(50_000);
    page.showResultView(state, new ChallengeClock());
    expect(state.testTime).toBe(0);
    const recorded = recordTestResult(state);
    expect(recorded.isNewRecord).toBe(false);
    expect(await recorded.submission).toBe(false);
    expect(platform.leaderboard.submitted).toEqual([]);
  });
});

describe('what each mode decides', () => {
  it.each([
    {
      mode: TestModeEnum.onTicket,
      title: 'Білет 5',
      exit: 'test_back_alert_in_ticket',
      result: '/TestResultPage',
    },
    { mode: TestModeEnum.exam, title: 'Іспит', exit: 'test_back_alert', result: '/TestResultPage' },
    {
      mode: TestModeEnum.challenge,
      title: 'Змагання',
      exit: 'test_back_alert',
      result: '/TestResultPage',
    },
    {
      mode: TestModeEnum.myExceptions,
      title: 'Мої помилки',
      exit: 'my_exception_back_alert',
      result: '/MyExceptionsTestResultPage',
    },
  ])(
    '$mode: title "$title", exit "$exit", result $result',
    async ({ mode, title, exit, result }) => {
      await startApp({ [key('errorQuestions')]: '12,7' });
      const page = ModePage.start(mode, 4) as ModePage;
      expect(page.getMode()).toBe(mode);
      expect(page.getPageName()).toBe(title);
      expect(page.getExitAlertMessageKey()).toBe(exit);
      expect(page.getResultRouteName()).toBe(result);
    },
  );

  it.each([
    { mode: TestModeEnum.onTicket, ticketIndex: 1, size: 2 },
    { mode: TestModeEnum.exam, ticketIndex: -1, size: 20 },
    { mode: TestModeEnum.challenge, ticketIndex: -1, size: 20 },
    { mode: TestModeEnum.myExceptions, ticketIndex: -1, size: 2 },
  ])('$mode runs a ticket $ticketIndex of $size questions', async ({ mode, ticketIndex, size }) => {
    await startApp({ [key('errorQuestions')]: '12,7' });
    const ticket = (ModePage.start(mode, 1) as ModePage).ticket;
    expect([ticket.ticketIndex, ticket.size()]).toEqual([ticketIndex, size]);
  });

  it.each([
    { stored: '', why: 'no mistakes' },
    { stored: '98,99', why: 'only stale mistake ids' },
  ])('does not open a mistakes run with $why', async ({ stored }) => {
    await startApp({ [key('errorQuestions')]: stored });
    expect(ModePage.start(TestModeEnum.myExceptions)).toBeUndefined();
  });
});

describe('work on mistakes', () => {
  it.each([
    {
      why: 'finished with 12 right and 7 wrong',
      answer: (s: TestStateController) => answerAll(s, (id) => id === 12),
    },
    {
      why: 'left through the exit dialog after answering only 12 right',
      answer: (s: TestStateController) => {
        const q = s.currentQuestion;
        s.setUserAnswer(new UserAnswer([q.rightAnswerIndexes[0] as number], q));
      },
    },
  ])('keeps only 7 when $why', async ({ answer }) => {
    const { platform } = await startApp({ [key('errorQuestions')]: '12,7' });
    const page = ModePage.start(TestModeEnum.myExceptions) as ModePage;
    expect(page.rules.exitFinishesTest).toBe(true);
    const state = page.createTestStateController();
    expect(state.currentQuestion.id).toBe(12);
    answer(state);
    expect(page.showResultView(state)).toBe('/MyExceptionsTestResultPage');
    expect(platform.preferences.getString(key('errorQuestions'))).toBe('7');
    expect(new QuestionsController().getExceptionIds()).toEqual([7]);
  });
});

describe('recording a result', () => {
  it.each([
    {
      mode: TestModeEnum.onTicket,
      check: () =>
        expect(new TicketsController().getTicketStatistic(2)).toMatchObject({
          allAttempts: 1,
          rightAnswers: 2,
          bestResult: 1,
        }),
    },
    {
      mode: TestModeEnum.exam,
      check: () =>
        expect(getDataController().getDataFromLocal('examStatistics')).toMatchObject({
          allAttempts: 1,
          passedExams: 1,
        }),
    },
  ])('$mode stores one attempt', async ({ mode, check }) => {
    await startApp();
    const state = (ModePage.start(mode, 2) as ModePage).createTestStateController();
    answerAll(state, () => true);
    expect(recordTestResult(state).isNewRecord).toBe(false);
    check();
  });

  it('a mistakes run writes nothing at its result screen', async () => {
    const { platform } = await startApp({ [key('errorQuestions')]: '12,7' });
    const state = (
      ModePage.start(TestModeEnum.myExceptions) as ModePage
    ).createTestStateController();
    answerAll(state, () => true);
    await platform.preferences.flush();
    const before = { ...platform.backend.data };
    recordTestResult(state);
    await platform.preferences.flush();
    expect(platform.backend.data).toEqual(before);
  });

  it('a challenge stores its time as the first best and submits it', async () => {
    const { platform } = await startApp();
    platform.leaderboard.signedIn = true;
    const state = (ModePage.start(TestModeEnum.challenge) as ModePage).createTestStateController();
    state.testTime = 83_456;
    const recorded = recordTestResult(state);
    expect(recorded.isNewRecord).toBe(true);
    expect(await recorded.submission).toBe(true);
    expect(platform.leaderboard.submitted.map((s) => s.value)).toEqual([83_456]);
  });
});

describe('ways onward from a result', () => {
  it.each(TEST_MODE_ORDER)('try again after %s', async (mode) => {
    await startApp({ [key('errorQuestions')]: '12,7' });
    const state = (ModePage.start(mode, 3) as ModePage).createTestStateController();
    const retry = createRetryPage(state);
    if (mode === TestModeEnum.myExceptions) {
      expect(retry).toBeUndefined();
    } else if (mode === TestModeEnum.onTicket) {
      expect(retry?.ticket).toBe(state.ticket);
    } else {
      expect(retry?.mode).toBe(mode);
      expect(retry?.ticket).not.toBe(state.ticket);
      expect(retry?.ticket.size()).toBe(state.questionsCount);
    }
  });

  it.each([
    { ticketIndex: 0, next: 1 },
    { ticketIndex: 36, next: 37 },
    { ticketIndex: 37, next: undefined },
  ])('next ticket after ticket $ticketIndex is $next', async ({ ticketIndex, next }) => {
    await startApp();
    const state = (
      ModePage.start(TestModeEnum.onTicket, ticketIndex) as ModePage
    ).createTestStateController();
    const page = createNextTicketPage(state);
    expect(page?.ticket.ticketIndex).toBe(next);
    expect(page?.ticket.questions.every((q) => q.ticket === next) ?? true).toBe(true);
  });

  it('offers no next ticket after an exam', async () => {
    await startApp();
    const state = (ModePage.start(TestModeEnum.exam) as ModePage).createTestStateController();
    expect(createNextTicketPage(state)).toBeUndefined();
  });
});
