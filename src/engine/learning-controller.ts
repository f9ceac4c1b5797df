/**
 * The learning records beyond the tickets: the runs composed from the answer history
 * (practice by theme, spaced review) and the exam history. Answers are counted by
 * `answer-recording`, the screens' figures come from `learning-figures`. Holds no state:
 * create one where it is needed.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import type { ExamResult } from '../model/exam-history';
import type { Question } from '../model/question';
import { Ticket } from '../model/ticket';
import { Tools } from '../tools/tools';
import { QuestionsController } from './questions-controller';
import { composeReviewRun, countDue } from './review-schedule';
import { bankIds, bankSignRefs, signThemes } from './bank-refs';
import { composeThemeRun } from './theme-practice';
import { NO_TICKET_INDEX } from './tickets-controller';

export const THEMES_COUNT = 7;

export class LearningController {
  private readonly questions = new QuestionsController();

  /** A practice run over the signs of `theme`; empty when the theme has no question. */
  getThemePracticeTicket(theme: number): Ticket {
    const ids = composeThemeRun(theme, bankSignRefs(), signThemes(), this.history());
    return new Ticket(NO_TICKET_INDEX, this.byIds(ids), theme);
  }

  /** A review run; empty while nothing has been answered. */
  getReviewTicket(): Ticket {
    const ids = composeReviewRun(this.history(), bankIds(), Tools.getNowInSeconds());
    return new Ticket(NO_TICKET_INDEX, this.byIds(ids));
  }

  countDueReviews(): number {
    return countDue(this.history(), bankIds(), Tools.getNowInSeconds());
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

  private byIds(ids: readonly number[]): Question[] {
    const byId = new Map(this.questions.getQuestions().map((q) => [q.id, q]));
    return ids.map((id) => byId.get(id)).filter((q): q is Question => q !== undefined);
  }
}
