/**
 * The readiness figure's course over the days: one chance to pass per local calendar day (the
 * last one figured that day), newest last, the last `READINESS_SERIES_LIMIT` days kept.
 * Stored as `{"v":1,"d":[[day,permille],…]}`, `day` the number of the local day since
 * 1 January 1970. A malformed or repeated pair is skipped on its own.
 */
import { JsonShapeError, asObject } from './json';

export const READINESS_SERIES_LIMIT = 120;
const FORMAT_VERSION = 1;
const PERMILLE = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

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

  constructor(points: readonly ReadinessPoint[] = []) {
    this.list = [...points].sort((a, b) => a.day - b.day).slice(-READINESS_SERIES_LIMIT);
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
    return new ReadinessSeries([...byDay.values()]);
  }

  static isNewerVersion(decoded: unknown): boolean {
    const v = (decoded as { v?: unknown } | null)?.v;
    return typeof v === 'number' && Number.isSafeInteger(v) && v > FORMAT_VERSION;
  }

  toJson(): { v: number; d: number[][] } {
    return {
      v: FORMAT_VERSION,
      d: this.list.map((p) => [p.day, Math.round(p.chance * PERMILLE)]),
    };
  }
}
