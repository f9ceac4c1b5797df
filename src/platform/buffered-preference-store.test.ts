import { describe, expect, it } from 'vitest';
import { BufferedPreferenceStore } from './buffered-preference-store';
import type { KeyValueBackend } from './interfaces';
import { MemoryBackend } from './fake/fake-platform';

/** A backend whose writes take the given times to complete and can be made to fail. */
class SlowBackend implements KeyValueBackend {
  readonly data: Record<string, string>;
  readonly applied: string[] = [];
  delays: number[] = [];
  failing = new Set<string>();
  loadFails = false;
  loads = 0;
  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }
  async loadAll(): Promise<Record<string, string>> {
    this.loads += 1;
    if (this.loadFails) throw new Error('storage unavailable');
    return { ...this.data };
  }
  async set(key: string, value: string): Promise<void> {
    const delay = this.delays.shift() ?? 0;
    await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failing.has(value)) throw new Error(`cannot write ${value}`);
    this.data[key] = value;
    this.applied.push(`${key}=${value}`);
  }
}

async function openStore(initial: Record<string, string> = {}) {
  const backend = new SlowBackend(initial);
  const errors: unknown[] = [];
  const store = new BufferedPreferenceStore(backend, (error) => errors.push(error));
  await store.open();
  return { backend, store, errors };
}

describe('BufferedPreferenceStore', () => {
  it('holds every stored value in memory after open, for synchronous reads', async () => {
    const { store } = await openStore({ a: 'text', n: '42' });
    expect(store.getString('a')).toBe('text');
    expect(store.getInt('n')).toBe(42);
    expect(store.getString('missing')).toBeUndefined();
  });

  it('makes a write visible at once, before the backend has it', async () => {
    const { store, backend } = await openStore();
    backend.delays = [20];
    store.setString('k', 'v');
    store.setInt('i', 7);
    expect(store.getString('k')).toBe('v');
    expect(store.getInt('i')).toBe(7);
    expect(backend.data).toEqual({});
    await store.flush();
    expect(backend.data).toEqual({ k: 'v', i: '7' });
  });

  it('persists writes in the order they were made, however long each takes', async () => {
    const { store, backend } = await openStore();
    backend.delays = [30, 0, 10, 0];
    store.setString('k', '1');
    store.setString('other', 'x');
    store.setString('k', '2');
    store.setString('k', '3');
    await store.flush();
    expect(backend.applied).toEqual(['k=1', 'other=x', 'k=2', 'k=3']);
    expect(backend.data.k).toBe('3');
  });

  it('flush waits for writes made while it was pending', async () => {
    const { store, backend } = await openStore();
    backend.delays = [10, 10];
    store.setString('a', '1');
    const first = store.flush();
    store.setString('b', '2');
    await first;
    await store.flush();
    expect(backend.data).toEqual({ a: '1', b: '2' });
  });

  it('keeps the memory value when the backend fails, reports it and goes on with later writes', async () => {
    const { store, backend, errors } = await openStore({ k: 'old' });
    backend.failing.add('bad');
    store.setString('k', 'bad');
    store.setString('j', 'next');
    await expect(store.flush()).resolves.toBeUndefined();
    expect(store.getString('k')).toBe('bad');
    expect(backend.data).toEqual({ k: 'old', j: 'next' });
    expect(errors).toHaveLength(1);
  });

  it('runs from memory when the stored values cannot be loaded', async () => {
    const backend = new SlowBackend({ k: 'v' });
    backend.loadFails = true;
    const errors: unknown[] = [];
    const store = new BufferedPreferenceStore(backend, (error) => errors.push(error));
    await store.open();
    expect(store.getString('k')).toBeUndefined();
    store.setString('k', 'new');
    expect(store.getString('k')).toBe('new');
    expect(errors).toHaveLength(1);
  });

  it('a write made before open completes wins over the loaded value', async () => {
    const backend = new SlowBackend({ k: 'stored', other: 'kept' });
    const store = new BufferedPreferenceStore(backend);
    const opening = store.open();
    store.setString('k', 'early');
    await opening;
    expect(store.getString('k')).toBe('early');
    expect(store.getString('other')).toBe('kept');
  });

  it('loads only once', async () => {
    const { store, backend } = await openStore({ k: 'v' });
    store.setString('k', 'changed');
    await store.open();
    expect(backend.loads).toBe(1);
    expect(store.getString('k')).toBe('changed');
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['1.5', undefined],
    ['', undefined],
    ['x', undefined],
    [' 4', undefined],
    ['99999999999999999999', undefined],
  ])('reads the stored text "%s" as the integer %s', async (text, value) => {
    const { store } = await openStore({ n: text });
    expect(store.getInt('n')).toBe(value);
  });

  it('writes a failed value again with the next write, and tells every failure', async () => {
    const { store, backend, errors } = await openStore({ k: 'old' });
    backend.failing.add('bad');
    store.setString('k', 'bad');
    await store.flush();
    expect(store.hasUnsavedValues).toBe(true);
    backend.failing.clear();
    store.setString('j', 'next');
    await store.flush();
    expect(backend.data).toEqual({ k: 'bad', j: 'next' });
    expect(store.hasUnsavedValues).toBe(false);
    expect(errors).toHaveLength(1);
  });

  it('a retry writes the newest memory value, and keeps failing keys unsaved until one succeeds', async () => {
    const { store, backend, errors } = await openStore();
    const failures: unknown[] = [];
    store.onWriteFailure((error) => failures.push(error));
    backend.failing.add('1').add('2');
    store.setString('k', '1');
    store.setString('k', '2');
    await store.flush();
    expect(errors).toHaveLength(2);
    await store.retryFailedWrites();
    expect(backend.data).toEqual({});
    expect(errors).toHaveLength(3);
    expect(failures).toHaveLength(3);
    backend.failing.clear();
    await store.retryFailedWrites();
    expect(backend.data).toEqual({ k: '2' });
    await store.retryFailedWrites();
    expect(backend.applied).toEqual(['k=2']);
  });

  it('a failure listener that throws does not stop the queue or the other listeners', async () => {
    const { store, backend, errors } = await openStore();
    store.onWriteFailure(() => {
      throw new Error('listener broke');
    });
    backend.failing.add('bad');
    store.setString('k', 'bad');
    store.setString('j', 'good');
    await store.flush();
    expect(errors).toHaveLength(1);
    expect(backend.data).toEqual({ j: 'good' });
  });

  it("takes over another instance's stored values and announces their keys", async () => {
    const backend = new MemoryBackend({ k: 'mine' });
    const store = new BufferedPreferenceStore(backend);
    await store.open();
    const heard: string[] = [];
    store.onExternalChange((key) => heard.push(key));
    backend.storeFromOtherInstance('k', 'theirs');
    backend.storeFromOtherInstance('new', 'x');
    expect(store.getString('k')).toBe('theirs');
    expect(store.getString('new')).toBe('x');
    expect(heard).toEqual(['k', 'new']);
  });

  it('stores integers as whole numbers', async () => {
    const { store, backend } = await openStore();
    store.setInt('n', 2.9);
    await store.flush();
    expect(backend.data.n).toBe('2');
    expect(store.getInt('n')).toBe(2);
  });
});
