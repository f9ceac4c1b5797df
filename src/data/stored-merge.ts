/**
 * How this tab's stored values that are not written yet are folded into the value another tab
 * wrote meanwhile, per kind. Each kind is merged as its records mean: counts add what this
 * tab added since `base` (the value it started from), lists take this tab's additions and
 * removals, histories merge record by record, settings keep this tab's choice. A value that
 * does not read gives no merge (the other tab's value then stands).
 */
import type { StoredValueMerger } from '../platform/interfaces';
import { LOCAL_LEADERBOARD_KEY, mergeLocalTimes } from '../platform/local-leaderboard';
import { AnswerHistory, type AnswerRecord } from '../model/answer-history';
import { ExamHistory, type ExamResult } from '../model/exam-history';
import {
  ExamStatistics,
  LeaderboardScore,
  LocalProperties,
  TicketStatistics,
  UserSession,
  parseTicketStatisticsList,
  ticketStatisticsListToJson,
} from '../model/records';
import { addCounts } from '../model/json';
import { PREFERENCE_PREFIXES } from './data-provider-factory';
import { HardQuestionsDataProvider } from './providers/id-list-providers';
import { DATA_KEY } from '../storage/default-storage';

export type Merge = (base: string | undefined, ours: string, theirs: string) => string | undefined;

/** What was added to a count since `base`; never negative. */
const added = (ours: number, base: number | undefined) => Math.max(0, ours - (base ?? 0));

function mergeAnswerHistory(base: string | undefined, ours: string, theirs: string): string {
  const read = (text: string) => AnswerHistory.fromJson(JSON.parse(text));
  const from = base === undefined ? new AnswerHistory() : read(base);
  const mine = read(ours);
  const result = read(theirs);
  for (const [id, record] of mine.records) {
    const before = from.get(id);
    const other = result.get(id);
    if (before && record.asked === before.asked && record.lastAnswered === before.lastAnswered)
      continue;
    if (!other) {
      result.records.set(id, record);
      continue;
    }
    const later = record.lastAnswered >= other.lastAnswered ? record : other;
    const merged: AnswerRecord = {
      asked: addCounts(other.asked, added(record.asked, before?.asked)),
      wrong: addCounts(other.wrong, added(record.wrong, before?.wrong)),
      lastAnswered: later.lastAnswered,
      // The memory state of the later answer.
      stability: later.stability,
      difficulty: later.difficulty,
      due: later.due,
      // The first answer was given in whichever tab saw the question first.
      firstRight: other.firstRight ?? record.firstRight,
    };
    result.records.set(id, { ...merged, wrong: Math.min(merged.wrong, merged.asked) });
  }
  return JSON.stringify(result.toJson());
}

function mergeExamHistory(base: string | undefined, ours: string, theirs: string): string {
  const read = (text: string) => ExamHistory.fromJson(JSON.parse(text)).results;
  const same = (a: ExamResult) => (b: ExamResult) =>
    a.at === b.at && a.right === b.right && a.total === b.total;
  const from = base === undefined ? [] : read(base);
  const result = [...read(theirs)];
  for (const exam of read(ours)) {
    if (!from.some(same(exam)) && !result.some(same(exam))) result.push(exam);
  }
  result.sort((a, b) => a.at - b.at);
  return JSON.stringify(new ExamHistory(result).toJson());
}

function mergeTicketStatistics(base: string | undefined, ours: string, theirs: string): string {
  const from = base === undefined ? [] : parseTicketStatisticsList(base);
  const result = parseTicketStatisticsList(theirs);
  for (const mine of parseTicketStatisticsList(ours)) {
    const before = from.find((item) => item.equals(mine));
    const delta = new TicketStatistics({
      ticketIndex: mine.ticketIndex,
      bestResult: mine.bestResult,
      allAttempts: added(mine.allAttempts, before?.allAttempts),
      allAnswers: added(mine.allAnswers, before?.allAnswers),
      rightAnswers: added(mine.rightAnswers, before?.rightAnswers),
      lastAttempt: mine.lastAttempt,
    });
    const other = result.find((item) => item.equals(mine));
    if (!other) result.push(delta);
    else {
      const lastAttempt = Math.max(other.lastAttempt, mine.lastAttempt);
      other.update(delta);
      other.lastAttempt = lastAttempt;
    }
  }
  return ticketStatisticsListToJson(result);
}

