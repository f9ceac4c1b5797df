/**
 * Preference store over any key-value backend: every value is loaded into memory once,
 * reads are synchronous, writes land in memory at once and are persisted in the
 * background in the order they were made. A failing backend never loses the in-memory
 * value: every failure is reported to the write-failure listeners, the key is remembered,
 * and its current value is written again with the next write or on `retryFailedWrites`.
 * Values another instance of the app stored (another browser tab) replace the memory copy
 * and are announced to the external-change listeners. A key whose own value is not stored
 * yet (its write failed, or is still on its way) is not simply replaced: the merger given by
 * the data layer folds this instance's changes (its value against the value it started
 * from) into the other's, and the merged value is written in its turn.
 */
import type { KeyValueBackend, PreferenceStore, StoredValueMerger } from './interfaces';

export class BufferedPreferenceStore implements PreferenceStore {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private opened = false;
  /** Keys whose latest persisted write failed; their memory value is not stored yet. */
  private readonly unsaved = new Set<string>();
  /** What the backend holds, as far as this instance knows: loaded, written or heard. */
  private readonly persisted = new Map<string, string>();
  /** Writes queued per key and not finished yet. */
  private readonly writesInFlight = new Map<string, number>();
  /** Keys merged with another instance's value while a write of theirs was queued. */
  private readonly remerged = new Set<string>();
  private merger: StoredValueMerger | undefined;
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
    for (const [key, value] of this.values) this.persisted.set(key, value);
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

  setMerger(merger: StoredValueMerger): void {
    this.merger = merger;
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
    this.writesInFlight.set(key, (this.writesInFlight.get(key) ?? 0) + 1);
    this.pending = this.pending.then(async () => {
      // A merge since this write was queued: the merged value goes instead of the old one.
      const value = this.remerged.delete(key) ? this.values.get(key) : valueToWrite();
      const before = this.persisted.get(key);
      try {
        if (value === undefined) return;
        // Already stored (a merge that came out as the other instance's value): nothing to write.
        if (value === before && !this.unsaved.has(key)) return;
        // Set before the write lands, so a value another instance stores after it is newer.
        this.persisted.set(key, value);
        await this.backend.set(key, value);
        this.unsaved.delete(key);
      } catch (error) {
        if (this.persisted.get(key) === value) {
          if (before === undefined) this.persisted.delete(key);
          else this.persisted.set(key, before);
        }
        this.unsaved.add(key);
        this.reportFailure(error);
      } finally {
        const left = (this.writesInFlight.get(key) ?? 1) - 1;
        if (left > 0) this.writesInFlight.set(key, left);
        else this.writesInFlight.delete(key);
      }
    });
  }

  /**
   * Another instance stored `key`. Without changes of ours still to store, its value simply
   * becomes ours. With such changes, they are merged into its value (the merger knows each
   * kind); the merged value stays to be written, so both instances end with both changes.
   */
  private applyExternal(key: string, value: string | null): void {
    const ours = this.values.get(key);
    const ownChanges = this.unsaved.has(key) || this.writesInFlight.has(key);
    const base = this.persisted.get(key);
    if (value === null) this.persisted.delete(key);
    else this.persisted.set(key, value);
    const merged =
      ownChanges && ours !== undefined && value !== null
        ? this.merge(key, base, ours, value)
        : undefined;
    if (merged !== undefined && merged !== value) {
      this.values.set(key, merged);
      if (this.writesInFlight.has(key)) {
        // The writes on their way carry the value from before the merge: they write the merged one.
        this.remerged.add(key);
        this.enqueue(key, () => this.values.get(key));
      } else {
        this.unsaved.add(key);
      }
    } else {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
      this.unsaved.delete(key);
    }
    for (const listener of [...this.externalListeners]) listener(key);
  }

  /** The merged value, or undefined when there is no merger for the key or it fails. */
  private merge(key: string, base: string | undefined, ours: string, theirs: string) {
    try {
      return this.merger?.(key, base, ours, theirs);
    } catch {
      return undefined;
    }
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
