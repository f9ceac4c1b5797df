/**
 * The answer history: for every question the learner has answered, how often it was asked and
 * answered wrongly, when it was last answered and its review box. Stored compactly as
 * `{"v":1,"e":[[id,asked,wrong,last,box],…]}` so the whole bank stays around 20 KB.
 */
import { JsonShapeError, asObject } from './json';

/** Review boxes run from 1 (new or just missed) to 5 (known for weeks). */
export const FIRST_BOX = 1;
export const TOP_BOX = 5;

export interface AnswerRecord {
  readonly asked: number;
  readonly wrong: number;
  /** Seconds since the epoch of the last answer. */
  readonly lastAnswered: number;
  readonly box: number;
}

const FORMAT_VERSION = 1;

/** Adds without leaving the range a reader accepts. */
function saturatingAdd(a: number, b: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, a + b);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** One stored entry, or undefined when any of its parts is not what it should be. */
function readEntry(value: unknown): [number, AnswerRecord] | undefined {
  if (!Array.isArray(value) || value.length !== 5) return undefined;
  const [id, asked, wrong, lastAnswered, box] = value as unknown[];
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  if (!isCount(asked) || !isCount(wrong) || !isCount(lastAnswered) || !isCount(box))
    return undefined;
  if (wrong > asked || box < FIRST_BOX || box > TOP_BOX) return undefined;
  return [id, { asked, wrong, lastAnswered, box }];
}

export class AnswerHistory {
  readonly records: Map<number, AnswerRecord>;

  constructor(records: Map<number, AnswerRecord> = new Map()) {
    this.records = records;
  }

  get(questionId: number): AnswerRecord | undefined {
    return this.records.get(questionId);
  }

  /**
   * Reads the stored form. A malformed entry is skipped on its own, so one bad entry costs
   * only that question; a repeated id keeps its first entry. Anything else throws.
   */
  static fromJson(decoded: unknown): AnswerHistory {
    const object = asObject(decoded, 'answer history');
    if (object.v !== FORMAT_VERSION) throw new JsonShapeError('unknown answer history version');
    if (!Array.isArray(object.e)) throw new JsonShapeError('answer history without entries');
    const records = new Map<number, AnswerRecord>();
    for (const item of object.e) {
      const entry = readEntry(item);
      if (entry && !records.has(entry[0])) records.set(entry[0], entry[1]);
    }
    return new AnswerHistory(records);
  }

  /** Whether decoded JSON is this record written by a newer version of the app. */
  static isNewerVersion(decoded: unknown): boolean {
    const v = (decoded as { v?: unknown } | null)?.v;
    return typeof v === 'number' && Number.isSafeInteger(v) && v > FORMAT_VERSION;
  }

  toJson(): { v: number; e: number[][] } {
    const e = [...this.records].map(([id, r]) => [id, r.asked, r.wrong, r.lastAnswered, r.box]);
    return { v: FORMAT_VERSION, e };
  }

  /** Drops the records of questions `keep` refuses (ids retired from the bank); how many went. */
  prune(keep: (questionId: number) => boolean): number {
    let dropped = 0;
    for (const id of [...this.records.keys()]) {
      if (keep(id)) continue;
      this.records.delete(id);
      dropped += 1;
    }
    return dropped;
  }

  /** Records one answer: counts it, stamps it and moves the question's box (Leitner). */
  record(change: AnswerHistoryChanges): void {
    const before = this.records.get(change.questionId);
    const box = before?.box ?? FIRST_BOX;
    this.records.set(change.questionId, {
      asked: saturatingAdd(before?.asked ?? 0, 1),
      wrong: saturatingAdd(before?.wrong ?? 0, change.isRight ? 0 : 1),
      lastAnswered: Math.max(0, Math.floor(change.answeredAt)),
      box: change.isRight ? Math.min(TOP_BOX, box + 1) : FIRST_BOX,
    });
  }
}

/** One answered question, for the answer-history kind. */
export class AnswerHistoryChanges {
  readonly questionId: number;
  readonly isRight: boolean;
  /** Seconds since the epoch. */
  readonly answeredAt: number;

  constructor(questionId: number, isRight: boolean, answeredAt: number) {
    this.questionId = questionId;
    this.isRight = isRight;
    this.answeredAt = answeredAt;
  }
}
