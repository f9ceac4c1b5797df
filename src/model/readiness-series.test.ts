import { describe, expect, it } from 'vitest';
import { mergeStoredValue } from '../data/stored-merge';
import '../data/providers/readiness-series-provider';
import {
  CALIBRATION_BINS,
  CALIBRATION_LENGTH,
  READINESS_SERIES_LIMIT,
  RecallAnswer,
  countRecall,
  ReadinessSeries,
  localDay,
  localDayNoon,
} from './readiness-series';

const KEY = 'ReadinessSeriesDataProvider_DATA_KEY';
const doc = (...d: number[][]) => JSON.stringify({ v: 1, d });
const points = (text: string) =>
  ReadinessSeries.fromJson(JSON.parse(text)).points.map((p) => [p.day, p.chance]);

describe('the readiness series', () => {
  it('keeps one figure a day, the last one set, in day order and bounded', () => {
    const series = new ReadinessSeries();
    series.set({ day: 20_005, chance: 0.41 });
    series.set({ day: 20_003, chance: 0.3 });
    series.set({ day: 20_005, chance: 0.4567 });
    expect(series.points).toEqual([
      { day: 20_003, chance: 0.3 },
      { day: 20_005, chance: 0.457 },
    ]);
    for (let day = 20_006; day < 20_006 + READINESS_SERIES_LIMIT; day++)
      series.set({ day, chance: 0.5 });
    expect(series.points).toHaveLength(READINESS_SERIES_LIMIT);
    expect(series.points[0]!.day).toBe(20_006);
  });

  it('skips a malformed, out-of-range or repeated pair on its own', () => {
    const text = JSON.stringify({
      v: 1,
      d: [
        [20_001, 500],
        [20_001, 900],
        [-1, 5],
        [20_002, 1001],
        [20_003, 0.5],
        ['x', 1],
        [20_004],
        null,
        [20_005, 1000],
      ],
    });
    expect(points(text)).toEqual([
      [20_001, 0.5],
      [20_005, 1],
    ]);
  });

  it.each([['{"v":2,"d":[]}'], ['{"v":1}'], ['[]'], ['null']])('refuses %s whole', (text) => {
    expect(() => ReadinessSeries.fromJson(JSON.parse(text))).toThrow();
  });

  it('names the local day, and its noon falls on that day', () => {
    const now = 1_800_000_000;
    const day = localDay(now);
    expect(localDay(localDayNoon(day))).toBe(day);
    expect(localDay(localDayNoon(day) + 86_400)).toBe(day + 1);
  });

  it('merges two tabs: every day of either, our figure for a day we set since the base', () => {
    const base = doc([20_001, 300], [20_002, 350]);
    const ours = doc([20_001, 300], [20_002, 350], [20_003, 420]);
    const theirs = doc([20_001, 300], [20_002, 360], [20_003, 410], [20_004, 500]);
    expect(points(mergeStoredValue(KEY, base, ours, theirs)!)).toEqual([
      [20_001, 0.3],
      [20_002, 0.36],
      [20_003, 0.42],
      [20_004, 0.5],
    ]);
    // Their text unreadable: no merge, their value stands as it is.
    expect(mergeStoredValue(KEY, base, ours, '{"v":1,"d":7')).toBeUndefined();
  });

  it('adds the recalibration answers each tab counted since the base', () => {
    const withCounts = (first: number) => {
      const c = Array<number>(CALIBRATION_BINS * 3).fill(0);
      c[0] = first;
      c[1] = first;
      c[2] = first * 9000;
      return JSON.stringify({ v: 1, d: [[20_001, 300]], c });
    };
    const text = mergeStoredValue(KEY, withCounts(3), withCounts(5), withCounts(4))!;
    expect(ReadinessSeries.fromJson(JSON.parse(text)).calibration?.slice(0, 3)).toEqual([
      6, 6, 54_000,
    ]);
  });

  it('keeps the counts by stability a tab holding the older, shorter counts never had', () => {
    const short = Array<number>(CALIBRATION_BINS * 3).fill(0);
    const long = countRecall(short, new RecallAnswer(0.9, true, 12));
    const text = (c: number[]) => JSON.stringify({ v: 1, d: [], c });
    const merged = ReadinessSeries.fromJson(
      JSON.parse(mergeStoredValue(KEY, text(short), text(short), text(long))!),
    ).calibration;
    expect(merged).toHaveLength(CALIBRATION_LENGTH);
    expect(merged).toEqual(long);
  });
});
