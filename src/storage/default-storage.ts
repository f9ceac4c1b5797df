/** Thin access to the preference store under one provider's key prefix. */
import type { PreferenceStore } from '../platform/interfaces';

export const DATA_KEY = 'DATA_KEY';
export const LOCALE_KEY = 'LOCALE_KEY';

export class DefaultStorage {
  readonly keyPrefix: string;
  readonly storage: PreferenceStore;

  constructor(keyPrefix: string, storage: PreferenceStore) {
    this.keyPrefix = keyPrefix;
    this.storage = storage;
  }

  createKey(name: string): string {
    return `${this.keyPrefix}_${name}`;
  }

  saveString(name: string, text: string): void {
    this.storage.setString(this.createKey(name), text);
  }

  loadString(name: string, fallback: string): string {
    return this.storage.getString(this.createKey(name)) ?? fallback;
  }

  saveInt(value: number): void {
    this.storage.setInt(this.createKey(DATA_KEY), value);
  }

  loadInt(fallback: number): number {
    return this.storage.getInt(this.createKey(DATA_KEY)) ?? fallback;
  }
}
