import { describe, expect, it } from 'vitest';
import { PREFERENCE_PREFIXES } from '../data/data-provider-factory';
import { getDataController } from '../data/data-controller';
import { UserAnswer } from '../model/user-answer';
import { sampleQuestions, sampleStrings } from '../testing/fixtures/content';
import { startTestApp } from '../testing/test-app';
import { ModePage } from './mode-page';
import { QuestionsController } from './questions-controller';
import { SERVICE_CENTRE_TIME_MS } from './service-centre-exam';
import { TestModeEnum } from './test-mode-enum';
import type { TestStateController } from './test-state-controller';
import { TestStateEnum } from './test-state-enum';
import { UnfinishedRunController } from './unfinished-run-controller';

const RUN_KEY = `${PREFERENCE_PREFIXES.unfinishedRun}_DATA_KEY`;
const UNREAD_KEY = `${PREFERENCE_PREFIXES.unfinishedRun}_UNREAD_KEY`;

async function startApp(stored: Record<string, string> = {}, seed = 1) {
  return startTestApp({
    stored,
    seed,
    content: { strings: { ua: sampleStrings('ua') }, questions: sampleQuestions(3, 5) },
  });
}

/** Answers the shown question right or wrong, as the question screen does, and moves on. */
function answerShown(state: TestStateController, right: boolean): void {
  const question = state.currentQuestion;
  const rightIndex = question.rightAnswerIndexes[0] as number;
  const chosen = right ? rightIndex : (rightIndex + 1) % question.answerOptions.length;
  state.setUserAnswer(new UserAnswer([chosen], question));
  new UnfinishedRunController().save(state);
  const next = state.findNextIndex();
  if (next >= 0) state.setCurrentQuestionIndex(next);
}

/** The stored text after `answers` answers to ticket 2 (right, wrong, right, …). */
async function storedTicketRun(answers: number, seed = 1): Promise<string> {
  const { platform } = await startApp({}, seed);
  const state = (ModePage.start(TestModeEnum.onTicket, 1) as ModePage).createTestStateController();
  for (let at = 0; at < answers; at++) answerShown(state, at % 2 === 0);
  platform.scheduler.advance(0);
  await platform.preferences.flush();
  return platform.backend.data[RUN_KEY] as string;
}

function rewrite(text: string, change: (run: Record<string, unknown>) => void): string {
  const record = JSON.parse(text) as { v: number; run: Record<string, unknown> };
  change(record.run);
  return JSON.stringify(record);
}

