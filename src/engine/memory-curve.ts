/**
 * The recall estimate of an answered question: the forgetting curve of the memory model
 * (FSRS with the default weights of `ts-fsrs`) over the time since its last answer. The curve
 * is one formula of the model's decay weight; it is written here so that the screens of the
 * first view, which count and order reviews, do not carry the library (about 9 KB gzipped).
 * A unit test holds it equal to the library's own `forgetting_curve`.
 */
import type { AnswerRecord } from '../model/answer-history';

const DAY = 24 * 60 * 60;

/** The share of reviews the schedule aims to find remembered. */
export const DESIRED_RETENTION = 0.9;

/** The decay weight of the default FSRS parameters (`default_w[20]` of `ts-fsrs`). */
export const FSRS_DECAY = 0.1542;
/** Chosen so that the recall estimate is 0.9 when the elapsed days equal the stability. */
const FACTOR = Math.pow(0.9, -1 / FSRS_DECAY) - 1;

/** A question is mastered while its recall estimate stays at least this high ... */
export const MASTERED_RECALL = 0.9;
/** ... this many days from now. */
export const MASTERED_AFTER_DAYS = 21;

/** The recall estimate `elapsedDays` after the last answer, for a memory of `stability` days. */
export function forgettingCurve(elapsedDays: number, stability: number): number {
  return Math.pow(1 + (FACTOR * elapsedDays) / stability, -FSRS_DECAY);
}

/** The elapsed days over the stability at which the curve gives `recall` (its inverse). */
export function elapsedOverStability(recall: number): number {
  return (Math.pow(recall, -1 / FSRS_DECAY) - 1) / FACTOR;
}

/**
 * The probability that the question is recalled at `at` (seconds), for a learner who forgets
 * `timeScale` times as fast as the default weights say. An answer stamped later than `at`
 * (given while the device clock ran ahead) counts as given at `at`.
 */
export function recallAt(record: AnswerRecord, at: number, timeScale = 1): number {
  const elapsedDays = Math.max(0, at - Math.min(record.lastAnswered, at)) / DAY;
  return forgettingCurve(elapsedDays * timeScale, record.stability);
}
