/** Providers of the progress records kept as JSON documents in the preference store. */
import { JsonAtLocalDataProvider } from '../data-provider';
import { DataProviderEnum } from '../data-provider-enum';
import { LocalPropertiesChanges } from '../../model/changes';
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

export class ExamStatisticsProvider extends JsonAtLocalDataProvider<'examStatistics'> {
  getTypeEnum() {
    return DataProviderEnum.examStatistics;
  }
  protected createFromJson(text: string): ExamStatistics {
    return ExamStatistics.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): ExamStatistics {
    return new ExamStatistics();
  }
  protected isValue(value: unknown): value is ExamStatistics {
    return value instanceof ExamStatistics;
  }
  protected encode(value: ExamStatistics): string {
    return JSON.stringify(value.toJson());
  }
  protected override applyChange(current: ExamStatistics, change: unknown): boolean {
    if (!(change instanceof ExamStatistics)) return false;
    current.add(change);
    return true;
  }
}

export class LocalPropertiesDataProvider extends JsonAtLocalDataProvider<'localProperties'> {
  getTypeEnum() {
    return DataProviderEnum.localProperties;
  }
  protected createFromJson(text: string): LocalProperties {
    return LocalProperties.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): LocalProperties {
    return LocalProperties.createDefault();
  }
  protected isValue(value: unknown): value is LocalProperties {
    return value instanceof LocalProperties;
  }
  protected encode(value: LocalProperties): string {
    return JSON.stringify(value.toJson());
  }
  protected override applyChange(current: LocalProperties, change: unknown): boolean {
    if (!(change instanceof LocalPropertiesChanges)) return false;
    current.setProperty(change.param, change.value);
    return true;
  }
}

export class RateMeDataProvider extends JsonAtLocalDataProvider<'rateMe'> {
  getTypeEnum() {
    return DataProviderEnum.rateMe;
  }
  protected createFromJson(text: string): RateMe {
    return RateMe.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): RateMe {
    return new RateMe();
  }
  protected isValue(value: unknown): value is RateMe {
    return value instanceof RateMe;
  }
  protected encode(value: RateMe): string {
    return JSON.stringify(value.toJson());
  }
}

export class UserSessionDataProvider extends JsonAtLocalDataProvider<'userSession'> {
  getTypeEnum() {
    return DataProviderEnum.userSession;
  }
  protected createFromJson(text: string): UserSession {
    return UserSession.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): UserSession {
    return new UserSession();
  }
  protected isValue(value: unknown): value is UserSession {
    return value instanceof UserSession;
  }
  protected encode(value: UserSession): string {
    return JSON.stringify(value.toJson());
  }
}

export class LeaderboardMyBestResultDataProvider extends JsonAtLocalDataProvider<'leaderboardMyBestResult'> {
  getTypeEnum() {
    return DataProviderEnum.leaderboardMyBestResult;
  }
  protected createFromJson(text: string): LeaderboardScore {
    return LeaderboardScore.fromJson(JSON.parse(text));
  }
  protected createDefaultData(): LeaderboardScore {
    return new LeaderboardScore();
  }
  protected isValue(value: unknown): value is LeaderboardScore {
    return value instanceof LeaderboardScore;
  }
  protected encode(value: LeaderboardScore): string {
    return JSON.stringify(value.toJson());
  }
}