describe('an unfinished run', () => {
  it('continues at its next open question with its answers, although the options are drawn anew', async () => {
    const text = await storedTicketRun(3, 1);
    // Another start draws other option orders: the answers must keep what was chosen.
    const { platform } = await startApp({ [RUN_KEY]: text }, 99);
    const offer = new UnfinishedRunController().takeOffer();
    expect(offer).toMatchObject({
      kind: 'continue',
      answered: 3,
      total: 5,
      remainingMs: undefined,
    });
    if (offer?.kind !== 'continue') return;
    const state = offer.page.createTestStateController();
    expect(state.mode).toBe(TestModeEnum.onTicket);
    expect(state.ticket.ticketIndex).toBe(1);
    expect(state.answers.map((answer) => answer?.isRight())).toEqual([
      true,
      false,
      true,
      undefined,
      undefined,
    ]);
    expect(state.currentQuestionIndex).toBe(3);
    expect(state.state).toBe(TestStateEnum.question);
    // The offer leaves the run stored until the learner decides.
    expect(platform.backend.data[RUN_KEY]).toBe(text);
  });

  it('a service-centre exam continues with the time it had left', async () => {
    const { platform } = await startApp();
    const page = ModePage.start(TestModeEnum.serviceCentreExam) as ModePage;
    const state = page.createTestStateController();
    answerShown(state, true);
    platform.scheduler.advance(7 * 60_000);
    answerShown(state, true);
    await platform.preferences.flush();
    const text = platform.backend.data[RUN_KEY] as string;

    await startApp({ [RUN_KEY]: text });
    const offer = new UnfinishedRunController().takeOffer();
    expect(offer).toMatchObject({
      kind: 'continue',
      remainingMs: SERVICE_CENTRE_TIME_MS - 7 * 60_000,
    });
  });

  it.each([
    [
      'a question id gone from the bank',
      (run: Record<string, unknown>) => ((run.ids as number[])[4] = 987_654),
    ],
    [
      'a numbered ticket whose questions changed',
      (run: Record<string, unknown>) => {
        const ids = run.ids as number[];
        [ids[3], ids[4]] = [ids[4] as number, ids[3] as number];
      },
    ],
    [
      'an answer to an option the question does not have',
      (run: Record<string, unknown>) => ((run.answers as number[][])[0] = [7]),
    ],
    [
      'an answer of two options to a question with one right',
      (run: Record<string, unknown>) => ((run.answers as number[][])[0] = [0, 1]),
    ],
    [
      'a mode this version does not know',
      (run: Record<string, unknown>) => (run.mode = 'marathon'),
    ],
    [
      'every question answered',
      (run: Record<string, unknown>) => (run.answers = [[0], [0], [0], [0], [0]]),
    ],
  ])('is dropped, never half restored, with %s', async (_name, change) => {
    const text = rewrite(await storedTicketRun(2), change);
    const { platform } = await startApp({ [RUN_KEY]: text });
    expect(new UnfinishedRunController().takeOffer()).toEqual({ kind: 'noLongerFits' });
    await platform.preferences.flush();
    expect(JSON.parse(platform.backend.data[RUN_KEY] as string)).toEqual({ v: 1 });
  });

  it('a service-centre exam past its time or errors is not continued', async () => {
    await startApp();
    const bankIds = new QuestionsController()
      .getBank()
      .all()
      .slice(0, 4)
      .map((question) => question.id);
    for (const [elapsedMs, answers] of [
      [SERVICE_CENTRE_TIME_MS, [[0], null, null, null]],
      // The entry's first option is the right one: three wrong answers.
      [1000, [[1], [1], [1], null]],
    ] as const) {
      const run = {
        mode: 'serviceCentreExam',
        ticket: -1,
        ids: bankIds,
        answers,
        at: 0,
        elapsedMs,
      };
      await startApp({ [RUN_KEY]: JSON.stringify({ v: 1, run }) });
      expect(new UnfinishedRunController().takeOffer()).toEqual({ kind: 'noLongerFits' });
    }
  });

  it('an interrupted challenge ends instead of continuing', async () => {
    const text = rewrite(await storedTicketRun(2), (run) => {
      run.mode = 'challenge';
      run.ticket = -1;
    });
    const { platform } = await startApp({ [RUN_KEY]: text });
    expect(new UnfinishedRunController().takeOffer()).toEqual({ kind: 'challengeEnded' });
    await platform.preferences.flush();
    expect(JSON.parse(platform.backend.data[RUN_KEY] as string)).toEqual({ v: 1 });
  });

  it('stored corrupt gives no offer and is kept aside by the next write', async () => {
    const corrupt = '{"v":1,"run":{"mode":"onTicket","ids":[1,2],"answers":[[0]]';
    const { platform } = await startApp({ [RUN_KEY]: corrupt });
    expect(new UnfinishedRunController().takeOffer()).toBeUndefined();
    const state = (
      ModePage.start(TestModeEnum.onTicket, 0) as ModePage
    ).createTestStateController();
    answerShown(state, true);
    await platform.preferences.flush();
    expect(JSON.parse(platform.backend.data[UNREAD_KEY] as string)).toEqual([corrupt]);
    expect(getDataController().getDataFromLocal('unfinishedRun').run?.answers[0]).not.toBeNull();
  });

  it('a run tried again after it was continued starts without its answers', async () => {
    const text = await storedTicketRun(2);
    await startApp({ [RUN_KEY]: text });
    const offer = new UnfinishedRunController().takeOffer();
    if (offer?.kind !== 'continue') throw new Error('no offer');
    const { createRetryPage } = await import('./mode-page');
    const retry = createRetryPage(offer.page.createTestStateController()) as ModePage;
    expect(retry.createTestStateController().getAmountAnswers()).toBe(0);
  });
});
