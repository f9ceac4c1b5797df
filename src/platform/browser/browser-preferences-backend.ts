/**
 * The preference backend of the web build: @capacitor/preferences keeps values in
 * localStorage under the "CapacitorStorage." prefix, which every tab of the app shares.
 * The `storage` event tells a tab what another tab stored, so its memory copy can follow.
 */
import { CapacitorPreferencesBackend } from '../capacitor/preferences-backend';

export const PREFERENCES_PREFIX = 'CapacitorStorage.';

export class BrowserPreferencesBackend extends CapacitorPreferencesBackend {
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
