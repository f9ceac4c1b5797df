import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  ExamStatistics,
  LeaderboardScore,
  LocalProperties,
  RateMe,
  TicketStatistics,
  UserSession,
  parseTicketStatisticsList,
  ticketStatisticsListToJson,
} from './records';
import { JsonShapeError, realToJson } from './json';

const ticketJson = (bestResult: string, extra = '') =>
  `[{"ticketIndex":4,"bestResult":${bestResult},"allAttempts":2,"allAnswers":40,` +
  `"rightAnswers":35,"lastAttempt":1700000000${extra}}]`;

describe('stored ticket statistics', () => {
  it.each([
    ['an integer 1', '1', 0],
    ['an integer 0', '0', 0],
    ['1 with blanks around it', ' 1 ', 0],
    ['1.0', '1.0', 1],
    ['0.0', '0.0', 0],
    ['a fraction', '0.85', 0.85],
    ['an exponent form', '1e0', 1],
    ['a text', '"1.0"', 0],
    ['a boolean', 'true', 0],
    ['null', 'null', 0],
  ])('a bestResult of %s reads as %s', (_name, stored, expected) => {
    const [read] = parseTicketStatisticsList(ticketJson(stored));
    expect(read?.bestResult).toBe(expected);
    expect(read?.ticketIndex).toBe(4);
  });

  it('an integer bestResult is told apart even as the last key of the object', () => {
    const text =
      '[{"ticketIndex":1,"allAttempts":1,"allAnswers":20,"rightAnswers":20,"lastAttempt":5,"bestResult":1}]';
    expect(parseTicketStatisticsList(text)[0]?.bestResult).toBe(0);
  });

  it('reads past keys it does not know and does not write them back', () => {
    const stored = ticketJson(
      '0.5',
      ',"comment":"x","nested":{"bestResult":1,"a":[1,2]},"flag":true',
    );
    const list = parseTicketStatisticsList(stored);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      bestResult: 0.5,
      allAttempts: 2,
      allAnswers: 40,
      rightAnswers: 35,
    });
    const written = JSON.parse(ticketStatisticsListToJson(list)) as Record<string, unknown>[];
    expect(Object.keys(written[0] ?? {}).sort()).toEqual([
      'allAnswers',
      'allAttempts',
      'bestResult',
      'lastAttempt',
      'rightAnswers',
      'ticketIndex',
    ]);
  });

  it('writes bestResult so that it reads back as a real, and the list round-trips', () => {
    const list = [
      new TicketStatistics({
        ticketIndex: 0,
        bestResult: 1,
        allAttempts: 1,
        allAnswers: 20,
        rightAnswers: 20,
        lastAttempt: 9,
      }),
      new TicketStatistics({
        ticketIndex: 37,
        bestResult: 0,
        allAttempts: 3,
        allAnswers: 60,
        rightAnswers: 0,
        lastAttempt: 10,
      }),
      new TicketStatistics({ ticketIndex: 5, bestResult: 0.95 }),
    ];
    const text = ticketStatisticsListToJson(list);
    expect(text).toContain('"bestResult":1.0');
    expect(text).toContain('"bestResult":0.0');
    expect(parseTicketStatisticsList(text)).toEqual(list);
  });

  it('any list of statistics reads back as written', () => {
    const record = fc.record({
      ticketIndex: fc.integer({ min: 0, max: 37 }),
      bestResult: fc.double({ min: 0, max: 1, noNaN: true }),
      allAttempts: fc.nat(),
      allAnswers: fc.nat(),
      rightAnswers: fc.nat(),
      lastAttempt: fc.integer({ min: 0, max: 4_000_000_000 }),
    });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 38 }), (fields) => {
        const list = fields.map((f) => new TicketStatistics(f));
        const read = parseTicketStatisticsList(ticketStatisticsListToJson(list));
        expect(read).toEqual(list);
      }),
    );
  });

  it.each([
    ['a key missing', '[{"ticketIndex":1,"bestResult":0.5}]'],
    [
      'a count of another type',
      '[{"ticketIndex":1,"bestResult":0.5,"allAttempts":"1","allAnswers":1,"rightAnswers":1,"lastAttempt":1}]',
    ],
    [
      'a fractional ticket index',
      '[{"ticketIndex":1.5,"bestResult":0.5,"allAttempts":1,"allAnswers":1,"rightAnswers":1,"lastAttempt":1}]',
    ],
    ['an element that is not an object', '[3]'],
  ])('an element with %s is skipped, the others still read', (_name, text) => {
    const good =
      '{"ticketIndex":2,"bestResult":0.25,"allAttempts":1,"allAnswers":20,"rightAnswers":5,"lastAttempt":1}';
    const merged = text.replace(/^\[/, `[${good},`);
    expect(parseTicketStatisticsList(merged).map((s) => s.ticketIndex)).toEqual([2]);
  });

  it.each([
    ['an object', '{"ticketIndex":1}'],
    ['not JSON', '[{'],
    ['the empty text', ''],
  ])('a stored text that is %s does not decode', (_name, text) => {
    expect(() => parseTicketStatisticsList(text)).toThrow();
  });

  it.each([
    ['a worse attempt', 0.9, 0.5, 0.9],
    ['a better attempt', 0.5, 0.95, 0.95],
    ['an equal attempt', 0.75, 0.75, 0.75],
  ])(
    'merging %s keeps the better result, adds the counts and moves the last attempt',
    (_name, before, attempt, best) => {
      const stored = new TicketStatistics({
        ticketIndex: 3,
        bestResult: before,
        allAttempts: 2,
        allAnswers: 40,
        rightAnswers: 30,
        lastAttempt: 2000,
      });
      // The new attempt's time is taken even when it is earlier (the clock was set back).
      stored.update(
        new TicketStatistics({
          ticketIndex: 3,
          bestResult: attempt,
          allAttempts: 1,
          allAnswers: 20,
          rightAnswers: 10,
          lastAttempt: 1500,
        }),
      );
      expect(stored).toEqual(
        new TicketStatistics({
          ticketIndex: 3,
          bestResult: best,
          allAttempts: 3,
          allAnswers: 60,
          rightAnswers: 40,
          lastAttempt: 1500,
        }),
      );
    },
  );

  it('equality is by ticket index alone', () => {
    const a = new TicketStatistics({ ticketIndex: 7, bestResult: 0.1 });
    expect(
      a.equals(new TicketStatistics({ ticketIndex: 7, bestResult: 0.9, allAttempts: 4 })),
    ).toBe(true);
    expect(a.equals(new TicketStatistics({ ticketIndex: 8 }))).toBe(false);
    expect(a.equals({ ticketIndex: 7 })).toBe(false);
  });
});

