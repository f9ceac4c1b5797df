/*
 * Loads the sign search inside a started test app, whose assets sit in a map the tests can edit
 * and whose reads are logged. Each test starts a new app, then takes away, spoils or restores the
 * Russian signs, or switches the language, and judges the loader by what a query finds. The loader
 * keeps its last search in module state and hands it out again only for the same signs array with
 * the other language's names read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { LanguageEnum } from '../localization/language-enum';
import { changeLanguage } from '../localization/localization-controller';
import { signsAssetName } from '../storage/storage-holder';
import { startTestApp, type TestApp } from '../testing/test-app';
import { loadSignSearch } from './sign-search-loader';

const RU_SIGNS = signsAssetName('ru');
/**
 * Asks the loader anew on each call, so each query also goes through its choice between reusing
 * and rebuilding.
 */
const ids = async (query: string) => (await loadSignSearch()).search(query).map((s) => s.id);

describe('loading the sign search', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await startTestApp();
  });

  it('finds by the other language names and leaves the current content as it was', async () => {
    const signs = getDataController().getDataFromLocal(DataProviderEnum.signs);
    const generation = app.holder.textGeneration;
    const [found] = (await loadSignSearch()).search('больница');
    // Identity, not equality: the Russian name matched, yet the result is the object from the
    // current catalogue.
    expect(found).toBe(signs.find((sign) => sign.index === '6.2'));
    expect(app.holder.textGeneration).toBe(generation);
    expect(getDataController().getDataFromLocal(DataProviderEnum.signs)).toBe(signs);
    expect(app.platform.assets.reads.filter((name) => name === RU_SIGNS)).toHaveLength(1);
  });

  it('is built once for a catalogue', async () => {
    expect(await loadSignSearch()).toBe(await loadSignSearch());
  });

  it('without the other language asset searches the current one, and reads it again next time', async () => {
    const asset = app.platform.assets.files.get(RU_SIGNS)!;
    app.platform.assets.files.delete(RU_SIGNS);
    expect(await ids('лікарня')).toEqual([17]);
    // The search built a line earlier was marked incomplete, so this call builds another, still
    // without Russian names.
    expect(await ids('больница')).toEqual([]);

    app.platform.assets.files.set(RU_SIGNS, asset);
    expect(await ids('больница')).toEqual([17]);
  });

  it('a damaged other language asset leaves its names out', async () => {
    app.platform.assets.files.set(RU_SIGNS, 'not a cipher text');
    expect(await ids('больница')).toEqual([]);
    expect(await ids('лікарня')).toEqual([17]);
  });

  it('follows a change of language: Russian signs, Ukrainian names beside them', async () => {
    // Leaves a finished Ukrainian search in place, so the language change has something to
    // supersede.
    await loadSignSearch();
    expect(await changeLanguage(LanguageEnum.ru)).toBe('changed');
    const [found] = (await loadSignSearch()).search('лікарня');
    expect(found?.meaning).toBe('Больница');
  });
});
