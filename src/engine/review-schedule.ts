/**
 * Spaced review over the answer history (a Leitner scheme): a question in box 1 is due at
 * once, each box above waits longer after the last answer. Review runs take the due questions
 * first, most overdue first, then fill up with the weakest ones. Plain functions over plain
 * data; questions that left the bank are never offered.
 */
import { FIRST_BOX, TOP_BOX, type AnswerHistory, type AnswerRecord } from '../model/answer-history';

const DAY = 24 * 60 * 60;

/** Seconds a question waits in each box (index = box) after its last answer. */
export const BOX_WAIT_SECONDS: readonly number[] = [0, 0, 1 * DAY, 3 * DAY, 7 * DAY, 21 * DAY];

/** Boxes from which a question counts as mastered. */
export const MASTERED_FROM_BOX = TOP_BOX - 1;
/** Right answers in a row that take a new question to the mastered boxes (a wrong one restarts). */
export const RIGHT_IN_A_ROW_TO_MASTER = MASTERED_FROM_BOX - FIRST_BOX;

export const REVIEW_RUN_SIZE = 20;

/**
 * When the question is due again. An answer stamped later than `now` (given while the device
 * clock ran ahead) counts as given now: it must not keep the question from ever coming back.
 */
export function dueAt(record: AnswerRecord, now = Number.POSITIVE_INFINITY): number {
  const box = Math.min(TOP_BOX, Math.max(FIRST_BOX, record.box));
  return Math.min(record.lastAnswered, now) + BOX_WAIT_SECONDS[box]!;
}

export function isDue(record: AnswerRecord, now: number): boolean {
  return dueAt(record, now) <= now;
}

/** Weakest first: lower box, then a larger share of wrong answers, then answered longer ago. */
function compareWeakness(a: AnswerRecord, b: AnswerRecord): number {
  return (
    a.box - b.box ||
    b.wrong / Math.max(1, b.asked) - a.wrong / Math.max(1, a.asked) ||
    a.lastAnswered - b.lastAnswered
  );
}

/** The answered questions among `bankIds`, each with its record. */
function answered(history: AnswerHistory, bankIds: Iterable<number>): [number, AnswerRecord][] {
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
 * The question ids of a review run: due ones (most overdue first, ties by id), then the
 * weakest of the rest, up to `size`. Empty when nothing of the bank has been answered yet.
 */
export function composeReviewRun(
  history: AnswerHistory,
  bankIds: Iterable<number>,
  now: number,
  size = REVIEW_RUN_SIZE,
): number[] {
  const entries = answered(history, bankIds);
  const due = entries
    .filter(([, r]) => isDue(r, now))
    .sort(([ia, a], [ib, b]) => dueAt(a, now) - dueAt(b, now) || ia - ib);
  const rest = entries
    .filter(([, r]) => !isDue(r, now))
    .sort(([ia, a], [ib, b]) => compareWeakness(a, b) || ia - ib);
  return [...due, ...rest].slice(0, size).map(([id]) => id);
}

/** How much of the bank has been seen at least once, and how much is mastered. */
export function bankProgress(
  history: AnswerHistory,
  bankIds: Iterable<number>,
): { total: number; seen: number; mastered: number } {
  const ids = new Set(bankIds);
  const entries = answered(history, ids);
  return {
    total: ids.size,
    seen: entries.length,
    mastered: entries.filter(([, r]) => r.box >= MASTERED_FROM_BOX).length,
  };
}
