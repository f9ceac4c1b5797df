/**
 * The progress file: everything the learner earned or chose, to move to another device or
 * keep when the browser's storage is cleared. Each kind travels as its stored text, with the
 * kind's own format version, so a history of any version this app reads is carried as it is
 * stored. Reading a file checks every value with the kind's stored reader; a file that does
 * not read whole is refused before anything changes.
 *
 * Merging a file into what is stored keeps every record of either side: per question and per
 * ticket the later answer wins, exams are joined by their time, lists are joined, counts that
 * cannot be told apart keep the larger. The merge is idempotent (importing twice changes
 * nothing) and commutative (device into file gives what file into device gives).
 */
import { AnswerHistory, type AnswerRecord } from '../model/answer-history';
import { ExamHistory, type ExamResult } from '../model/exam-history';
import { ReadinessSeries, type ReadinessPoint } from '../model/readiness-series';
import {
  ExamStatistics,
  LeaderboardScore,
  TicketStatistics,
  parseTicketStatisticsList,
  ticketStatisticsListToJson,
} from '../model/records';
import {
  LOCAL_LEADERBOARD_KEY,
  mergeLocalTimes,
  parseLocalTimes,
} from '../platform/local-leaderboard';
import { DATA_KEY } from '../storage/default-storage';
import { HardQuestionsDataProvider } from './providers/id-list-providers';
import { PREFERENCE_PREFIXES } from './data-provider-factory';

/** Names the file as this app's; another app's JSON lacks it. */
export const PROGRESS_FILE_APP = 'lumorvant-progress';
/** The file's own format; a file of a higher one is refused. */
export const PROGRESS_FILE_FORMAT = 1;
/** A whole bank answered is some 20 KB; anything near this is no progress file of ours. */
export const PROGRESS_FILE_MAX_CHARS = 2_000_000;

export const PROGRESS_KINDS = [
  'answerHistory',
  'ticketsStatistic',
  'errorQuestions',
  'hardQuestions',
  'examHistory',
  'readinessSeries',
  'examStatistics',
  'leaderboardMyBestResult',
  'bestTimes',
  'theme',
  'goToNextQuestionMethod',
  'serviceCentreExam',
] as const;
export type ProgressKind = (typeof PROGRESS_KINDS)[number];

/** The kinds a merge leaves as this device has them: settings are chosen per device. */
const SETTING_KINDS: ReadonlySet<ProgressKind> = new Set([
  'theme',
  'goToNextQuestionMethod',
  'serviceCentreExam',
]);

/** The preference key each kind is stored under. */
export function progressKey(kind: ProgressKind): string {
  return kind === 'bestTimes' ? LOCAL_LEADERBOARD_KEY : `${PREFERENCE_PREFIXES[kind]}_${DATA_KEY}`;
}

export interface ProgressEntry {
  kind: ProgressKind;
  /** The format version of the kind's stored text. */
  version: number;
  /** The stored text itself. */
  value: string;
}

export interface ProgressFile {
  app: typeof PROGRESS_FILE_APP;
  format: number;
  appVersion: string;
  contentVersion: string;
  /** Seconds since the Unix epoch. */
  exportedAt: number;
  entries: ProgressEntry[];
}

/** Stored texts by kind; a kind absent is not stored. */
export type ProgressTexts = Partial<Record<ProgressKind, string>>;

export type ProgressFileProblem = 'tooLarge' | 'notJson' | 'otherApp' | 'newerVersion' | 'damaged';

export interface ProgressPreview {
  /** Questions answered at least once (those of the bank when `bankHas` is given). */
  answeredQuestions: number;
  answers: number;
  exams: number;
  exportedAt: number;
}

export type ProgressFileReading =
  | { ok: true; texts: ProgressTexts; preview: ProgressPreview }
  | { ok: false; problem: ProgressFileProblem };

type Reading = 'reads' | 'unread' | 'newer';

interface KindFormat {
  /** The version of a stored text; throws when it does not decode. */
  version(text: string): number;
  /** 'reads' when this version reads the text whole, as a stored value is judged. */
  reading(text: string): Reading;
  /** Joins two texts that both read. */
  merge(a: string, b: string): string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const versionOf = (text: string): number => {
  const decoded: unknown = JSON.parse(text);
  return isObject(decoded) && typeof decoded.v === 'number' ? decoded.v : 1;
};

/**
 * A versioned `{"v":n,"e":[…]}` record: of this version it reads whole when writing it back
 * gives the same text; of an older version (which its reader still reads) when no entry was
 * skipped.
 */
function versionedReading(
  text: string,
  current: number,
  read: (decoded: unknown) => { size: number; text: string },
  isNewer: (decoded: unknown) => boolean,
): Reading {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return 'unread';
  }
  if (isNewer(decoded)) return 'newer';
  try {
    const value = read(decoded);
    if (value.text === text) return 'reads';
    const entries = isObject(decoded) ? decoded.e : undefined;
    return versionOf(text) < current && Array.isArray(entries) && entries.length === value.size
      ? 'reads'
      : 'unread';
  } catch {
    return 'unread';
  }
}