describe('realToJson', () => {
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [0.85, '0.85'],
    [1e21, '1e+21'],
    [Number.NaN, '0.0'],
  ])('%s is written as %s', (value, text) => {
    expect(realToJson(value)).toBe(text);
  });
});

describe('JSON forms of the other records', () => {
  it.each([
    [
      'ExamStatistics',
      ExamStatistics.fromJson,
      new ExamStatistics(5, 3),
      { allAttempts: 5, passedExams: 3 },
    ],
    [
      'UserSession',
      UserSession.fromJson,
      new UserSession(1700000000, 3600, 12, 1700003600),
      { firstLaunch: 1700000000, totalTime: 3600, count: 12, startTime: 1700003600 },
    ],
    [
      'RateMe',
      RateMe.fromJson,
      new RateMe(true, 2, 1700000000),
      { isRated: true, showCount: 2, lastShowDate: 1700000000 },
    ],
    [
      'LeaderboardScore',
      LeaderboardScore.fromJson,
      new LeaderboardScore(14, 95230),
      { rank: 14, score: 95230 },
    ],
  ] as const)(
    '%s writes exactly its keys and reads them back, ignoring unknown ones',
    (_name, read, record, json) => {
      expect(JSON.parse(JSON.stringify(record.toJson()))).toEqual(json);
      expect(read({ ...json, somethingElse: [1, 2] })).toEqual(record);
    },
  );

  it.each([
    ['ExamStatistics', ExamStatistics.fromJson, { allAttempts: 1 }],
    ['ExamStatistics', ExamStatistics.fromJson, { allAttempts: '1', passedExams: 0 }],
    ['ExamStatistics', ExamStatistics.fromJson, { allAttempts: 1.5, passedExams: 0 }],
    ['UserSession', UserSession.fromJson, { firstLaunch: 1, totalTime: 2, count: 3 }],
    ['RateMe', RateMe.fromJson, { isRated: 1, showCount: 0, lastShowDate: 0 }],
    ['LeaderboardScore', LeaderboardScore.fromJson, { rank: null, score: 0 }],
    ['LeaderboardScore', LeaderboardScore.fromJson, [0, 0]],
  ] as const)('%s rejects the wrong shape %j', (_name, read, json) => {
    expect(() => read(json)).toThrow(JsonShapeError);
  });

  it('ExamStatistics.add adds both counts', () => {
    const stored = new ExamStatistics(4, 2);
    stored.add(new ExamStatistics(1, 0));
    stored.add(new ExamStatistics(1, 1));
    expect(stored).toEqual(new ExamStatistics(6, 3));
  });
});

describe('LocalProperties', () => {
  const KEY = 'LocalPropertiesParamsEnum.testsCount';

  it('stores each member under its prefixed name and keeps the value unchanged', () => {
    const properties = LocalProperties.createDefault();
    expect(properties.toJson()).toEqual({ [KEY]: 0 });
    properties.setProperty('testsCount', 12);
    expect(JSON.stringify(properties.toJson())).toBe(`{"${KEY}":12}`);
    const read = LocalProperties.fromJson({ [KEY]: 12, testsCount: 99, other: 'x' });
    expect(read.getValue<number>('testsCount')).toBe(12);
    expect(read.toJson()).toEqual({ [KEY]: 12 });
  });

  it.each([
    ['the counter missing', {}],
    ['the counter under its bare name', { testsCount: 3 }],
    ['a text counter', { [KEY]: '3' }],
  ])('a stored object with %s does not decode', (_name, json) => {
    expect(() => LocalProperties.fromJson(json)).toThrow(JsonShapeError);
  });
});
