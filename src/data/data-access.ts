/** What providers and controllers need of the data controller, without importing it. */
import type { DataProviderEnum, DataValueMap } from './data-provider-enum';

export interface OnPropertyChangeListener<V = unknown> {
  onChanged(value: V): void;
  /** The registering source's fixed name, such as "HomePage". */
  getSourceClass(): string;
}

export interface DataAccess {
  getDataFromLocal<K extends DataProviderEnum>(kind: K): DataValueMap[K];
  addListener<K extends DataProviderEnum>(
    kind: K,
    listener: OnPropertyChangeListener<DataValueMap[K]>,
  ): void;
}

/** Builds a listener under a fixed source name. */
export function listener<V>(
  sourceClass: string,
  onChanged: (value: V) => void,
): OnPropertyChangeListener<V> {
  return { onChanged, getSourceClass: () => sourceClass };
}
