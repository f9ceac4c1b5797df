import { describe, expect, it } from 'vitest';
import { encryptContent } from '../../tools/content/cipher.ts';
import { TEST_PASSPHRASE, contentAssets, startTestApp } from '../testing/test-app';
import { sampleQuestions, sampleSigns } from '../testing/fixtures/content';
import { getDataController } from '../data/data-controller';
import { LocalizationController } from '../localization/localization-controller';
import { AssetTimeoutError, StorageHolder, type ContentStatus } from './storage-holder';
import { createFakePlatform } from '../platform/fake/fake-platform';
import { installPlatform } from '../platform/registry';
import { LanguageEnum } from '../localization/language-enum';

const GOOD = contentAssets();
const OTHER_PASSPHRASE = '0123456789ABCDEF0123456789ABCDEF';
const STRINGS = 'assets/strings/ua/strings.json';
const QUESTIONS = 'assets/secure_questions';
const SIGNS = 'assets/signs/ua/secure_signs';
const KNOWLEDGE = 'assets/knowledge/ua/secure_knowledge';

const without = (name: string) =>
  Object.fromEntries(Object.entries(GOOD).filter(([key]) => key !== name));
const replaced = (name: string, text: string) => ({ ...GOOD, [name]: text });

describe('loading the content', () => {
  it('reads strings, then questions, then signs, and reports when they are ready', async () => {
    const { holder, platform } = await startTestApp({ assets: GOOD, waitForContent: false });
    const statuses: ContentStatus[] = [];
    holder.subscribeStatus((status) => statuses.push(status));
    await holder.whenContentReady();
    expect(holder.status).toBe('ready');
    expect(platform.assets.reads).toEqual([STRINGS, QUESTIONS, SIGNS, KNOWLEDGE]);
    expect(JSON.parse(holder.questionsText)).toEqual(sampleQuestions());
    expect(JSON.parse(holder.signsText)).toEqual(sampleSigns('ua'));
    expect(platform.crash.reports).toEqual([]);
    expect(statuses.at(-1)).toBe('ready');
  });

  it('the preference store is open before any content is read', async () => {
    const { holder } = await startTestApp({ assets: GOOD, waitForContent: false });
    expect(holder.isInitialised).toBe(true);
    expect(() => holder.storage).not.toThrow();
  });

  it.each<[string, Record<string, string>, string]>([
    ['the strings asset is missing', without(STRINGS), ''],
    ['the questions asset is missing', without(QUESTIONS), 'strings'],
    ['the signs asset is missing', without(SIGNS), 'strings questions'],
    [
      'the questions were encrypted with another passphrase',
      replaced(QUESTIONS, encryptContent('[]', OTHER_PASSPHRASE)),
      'strings',
    ],
    [
      'the signs were encrypted with another passphrase',
      contentAssets({ passphrase: OTHER_PASSPHRASE }),
      'strings',
    ],
    ['the strings are not JSON', replaced(STRINGS, 'app_name=Lumorvant'), ''],
    ['the strings are a JSON array', replaced(STRINGS, '["Мова"]'), ''],
    [
      'the questions decrypt to text that is not JSON',
      replaced(QUESTIONS, encryptContent('id;ticket;number', TEST_PASSPHRASE)),
      'strings',
    ],
    [
      'the signs decrypt to a JSON object',
      replaced(SIGNS, encryptContent('{"signs":[]}', TEST_PASSPHRASE)),
      'strings questions',
    ],
    [
      'the questions asset ends with a line break',
      replaced(QUESTIONS, `${GOOD[QUESTIONS]}\n`),
      'strings',
    ],
    ['the signs asset is empty', replaced(SIGNS, ''), 'strings questions'],
    ['the knowledge asset is missing', without(KNOWLEDGE), 'strings questions signs'],
    [
      'the knowledge asset is not an array',
      replaced(KNOWLEDGE, encryptContent('{"id":1}', TEST_PASSPHRASE)),
      'strings questions signs',
    ],
  ])(
    'when %s the load fails, is reported, keeps the earlier texts and can be retried',
    async (_name, assets, loaded) => {
      const { holder, platform } = await startTestApp({ assets: { ...assets } });
      expect(holder.status).toBe('failed');
      expect(holder.lastError).toBeInstanceOf(Error);
      // The failure names the asset it came from.
      expect((holder.lastError as Error).message).toMatch(
        /assets\/(strings\/ua\/strings\.json|secure_questions|signs\/ua\/secure_signs|knowledge\/ua\/secure_knowledge)/,
      );
      expect(platform.crash.reports).toHaveLength(1);
      expect(platform.crash.reports[0]?.error).toBe(holder.lastError);
      expect(platform.crash.reports[0]?.fatal).toBe(false);
      // A failed step and the steps after it keep their previous (here: empty) texts.
      const held = [
        holder.stringsText !== '' ? 'strings' : '',
        holder.questionsText !== '' ? 'questions' : '',
        holder.signsText !== '' ? 'signs' : '',
      ].filter(Boolean);
      expect(held.join(' ')).toBe(loaded);

      for (const [name, text] of Object.entries(GOOD)) platform.assets.files.set(name, text);
      await holder.retry();
      expect(holder.status).toBe('ready');
      expect(holder.lastError).toBeUndefined();
      expect(platform.crash.reports).toHaveLength(1);
      expect(new LocalizationController().getString('language')).toBe('Мова');
      expect(getDataController().getDataFromLocal('questions')).toHaveLength(
        sampleQuestions().length,
      );
    },
  );

  it('whenContentReady waits through a failure until a retry succeeds', async () => {
    const { holder, platform } = await startTestApp({ assets: without(SIGNS) });
    let ready = false;
    const waiting = holder.whenContentReady().then(() => (ready = true));
    await holder.settled();
    expect(ready).toBe(false);
    platform.assets.files.set(SIGNS, GOOD[SIGNS] as string);
    await holder.retry();
    await waiting;
    expect(ready).toBe(true);
  });

  it.each([STRINGS, QUESTIONS, SIGNS])(
    'a read of %s that never answers ends in a failed load that names it, and can be retried',
    async (stalled) => {
      const platform = createFakePlatform({ assets: GOOD });
      installPlatform(platform);
      const read = platform.assets.readText.bind(platform.assets);
      let stalling = true;
      platform.assets.readText = (name) =>
        stalling && name === stalled ? new Promise<string>(() => {}) : read(name);
      const holder = new StorageHolder();
      const errors: unknown[] = [];
      await holder.init({
        storage: platform.preferences,
        assets: platform.assets,
        passphrase: TEST_PASSPHRASE,
        currentLanguage: () => LanguageEnum.ua,
        onLoadError: (error) => errors.push(error),
        assetTimeoutMs: 30,
      });
      await holder.settled();
      expect(holder.status).toBe('failed');
      expect(holder.lastError).toBeInstanceOf(AssetTimeoutError);
      expect(String(holder.lastError)).toContain(stalled);
      expect(errors).toEqual([holder.lastError]);
      stalling = false;
      await holder.retry();
      expect(holder.status).toBe('ready');
    },
  );

  it('a crash reporter that throws does not stop later loads', async () => {
    const platform = createFakePlatform({ assets: without(SIGNS) });
    installPlatform(platform);
    const holder = new StorageHolder();
    await holder.init({
      storage: platform.preferences,
      assets: platform.assets,
      passphrase: TEST_PASSPHRASE,
      currentLanguage: () => LanguageEnum.ua,
      onLoadError: () => {
        throw new Error('reporter down');
      },
    });
    await expect(holder.settled()).resolves.toBeUndefined();
    expect(holder.status).toBe('failed');
    platform.assets.files.set(SIGNS, GOOD[SIGNS] as string);
    await holder.retry();
    expect(holder.status).toBe('ready');
  });

  it('a status listener that throws is reported and keeps neither the others nor later loads from running', async () => {
    const { holder, platform } = await startTestApp({ assets: GOOD });
    const seen: ContentStatus[] = [];
    holder.subscribeStatus(() => {
      throw new Error('listener broke');
    });
    holder.subscribeStatus((status) => seen.push(status));
    await holder.loadResourcesRelatedLocale();
    expect(holder.status).toBe('ready');
    platform.assets.files.delete(SIGNS);
    await holder.retry();
    expect(holder.status).toBe('failed');
    platform.assets.files.set(SIGNS, GOOD[SIGNS] as string);
    await holder.retry();
    expect(holder.status).toBe('ready');
    expect(seen).toEqual(['loading', 'ready', 'loading', 'failed', 'loading', 'ready']);
    expect(platform.crash.reports.map((report) => String(report.error))).toContain(
      'Error: listener broke',
    );
  });

  it('a retry that fails again is reported again', async () => {
    const { holder, platform } = await startTestApp({ assets: without(STRINGS) });
    await holder.retry();
    expect(holder.status).toBe('failed');
    expect(platform.crash.reports).toHaveLength(2);
  });

  it('a failed load followed by a queued one reads loading, not failed, until the queued one ends', async () => {
    const { holder, platform } = await startTestApp({ assets: GOOD });
    const read = platform.assets.readText.bind(platform.assets);
    let reads = 0;
    // The first load's signs read fails; the queued load's reads succeed.
    platform.assets.readText = async (name) => {
      reads += 1;
      if (reads === 3) throw new Error(`Asset not found: ${name}`);
      return read(name);
    };
    const seen: ContentStatus[] = [];
    holder.subscribeStatus((status) => seen.push(status));
    void holder.loadResourcesRelatedLocale();
    await holder.loadResourcesRelatedLocale();
    expect(reads).toBe(7);
    expect(seen).toEqual(['loading', 'ready']);
    expect(holder.status).toBe('ready');
    expect(platform.crash.reports).toHaveLength(1);
  });

  it('content fixed and reloaded in the same language is parsed anew', async () => {
    const signs = sampleSigns('ua');
    const { holder, platform } = await startTestApp({ assets: GOOD });
    const data = getDataController();
    expect(data.getDataFromLocal('signs')[0]?.meaning).toBe(signs[0]?.meaning);
    const fixed = signs.map((sign) => ({ ...sign, meaning: `${sign.meaning}!` }));
    platform.assets.files.set(SIGNS, encryptContent(JSON.stringify(fixed), TEST_PASSPHRASE));
    await holder.retry();
    expect(data.getDataFromLocal('signs')[0]?.meaning).toBe(`${signs[0]?.meaning}!`);
    expect(
      data
        .getDataFromLocal('questions')
        .all()
        .some((q) => q.answerOptions.some((o) => o.endsWith('!'))),
    ).toBe(true);
  });
});

