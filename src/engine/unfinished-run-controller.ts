/**
 * Keeps the running test so that it survives the app being closed: written whole with each
 * answer through the data controller, cleared when the run ends or is left, and read at the
 * next start as an offer to continue. A stored run is restored whole or not at all: one that
 * no longer fits the bank (a question gone, a numbered ticket changed, an answer to an option
 * that is not there) is dropped. A challenge is never continued: its time is its score, and
 * a clock stopped while the app was closed would make it meaningless.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import type { Question } from '../model/question';
import { UnfinishedRun, type RunSnapshot } from '../model/unfinished-run';
import { getPlatform } from '../platform/registry';
import { ModePage } from './mode-page';
import { QuestionsController } from './questions-controller';
import { ResumedTicket } from './resumed-ticket';
import { ServiceCentreOutcome, serviceCentreOutcome } from './service-centre-exam';
import { TEST_MODE_RULES, TestModeEnum } from './test-mode-enum';
import type { TestStateController } from './test-state-controller';
import { TicketsController } from './tickets-controller';

/** What the next start finds. */
export type ResumeOffer =
  /** A run to continue: its page, how many answers it holds, the time left of a timed run. */
  | {
      kind: 'continue';
      page: ModePage;
      answered: number;
      total: number;
      remainingMs: number | undefined;
    }
  /** A challenge was interrupted: it has ended, with no time recorded. */
  | { kind: 'challengeEnded' }
  /** A run that the questions no longer fit (the content was updated). */
  | { kind: 'noLongerFits' };

function isMode(mode: string): mode is TestModeEnum {
  return Object.hasOwn(TEST_MODE_RULES, mode);
}

/** The questions of the stored run, or undefined when any of them or its ticket changed. */
function questionsOf(run: RunSnapshot, mode: TestModeEnum): Question[] | undefined {
  const bank = new QuestionsController().getBank();
  const questions: Question[] = [];
  for (const id of run.ids) {
    const question = bank.byId(id);
    if (!question) return undefined;
    questions.push(question);
  }
  if (mode === TestModeEnum.onTicket) {
    const ticket = new TicketsController().getTicket(run.ticket).questions.map((q) => q.id);
    if (ticket.length !== run.ids.length || ticket.some((id, at) => id !== run.ids[at]))
      return undefined;
  }
  if (mode === TestModeEnum.themePractice && run.theme === undefined) return undefined;
  return questions;
}

/**
 * The stored choice (entry options) as the options this start shows, or undefined when the
 * question cannot have it: as many different options as it has right ones, each one it has.
 */
function shownChoice(
  question: Question,
  stored: readonly number[],
  order: readonly number[],
): number[] | undefined {
  const shown = stored.map((option) => order.indexOf(option));
  const fits =
    shown.length === question.rightAnswerIndexes.length &&
    new Set(shown).size === shown.length &&
    shown.every((index) => index >= 0 && index < question.answerOptions.length);
  return fits ? shown : undefined;
}

/** The answers as this start shows their options, or undefined when one does not fit. */
function shownAnswers(
  run: RunSnapshot,
  questions: readonly Question[],
): (number[] | null)[] | undefined {
  const bank = new QuestionsController().getBank();
  const answers: (number[] | null)[] = [];
  for (const [at, question] of questions.entries()) {
    const stored = run.answers[at] ?? null;
    const order = bank.optionOrder(question.id);
    if (stored === null) answers.push(null);
    else {
      const shown = order && shownChoice(question, stored, order);
      if (!shown) return undefined;
      answers.push(shown);
    }
  }
  return answers;
}

/** The snapshot of a running test, as written with each answer. */
export function snapshotOf(state: TestStateController): RunSnapshot {
  const theme = state.ticket.practiceTheme;
  const bank = new QuestionsController().getBank();
  // Kept as the entry's options: the next start shows them in another order.
  const asEntryOptions = (id: number, shown: readonly number[]) => {
    const order = bank.optionOrder(id);
    return shown.map((index) => order?.[index] ?? index);
  };
  return {
    mode: state.mode,
    ticket: state.ticket.ticketIndex,
    ...(theme === undefined ? {} : { theme }),
    ids: state.ticket.questions.map((question) => question.id),
    answers: state.answers.map((answer) =>
      answer ? asEntryOptions(answer.question.id, answer.selectedIndexes) : null,
    ),
    at: state.currentQuestionIndex,
    elapsedMs: Math.max(0, Math.round(getPlatform().clock.monotonicMs() - state.startedAtMs)),
  };
}

/** What a stored run gives at the next start; undefined when nothing is stored. */
export function resumeOfferFor(run: RunSnapshot): ResumeOffer {
  if (!isMode(run.mode)) return { kind: 'noLongerFits' };
  const mode = run.mode;
  if (TEST_MODE_RULES[mode].hasClock) return { kind: 'challengeEnded' };
  const questions = questionsOf(run, mode);
  const answers = questions && shownAnswers(run, questions);
  if (!questions || !answers) return { kind: 'noLongerFits' };
  const ticket = new ResumedTicket(run.ticket, questions, run.theme, { ...run, answers });
  const page = new ModePage(mode, ticket);
  const state = page.createTestStateController();
  const answered = state.getAmountAnswers();
  // Nothing answered or nothing left: there is no run to continue.
  if (answered === 0 || !state.isHasNext()) return { kind: 'noLongerFits' };
  const limit = TEST_MODE_RULES[mode].timeLimitMs;
  if (mode === TestModeEnum.serviceCentreExam) {
    const outcome = serviceCentreOutcome({
      answered,
      errors: state.getAmountErrors(),
      elapsedMs: run.elapsedMs,
      questions: state.questionsCount,
    });
    if (outcome !== ServiceCentreOutcome.running) return { kind: 'noLongerFits' };
  }
  return {
    kind: 'continue',
    page,
    answered,
    total: state.questionsCount,
    remainingMs: limit === undefined ? undefined : Math.max(0, limit - run.elapsedMs),
  };
}

export class UnfinishedRunController {
  /** The stored run, if any (a stored text that does not read holds none). */
  getStoredRun(): RunSnapshot | undefined {
    return getDataController().getDataFromLocal(DataProviderEnum.unfinishedRun).run;
  }

  /** Writes the run as it stands now; called with each answer. */
  save(state: TestStateController): void {
    getDataController().saveDataToLocal(
      DataProviderEnum.unfinishedRun,
      new UnfinishedRun(snapshotOf(state)),
    );
  }

  /** Forgets the stored run; writes only when one is stored. */
  clear(): void {
    if (this.getStoredRun() === undefined) return;
    getDataController().saveDataToLocal(DataProviderEnum.unfinishedRun, new UnfinishedRun());
  }

  /**
   * What the start offers. A run that cannot be continued is cleared at once (the offer
   * says why); a run to continue stays stored until the learner decides.
   */
  takeOffer(): ResumeOffer | undefined {
    const run = this.getStoredRun();
    if (!run) return undefined;
    let offer: ResumeOffer;
    try {
      offer = resumeOfferFor(run);
    } catch {
      // The bank is not there to check it against: ask at the next start.
      return undefined;
    }
    if (offer.kind !== 'continue') this.clear();
    return offer;
  }
}
