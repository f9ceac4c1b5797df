import { describe, expect, it } from 'vitest';
import { startTestApp } from '../testing/test-app';
import { getDataController } from './data-controller';
import { LanguageEnum } from '../localization/language-enum';
import { LocalizationController } from '../localization/localization-controller';

describe('data core smoke', () => {
  it('loads content of the default language and reads it through the controller', async () => {
    const { holder } = await startTestApp();
    expect(holder.status).toBe('ready');
    const data = getDataController();
    expect(data.getDataFromLocal('locale')).toBe(LanguageEnum.ua);
    expect(new LocalizationController().getString('language')).toBe('Мова');
    expect(data.getDataFromLocal('signs').length).toBeGreaterThan(5);
    expect(data.getDataFromLocal('questions')).toHaveLength(40);
  });
});
