/**
 * The readiness figure's daily course, as a stored kind: its provider and its cross-tab merge.
 * Registered by the modules that read or carry it (the readiness controller, the progress
 * transfer), so its code loads with them and not with the first view.
 */
import { RecordDataProvider } from './json-providers';
import { DataProviderEnum } from '../data-provider-enum';
import { registerProvider } from '../data-provider-factory';
import { registerMerge } from '../stored-merge';
import { ReadinessSeries, isReadinessPoint } from '../../model/readiness-series';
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
      applyChange: (current, change) => {
        if (!isReadinessPoint(change)) return false;
        current.set(change);
        return true;
      },
    });
  }
}

/** Every day of either series; a day this tab set since `base` keeps this tab's figure. */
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
  for (const point of read(ours).points)
    if (from.get(point.day) !== point.chance) result.set(point);
  return JSON.stringify(result.toJson());
}

export function registerReadinessSeries(): void {
  registerProvider(
    DataProviderEnum.readinessSeries,
    (storage) => new ReadinessSeriesDataProvider(storage),
  );
  registerMerge('readinessSeries', mergeReadinessSeries);
}

registerReadinessSeries();
