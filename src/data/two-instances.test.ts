import { describe, expect, it } from 'vitest';
import { TEST_PASSPHRASE, contentAssets, resetSingletons } from '../testing/test-app';
import { createFakePlatform } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import { BufferedPreferenceStore } from '../platform/buffered-preference-store';
import type { KeyValueBackend } from '../platform/interfaces';
import { StorageHolder } from '../storage/storage-holder';
import { LanguageEnum } from '../localization/language-enum';
import { MyErrorQuestionsChanges } from '../model/changes';
import { ExamStatistics, TicketStatistics } from '../model/records';
import { ThemeEnum } from '../model/enums';
import { listener } from './data-access';
import { DataController } from './data-controller';
import { mergeStoredValue } from './stored-merge';
import { AnswerHistoryChanges } from '../model/answer-history';
import { UserSessionController } from '../engagement/user-session-controller';

/**
 * One storage shared by two tabs: what one stores, the other hears of (the `storage` event).
 * A tab's writes can be made to fail, as when the storage is full.
 */
class SharedStorage {
  readonly data: Record<string, string> = {};
  private readonly tabs: ((key: string, value: string | null) => void)[] = [];

  backend(full: { value: boolean } = { value: false }): KeyValueBackend {
    let mine: ((key: string, value: string | null) => void) | undefined;
    return {
      loadAll: async () => ({ ...this.data }),
      set: async (key, value) => {
        if (full.value) throw new Error('QuotaExceededError (test)');
        this.data[key] = value;
        for (const other of this.tabs) if (other !== mine) other(key, value);
      },
      subscribe: (heard) => {
        mine = heard;
        this.tabs.push(heard);
        return () => {};
      },
    };
  }
}

async function openTab(shared: SharedStorage) {
  const full = { value: false };
  const store = new BufferedPreferenceStore(shared.backend(full));
  store.setMerger(mergeStoredValue);
  const holder = new StorageHolder();
  await holder.init({
    storage: store,
    assets: createFakePlatform({ assets: contentAssets() }).assets,
    passphrase: TEST_PASSPHRASE,
    currentLanguage: () => LanguageEnum.ua,
    onLoadError: () => {},
  });
  const data = new DataController(holder);
  store.onExternalChange((key) => data.storedValueChanged(key));
  // The home screen of each tab has read the records before any test ends.
  data.getDataFromLocal('ticketsStatistic');
  data.getDataFromLocal('errorQuestions');
  data.getDataFromLocal('examStatistics');
  return { store, data, full };
}

const attempt = (ticketIndex: number) =>
  new TicketStatistics({ ticketIndex, bestResult: 0.9, allAttempts: 1, allAnswers: 20 });

describe('two tabs on one storage', () => {
  it("keep both tabs' records and mistakes, and each tab's screens hear of the other's", async () => {
    resetSingletons();
    installPlatform(createFakePlatform());
    const shared = new SharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    const heardByB: number[][] = [];
    b.data.addListener(
      'ticketsStatistic',
      listener('TicketsPage', (list) => heardByB.push(list.map((item) => item.ticketIndex))),
    );

    a.data.updateDataOnLocal('ticketsStatistic', attempt(0));
    a.data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(5, true)]);
    a.data.updateDataOnLocal('examStatistics', new ExamStatistics(1, 1));
    await a.store.flush();
    b.data.updateDataOnLocal('ticketsStatistic', attempt(1));
    b.data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(9, true)]);
    b.data.updateDataOnLocal('examStatistics', new ExamStatistics(1, 0));
    await b.store.flush();

    const stored = JSON.parse(shared.data.TicketsStatisticDataProvider_DATA_KEY ?? '[]') as {
      ticketIndex: number;
    }[];
    expect(stored.map((item) => item.ticketIndex)).toEqual([0, 1]);
    expect(shared.data.MyErrorQuestionsDataProvider_DATA_KEY).toBe('5,9');
    expect(JSON.parse(shared.data.ExamStatisticsProvider_DATA_KEY ?? '{}')).toEqual({
      allAttempts: 2,
      passedExams: 1,
    });
    expect(heardByB[0]).toEqual([0]);
    // And back the other way: tab A reads what B added.
    expect(a.data.getDataFromLocal('errorQuestions')).toEqual([5, 9]);
  });

  it('a theme switched in one tab reaches the other; its language stays as loaded', async () => {
    resetSingletons();
    installPlatform(createFakePlatform());
    const shared = new SharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    b.data.getDataFromLocal('theme');
    b.data.getDataFromLocal('locale');
    const themes: ThemeEnum[] = [];
    b.data.addListener(
      'theme',
      listener('MainController', (theme) => themes.push(theme)),
    );
    a.data.saveDataToLocal('theme', ThemeEnum.dark);
    a.data.saveDataToLocal('locale', LanguageEnum.ru);
    await a.store.flush();
    expect(themes).toEqual([ThemeEnum.dark]);
    expect(b.data.getDataFromLocal('locale')).toBe(LanguageEnum.ua);
  });
});

