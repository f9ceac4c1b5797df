/**
 * The readiness figure's course over the days, and the counts its recall estimates are
 * recalibrated with. The course: one chance to pass per local calendar day (the last one
 * figured that day), newest last, the last `READINESS_SERIES_LIMIT` days kept. Stored as
 * `{"v":1,"d":[[day,permille],…],"c":[…]}`, `day` the number of the local day since
 * 1 January 1970; a malformed or repeated pair is skipped on its own, malformed counts as a
 * whole.
 *
 * The counts: answers to questions last answered at least `CALIBRATION_MIN_GAP` seconds
 * before (recall on another occasion, as in an exam, not within the run that just showed the
 * answer), by the recall the memory model estimated just before each: per bin of that
 * estimate's logit (`CALIBRATION_BIN_WIDTH` wide from `CALIBRATION_LOGIT_FROM`, the ends
 * open), the answers, the right ones and the sum of the estimates in ten-thousandths. After
 * those, the same answers again by the memory's stability as well (`STABILITY_BINS` bins of its
 * log, `STABILITY_BIN_WIDTH` wide in log2 from `STABILITY_LOG2_FROM`, the ends open; in each,
 * the estimate's bins as above, each with a fourth count: the sum of ln stability plus
 * `STABILITY_LOG_OFFSET`, in thousandths), for the fit of the learner's pace of forgetting.
 * Counts of the shorter, older form are read and extended.
 */
import { JsonShapeError, asObject } from './json';

export const READINESS_SERIES_LIMIT = 120;
const FORMAT_VERSION = 1;
const PERMILLE = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export const CALIBRATION_BINS = 12;
export const CALIBRATION_LOGIT_FROM = -2;
export const CALIBRATION_BIN_WIDTH = 0.75;
export const CALIBRATION_MIN_GAP = 8 * 60 * 60;
export const CALIBRATION_SCALE = 10_000;
export const STABILITY_BINS = 8;
export const STABILITY_LOG2_FROM = -2;
export const STABILITY_BIN_WIDTH = 1.5;
export const STABILITY_LOG_OFFSET = 10;
export const STABILITY_LOG_SCALE = 1000;
/** Where the counts by stability start, and the length of the counts of either form. */
export const BY_STABILITY_FROM = CALIBRATION_BINS * 3;
export const CALIBRATION_LENGTH = BY_STABILITY_FROM + STABILITY_BINS * CALIBRATION_BINS * 4;
export type CalibrationCounts = readonly number[];

/** One answer for the counts: the estimate just before it, and how it went. */
export class RecallAnswer {
  readonly estimate: number;
  readonly isRight: boolean;
  /** The memory's stability in days just before it, when known. */
  readonly stability: number | undefined;

  constructor(estimate: number, isRight: boolean, stability?: number) {
    this.estimate = estimate;
    this.isRight = isRight;
    this.stability = stability;
  }
}

/** Whether `counts` has a length either form of the counts has. */
export const isCalibrationLength = (counts: readonly unknown[]) =>
  counts.length === BY_STABILITY_FROM || counts.length === CALIBRATION_LENGTH;

const add = (a: number | undefined, b: number) => Math.min(Number.MAX_SAFE_INTEGER, (a ?? 0) + b);

/** The counts with one more answer; counts of another length start afresh. */
export function countRecall(
  counts: CalibrationCounts | undefined,
  { estimate, isRight, stability }: RecallAnswer,
): number[] {
  const p = Number.isFinite(estimate) ? Math.min(1, Math.max(0, estimate)) : 0;
  const logit = Math.log(p / Math.max(1e-9, 1 - p));
  const bin = Math.min(
    CALIBRATION_BINS - 1,
    Math.max(0, Math.floor((logit - CALIBRATION_LOGIT_FROM) / CALIBRATION_BIN_WIDTH) || 0),
  );
  const c = Array<number>(CALIBRATION_LENGTH).fill(0);
  if (counts && isCalibrationLength(counts)) counts.forEach((count, i) => (c[i] = count));
  const at = bin * 3;
  c[at] = add(c[at], 1);
  c[at + 1] = add(c[at + 1], isRight ? 1 : 0);
  c[at + 2] = add(c[at + 2], Math.round(p * CALIBRATION_SCALE));
  if (stability !== undefined && Number.isFinite(stability) && stability > 0) {
    const row = Math.min(
      STABILITY_BINS - 1,
      Math.max(0, Math.floor((Math.log2(stability) - STABILITY_LOG2_FROM) / STABILITY_BIN_WIDTH)),
    );
    const by = BY_STABILITY_FROM + (row * CALIBRATION_BINS + bin) * 4;
    c[by] = add(c[by], 1);
    c[by + 1] = add(c[by + 1], isRight ? 1 : 0);
    c[by + 2] = add(c[by + 2], Math.round(p * CALIBRATION_SCALE));
    const log = Math.max(0, Math.log(stability) + STABILITY_LOG_OFFSET);
    c[by + 3] = add(c[by + 3], Math.round(log * STABILITY_LOG_SCALE));
  }
  return c;
}

