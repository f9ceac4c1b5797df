/**
 * The progress file: what a file carries, which files are refused (changing nothing), and the
 * merge's promises: nothing of either side is lost, importing twice changes nothing, and the
 * order of the two sides does not matter.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { AnswerHistory, type AnswerRecord } from '../model/answer-history';
import { CALIBRATION_BINS } from '../model/readiness-series';
import { ExamHistory } from '../model/exam-history';
import { TicketStatistics, ticketStatisticsListToJson } from '../model/records';
import { startTestApp } from '../testing/test-app';
import { getDataController } from './data-controller';
import {
  PROGRESS_FILE_APP,
  buildProgressFile,
  mergeProgress,
  progressFileName,
  progressKey,
  readProgressFile,
  type ProgressTexts,
} from './progress-file';
import { importProgress, storedProgress } from './progress-transfer';

/**
 * `nowSeconds` is in seconds and comes back as the file's `exportedAt`, whereas `progressFileName`
 * is given milliseconds.
 */
const FACTS = { appVersion: '0.1.0', contentVersion: 'c1', nowSeconds: 1_800_000_000 };

/**
 * Texts are made by the models' own `toJson`, so they are in the form the app writes today; older
 * or damaged forms are spelled out by hand in the cases that need them.
 */
const history = (entries: [number, AnswerRecord][]) =>
  JSON.stringify(new AnswerHistory(new Map(entries)).toJson());
const exams = (list: [number, number, number][]) =>
  JSON.stringify(
    new ExamHistory(list.map(([at, right, total]) => ({ at, right, total }))).toJson(),
  );
/**
 * The best result is fixed at 0.5, so generated tickets differ only in their index, last attempt
 * and number of attempts.
 */
const tickets = (list: { ticketIndex: number; lastAttempt: number; allAttempts: number }[]) =>
  ticketStatisticsListToJson(
    list.map((fields) => new TicketStatistics({ ...fields, bestResult: 0.5 })),
  );

/**
 * The due time follows from the stability in days: `record(3, 1_700_000_000, 2)` is due 172,800
 * seconds later, at 1_700_172_800. A case that wants the same due time with another stability must
 * override the field instead of passing another argument.
 */
const record = (asked: number, lastAnswered: number, stability = 1): AnswerRecord => ({
  asked,
  wrong: 0,
  lastAnswered,
  stability,
  difficulty: 5,
  due: lastAnswered + Math.round(stability * 86_400),
  firstRight: true,
});

/**
 * The builder asks for texts by storage key, while `texts` is listed by kind, so the lookup
 * searches for the kind whose key matches. A kind that is not listed gives undefined, as if
 * nothing were stored for it.
 */
const fileOf = (texts: ProgressTexts) =>
  JSON.stringify(
    buildProgressFile(
      (key) => Object.entries(texts).find(([k]) => progressKey(k as never) === key)?.[1],
      FACTS,
    ),
  );

const SAMPLE: ProgressTexts = {
  answerHistory: history([
    [1, record(3, 1_700_000_000, 2)],
    [2, record(1, 1_700_000_100)],
  ]),
  examHistory: exams([[1_700_000_000, 19, 20]]),
  ticketsStatistic: tickets([{ ticketIndex: 0, lastAttempt: 1_700_000_000, allAttempts: 2 }]),
  errorQuestions: '5,9',
  theme: '1',
};