describe('two tabs with changes not stored yet', () => {
  const HISTORY_KEY = 'AnswerHistoryDataProvider_DATA_KEY';
  const storedHistory = (shared: SharedStorage) =>
    (JSON.parse(shared.data[HISTORY_KEY] ?? '{"e":[]}') as { e: number[][] }).e.map((e) => e[0]);

  it("a tab whose writes failed merges its answers into the other tab's, and stores them when space returns", async () => {
    resetSingletons();
    installPlatform(createFakePlatform());
    const shared = new SharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    b.full.value = true;
    for (const id of [1, 2, 3]) {
      b.data.updateDataOnLocal('answerHistory', new AnswerHistoryChanges(id, false, 100));
      b.data.writePendingUpdates();
    }
    await b.store.flush();
    expect(b.store.hasUnsavedValues).toBe(true);
    a.data.updateDataOnLocal('answerHistory', new AnswerHistoryChanges(9, true, 200));
    a.data.writePendingUpdates();
    await a.store.flush();
    // B still shows its own answers and A's.
    expect([...b.data.getDataFromLocal('answerHistory').records.keys()].sort()).toEqual([
      1, 2, 3, 9,
    ]);
    b.full.value = false;
    await b.store.retryFailedWrites();
    expect(storedHistory(shared).sort()).toEqual([1, 2, 3, 9]);
    expect([...a.data.getDataFromLocal('answerHistory').records.keys()].sort()).toEqual([
      1, 2, 3, 9,
    ]);
  });

  it.each([
    {
      kind: 'errorQuestions' as const,
      key: 'MyErrorQuestionsDataProvider_DATA_KEY',
      theirs: [new MyErrorQuestionsChanges(4, true)],
      ours: [new MyErrorQuestionsChanges(7, true), new MyErrorQuestionsChanges(8, true)],
      stored: (text: string) => text.split(',').map(Number).sort(),
      expected: [4, 7, 8],
    },
    {
      kind: 'ticketsStatistic' as const,
      key: 'TicketsStatisticDataProvider_DATA_KEY',
      theirs: attempt(0),
      ours: attempt(0),
      stored: (text: string) =>
        (JSON.parse(text) as { allAttempts: number }[]).map((t) => t.allAttempts),
      expected: [2],
    },
    {
      kind: 'examStatistics' as const,
      key: 'ExamStatisticsProvider_DATA_KEY',
      theirs: new ExamStatistics(1, 1),
      ours: new ExamStatistics(2, 0),
      stored: (text: string) => JSON.parse(text) as unknown,
      expected: { allAttempts: 3, passedExams: 1 },
    },
  ])(
    "$kind: both tabs' changes are kept",
    async ({ kind, key, theirs, ours, stored, expected }) => {
      resetSingletons();
      installPlatform(createFakePlatform());
      const shared = new SharedStorage();
      const a = await openTab(shared);
      const b = await openTab(shared);
      b.full.value = true;
      b.data.updateDataOnLocal(kind, ours);
      await b.store.flush();
      a.data.updateDataOnLocal(kind, theirs);
      await a.store.flush();
      b.full.value = false;
      await b.store.retryFailedWrites();
      expect(stored(shared.data[key] ?? '')).toEqual(expected);
    },
  );

  it('a write still on its way when the other tab stores is followed by the merged value', async () => {
    resetSingletons();
    installPlatform(createFakePlatform());
    const shared = new SharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    b.data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(7, true)]);
    a.data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(4, true)]);
    await Promise.all([a.store.flush(), b.store.flush()]);
    await Promise.all([a.store.flush(), b.store.flush()]);
    const ids = (text: string | undefined) => (text ?? '').split(',').map(Number).sort();
    expect(ids(shared.data.MyErrorQuestionsDataProvider_DATA_KEY)).toEqual([4, 7]);
    expect([...a.data.getDataFromLocal('errorQuestions')].sort()).toEqual([4, 7]);
    expect([...b.data.getDataFromLocal('errorQuestions')].sort()).toEqual([4, 7]);
  });
});

describe('two tabs counting study time', () => {
  it('25 s in two visible tabs adds 50 s', async () => {
    resetSingletons();
    const platform = createFakePlatform();
    installPlatform(platform);
    const shared = new SharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    const sessionsA = new UserSessionController(platform, a.data);
    const sessionsB = new UserSessionController(platform, b.data);
    sessionsA.appResumed();
    sessionsB.appResumed();
    for (let second = 0; second < 25; second++) {
      platform.scheduler.advance(1000);
      await a.store.flush();
      await b.store.flush();
    }
    sessionsA.appPaused();
    await a.store.flush();
    sessionsB.appPaused();
    await b.store.flush();
    const stored = JSON.parse(shared.data.UserSessionDataProvider_DATA_KEY ?? '{}') as {
      totalTime: number;
      count: number;
    };
    expect(stored.totalTime).toBe(50);
    expect(sessionsA.getAppTotalTime()).toBe(50);
    sessionsA.dispose();
    sessionsB.dispose();
  });
});

describe("another tab's setting", () => {
  it('the service-centre exam setting switched in one tab reaches the other', async () => {
    resetSingletons();
    installPlatform(createFakePlatform());
    const shared = new SharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    expect(b.data.getDataFromLocal('serviceCentreExam')).toBe(false);
    const heard: boolean[] = [];
    b.data.addListener(
      'serviceCentreExam',
      listener('HomePage', (on) => heard.push(on)),
    );
    a.data.saveDataToLocal('serviceCentreExam', true);
    await a.store.flush();
    expect(b.data.getDataFromLocal('serviceCentreExam')).toBe(true);
    expect(heard).toEqual([true]);
  });
});
