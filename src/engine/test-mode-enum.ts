/**
 * The kinds of test and what each of them decides: where its questions come from, its
 * title, its exit warning, the result screen that follows and what that result stores.
 * Screens read these rules instead of switching on the mode themselves.
 */
import { SERVICE_CENTRE_ERRORS_ALLOWED, SERVICE_CENTRE_TIME_MS } from './service-centre-exam';
export const TestModeEnum = {
  /** One numbered ticket. */
  onTicket: 'onTicket',
  /** A timed run of 20 drawn questions for the leaderboard. */
  challenge: 'challenge',
  /** A simulated exam of 20 drawn questions. */
  exam: 'exam',
  /** Work on mistakes: the questions once answered wrongly. */
  myExceptions: 'myExceptions',
  /** Practice over one theme's signs, weakest first. */
  themePractice: 'themePractice',
  /** Spaced review: the questions due again, then the weakest. */
  review: 'review',
  /** The exam as the service centre holds it: 20 minutes, over at the third error. */
  serviceCentreExam: 'serviceCentreExam',
  /** The questions the learner flagged to practise later. */
  flagged: 'flagged',
} as const;

export type TestModeEnum = (typeof TestModeEnum)[keyof typeof TestModeEnum];

export const TEST_MODE_ORDER: readonly TestModeEnum[] = [
  TestModeEnum.onTicket,
  TestModeEnum.challenge,
  TestModeEnum.exam,
  TestModeEnum.myExceptions,
];

/** The runs beyond the tickets, composed from the learner's answer history. */
export const LEARNING_MODE_ORDER: readonly TestModeEnum[] = [
  TestModeEnum.themePractice,
  TestModeEnum.review,
  TestModeEnum.serviceCentreExam,
];

/** Where a mode takes its ticket from (see `TicketsController`). */
export type TicketSource =
  /** `getTicket(index)` of the chosen ticket. */
  | 'numberedTicket'
  /** `createRandomTicket(RANDOM_TICKET_SIZE)`. */
  | 'randomTicket'
  /** `getExceptionsTicket()`. */
  | 'exceptionsTicket'
  /** `getThemePracticeTicket(theme)`. */
  | 'themeTicket'
  /** `getReviewTicket()`. */
  | 'reviewTicket'
  /** `getFlaggedTicket()`. */
  | 'flaggedTicket';

/** The route names of the two result screens (they equal the app's route table). */
export type ResultRouteName = '/TestResultPage' | '/MyExceptionsTestResultPage';

/** What the result of a finished run writes. */
export type ResultRecord =
  /** One attempt merged into the ticket's statistics. */
  | 'ticketStatistics'
  /** One attempt merged into the exam totals. */
  | 'examStatistics'
  /** The challenge time: local best and the platform leaderboard. */
  | 'leaderboard'
  /** Nothing: a mistakes run has already removed its right answers before its result opens. */
  | 'none';

export interface TestModeRules {
  readonly ticketSource: TicketSource;
  /** Key of the question screen's title in the strings asset. */
  readonly titleKey: string;
  /** True when the title is the practised theme's name instead. */
  readonly titleIsTheme?: boolean;
  /** True when the title is a printf format taking one integer, the ticket's number counted from 1. */
  readonly titleTakesTicketNumber: boolean;
  /** Key of the exit dialog's message. */
  readonly exitAlertMessageKey: string;
  readonly resultRouteName: ResultRouteName;
  readonly resultRecord: ResultRecord;
  /** The run has the challenge clock (start dialog, penalty, time in the title bar). */
  readonly hasClock: boolean;
  /** Leaving through the exit dialog finishes the run (so its right answers still count). */
  readonly exitFinishesTest: boolean;
  /**
   * What the result screen's "try again" runs: the same ticket, or a new drawn ticket of the
   * same size. The mistakes result screen has no such button.
   */
  readonly retry: 'sameTicket' | 'newRandomTicket' | 'composeAgain' | 'none';
  /**
   * The run is passed or failed by the pass mark. Practice runs are not: their result tells
   * the right answers only, with no pass mark and no verdict.
   */
  readonly hasPassMark: boolean;
  /** Time limit with a countdown in the title bar, in milliseconds. */
  readonly timeLimitMs?: number;
  /** The run ends at once when the errors exceed this. */
  readonly errorsAllowed?: number;
}

