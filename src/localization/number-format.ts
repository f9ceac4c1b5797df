/**
 * Every number the app shows is written here, by `Intl.NumberFormat` of the current
 * language: a decimal comma and the language's own percent sign and digit grouping
 * ("0,7%", "1 292"), never the "0.7%" of a plain `toFixed`. The formatters are made once per
 * language and style and kept: creating one is the costly part.
 */
import { DataControllerHelper } from '../data/data-controller-helper';
import { languageTag, type LanguageEnum } from './language-enum';

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(
  language: LanguageEnum,
  style: 'decimal' | 'percent',
  fractionDigits: number,
): Intl.NumberFormat {
  const tag = languageTag(language);
  const key = `${tag}|${style}|${fractionDigits}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.NumberFormat(tag, {
      style,
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(key, made);
  }
  return made;
}

/**
 * Makes the formatters the home screen needs first, ahead of it (the splash calls this while
 * it waits), so their first use is not part of the home screen's opening.
 */
export function warmNumberFormats(language: LanguageEnum = DataControllerHelper.getLocale()): void {
  for (const step of numberFormatWarmSteps(language)) step();
}

/**
 * The same, one formatter per step: the first formatter of a start loads the locale's data and
 * is a long step on a slow phone, so a caller runs each in a task of its own.
 */
export function numberFormatWarmSteps(
  language: LanguageEnum = DataControllerHelper.getLocale(),
): (() => void)[] {
  return [
    () => void formatter(language, 'percent', 1),
    () => void formatter(language, 'decimal', 0),
  ];
}

/** `value` with `fractionDigits` decimals (halfway values away from zero), in `language`. */
export function formatNumber(
  value: number,
  fractionDigits = 0,
  language: LanguageEnum = DataControllerHelper.getLocale(),
): string {
  return formatter(language, 'decimal', fractionDigits).format(value);
}

/** A share of 0 to 1 as a percentage with `fractionDigits` decimals: 0.007 is "0,7%". */
export function formatPercent(
  share: number,
  fractionDigits = 1,
  language: LanguageEnum = DataControllerHelper.getLocale(),
): string {
  return formatter(language, 'percent', fractionDigits).format(share);
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A day as "dd.mm.yyyy", the numeric form both languages write, in the device's time zone.
 * Written by hand: the first `Intl.DateTimeFormat` a page makes costs tens of milliseconds
 * on a slow phone, for the same text.
 */
export function formatDate(epochSeconds: number): string {
  const date = new Date(epochSeconds * 1000);
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** A placeholder other than the plain "%s", "%d", "%2$s", "%2$d" and the escaped "%%". */
const OTHER_PLACEHOLDER = /%(?!%|(\d+\$)?[sd])/;

/**
 * `%d` placeholders of an interface text taken as texts, so the numbers given for them can
 * be written by `formatNumber` first ("%d" and "%2$d" become "%s" and "%2$s"). A text with
 * any other placeholder ("%.1f", "%02d") is left to the formatter as it is.
 */
export function numbersAsTexts(
  format: string,
  args: readonly (string | number)[],
  language: LanguageEnum = DataControllerHelper.getLocale(),
): { format: string; args: readonly (string | number)[] } {
  if (OTHER_PLACEHOLDER.test(format.replace(/%%/g, ''))) return { format, args };
  return {
    format: format.replace(
      /%(\d+\$)?d/g,
      (_match, position: string | undefined) => `%${position ?? ''}s`,
    ),
    args: args.map((arg) => (typeof arg === 'number' ? formatNumber(arg, 0, language) : arg)),
  };
}
