/**
 * What the screens of a test call to run a mode: build its ticket, title it, warn on exit,
 * do the mode's own step when the run ends, and record the result. The rules themselves are
 * the table in test-mode-enum.ts.
 *
 * The road of a run: `ModePage.start(mode, ticketIndex)` (undefined: show "no_exceptions"),
 * `page.createTestStateController()`, the question screen's answers, `page.showResultView(state,
 * clock)` naming the result route, then `recordTestResult(state)` once on the result screen
 * and `createRetryPage` / `createNextTicketPage` for its buttons.
 */
import { GameCenterController } from '../engagement/game-center-controller';
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { LocalizationController } from '../localization/localization-controller';
import type { Ticket } from '../model/ticket';
import type { ChallengeClock } from './challenge-clock';
import { QuestionsController } from './questions-controller';
import { TestStateController } from './test-state-controller';
import {
  RANDOM_TICKET_SIZE,
  TEST_MODE_RULES,
  TestModeEnum,
  type ResultRouteName,
  type TestModeRules,
} from './test-mode-enum';
import { TicketsController } from './tickets-controller';
import { LearningController } from './learning-controller';
import { ResumedTicket } from './resumed-ticket';

/**
 * The ticket a mode runs when it is started afresh; `ticketIndex` is the ticket for
 * `onTicket` and the theme for `themePractice`, unused otherwise.
 */
export function createTicketForMode(mode: TestModeEnum, ticketIndex = 0): Ticket {
  const tickets = new TicketsController();
  switch (TEST_MODE_RULES[mode].ticketSource) {
    case 'numberedTicket':
      return tickets.getTicket(ticketIndex);
    case 'randomTicket':
      return tickets.createRandomTicket(RANDOM_TICKET_SIZE);
    case 'exceptionsTicket':
      return tickets.getExceptionsTicket();
    case 'themeTicket':
      return new LearningController().getThemePracticeTicket(ticketIndex);
    case 'reviewTicket':
      return new LearningController().getReviewTicket();
    case 'flaggedTicket':
      return tickets.getFlaggedTicket();
  }
}

/** One test screen's fixed inputs: its mode and its ticket. */
export class ModePage {
  readonly mode: TestModeEnum;
  readonly ticket: Ticket;
  readonly rules: TestModeRules;

  constructor(mode: TestModeEnum, ticket: Ticket) {
    this.mode = mode;
    this.ticket = ticket;
    this.rules = TEST_MODE_RULES[mode];
  }

  /**
   * The page of a mode started from a menu or a ticket tile, or undefined when its ticket has
   * no question (a mistakes list of stale ids, a ticket number with no questions): the caller
   * then shows the "no_exceptions" notice instead of an empty test.
   */
  static start(mode: TestModeEnum, ticketIndex = 0): ModePage | undefined {
    const page = new ModePage(mode, createTicketForMode(mode, ticketIndex));
    return page.isPlayable() ? page : undefined;
  }

  getMode(): TestModeEnum {
    return this.mode;
  }

  /** The title of the question screen in the current language. */
  getPageName(): string {
    const localization = new LocalizationController();
    const theme = this.ticket.practiceTheme;
    if (this.rules.titleIsTheme && theme !== undefined) {
      const names = localization.getString('sign_theme_names').split('|');
      return names[theme] ?? localization.getString(this.rules.titleKey);
    }
    return this.rules.titleTakesTicketNumber
      ? localization.format(this.rules.titleKey, this.ticket.ticketIndex + 1)
      : localization.getString(this.rules.titleKey);
  }

  getExitAlertMessageKey(): string {
    return this.rules.exitAlertMessageKey;
  }

  getResultRouteName(): ResultRouteName {
    return this.rules.resultRouteName;
  }

  /** A run needs at least one question. */
  isPlayable(): boolean {
    return this.ticket.size() > 0;
  }

  /** The state of a new run over this page's ticket. */
  createTestStateController(): TestStateController {
    const state = new TestStateController(this.ticket, this.mode);
    if (this.ticket instanceof ResumedTicket) this.ticket.applyTo(state);
    return state;
  }

  /**
   * The mode's own step when the run ends, just before its result screen opens (returned):
   * a challenge stops its clock and records its duration; a mistakes run removes the
   * questions answered right from the mistakes, in one write. A mistakes run left through
   * the exit dialog ends here too, so what was answered right is still cleared.
   */
  showResultView(state: TestStateController, clock?: ChallengeClock): ResultRouteName {
    if (this.rules.hasClock && clock) clock.finish(state);
    if (this.mode === TestModeEnum.myExceptions) {
      new QuestionsController().removeFromMyExceptions(state.getQuestionsWithRightAnswer());
    }
    return this.rules.resultRouteName;
  }
}

export interface RecordedResult {
  /** A challenge time that beat the stored best (or the first one); false in other modes. */
  isNewRecord: boolean;
  /** The leaderboard submission of a challenge: true when a score was submitted. */
  submission: Promise<boolean>;
}

/**
 * The result screen's write, once per finished run: a ticket attempt, an exam attempt, the
 * challenge time (local best now, leaderboard in the background), or nothing.
 */
export function recordTestResult(state: TestStateController): RecordedResult {
  const data = getDataController();
  switch (TEST_MODE_RULES[state.mode].resultRecord) {
    case 'ticketStatistics':
      data.updateDataOnLocal(DataProviderEnum.ticketsStatistic, state.createTicketStatistics());
      break;
    case 'examStatistics':
      data.updateDataOnLocal(DataProviderEnum.examStatistics, state.createExamStatistics());
      new LearningController().recordExam(
        state.getAmountRightAnswers(),
        state.questionsCount,
        state.earlyEnd !== undefined,
        state.getElapsedSeconds(),
        state.readinessAtStart,
      );
      break;
    case 'leaderboard':
      return new GameCenterController().recordChallengeTime(state.testTime);
    case 'none':
      break;
  }
  return { isNewRecord: false, submission: Promise.resolve(false) };
}

/**
 * The page "try again" opens: the same ticket for a ticket run, a new drawn ticket of the
 * finished run's size for an exam or a challenge, a newly composed run for practice and
 * review (undefined when it would be empty); undefined for a mistakes run.
 */
export function createRetryPage(state: TestStateController): ModePage | undefined {
  switch (TEST_MODE_RULES[state.mode].retry) {
    case 'sameTicket':
      // A continued run is tried again from its first question, without its answers.
      return new ModePage(
        state.mode,
        state.ticket instanceof ResumedTicket ? state.ticket.fresh() : state.ticket,
      );
    case 'newRandomTicket':
      return new ModePage(
        state.mode,
        new TicketsController().createRandomTicket(state.questionsCount),
      );
    case 'composeAgain':
      return ModePage.start(state.mode, state.ticket.practiceTheme ?? 0);
    case 'none':
      return undefined;
  }
}

/** The page of the following numbered ticket, or undefined when there is none. */
export function createNextTicketPage(state: TestStateController): ModePage | undefined {
  const tickets = new TicketsController();
  if (state.mode !== TestModeEnum.onTicket || !tickets.hasNextTicket(state.ticket))
    return undefined;
  return new ModePage(TestModeEnum.onTicket, tickets.getTicket(state.ticket.ticketIndex + 1));
}
