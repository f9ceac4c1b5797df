/** The languages the app knows, in declaration order. Only `ua` and `ru` are offered. */

export interface Language {
  readonly name: 'en' | 'ua' | 'ru' | 'pl';
  readonly index: number;
  /** The language's own name; also what the preference store keeps. */
  readonly displayName: string;
  /** Names the asset folders of the language. */
  readonly code: string;
}

export const LanguageEnum = {
  en: { name: 'en', index: 0, displayName: 'English', code: 'en' },
  ua: { name: 'ua', index: 1, displayName: 'Українська', code: 'ua' },
  ru: { name: 'ru', index: 2, displayName: 'Русский', code: 'ru' },
  pl: { name: 'pl', index: 3, displayName: 'Polski', code: 'pl' },
} as const satisfies Record<string, Language>;

export type LanguageEnum = (typeof LanguageEnum)[keyof typeof LanguageEnum];

export const LANGUAGE_ORDER: readonly LanguageEnum[] = [
  LanguageEnum.en,
  LanguageEnum.ua,
  LanguageEnum.ru,
  LanguageEnum.pl,
];

export const SUPPORTED_LANGUAGES: readonly LanguageEnum[] = [LanguageEnum.ua, LanguageEnum.ru];

const TAGS: Record<Language['name'], string> = { en: 'en', ua: 'uk', ru: 'ru', pl: 'pl' };

/** The BCP 47 tag of a language: the asset folder "ua" is the tag "uk". */
export function languageTag(language: LanguageEnum): string {
  return TAGS[language.name];
}

export function isLanguage(value: unknown): value is LanguageEnum {
  return LANGUAGE_ORDER.includes(value as LanguageEnum);
}
