/**
 * Spaced review over the answer history, scheduled by the memory model: a question is due
 * when its stored due time has come. Review runs take the due questions first, the least
 * likely remembered first, then the weakest of the others (lowest recall estimate). Plain
 * functions over plain data; questions that left the bank are never offered.
 */
import type { AnswerHistory, AnswerRecord } from '../model/answer-history';
import { recallAt } from './memory-curve';

/** A recall estimate of an answered question at `now`. */
export type RecallEstimate = (record: AnswerRecord, now: number) => number;

/**
 * The learner's own recall estimate (on the time scale fitted to the learner's answers), set by
 * the modules that fit it when they load (`learner-recall`), so that this one, which the first
 * view counts reviews with, does not carry the fit. Until then, the memory model's own.
 */
export const LEARNER_RECALL: { estimate?: () => RecallEstimate } = {};

export const REVIEW_RUN_SIZE = 20;

/**
 * When the question is due again. An answer stamped later than `now` (given while the device
 * clock ran ahead) counts as given now: it must not keep the question from ever coming back.
 */
export function dueAt(record: AnswerRecord, now = Number.POSITIVE_INFINITY): number {
  return record.due - Math.max(0, record.lastAnswered - now);
}

export function isDue(record: AnswerRecord, now: number): boolean {
  return dueAt(record, now) <= now;
}

/** The answered questions among `bankIds`, each with its record. */
export function answered(
  history: AnswerHistory,
  bankIds: Iterable<number>,
): [number, AnswerRecord][] {
  const out: [number, AnswerRecord][] = [];
  for (const id of new Set(bankIds)) {
    const record = history.get(id);
    if (record) out.push([id, record]);
  }
  return out;
}

/** How many questions of the bank are due for review now. */
export function countDue(history: AnswerHistory, bankIds: Iterable<number>, now: number): number {
  return answered(history, bankIds).filter(([, r]) => isDue(r, now)).length;
}

/**
 * The question ids of a review run: due ones, then the others, each part by recall estimate
 * now (`recall`: the learner's own where it is known; lowest first, ties by id), up to `size`.
 * Empty when nothing of the bank has been answered yet.
 */
export function composeReviewRun(
  history: AnswerHistory,
  bankIds: Iterable<number>,
  now: number,
  size = REVIEW_RUN_SIZE,
  recall: RecallEstimate = LEARNER_RECALL.estimate?.() ?? recallAt,
): number[] {
  const entries = answered(history, bankIds).map(
    ([id, r]) => [id, isDue(r, now), recall(r, now)] as const,
  );
  entries.sort(
    ([ia, dueA, ra], [ib, dueB, rb]) => Number(dueB) - Number(dueA) || ra - rb || ia - ib,
  );
  return entries.slice(0, size).map(([id]) => id);
}
