/**
 * The last exams taken (either exam), newest last, for the progress chart: when, how many
 * right answers of how many questions, whether the exam ended before its last question
 * (the service-centre exam at the third error or when the time ran out) and how long it
 * took. Stored as `{"v":1,"e":[[at,right,total],…]}`, an exam that ended early with a fourth
 * element 1 (`[at,right,total,1]`), one with its time taken with a fourth element 0 or 1 and
 * the seconds fifth (`[at,right,total,0,seconds]`), so the entries written before the mark
 * and the time existed read as they did. The readiness figure at an exam's start is kept
 * apart, under `"p":[[at,permille],…]` beside the entries, so that a reader that knows only
 * the entries still reads every exam.
 */
import { JsonShapeError, asObject } from './json';

export const EXAM_HISTORY_LIMIT = 20;
const FORMAT_VERSION = 1;

export interface ExamResult {
  /** Seconds since the epoch. */
  readonly at: number;
  readonly right: number;
  readonly total: number;
  /**
   * Ended before its last question: not passed, whatever it counted (time can run out with
   * enough right answers given). Absent for an exam that ran to its end.
   */
  readonly endedEarly?: true;
  /** How long the exam took, in whole seconds; absent for exams stored before it was kept. */
  readonly seconds?: number;
  /** The chance to pass the readiness figure gave at the exam's start (0 to 1), when it gave one. */
  readonly predicted?: number;
}

const PERMILLE = 1000;

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** The predictions stored beside the entries, by exam time; malformed pairs are skipped. */
function readPredictions(value: unknown): Map<number, number> {
  const byTime = new Map<number, number>();
  for (const pair of Array.isArray(value) ? value : []) {
    const [at, permille] = Array.isArray(pair) && pair.length === 2 ? (pair as unknown[]) : [];
    if (isCount(at) && isCount(permille) && permille <= PERMILLE && !byTime.has(at))
      byTime.set(at, permille / PERMILLE);
  }
  return byTime;
}

function withPredictions(e: number[][], results: readonly ExamResult[]) {
  const p = results.flatMap((r) =>
    r.predicted === undefined ? [] : [[r.at, Math.round(r.predicted * PERMILLE)]],
  );
  return p.length > 0 ? { v: FORMAT_VERSION, e, p } : { v: FORMAT_VERSION, e };
}

const ENDED_EARLY = 1;

function readEntry(value: unknown): ExamResult | undefined {
  if (!Array.isArray(value) || value.length < 3 || value.length > 5) return undefined;
  const [at, right, total, mark, seconds] = value as unknown[];
  if (!isCount(at) || !isCount(right) || !isCount(total) || total === 0 || right > total)
    return undefined;
  if (value.length === 3) return { at, right, total };
  if (value.length === 4) {
    return mark === ENDED_EARLY ? { at, right, total, endedEarly: true } : undefined;
  }
  if ((mark !== 0 && mark !== ENDED_EARLY) || !isCount(seconds)) return undefined;
  return mark === ENDED_EARLY
    ? { at, right, total, endedEarly: true, seconds }
    : { at, right, total, seconds };
}

function writeEntry(r: ExamResult): number[] {
  if (r.seconds !== undefined) {
    return [r.at, r.right, r.total, r.endedEarly ? ENDED_EARLY : 0, r.seconds];
  }
  return r.endedEarly ? [r.at, r.right, r.total, ENDED_EARLY] : [r.at, r.right, r.total];
}

export class ExamHistory {
  /** Every result read or added, oldest first; only the newest `EXAM_HISTORY_LIMIT` count and are written. */
  private list: ExamResult[];

  constructor(results: readonly ExamResult[] = []) {
    this.list = [...results];
  }

  /** The kept results, oldest first. */
  get results(): readonly ExamResult[] {
    return this.list.slice(-EXAM_HISTORY_LIMIT);
  }

  /** Malformed entries are skipped one by one; a wrong outer form throws. */
  static fromJson(decoded: unknown): ExamHistory {
    const object = asObject(decoded, 'exam history');
    if (object.v !== FORMAT_VERSION) throw new JsonShapeError('unknown exam history version');
    if (!Array.isArray(object.e)) throw new JsonShapeError('exam history without entries');
    const predictions = readPredictions(object.p);
    return new ExamHistory(
      object.e
        .map(readEntry)
        .filter((r): r is ExamResult => r !== undefined)
        .map((r) => {
          const predicted = predictions.get(r.at);
          return predicted === undefined ? r : { ...r, predicted };
        }),
    );
  }

  /** Whether decoded JSON is this record written by a newer version of the app. */
  static isNewerVersion(decoded: unknown): boolean {
    const v = (decoded as { v?: unknown } | null)?.v;
    return typeof v === 'number' && Number.isSafeInteger(v) && v > FORMAT_VERSION;
  }

  /** The stored form, the kept results only: results beyond them are pruned by the write. */
  toJson(): { v: number; e: number[][]; p?: number[][] } {
    return withPredictions(this.results.map(writeEntry), this.results);
  }

  /** Every result read, pruned or not: what a whole reading of the stored text gives back. */
  toJsonWhole(): { v: number; e: number[][]; p?: number[][] } {
    return withPredictions(this.list.map(writeEntry), this.list);
  }

  /** Adds one result; only the newest `EXAM_HISTORY_LIMIT` are kept. */
  add(result: ExamResult): void {
    this.list = [...this.list, result].slice(-EXAM_HISTORY_LIMIT);
  }
}
