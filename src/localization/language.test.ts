import { describe, expect, it } from 'vitest';
import { contentAssets, resetSingletons, startTestApp } from '../testing/test-app';
import { sampleSigns, sampleStrings } from '../testing/fixtures/content';
import { getDataController } from '../data/data-controller';
import { listener } from '../data/data-access';
import { LanguageEnum } from './language-enum';
import { SignQuestion } from '../model/question';
import { LocalizationController, changeLanguage } from './localization-controller';
import type { FakePlatform } from '../platform/fake/fake-platform';

const ASSETS = contentAssets();
const LOCALE_KEY = 'LocaleDataProvider_LOCALE_KEY';
type Code = 'ua' | 'ru';

/** Which language each kind of content currently reads in ("mixed" when parts disagree). */
function contentLanguage(): { strings: string; signs: string; questions: string } {
  const data = getDataController();
  const of = (isIn: (code: Code) => boolean) => {
    const codes = (['ua', 'ru'] as const).filter(isIn);
    return codes.length === 1 ? (codes[0] as string) : 'mixed';
  };
  const strings = new LocalizationController().getString('language');
  const signs = data.getDataFromLocal('signs');
  const questions = data
    .getDataFromLocal('questions')
    .all()
    .filter((q): q is SignQuestion => q instanceof SignQuestion);
  return {
    strings: of((code) => strings === sampleStrings(code).language),
    signs: of((code) => {
      const meanings = sampleSigns(code).map((s) => s.meaning);
      return signs.every((s, at) => s.meaning === meanings[at]);
    }),
    questions: of((code) => {
      const meanings = new Set(sampleSigns(code).map((s) => s.meaning));
      const images = new Set(sampleSigns(code).map((s) => s.image));
      const strings = sampleStrings(code);
      return questions.every((q) =>
        q.type === 'text'
          ? q.text === strings.what_mean_this_sign &&
            q.answerOptions.every((o) => meanings.has(o)) &&
            q.help.startsWith(code === 'ua' ? 'Опис' : 'Описание')
          : q.text.startsWith((strings.choose_right_sign ?? '').slice(0, 6)) &&
            [...meanings].some((m) => q.text.includes(`«${m}»`)) &&
            q.answerOptions.every((o) => images.has(o)),
      );
    }),
  };
}

const allIn = (code: Code) => ({ strings: code, signs: code, questions: code });

/** Runs `during` inside every asset read, after the asset has been fetched and before the holder sees it. */
function interleave(
  platform: FakePlatform,
  during: (name: string, readsSoFar: number) => void,
): void {
  const read = platform.assets.readText.bind(platform.assets);
  let count = 0;
  platform.assets.readText = async (name: string) => {
    const text = await read(name);
    during(name, count++);
    return text;
  };
}