const encrypted = (value: unknown) => encryptContent(JSON.stringify(value), TEST_PASSPHRASE);
const questionsWith = (at: number, change: Record<string, unknown>) =>
  encrypted(sampleQuestions(1, 3).map((q, index) => (index === at ? { ...q, ...change } : q)));
const signsWith = (at: number, change: Record<string, unknown>) =>
  encrypted(sampleSigns('ua').map((s, index) => (index === at ? { ...s, ...change } : s)));

describe('checking every content element at load', () => {
  it.each<[string, string, string, RegExp]>([
    ['a sign with a text id', SIGNS, signsWith(2, { id: '3' }), /element 2: "id"/],
    ['a sign with a text theme', SIGNS, signsWith(3, { theme: '1' }), /element 3: "theme"/],
    ['a sign that is not an object', SIGNS, encrypted([...sampleSigns('ua'), 7]), /not an object/],
    ['no signs at all', SIGNS, encrypted([]), /is empty/],
    ['a question of an unknown type', QUESTIONS, questionsWith(2, { type: 2 }), /unknown/],
    ['a question without a ticket', QUESTIONS, questionsWith(0, { ticket: undefined }), /ticket/],
    ['an empty answers piece', QUESTIONS, questionsWith(1, { answers: '1,,2' }), /bad answer/],
    ['an answers piece that is not a number', QUESTIONS, questionsWith(1, { answers: '1,x' }), /x/],
    ['an empty question bank', QUESTIONS, encrypted([]), /is empty/],
  ])(
    '%s is a failed load that names the asset and can be retried',
    async (_name, asset, text, detail) => {
      const { holder, platform } = await startTestApp({ assets: replaced(asset, text) });
      expect(holder.status).toBe('failed');
      const message = String((holder.lastError as Error).message);
      expect(message).toContain(asset);
      expect(message).toMatch(detail);
      expect(platform.crash.reports).toHaveLength(1);

      platform.assets.files.set(asset, GOOD[asset] as string);
      await holder.retry();
      expect(holder.status).toBe('ready');
      expect(getDataController().getDataFromLocal('questions')).toHaveLength(
        sampleQuestions().length,
      );
    },
  );
});

