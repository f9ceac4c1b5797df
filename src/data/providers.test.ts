import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { contentAssets, startTestApp } from '../testing/test-app';
import { getDataController } from './data-controller';
import type { DataProviderEnum } from './data-provider-enum';
import { listener } from './data-access';
import { HardQuestionsDataProvider } from './providers/id-list-providers';
import { LanguageEnum } from '../localization/language-enum';
import {
  HardQuestionsChanges,
  LocalPropertiesChanges,
  MyErrorQuestionsChanges,
} from '../model/changes';
import {
  ExamStatistics,
  LeaderboardScore,
  LocalProperties,
  RateMe,
  TicketStatistics,
  UserSession,
} from '../model/records';

const ASSETS = contentAssets();

/** The fixed preference keys; installed copies hold their data under exactly these. */
const KEYS = {
  locale: 'LocaleDataProvider_LOCALE_KEY',
  ticketsStatistic: 'TicketsStatisticDataProvider_DATA_KEY',
  hardQuestions: 'HardQuestionsDataProvider_DATA_KEY',
  errorQuestions: 'MyErrorQuestionsDataProvider_DATA_KEY',
  examStatistics: 'ExamStatisticsProvider_DATA_KEY',
  localProperties: 'LocalPropertiesDataProvider_DATA_KEY',
  rateMe: 'RateMeDataProvider_DATA_KEY',
  userSession: 'UserSessionDataProvider_DATA_KEY',
  theme: 'ThemeDataProvider_DATA_KEY',
  goToNextQuestionMethod: 'GoToNextQuestionMethodDataProvider_DATA_KEY',
  leaderboardMyBestResult: 'LeaderboardMyBestResultDataProvider_DATA_KEY',
} as const;
type StoredKind = keyof typeof KEYS;

async function start(
  stored: Record<string, string> = {},
  options: { locale?: string; dark?: boolean } = {},
) {
  const app = await startTestApp({ stored, assets: ASSETS, ...options });
  const data = getDataController();
  const heard: unknown[] = [];
  const listen = (kind: DataProviderEnum) =>
    data.addListener(
      kind,
      listener('TestListener', (value: unknown) => heard.push(value)),
    );
  /** The persisted copy, once every background write is through. */
  const persisted = async () => {
    await app.platform.preferences.flush();
    return { ...app.platform.backend.data };
  };
  return { ...app, data, heard, listen, persisted };
}

describe('a fresh install', () => {
  it.each([
    ['locale', LanguageEnum.ua],
    ['theme', 'light'],
    ['goToNextQuestionMethod', 'ifRightAnswer'],
    ['ticketsStatistic', []],
    ['hardQuestions', []],
    ['errorQuestions', []],
    ['examStatistics', new ExamStatistics(0, 0)],
    ['localProperties', LocalProperties.createDefault()],
    ['rateMe', new RateMe(false, 0, 0)],
    ['userSession', new UserSession(0, 0, 0, 0)],
    ['leaderboardMyBestResult', new LeaderboardScore(0, 0)],
  ] as const)('reads %s as its default and writes nothing', async (kind, expected) => {
    const { data, persisted, platform } = await start({}, { locale: 'ru_RU' });
    expect(data.getDataFromLocal(kind)).toEqual(expected);
    expect(platform.preferences.getString(KEYS[kind])).toBeUndefined();
    expect(await persisted()).toEqual({});
  });

  it('counts no tests yet', async () => {
    const { data } = await start();
    expect(data.getDataFromLocal('localProperties').getValue<number>('testsCount')).toBe(0);
  });

  it('takes the theme from the platform brightness at the first read and keeps it for the run', async () => {
    const { data, platform } = await start({}, { dark: true });
    expect(data.getDataFromLocal('theme')).toBe('dark');
    platform.device.dark = false;
    expect(data.getDataFromLocal('theme')).toBe('dark');
  });
});

