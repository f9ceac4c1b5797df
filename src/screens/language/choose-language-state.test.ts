import { describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../testing/test-app';
import { getDataController } from '../../data/data-controller';
import { LanguageEnum } from '../../localization/language-enum';
import { LocalizationController } from '../../localization/localization-controller';
import { ChooseLanguageDialogState } from './choose-language-state';

describe('ChooseLanguageDialogState', () => {
  it('confirming the language in use only closes the dialog', async () => {
    const { platform } = await startTestApp();
    const reads = platform.assets.reads.length;
    const close = vi.fn();
    await new ChooseLanguageDialogState(close).choiceClicked();
    expect(close).toHaveBeenCalledTimes(1);
    expect(platform.assets.reads.length).toBe(reads);
  });

  it('switching ends with texts and signs in the new language, and a second tap joins the load', async () => {
    const { platform } = await startTestApp();
    const reads = platform.assets.reads.length;
    // Closing the dialog unmounts it, which disposes its state.
    const close = vi.fn(() => state.dispose());
    const state: ChooseLanguageDialogState = new ChooseLanguageDialogState(() => close());
    state.select(LanguageEnum.ru);
    const first = state.choiceClicked();
    // Second tap while the load runs: it waits for the same load, and the dialog closes once.
    await state.choiceClicked();
    expect(close).toHaveBeenCalledTimes(1);
    await first;
    expect(close).toHaveBeenCalledTimes(1);
    expect(platform.assets.reads.length - reads).toBe(4);
    expect(new LocalizationController().getString('language')).toBe('Язык');
    expect(getDataController().getDataFromLocal('signs')[0]?.meaning).toBe(
      'Опасный поворот направо',
    );
  });
});

describe('ChooseLanguageDialogState when the new assets fail to load', () => {
  it('stays open saying so, keeps the old language, and trying again loads once the asset is there', async () => {
    const { platform } = await startTestApp();
    const good = platform.assets.files.get('assets/strings/ru/strings.json')!;
    platform.assets.files.delete('assets/strings/ru/strings.json');
    const close = vi.fn();
    const state = new ChooseLanguageDialogState(close);
    state.select(LanguageEnum.ru);
    await state.choiceClicked();
    expect(close).not.toHaveBeenCalled();
    expect(state.loadFailed).toBe(true);
    expect(platform.crash.reports).toHaveLength(1);
    expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ua);
    expect(new LocalizationController().getString('language')).toBe('Мова');

    platform.assets.files.set('assets/strings/ru/strings.json', good);
    await state.choiceClicked();
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.loadFailed).toBe(false);
    expect(new LocalizationController().getString('language')).toBe('Язык');
  });

  it('cancel while a load runs closes the dialog and the load changes nothing', async () => {
    await startTestApp();
    const close = vi.fn();
    const state = new ChooseLanguageDialogState(close);
    state.select(LanguageEnum.ru);
    const choice = state.choiceClicked();
    state.cancelClicked();
    await choice;
    expect(close).toHaveBeenCalledTimes(1);
    expect(getDataController().getDataFromLocal('locale')).toBe(LanguageEnum.ua);
    expect(new LocalizationController().getString('language')).toBe('Мова');
  });
});
