/** The contract of a data provider and the base of the providers that keep one JSON document. */
import type { DataProviderEnum, DataValueMap } from './data-provider-enum';
import { DATA_KEY, type DefaultStorage } from '../storage/default-storage';
import { deepFreeze, thawedCopy } from './frozen-value';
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
 * Each stored text is decoded once: the record it gives is kept with the text and given to
 * every read for as long as the store holds that text, so reads cost a parse only when the
 * value changed (a write of this instance's, another tab's, a corrupt text). That one record
 * is shared, so it is frozen (`deepFreeze`); an update changes a copy of it and writes the
 * copy. The record last read or saved is the target of the next update. An update before any
 * read reads first, so a change is never applied to an empty default and saved over real
 * data. A stored text that does not read is kept aside before the first write over it; one
 * of a newer version is not written over: this run's value is kept in memory and read from
 * there.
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
  /** The stored text decoded last, with its record (frozen) or the default when it does not decode. */
  private decoded: { text: string; value: DataValueMap[K]; decodes: boolean } | undefined;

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

  /** The record of `text`, decoded only when it is not the text decoded last. */
  private decode(text: string): { value: DataValueMap[K]; decodes: boolean } {
    if (this.decoded?.text !== text) {
      let value: DataValueMap[K];
      let decodes = true;
      try {
        value = this.createFromJson(text);
      } catch {
        value = this.createDefaultData();
        decodes = false;
      }
      this.decoded = { text, value: deepFreeze(value), decodes };
    }
    return this.decoded;
  }

  private readingOf(text: string): StoredReading {
    const { value, decodes } = this.decode(text);
    if (!decodes) return this.isNewerVersion(text) ? 'newer' : 'unread';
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
    const { value } = this.decode(this.storage.loadString(this.key, ''));
    this.cachedData = value;
    return value;
  }

  /**
   * Stores `value`; the caller keeps it as it was (the next read decodes the text written,
   * as a later version would). Held back over a newer version's text, a frozen copy of it is
   * what this run reads.
   */
  saveDataToLocal(value: unknown): boolean {
    if (!this.isValue(value)) return false;
    this.cachedData = value;
    this.heldBack = !this.document.write(this.encode(value));
    if (this.heldBack) this.cachedData = deepFreeze(thawedCopy(value));
    return true;
  }

  /** A changeable copy of `value` for an update; the kind may know a cheaper one. */
  protected copyForChange(value: DataValueMap[K]): DataValueMap[K] {
    return thawedCopy(value);
  }

  forgetCachedData(): void {
    this.cachedData = undefined;
    this.heldBack = false;
  }

  updateDataOnLocal(change: unknown): boolean {
    // Copy on write: the record readers hold stays as they got it.
    const next = this.copyForChange(this.cachedData ?? this.getDataFromLocal());
    if (!this.applyChange(next, change)) return false;
    return this.saveDataToLocal(next);
  }
}
