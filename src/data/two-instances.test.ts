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

/** One storage shared by two tabs: what one stores, the other hears of (the `storage` event). */
class SharedStorage {
  readonly data: Record<string, string> = {};
  private readonly tabs: ((key: string, value: string | null) => void)[] = [];

  backend(): KeyValueBackend {
    let mine: ((key: string, value: string | null) => void) | undefined;
    return {
      loadAll: async () => ({ ...this.data }),
      set: async (key, value) => {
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
  const store = new BufferedPreferenceStore(shared.backend());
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
  return { store, data };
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
