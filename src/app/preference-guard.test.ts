import { afterEach, describe, expect, it } from 'vitest';
import { TEST_PASSPHRASE, contentAssets, resetSingletons, startTestApp } from '../testing/test-app';
import { createFakePlatform } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import { getStorageHolder } from '../storage/storage-holder';
import { LanguageEnum } from '../localization/language-enum';
import { getDataController } from '../data/data-controller';
import { TicketStatistics } from '../model/records';
import { MyErrorQuestionsChanges } from '../model/changes';
import { AnswerHistoryChanges } from '../model/answer-history';
import { setToastSink } from '../tools/tools';
import { guardPreferences } from './preference-guard';

const TICKETS_KEY = 'TicketsStatisticDataProvider_DATA_KEY';
const MISTAKES_KEY = 'MyErrorQuestionsDataProvider_DATA_KEY';
const HISTORY_KEY = 'AnswerHistoryDataProvider_DATA_KEY';

function captureToasts(): string[] {
  const toasts: string[] = [];
  setToastSink((text) => toasts.push(text));
  return toasts;
}

afterEach(() => setToastSink(() => {}));

describe('when the preference store refuses writes', () => {
  it('reports every failure, tells the user once in their language, keeps the values and writes them on resume', async () => {
    const { platform, holder } = await startTestApp({
      stored: { LocaleDataProvider_LOCALE_KEY: 'Русский' },
    });
    guardPreferences(platform, holder);
    const toasts = captureToasts();
    const data = getDataController();
    data.getDataFromLocal('ticketsStatistic');
    platform.backend.failWrites = true;

    data.updateDataOnLocal(
      'ticketsStatistic',
      new TicketStatistics({ ticketIndex: 0, bestResult: 0.5, allAttempts: 1, allAnswers: 20 }),
    );
    data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(7, true)]);
    await platform.preferences.flush();
    await holder.whenContentReady();
    await Promise.resolve();

    expect(platform.crash.reports.map((report) => report.fatal)).toEqual([false, false]);
    expect(toasts).toEqual(['Прогресс не сохраняется']);
    expect(data.getDataFromLocal('ticketsStatistic')[0]?.bestResult).toBe(0.5);
    expect(data.getDataFromLocal('errorQuestions')).toEqual([7]);
    expect(platform.backend.data[TICKETS_KEY]).toBeUndefined();

    // Still failing on the next write: reported again, but the user is not told twice.
    data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(8, true)]);
    await platform.preferences.flush();
    expect(platform.crash.reports.length).toBeGreaterThan(2);
    expect(toasts).toHaveLength(1);

    platform.backend.failWrites = false;
    platform.lifecycle.emit('resumed');
    await platform.preferences.flush();
    expect(platform.backend.data[MISTAKES_KEY]).toBe('7,8');
    expect(platform.backend.data[TICKETS_KEY]).toContain('"bestResult":0.5');
  });

  it('a store that cannot be opened is reported, and the user told once the texts are in', async () => {
    resetSingletons();
    const platform = createFakePlatform({ assets: contentAssets() });
    installPlatform(platform);
    platform.backend.loadAll = () => Promise.reject(new Error('storage unavailable'));
    const holder = getStorageHolder();
    guardPreferences(platform, holder);
    const toasts = captureToasts();
    await holder.init({
      storage: platform.preferences,
      assets: platform.assets,
      passphrase: TEST_PASSPHRASE,
      currentLanguage: () => LanguageEnum.ua,
      onLoadError: () => {},
    });
    expect(platform.crash.reports).toHaveLength(1);
    expect(toasts).toEqual([]);
    await holder.settled();
    await Promise.resolve();
    expect(toasts).toEqual(['Прогрес не зберігається']);
  });
});

describe("another tab's changes", () => {
  it('a language chosen in another tab is loaded and taken up here', async () => {
    const { platform, holder } = await startTestApp();
    guardPreferences(platform, holder);
    expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ua);
    platform.backend.storeFromOtherInstance('LocaleDataProvider_LOCALE_KEY', 'Русский');
    await holder.settled();
    await Promise.resolve();
    expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ru);
    expect(holder.stringsText).toContain('Прогресс не сохраняется');
  });

  it('an answer not written yet is written at once when the app goes to the background', async () => {
    const { platform, holder } = await startTestApp();
    guardPreferences(platform, holder);
    const id = getDataController().getDataFromLocal('questions').all()[0]!.id;
    getDataController().updateDataOnLocal('answerHistory', new AnswerHistoryChanges(id, true, 5));
    expect(platform.preferences.getString(HISTORY_KEY)).toBeUndefined();
    platform.lifecycle.emit('paused');
    expect(platform.preferences.getString(HISTORY_KEY)).toContain(`[${id},1,0,5,`);
  });
});
