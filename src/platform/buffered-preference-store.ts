/**
 * Preference store over any key-value backend: every value is loaded into memory once,
 * reads are synchronous, writes land in memory at once and are persisted in the
 * background in the order they were made. A failing backend never loses the in-memory
 * value: every failure is reported to the write-failure listeners, the key is remembered,
 * and its current value is written again with the next write or on `retryFailedWrites`.
 * Values another instance of the app stored (another browser tab) replace the memory copy
 * and are announced to the external-change listeners.
 */
import type { KeyValueBackend, PreferenceStore } from './interfaces';

export class BufferedPreferenceStore implements PreferenceStore {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private opened = false;
  /** Keys whose latest persisted write failed; their memory value is not stored yet. */
  private readonly unsaved = new Set<string>();
  private readonly backend: KeyValueBackend;
  private readonly failureListeners = new Set<(error: unknown) => void>();
  private readonly externalListeners = new Set<(key: string) => void>();

  constructor(backend: KeyValueBackend, onWriteError?: (error: unknown) => void) {
    this.backend = backend;
    if (onWriteError) this.failureListeners.add(onWriteError);
  }

  async open(): Promise<void> {
    if (this.opened) return;
    let loaded: Record<string, string> = {};
    try {
      loaded = await this.backend.loadAll();
    } catch (error) {
      // Storage unavailable: run from memory rather than not start at all.
      this.reportFailure(error);
    }
    // Writes made before open completed win over what was loaded.
    const early = this.values;
    this.values = new Map(Object.entries(loaded));
    for (const [key, value] of early) this.values.set(key, value);
    this.opened = true;
    this.backend.subscribe?.((key, value) => this.applyExternal(key, value));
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
    this.retryUnsaved(key);
    this.enqueue(key, () => value);
  }

  setInt(key: string, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }

  flush(): Promise<void> {
    return this.pending;
  }

  /** Whether some value is held only in memory because its write failed. */
  get hasUnsavedValues(): boolean {
    return this.unsaved.size > 0;
  }

  retryFailedWrites(): Promise<void> {
    this.retryUnsaved();
    return this.pending;
  }

  onWriteFailure(listener: (error: unknown) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  /** Queues the failed keys again, each with its memory value as it is when written. */
  private retryUnsaved(except?: string): void {
    const keys = [...this.unsaved].filter((key) => key !== except);
    this.unsaved.clear();
    for (const key of keys) this.enqueue(key, () => this.values.get(key));
  }

  private enqueue(key: string, valueToWrite: () => string | undefined): void {
    this.pending = this.pending.then(async () => {
      const value = valueToWrite();
      if (value === undefined) return;
      try {
        await this.backend.set(key, value);
        this.unsaved.delete(key);
      } catch (error) {
        this.unsaved.add(key);
        this.reportFailure(error);
      }
    });
  }

  /** The other instance's value is the stored one now, so nothing of ours is left unsaved. */
  private applyExternal(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.unsaved.delete(key);
    for (const listener of [...this.externalListeners]) listener(key);
  }

  /** A throwing listener must not break the write queue or keep the others from hearing. */
  private reportFailure(error: unknown): void {
    for (const listener of [...this.failureListeners]) {
      try {
        listener(error);
      } catch {
        // Reporting is best effort.
      }
    }
  }
}
