/**
 * The last exams taken (either exam), newest last, for the progress chart: when, how many
 * right answers of how many questions. Stored as `{"v":1,"e":[[at,right,total],…]}`.
 */
import { JsonShapeError, asObject } from './json';

export const EXAM_HISTORY_LIMIT = 20;
const FORMAT_VERSION = 1;

export interface ExamResult {
  /** Seconds since the epoch. */
  readonly at: number;
  readonly right: number;
  readonly total: number;
}

function readEntry(value: unknown): ExamResult | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const [at, right, total] = value as unknown[];
  const ok = (v: unknown): v is number =>
    typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
  if (!ok(at) || !ok(right) || !ok(total) || total === 0 || right > total) return undefined;
  return { at, right, total };
}

export class ExamHistory {
  readonly results: readonly ExamResult[];

  constructor(results: readonly ExamResult[] = []) {
    this.results = results.slice(-EXAM_HISTORY_LIMIT);
  }

  /** Malformed entries are skipped one by one; a wrong outer form throws. */
  static fromJson(decoded: unknown): ExamHistory {
    const object = asObject(decoded, 'exam history');
    if (object.v !== FORMAT_VERSION) throw new JsonShapeError('unknown exam history version');
    if (!Array.isArray(object.e)) throw new JsonShapeError('exam history without entries');
    return new ExamHistory(object.e.map(readEntry).filter((r): r is ExamResult => r !== undefined));
  }

  toJson(): { v: number; e: number[][] } {
    return { v: FORMAT_VERSION, e: this.results.map((r) => [r.at, r.right, r.total]) };
  }

  /** This history with one more result, keeping only the newest `EXAM_HISTORY_LIMIT`. */
  withResult(result: ExamResult): ExamHistory {
    return new ExamHistory([...this.results, result]);
  }
}