const wholeWhen = (same: () => boolean): Reading => {
  try {
    return same() ? 'reads' : 'unread';
  } catch {
    return 'unread';
  }
};

const ANSWER_HISTORY_VERSION = versionOf(JSON.stringify(new AnswerHistory().toJson()));
const EXAM_HISTORY_VERSION = versionOf(JSON.stringify(new ExamHistory().toJson()));
const READINESS_SERIES_VERSION = versionOf(JSON.stringify(new ReadinessSeries().toJson()));

const firstMark = (r: AnswerRecord) => (r.firstRight === undefined ? 2 : r.firstRight ? 1 : 0);

/**
 * Of two records of one question, the later answer's, whole with its memory state; a tie is
 * broken by every field in turn, so it goes the same way from either side.
 */
function laterAnswer(a: AnswerRecord, b: AnswerRecord): AnswerRecord {
  const order =
    a.lastAnswered - b.lastAnswered ||
    a.asked - b.asked ||
    a.wrong - b.wrong ||
    a.due - b.due ||
    a.stability - b.stability ||
    a.difficulty - b.difficulty ||
    firstMark(a) - firstMark(b);
  return order >= 0 ? a : b;
}

function mergeAnswers(a: string, b: string): string {
  const left = AnswerHistory.fromJson(JSON.parse(a));
  const right = AnswerHistory.fromJson(JSON.parse(b));
  const records = new Map(left.records);
  for (const [id, record] of right.records) {
    const other = records.get(id);
    records.set(id, other ? laterAnswer(other, record) : record);
  }
  const ids = [...records.keys()].sort((x, y) => x - y);
  const sorted = new Map(ids.map((id) => [id, records.get(id) as AnswerRecord]));
  return JSON.stringify(new AnswerHistory(sorted).toJson());
}

function laterAttempt(a: TicketStatistics, b: TicketStatistics): TicketStatistics {
  const order =
    a.lastAttempt - b.lastAttempt ||
    a.allAttempts - b.allAttempts ||
    a.allAnswers - b.allAnswers ||
    a.rightAnswers - b.rightAnswers ||
    a.bestResult - b.bestResult;
  return order >= 0 ? a : b;
}

function mergeTickets(a: string, b: string): string {
  const byTicket = new Map<number, TicketStatistics>();
  for (const item of [...parseTicketStatisticsList(a), ...parseTicketStatisticsList(b)]) {
    const other = byTicket.get(item.ticketIndex);
    byTicket.set(item.ticketIndex, other ? laterAttempt(other, item) : item);
  }
  return ticketStatisticsListToJson(
    [...byTicket.values()].sort((x, y) => x.ticketIndex - y.ticketIndex),
  );
}

/** Every day of either series, a day both hold with the higher figure; the larger counts. */
function mergeReadiness(a: string, b: string): string {
  const byDay = new Map<number, ReadinessPoint>();
  for (const text of [a, b])
    for (const point of ReadinessSeries.fromJson(JSON.parse(text)).points) {
      const other = byDay.get(point.day);
      if (!other || point.chance > other.chance) byDay.set(point.day, point);
    }
  // Recalibration counts of either side cannot be told apart: each keeps the larger.
  const counts = [a, b]
    .map((text) => ReadinessSeries.fromJson(JSON.parse(text)).calibration)
    .filter((c) => c !== undefined);
  const calibration =
    counts.length === 0
      ? undefined
      : Array.from({ length: Math.max(...counts.map((c) => c.length)) }, (_, i) =>
          Math.max(...counts.map((c) => c[i] ?? 0)),
        );
  return JSON.stringify(new ReadinessSeries([...byDay.values()], calibration).toJson());
}

const examKey = (exam: ExamResult) => JSON.stringify(exam);

function mergeExams(a: string, b: string): string {
  const all = new Map<string, ExamResult>();
  for (const text of [a, b]) {
    for (const exam of ExamHistory.fromJson(JSON.parse(text)).results) all.set(examKey(exam), exam);
  }
  const joined = [...all.values()].sort(
    (x, y) => x.at - y.at || examKey(x).localeCompare(examKey(y)),
  );
  return JSON.stringify(new ExamHistory(joined).toJson());
}

