/**
 * The measured code of the answer-write benchmark, bundled once and run in Node and in
 * Chromium: the answer history's provider over an in-memory preference store whose values
 * also go to `persist` (localStorage in the browser, as the web build's store does), with a
 * stored history of `entries` records of which only `bank` ids are still in the bank.
 */
import { AnswerHistoryDataProvider } from '../../src/data/providers/learning-providers';
import { AnswerHistoryChanges } from '../../src/model/answer-history';
import type { PreferenceStore } from '../../src/platform/interfaces';
import { DefaultStorage } from '../../src/storage/default-storage';

const KEY = 'AnswerHistoryDataProvider_DATA_KEY';

class MapStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  private readonly persist: (key: string, value: string) => void;
  constructor(persist: (key: string, value: string) => void) {
    this.persist = persist;
  }
  async open(): Promise<void> {}
  async flush(): Promise<void> {}
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(key, value);
  }
  getInt(): number | undefined {
    return undefined;
  }
  setInt(): void {}
  async retryFailedWrites(): Promise<void> {}
  onWriteFailure(): () => void {
    return () => undefined;
  }
  onExternalChange(): () => void {
    return () => undefined;
  }
  setMerger(): void {}
}

export interface AnswerWriteFigures {
  storedChars: number;
  /** Each answer's own time when every answer wrote the whole history at once (before). */
  wholeWriteMs: number[];
  /** Each answer's own time with the write left for later (now). */
  answerMs: number[];
  /** The later write of the first burst: it prunes the retired ids. */
  firstWriteMs: number;
  storedCharsAfter: number;
  /** The later writes once the history holds the bank only. */
  laterWriteMs: number[];
}

function history(entries: number): string {
  const e: number[][] = [];
  for (let id = 1; id <= entries; id++) e.push([id, 3, 1, 1_700_000_000 + id, 2]);
  return JSON.stringify({ v: 1, e });
}

function run(options: {
  entries: number;
  answers: number;
  bank: number;
  persist?: (key: string, value: string) => void;
}): AnswerWriteFigures {
  const persist = options.persist ?? (() => undefined);
  const text = history(options.entries);
  const inBank = (id: number) => id <= options.bank;
  const answer = (i: number) =>
    new AnswerHistoryChanges(1 + (i % options.bank), i % 3 === 0, 1_800_000_000 + i);

  // Before: the whole history encoded and stored with every answer.
  const before = new MapStore(persist);
  before.values.set(KEY, text);
  const whole = new AnswerHistoryDataProvider(
    new DefaultStorage('AnswerHistoryDataProvider', before),
  );
  whole.getDataFromLocal();
  const wholeWriteMs: number[] = [];
  for (let i = 0; i < options.answers; i++) {
    const start = performance.now();
    whole.updateDataOnLocal(answer(i));
    whole.getDataFromLocal();
    wholeWriteMs.push(performance.now() - start);
  }

  // Now: the answer changes memory; the write comes later.
  const store = new MapStore(persist);
  store.values.set(KEY, text);
  let pending: (() => void) | undefined;
  const provider = new AnswerHistoryDataProvider(
    new DefaultStorage('AnswerHistoryDataProvider', store),
    {
      defer: (write) => (pending = write),
      bankHas: () => inBank,
    },
  );
  provider.getDataFromLocal();
  const answerMs: number[] = [];
  for (let i = 0; i < options.answers; i++) {
    const start = performance.now();
    provider.updateDataOnLocal(answer(i));
    provider.getDataFromLocal();
    answerMs.push(performance.now() - start);
  }
  let start = performance.now();
  pending?.();
  const firstWriteMs = performance.now() - start;
  const laterWriteMs: number[] = [];
  for (let i = 0; i < options.answers; i++) {
    provider.updateDataOnLocal(answer(i));
    start = performance.now();
    pending?.();
    laterWriteMs.push(performance.now() - start);
  }
  return {
    storedChars: text.length,
    wholeWriteMs,
    answerMs,
    firstWriteMs,
    storedCharsAfter: store.getString(KEY)?.length ?? 0,
    laterWriteMs,
  };
}

(globalThis as { lumorvantAnswerWriteBench?: unknown }).lumorvantAnswerWriteBench = { run };
