/** Interface texts by key in the current language, and the language change. */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { getStorageHolder } from '../storage/storage-holder';
import { LanguageEnum, SUPPORTED_LANGUAGES } from './language-enum';
import { formatText } from './format';
import { numbersAsTexts } from './number-format';

export class LocalizationController {
  readonly defaultLanguage: LanguageEnum = LanguageEnum.ua;

  /** The text for `key`, or the empty text when the key is missing or not a text. */
  getString(key: string): string {
    const value = getDataController().getDataFromLocal(DataProviderEnum.strings)[key];
    return typeof value === 'string' ? value : '';
  }

  /** The text for `key` used as a printf format; its numbers are written as the language writes them. */
  format(key: string, ...args: (string | number)[]): string {
    const localized = numbersAsTexts(this.getString(key), args);
    return formatText(localized.format, ...localized.args);
  }

  getSupportedLanguages(): readonly LanguageEnum[] {
    return SUPPORTED_LANGUAGES;
  }
}

/** How a language change ended: done, the new texts failed to load, or a later choice took over. */
export type LanguageChangeResult = 'changed' | 'failed' | 'superseded';

/**
 * Loads the texts of `language` and only then stores it, so the stored language, the badge
 * and every text change together. A failed load changes nothing: the old language stays
 * whole. Choosing the language in use calls off a change still loading. The `locale`
 * listeners hear of the change once, with the new texts already in place.
 */
export async function changeLanguage(language: LanguageEnum): Promise<LanguageChangeResult> {
  if (!SUPPORTED_LANGUAGES.includes(language)) return 'failed';
  const holder = getStorageHolder();
  const data = getDataController();
  if (language === data.getDataFromLocal(DataProviderEnum.locale) && holder.status === 'ready') {
    holder.cancelLanguageLoads();
    return 'changed';
  }
  const outcome = await holder.loadLanguage(language);
  if (outcome !== 'loaded') return outcome;
  data.updateDataOnLocal(DataProviderEnum.locale, language);
  return 'changed';
}
