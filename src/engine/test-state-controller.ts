/**
 * The state of one running test over one ticket: the shown question, the answers given,
 * open or solution view, the pass rule, the counts the result screens show and the records
 * they store. Created by the question screen and handed on to the result screen; it stores
 * nothing itself.
 */
import { ExamStatistics, TicketStatistics } from '../model/records';
import type { Question } from '../model/question';
import type { Ticket } from '../model/ticket';
import type { UserAnswer } from '../model/user-answer';
import { getPlatform } from '../platform/registry';
import { Tools } from '../tools/tools';
import type { TestModeEnum } from './test-mode-enum';
import { TestStateEnum } from './test-state-enum';

/** Least number of right answers that passes, in every mode. */
export const RIGHT_ANSWERS_TO_PASS = 18;

/** ARGB colours of the question-number strip. */
export const QuestionStateColors = {
  unanswered: 0x00000000,
  right: 0xff4caf50,
  wrong: 0xffef5350,
} as const;

/** Right when every chosen option is one of the question's right options. */
function isRightAnswer(answer: UserAnswer): boolean {
  return answer.selectedIndexes.every((index) =>
    answer.question.rightAnswerIndexes.includes(index),
  );
}

export class TestStateController {
  /** Index into the ticket's questions of the question shown. */
  currentQuestionIndex = 0;
  /** The question at `currentQuestionIndex`. */
  currentQuestion: Question;
  /** `currentQuestionIndex` before the last move; the strip slides its highlight from here. */
  previousQuestionIndex = 0;
  /** One slot per question, in ticket order; undefined until that question is answered. */
  readonly answers: (UserAnswer | undefined)[];
  /** Set by the question screen. */
  state: TestStateEnum = TestStateEnum.question;
  /** Duration of a challenge in milliseconds, penalties included; 0 in every other mode. */
  testTime = 0;
  /**
   * Why a run with limits ended before its last answer: the error limit or the time. A run
   * that ended so is not passed, whatever it counted.
   */
  earlyEnd: 'thirdError' | 'timeOut' | undefined = undefined;
  readonly questionsCount: number;
  /** When the run began, on the monotonic clock: the exam history keeps how long it took. */
  startedAtMs: number;
  readonly rightAnswersToPass = RIGHT_ANSWERS_TO_PASS;
  /** The readiness figure's chance to pass when an exam began, kept with its result. */
  readinessAtStart: number | undefined = undefined;
  readonly ticket: Ticket;
  readonly mode: TestModeEnum;

  /** The ticket must hold at least one question. */
  constructor(ticket: Ticket, mode: TestModeEnum) {
    if (ticket.size() === 0) throw new Error('A test needs at least one question');
    this.ticket = ticket;
    this.mode = mode;
    this.questionsCount = ticket.size();
    this.startedAtMs = getPlatform().clock.monotonicMs();
    this.answers = new Array<UserAnswer | undefined>(this.questionsCount).fill(undefined);
    this.currentQuestion = ticket.questions[0] as Question;
    this.setCurrentQuestionIndex(0);
  }

  /** Whole seconds since the run began. */
  getElapsedSeconds(): number {
    return Math.max(0, Math.round((getPlatform().clock.monotonicMs() - this.startedAtMs) / 1000));
  }

  /** Moves to question `index` (0 … questionsCount − 1). Leaves `state` to the caller. */
  setCurrentQuestionIndex(index: number): void {
    const question = this.ticket.questions[index];
    if (question === undefined)
      throw new RangeError(`No question ${index} in a ticket of ${this.questionsCount}`);
    this.previousQuestionIndex = this.currentQuestionIndex;
    this.currentQuestionIndex = index;
    this.currentQuestion = question;
  }

  /** Stores the answer of the current question, replacing an earlier one. */
  setUserAnswer(answer: UserAnswer): void {
    if (this.currentQuestionIndex >= 0 && this.currentQuestionIndex < this.answers.length) {
      this.answers[this.currentQuestionIndex] = answer;
    }
  }

  isQuestionHaveAnswer(index: number): boolean {
    return this.answers[index] !== undefined;
  }

  /**
   * The next unanswered question: the current one itself if it is open, else the first open
   * one after it, else the first open one before it; −1 when every question is answered.
   */
  findNextIndex(): number {
    for (let i = this.currentQuestionIndex; i < this.questionsCount; i++) {
      if (this.answers[i] === undefined) return i;
    }
    for (let i = 0; i < this.questionsCount; i++) {
      if (this.answers[i] === undefined) return i;
    }
    return -1;
  }

  isHasNext(): boolean {
    return this.findNextIndex() >= 0;
  }

  getAmountRightAnswers(): number {
    return this.filledAnswers().filter(isRightAnswer).length;
  }

  getAmountErrors(): number {
    return this.filledAnswers().filter((answer) => !isRightAnswer(answer)).length;
  }

  getAmountAnswers(): number {
    return this.filledAnswers().length;
  }

  /** The number of slots, answered or not. */
  getTotalAnswers(): number {
    return this.answers.length;
  }

  /** Right answers divided by the ticket's size. */
  getProgress(): number {
    return this.getAmountRightAnswers() / this.ticket.size();
  }

  isPassed(): boolean {
    return this.earlyEnd === undefined && this.getAmountRightAnswers() >= this.rightAnswersToPass;
  }

  /** The questions answered right, in ticket order. */
  getQuestionsWithRightAnswer(): Question[] {
    return this.filledAnswers()
      .filter(isRightAnswer)
      .map((answer) => answer.question);
  }

  /** ARGB colour of question `index` in the number strip (see `QuestionStateColors`). */
  getQuestionStateColor(index: number): number {
    const answer = this.answers[index];
    if (answer === undefined) return QuestionStateColors.unanswered;
    return isRightAnswer(answer) ? QuestionStateColors.right : QuestionStateColors.wrong;
  }

  /** One exam attempt, passed or not, for the exam-statistics kind. */
  createExamStatistics(): ExamStatistics {
    return new ExamStatistics(1, this.isPassed() ? 1 : 0);
  }

  /** One attempt of this ticket, stamped now, for the tickets-statistic kind. */
  createTicketStatistics(): TicketStatistics {
    return new TicketStatistics({
      ticketIndex: this.ticket.ticketIndex,
      bestResult: this.getProgress(),
      allAttempts: 1,
      allAnswers: this.getAmountAnswers(),
      rightAnswers: this.getAmountRightAnswers(),
      lastAttempt: Tools.getNowInSeconds(),
    });
  }

  private filledAnswers(): UserAnswer[] {
    return this.answers.filter((answer): answer is UserAnswer => answer !== undefined);
  }
}