describe('a progress file', () => {
  it('carries each stored kind as its text with its version, and the app, content and date', () => {
    const file = JSON.parse(fileOf(SAMPLE));
    expect(file).toMatchObject({ app: PROGRESS_FILE_APP, format: 1, appVersion: '0.1.0' });
    expect(file.contentVersion).toBe('c1');
    expect(file.exportedAt).toBe(FACTS.nowSeconds);
    expect(file.entries).toContainEqual({
      kind: 'answerHistory',
      version: 2,
      value: SAMPLE.answerHistory,
    });
    expect(file.entries).toContainEqual({ kind: 'theme', version: 1, value: '1' });
    // Month 0 is January. At 23:00 UTC it is already 3 January in zones further east, and the name
    // must still carry the UTC day.
    expect(progressFileName(Date.UTC(2027, 0, 2, 23, 0))).toBe(
      'lumorvant-progress-2027-01-02.json',
    );
  });

  it('leaves out a stored text this version does not read whole', () => {
    // A version 1 entry lists id, times asked, times wrong, last answer and box. Here question 1
    // was asked -2 times, which does not read, so the whole kind is left out and not just this
    // question.
    const file = JSON.parse(fileOf({ ...SAMPLE, answerHistory: '{"v":1,"e":[[1,-2,0,5,1]]}' }));
    expect(file.entries.map((e: { kind: string }) => e.kind)).not.toContain('answerHistory');
  });

  it('previews its answers and exams, counting only questions of the bank', () => {
    // Only question 1 counts as being in the bank, so its 3 answers are shown and the single
    // answer to question 2 is not: 3, where the file holds 4.
    const reading = readProgressFile(fileOf(SAMPLE), (id) => id === 1);
    expect(reading).toMatchObject({
      ok: true,
      preview: { answeredQuestions: 1, answers: 3, exams: 1, exportedAt: FACTS.nowSeconds },
    });
  });

  it('passes over a kind this version does not know', () => {
    const file = JSON.parse(fileOf(SAMPLE));
    file.entries.push({ kind: 'somethingLater', version: 1, value: 'x' });
    expect(readProgressFile(JSON.stringify(file)).ok).toBe(true);
  });
});

const valid = JSON.parse(fileOf(SAMPLE));
/**
 * The kind's own entry is filtered out before the new one is added; otherwise the file would be
 * refused for listing a kind twice, whatever the value under test. `version` is the number beside
 * the text, separate from the `v` inside it, so a case on a version 2 or later text has to pass it
 * too.
 */
const withEntry = (kind: string, value: string, version = 1) =>
  JSON.stringify({
    ...valid,
    entries: [
      ...valid.entries.filter((e: { kind: string }) => e.kind !== kind),
      { kind, version, value },
    ],
  });

// Each row breaks one thing in a file that otherwise reads, so the reason given can be traced to
// it. The 50 MB row is well-formed JSON with the right app name and 52,428,800 characters of
// padding, so it is the size that must refuse it. Version 2 answers list id, asked, wrong, last
// answer, stability, difficulty and due time, which places the -4 and the 11 in their rows.
describe('a bad file is refused with its reason', () => {
  it.each([
    ['not JSON', 'this is no json', 'notJson'],
    ['empty', '', 'notJson'],
    ['truncated', fileOf(SAMPLE).slice(0, 120), 'notJson'],
    ['another app’s JSON', '{"name":"other","entries":[]}', 'otherApp'],
    ['a JSON array', '[1,2,3]', 'otherApp'],
    ['a newer file format', JSON.stringify({ ...valid, format: 2 }), 'newerVersion'],
    ['a newer answer history', withEntry('answerHistory', '{"v":9,"e":[]}', 9), 'newerVersion'],
    ['50 MB', `{"app":"${PROGRESS_FILE_APP}","pad":"${'x'.repeat(50 * 1024 * 1024)}"}`, 'tooLarge'],
    [
      'negative counts',
      withEntry('answerHistory', '{"v":1,"e":[[1,-3,0,1700000000,1]]}'),
      'damaged',
    ],
    [
      'more wrong than asked',
      withEntry('answerHistory', '{"v":1,"e":[[1,1,4,1700000000,1]]}'),
      'damaged',
    ],
    [
      'a first-version box out of range',
      withEntry('answerHistory', '{"v":1,"e":[[1,1,0,1700000000,99]]}', 1),
      'damaged',
    ],
    [
      'a stability out of range',
      withEntry('answerHistory', '{"v":2,"e":[[1,1,0,1700000000,-4,5,1700000000,1]]}', 2),
      'damaged',
    ],
    [
      'a difficulty out of range',
      withEntry('answerHistory', '{"v":2,"e":[[1,1,0,1700000000,1,11,1700000000,1]]}', 2),
      'damaged',
    ],
    ['ids that are not ids', withEntry('errorQuestions', '5,-x,1e9999'), 'damaged'],
    [
      'a __proto__ key',
      withEntry('examStatistics', '{"__proto__":{"polluted":1},"allAttempts":1,"passedExams":0}'),
      'damaged',
    ],
    [
      'a __proto__ key in the file',
      fileOf(SAMPLE).replace('{"app"', '{"__proto__":{"polluted":1},"app"'),
      'ok',
    ],
    ['a theme out of range', withEntry('theme', '7'), 'damaged'],
    [
      'a value that is not a text',
      JSON.stringify({ ...valid, entries: [{ kind: 'theme', version: 1, value: 1 }] }),
      'damaged',
    ],
    [
      'a kind twice',
      JSON.stringify({ ...valid, entries: [...valid.entries, valid.entries[0]] }),
      'damaged',
    ],
    ['no entries', JSON.stringify({ ...valid, entries: undefined }), 'damaged'],
    ['a negative date', JSON.stringify({ ...valid, exportedAt: -1 }), 'damaged'],
  ])('%s', (_name, text, problem) => {
    const reading = readProgressFile(text);
    // The `ok` row has a `__proto__` key at the top of the file, outside any entry. JSON.parse
    // makes it a plain own property, so the file still reads; the same key inside a stored record
    // makes that record damaged.
    if (problem === 'ok') expect(reading.ok).toBe(true);
    else expect(reading).toEqual({ ok: false, problem });
    // A fresh object would show `polluted` if reading had copied the key onto the prototype that
    // all plain objects share, so this is checked for accepted and refused files alike.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('changes nothing stored', async () => {
    const app = await startTestApp({ stored: { [progressKey('errorQuestions')]: '3' } });
    // Spread into a new object, so the comparison below is with the texts as they were before the
    // two files were read.
    const before = { ...storedProgress(app.platform.preferences) };
    for (const text of ['nope', withEntry('answerHistory', '{"v":1,"e":[[1,-3,0,1,1]]}')]) {
      expect(readProgressFile(text).ok).toBe(false);
    }
    expect(storedProgress(app.platform.preferences)).toEqual(before);
  });
});

