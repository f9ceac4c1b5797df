/**
 * The readiness figure's daily course, as a stored kind: its provider and its cross-tab merge.
 * Registered by the modules that read or carry it (the readiness controller, the progress
 * transfer), so its code loads with them and not with the first view.
 */
import { RecordDataProvider } from './json-providers';
import { DataProviderEnum } from '../data-provider-enum';
import { LATE_PROVIDERS, PREFERENCE_PREFIXES } from '../data-provider-factory';
import { MERGE_BY_KEY } from '../stored-merge';
import { DATA_KEY } from '../../storage/default-storage';
import { RecallAnswer, ReadinessSeries, isReadinessPoint } from '../../model/readiness-series';
import { addCounts } from '../../model/json';
import type { DefaultStorage } from '../../storage/default-storage';

/** An update sets one day's `ReadinessPoint`. */
export class ReadinessSeriesDataProvider extends RecordDataProvider<'readinessSeries'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.readinessSeries,
      type: ReadinessSeries,
      fromJson: ReadinessSeries.fromJson,
      isNewerVersion: ReadinessSeries.isNewerVersion,
      createDefault: () => new ReadinessSeries(),
      // A day's figure, or an answer for the recalibration counts.
      applyChange: (current, change) => {
        if (change instanceof RecallAnswer) current.count(change);
        else if (isReadinessPoint(change)) current.set(change);
        else return false;
        return true;
      },
    });
  }
}

/**
 * Every day of either series, a day this tab set since `base` with this tab's figure; the
 * recalibration counts add what this tab counted since `base`.
 */
export function mergeReadinessSeries(
  base: string | undefined,
  ours: string,
  theirs: string,
): string {
  const read = (text: string) => ReadinessSeries.fromJson(JSON.parse(text));
  const from = new Map(
    (base === undefined ? [] : read(base).points).map((p) => [p.day, p.chance] as const),
  );
  const result = read(theirs);
  const mine = read(ours);
  for (const point of mine.points) if (from.get(point.day) !== point.chance) result.set(point);
  if (mine.calibration) {
    const baseCounts = base === undefined ? undefined : read(base).calibration;
    const theirs = result.calibration;
    // Either side may hold the shorter, older form of the counts: the longer one is kept.
    const length = Math.max(mine.calibration.length, theirs?.length ?? 0);
    result.calibration = Array.from({ length }, (_, i) =>
      addCounts(
        theirs?.[i] ?? 0,
        Math.max(0, (mine.calibration![i] ?? 0) - (baseCounts?.[i] ?? 0)),
      ),
    );
  }
  return JSON.stringify(result.toJson());
}

export function registerReadinessSeries(): void {
  LATE_PROVIDERS.set(
    DataProviderEnum.readinessSeries,
    (storage) => new ReadinessSeriesDataProvider(storage),
  );
  MERGE_BY_KEY.set(`${PREFERENCE_PREFIXES.readinessSeries}_${DATA_KEY}`, mergeReadinessSeries);
}

registerReadinessSeries();
