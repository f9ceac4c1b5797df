/**
 * The search over the real catalogue of both languages: thirty queries a learner would type,
 * with what must come first. Only signs that ship now are named, so the table holds while the
 * catalogue grows.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { stemmer as russian } from '@orama/stemmers/russian';
import { stemmer as ukrainian } from '@orama/stemmers/ukrainian';
import { Sign } from '../model/sign';
import { SignSearch } from './sign-search';

const catalogue = (code: 'ua' | 'ru'): Sign[] =>
  (JSON.parse(readFileSync(`content/signs/${code}.json`, 'utf8')) as unknown[]).map((entry) =>
    Sign.fromJson(entry),
  );

const SPEED_NAMES = [
  '3.29',
  '3.30',
  '3.31',
  '3.32',
  '4.12',
  '4.13',
  '5.24',
  '5.25',
  '5.26',
  '5.33',
];
const CROSSINGS = ['1.32', '5.38.1', '5.38.2', '5.39', '5.40.1', '5.40.2', '5.41.1', '5.41.2'];

/**
 * `first`: the first result is this number, or one of these. `top`: exactly these numbers, in
 * any order, come first. `within`: these numbers are among the first n. `none`: no result.
 */
interface Expectation {
  first?: string | string[];
  top?: string[];
  within?: [number, string[]];
  absentFromTop?: [number, string[]];
  none?: true;
}

export const LEARNER_QUERIES: [language: 'ua' | 'ru', query: string, expected: Expectation][] = [
  // Numbers, with a dot or a comma, whole or still being typed.
  ['ua', '3.2', { first: '3.2', absentFromTop: [12, ['1.3.2', '1.23.2']] }],
  ['ua', '3,34', { first: '3.34' }],
  ['ua', '5,41', { top: ['5.41.1', '5.41.2'] }],
  ['ua', '5.38', { top: ['5.38.1', '5.38.2'] }],
  ['ua', '1.23', { top: ['1.23.1', '1.23.2', '1.23.3', '1.23.4'] }],
  ['ua', '6,7', { first: '6.7.3' }],
  ['ua', '  3.25  ', { first: '3.25' }],
  ['ua', '3.25 обгін', { first: '3.25' }],
  // Word forms: the name starting with the word comes before names holding it.
  ['ua', 'зупинка', { first: '3.34', within: [5, ['5.45.1']] }],
  ['ua', 'зупинки автобуса', { first: '5.45.1' }],
  ['ua', 'обгону', { within: [4, ['3.26', '3.28']] }],
  ['ua', 'стоянка', { first: ['3.35', '3.36', '3.37', '7.7'] }],
  ['ua', 'обгін', { first: '3.25', within: [4, ['3.25', '3.26', '3.27', '3.28']] }],
  ['ua', 'обмеження швидкості', { first: ['3.29', '4.12', '5.26'] }],
  ['ua', 'пішохідний перехід', { first: ['1.32', '5.38.1', '5.38.2'], within: [8, CROSSINGS] }],
  ['ua', 'головна дорога', { first: '2.3' }],
  ['ua', 'дати дорогу', { first: '2.1' }],
  ['ua', 'розворот', { first: '3.24', within: [3, ['5.29', '5.30']] }],
  ['ua', 'світлофор', { first: '1.24' }],
  ['ua', 'Лижники', { first: '7.22' }],
  // Small typos, and the other language's names.
  ['ua', 'туннель', { top: ['1.9', '5.74'] }],
  ['ua', 'обгин', { first: '3.25' }],
  ['ua', 'мітниця', { first: '3.40' }],
  ['ua', 'скорость', { first: SPEED_NAMES, absentFromTop: [10, ['1.33']] }],
  ['ua', 'пешеходный переход', { first: ['1.32', '5.38.1', '5.38.2'] }],
  ['ua', 'жжжжж', { none: true }],
  // The Russian interface.
  ['ru', 'остановка', { first: '3.34', within: [5, ['5.45.1']] }],
  ['ru', 'тунель', { top: ['1.9', '5.74'] }],
  ['ru', 'зупинка', { first: '3.34' }],
  ['ru', 'скорость', { first: SPEED_NAMES, absentFromTop: [10, ['1.33']] }],
];

describe('search over the catalogue', () => {
  const searches = new Map<'ua' | 'ru', SignSearch>();
  beforeAll(async () => {
    const [ua, ru] = [catalogue('ua'), catalogue('ru')];
    searches.set(
      'ua',
      await SignSearch.build({
        signs: ua,
        otherSigns: ru,
        stemmer: ukrainian,
        otherStemmer: russian,
      }),
    );
    searches.set(
      'ru',
      await SignSearch.build({
        signs: ru,
        otherSigns: ua,
        stemmer: russian,
        otherStemmer: ukrainian,
      }),
    );
  });

  it.each(LEARNER_QUERIES)('%s: %j', (language, query, expected) => {
    const numbers = searches
      .get(language)!
      .search(query)
      .map((sign) => sign.index);
    if (expected.none) expect(numbers).toEqual([]);
    if (expected.first !== undefined) expect([expected.first].flat()).toContain(numbers[0]);
    if (expected.top)
      expect(numbers.slice(0, expected.top.length).sort()).toEqual([...expected.top].sort());
    if (expected.within) {
      const [count, wanted] = expected.within;
      expect(numbers.slice(0, count)).toEqual(expect.arrayContaining(wanted));
    }
    if (expected.absentFromTop) {
      const [count, unwanted] = expected.absentFromTop;
      for (const number of unwanted) expect(numbers.slice(0, count)).not.toContain(number);
    }
  });
});
