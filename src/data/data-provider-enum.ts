/** The kinds of data, one provider each, and the value each kind holds. */
import type { AnswerHistory } from '../model/answer-history';
import type { ExamHistory } from '../model/exam-history';
import type { LanguageEnum } from '../localization/language-enum';
import type { GoToNextQuestionMethodEnum, ThemeEnum } from '../model/enums';
import type { QuestionBank } from '../model/question-bank';
import type {
  ExamStatistics,
  LeaderboardScore,
  LocalProperties,
  RateMe,
  TicketStatistics,
  UserSession,
} from '../model/records';
import type { ReadinessSeries } from '../model/readiness-series';
import type { Sign } from '../model/sign';
import type { UnfinishedRun } from '../model/unfinished-run';

export const DataProviderEnum = {
  locale: 'locale',
  strings: 'strings',
  questions: 'questions',
  ticketsStatistic: 'ticketsStatistic',
  hardQuestions: 'hardQuestions',
  errorQuestions: 'errorQuestions',
  examStatistics: 'examStatistics',
  localProperties: 'localProperties',
  rateMe: 'rateMe',
  userSession: 'userSession',
  theme: 'theme',
  goToNextQuestionMethod: 'goToNextQuestionMethod',
  leaderboardMyBestResult: 'leaderboardMyBestResult',
  signs: 'signs',
  answerHistory: 'answerHistory',
  examHistory: 'examHistory',
  serviceCentreExam: 'serviceCentreExam',
  unfinishedRun: 'unfinishedRun',
  readinessSeries: 'readinessSeries',
} as const;

export type DataProviderEnum = (typeof DataProviderEnum)[keyof typeof DataProviderEnum];

export interface DataValueMap {
  locale: LanguageEnum;
  strings: Readonly<Record<string, unknown>>;
  questions: QuestionBank;
  ticketsStatistic: TicketStatistics[];
  hardQuestions: number[];
  errorQuestions: number[];
  examStatistics: ExamStatistics;
  localProperties: LocalProperties;
  rateMe: RateMe;
  userSession: UserSession;
  theme: ThemeEnum;
  goToNextQuestionMethod: GoToNextQuestionMethodEnum;
  leaderboardMyBestResult: LeaderboardScore;
  signs: readonly Sign[];
  answerHistory: AnswerHistory;
  examHistory: ExamHistory;
  /** The exam entries start the exam as the service centre holds it. */
  serviceCentreExam: boolean;
  /** The test running when the app last stopped, offered to continue at the next start. */
  unfinishedRun: UnfinishedRun;
  /** The readiness figure, one value a day, for its course on the statistics screen. */
  readinessSeries: ReadinessSeries;
}
