/**
 * The learning records beyond the tickets: the runs composed from the answer history
 * (practice by theme, spaced review; answers are counted by `answer-recording`) and the figures of the statistics
 * screen. Holds no state: create one where it is needed.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import type { ExamResult } from '../model/exam-history';
import { questionSignId, type Question } from '../model/question';
import { Ticket } from '../model/ticket';
import { Tools } from '../tools/tools';
import { QuestionsController } from './questions-controller';
import { bankProgress, composeReviewRun, countDue } from './review-schedule';
import {
  answersByTheme,
  composeThemeRun,
  progressByTheme,
  type BankQuestionRef,
} from './theme-practice';
import { NO_TICKET_INDEX } from './tickets-controller';

export const THEMES_COUNT = 7;

export class LearningController {
  private readonly questions = new QuestionsController();

  /** A practice run over the signs of `theme`; empty when the theme has no question. */
  getThemePracticeTicket(theme: number): Ticket {
    const ids = composeThemeRun(theme, this.bankRefs(), this.signThemes(), this.history());
    return new Ticket(NO_TICKET_INDEX, this.byIds(ids), theme);
  }

  /** A review run; empty while nothing has been answered. */
  getReviewTicket(): Ticket {
    const ids = composeReviewRun(this.history(), this.bankIds(), Tools.getNowInSeconds());
    return new Ticket(NO_TICKET_INDEX, this.byIds(ids));
  }

  countDueReviews(): number {
    return countDue(this.history(), this.bankIds(), Tools.getNowInSeconds());
  }

  /**
   * The statistics screen's answer figures, from one read of the stored history: right and
   * wrong answers per theme (index = theme), and how much of the bank has been seen and
   * mastered.
   */
  getAnswerFigures(): {
    byTheme: { right: number; wrong: number }[];
    bank: { total: number; seen: number; mastered: number };
  } {
    const history = this.history();
    return {
      byTheme: answersByTheme(this.bankRefs(), this.signThemes(), history, THEMES_COUNT),
      bank: bankProgress(history, this.bankIds(), Tools.getNowInSeconds()),
    };
  }

  /** Questions per theme: how many there are, have been seen and are mastered (index = theme). */
  getThemeProgress(): { total: number; seen: number; mastered: number }[] {
    return progressByTheme(
      this.bankRefs(),
      this.signThemes(),
      this.history(),
      Tools.getNowInSeconds(),
      THEMES_COUNT,
    );
  }

  /** The last exams of either kind, oldest first. */
  getExamResults(): readonly ExamResult[] {
    return getDataController().getDataFromLocal(DataProviderEnum.examHistory).results;
  }

  /**
   * Appends one finished exam to the exam history; `endedEarly` for one that ended before its
   * last question (the third error, the time), `predicted` the readiness at its start.
   */
  recordExam(
    right: number,
    total: number,
    endedEarly = false,
    seconds?: number,
    predicted?: number,
  ): void {
    const result: ExamResult = {
      at: Tools.getNowInSeconds(),
      right,
      total,
      ...(seconds !== undefined && { seconds }),
      ...(predicted !== undefined && Number.isFinite(predicted) && { predicted }),
    };
    getDataController().updateDataOnLocal(
      DataProviderEnum.examHistory,
      endedEarly ? { ...result, endedEarly: true } : result,
    );
  }

  /** Seconds spent in the app over all sessions. */
  getStudyTimeSeconds(): number {
    return getDataController().getDataFromLocal(DataProviderEnum.userSession).totalTime;
  }

  private history() {
    return getDataController().getDataFromLocal(DataProviderEnum.answerHistory);
  }

  private bankIds(): number[] {
    return this.questions.getQuestions().map((q) => q.id);
  }

  private bankRefs(): BankQuestionRef[] {
    const refs: BankQuestionRef[] = [];
    for (const q of this.questions.getQuestions()) {
      const signId = questionSignId(q);
      if (signId !== undefined) refs.push({ id: q.id, signId });
    }
    return refs;
  }

  private signThemes(): Map<number, number> {
    const signs = getDataController().getDataFromLocal(DataProviderEnum.signs);
    return new Map(signs.map((sign) => [sign.id, sign.theme]));
  }

  private byIds(ids: readonly number[]): Question[] {
    const byId = new Map(this.questions.getQuestions().map((q) => [q.id, q]));
    return ids.map((id) => byId.get(id)).filter((q): q is Question => q !== undefined);
  }
}
