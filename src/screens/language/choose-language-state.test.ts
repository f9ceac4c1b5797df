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

  it('switching ends with texts and signs in the new language, and a second tap closes at once', async () => {
    await startTestApp();
    // Closing the dialog unmounts it, which disposes its state.
    const close = vi.fn(() => state.dispose());
    const state: ChooseLanguageDialogState = new ChooseLanguageDialogState(() => close());
    state.select(LanguageEnum.ru);
    const first = state.choiceClicked();
    // Second tap while the reload runs: the language is stored already.
    await state.choiceClicked();
    expect(close).toHaveBeenCalledTimes(1);
    await first;
    expect(close).toHaveBeenCalledTimes(1);
    expect(new LocalizationController().getString('language')).toBe('Язык');
    expect(getDataController().getDataFromLocal('signs')[0]?.meaning).toBe(
      'Опасный поворот направо',
    );
  });
});

describe('ChooseLanguageDialogState when the new assets fail to load', () => {
  it('stays open, and a second choice retries the load once the asset is there', async () => {
    const { platform } = await startTestApp();
    const good = platform.assets.files.get('assets/strings/ru/strings.json')!;
    platform.assets.files.delete('assets/strings/ru/strings.json');
    const close = vi.fn();
    const state = new ChooseLanguageDialogState(close);
    state.select(LanguageEnum.ru);
    await state.choiceClicked();
    expect(close).not.toHaveBeenCalled();
    expect(platform.crash.reports).toHaveLength(1);

    platform.assets.files.set('assets/strings/ru/strings.json', good);
    await state.choiceClicked();
    expect(close).toHaveBeenCalledTimes(1);
    expect(new LocalizationController().getString('language')).toBe('Язык');
  });
});
