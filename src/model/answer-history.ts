/**
 * The answer history: for every question the learner has answered, how often it was asked and
 * answered wrongly, when it was last answered, the memory state the review schedule keeps for
 * it (stability in days, difficulty 1-10, when it is due) and whether its first answer was
 * right. Stored compactly as `{"v":2,"e":[[id,asked,wrong,last,stability,difficulty,due,first],…]}`
 * (`first` 1 right, 0 wrong, 2 not known), so a whole bank stays around 40 KB.
 *
 * The first version kept a review box (1-5) instead of the memory state; its records are read
 * into a starting state that is due exactly when the box made it due, so nobody's review piles
 * up or empties on the day of the update.
 *
 * The model holds no scheduler: a recorded answer carries the step that gives the new memory
 * state (see `MemoryStep`), so the scheduling library loads only where answers are given.
 */
import { JsonShapeError, asObject } from './json';

export interface MemoryState {
  /** Days until the recall estimate falls to 0.9. */
  readonly stability: number;
  /** 1 (easy) to 10 (hard). */
  readonly difficulty: number;
  /** Seconds since the epoch when the question is due for review. */
  readonly due: number;
}

export interface AnswerRecord extends MemoryState {
  readonly asked: number;
  readonly wrong: number;
  /** Seconds since the epoch of the last answer. */
  readonly lastAnswered: number;
  /** Whether the first answer to the question was right; undefined when not known. */
  readonly firstRight: boolean | undefined;
}

/** The memory state after one answer, from the record before it (undefined for a new question). */
export type MemoryStep = (
  before: AnswerRecord | undefined,
  isRight: boolean,
  answeredAt: number,
) => MemoryState;

export const FORMAT_VERSION = 2;
const FIRST_VERSION = 1;

export const MIN_STABILITY = 0.01;
export const MAX_STABILITY = 36_500;
export const MIN_DIFFICULTY = 1;
export const MAX_DIFFICULTY = 10;

const DAY = 24 * 60 * 60;

/** The first version's boxes and how long each waited after the last answer. */
export const FIRST_BOX = 1;
export const TOP_BOX = 5;
export const BOX_WAIT_DAYS: readonly number[] = [0, 0, 1, 3, 7, 21];
/**
 * The starting state of a first-version box: a question waiting w days is one whose recall
 * estimate falls to 0.9 in w days, which is what the stability means; box 1 (just missed)
 * starts as a question first answered wrongly. Difficulties are the scheduler's starting ones
 * for a wrong and for a right first answer.
 */
export const BOX1_STABILITY = 0.212;
export const AGAIN_DIFFICULTY = 6.4133;
export const GOOD_DIFFICULTY = 2.1181;