describe('values of the wrong type', () => {
  const statistic = new TicketStatistics({
    ticketIndex: 1,
    bestResult: 0.5,
    allAttempts: 1,
    allAnswers: 20,
    rightAnswers: 10,
    lastAttempt: 5,
  });

  it.each<[StoredKind | 'strings' | 'questions' | 'signs', unknown]>([
    ['locale', 'ru'],
    ['locale', { ...LanguageEnum.ru }],
    ['locale', LanguageEnum.en],
    ['locale', LanguageEnum.pl],
    ['ticketsStatistic', statistic],
    ['ticketsStatistic', [{ ...statistic }]],
    ['hardQuestions', ['5']],
    ['hardQuestions', [1.5]],
    ['hardQuestions', '5,6'],
    ['errorQuestions', [Number.NaN]],
    ['examStatistics', { allAttempts: 1, passedExams: 0 }],
    ['examStatistics', new RateMe()],
    ['localProperties', { 'LocalPropertiesParamsEnum.testsCount': 1 }],
    ['rateMe', new UserSession()],
    ['userSession', null],
    ['theme', 1],
    ['theme', 'blue'],
    ['goToNextQuestionMethod', 0],
    ['leaderboardMyBestResult', { rank: 1, score: 2 }],
    ['strings', {}],
    ['questions', []],
    ['signs', []],
  ])('a save of %s with %j returns false, stores nothing and tells nobody', async (kind, value) => {
    const { data, heard, listen, persisted, platform } = await start();
    listen(kind);
    expect(data.saveDataToLocal(kind, value)).toBe(false);
    expect(heard).toEqual([]);
    if (kind in KEYS)
      expect(platform.preferences.getString(KEYS[kind as StoredKind])).toBeUndefined();
    expect(await persisted()).toEqual({});
  });

  it.each<[DataProviderEnum, unknown]>([
    ['locale', 'Русский'],
    ['ticketsStatistic', [statistic]],
    ['ticketsStatistic', new ExamStatistics(1, 1)],
    ['hardQuestions', new MyErrorQuestionsChanges(1, false)],
    ['hardQuestions', 1],
    ['errorQuestions', new MyErrorQuestionsChanges(1, true)],
    ['errorQuestions', [new HardQuestionsChanges(1, true)]],
    ['examStatistics', statistic],
    ['localProperties', { param: 'testsCount', value: 3 }],
    ['rateMe', new RateMe(true, 1, 1)],
    ['userSession', new UserSession(1, 1, 1, 1)],
    ['leaderboardMyBestResult', new LeaderboardScore(1, 1)],
    ['theme', 2],
    ['goToNextQuestionMethod', 'sometimes'],
    ['strings', {}],
  ])(
    'an update of %s with %j returns false, changes nothing and tells nobody',
    async (kind, change) => {
      const stored = {
        [KEYS.ticketsStatistic]:
          '[{"ticketIndex":1,"bestResult":0.5,"allAttempts":1,"allAnswers":20,"rightAnswers":10,"lastAttempt":5}]',
        [KEYS.errorQuestions]: '1,2',
        [KEYS.hardQuestions]: '1,2',
        [KEYS.examStatistics]: '{"allAttempts":2,"passedExams":1}',
      };
      const { data, heard, listen, persisted } = await start(stored);
      listen(kind);
      expect(data.updateDataOnLocal(kind, change)).toBe(false);
      expect(heard).toEqual([]);
      expect(await persisted()).toEqual(stored);
    },
  );
});

