/** The search over the real catalogue of both languages, against the learner's queries. */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { stemmer as russian } from '@orama/stemmers/russian';
import { stemmer as ukrainian } from '@orama/stemmers/ukrainian';
import { Sign } from '../model/sign';
import { LEARNER_QUERIES, unmet } from '../testing/fixtures/learner-queries';
import { SignSearch } from './sign-search';

const catalogue = (code: 'ua' | 'ru'): Sign[] =>
  (JSON.parse(readFileSync(`content/signs/${code}.json`, 'utf8')) as unknown[]).map((entry) =>
    Sign.fromJson(entry),
  );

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
    expect({ query, first: numbers.slice(0, 8), unmet: unmet(numbers, expected) }).toEqual({
      query,
      first: numbers.slice(0, 8),
      unmet: [],
    });
  });

  it.each([
    ['the first is wrong', ['3.20', '3.2'], { first: '3.2' }, ['first is 3.20']],
    [
      'a number is not among the first',
      ['1.9', '1.10', '5.74'],
      { top: ['1.9', '5.74'] },
      ['not first: 5.74'],
    ],
    [
      'a number comes too early',
      ['1.33', '3.29'],
      { absentFromTop: [10, ['1.33']] },
      ['in the first 10: 1.33'],
    ],
    ['something was found', ['1.1'], { none: true }, ['found 1']],
  ] as const)('the table notices when %s', (_name, numbers, expected, problems) => {
    expect(unmet(numbers, expected)).toEqual(problems);
  });
});