export interface ReadinessPoint {
  /** The local day's number. */
  readonly day: number;
  /** The chance to pass, 0 to 1, in thousandths. */
  readonly chance: number;
}

/** The number of the local calendar day `epochSeconds` falls on. */
export function localDay(epochSeconds: number): number {
  const ms = epochSeconds * 1000;
  return Math.floor((ms - new Date(ms).getTimezoneOffset() * 60_000) / DAY_MS);
}

/** Noon of the local day `day`, in seconds: a time that formats as that day's date. */
export function localDayNoon(day: number): number {
  const utcNoon = day * DAY_MS + DAY_MS / 2;
  return Math.floor((utcNoon + new Date(utcNoon).getTimezoneOffset() * 60_000) / 1000);
}

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** Whether a change to the series is a point a reader would accept. */
export function isReadinessPoint(value: unknown): value is ReadinessPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { day, chance } = value as Record<string, unknown>;
  return (
    isCount(day) &&
    typeof chance === 'number' &&
    Number.isFinite(chance) &&
    chance >= 0 &&
    chance <= 1
  );
}

export class ReadinessSeries {
  private list: ReadinessPoint[];
  /** The recalibration counts; undefined until an answer is counted. */
  calibration: number[] | undefined;

  constructor(points: readonly ReadinessPoint[] = [], calibration?: number[]) {
    this.list = [...points].sort((a, b) => a.day - b.day).slice(-READINESS_SERIES_LIMIT);
    this.calibration = calibration;
  }

  /** Counts one answer for the recalibration. */
  count(answer: RecallAnswer): void {
    this.calibration = countRecall(this.calibration, answer);
  }

  /** The kept points, oldest first. */
  get points(): readonly ReadinessPoint[] {
    return this.list;
  }

  /** Sets the day's chance (rounded to thousandths); a day before the kept ones is not added. */
  set(point: ReadinessPoint): void {
    const chance = Math.round(point.chance * PERMILLE) / PERMILLE;
    const at = this.list.findIndex((p) => p.day >= point.day);
    if (at >= 0 && this.list[at]!.day === point.day) this.list[at] = { day: point.day, chance };
    else if (at >= 0) this.list.splice(at, 0, { day: point.day, chance });
    else this.list.push({ day: point.day, chance });
    this.list = this.list.slice(-READINESS_SERIES_LIMIT);
  }

  static fromJson(decoded: unknown): ReadinessSeries {
    const object = asObject(decoded, 'readiness series');
    if (object.v !== FORMAT_VERSION) throw new JsonShapeError('unknown readiness series version');
    if (!Array.isArray(object.d)) throw new JsonShapeError('readiness series without days');
    const byDay = new Map<number, ReadinessPoint>();
    for (const pair of object.d) {
      const [day, permille] = Array.isArray(pair) && pair.length === 2 ? (pair as unknown[]) : [];
      if (isCount(day) && isCount(permille) && permille <= PERMILLE && !byDay.has(day))
        byDay.set(day, { day, chance: permille / PERMILLE });
    }
    const c = object.c;
    const calibration =
      Array.isArray(c) && isCalibrationLength(c) && c.every(isCount) ? (c as number[]) : undefined;
    return new ReadinessSeries([...byDay.values()], calibration);
  }

  static isNewerVersion(decoded: unknown): boolean {
    const v = (decoded as { v?: unknown } | null)?.v;
    return typeof v === 'number' && Number.isSafeInteger(v) && v > FORMAT_VERSION;
  }

  toJson(): { v: number; d: number[][]; c?: number[] } {
    const d = this.list.map((p) => [p.day, Math.round(p.chance * PERMILLE)]);
    return this.calibration
      ? { v: FORMAT_VERSION, d, c: this.calibration }
      : { v: FORMAT_VERSION, d };
  }
}
