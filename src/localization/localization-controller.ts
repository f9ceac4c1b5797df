/** Interface texts by key in the current language, and the language change. */
import { getDataController } from '../data/data-controller';
import { DataProviderEnum } from '../data/data-provider-enum';
import { getStorageHolder } from '../storage/storage-holder';
import { LanguageEnum, SUPPORTED_LANGUAGES } from './language-enum';
import { formatText } from './format';

export class LocalizationController {
  readonly defaultLanguage: LanguageEnum = LanguageEnum.ua;

  /** The text for `key`, or the empty text when the key is missing or not a text. */
  getString(key: string): string {
    const value = getDataController().getDataFromLocal(DataProviderEnum.strings)[key];
    return typeof value === 'string' ? value : '';
  }

  /** The text for `key` used as a printf format. */
  format(key: string, ...args: (string | number)[]): string {
    return formatText(this.getString(key), ...args);
  }

  getSupportedLanguages(): readonly LanguageEnum[] {
    return SUPPORTED_LANGUAGES;
  }
}

/**
 * Stores the new language and reloads its assets. The `locale` listeners hear of the change
 * at once (screens may rebuild in between and briefly read the previous language's texts);
 * once the reload has finished they are told again, so every cache is dropped and every
 * screen rebuilds in the new language whatever was read meanwhile.
 */
export async function changeLanguage(language: LanguageEnum): Promise<boolean> {
  const data = getDataController();
  let listenerFailure: { error: unknown } | undefined;
  try {
    if (!data.updateDataOnLocal(DataProviderEnum.locale, language)) return false;
  } catch (error) {
    // The language is stored by the time a listener fails; reload anyway, so the app does not
    // stay in the old language's texts, and let the failure surface afterwards.
    listenerFailure = { error };
  }
  const loaded = await reloadLanguageAssets();
  if (listenerFailure) throw listenerFailure.error;
  return loaded;
}

/**
 * Loads the assets of the stored language again (after a change, or to retry a failed
 * load) and tells the `locale` listeners once they are in. False when the load failed.
 */
export async function reloadLanguageAssets(): Promise<boolean> {
  const holder = getStorageHolder();
  await holder.loadResourcesRelatedLocale();
  if (holder.status !== 'ready') return false;
  const data = getDataController();
  data.firePropertyChange(DataProviderEnum.locale, data.getDataFromLocal(DataProviderEnum.locale));
  return true;
}
