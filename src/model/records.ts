/**
 * The stored progress records and their JSON forms. Installed copies have written these
 * forms, so readers accept them exactly; unknown keys are read past and never written back.
 * A record of the wrong shape throws `JsonShapeError` and its provider falls back to the default.
 */
import {
  addCounts,
  asObject,
  JsonShapeError,
  readBool,
  readCount,
  readInt,
  realToJson,
  type JsonObject,
} from './json';
import { LOCAL_PROPERTIES_ORDER, type LocalPropertiesParamsEnum } from './enums';

export class TicketStatistics {
  ticketIndex: number;
  bestResult: number;
  allAttempts: number;
  allAnswers: number;
  rightAnswers: number;
  lastAttempt: number;

  constructor(fields: {
    ticketIndex: number;
    bestResult?: number;
    allAttempts?: number;
    allAnswers?: number;
    rightAnswers?: number;
    lastAttempt?: number;
  }) {
    this.ticketIndex = fields.ticketIndex;
    this.bestResult = fields.bestResult ?? 0;
    this.allAttempts = fields.allAttempts ?? 0;
    this.allAnswers = fields.allAnswers ?? 0;
    this.rightAnswers = fields.rightAnswers ?? 0;
    this.lastAttempt = fields.lastAttempt ?? 0;
  }

  /** `bestResult` must be a real in JSON (1.0); an integer or anything else reads as 0. */
  static fromJson(value: unknown): TicketStatistics {
    const object = asObject(value, 'ticket statistics');
    const best = object.bestResult;
    if (!('bestResult' in object)) throw new JsonShapeError('"bestResult" is missing');
    const bestResult =
      typeof best === 'number' && Number.isFinite(best) && best >= 0 && best <= 1 ? best : 0;
    return new TicketStatistics({
      ticketIndex: readInt(object, 'ticketIndex'),
      bestResult,
      allAttempts: readCount(object, 'allAttempts'),
      allAnswers: readCount(object, 'allAnswers'),
      rightAnswers: readCount(object, 'rightAnswers'),
      lastAttempt: readInt(object, 'lastAttempt'),
    });
  }

  toJsonText(): string {
    return (
      `{"ticketIndex":${this.ticketIndex},"bestResult":${realToJson(this.bestResult)},` +
      `"allAttempts":${this.allAttempts},"allAnswers":${this.allAnswers},` +
      `"rightAnswers":${this.rightAnswers},"lastAttempt":${this.lastAttempt}}`
    );
  }

  /** Merges one more attempt (or another record of the same ticket) into this one. */
  update(other: TicketStatistics): void {
    this.allAttempts = addCounts(this.allAttempts, other.allAttempts);
    this.lastAttempt = other.lastAttempt;
    this.allAnswers = addCounts(this.allAnswers, other.allAnswers);
    this.rightAnswers = addCounts(this.rightAnswers, other.rightAnswers);
    this.bestResult = Math.max(this.bestResult, other.bestResult);
  }

  equals(other: unknown): boolean {
    return other instanceof TicketStatistics && other.ticketIndex === this.ticketIndex;
  }
}

/**
 * Decodes the stored ticket statistics array. Integer `bestResult` values are told apart
 * from reals in the raw text, since decoded JSON no longer knows 1 from 1.0. Elements of
 * the wrong shape are skipped so that one corrupt entry does not cost the other tickets.
 */
export function parseTicketStatisticsList(text: string): TicketStatistics[] {
  const marked = text.replace(
    /("bestResult"\s*:\s*)-?\d+(?=\s*[,}])/g,
    (_match, prefix: string) => `${prefix}"integer"`,
  );
  const decoded: unknown = JSON.parse(marked);
  if (!Array.isArray(decoded)) throw new JsonShapeError('ticket statistics is not an array');
  const result: TicketStatistics[] = [];
  for (const element of decoded) {
    try {
      result.push(TicketStatistics.fromJson(element));
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
    }
  }
  return result;
}

export function ticketStatisticsListToJson(list: readonly TicketStatistics[]): string {
  return `[${list.map((item) => item.toJsonText()).join(',')}]`;
}

