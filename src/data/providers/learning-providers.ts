/**
 * The learning records kept as compact JSON documents (the answer history and the last
 * exams) and the setting that turns the exam entries into the service-centre exam.
 */
import { JsonAtLocalDataProvider, type DataProvider } from '../data-provider';
import { DataProviderEnum } from '../data-provider-enum';
import { AnswerHistory, AnswerHistoryChanges } from '../../model/answer-history';
import { ExamHistory, type ExamResult } from '../../model/exam-history';
import type { DefaultStorage } from '../../storage/default-storage';

export class AnswerHistoryDataProvider extends JsonAtLocalDataProvider<'answerHistory'> {
  getTypeEnum() {
    return DataProviderEnum.answerHistory;
  }
  protected createFromJson(text: string): AnswerHistory {
    return AnswerHistory.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): AnswerHistory {
    return new AnswerHistory();
  }
  protected isValue(value: unknown): value is AnswerHistory {
    return value instanceof AnswerHistory;
  }
  protected encode(value: AnswerHistory): string {
    return JSON.stringify(value.toJson());
  }
  /** Takes one answer or a list of answers (recorded in order, saved once). */
  protected override applyChange(current: AnswerHistory, change: unknown): boolean {
    const list = Array.isArray(change) ? change : [change];
    if (!list.every((item) => item instanceof AnswerHistoryChanges)) return false;
    for (const item of list as AnswerHistoryChanges[]) current.record(item);
    return true;
  }
}

/** The last exams; an update appends one `ExamResult`. */
export class ExamHistoryDataProvider extends JsonAtLocalDataProvider<'examHistory'> {
  getTypeEnum() {
    return DataProviderEnum.examHistory;
  }
  protected createFromJson(text: string): ExamHistory {
    return ExamHistory.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): ExamHistory {
    return new ExamHistory();
  }
  protected isValue(value: unknown): value is ExamHistory {
    return value instanceof ExamHistory;
  }
  protected encode(value: ExamHistory): string {
    return JSON.stringify(value.toJson());
  }
  /** The record is replaced, not changed in place, so the update saves the new one. */
  override updateDataOnLocal(change: unknown): boolean {
    if (!isExamResult(change)) return false;
    const current = this.cachedData ?? this.getDataFromLocal();
    return this.saveDataToLocal(current.withResult(change));
  }
}

function isExamResult(value: unknown): value is ExamResult {
  if (typeof value !== 'object' || value === null) return false;
  const { at, right, total } = value as Record<string, unknown>;
  return [at, right, total].every(
    (v) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0,
  );
}

/**
 * The service-centre exam setting, stored as the integer 1 (on) or 0 (off). Anything else
 * stored reads as off, the default, so the usual exam stays the one the entries start.
 */
export class ServiceCentreExamDataProvider implements DataProvider<'serviceCentreExam'> {
  readonly storage: DefaultStorage;
  private cachedData: boolean | undefined;

  constructor(storage: DefaultStorage) {
    this.storage = storage;
  }

  getTypeEnum() {
    return DataProviderEnum.serviceCentreExam;
  }

  getDataFromLocal(): boolean {
    this.cachedData ??= this.storage.loadInt(0) === 1;
    return this.cachedData;
  }

  saveDataToLocal(value: unknown): boolean {
    if (typeof value !== 'boolean') return false;
    this.cachedData = value;
    this.storage.saveInt(value ? 1 : 0);
    return true;
  }

  updateDataOnLocal(change: unknown): boolean {
    return this.saveDataToLocal(change);
  }
}