describe('stored values that are out of range or of the wrong shape read as the default', () => {
  it.each([
    ['theme', '0', 'light'],
    ['theme', '1', 'dark'],
    ['theme', '2', 'light'],
    ['theme', '-1', 'light'],
    ['theme', '1.5', 'light'],
    ['theme', 'dark', 'light'],
    ['theme', '', 'light'],
    ['goToNextQuestionMethod', '0', 'always'],
    ['goToNextQuestionMethod', '1', 'ifRightAnswer'],
    ['goToNextQuestionMethod', '2', 'ifRightAnswer'],
    ['goToNextQuestionMethod', '-7', 'ifRightAnswer'],
    ['goToNextQuestionMethod', '99999999999999999999', 'ifRightAnswer'],
  ] as const)('%s stored as "%s" reads as %s', async (kind, text, expected) => {
    const { data } = await start({ [KEYS[kind]]: text });
    expect(data.getDataFromLocal(kind)).toBe(expected);
  });

  it.each([
    ['examStatistics', '{"allAttempts":"3","passedExams":1}', new ExamStatistics()],
    ['examStatistics', '{"allAttempts":3}', new ExamStatistics()],
    ['examStatistics', '{"allAttempts":-3,"passedExams":1}', new ExamStatistics()],
    ['examStatistics', '[3,1]', new ExamStatistics()],
    ['examStatistics', 'null', new ExamStatistics()],
    ['examStatistics', '{', new ExamStatistics()],
    ['examStatistics', '', new ExamStatistics()],
    ['rateMe', '{"isRated":1,"showCount":0,"lastShowDate":0}', new RateMe()],
    ['rateMe', '"rated"', new RateMe()],
    ['userSession', '{"firstLaunch":1,"totalTime":2,"count":3}', new UserSession()],
    ['userSession', '{"firstLaunch":1,"totalTime":2,"count":3,"startTime":"4"}', new UserSession()],
    ['leaderboardMyBestResult', '{"rank":1.5,"score":100}', new LeaderboardScore()],
    ['leaderboardMyBestResult', '7', new LeaderboardScore()],
    [
      'localProperties',
      '{"LocalPropertiesParamsEnum.testsCount":"5"}',
      LocalProperties.createDefault(),
    ],
    ['localProperties', '{}', LocalProperties.createDefault()],
    ['ticketsStatistic', '{"ticketIndex":1}', []],
    ['ticketsStatistic', 'not json', []],
  ] as const)('%s stored as %s', async (kind, text, expected) => {
    const { data } = await start({ [KEYS[kind]]: text });
    expect(data.getDataFromLocal(kind)).toEqual(expected);
  });

  it('a default read in place of a bad record is not written to the store', async () => {
    const { data, persisted } = await start({ [KEYS.rateMe]: '{"isRated":"yes"}' });
    data.getDataFromLocal('rateMe');
    expect(await persisted()).toEqual({ [KEYS.rateMe]: '{"isRated":"yes"}' });
  });
});

