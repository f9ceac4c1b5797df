/** The hard-questions and mistakes lists, stored as comma-separated question ids. */
import type { DataProvider } from '../data-provider';
import { DataProviderEnum } from '../data-provider-enum';
import { DATA_KEY, type DefaultStorage } from '../../storage/default-storage';
import { HardQuestionsChanges, MyErrorQuestionsChanges } from '../../model/changes';
import { StoredDocument } from '../stored-document';

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id));
}

abstract class IdListDataProvider<
  K extends 'hardQuestions' | 'errorQuestions',
> implements DataProvider<K> {
  readonly storage: DefaultStorage;
  protected cachedData: number[] | undefined;
  /** A stored text with pieces that are not ids is kept aside before it is written over. */
  private readonly document: StoredDocument;

  constructor(storage: DefaultStorage) {
    this.storage = storage;
    this.document = new StoredDocument(storage, DATA_KEY, (text) =>
      HardQuestionsDataProvider.exportToString(HardQuestionsDataProvider.parseFromString(text)) ===
      text
        ? 'reads'
        : 'unread',
    );
  }

  abstract getTypeEnum(): K;
  abstract updateDataOnLocal(change: unknown): boolean;

  getDataFromLocal(): number[] {
    this.cachedData ??= HardQuestionsDataProvider.parseFromString(
      this.storage.loadString(DATA_KEY, ''),
    );
    return this.cachedData;
  }

  forgetCachedData(): void {
    this.cachedData = undefined;
  }

  saveDataToLocal(value: unknown): boolean {
    if (!isIdList(value)) return false;
    this.cachedData = value;
    this.document.write(HardQuestionsDataProvider.exportToString(value));
    return true;
  }
}

export class HardQuestionsDataProvider extends IdListDataProvider<'hardQuestions'> {
  static exportToString(list: readonly number[]): string {
    return list.map((id) => String(id)).join(',');
  }

  /**
   * Pieces that are not whole numbers (the empty piece too) are skipped, and so is an id
   * already read: the lists never hold one twice, and a text that does would otherwise
   * count (and run) the same question many times.
   */
  static parseFromString(text: string): number[] {
    const ids = new Set<number>();
    for (const piece of text.split(',')) {
      if (/^-?\d+$/.test(piece) && Number.isSafeInteger(Number(piece))) ids.add(Number(piece));
    }
    return [...ids];
  }

  getTypeEnum() {
    return DataProviderEnum.hardQuestions;
  }

  updateDataOnLocal(change: unknown): boolean {
    if (!(change instanceof HardQuestionsChanges)) return false;
    const list = [...this.getDataFromLocal()];
    const at = list.indexOf(change.questionId);
    if (change.isAdded) {
      if (at < 0) list.push(change.questionId);
    } else if (at >= 0) {
      list.splice(at, 1);
    }
    return this.saveDataToLocal(list);
  }
}

export class MyErrorQuestionsDataProvider extends IdListDataProvider<'errorQuestions'> {
  getTypeEnum() {
    return DataProviderEnum.errorQuestions;
  }

  updateDataOnLocal(change: unknown): boolean {
    if (
      !Array.isArray(change) ||
      !change.every((item) => item instanceof MyErrorQuestionsChanges)
    ) {
      return false;
    }
    const list = [...this.getDataFromLocal()];
    for (const item of change as MyErrorQuestionsChanges[]) {
      const at = list.indexOf(item.questionId);
      if (item.isAdded) {
        if (at < 0) list.push(item.questionId);
      } else if (at >= 0) {
        list.splice(at, 1);
      }
    }
    return this.saveDataToLocal(list);
  }
}
