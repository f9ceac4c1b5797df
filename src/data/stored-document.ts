/**
 * One stored document of a kind, written so that nothing stored is lost to a reader that
 * cannot read it. Before a write replaces the stored text, the text is checked once: one
 * this version reads whole is simply replaced; one it does not read (corrupt, truncated, of
 * another shape, or with records it skips) is first kept aside under the kind's UNREAD_KEY,
 * never shown, for a version that reads it; one written by a newer version of the app is
 * never written over (the write is held back and the caller keeps its value in memory).
 */
import { keepAsideText } from '../platform/kept-aside';
import type { DefaultStorage } from '../storage/default-storage';

/** How this version reads a stored text: whole, not (or not all of it), or not at all because it is newer. */
export type StoredReading = 'reads' | 'unread' | 'newer';

export const UNREAD_KEY = 'UNREAD_KEY';

export class StoredDocument {
  private readonly storage: DefaultStorage;
  private readonly name: string;
  private readonly readingOf: (text: string) => StoredReading;
  /** The stored text last written or checked, with its reading. */
  private last: { text: string; reading: StoredReading } | undefined;

  constructor(storage: DefaultStorage, name: string, readingOf: (text: string) => StoredReading) {
    this.storage = storage;
    this.name = name;
    this.readingOf = readingOf;
  }

  private stored(): string | undefined {
    return this.storage.storage.getString(this.storage.createKey(this.name));
  }

  private reading(text: string): StoredReading {
    if (this.last?.text !== text) this.last = { text, reading: this.readingOf(text) };
    return this.last.reading;
  }

  /** Whether the stored text comes from a newer version, so writes are held back. */
  holdsNewerVersion(): boolean {
    const stored = this.stored();
    return stored !== undefined && stored !== '' && this.reading(stored) === 'newer';
  }

  /** Writes `text`; false, writing nothing, over a newer version's text. */
  write(text: string): boolean {
    const stored = this.stored();
    if (stored !== undefined && stored !== '' && stored !== text) {
      const reading = this.reading(stored);
      if (reading === 'newer') return false;
      if (reading === 'unread') keepAside(this.storage, stored);
    }
    this.storage.saveString(this.name, text);
    this.last = { text, reading: 'reads' };
    return true;
  }
}

/** Adds `text` to the kind's kept-aside texts (a JSON array of texts), once. */
export function keepAside(storage: DefaultStorage, text: string): void {
  keepAsideText(storage.storage, storage.createKey(UNREAD_KEY), text);
}
