/**
 * The texts shown when the content failed to load or a screen failed to draw. They cannot
 * come from the strings asset (that may be what failed), so they are kept here per language.
 */
import type { LanguageEnum } from '../../localization/language-enum';

interface SplashFailureTexts {
  error: string;
  /** Says that the retry fetches the data anew, past the copy kept on the device. */
  hint: string;
  retry: string;
  /** The error screen's restart button, when a screen failed to draw. */
  restart: string;
}

const TEXTS: Record<string, SplashFailureTexts> = {
  ua: {
    error: 'Не вдалося завантажити дані застосунку.',
    hint: 'Повторна спроба завантажить їх заново з мережі, а не з копії на пристрої.',
    retry: 'Спробувати ще',
    restart: 'Перезапустити застосунок',
  },
  ru: {
    error: 'Не удалось загрузить данные приложения.',
    hint: 'Повторная попытка загрузит их заново из сети, а не из копии на устройстве.',
    retry: 'Повторить',
    restart: 'Перезапустить приложение',
  },
  en: {
    error: 'The app data could not be loaded.',
    hint: 'Retrying fetches it anew from the network, not from the copy on the device.',
    retry: 'Retry',
    restart: 'Restart the app',
  },
};

export function splashFailureTexts(language: LanguageEnum | undefined): SplashFailureTexts {
  return TEXTS[language?.name ?? 'ua'] ?? TEXTS.ua!;
}
