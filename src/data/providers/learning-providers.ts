/**
 * The learning records kept as compact JSON documents (the answer history and the last
 * exams) and the setting that turns the exam entries into the service-centre exam.
 */
import type { DataProvider } from '../data-provider';
import { DataProviderEnum } from '../data-provider-enum';
import { AnswerHistory, AnswerHistoryChanges } from '../../model/answer-history';
import { ExamHistory, type ExamResult } from '../../model/exam-history';
import type { DefaultStorage } from '../../storage/default-storage';
import { RecordDataProvider } from './json-providers';

export class AnswerHistoryDataProvider extends RecordDataProvider<'answerHistory'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.answerHistory,
      type: AnswerHistory,
      fromJson: AnswerHistory.fromJson,
      createDefault: () => new AnswerHistory(),
      // One answer or a list of answers, recorded in order and saved once.
      applyChange: (current, change) => {
        const list = Array.isArray(change) ? change : [change];
        if (!list.every((item) => item instanceof AnswerHistoryChanges)) return false;
        for (const item of list as AnswerHistoryChanges[]) current.record(item);
        return true;
      },
    });
  }
}

/** The last exams; an update appends one `ExamResult`. */
export class ExamHistoryDataProvider extends RecordDataProvider<'examHistory'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.examHistory,
      type: ExamHistory,
      fromJson: ExamHistory.fromJson,
      createDefault: () => new ExamHistory(),
      applyChange: (current, change) => {
        if (!isExamResult(change)) return false;
        current.add(change);
        return true;
      },
    });
  }
}

function isExamResult(value: unknown): value is ExamResult {
  if (typeof value !== 'object' || value === null) return false;
  const { at, right, total, endedEarly, seconds } = value as Record<string, unknown>;
  const isCount = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
  return (
    [at, right, total].every(isCount) &&
    (endedEarly === undefined || endedEarly === true) &&
    (seconds === undefined || isCount(seconds))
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
