/** The language, theme and go-to-next settings: cached after their first read. */
import type { DataProvider } from '../data-provider';
import { DataProviderEnum, type DataValueMap } from '../data-provider-enum';
import { DATA_KEY, LOCALE_KEY, type DefaultStorage } from '../../storage/default-storage';
import { keepAside } from '../stored-document';
import {
  GO_TO_NEXT_ORDER,
  GoToNextQuestionMethodEnum,
  THEME_ORDER,
  ThemeEnum,
} from '../../model/enums';
import {
  LANGUAGE_ORDER,
  LanguageEnum,
  SUPPORTED_LANGUAGES,
  isLanguage,
} from '../../localization/language-enum';

export const DEFAULT_LANGUAGE: LanguageEnum = LanguageEnum.ua;

/** The first language, in declaration order, whose own name occurs in `text`; unsupported ones give `ua`. */
export function languageFromText(text: string): LanguageEnum {
  const candidate = LANGUAGE_ORDER.find((language) => text.includes(language.displayName));
  if (!candidate || !SUPPORTED_LANGUAGES.includes(candidate)) return DEFAULT_LANGUAGE;
  return candidate;
}

export class LocaleDataProvider implements DataProvider<'locale'> {
  readonly storage: DefaultStorage;
  private readonly platformLocaleName: () => string;
  private cachedData: LanguageEnum | undefined;

  constructor(storage: DefaultStorage, platformLocaleName: () => string) {
    this.storage = storage;
    this.platformLocaleName = platformLocaleName;
  }

  getTypeEnum() {
    return DataProviderEnum.locale;
  }

  getDataFromLocal(): LanguageEnum {
    this.cachedData ??= languageFromText(
      this.storage.loadString(LOCALE_KEY, this.platformLocaleName()),
    );
    return this.cachedData;
  }

  /** Only a supported language can become current: the others have no assets to load. */
  saveDataToLocal(value: unknown): boolean {
    if (!isLanguage(value) || !SUPPORTED_LANGUAGES.includes(value)) return false;
    this.cachedData = value;
    this.storage.saveString(LOCALE_KEY, value.displayName);
    return true;
  }

  updateDataOnLocal(change: unknown): boolean {
    return this.saveDataToLocal(change);
  }
}

/** An enumeration stored by its member's index; an index out of range reads as the default. */
abstract class IndexedEnumDataProvider<
  K extends 'theme' | 'goToNextQuestionMethod',
  V extends DataValueMap[K] & string,
> implements DataProvider<K> {
  readonly storage: DefaultStorage;
  private cachedData: V | undefined;

  constructor(storage: DefaultStorage) {
    this.storage = storage;
  }

  abstract getTypeEnum(): K;
  protected abstract members(): readonly V[];
  protected abstract defaultMember(): V;

  getDataFromLocal(): V {
    if (this.cachedData === undefined) {
      const fallback = this.defaultMember();
      const stored = this.storage.loadInt(this.members().indexOf(fallback));
      this.cachedData = this.members()[stored] ?? fallback;
    }
    return this.cachedData;
  }

  forgetCachedData(): void {
    this.cachedData = undefined;
  }

  saveDataToLocal(value: unknown): boolean {
    const index = this.members().indexOf(value as V);
    if (index < 0) return false;
    this.cachedData = value as V;
    // A stored text that is no member's index is kept aside, not written over unseen.
    const stored = this.storage.storage.getString(this.storage.createKey(DATA_KEY));
    const isMember =
      stored !== undefined && /^\d+$/.test(stored) && Number(stored) < this.members().length;
    if (stored !== undefined && !isMember) keepAside(this.storage, stored);
    this.storage.saveInt(index);
    return true;
  }

  updateDataOnLocal(change: unknown): boolean {
    return this.saveDataToLocal(change);
  }
}

export class ThemeDataProvider extends IndexedEnumDataProvider<'theme', ThemeEnum> {
  private readonly isDarkBrightness: () => boolean;
  constructor(storage: DefaultStorage, isDarkBrightness: () => boolean) {
    super(storage);
    this.isDarkBrightness = isDarkBrightness;
  }
  getTypeEnum() {
    return DataProviderEnum.theme;
  }
  protected members() {
    return THEME_ORDER;
  }
  protected defaultMember(): ThemeEnum {
    return this.isDarkBrightness() ? ThemeEnum.dark : ThemeEnum.light;
  }
}

export class GoToNextQuestionMethodDataProvider extends IndexedEnumDataProvider<
  'goToNextQuestionMethod',
  GoToNextQuestionMethodEnum
> {
  getTypeEnum() {
    return DataProviderEnum.goToNextQuestionMethod;
  }
  protected members() {
    return GO_TO_NEXT_ORDER;
  }
  protected defaultMember(): GoToNextQuestionMethodEnum {
    return GoToNextQuestionMethodEnum.ifRightAnswer;
  }
}
