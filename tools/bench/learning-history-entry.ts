/**
 * The measured code of the learning benchmark's size figures, bundled once and run in Node:
 * the answer history's provider records answers through its own update path into an
 * in-memory preference store, and the stored text is read back as the app would save it.
 */
import { AnswerHistoryDataProvider } from '../../src/data/providers/learning-providers';
import { AnswerHistoryChanges } from '../../src/model/answer-history';
import { DefaultStorage } from '../../src/storage/default-storage';
import type { PreferenceStore } from '../../src/platform/interfaces';

class MapStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async open(): Promise<void> {}
  async flush(): Promise<void> {}
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    return text === undefined ? undefined : Number(text);
  }
  setInt(key: string, value: number): void {
    this.values.set(key, String(value));
  }
  async retryFailedWrites(): Promise<void> {}
  onWriteFailure(): () => void {
    return () => undefined;
  }
  onExternalChange(): () => void {
    return () => undefined;
  }
  setMerger(): void {}
}

export interface HistoryScenario {
  /** Answers per question. */
  answers: number;
  /** Of them wrong. */
  wrong: number;
}

/**
 * The stored text after every id of `ids` has been answered as `scenario` says, answers
 * recorded one by one from `start` (seconds since the epoch) a minute apart.
 */
function storedHistory(ids: readonly number[], scenario: HistoryScenario, start: number): string {
  const store = new MapStore();
  const storage = new DefaultStorage('AnswerHistoryDataProvider', store);
  const provider = new AnswerHistoryDataProvider(storage);
  let at = start;
  // One batch per round over the bank, as one answer at a time would end the same way.
  for (let round = 0; round < scenario.answers; round++) {
    const isRight = round >= scenario.wrong;
    provider.updateDataOnLocal(ids.map((id) => new AnswerHistoryChanges(id, isRight, (at += 60))));
  }
  return store.getString('AnswerHistoryDataProvider_DATA_KEY') ?? '';
}

(globalThis as { lumorvantLearningBench?: unknown }).lumorvantLearningBench = { storedHistory };
