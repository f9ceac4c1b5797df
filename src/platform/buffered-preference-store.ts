/**
 * Preference store over any key-value backend: every value is loaded into memory once,
 * reads are synchronous, writes land in memory at once and are persisted in the
 * background in the order they were made. A failing backend never loses the in-memory
 * value; the app carries on and the failure is reported through `onWriteError`.
 */
import type { KeyValueBackend, PreferenceStore } from './interfaces';

export class BufferedPreferenceStore implements PreferenceStore {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private opened = false;
  private readonly backend: KeyValueBackend;
  private readonly onWriteError: (error: unknown) => void;

  constructor(backend: KeyValueBackend, onWriteError: (error: unknown) => void = () => {}) {
    this.backend = backend;
    this.onWriteError = onWriteError;
  }

  async open(): Promise<void> {
    if (this.opened) return;
    let loaded: Record<string, string> = {};
    try {
      loaded = await this.backend.loadAll();
    } catch (error) {
      // Storage unavailable: run from memory rather than not start at all.
      this.onWriteError(error);
    }
    // Writes made before open completed win over what was loaded.
    const early = this.values;
    this.values = new Map(Object.entries(loaded));
    for (const [key, value] of early) this.values.set(key, value);
    this.opened = true;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(key, value);
  }

  setInt(key: string, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }

  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(key: string, value: string): void {
    this.pending = this.pending.then(async () => {
      try {
        await this.backend.set(key, value);
      } catch (error) {
        this.onWriteError(error);
      }
    });
  }
}
