/**
 * The preference backend of the web build. Values live in localStorage under the
 * "CapacitorStorage." prefix, where @capacitor/preferences keeps them in a browser (so what
 * earlier versions stored reads on), written here directly: the Capacitor runtime is then
 * loaded only inside a native shell. Every tab of the app shares them; the `storage` event
 * tells a tab what another tab stored, so its memory copy can follow.
 */
import type { KeyValueBackend } from '../interfaces';

export const PREFERENCES_PREFIX = 'CapacitorStorage.';

export class BrowserPreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const storage = window.localStorage;
    const all: Record<string, string> = {};
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(PREFERENCES_PREFIX)) continue;
      const value = storage.getItem(name);
      if (value !== null) all[name.slice(PREFERENCES_PREFIX.length)] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(PREFERENCES_PREFIX + key, value);
  }

  subscribe(listener: (key: string, value: string | null) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null || !event.key.startsWith(PREFERENCES_PREFIX)) return;
      listener(event.key.slice(PREFERENCES_PREFIX.length), event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}
