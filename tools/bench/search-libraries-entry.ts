/**
 * The measured code of the search-library comparison, bundled for Node: the sign search over
 * the real catalogue built on MiniSearch (the app's text index) and on Orama, with the same
 * terms (the app's tokenizer and the Ukrainian and Russian stemmers), the same fields and
 * boosts, the same prefix and typo allowance, and the same ranking on top; only the text index
 * differs. It times the index build and scores the learner's thirty queries.
 */
import { create, insertMultiple, search, type Orama } from '@orama/orama';
import { stemmer as russian } from '@orama/stemmers/russian';
import { stemmer as ukrainian } from '@orama/stemmers/ukrainian';
import { Sign } from '../../src/model/sign';
import { isNumberTerm, stemTerm, tokenize } from '../../src/reference/search-text';
import {
  FIELD_BOOST,
  OTHER_LANGUAGE_FIELDS,
  SignSearch,
  buildMiniSearchIndex,
  fuzziness,
  signDocuments,
  type SignSearchSource,
  type SignTextIndex,
  type SignTextIndexBuilder,
} from '../../src/reference/sign-search';
import { LEARNER_QUERIES, unmet } from '../../src/testing/fixtures/learner-queries';

const SCHEMA = {
  meaning: 'string',
  otherMeaning: 'string',
  start: 'string',
  otherStart: 'string',
  description: 'string',
} as const;

/** Orama: a custom tokenizer stems by field; a word's stems are searched one by one. */
const buildOramaIndex: SignTextIndexBuilder = async (documents, source) => {
  const db: Orama<typeof SCHEMA> = create({
    schema: SCHEMA,
    components: {
      tokenizer: {
        language: 'custom',
        normalizationCache: new Map(),
        tokenize: (raw, _language, prop) =>
          tokenize(raw).map((term) =>
            prop === undefined
              ? term
              : stemTerm(
                  term,
                  OTHER_LANGUAGE_FIELDS.has(prop) ? source.otherStemmer : source.stemmer,
                ),
          ),
      },
    },
  });
  await insertMultiple(
    db,
    documents.map((document) => ({ ...document, id: String(document.id) })),
    24,
  );
  const findStem = (stem: string, fields: readonly string[]): Map<number, number> => {
    const results = search(db, {
      term: stem,
      properties: [...fields] as (keyof typeof SCHEMA)[],
      tolerance: fuzziness(stem),
      boost: FIELD_BOOST,
      limit: 10_000,
    });
    if (results instanceof Promise) throw new Error('Orama answered asynchronously');
    return new Map(results.hits.map((hit) => [Number(hit.id), hit.score]));
  };
  return {
    find(words, fields, every): Map<number, number> {
      const perWord = words.map((stems) => {
        const hits = new Map<number, number>();
        for (const stem of stems)
          for (const [id, score] of findStem(stem, fields))
            hits.set(id, Math.max(score, hits.get(id) ?? 0));
        return hits;
      });
      const combined = new Map<number, number>();
      perWord.forEach((hits, at) => {
        for (const [id, score] of hits)
          if (!every || at === 0 || combined.has(id))
            combined.set(id, (combined.get(id) ?? 0) + score);
        if (every && at > 0)
          for (const id of combined.keys()) if (!hits.has(id)) combined.delete(id);
      });
      return combined;
    },
  } satisfies SignTextIndex;
};

export interface LibraryReport {
  library: string;
  /** Median time to build both languages' indexes, ms. */
  buildMs: number;
  /** Median time of one query of the table, ms. */
  queryMs: number;
  met: number;
  total: number;
  misses: string[];
  /** The word queries met when the library's own score orders the results (no ranks on top). */
  ownOrderMet: number;
  wordQueries: number;
  ownOrderMisses: string[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

export async function compare(
  catalogues: Record<'ua' | 'ru', unknown[]>,
  builds: number,
): Promise<LibraryReport[]> {
  const ua = catalogues.ua.map((entry) => Sign.fromJson(entry));
  const ru = catalogues.ru.map((entry) => Sign.fromJson(entry));
  const sources: Record<'ua' | 'ru', SignSearchSource> = {
    ua: { signs: ua, otherSigns: ru, stemmer: ukrainian, otherStemmer: russian },
    ru: { signs: ru, otherSigns: ua, stemmer: russian, otherStemmer: ukrainian },
  };
  const reports: LibraryReport[] = [];
  for (const [library, builder] of [
    ['MiniSearch', buildMiniSearchIndex],
    ['Orama', buildOramaIndex],
  ] as const) {
    const times: number[] = [];
    let searches: Record<'ua' | 'ru', SignSearch> | undefined;
    for (let run = 0; run < builds; run++) {
      const started = performance.now();
      searches = {
        ua: await SignSearch.build(sources.ua, builder),
        ru: await SignSearch.build(sources.ru, builder),
      };
      times.push(performance.now() - started);
    }
    const queryTimes: number[] = [];
    const misses: string[] = [];
    for (const [language, query, expected] of LEARNER_QUERIES) {
      const started = performance.now();
      const numbers = searches![language].search(query).map((sign) => sign.index);
      queryTimes.push(performance.now() - started);
      const problems = unmet(numbers, expected);
      if (problems.length > 0)
        misses.push(
          `${language} ${JSON.stringify(query)}: ${problems.join('; ')} (${numbers.slice(0, 5).join(', ') || 'nothing'})`,
        );
    }
    // The library alone: every word in any text field, ordered by its score.
    const indexes = {
      ua: await builder(signDocuments(sources.ua), sources.ua),
      ru: await builder(signDocuments(sources.ru), sources.ru),
    };
    const wordQueries = LEARNER_QUERIES.filter(([, query]) => !tokenize(query).some(isNumberTerm));
    const ownOrderMisses: string[] = [];
    for (const [language, query, expected] of wordQueries) {
      const source = sources[language];
      const words = tokenize(query).map((word) => [
        ...new Set([stemTerm(word, source.stemmer), stemTerm(word, source.otherStemmer)]),
      ]);
      const hits = indexes[language].find(words, ['meaning', 'otherMeaning', 'description'], true);
      const byId = new Map(source.signs.map((sign) => [sign.id, sign.index]));
      const numbers = [...hits.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => byId.get(id)!);
      const problems = unmet(numbers, expected);
      if (problems.length > 0)
        ownOrderMisses.push(
          `${language} ${JSON.stringify(query)}: ${problems.join('; ')} (${numbers.slice(0, 5).join(', ') || 'nothing'})`,
        );
    }
    reports.push({
      ownOrderMet: wordQueries.length - ownOrderMisses.length,
      wordQueries: wordQueries.length,
      ownOrderMisses,
      library,
      buildMs: median(times),
      queryMs: median(queryTimes),
      met: LEARNER_QUERIES.length - misses.length,
      total: LEARNER_QUERIES.length,
      misses,
    });
  }
  return reports;
}

(
  globalThis as unknown as { lumorvantSearchLibraries: { compare: typeof compare } }
).lumorvantSearchLibraries = { compare };
