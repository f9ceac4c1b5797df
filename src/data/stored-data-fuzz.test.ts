/**
 * Hostile stored values, one kind at a time, while the other kinds hold sound records: every
 * read gives a sound value (one that saves and reads back as itself), an update on top of it
 * is kept, and the other kinds read as they were stored.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { createFakePlatform, MemoryBackend } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import { BufferedPreferenceStore } from '../platform/buffered-preference-store';
import type { StorageHolder } from '../storage/storage-holder';
import {
  MyErrorQuestionsChanges,
  HardQuestionsChanges,
  LocalPropertiesChanges,
} from '../model/changes';
import { AnswerHistory, AnswerHistoryChanges } from '../model/answer-history';
import { ExamHistory } from '../model/exam-history';
import { UnfinishedRun } from '../model/unfinished-run';
import { ExamStatistics, LocalProperties, TicketStatistics } from '../model/records';
import { ReadinessSeries } from '../model/readiness-series';
import './providers/readiness-series-provider';
import { DataController } from './data-controller';
import { PREFERENCE_PREFIXES } from './data-provider-factory';

type StoredKind = keyof typeof PREFERENCE_PREFIXES;
const KINDS = Object.keys(PREFERENCE_PREFIXES) as StoredKind[];
const keyOf = (kind: StoredKind) =>
  `${PREFERENCE_PREFIXES[kind]}_${kind === 'locale' ? 'LOCALE_KEY' : 'DATA_KEY'}`;

const SOUND: Record<StoredKind, string> = {
  locale: 'Русский',
  ticketsStatistic:
    '[{"ticketIndex":0,"bestResult":0.5,"allAttempts":1,"allAnswers":20,"rightAnswers":10,"lastAttempt":1700000000}]',
  hardQuestions: '3,4',
  errorQuestions: '5,6',
  examStatistics: '{"allAttempts":2,"passedExams":1}',
  localProperties: '{"LocalPropertiesParamsEnum.testsCount":4}',
  rateMe: '{"isRated":false,"showCount":1,"lastShowDate":1700000000}',
  userSession: '{"firstLaunch":1,"totalTime":2,"count":3,"startTime":4}',
  theme: '1',
  goToNextQuestionMethod: '0',
  leaderboardMyBestResult: '{"rank":2,"score":60000}',
  answerHistory: '{"v":1,"e":[[3,4,1,1700000000,2],[9,1,0,1700000100,2]]}',
  examHistory: '{"v":1,"e":[[1700000000,18,20],[1700000500,20,20],[1700000900,19,20,1]]}',
  serviceCentreExam: '1',
  readinessSeries: '{"v":1,"d":[[20000,412],[20001,455]]}',
  unfinishedRun:
    '{"v":1,"run":{"mode":"onTicket","ticket":2,"ids":[41,42,43],"answers":[[1],null,null],"at":0,"elapsedMs":61000}}',
};

/** The fields each record kind is stored with, to build hostile records of the right outline. */
const FIELDS: Partial<Record<StoredKind, string[]>> = {
  ticketsStatistic: [
    'ticketIndex',
    'bestResult',
    'allAttempts',
    'allAnswers',
    'rightAnswers',
    'lastAttempt',
  ],
  examStatistics: ['allAttempts', 'passedExams'],
  localProperties: ['LocalPropertiesParamsEnum.testsCount'],
  rateMe: ['isRated', 'showCount', 'lastShowDate'],
  userSession: ['firstLaunch', 'totalTime', 'count', 'startTime'],
  leaderboardMyBestResult: ['rank', 'score'],
};

const hostileNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-1, 0, 1, Number.MAX_SAFE_INTEGER, 2 ** 53, 1e308, -0, 0.5),
);
const hostileField = fc.oneof(
  hostileNumber,
  fc.string(),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue(),
);
const hostileRecord = (fields: string[]) =>
  fc.dictionary(fc.constantFrom(...fields, 'extra'), hostileField);