/** Adds without leaving the range a reader accepts. */
function saturatingAdd(a: number, b: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, a + b);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function inRange(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Into [min, max]; a value that is not a number gives `min`, the weakest memory and due now. */
const clamp = (v: number, min: number, max: number) =>
  Number.isNaN(v) ? min : Math.min(max, Math.max(min, v));

/** A memory state brought into the range a reader accepts. */
function sound(state: MemoryState): MemoryState {
  return {
    stability: round2(clamp(state.stability, MIN_STABILITY, MAX_STABILITY)),
    difficulty: round2(
      clamp(
        Number.isNaN(state.difficulty) ? MAX_DIFFICULTY : state.difficulty,
        MIN_DIFFICULTY,
        MAX_DIFFICULTY,
      ),
    ),
    due: Math.floor(clamp(state.due, 0, Number.MAX_SAFE_INTEGER)),
  };
}

/** One stored entry, or undefined when any of its parts is not what it should be. */
function readEntry(value: unknown, version: number): [number, AnswerRecord] | undefined {
  const first = version === FIRST_VERSION;
  if (!Array.isArray(value) || value.length !== (first ? 5 : 8)) return undefined;
  const [id, asked, wrong, lastAnswered, a, difficulty, due, mark] = value as unknown[];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  if (!isCount(asked) || !isCount(wrong) || !isCount(lastAnswered) || wrong > asked)
    return undefined;
  if (first) {
    // The first version's box (1-5): a starting state due exactly when the box made it due.
    if (!isCount(a) || a < FIRST_BOX || a > TOP_BOX) return undefined;
    const wait = BOX_WAIT_DAYS[a]!;
    return [
      id,
      {
        asked,
        wrong,
        lastAnswered,
        stability: a === FIRST_BOX ? BOX1_STABILITY : wait,
        difficulty: a === FIRST_BOX ? AGAIN_DIFFICULTY : GOOD_DIFFICULTY,
        due: Math.min(Number.MAX_SAFE_INTEGER, lastAnswered + wait * DAY),
        // Only all-right or all-wrong counts tell how the first answer went.
        firstRight: asked === 0 || (wrong > 0 && wrong < asked) ? undefined : wrong === 0,
      },
    ];
  }
  if (!isCount(due) || (mark !== 0 && mark !== 1 && mark !== 2)) return undefined;
  if (!inRange(a, MIN_STABILITY, MAX_STABILITY)) return undefined;
  if (!inRange(difficulty, MIN_DIFFICULTY, MAX_DIFFICULTY)) return undefined;
  const firstRight = mark === 2 ? undefined : mark === 1;
  return [id, { asked, wrong, lastAnswered, stability: a, difficulty, due, firstRight }];
}

/**
 * The state after an answer given without a scheduler step: the memory state stays and the
 * question is due at once, so it is never lost from review.
 */
const keepStateDueNow: MemoryStep = (before, _isRight, answeredAt) => ({
  stability: before?.stability ?? BOX1_STABILITY,
  difficulty: before?.difficulty ?? AGAIN_DIFFICULTY,
  due: answeredAt,
});

/**
 * The entries read from a first-version text, as stored, until the history changes: tells
 * whether that text was read whole. Kept beside the history so that equal records compare equal.
 */
const firstVersionEntries = new WeakMap<AnswerHistory, unknown[]>();

export class AnswerHistory {
  readonly records: Map<number, AnswerRecord>;

  constructor(records: Map<number, AnswerRecord> = new Map()) {
    this.records = records;
  }

  get(questionId: number): AnswerRecord | undefined {
    return this.records.get(questionId);
  }

  /**
   * Reads the stored form of this version or of the first one. A malformed entry is skipped
   * on its own, so one bad entry costs only that question; a repeated id keeps its first
   * entry. Anything else throws.
   */
  static fromJson(decoded: unknown): AnswerHistory {
    const object = asObject(decoded, 'answer history');
    const version = object.v;
    if (version !== FORMAT_VERSION && version !== FIRST_VERSION)
      throw new JsonShapeError('unknown answer history version');
    if (!Array.isArray(object.e)) throw new JsonShapeError('answer history without entries');
    const records = new Map<number, AnswerRecord>();
    const kept: unknown[] = [];
    for (const item of object.e) {
      const entry = readEntry(item, version);
      if (!entry || records.has(entry[0])) continue;
      records.set(entry[0], entry[1]);
      kept.push(item);
    }
    const history = new AnswerHistory(records);
    if (version === FIRST_VERSION) firstVersionEntries.set(history, kept);
    return history;
  }

  /** Whether decoded JSON is this record written by a newer version of the app. */
  static isNewerVersion(decoded: unknown): boolean {
    const v = (decoded as { v?: unknown } | null)?.v;
    return typeof v === 'number' && Number.isSafeInteger(v) && v > FORMAT_VERSION;
  }

  /**
   * The JSON of everything the read gave, in the version it was read from: a first-version
   * text is read whole when this gives it back (it is then replaced by this version's form
   * without a copy kept aside).
   */
  toJsonWhole(): { v: number; e: unknown[] } {
    const entries = firstVersionEntries.get(this);
    return entries ? { v: FIRST_VERSION, e: entries } : this.toJson();
  }

  toJson(): { v: number; e: number[][] } {
    const e = [...this.records].map(([id, r]) => [
      id,
      r.asked,
      r.wrong,
      r.lastAnswered,
      r.stability,
      r.difficulty,
      r.due,
      r.firstRight === undefined ? 2 : r.firstRight ? 1 : 0,
    ]);
    return { v: FORMAT_VERSION, e };
  }

  /** Drops the records of questions `keep` refuses (ids retired from the bank); how many went. */
  prune(keep: (questionId: number) => boolean): number {
    let dropped = 0;
    firstVersionEntries.delete(this);
    for (const id of [...this.records.keys()]) {
      if (keep(id)) continue;
      this.records.delete(id);
      dropped += 1;
    }
    return dropped;
  }

  /** Records one answer: counts it, stamps it and takes the memory state of the answer's step. */
  record(change: AnswerHistoryChanges): void {
    firstVersionEntries.delete(this);
    const before = this.records.get(change.questionId);
    const answeredAt = Math.max(0, Math.floor(change.answeredAt));
    const step = change.step ?? keepStateDueNow;
    this.records.set(change.questionId, {
      asked: saturatingAdd(before?.asked ?? 0, 1),
      wrong: saturatingAdd(before?.wrong ?? 0, change.isRight ? 0 : 1),
      lastAnswered: answeredAt,
      ...sound(step(before, change.isRight, answeredAt)),
      firstRight: before ? before.firstRight : change.isRight,
    });
  }
}

/** One answered question, for the answer-history kind. */
export class AnswerHistoryChanges {
  readonly questionId: number;
  readonly isRight: boolean;
  /** Seconds since the epoch. */
  readonly answeredAt: number;
  /** The scheduler's step; without one the question is due again at once. */
  readonly step: MemoryStep | undefined;

  constructor(questionId: number, isRight: boolean, answeredAt: number, step?: MemoryStep) {
    this.questionId = questionId;
    this.isRight = isRight;
    this.answeredAt = answeredAt;
    this.step = step;
  }
}