/** Questions of a drawn ticket (exam and challenge). */
export const RANDOM_TICKET_SIZE = 20;

export const TEST_MODE_RULES: Readonly<Record<TestModeEnum, TestModeRules>> = {
  onTicket: {
    ticketSource: 'numberedTicket',
    titleKey: 'ticket_number',
    titleTakesTicketNumber: true,
    exitAlertMessageKey: 'test_back_alert_in_ticket',
    resultRouteName: '/TestResultPage',
    resultRecord: 'ticketStatistics',
    hasClock: false,
    exitFinishesTest: false,
    retry: 'sameTicket',
    hasPassMark: true,
  },
  challenge: {
    ticketSource: 'randomTicket',
    titleKey: 'competition',
    titleTakesTicketNumber: false,
    exitAlertMessageKey: 'test_back_alert',
    resultRouteName: '/TestResultPage',
    resultRecord: 'leaderboard',
    hasClock: true,
    exitFinishesTest: false,
    retry: 'newRandomTicket',
    hasPassMark: true,
  },
  exam: {
    ticketSource: 'randomTicket',
    titleKey: 'test',
    titleTakesTicketNumber: false,
    exitAlertMessageKey: 'test_back_alert',
    resultRouteName: '/TestResultPage',
    resultRecord: 'examStatistics',
    hasClock: false,
    exitFinishesTest: false,
    retry: 'newRandomTicket',
    hasPassMark: true,
  },
  myExceptions: {
    ticketSource: 'exceptionsTicket',
    titleKey: 'exceptions',
    titleTakesTicketNumber: false,
    exitAlertMessageKey: 'my_exception_back_alert',
    resultRouteName: '/MyExceptionsTestResultPage',
    resultRecord: 'none',
    hasClock: false,
    exitFinishesTest: true,
    retry: 'none',
    hasPassMark: false,
  },
  themePractice: {
    ticketSource: 'themeTicket',
    titleKey: 'practice_by_theme',
    titleIsTheme: true,
    titleTakesTicketNumber: false,
    exitAlertMessageKey: 'practice_back_alert',
    resultRouteName: '/TestResultPage',
    resultRecord: 'none',
    hasClock: false,
    exitFinishesTest: false,
    retry: 'composeAgain',
    hasPassMark: false,
  },
  review: {
    ticketSource: 'reviewTicket',
    titleKey: 'review',
    titleTakesTicketNumber: false,
    exitAlertMessageKey: 'practice_back_alert',
    resultRouteName: '/TestResultPage',
    resultRecord: 'none',
    hasClock: false,
    exitFinishesTest: false,
    retry: 'composeAgain',
    hasPassMark: false,
  },
  serviceCentreExam: {
    ticketSource: 'randomTicket',
    titleKey: 'service_centre_exam',
    titleTakesTicketNumber: false,
    exitAlertMessageKey: 'test_back_alert',
    resultRouteName: '/TestResultPage',
    resultRecord: 'examStatistics',
    hasClock: false,
    exitFinishesTest: false,
    retry: 'newRandomTicket',
    hasPassMark: true,
    timeLimitMs: SERVICE_CENTRE_TIME_MS,
    errorsAllowed: SERVICE_CENTRE_ERRORS_ALLOWED,
  },
  flagged: {
    ticketSource: 'flaggedTicket',
    titleKey: 'flagged_questions',
    titleTakesTicketNumber: false,
    exitAlertMessageKey: 'practice_back_alert',
    resultRouteName: '/TestResultPage',
    resultRecord: 'none',
    hasClock: false,
    exitFinishesTest: false,
    retry: 'composeAgain',
    hasPassMark: false,
  },
};