describe('stored forms', () => {
  it.each<[StoredKind, unknown, string]>([
    ['locale', LanguageEnum.ru, 'Русский'],
    ['locale', LanguageEnum.ua, 'Українська'],
    ['theme', 'dark', '1'],
    ['goToNextQuestionMethod', 'always', '0'],
    ['hardQuestions', [5, 12, 7], '5,12,7'],
    ['errorQuestions', [], ''],
    ['errorQuestions', [-3, 0, 40], '-3,0,40'],
    ['examStatistics', new ExamStatistics(3, 2), '{"allAttempts":3,"passedExams":2}'],
    [
      'localProperties',
      LocalProperties.createDefault(),
      '{"LocalPropertiesParamsEnum.testsCount":0}',
    ],
    [
      'rateMe',
      new RateMe(true, 3, 1700000000),
      '{"isRated":true,"showCount":3,"lastShowDate":1700000000}',
    ],
    [
      'userSession',
      new UserSession(1, 2, 3, 4),
      '{"firstLaunch":1,"totalTime":2,"count":3,"startTime":4}',
    ],
    ['leaderboardMyBestResult', new LeaderboardScore(2, 61000), '{"rank":2,"score":61000}'],
    [
      'ticketsStatistic',
      [
        new TicketStatistics({
          ticketIndex: 0,
          bestResult: 1,
          allAttempts: 1,
          allAnswers: 20,
          rightAnswers: 20,
          lastAttempt: 9,
        }),
      ],
      '[{"ticketIndex":0,"bestResult":1.0,"allAttempts":1,"allAnswers":20,"rightAnswers":20,"lastAttempt":9}]',
    ],
  ])(
    'a save of %s stores its fixed key with %j as %s, and tells the listeners',
    async (kind, value, text) => {
      const { data, heard, listen, persisted } = await start();
      listen(kind);
      expect(data.saveDataToLocal(kind, value)).toBe(true);
      expect(heard).toEqual([value]);
      expect(await persisted()).toEqual({ [KEYS[kind]]: text });
      expect(data.getDataFromLocal(kind)).toEqual(value);
    },
  );

  it('any list of distinct ids reads back from its text', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.maxSafeInteger()), (ids) => {
        const text = HardQuestionsDataProvider.exportToString(ids);
        expect(text).not.toMatch(/\s|,$|^,/);
        expect(HardQuestionsDataProvider.parseFromString(text)).toEqual(ids);
      }),
    );
  });

  it.each([
    ['5,12,7', [5, 12, 7]],
    ['5,,x,7', [5, 7]],
    ['', []],
    [',', []],
    ['7,', [7]],
    ['1.5,2', [2]],
    ['-4,0', [-4, 0]],
    ['12345678901234567890,3', [3]],
    ['5,12,5,5,7,12', [5, 12, 7]],
  ])('the id list text "%s" reads as %j', async (text, ids) => {
    expect(HardQuestionsDataProvider.parseFromString(text)).toEqual(ids);
    const { data } = await start({ [KEYS.errorQuestions]: text, [KEYS.hardQuestions]: text });
    expect(data.getDataFromLocal('errorQuestions')).toEqual(ids);
    expect(data.getDataFromLocal('hardQuestions')).toEqual(ids);
  });
});