function mergeIds(a: string, b: string): string {
  const parse = HardQuestionsDataProvider.parseFromString;
  const ids = [...new Set([...parse(a), ...parse(b)])].sort((x, y) => x - y);
  return HardQuestionsDataProvider.exportToString(ids);
}

function mergeExamCounts(a: string, b: string): string {
  const left = ExamStatistics.fromJson(JSON.parse(a));
  const right = ExamStatistics.fromJson(JSON.parse(b));
  return JSON.stringify(
    new ExamStatistics(
      Math.max(left.allAttempts, right.allAttempts),
      Math.max(left.passedExams, right.passedExams),
    ).toJson(),
  );
}

function mergeBestScore(a: string, b: string): string {
  const left = LeaderboardScore.fromJson(JSON.parse(a));
  const right = LeaderboardScore.fromJson(JSON.parse(b));
  const score = (value: LeaderboardScore) => (value.score === 0 ? Infinity : value.score);
  const better = score(left) - score(right) || left.rank - right.rank;
  return JSON.stringify((better <= 0 ? left : right).toJson());
}

const idListReading = (text: string): Reading =>
  wholeWhen(
    () =>
      HardQuestionsDataProvider.exportToString(HardQuestionsDataProvider.parseFromString(text)) ===
      text,
  );

const indexReading = (members: number) => (text: string) =>
  wholeWhen(() => /^\d+$/.test(text) && Number(text) < members);

const keepFirst = (a: string) => a;

const FORMATS: Record<ProgressKind, KindFormat> = {
  answerHistory: {
    version: versionOf,
    reading: (text) =>
      versionedReading(
        text,
        ANSWER_HISTORY_VERSION,
        (decoded) => {
          const value = AnswerHistory.fromJson(decoded);
          return { size: value.records.size, text: JSON.stringify(value.toJson()) };
        },
        AnswerHistory.isNewerVersion,
      ),
    merge: mergeAnswers,
  },
  examHistory: {
    version: versionOf,
    reading: (text) =>
      versionedReading(
        text,
        EXAM_HISTORY_VERSION,
        (decoded) => {
          const value = ExamHistory.fromJson(decoded);
          return { size: value.results.length, text: JSON.stringify(value.toJson()) };
        },
        ExamHistory.isNewerVersion,
      ),
    merge: mergeExams,
  },
  readinessSeries: {
    version: versionOf,
    reading: (text) =>
      versionedReading(
        text,
        READINESS_SERIES_VERSION,
        (decoded) => {
          const value = ReadinessSeries.fromJson(decoded);
          return { size: value.points.length, text: JSON.stringify(value.toJson()) };
        },
        ReadinessSeries.isNewerVersion,
      ),
    merge: mergeReadiness,
  },
  ticketsStatistic: {
    version: () => 1,
    reading: (text) =>
      wholeWhen(() => ticketStatisticsListToJson(parseTicketStatisticsList(text)) === text),
    merge: mergeTickets,
  },
  errorQuestions: { version: () => 1, reading: idListReading, merge: mergeIds },
  hardQuestions: { version: () => 1, reading: idListReading, merge: mergeIds },
  examStatistics: {
    version: () => 1,
    reading: (text) =>
      wholeWhen(() => JSON.stringify(ExamStatistics.fromJson(JSON.parse(text)).toJson()) === text),
    merge: mergeExamCounts,
  },
  leaderboardMyBestResult: {
    version: () => 1,
    reading: (text) =>
      wholeWhen(
        () => JSON.stringify(LeaderboardScore.fromJson(JSON.parse(text)).toJson()) === text,
      ),
    merge: mergeBestScore,
  },
  bestTimes: {
    version: () => 1,
    reading: (text) =>
      wholeWhen(
        () => Array.isArray(JSON.parse(text)) && JSON.stringify(parseLocalTimes(text)) === text,
      ),
    merge: (a, b) => mergeLocalTimes(a, b),
  },
  theme: { version: () => 1, reading: indexReading(2), merge: keepFirst },
  goToNextQuestionMethod: { version: () => 1, reading: indexReading(2), merge: keepFirst },
  serviceCentreExam: { version: () => 1, reading: indexReading(2), merge: keepFirst },
};

/** How this version reads a stored text of `kind`. */
export function readingOfStored(kind: ProgressKind, text: string): Reading {
  return FORMATS[kind].reading(text);
}

/**
 * The file of the stored texts that this version reads whole; one it does not read (kept
 * aside data, a newer version's text) stays out, so the file never carries what it cannot
 * vouch for.
 */