function hostileText(kind: StoredKind): fc.Arbitrary<string> {
  const generic = fc.oneof(fc.string(), fc.json(), fc.constantFrom('', 'null', '[]', '{}', '"x"'));
  const fields = FIELDS[kind];
  if (fields) {
    const record = hostileRecord(fields);
    const shaped = kind === 'ticketsStatistic' ? fc.array(record, { maxLength: 6 }) : record;
    return fc.oneof(
      generic,
      shaped.map((value) => JSON.stringify(value)),
    );
  }
  if (kind === 'hardQuestions' || kind === 'errorQuestions') {
    const piece = fc.oneof(
      fc.integer().map(String),
      fc.constantFrom('', 'x', '1.5', '9007199254740993', '-0', ' 3', '5'),
      fc.string(),
    );
    return fc.oneof(
      generic,
      fc.array(piece, { maxLength: 40 }).map((pieces) => pieces.join(',')),
    );
  }
  if (kind === 'answerHistory' || kind === 'examHistory' || kind === 'readinessSeries') {
    // The compact form: a version and a list of number tuples, each part possibly hostile.
    const tuple = fc.array(hostileField, {
      maxLength: kind === 'answerHistory' ? 8 : kind === 'examHistory' ? 4 : 2,
    });
    const list = fc.oneof(fc.array(fc.oneof(tuple, hostileField), { maxLength: 8 }), hostileField);
    const document =
      kind === 'readinessSeries'
        ? fc.record({
            v: fc.oneof(fc.constant(1), hostileField),
            d: list,
            // The recalibration counts beside the days.
            c: fc.oneof(fc.array(hostileNumber, { maxLength: 40 }), hostileField),
          })
        : fc.record({
            v: fc.oneof(
              fc.constant(kind === 'answerHistory' ? 2 : 1),
              fc.constant(1),
              hostileField,
            ),
            e: list,
          });
    return fc.oneof(
      generic,
      document.map((value) => JSON.stringify(value)),
    );
  }
  if (kind === 'unfinishedRun') {
    // The record's outline with any part hostile: a run half right must read as no run.
    const slot = fc.oneof(
      fc.constant(null),
      fc.array(hostileField, { maxLength: 3 }),
      hostileField,
    );
    const run = fc.dictionary(
      fc.constantFrom('mode', 'ticket', 'theme', 'ids', 'answers', 'at', 'elapsedMs', 'extra'),
      fc.oneof(hostileField, fc.array(slot, { maxLength: 4 })),
    );
    const document = fc.record({ v: fc.oneof(fc.constant(1), hostileField), run });
    return fc.oneof(
      generic,
      document.map((value) => JSON.stringify(value)),
    );
  }
  if (kind === 'locale') {
    return fc.oneof(
      generic,
      fc.constantFrom('English', 'Polski', 'Русский', 'Українська', 'РусскийEnglish'),
    );
  }
  return fc.oneof(generic, hostileNumber.map(String));
}

/** A change each kind accepts, where it has one, and how to tell it was kept. */
const UPDATES: Partial<Record<StoredKind, { change: unknown; kept: (value: unknown) => boolean }>> =
  {
    ticketsStatistic: {
      change: new TicketStatistics({
        ticketIndex: 7,
        bestResult: 1,
        allAttempts: 1,
        allAnswers: 20,
        rightAnswers: 20,
        lastAttempt: 5,
      }),
      kept: (value) =>
        (value as TicketStatistics[]).some(
          (item) => item.ticketIndex === 7 && item.bestResult === 1,
        ),
    },
    examStatistics: {
      change: new ExamStatistics(1, 1),
      kept: (value) => (value as ExamStatistics).allAttempts >= 1,
    },
    errorQuestions: {
      change: [new MyErrorQuestionsChanges(77, true)],
      kept: (value) => (value as number[]).includes(77),
    },
    hardQuestions: {
      change: new HardQuestionsChanges(78, true),
      kept: (value) => (value as number[]).includes(78),
    },
    answerHistory: {
      change: [new AnswerHistoryChanges(79, false, 1700000200)],
      kept: (value) => (value as AnswerHistory).get(79)?.wrong === 1,
    },
    examHistory: {
      change: { at: 1700000300, right: 17, total: 20 },
      kept: (value) => (value as ExamHistory).results.at(-1)?.right === 17,
    },
    serviceCentreExam: { change: true, kept: (value) => value === true },
    readinessSeries: {
      change: { day: 20_002, chance: 0.5 },
      kept: (value) => (value as ReadinessSeries).points.some((p) => p.chance === 0.5),
    },
    localProperties: {
      change: new LocalPropertiesChanges('testsCount', 9),
      kept: (value) => (value as LocalProperties).getValue<number>('testsCount') === 9,
    },
  };

async function openData(stored: Record<string, string>) {
  const backend = new MemoryBackend(stored);
  const store = new BufferedPreferenceStore(backend);
  await store.open();
  const data = new DataController({ storage: store } as unknown as StorageHolder);
  return { backend, store, data };
}

/** Every number a stored record holds must be one its reader accepts again. */
function numbersAreSafe(value: unknown): boolean {
  return (
    JSON.stringify(value, (_key, item: unknown) => {
      if (typeof item === 'number' && !Number.isFinite(item)) throw new Error('not finite');
      return item;
    }) !== undefined
  );
}

let baseline: Record<StoredKind, unknown>;