/**
 * `wrongShare` and `dueAfter` are not record fields: `historyText` turns them into `wrong` and
 * `due`. The last answers fall within 51 seconds, so the same question on two sides can tie on
 * time and leave the later tie-breaks to decide.
 */
const answerRecord = fc.record({
  asked: fc.integer({ min: 1, max: 50 }),
  wrongShare: fc.integer({ min: 0, max: 50 }),
  lastAnswered: fc.integer({ min: 1_600_000_000, max: 1_600_000_050 }),
  // Narrow ranges, so that two sides often tie on all but one field.
  stability: fc.integer({ min: 1, max: 4 }).map((n) => n / 4),
  difficulty: fc.integer({ min: 4, max: 6 }),
  dueAfter: fc.integer({ min: 0, max: 2 }),
  firstRight: fc.constantFrom(true, false, undefined),
});
const historyText = fc
  .uniqueArray(fc.tuple(fc.integer({ min: 1, max: 30 }), answerRecord), {
    // Ids are unique within one text, since a Map would silently keep just the last of two. Up to
    // 12 ids out of 30 make it likely that two sides share some questions and not others.
    selector: ([id]) => id,
    maxLength: 12,
  })
  .map((list) =>
    history(
      list.map(([id, r]) => [
        id,
        {
          asked: r.asked,
          wrong: Math.min(r.wrongShare, r.asked),
          lastAnswered: r.lastAnswered,
          stability: r.stability,
          difficulty: r.difficulty,
          due: r.lastAnswered + r.dueAfter,
          firstRight: r.firstRight,
        },
      ]),
    ),
  );
/**
 * Every exam is 18 of 20, so two sides with the same time hold the same exam. The times are sorted
 * because the round trip compares texts exactly, and a list in another order would fail without
 * any data being lost.
 */
const examText = fc
  .uniqueArray(fc.integer({ min: 1_600_000_000, max: 1_600_000_020 }), { maxLength: 6 })
  .map((times) => exams(times.sort((a, b) => a - b).map((at) => [at, 18, 20])));
const ticketText = fc
  .uniqueArray(
    fc.record({
      ticketIndex: fc.integer({ min: 0, max: 37 }),
      lastAttempt: fc.integer({ min: 1, max: 20 }),
      allAttempts: fc.integer({ min: 1, max: 9 }),
    }),
    { selector: (t) => t.ticketIndex, maxLength: 6 },
  )
  .map((list) => tickets(list.sort((a, b) => a.ticketIndex - b.ticketIndex)));
/**
 * At least one id, so the text is never empty. The comparator matters: the default sort orders
 * numbers as strings and would put 10 before 9, while the merge is expected to give the ids in
 * numeric order.
 */
const idText = fc
  .uniqueArray(fc.integer({ min: 1, max: 40 }), { minLength: 1, maxLength: 8 })
  .map((ids) => ids.sort((a, b) => a - b).join(','));