export class ExamStatistics {
  allAttempts: number;
  passedExams: number;
  constructor(allAttempts = 0, passedExams = 0) {
    this.allAttempts = allAttempts;
    this.passedExams = passedExams;
  }
  static fromJson(value: unknown): ExamStatistics {
    const object = asObject(value, 'exam statistics');
    return new ExamStatistics(readCount(object, 'allAttempts'), readCount(object, 'passedExams'));
  }
  toJson(): JsonObject {
    return { allAttempts: this.allAttempts, passedExams: this.passedExams };
  }
  add(other: ExamStatistics): void {
    this.allAttempts = addCounts(this.allAttempts, other.allAttempts);
    this.passedExams = addCounts(this.passedExams, other.passedExams);
  }
}

export class UserSession {
  firstLaunch: number;
  totalTime: number;
  count: number;
  startTime: number;
  constructor(firstLaunch = 0, totalTime = 0, count = 0, startTime = 0) {
    this.firstLaunch = firstLaunch;
    this.totalTime = totalTime;
    this.count = count;
    this.startTime = startTime;
  }
  static fromJson(value: unknown): UserSession {
    const object = asObject(value, 'user session');
    return new UserSession(
      readInt(object, 'firstLaunch'),
      readCount(object, 'totalTime'),
      readCount(object, 'count'),
      readInt(object, 'startTime'),
    );
  }
  toJson(): JsonObject {
    return {
      firstLaunch: this.firstLaunch,
      totalTime: this.totalTime,
      count: this.count,
      startTime: this.startTime,
    };
  }
}

export class RateMe {
  isRated: boolean;
  showCount: number;
  lastShowDate: number;
  constructor(isRated = false, showCount = 0, lastShowDate = 0) {
    this.isRated = isRated;
    this.showCount = showCount;
    this.lastShowDate = lastShowDate;
  }
  static fromJson(value: unknown): RateMe {
    const object = asObject(value, 'rate me');
    return new RateMe(
      readBool(object, 'isRated'),
      readCount(object, 'showCount'),
      readInt(object, 'lastShowDate'),
    );
  }
  toJson(): JsonObject {
    return { isRated: this.isRated, showCount: this.showCount, lastShowDate: this.lastShowDate };
  }
}

export class LeaderboardScore {
  rank: number;
  score: number;
  constructor(rank = 0, score = 0) {
    this.rank = rank;
    this.score = score;
  }
  static fromJson(value: unknown): LeaderboardScore {
    const object = asObject(value, 'leaderboard score');
    return new LeaderboardScore(readCount(object, 'rank'), readCount(object, 'score'));
  }
  toJson(): JsonObject {
    return { rank: this.rank, score: this.score };
  }
}

const LOCAL_PROPERTY_KEY_PREFIX = 'LocalPropertiesParamsEnum.';

/** A generic set of named values; today only the count of tests started. */
export class LocalProperties {
  readonly properties = new Map<LocalPropertiesParamsEnum, unknown>();

  static createDefault(): LocalProperties {
    const result = new LocalProperties();
    result.setProperty('testsCount', 0);
    return result;
  }

  static fromJson(value: unknown): LocalProperties {
    const object = asObject(value, 'local properties');
    const result = new LocalProperties();
    for (const param of LOCAL_PROPERTIES_ORDER) {
      const key = LOCAL_PROPERTY_KEY_PREFIX + param;
      if (key in object) result.setProperty(param, object[key]);
    }
    const count = result.properties.get('testsCount');
    // The counter is read as a number; anything else would break every test start.
    if (typeof count !== 'number' || !Number.isSafeInteger(count)) {
      throw new JsonShapeError('"testsCount" is not an integer');
    }
    return result;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const param of LOCAL_PROPERTIES_ORDER) {
      if (this.properties.has(param))
        out[LOCAL_PROPERTY_KEY_PREFIX + param] = this.properties.get(param);
    }
    return out;
  }

  getValue<T>(param: LocalPropertiesParamsEnum): T {
    return this.properties.get(param) as T;
  }

  setProperty(param: LocalPropertiesParamsEnum, value: unknown): void {
    this.properties.set(param, value);
  }
}