describe('updates', () => {
  const stats = (ticketIndex: number, bestResult: number, lastAttempt: number, right = 10) =>
    new TicketStatistics({
      ticketIndex,
      bestResult,
      allAttempts: 1,
      allAnswers: 20,
      rightAnswers: right,
      lastAttempt,
    });

  it.each<[string, StoredKind, string, DataProviderEnum, unknown, unknown]>([
    [
      'a ticket attempt merges into the stored list',
      'ticketsStatistic',
      '[{"ticketIndex":3,"bestResult":0.9,"allAttempts":2,"allAnswers":40,"rightAnswers":36,"lastAttempt":100,"extra":1}]',
      'ticketsStatistic',
      stats(3, 0.5, 200),
      [
        new TicketStatistics({
          ticketIndex: 3,
          bestResult: 0.9,
          allAttempts: 3,
          allAnswers: 60,
          rightAnswers: 46,
          lastAttempt: 200,
        }),
      ],
    ],
    [
      'an attempt at another ticket is appended',
      'ticketsStatistic',
      '[{"ticketIndex":3,"bestResult":0.9,"allAttempts":2,"allAnswers":40,"rightAnswers":36,"lastAttempt":100}]',
      'ticketsStatistic',
      stats(4, 1, 300, 20),
      [
        new TicketStatistics({
          ticketIndex: 3,
          bestResult: 0.9,
          allAttempts: 2,
          allAnswers: 40,
          rightAnswers: 36,
          lastAttempt: 100,
        }),
        stats(4, 1, 300, 20),
      ],
    ],
    [
      'an exam adds to the stored counts',
      'examStatistics',
      '{"allAttempts":3,"passedExams":2}',
      'examStatistics',
      new ExamStatistics(1, 1),
      new ExamStatistics(4, 3),
    ],
    [
      'a mistake joins the stored list',
      'errorQuestions',
      '5,12',
      'errorQuestions',
      [new MyErrorQuestionsChanges(7, true)],
      [5, 12, 7],
    ],
    [
      'a hard question leaves the stored list, a duplicate of it too',
      'hardQuestions',
      '5,12,5',
      'hardQuestions',
      new HardQuestionsChanges(5, false),
      [12],
    ],
  ])(
    'before any read: %s (the stored data is not replaced by a default)',
    async (_name, key, text, kind, change, expected) => {
      const { data, heard, listen, persisted } = await start({ [KEYS[key]]: text });
      listen(kind);
      expect(data.updateDataOnLocal(kind, change)).toBe(true);
      expect(data.getDataFromLocal(kind)).toEqual(expected);
      expect(heard).toEqual([expected]);
      const stored = (await persisted())[KEYS[key]];
      expect(stored).not.toContain('extra');
      if (kind === 'ticketsStatistic') expect(stored).toContain('"bestResult":0.9');
    },
  );

  it('the tests counter is set on top of the stored record', async () => {
    const { data, persisted } = await start({
      [KEYS.localProperties]: '{"LocalPropertiesParamsEnum.testsCount":7}',
    });
    expect(
      data.updateDataOnLocal('localProperties', new LocalPropertiesChanges('testsCount', 8)),
    ).toBe(true);
    expect((await persisted())[KEYS.localProperties]).toBe(
      '{"LocalPropertiesParamsEnum.testsCount":8}',
    );
  });

  it.each([
    [
      'adding a listed mistake leaves the list as it was',
      '5,12',
      [
        [7, true],
        [5, true],
      ],
      '5,12,7',
    ],
    ['removing an unlisted id changes nothing', '5,12', [[9, false]], '5,12'],
    [
      'changes apply in their order',
      '5',
      [
        [9, true],
        [9, false],
        [5, false],
        [5, true],
      ],
      '5',
    ],
    ['a removal takes an id stored twice out for good', '3,5,3', [[3, false]], '5'],
    ['an empty list of changes', '4', [], '4'],
  ] as const)(
    'mistakes: %s, and the list is still saved and announced',
    async (_name, text, changes, after) => {
      const { data, heard, listen, persisted } = await start({ [KEYS.errorQuestions]: text });
      listen('errorQuestions');
      const records = changes.map(([id, added]) => new MyErrorQuestionsChanges(id, added));
      expect(data.updateDataOnLocal('errorQuestions', records)).toBe(true);
      expect(heard).toHaveLength(1);
      expect((await persisted())[KEYS.errorQuestions]).toBe(after);
    },
  );

  it('the records of an update are not shared with what a listener keeps from before', async () => {
    const { data } = await start({ [KEYS.errorQuestions]: '1' });
    const before = data.getDataFromLocal('errorQuestions');
    data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(2, true)]);
    expect(before).toEqual([1]);
    expect(data.getDataFromLocal('errorQuestions')).toEqual([1, 2]);
  });
});

describe('reading', () => {
  it('JSON kinds decode a stored text once, and again when the text changes', async () => {
    const { data, platform } = await start({
      [KEYS.userSession]: '{"firstLaunch":1,"totalTime":2,"count":3,"startTime":4}',
    });
    const first = data.getDataFromLocal('userSession');
    expect(data.getDataFromLocal('userSession')).toBe(first);
    platform.preferences.setString(
      KEYS.userSession,
      '{"firstLaunch":1,"totalTime":99,"count":3,"startTime":4}',
    );
    expect(data.getDataFromLocal('userSession').totalTime).toBe(99);
  });

  it('the settings and id lists are read once and then served from memory', async () => {
    const { data, platform } = await start({ [KEYS.theme]: '1', [KEYS.hardQuestions]: '1,2' });
    expect(data.getDataFromLocal('theme')).toBe('dark');
    expect(data.getDataFromLocal('hardQuestions')).toEqual([1, 2]);
    platform.preferences.setString(KEYS.theme, '0');
    platform.preferences.setString(KEYS.hardQuestions, '3');
    expect(data.getDataFromLocal('theme')).toBe('dark');
    expect(data.getDataFromLocal('hardQuestions')).toEqual([1, 2]);
  });
});
