/**
 * The persistent side of the preference store on @capacitor/preferences: SharedPreferences
 * on Android, UserDefaults on iOS, localStorage in a browser.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from '../interfaces';

export class CapacitorPreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
