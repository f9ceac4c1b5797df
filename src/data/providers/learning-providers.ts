/**
 * The learning records kept as compact JSON documents (the answer history and the last
 * exams) and the setting that turns the exam entries into the service-centre exam.
 */
import type { DataProvider } from '../data-provider';
import { deepFreeze, freezeMap } from '../frozen-value';
import { DataProviderEnum } from '../data-provider-enum';
import { AnswerHistory, AnswerHistoryChanges } from '../../model/answer-history';
import { ExamHistory, type ExamResult } from '../../model/exam-history';
import { UnfinishedRun } from '../../model/unfinished-run';
import type { DefaultStorage } from '../../storage/default-storage';
import { RecordDataProvider } from './json-providers';

/** How long after an answer its write waits, so the answer's own frame never pays for it. */
export const HISTORY_WRITE_DELAY_MS = 100;

export interface AnswerHistoryOptions {
  /** Runs the deferred write later; without it every answer is written at once. */
  defer?: (write: () => void, ms: number) => void;
  /** The question ids of the bank, when known: records of other ids are pruned by a write. */
  bankHas?: () => ((questionId: number) => boolean) | undefined;
}

/**
 * The answer history. An answer changes the record held in memory at once (reads see it)
 * and its write follows a moment later, coalesced with the answers given meanwhile: encoding
 * a long history is not work for the answer's frame. The answers not written yet are kept
 * apart, so a value another tab stored meanwhile is read and they are applied on top of it.
 * A write drops the records of ids that left the bank (never the read: a read loses nothing).
 * Every record handed out is frozen: an answer records into a copy, which becomes the record.
 */
export class AnswerHistoryDataProvider extends RecordDataProvider<'answerHistory'> {
  private readonly options: AnswerHistoryOptions;
  /** Answers recorded in memory and not written yet, in order. */
  private unwritten: AnswerHistoryChanges[] = [];
  private writeScheduled = false;
  /** The stored text as this provider last wrote or read it, with the record it holds. */
  private known: { text: string; value: AnswerHistory } | undefined;

  constructor(storage: DefaultStorage, options: AnswerHistoryOptions = {}) {
    super(storage, {
      kind: DataProviderEnum.answerHistory,
      type: AnswerHistory,
      fromJson: AnswerHistory.fromJson,
      isNewerVersion: AnswerHistory.isNewerVersion,
      wholeJson: (value) => value.toJsonWhole(),
      createDefault: () => new AnswerHistory(),
      // One answer or a list of answers, recorded in order and saved once.
      applyChange: (current, change) => {
        const list = Array.isArray(change) ? change : [change];
        if (!list.every((item) => item instanceof AnswerHistoryChanges)) return false;
        for (const item of list as AnswerHistoryChanges[]) current.record(item);
        return true;
      },
    });
    this.options = options;
  }

  /** Records are replaced by an answer, never changed: a copy of the map will do. */
  protected override copyForChange(value: AnswerHistory): AnswerHistory {
    return new AnswerHistory(new Map(value.records));
  }

  /**
   * The stored record with the answers not written yet. The text this provider wrote or read
   * last is not decoded again: a long history would cost a parse per answer.
   */
  override getDataFromLocal(): AnswerHistory {
    const text = this.storage.loadString(this.key, '');
    if (this.known && this.known.text === text) return this.known.value;
    const before = this.cachedData;
    let value = super.getDataFromLocal();
    // A read held back over a newer version's text gives the memory record, answers and all.
    if (value !== before && this.unwritten.length > 0) value = this.recorded(value, this.unwritten);
    this.cachedData = value;
    this.known = { text, value };
    return value;
  }

  /**
   * A frozen copy of `value` with `changes` recorded. Only the new records need freezing: the
   * others are the frozen ones of `value` (visiting a long history's every record would cost
   * the answer's frame).
   */
  private recorded(value: AnswerHistory, changes: readonly AnswerHistoryChanges[]): AnswerHistory {
    const next = this.copyForChange(value);
    for (const change of changes) next.record(change);
    for (const change of changes) Object.freeze(next.records.get(change.questionId));
    freezeMap(next.records);
    return Object.freeze(next);
  }

  override updateDataOnLocal(change: unknown): boolean {
    const list = Array.isArray(change) ? change : [change];
    if (!list.every((item) => item instanceof AnswerHistoryChanges)) return false;
    const answers = list as AnswerHistoryChanges[];
    const text = this.storage.loadString(this.key, '');
    const current = this.recorded(this.getDataFromLocal(), answers);
    this.unwritten.push(...answers);
    this.cachedData = current;
    this.known = { text, value: current };
    const defer = this.options.defer;
    if (!defer) {
      this.writePending();
    } else if (!this.writeScheduled) {
      this.writeScheduled = true;
      defer(() => this.writePending(), HISTORY_WRITE_DELAY_MS);
    }
    return true;
  }

  override saveDataToLocal(value: unknown): boolean {
    if (!super.saveDataToLocal(value)) return false;
    this.unwritten = [];
    this.known = undefined;
    return true;
  }

  override forgetCachedData(): void {
    super.forgetCachedData();
    this.known = undefined;
  }

  /** Writes the answers recorded since the last write, if any; prunes retired ids. */
  writePending(): void {
    this.writeScheduled = false;
    if (this.unwritten.length === 0) return;
    let value = this.getDataFromLocal();
    const bankHas = this.options.bankHas?.();
    if (bankHas && [...value.records.keys()].some((id) => !bankHas(id))) {
      value = this.copyForChange(value);
      value.prune(bankHas);
      deepFreeze(value);
    }
    super.saveDataToLocal(value);
    this.unwritten = [];
    this.cachedData = value;
    this.known = { text: this.storage.loadString(this.key, ''), value };
  }
}

/** The last exams; an update appends one `ExamResult`. */
export class ExamHistoryDataProvider extends RecordDataProvider<'examHistory'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.examHistory,
      type: ExamHistory,
      fromJson: ExamHistory.fromJson,
      isNewerVersion: ExamHistory.isNewerVersion,
      wholeJson: (value) => value.toJsonWhole(),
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
 * The test that was running, written whole with each answer and cleared when the run ends or
 * is left. A stored text that does not read gives no run (never a half one) and is kept
 * aside by the next write, like every unreadable value.
 */
export class UnfinishedRunDataProvider extends RecordDataProvider<'unfinishedRun'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.unfinishedRun,
      type: UnfinishedRun,
      fromJson: UnfinishedRun.fromJson,
      isNewerVersion: UnfinishedRun.isNewerVersion,
      createDefault: () => new UnfinishedRun(),
    });
  }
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

  forgetCachedData(): void {
    this.cachedData = undefined;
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
