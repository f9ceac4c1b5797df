/**
 * The figures of the statistics and themes screens from the answer history: answers per
 * theme, how much of the bank and of each theme is seen and mastered (recalled with at least
 * 0.9 three weeks from now, on the learner's own time scale of forgetting, as the readiness
 * reads it). Apart from the learning runs so that the first view does not carry them.
 */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { Tools } from '../tools/tools';
import { bankIds, bankSignRefs, signThemes } from './bank-refs';
import { THEMES_COUNT } from './learning-controller';
import type { AnswerHistory, AnswerRecord } from '../model/answer-history';
import { MASTERED_AFTER_DAYS, MASTERED_RECALL, recallAt } from './memory-curve';
import '../data/providers/readiness-series-provider';
import {
  DEFAULT_TIME_SCALE,
  fitTimeScale,
  timeMultiplier,
  type TimeScale,
} from './memory-time-scale';
import { answered } from './review-schedule';
import type { BankQuestionRef } from './theme-practice';

const DAY = 24 * 60 * 60;

/** Recalled with at least 0.9 three weeks from now, on the learner's time scale `scale`. */
export function isMastered(
  record: AnswerRecord,
  now: number,
  scale: TimeScale = DEFAULT_TIME_SCALE,
): boolean {
  const multiplier = timeMultiplier(scale, record.stability);
  return recallAt(record, now + MASTERED_AFTER_DAYS * DAY, multiplier) >= MASTERED_RECALL;
}

/** Right and wrong answers given so far to the questions of each theme (index = theme). */
export function answersByTheme(
  bank: readonly BankQuestionRef[],
  signTheme: ReadonlyMap<number, number>,
  history: AnswerHistory,
  themes = 7,
): { right: number; wrong: number }[] {
  const totals = Array.from({ length: themes }, () => ({ right: 0, wrong: 0 }));
  const seen = new Set<number>();
  for (const ref of bank) {
    const record = history.get(ref.id);
    const theme = signTheme.get(ref.signId);
    if (!record || theme === undefined || !totals[theme] || seen.has(ref.id)) continue;
    seen.add(ref.id);
    totals[theme].right += record.asked - record.wrong;
    totals[theme].wrong += record.wrong;
  }
  return totals;
}

/** How many questions of each theme there are, have been seen and are mastered (index = theme). */
export function progressByTheme(
  bank: readonly BankQuestionRef[],
  signTheme: ReadonlyMap<number, number>,
  history: AnswerHistory,
  now: number,
  themes = 7,
  scale: TimeScale = DEFAULT_TIME_SCALE,
): { total: number; seen: number; mastered: number }[] {
  const totals = Array.from({ length: themes }, () => ({ total: 0, seen: 0, mastered: 0 }));
  const counted = new Set<number>();
  for (const ref of bank) {
    const theme = signTheme.get(ref.signId);
    if (theme === undefined || !totals[theme] || counted.has(ref.id)) continue;
    counted.add(ref.id);
    const record = history.get(ref.id);
    totals[theme].total += 1;
    if (!record) continue;
    totals[theme].seen += 1;
    if (isMastered(record, now, scale)) totals[theme].mastered += 1;
  }
  return totals;
}

/** How much of the bank has been seen at least once, and how much is mastered. */
export function bankProgress(
  history: AnswerHistory,
  bankIds: Iterable<number>,
  now: number,
  scale: TimeScale = DEFAULT_TIME_SCALE,
): { total: number; seen: number; mastered: number } {
  const ids = new Set(bankIds);
  const entries = answered(history, ids);
  return {
    total: ids.size,
    seen: entries.length,
    mastered: entries.filter(([, r]) => isMastered(r, now, scale)).length,
  };
}

const history = () => getDataController().getDataFromLocal(DataProviderEnum.answerHistory);

/** The learner's time scale, fitted to the counted answers as the readiness fits it. */
const learnerScale = () =>
  fitTimeScale(getDataController().getDataFromLocal(DataProviderEnum.readinessSeries).calibration);

/**
 * The statistics screen's answer figures, from one read of the stored history: right and
 * wrong answers per theme (index = theme), and how much of the bank has been seen and
 * mastered.
 */
export function answerFigures(): {
  byTheme: { right: number; wrong: number }[];
  bank: { total: number; seen: number; mastered: number };
} {
  const read = history();
  return {
    byTheme: answersByTheme(bankSignRefs(), signThemes(), read, THEMES_COUNT),
    bank: bankProgress(read, bankIds(), Tools.getNowInSeconds(), learnerScale()),
  };
}

/** Questions per theme: how many there are, have been seen and are mastered (index = theme). */
export function themeProgress(): { total: number; seen: number; mastered: number }[] {
  return progressByTheme(
    bankSignRefs(),
    signThemes(),
    history(),
    Tools.getNowInSeconds(),
    THEMES_COUNT,
    learnerScale(),
  );
}