describe('parsing the loaded content', () => {
  it('a text that does not parse fails the read and caches nothing', async () => {
    const { holder } = await startTestApp();
    const data = getDataController();
    const good = holder.questionsText;
    holder.questionsText = JSON.stringify([{ ...sampleQuestions(1, 1)[0], type: 2 }]);
    holder.textGeneration += 1;
    expect(() => data.getDataFromLocal('questions')).toThrow();
    // Nothing was cached: the next read parses again (here the text has been put right in place).
    holder.questionsText = good;
    expect(data.getDataFromLocal('questions')).toHaveLength(sampleQuestions().length);
  });

  it('signs that do not parse fail the signs and therefore the questions', async () => {
    const { holder } = await startTestApp();
    const data = getDataController();
    const good = holder.signsText;
    holder.signsText = JSON.stringify([{ ...sampleSigns('ua')[0], theme: '1' }]);
    holder.textGeneration += 1;
    expect(() => data.getDataFromLocal('signs')).toThrow();
    expect(() => data.getDataFromLocal('questions')).toThrow();
    holder.signsText = good;
    expect(data.getDataFromLocal('questions')).toHaveLength(sampleQuestions().length);
  });

  it('signs keep their file order and questions are built from the signs of the language', async () => {
    await startTestApp({ stored: { LocaleDataProvider_LOCALE_KEY: 'Русский' } });
    const data = getDataController();
    expect(data.getDataFromLocal('signs').map((s) => s.id)).toEqual(
      sampleSigns('ru').map((s) => s.id),
    );
    const first = data.getDataFromLocal('questions').at(0);
    expect(first?.text).toBe('Что означает этот знак?');
    expect(
      data
        .getDataFromLocal('questions')
        .all()
        .map((q) => q.id),
    ).toEqual(sampleQuestions().map((q) => q.id));
  });
});
