/** The contract of a data provider and the base of the providers that keep one JSON document. */
import type { DataProviderEnum, DataValueMap } from './data-provider-enum';
import { DATA_KEY, type DefaultStorage } from '../storage/default-storage';
import { StoredDocument, type StoredReading } from './stored-document';

export interface DataProvider<K extends DataProviderEnum = DataProviderEnum> {
  getDataFromLocal(): DataValueMap[K];
  /** False, storing nothing, when the value is not of the kind's type. */
  saveDataToLocal(value: unknown): boolean;
  /** False, changing nothing, when the change record is not of an accepted type. */
  updateDataOnLocal(change: unknown): boolean;
  getTypeEnum(): K;
  /** Forgets what was read, so the next read or update starts from the stored value. */
  forgetCachedData?(): void;
  /** Writes what an update left for later, at once (the app goes to the background). */
  writePending?(): void;
}

/**
 * Reads decode the stored text afresh every time ("read fresh"); the record last read or
 * saved is the target of the next update. An update before any read reads first, so a
 * change is never applied to an empty default and saved over real data. A stored text that
 * does not read is kept aside before the first write over it; one of a newer version is not
 * written over: this run's value is kept in memory and read from there.
 */
export abstract class JsonAtLocalDataProvider<
  K extends DataProviderEnum,
> implements DataProvider<K> {
  readonly key = DATA_KEY;
  readonly storage: DefaultStorage;
  protected cachedData: DataValueMap[K] | undefined;
  private readonly document: StoredDocument;
  /** The last save was held back over a newer version's text: `cachedData` is the value. */
  private heldBack = false;

  constructor(storage: DefaultStorage) {
    this.storage = storage;
    this.document = new StoredDocument(storage, this.key, (text) => this.readingOf(text));
  }

  /** The value as a whole reading of its stored text would give it back (before any pruning). */
  protected encodeWhole(value: DataValueMap[K]): string {
    return this.encode(value);
  }

  /** Whether a stored text comes from a newer version of the app; only versioned kinds know. */
  protected isNewerVersion(_text: string): boolean {
    return false;
  }

  private readingOf(text: string): StoredReading {
    let value: DataValueMap[K];
    try {
      value = this.createFromJson(text);
    } catch {
      return this.isNewerVersion(text) ? 'newer' : 'unread';
    }
    // Read whole only when writing it back gives the same text: nothing was skipped.
    return this.encodeWhole(value) === text ? 'reads' : 'unread';
  }

  abstract getTypeEnum(): K;
  /** Builds the record from the stored text; throws when the text does not decode. */
  protected abstract createFromJson(text: string): DataValueMap[K];
  protected abstract createDefaultData(): DataValueMap[K];
  protected abstract isValue(value: unknown): value is DataValueMap[K];
  protected abstract encode(value: DataValueMap[K]): string;
  /** Applies a change to `current`; false when the change is of another type. */
  protected applyChange(_current: DataValueMap[K], _change: unknown): boolean {
    return false;
  }

  getDataFromLocal(): DataValueMap[K] {
    if (this.heldBack && this.cachedData !== undefined && this.document.holdsNewerVersion()) {
      return this.cachedData;
    }
    this.heldBack = false;
    const text = this.storage.loadString(this.key, '');
    let value: DataValueMap[K];
    try {
      value = this.createFromJson(text);
    } catch {
      value = this.createDefaultData();
    }
    this.cachedData = value;
    return value;
  }

  saveDataToLocal(value: unknown): boolean {
    if (!this.isValue(value)) return false;
    this.cachedData = value;
    this.heldBack = !this.document.write(this.encode(value));
    return true;
  }

  forgetCachedData(): void {
    this.cachedData = undefined;
    this.heldBack = false;
  }

  updateDataOnLocal(change: unknown): boolean {
    const current = this.cachedData ?? this.getDataFromLocal();
    if (!this.applyChange(current, change)) return false;
    return this.saveDataToLocal(current);
  }
}