beforeAll(async () => {
  installPlatform(createFakePlatform({ dark: true }));
  const { data } = await openData(
    Object.fromEntries(KINDS.map((kind) => [keyOf(kind), SOUND[kind]])),
  );
  baseline = Object.fromEntries(
    KINDS.map((kind) => [kind, data.getDataFromLocal(kind)]),
  ) as typeof baseline;
});

function isNewerVersion(kind: string, text: string): boolean {
  const record = {
    answerHistory: AnswerHistory,
    examHistory: ExamHistory,
    unfinishedRun: UnfinishedRun,
    readinessSeries: ReadinessSeries,
  }[kind];
  if (!record) return false;
  try {
    return record.isNewerVersion(JSON.parse(text));
  } catch {
    return false;
  }
}

describe('stored data under hostile values', () => {
  it.each(KINDS)(
    '%s: any stored text reads as a sound value and leaves the other kinds alone',
    async (kind) => {
      await fc.assert(
        fc.asyncProperty(hostileText(kind), async (text) => {
          const stored = Object.fromEntries(KINDS.map((other) => [keyOf(other), SOUND[other]]));
          stored[keyOf(kind)] = text;
          const { data, store } = await openData(stored);

          const value = data.getDataFromLocal(kind);
          expect(numbersAreSafe(value)).toBe(true);
          if (kind === 'hardQuestions' || kind === 'errorQuestions') {
            const ids = value as number[];
            expect(new Set(ids).size).toBe(ids.length);
          }
          // Sound: it saves, and a fresh start reads it back as the same value.
          expect(data.saveDataToLocal(kind, value)).toBe(true);
          await store.flush();
          const newer = isNewerVersion(kind, text);
          // A newer version's text is never written over; this run keeps its value in memory.
          if (newer) expect(store.getString(keyOf(kind))).toBe(text);
          const again = await openData({ [keyOf(kind)]: store.getString(keyOf(kind)) ?? '' });
          if (!newer) expect(again.data.getDataFromLocal(kind)).toEqual(value);

          const update = UPDATES[kind];
          if (update && newer) {
            expect(data.updateDataOnLocal(kind, update.change)).toBe(true);
            expect(update.kept(data.getDataFromLocal(kind))).toBe(true);
            await store.flush();
            expect(store.getString(keyOf(kind))).toBe(text);
          } else if (update) {
            expect(data.updateDataOnLocal(kind, update.change)).toBe(true);
            data.writePendingUpdates();
            await store.flush();
            const after = await openData({ [keyOf(kind)]: store.getString(keyOf(kind)) ?? '' });
            expect(update.kept(after.data.getDataFromLocal(kind))).toBe(true);
          }

          for (const other of KINDS) {
            if (other === kind) continue;
            expect(data.getDataFromLocal(other)).toEqual(baseline[other]);
            expect(store.getString(keyOf(other))).toBe(SOUND[other]);
          }
        }),
        { numRuns: 150 },
      );
    },
  );

  it('a ticket counter at the safe maximum stays readable after one more attempt', async () => {
    const max = Number.MAX_SAFE_INTEGER;
    const { data, store } = await openData({
      [keyOf('ticketsStatistic')]:
        `[{"ticketIndex":3,"bestResult":0.5,"allAttempts":${max},"allAnswers":${max},"rightAnswers":${max - 1},"lastAttempt":1}]`,
      [keyOf('examStatistics')]: `{"allAttempts":${max},"passedExams":${max}}`,
    });
    data.getDataFromLocal('ticketsStatistic');
    data.updateDataOnLocal('ticketsStatistic', UPDATES.ticketsStatistic!.change);
    data.updateDataOnLocal(
      'ticketsStatistic',
      new TicketStatistics({
        ticketIndex: 3,
        bestResult: 0.9,
        allAttempts: 1,
        allAnswers: 20,
        rightAnswers: 20,
        lastAttempt: 9,
      }),
    );
    data.updateDataOnLocal('examStatistics', new ExamStatistics(1, 1));
    await store.flush();
    const after = await openData({
      [keyOf('ticketsStatistic')]: store.getString(keyOf('ticketsStatistic')) ?? '',
      [keyOf('examStatistics')]: store.getString(keyOf('examStatistics')) ?? '',
    });
    const ticket = after.data
      .getDataFromLocal('ticketsStatistic')
      .find((item) => item.ticketIndex === 3);
    expect(ticket).toMatchObject({
      bestResult: 0.9,
      allAttempts: max,
      allAnswers: max,
      rightAnswers: max,
      lastAttempt: 9,
    });
    expect(after.data.getDataFromLocal('examStatistics')).toEqual(new ExamStatistics(max, max));
  });
});
