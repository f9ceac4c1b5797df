// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPreferencesBackend, PREFERENCES_PREFIX } from './browser-preferences-backend';

afterEach(() => window.localStorage.clear());

describe('BrowserPreferencesBackend', () => {
  it('reads and writes the prefixed keys of localStorage, and only those', async () => {
    window.localStorage.setItem(`${PREFERENCES_PREFIX}theme`, '"dark"');
    window.localStorage.setItem('someone-else', 'x');
    const backend = new BrowserPreferencesBackend();
    await backend.set('locale', '"ru"');
    expect(window.localStorage.getItem(`${PREFERENCES_PREFIX}locale`)).toBe('"ru"');
    expect(await backend.loadAll()).toEqual({ theme: '"dark"', locale: '"ru"' });
  });

  it('a storage that refuses a write fails the write, not silently', async () => {
    const backend = new BrowserPreferencesBackend();
    const storage = Object.getPrototypeOf(window.localStorage) as Storage;
    const original = storage.setItem;
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      await expect(backend.set('theme', '"dark"')).rejects.toThrow('full');
    } finally {
      storage.setItem = original;
    }
  });

  it('hears what another tab stored under the prefix', () => {
    const heard: [string, string | null][] = [];
    const stop = new BrowserPreferencesBackend().subscribe((key, value) =>
      heard.push([key, value]),
    );
    const storageArea = window.localStorage;
    for (const key of [`${PREFERENCES_PREFIX}theme`, 'other'])
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: '1', storageArea }));
    stop();
    window.dispatchEvent(
      new StorageEvent('storage', { key: `${PREFERENCES_PREFIX}x`, newValue: '2', storageArea }),
    );
    expect(heard).toEqual([['theme', '1']]);
  });
});