describe('the current language', () => {
  it.each<[string, Record<string, string>, string, LanguageEnum]>([
    ['a fresh install on a Russian phone', {}, 'ru_RU', LanguageEnum.ua],
    ['a fresh install on an English phone', {}, 'en_US', LanguageEnum.ua],
    ['a fresh install on a Polish phone', {}, 'pl_PL', LanguageEnum.ua],
    ['a fresh install on a Ukrainian phone', {}, 'uk_UA', LanguageEnum.ua],
    ['a platform locale name holding a language name', {}, 'Русский', LanguageEnum.ru],
    ['stored "Русский"', { [LOCALE_KEY]: 'Русский' }, 'en_US', LanguageEnum.ru],
    ['stored "Українська"', { [LOCALE_KEY]: 'Українська' }, 'ru_RU', LanguageEnum.ua],
    ['stored "English"', { [LOCALE_KEY]: 'English' }, 'ru_RU', LanguageEnum.ua],
    ['stored "Polski"', { [LOCALE_KEY]: 'Polski' }, 'ru_RU', LanguageEnum.ua],
    ['stored text that names no language', { [LOCALE_KEY]: 'Deutsch' }, 'ru_RU', LanguageEnum.ua],
    ['stored empty text', { [LOCALE_KEY]: '' }, 'Русский', LanguageEnum.ua],
    [
      'a stored text containing "Русский"',
      { [LOCALE_KEY]: 'язык: Русский' },
      'en_US',
      LanguageEnum.ru,
    ],
    [
      'a stored text naming English before Russian',
      { [LOCALE_KEY]: 'English, Русский' },
      'en_US',
      LanguageEnum.ua,
    ],
  ])('%s starts in %s', async (_name, stored, locale, expected) => {
    const { platform, holder } = await startTestApp({ stored, locale, assets: ASSETS });
    expect(getDataController().getDataFromLocal('locale')).toBe(expected);
    expect(holder.status).toBe('ready');
    expect(contentLanguage()).toEqual(allIn(expected.code as Code));
    await platform.preferences.flush();
    expect(platform.backend.data).toEqual(stored);
  });

  it('in Russian the strings and signs come from the ru folders and the questions from the one shared file', async () => {
    const { platform } = await startTestApp({
      stored: { [LOCALE_KEY]: 'Русский' },
      assets: ASSETS,
    });
    expect(platform.assets.reads).toEqual([
      'assets/strings/ru/strings.json',
      'assets/secure_questions',
      'assets/signs/ru/secure_signs',
      'assets/knowledge/ru/secure_knowledge',
    ]);
  });

  it('a change to ru survives a restart on the same stored data', async () => {
    const first = await startTestApp({ assets: ASSETS });
    await changeLanguage(LanguageEnum.ru);
    await first.platform.preferences.flush();
    expect(first.platform.backend.data[LOCALE_KEY]).toBe('Русский');

    resetSingletons();
    const second = await startTestApp({
      stored: first.platform.backend.data,
      locale: 'en_US',
      assets: ASSETS,
    });
    expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ru);
    expect(second.platform.assets.reads[0]).toBe('assets/strings/ru/strings.json');
    expect(contentLanguage()).toEqual(allIn('ru'));
  });

  it('offers ua and ru, in this order', () => {
    expect(new LocalizationController().getSupportedLanguages()).toEqual([
      LanguageEnum.ua,
      LanguageEnum.ru,
    ]);
    expect(new LocalizationController().defaultLanguage).toBe(LanguageEnum.ua);
  });
});

describe('getString', () => {
  it('gives the empty text for a missing key or a value that is not a text', async () => {
    const strings = { ...sampleStrings('ua'), a_number: 5 as unknown as string };
    await startTestApp({ content: { strings: { ua: strings } } });
    const localization = new LocalizationController();
    expect(localization.getString('what_mean_this_sign')).toBe('Що означає цей знак?');
    expect(localization.getString('no_such_key')).toBe('');
    expect(localization.getString('a_number')).toBe('');
    expect(localization.format('ticket_number', 7)).toBe('Білет 7');
  });

  it('fails while the strings are not loaded, and caches nothing', async () => {
    const { holder, platform } = await startTestApp({ assets: {} });
    expect(holder.status).toBe('failed');
    expect(() => new LocalizationController().getString('language')).toThrow();
    for (const [name, text] of Object.entries(ASSETS)) platform.assets.files.set(name, text);
    await holder.retry();
    expect(new LocalizationController().getString('language')).toBe('Мова');
  });
});

const RU_READS = [
  'assets/strings/ru/strings.json',
  'assets/secure_questions',
  'assets/signs/ru/secure_signs',
  'assets/knowledge/ru/secure_knowledge',
];