/** A readiness series, with the recalibration counts beside its days or without. */
const readinessText = fc
  .tuple(
    fc.uniqueArray(
      fc.tuple(fc.integer({ min: 20_000, max: 20_010 }), fc.integer({ min: 0, max: 1000 })),
      { selector: ([day]) => day, maxLength: 6 },
    ),
    fc.option(
      fc.array(fc.nat(60), { minLength: CALIBRATION_BINS * 3, maxLength: CALIBRATION_BINS * 3 }),
      { nil: undefined },
    ),
  )
  .map(([d, c]) =>
    JSON.stringify(
      c ? { v: 1, d: d.sort(([a], [b]) => a - b), c } : { v: 1, d: d.sort(([a], [b]) => a - b) },
    ),
  );
/**
 * With no required keys, either side may lack any of the kinds, down to an empty record. Settings
 * such as the theme are not generated: a merge keeps the device's own, so the two directions would
 * rightly differ and the commutative case could not hold.
 */
const progress: fc.Arbitrary<ProgressTexts> = fc.record(
  {
    answerHistory: historyText,
    readinessSeries: readinessText,
    examHistory: examText,
    ticketsStatistic: ticketText,
    errorQuestions: idText,
  },
  { requiredKeys: [] },
);

describe('the merge', () => {
  it('export then import into empty storage gives the same data', () => {
    fc.assert(
      fc.property(progress, (texts) => {
        // The texts go through the real builder and reader before the merge, so this covers the
        // whole way out and back. A refusal throws with its reason, which makes the property fail
        // and show the texts that caused it.
        const reading = readProgressFile(fileOf(texts));
        if (!reading.ok) throw new Error(reading.problem);
        expect(mergeProgress({}, reading.texts, 'merge')).toEqual(texts);
      }),
    );
  });

  /** What the store holds after merging `file` into `stored`. */
  const after = (stored: ProgressTexts, file: ProgressTexts) => ({
    ...stored,
    ...mergeProgress(stored, file, 'merge'),
  });

  /** The records held, whatever order their texts list them in. */
  const content = (texts: ProgressTexts) => ({
    ...texts,
    answerHistory:
      texts.answerHistory &&
      [...AnswerHistory.fromJson(JSON.parse(texts.answerHistory)).records].sort(
        ([x], [y]) => x - y,
      ),
  });

  it('is idempotent: merging the same file twice gives what merging it once gave', () => {
    fc.assert(
      fc.property(progress, progress, (stored, file) => {
        const once = after(stored, file);
        // The texts themselves are compared, not just the records in them, so a second merge may
        // not even list the same answers in another order.
        expect(after(once, file)).toEqual(once);
      }),
    );
  });

  it('is commutative: device into file gives what file into device gives', () => {
    fc.assert(
      fc.property(progress, progress, (a, b) => {
        // Only the answer history is put in id order first. The other kinds are compared as texts,
        // so for them the merge must also give the same order from both sides.
        expect(content(after(a, b))).toEqual(content(after(b, a)));
      }),
    );
  });

  it('keeps every record of either side, the later answer of a question and every exam', () => {
    // Question 1 is on both sides: 5 answers up to time 100 here, 2 answers up to time 200 in the
    // file. The later record is taken whole, so the result is asked 2 and not 7; adding the counts
    // would make every repeated import grow them. The exam at time 10 is also on both sides and
    // must appear once.
    const mine = {
      answerHistory: history([
        [1, record(5, 100)],
        [2, record(1, 100)],
      ]),
      examHistory: exams([[10, 18, 20]]),
    };
    const file = {
      answerHistory: history([
        [1, record(2, 200, 3)],
        [3, record(1, 50)],
      ]),
      examHistory: exams([
        [10, 18, 20],
        [20, 15, 20],
      ]),
    };
    const merged = mergeProgress(mine, file, 'merge') ?? {};
    const answers = AnswerHistory.fromJson(JSON.parse(merged.answerHistory ?? ''));
    expect([...answers.records.keys()]).toEqual([1, 2, 3]);
    expect(answers.get(1)).toEqual(record(2, 200, 3));
    expect(
      ExamHistory.fromJson(JSON.parse(merged.examHistory ?? '')).results.map((e) => e.at),
    ).toEqual([10, 20]);
  });

  it('breaks a tie of the last answer by the memory state, the same from either side', () => {
    // The second record of each row is the one that must win: the later due time, the greater
    // stability, the greater difficulty, the first answer right. The stability row sets the field
    // by spreading, which leaves both due times at 86,500; `record(2, 100, 2)` would move its own
    // to 172,900, and the due time would decide instead.
    const tied: [string, AnswerRecord, AnswerRecord][] = [
      ['due', record(2, 100), { ...record(2, 100), due: 10_000_000 }],
      ['stability', record(2, 100, 1), { ...record(2, 100, 1), stability: 2 }],
      ['difficulty', record(2, 100), { ...record(2, 100), difficulty: 7 }],
      ['first answer', { ...record(2, 100), firstRight: false }, record(2, 100)],
    ];
    // The winner is expected in both directions, so a rule such as keeping the device's record on
    // a tie would fail one of them. `field` is passed as the message to name the row that failed.
    for (const [field, a, b] of tied) {
      const mine = { answerHistory: history([[1, a]]) };
      const theirs = { answerHistory: history([[1, b]]) };
      expect(after(mine, theirs).answerHistory, field).toBe(theirs.answerHistory);
      expect(after(theirs, mine).answerHistory, field).toBe(theirs.answerHistory);
    }
  });

  it('keeps this device’s settings, and replacing takes the file’s and clears what it lacks', () => {
    const mine = { theme: '0', errorQuestions: '4', hardQuestions: '8' };
    const file = { theme: '1', errorQuestions: '5' };
    // The result holds only the texts to write. The theme stays as it is on the device and the
    // hard questions gain nothing, so neither is listed; the caller lays the result over what is
    // stored.
    expect(mergeProgress(mine, file, 'merge')).toEqual({ errorQuestions: '4,5' });
    // Replacing lists the missing kind with an empty text: leaving it out would mean no change,
    // and the device's 8 would stay.
    expect(mergeProgress(mine, file, 'replace')).toEqual({
      theme: '1',
      errorQuestions: '5',
      hardQuestions: '',
    });
  });

  it('never writes over a newer version’s stored text', () => {
    // The sample also holds exams, tickets and error questions that could be merged, yet the whole
    // result is undefined: one newer text stops the import, so none of it is applied in part.
    expect(mergeProgress({ answerHistory: '{"v":9,"e":[]}' }, SAMPLE, 'merge')).toBeUndefined();
  });
});

