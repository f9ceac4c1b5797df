/**
 * Stored texts that a reader could not read (or read only in part) are kept aside before a
 * write replaces them: under one key per owner, a JSON array of the texts, each kept once,
 * never shown, for a version of the app that reads them.
 */
import type { PreferenceStore } from './interfaces';

/** Adds `text` to the texts kept aside under `key`, once. */
export function keepAsideText(store: PreferenceStore, key: string, text: string): void {
  const before = store.getString(key);
  let kept: string[] = [];
  if (before !== undefined) {
    try {
      const decoded: unknown = JSON.parse(before);
      kept =
        Array.isArray(decoded) && decoded.every((item) => typeof item === 'string')
          ? decoded
          : [before];
    } catch {
      kept = [before];
    }
  }
  if (kept.includes(text)) return;
  store.setString(key, JSON.stringify([...kept, text]));
}
