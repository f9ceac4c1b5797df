/**
 * The two texts the splash screen needs when the content failed to load. They cannot come
 * from the strings asset (that may be what failed), so they are kept here per language.
 */
import type { LanguageEnum } from '../../localization/language-enum';

const TEXTS: Record<string, { error: string; retry: string }> = {
  ua: { error: 'Не вдалося завантажити дані застосунку.', retry: 'Спробувати ще' },
  ru: { error: 'Не удалось загрузить данные приложения.', retry: 'Повторить' },
  en: { error: 'The app data could not be loaded.', retry: 'Retry' },
};

export function splashFailureTexts(language: LanguageEnum | undefined): {
  error: string;
  retry: string;
} {
  return TEXTS[language?.name ?? 'ua'] ?? TEXTS.ua!;
}
