import { describe, expect, it } from 'vitest';
import { LanguageEnum } from './language-enum';
import { formatNumber, formatPercent, numbersAsTexts } from './number-format';

const NBSP = '\u00A0';

describe('numbers as each language writes them', () => {
  it.each([
    // value, decimals, Ukrainian, Russian
    [0.7, 1, '0,7', '0,7'],
    [2.5, 0, '3', '3'],
    [1292, 0, `1${NBSP}292`, `1${NBSP}292`],
    [-1.25, 1, '-1,3', '-1,3'],
  ])('%d with %d decimals is %s and %s', (value, decimals, ua, ru) => {
    expect(formatNumber(value, decimals, LanguageEnum.ua).replace('\u2212', '-')).toBe(ua);
    expect(formatNumber(value, decimals, LanguageEnum.ru).replace('\u2212', '-')).toBe(ru);
  });

  it.each([
    [0.007, 1, '0,7%', `0,7${NBSP}%`],
    [0.5, 0, '50%', `50${NBSP}%`],
    [1, 1, '100,0%', `100,0${NBSP}%`],
  ])('share %d with %d decimals is %s and %s', (share, decimals, ua, ru) => {
    expect(formatPercent(share, decimals, LanguageEnum.ua)).toBe(ua);
    expect(formatPercent(share, decimals, LanguageEnum.ru)).toBe(ru);
  });

  it('turns the %d placeholders of a text, numbered or not, into texts of the numbers', () => {
    expect(numbersAsTexts('%d із %d, %2$d; 100%% %s', [1292, 3, 'x'], LanguageEnum.ua)).toEqual({
      format: '%s із %s, %2$s; 100%% %s',
      args: [`1${NBSP}292`, '3', 'x'],
    });
  });

  it.each(['%.1f of %d', '%02d:%d', '%5d'])(
    'leaves %j, whose placeholders are not all plain, as it is',
    (format) => {
      expect(numbersAsTexts(format, [1.5, 2], LanguageEnum.ua)).toEqual({ format, args: [1.5, 2] });
    },
  );
});
