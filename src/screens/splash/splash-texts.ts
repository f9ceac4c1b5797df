/**
 * The texts shown when the content failed to load or a screen failed to draw. They cannot
 * come from the strings asset (that may be what failed), so they are kept here per language.
 */
import type { LanguageEnum } from '../../localization/language-enum';

interface FailureTexts {
  error: string;
  retry: string;
  /** The error screen's restart button, when a screen failed to draw. */
  restart: string;
}

const TEXTS: Record<string, FailureTexts> = {
  ua: {
    error: 'Не вдалося завантажити дані застосунку.',
    retry: 'Спробувати ще',
    restart: 'Перезапустити застосунок',
  },
  ru: {
    error: 'Не удалось загрузить данные приложения.',
    retry: 'Повторить',
    restart: 'Перезапустить приложение',
  },
  en: { error: 'The app data could not be loaded.', retry: 'Retry', restart: 'Restart the app' },
};

export function splashFailureTexts(language: LanguageEnum | undefined): FailureTexts {
  return TEXTS[language?.name ?? 'ua'] ?? TEXTS.ua!;
}