export function buildProgressFile(
  stored: (key: string) => string | undefined,
  facts: { appVersion: string; contentVersion: string; nowSeconds: number },
): ProgressFile {
  const entries: ProgressEntry[] = [];
  for (const kind of PROGRESS_KINDS) {
    const text = stored(progressKey(kind));
    if (text === undefined || text === '' || FORMATS[kind].reading(text) !== 'reads') continue;
    entries.push({ kind, version: FORMATS[kind].version(text), value: text });
  }
  return {
    app: PROGRESS_FILE_APP,
    format: PROGRESS_FILE_FORMAT,
    appVersion: facts.appVersion,
    contentVersion: facts.contentVersion,
    exportedAt: facts.nowSeconds,
    entries,
  };
}

export function progressFileName(nowMs: number): string {
  return `lumorvant-progress-${new Date(nowMs).toISOString().slice(0, 10)}.json`;
}

const isKind = (value: unknown): value is ProgressKind =>
  typeof value === 'string' && (PROGRESS_KINDS as readonly string[]).includes(value);

/** A non-negative whole number. */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * Reads a file's text. Every value must read whole with its kind's stored reader; anything
 * else refuses the whole file. Kinds this version does not know are passed over (a later
 * version of the same format may add one).
 */
export function readProgressFile(
  text: string,
  bankHas?: (id: number) => boolean,
): ProgressFileReading {
  if (text.length > PROGRESS_FILE_MAX_CHARS) return { ok: false, problem: 'tooLarge' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (!isObject(decoded) || decoded.app !== PROGRESS_FILE_APP) {
    return { ok: false, problem: 'otherApp' };
  }
  if (!isCount(decoded.format) || decoded.format === 0) return { ok: false, problem: 'damaged' };
  if (decoded.format > PROGRESS_FILE_FORMAT) return { ok: false, problem: 'newerVersion' };
  if (!isCount(decoded.exportedAt) || !Array.isArray(decoded.entries)) {
    return { ok: false, problem: 'damaged' };
  }
  const texts: ProgressTexts = {};
  for (const entry of decoded.entries as unknown[]) {
    if (!isObject(entry) || typeof entry.value !== 'string' || !isCount(entry.version)) {
      return { ok: false, problem: 'damaged' };
    }
    if (typeof entry.kind !== 'string') return { ok: false, problem: 'damaged' };
    if (!isKind(entry.kind)) continue;
    if (Object.hasOwn(texts, entry.kind)) return { ok: false, problem: 'damaged' };
    const reading = FORMATS[entry.kind].reading(entry.value);
    if (reading === 'newer') return { ok: false, problem: 'newerVersion' };
    if (reading !== 'reads') return { ok: false, problem: 'damaged' };
    texts[entry.kind] = entry.value;
  }
  return { ok: true, texts, preview: previewOf(texts, decoded.exportedAt, bankHas) };
}

function previewOf(
  texts: ProgressTexts,
  exportedAt: number,
  bankHas: ((id: number) => boolean) | undefined,
): ProgressPreview {
  let answeredQuestions = 0;
  let answers = 0;
  if (texts.answerHistory !== undefined) {
    for (const [id, record] of AnswerHistory.fromJson(JSON.parse(texts.answerHistory)).records) {
      if (bankHas && !bankHas(id)) continue;
      answeredQuestions += 1;
      answers += record.asked;
    }
  }
  const exams =
    texts.examHistory === undefined
      ? 0
      : ExamHistory.fromJson(JSON.parse(texts.examHistory)).results.length;
  return { answeredQuestions, answers, exams, exportedAt };
}

/**
 * The texts to store: with `replace` the file's (its settings too; progress it lacks is
 * cleared), otherwise each kind of
 * either side joined. A stored text that does not read whole counts as not stored (the
 * caller keeps it aside before writing over it); undefined when one is a newer version's,
 * which is never written over.
 */
export function mergeProgress(
  stored: ProgressTexts,
  file: ProgressTexts,
  mode: 'merge' | 'replace',
): ProgressTexts | undefined {
  const result: ProgressTexts = {};
  for (const kind of PROGRESS_KINDS) {
    const mine = stored[kind];
    const reading = mine === undefined || mine === '' ? undefined : FORMATS[kind].reading(mine);
    if (reading === 'newer') return undefined;
    const theirs = file[kind];
    if (mode === 'replace' || reading !== 'reads' || mine === undefined) {
      if (theirs !== undefined) result[kind] = theirs;
      // Replacing clears the progress the file does not hold; settings stay as they are.
      else if (mode === 'replace' && mine && !SETTING_KINDS.has(kind)) result[kind] = '';
      continue;
    }
    if (theirs === undefined || SETTING_KINDS.has(kind)) continue;
    const merged = FORMATS[kind].merge(mine, theirs);
    // Nothing new: the stored text stays as it is written, in its own order.
    if (merged !== FORMATS[kind].merge(mine, mine)) result[kind] = merged;
  }
  return result;
}
