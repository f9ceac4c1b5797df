/**
 * The recall estimate of an answered question: the forgetting curve of the memory model
 * (FSRS, through `ts-fsrs`) over the time since its last answer. Only the curve is taken from
 * the library here, so the screens that count and order reviews do not load its scheduler.
 */
import { default_w, forgetting_curve } from 'ts-fsrs';
import type { AnswerRecord } from '../model/answer-history';

const DAY = 24 * 60 * 60;

/** The share of reviews the schedule aims to find remembered. */
export const DESIRED_RETENTION = 0.9;

/** A question is mastered while its recall estimate stays at least this high ... */
export const MASTERED_RECALL = 0.9;
/** ... this many days from now. */
export const MASTERED_AFTER_DAYS = 21;

/**
 * The probability that the question is recalled at `at` (seconds). An answer stamped later
 * than `at` (given while the device clock ran ahead) counts as given at `at`.
 */
export function recallAt(record: AnswerRecord, at: number): number {
  const elapsedDays = Math.max(0, at - Math.min(record.lastAnswered, at)) / DAY;
  return forgetting_curve(default_w, elapsedDays, record.stability);
}

export function isMastered(record: AnswerRecord, now: number): boolean {
  return recallAt(record, now + MASTERED_AFTER_DAYS * DAY) >= MASTERED_RECALL;
}
