/** Providers of the progress records kept as JSON documents in the preference store. */
import { JsonAtLocalDataProvider } from '../data-provider';
import { DataProviderEnum, type DataValueMap } from '../data-provider-enum';
import type { DefaultStorage } from '../../storage/default-storage';
import { LocalPropertiesChanges, UserSessionChanges } from '../../model/changes';
import { addCounts, type JsonObject } from '../../model/json';
import {
  ExamStatistics,
  LeaderboardScore,
  LocalProperties,
  RateMe,
  TicketStatistics,
  UserSession,
  parseTicketStatisticsList,
  ticketStatisticsListToJson,
} from '../../model/records';

export class TicketsStatisticDataProvider extends JsonAtLocalDataProvider<'ticketsStatistic'> {
  getTypeEnum() {
    return DataProviderEnum.ticketsStatistic;
  }
  protected createFromJson(text: string): TicketStatistics[] {
    return parseTicketStatisticsList(text);
  }
  protected createDefaultData(): TicketStatistics[] {
    return [];
  }
  protected isValue(value: unknown): value is TicketStatistics[] {
    return Array.isArray(value) && value.every((item) => item instanceof TicketStatistics);
  }
  protected encode(value: TicketStatistics[]): string {
    return ticketStatisticsListToJson(value);
  }
  protected override applyChange(current: TicketStatistics[], change: unknown): boolean {
    if (!(change instanceof TicketStatistics)) return false;
    const existing = current.find((item) => item.equals(change));
    if (existing) existing.update(change);
    else current.push(change);
    return true;
  }
}

type RecordKind =
  | 'examStatistics'
  | 'localProperties'
  | 'rateMe'
  | 'userSession'
  | 'leaderboardMyBestResult'
  | 'answerHistory'
  | 'examHistory'
  | 'unfinishedRun'
  | 'readinessSeries';

/** How one kind's record is read, made, recognised and changed. */
export interface RecordFormat<K extends RecordKind> {
  kind: K;
  type: abstract new (...args: never[]) => DataValueMap[K];
  fromJson(decoded: unknown): DataValueMap[K];
  createDefault(): DataValueMap[K];
  /** Applies an update; false when the change is of another type. Absent: no updates. */
  applyChange?(current: DataValueMap[K], change: unknown): boolean;
  /** Whether decoded JSON comes from a newer version of the app. Absent: the kind has no versions. */
  isNewerVersion?(decoded: unknown): boolean;
  /**
   * The JSON of everything a read gave, before the pruning a write does (results beyond the
   * kept ones): a stored text is read whole when this gives it back. Absent: `toJson`.
   */
  wholeJson?(value: DataValueMap[K]): unknown;
}

/** A provider of one JSON record described by its format. */
export abstract class RecordDataProvider<K extends RecordKind> extends JsonAtLocalDataProvider<K> {
  private readonly format: RecordFormat<K>;

  constructor(storage: DefaultStorage, format: RecordFormat<K>) {
    super(storage);
    this.format = format;
  }

  getTypeEnum(): K {
    return this.format.kind;
  }
  protected createFromJson(text: string): DataValueMap[K] {
    return this.format.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): DataValueMap[K] {
    return this.format.createDefault();
  }
  protected isValue(value: unknown): value is DataValueMap[K] {
    return value instanceof this.format.type;
  }
  protected encode(value: DataValueMap[K]): string {
    return JSON.stringify((value as { toJson(): JsonObject }).toJson());
  }
  protected override applyChange(current: DataValueMap[K], change: unknown): boolean {
    return this.format.applyChange?.(current, change) ?? false;
  }
  protected override encodeWhole(value: DataValueMap[K]): string {
    return this.format.wholeJson
      ? JSON.stringify(this.format.wholeJson(value))
      : this.encode(value);
  }
  protected override isNewerVersion(text: string): boolean {
    if (!this.format.isNewerVersion) return false;
    try {
      return this.format.isNewerVersion(JSON.parse(text));
    } catch {
      return false;
    }
  }
}

export class ExamStatisticsProvider extends RecordDataProvider<'examStatistics'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.examStatistics,
      type: ExamStatistics,
      fromJson: ExamStatistics.fromJson,
      createDefault: () => new ExamStatistics(),
      applyChange: (current, change) => {
        if (!(change instanceof ExamStatistics)) return false;
        current.add(change);
        return true;
      },
    });
  }
}

export class LocalPropertiesDataProvider extends RecordDataProvider<'localProperties'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.localProperties,
      type: LocalProperties,
      fromJson: LocalProperties.fromJson,
      createDefault: LocalProperties.createDefault,
      applyChange: (current, change) => {
        if (!(change instanceof LocalPropertiesChanges)) return false;
        current.setProperty(change.param, change.value);
        return true;
      },
    });
  }
}

export class RateMeDataProvider extends RecordDataProvider<'rateMe'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.rateMe,
      type: RateMe,
      fromJson: RateMe.fromJson,
      createDefault: () => new RateMe(),
    });
  }
}

export class UserSessionDataProvider extends RecordDataProvider<'userSession'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.userSession,
      type: UserSession,
      fromJson: UserSession.fromJson,
      createDefault: () => new UserSession(),
      applyChange: (current, change) => {
        if (!(change instanceof UserSessionChanges)) return false;
        const seconds = Math.max(0, Math.floor(change.addSeconds));
        current.totalTime = addCounts(
          current.totalTime,
          Number.isSafeInteger(seconds) ? seconds : 0,
        );
        current.count = addCounts(current.count, Math.max(0, Math.floor(change.addSessions)) || 0);
        if (change.startTime > current.startTime) current.startTime = change.startTime;
        if (current.firstLaunch === 0 && change.firstLaunch > 0)
          current.firstLaunch = change.firstLaunch;
        return true;
      },
    });
  }

  /** Adds to what is stored now, which another tab may have changed since the last read. */
  override updateDataOnLocal(change: unknown): boolean {
    this.forgetCachedData();
    return super.updateDataOnLocal(change);
  }
}

export class LeaderboardMyBestResultDataProvider extends RecordDataProvider<'leaderboardMyBestResult'> {
  constructor(storage: DefaultStorage) {
    super(storage, {
      kind: DataProviderEnum.leaderboardMyBestResult,
      type: LeaderboardScore,
      fromJson: LeaderboardScore.fromJson,
      createDefault: () => new LeaderboardScore(),
    });
  }
}