describe('importing into the store', () => {
  it('stores the file, tells the screens, and a second import changes nothing', async () => {
    const app = await startTestApp({ stored: { [progressKey('errorQuestions')]: '3' } });
    const reading = readProgressFile(fileOf(SAMPLE));
    if (!reading.ok) throw new Error(reading.problem);
    const heard: number[][] = [];
    // The listener is added before the import, and the list is copied as it arrives, so `heard`
    // shows what was announced at that moment. One entry is expected, with the stored 3 already
    // joined to the file's 5 and 9.
    getDataController().addListener('errorQuestions', {
      getSourceClass: () => 'test',
      onChanged: (v) => heard.push([...v]),
    });
    const controller = getDataController();
    expect(importProgress(app.platform.preferences, controller, reading.texts, 'merge')).toBe(
      'imported',
    );
    expect(controller.getDataFromLocal('errorQuestions')).toEqual([3, 5, 9]);
    expect(heard).toEqual([[3, 5, 9]]);
    const after = storedProgress(app.platform.preferences);
    expect(importProgress(app.platform.preferences, controller, reading.texts, 'merge')).toBe(
      'unchanged',
    );
    expect(storedProgress(app.platform.preferences)).toEqual(after);
  });

  it('keeps the answers to questions not in the bank, as stored ones are kept', async () => {
    const app = await startTestApp();
    const retired = history([[987_654, record(4, 1_700_000_000)]]);
    const reading = readProgressFile(fileOf({ answerHistory: retired }), (id) => id < 1000);
    if (!reading.ok) throw new Error(reading.problem);
    // The bank check affects the preview alone. Question 987,654 counts for nothing there, but its
    // record stays in `reading.texts` and is stored unchanged, so the answers are not lost if the
    // question is unknown here.
    expect(reading.preview).toMatchObject({ answeredQuestions: 0, answers: 0 });
    importProgress(app.platform.preferences, getDataController(), reading.texts, 'merge');
    expect(app.platform.preferences.getString(progressKey('answerHistory'))).toBe(retired);
  });

  describe('a file written before the memory model (answer history version 1, boxes)', () => {
    // Question 1 was in box 3 (due 3 days after its last answer), question 2 in box 1.
    const v1 = '{"v":1,"e":[[1,4,0,1700000000,3],[2,2,2,1700000500,1]]}';
    const v1File = withEntry('answerHistory', v1, 1);

    it('is read whole and previewed', () => {
      const reading = readProgressFile(v1File);
      if (!reading.ok) throw new Error(reading.problem);
      // Reading hands on the version 1 text as it was; the boxes are migrated later, when the
      // import merges it. The preview adds the times asked, 4 and 2, to get 6.
      expect(reading.texts.answerHistory).toBe(v1);
      expect(reading.preview).toMatchObject({ answeredQuestions: 2, answers: 6 });
    });

    it('imports with the boxes migrated, merged by the later answer', async () => {
      // The device answered question 1 at 1_700_000_100, 100 seconds after the file did.
      // `firstRight` is false here, while the file's first question has no wrong answers, so a
      // result mixed from both records would show.
      const stored = history([
        [1, { ...record(9, 1_700_000_100, 5), firstRight: false }],
        [3, record(1, 1_600_000_000)],
      ]);
      const app = await startTestApp({ stored: { [progressKey('answerHistory')]: stored } });
      const reading = readProgressFile(v1File);
      if (!reading.ok) throw new Error(reading.problem);
      const controller = getDataController();
      expect(importProgress(app.platform.preferences, controller, reading.texts, 'merge')).toBe(
        'imported',
      );
      const text = app.platform.preferences.getString(progressKey('answerHistory')) ?? '';
      const merged = AnswerHistory.fromJson(JSON.parse(text));
      const migrated = AnswerHistory.fromJson(JSON.parse(v1));
      expect([...merged.records.keys()]).toEqual([1, 2, 3]);
      // This device answered question 1 later: its whole record stays.
      expect(merged.get(1)).toEqual({ ...record(9, 1_700_000_100, 5), firstRight: false });
      expect(merged.get(2)).toEqual(migrated.get(2));
      // Box 1 adds no days: question 2 is due at the very second of its last answer.
      expect(merged.get(2)).toMatchObject({ asked: 2, wrong: 2, due: 1_700_000_500 });
      expect(merged.get(3)).toEqual(record(1, 1_600_000_000));
      // The file still carries version 1 boxes while the store now holds migrated records, so this
      // also checks that migrating the same text again gives the same values.
      expect(importProgress(app.platform.preferences, controller, reading.texts, 'merge')).toBe(
        'unchanged',
      );
    });

    it('imports into an empty store as the reader migrates it', async () => {
      const app = await startTestApp();
      const reading = readProgressFile(v1File);
      if (!reading.ok) throw new Error(reading.problem);
      importProgress(app.platform.preferences, getDataController(), reading.texts, 'replace');
      const text = app.platform.preferences.getString(progressKey('answerHistory')) ?? '';
      // Box 3 becomes a stability of 3 days, so the due time is 259,200 seconds after the last
      // answer. With 4 answers and none wrong, the first one must have been right.
      expect(AnswerHistory.fromJson(JSON.parse(text)).get(1)).toMatchObject({
        asked: 4,
        due: 1_700_000_000 + 3 * 86_400,
        stability: 3,
        firstRight: true,
      });
    });
  });

  it('keeps aside a stored text it does not read before writing over it', async () => {
    const bad = '{"v":1,"e":[[1,-2,0,5,1]]}';
    const app = await startTestApp({ stored: { [progressKey('answerHistory')]: bad } });
    const reading = readProgressFile(fileOf(SAMPLE));
    if (!reading.ok) throw new Error(reading.problem);
    importProgress(app.platform.preferences, getDataController(), reading.texts, 'merge');
    // The text equals the sample's exactly, so nothing of the unreadable one got into the merge;
    // that one is found whole in the list under the provider's unread key. The `[]` fallback turns
    // a missing list into a failed comparison instead of a parse error.
    expect(app.platform.preferences.getString(progressKey('answerHistory'))).toBe(
      SAMPLE.answerHistory,
    );
    expect(
      JSON.parse(
        app.platform.preferences.getString('AnswerHistoryDataProvider_UNREAD_KEY') ?? '[]',
      ),
    ).toEqual([bad]);
  });
});