describe('changing the language', () => {
  it('keeps the old language whole while the new one loads, then switches everything at once', async () => {
    const { platform, holder } = await startTestApp({ assets: ASSETS });
    const data = getDataController();
    const questionsBefore = data.getDataFromLocal('questions');

    const seenByHome: ReturnType<typeof contentLanguage>[] = [];
    data.addListener(
      'locale',
      listener('HomePage', () => seenByHome.push(contentLanguage())),
    );
    const seenMidway: { language: string; content: ReturnType<typeof contentLanguage> }[] = [];
    interleave(platform, () =>
      seenMidway.push({
        language: data.getDataFromLocal('locale').code,
        content: contentLanguage(),
      }),
    );

    expect(await changeLanguage(LanguageEnum.ru)).toBe('changed');

    expect(seenMidway).toEqual(Array(4).fill({ language: 'ua', content: allIn('ua') }));
    expect(holder.status).toBe('ready');
    expect(contentLanguage()).toEqual(allIn('ru'));
    expect(seenByHome).toEqual([allIn('ru')]);
    const questionsAfter = data.getDataFromLocal('questions');
    expect(questionsAfter).not.toBe(questionsBefore);
    expect(questionsAfter).toHaveLength(questionsBefore.length);
    await platform.preferences.flush();
    expect(platform.backend.data[LOCALE_KEY]).toBe('Русский');
  });

  it.each(RU_READS)(
    'when %s fails the old language stays stored and in use, and a later try can succeed',
    async (failing) => {
      const { platform, holder } = await startTestApp({ assets: ASSETS });
      const good = platform.assets.files.get(failing)!;
      platform.assets.files.delete(failing);
      let heard = 0;
      getDataController().addListener(
        'locale',
        listener('HomePage', () => (heard += 1)),
      );

      expect(await changeLanguage(LanguageEnum.ru)).toBe('failed');
      expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ua);
      expect(contentLanguage()).toEqual(allIn('ua'));
      expect(holder.status).toBe('ready');
      expect(heard).toBe(0);
      expect(platform.crash.reports).toHaveLength(1);
      await platform.preferences.flush();
      expect(platform.backend.data[LOCALE_KEY]).toBeUndefined();

      platform.assets.files.set(failing, good);
      expect(await changeLanguage(LanguageEnum.ru)).toBe('changed');
      expect(contentLanguage()).toEqual(allIn('ru'));
    },
  );

  it('quick switches load only the last choice', async () => {
    const { platform } = await startTestApp({ assets: ASSETS });
    const before = platform.assets.reads.length;
    const results = await Promise.all([
      changeLanguage(LanguageEnum.ru),
      changeLanguage(LanguageEnum.ua),
      changeLanguage(LanguageEnum.ru),
      changeLanguage(LanguageEnum.ua),
      changeLanguage(LanguageEnum.ru),
    ]);
    // The choices of ua are the language in use: each calls off the ru load before it.
    expect(results).toEqual(['superseded', 'changed', 'superseded', 'changed', 'changed']);
    expect(platform.assets.reads.slice(before)).toEqual(RU_READS);
    expect(contentLanguage()).toEqual(allIn('ru'));
  });

  it.each([0, 1, 2, 3])(
    'ua → ru → ua ends in ua, with nothing of ru put in place, when the second choice comes after %i reads',
    async (after) => {
      const { platform, holder } = await startTestApp({ assets: ASSETS });
      let second: Promise<string> | undefined;
      interleave(platform, (_name, readsSoFar) => {
        if (readsSoFar === after - 1 && !second) second = changeLanguage(LanguageEnum.ua);
      });
      const first = changeLanguage(LanguageEnum.ru);
      if (after === 0) second = changeLanguage(LanguageEnum.ua);
      expect(await first).toBe('superseded');
      expect(await second).toBe('changed');
      expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ua);
      expect(holder.status).toBe('ready');
      expect(contentLanguage()).toEqual(allIn('ua'));
      await platform.preferences.flush();
      expect(platform.backend.data[LOCALE_KEY]).toBeUndefined();
    },
  );

  it('ru → ua → ru without waiting ends in ru, and the reads in between never fail', async () => {
    const { platform } = await startTestApp({
      stored: { [LOCALE_KEY]: 'Русский' },
      assets: ASSETS,
    });
    interleave(platform, () => contentLanguage());
    await Promise.all([changeLanguage(LanguageEnum.ua), changeLanguage(LanguageEnum.ru)]);
    expect(contentLanguage()).toEqual(allIn('ru'));
  });

  it('a locale listener that throws surfaces its error, with the new language fully in place', async () => {
    await startTestApp({ assets: ASSETS });
    let calls = 0;
    getDataController().addListener(
      'locale',
      listener('HomePage', () => {
        calls += 1;
        throw new Error('home page broke');
      }),
    );
    await expect(changeLanguage(LanguageEnum.ru)).rejects.toThrow('home page broke');
    expect(contentLanguage()).toEqual(allIn('ru'));
    expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ru);
    expect(calls).toBe(1);
  });

  it('an unsupported language is refused and nothing is reloaded', async () => {
    const { platform } = await startTestApp({ assets: ASSETS });
    const reads = platform.assets.reads.length;
    expect(await changeLanguage(LanguageEnum.en)).toBe('failed');
    expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ua);
    expect(platform.assets.reads).toHaveLength(reads);
  });
});