function mergeIdList(base: string | undefined, ours: string, theirs: string): string {
  const parse = HardQuestionsDataProvider.parseFromString;
  const from = new Set(parse(base ?? ''));
  const mine = parse(ours);
  const mineSet = new Set(mine);
  const result = parse(theirs).filter((id) => mineSet.has(id) || !from.has(id));
  for (const id of mine) if (!from.has(id) && !result.includes(id)) result.push(id);
  return HardQuestionsDataProvider.exportToString(result);
}

function mergeExamStatistics(base: string | undefined, ours: string, theirs: string): string {
  const read = (text: string) => ExamStatistics.fromJson(JSON.parse(text));
  const from = base === undefined ? new ExamStatistics() : read(base);
  const mine = read(ours);
  const result = read(theirs);
  result.add(
    new ExamStatistics(
      added(mine.allAttempts, from.allAttempts),
      added(mine.passedExams, from.passedExams),
    ),
  );
  return JSON.stringify(result.toJson());
}

function mergeUserSession(base: string | undefined, ours: string, theirs: string): string {
  const read = (text: string) => UserSession.fromJson(JSON.parse(text));
  const from = base === undefined ? new UserSession() : read(base);
  const mine = read(ours);
  const result = read(theirs);
  result.totalTime = addCounts(result.totalTime, added(mine.totalTime, from.totalTime));
  result.count = addCounts(result.count, added(mine.count, from.count));
  result.startTime = Math.max(result.startTime, mine.startTime);
  if (result.firstLaunch === 0) result.firstLaunch = mine.firstLaunch;
  return JSON.stringify(result.toJson());
}

function mergeLocalProperties(base: string | undefined, ours: string, theirs: string): string {
  const read = (text: string) => LocalProperties.fromJson(JSON.parse(text));
  const count = (value: LocalProperties) => value.getValue<number>('testsCount');
  const from = base === undefined ? LocalProperties.createDefault() : read(base);
  const mine = read(ours);
  const result = read(theirs);
  result.setProperty('testsCount', addCounts(count(result), added(count(mine), count(from))));
  return JSON.stringify(result.toJson());
}

/** The better (smaller, non-zero) of the two best times, with its rank. */
function mergeBestResult(_base: string | undefined, ours: string, theirs: string): string {
  const read = (text: string) => LeaderboardScore.fromJson(JSON.parse(text));
  const mine = read(ours);
  const other = read(theirs);
  const better = mine.score > 0 && (other.score === 0 || mine.score < other.score) ? mine : other;
  return JSON.stringify(better.toJson());
}

/** A setting: the choice this tab made and has not stored yet. */
const keepOurs: Merge = (_base, ours) => ours;

const MERGES: Partial<Record<keyof typeof PREFERENCE_PREFIXES, Merge>> = {
  answerHistory: mergeAnswerHistory,
  examHistory: mergeExamHistory,
  ticketsStatistic: mergeTicketStatistics,
  hardQuestions: mergeIdList,
  errorQuestions: mergeIdList,
  examStatistics: mergeExamStatistics,
  userSession: mergeUserSession,
  localProperties: mergeLocalProperties,
  leaderboardMyBestResult: mergeBestResult,
  theme: keepOurs,
  goToNextQuestionMethod: keepOurs,
  serviceCentreExam: keepOurs,
  // The run this tab is answering: the last one written is the one to continue.
  unfinishedRun: keepOurs,
};

/**
 * The merge of each stored key. A kind whose code loads with the screens that use it adds its
 * own then: before that this tab writes no value of the kind, so it has nothing to merge.
 */
export const MERGE_BY_KEY = new Map<string, Merge>([
  ...Object.entries(MERGES).map(
    ([kind, merge]) =>
      [`${PREFERENCE_PREFIXES[kind as keyof typeof PREFERENCE_PREFIXES]}_${DATA_KEY}`, merge] as [
        string,
        Merge,
      ],
  ),
  [LOCAL_LEADERBOARD_KEY, (_base, ours, theirs) => mergeLocalTimes(ours, theirs)],
]);

/** The merger the preference store uses for every stored kind. */
export const mergeStoredValue: StoredValueMerger = (key, base, ours, theirs) => {
  const merge = MERGE_BY_KEY.get(key);
  if (!merge) return undefined;
  try {
    return merge(base, ours, theirs);
  } catch {
    return undefined;
  }
};
