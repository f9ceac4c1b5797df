import { describe, expect, it } from 'vitest';
import { contentAssets, startTestApp } from '../testing/test-app';
import { getDataController } from './data-controller';
import { DataControllerHelper } from './data-controller-helper';
import { listener } from './data-access';
import { LocalPropertiesController } from './local-properties-controller';
import { LanguageEnum } from '../localization/language-enum';
import { ExamStatistics, TicketStatistics } from '../model/records';
import { MyErrorQuestionsChanges } from '../model/changes';

describe('DataController', () => {
  it('keeps one provider per kind', async () => {
    await startTestApp();
    const data = getDataController();
    expect(data.getDataProvider('examStatistics')).toBe(data.getDataProvider('examStatistics'));
    expect(data.getDataProvider('examStatistics').getTypeEnum()).toBe('examStatistics');
  });

  it('a second registration under the same source name replaces the first', async () => {
    await startTestApp();
    const data = getDataController();
    const calls: string[] = [];
    data.addListener(
      'theme',
      listener('HomePage', (value) => calls.push(`first ${value}`)),
    );
    data.addListener(
      'theme',
      listener('HomePage', (value) => calls.push(`second ${value}`)),
    );
    data.addListener(
      'theme',
      listener('MainController', (value) => calls.push(`root ${value}`)),
    );
    data.addListener(
      'ticketsStatistic',
      listener('HomePage', () => calls.push('statistics')),
    );
    expect(data.saveDataToLocal('theme', 'dark')).toBe(true);
    expect(calls.sort()).toEqual(['root dark', 'second dark']);
  });

  it('the content providers listen to the language under their fixed names', async () => {
    await startTestApp();
    const data = getDataController();
    for (const kind of ['strings', 'questions', 'signs'] as const) data.getDataFromLocal(kind);
    expect([...(data.dataListeners.get('locale')?.keys() ?? [])].sort()).toEqual([
      'QuestionsDataProvider',
      'SignsDataProvider',
      'StringsDataProvider',
    ]);
  });

  it('the source name comes from getSourceClass, never from the listener object', async () => {
    await startTestApp();
    const data = getDataController();
    let calls = 0;
    class HomePageListener {
      onChanged() {
        calls += 1;
      }
      getSourceClass() {
        return 'HomePage';
      }
    }
    data.addListener('theme', new HomePageListener());
    data.addListener('theme', { onChanged: () => (calls += 10), getSourceClass: () => 'HomePage' });
    data.saveDataToLocal('theme', 'light');
    expect(calls).toBe(10);
  });

  it('a failing listener does not keep the others from hearing, and its error reaches the caller', async () => {
    const { platform } = await startTestApp();
    const data = getDataController();
    const heard: string[] = [];
    data.addListener(
      'examStatistics',
      listener('A', () => heard.push('A')),
    );
    data.addListener(
      'examStatistics',
      listener('Broken', () => {
        throw new Error('listener broke');
      }),
    );
    data.addListener(
      'examStatistics',
      listener('C', () => heard.push('C')),
    );
    expect(() => data.updateDataOnLocal('examStatistics', new ExamStatistics(1, 1))).toThrow(
      'listener broke',
    );
    expect(heard.sort()).toEqual(['A', 'C']);
    // The data was stored before anyone was told.
    expect(data.getDataFromLocal('examStatistics')).toEqual(new ExamStatistics(1, 1));
    await platform.preferences.flush();
    expect(platform.backend.data.ExamStatisticsProvider_DATA_KEY).toBe(
      '{"allAttempts":1,"passedExams":1}',
    );
  });

  it('the first of several failures is the one that surfaces', async () => {
    await startTestApp();
    const data = getDataController();
    data.addListener(
      'theme',
      listener('One', () => {
        throw new Error('one');
      }),
    );
    data.addListener(
      'theme',
      listener('Two', () => {
        throw new Error('two');
      }),
    );
    expect(() => data.saveDataToLocal('theme', 'dark')).toThrow('one');
  });

  it('listeners of an update get the whole new value, never the change record', async () => {
    await startTestApp({ stored: { MyErrorQuestionsDataProvider_DATA_KEY: '4' } });
    const data = getDataController();
    const heard: unknown[] = [];
    data.addListener(
      'errorQuestions',
      listener('HomePage', (value) => heard.push(value)),
    );
    data.addListener(
      'ticketsStatistic',
      listener('TicketsPage', (value) => heard.push(value)),
    );
    data.updateDataOnLocal('errorQuestions', [new MyErrorQuestionsChanges(8, true)]);
    const attempt = new TicketStatistics({
      ticketIndex: 0,
      bestResult: 0.5,
      allAttempts: 1,
      allAnswers: 20,
      rightAnswers: 10,
      lastAttempt: 1,
    });
    data.updateDataOnLocal('ticketsStatistic', attempt);
    expect(heard).toEqual([[4, 8], [attempt]]);
  });

  it('listeners of one kind hear nothing of another', async () => {
    await startTestApp();
    const data = getDataController();
    const heard: unknown[] = [];
    data.addListener(
      'examStatistics',
      listener('HomePage', (value) => heard.push(value)),
    );
    data.saveDataToLocal('theme', 'dark');
    data.updateDataOnLocal('errorQuestions', []);
    expect(heard).toEqual([]);
  });

  it('load parses the strings early and fails while they are not loaded', async () => {
    const { holder, platform } = await startTestApp({ assets: {} });
    const data = getDataController();
    await expect(data.load()).rejects.toThrow();
    for (const [name, text] of Object.entries(contentAssets()))
      platform.assets.files.set(name, text);
    await holder.retry();
    await expect(data.load()).resolves.toBeUndefined();
    expect(data.getDataFromLocal('strings').language).toBe('Мова');
  });
});

describe('helpers', () => {
  it('DataControllerHelper reads the three settings', async () => {
    await startTestApp({
      stored: {
        LocaleDataProvider_LOCALE_KEY: 'Русский',
        ThemeDataProvider_DATA_KEY: '1',
        GoToNextQuestionMethodDataProvider_DATA_KEY: '0',
      },
    });
    expect(DataControllerHelper.getLocale()).toBe(LanguageEnum.ru);
    expect(DataControllerHelper.getTheme()).toBe('dark');
    expect(DataControllerHelper.getGoToNextQuestionMethod()).toBe('always');
  });

  it('LocalPropertiesController counts tests started from a fresh read each time', async () => {
    const { platform } = await startTestApp({
      stored: {
        LocalPropertiesDataProvider_DATA_KEY: '{"LocalPropertiesParamsEnum.testsCount":2}',
      },
    });
    const properties = new LocalPropertiesController();
    for (let i = 0; i < 3; i++) {
      expect(properties.setValue('testsCount', properties.getValue<number>('testsCount') + 1)).toBe(
        true,
      );
    }
    expect(properties.getValue<number>('testsCount')).toBe(5);
    await platform.preferences.flush();
    expect(platform.backend.data.LocalPropertiesDataProvider_DATA_KEY).toBe(
      '{"LocalPropertiesParamsEnum.testsCount":5}',
    );
  });
});
