/**
 * The sign search: a full-text index (MiniSearch) over the signs of the current language, with
 * the names of the other language beside them, ranked the way a learner looks a sign up:
 *
 * 1. a sign whose number is the number typed, then the signs whose number starts with it;
 * 2. a sign whose name starts with the first word typed (and holds the others);
 * 3. a sign whose name holds every word;
 * 4. a sign whose description does;
 * and within a rank the better text score, then catalogue order.
 *
 * Words match in any of their forms (Ukrainian and Russian stemmers), as the start of a longer
 * word (results come as the learner types) and with a small typo. Words typed in the other
 * language find its names. Loaded on demand: the first view carries none of it.
 */
import MiniSearch, { type Query } from 'minisearch';
import type { Sign } from '../model/sign';
import {
  isNumberTerm,
  matchNumber,
  stemTerm,
  tokenize,
  type NumberMatch,
  type Stemmer,
} from './search-text';

export interface SignSearchSource {
  /** The catalogue of the current language, in its order: what the results are made of. */
  signs: readonly Sign[];
  /** The same signs in the other language (matched by id); their names are searched too. */
  otherSigns: readonly Sign[];
  stemmer: Stemmer;
  otherStemmer: Stemmer;
}

/** What is indexed of a sign. */
export interface SignDocument {
  id: number;
  meaning: string;
  otherMeaning: string;
  /** The first word of each name, so that "a name starting with the word" is one look-up. */
  start: string;
  otherStart: string;
  description: string;
}

export type SignField = Exclude<keyof SignDocument, 'id'>;

/**
 * The full-text part of the search. A query is a list of typed words, each given as its stems
 * in both languages (any of which may match); `every` asks for documents matching every word,
 * otherwise any. Answers document id to score, higher being better.
 */
export interface SignTextIndex {
  find(
    words: readonly string[][],
    fields: readonly SignField[],
    every: boolean,
  ): Map<number, number>;
}

/** Builds the text index over `documents`; fields of the other language use `otherStemmer`. */
export type SignTextIndexBuilder = (
  documents: readonly SignDocument[],
  source: SignSearchSource,
) => Promise<SignTextIndex>;

const TEXT_FIELDS: readonly SignField[] = ['meaning', 'otherMeaning', 'description'];
const NAME_FIELDS: readonly SignField[] = ['meaning', 'otherMeaning'];
const START_FIELDS: readonly SignField[] = ['start', 'otherStart'];
export const OTHER_LANGUAGE_FIELDS: ReadonlySet<string> = new Set(['otherMeaning', 'otherStart']);
/** How much a match in each field weighs. */
export const FIELD_BOOST: Readonly<Record<SignField, number>> = {
  meaning: 3,
  otherMeaning: 2,
  start: 1,
  otherStart: 1,
  description: 1,
};
/** Documents indexed between two yields to the event loop, so no build step is a long task. */
const INDEX_CHUNK = 24;

const NUMBER_RANK: Record<NumberMatch, number> = { exact: 0, start: 1, none: 2 };

/** A typo allowed in a longer word: one letter from four letters on, two from nine. */
export function fuzziness(term: string): number {
  if (isNumberTerm(term) || term.length < 4) return 0;
  return term.length >= 9 ? 2 : 1;
}

const firstWord = (text: string): string => tokenize(text)[0] ?? '';

/** What is indexed of each sign of the current language. */
export function signDocuments(source: SignSearchSource): SignDocument[] {
  const others = new Map(source.otherSigns.map((sign) => [sign.id, sign]));
  return source.signs.map((sign) => {
    const other = others.get(sign.id)?.meaning ?? '';
    return {
      id: sign.id,
      meaning: sign.meaning,
      otherMeaning: other,
      start: firstWord(sign.meaning),
      otherStart: firstWord(other),
      description: sign.description,
    };
  });
}

/** The text index on MiniSearch: every word as the start of an indexed term, or with a typo. */
export const buildMiniSearchIndex: SignTextIndexBuilder = async (documents, source) => {
  const index = new MiniSearch<SignDocument>({
    fields: [...TEXT_FIELDS, ...START_FIELDS],
    tokenize: (text) => tokenize(text),
    processTerm: (term, field) =>
      stemTerm(
        term,
        field !== undefined && OTHER_LANGUAGE_FIELDS.has(field)
          ? source.otherStemmer
          : source.stemmer,
      ),
    searchOptions: {
      // Terms reach the index already stemmed.
      processTerm: (term) => term,
      prefix: true,
      fuzzy: (term) => fuzziness(term) || false,
    },
  });
  await index.addAllAsync(documents, { chunkSize: INDEX_CHUNK });
  return {
    find(words, fields, every) {
      const query: Query = {
        combineWith: every ? 'AND' : 'OR',
        queries: words.map((stems) => ({ combineWith: 'OR', queries: stems })),
      };
      const results = index.search(query, { fields: [...fields], boost: FIELD_BOOST });
      return new Map(results.map((result) => [result.id as number, result.score]));
    },
  };
};

export class SignSearch {
  private readonly index: SignTextIndex;
  private readonly signs: readonly Sign[];
  private readonly position = new Map<number, number>();
  private readonly stemmers: readonly Stemmer[];

  private constructor(source: SignSearchSource, index: SignTextIndex) {
    this.signs = source.signs;
    source.signs.forEach((sign, at) => this.position.set(sign.id, at));
    this.stemmers = [source.stemmer, source.otherStemmer];
    this.index = index;
  }

  /** Builds the index in small steps between which the page may draw and take input. */
  static async build(
    source: SignSearchSource,
    buildIndex: SignTextIndexBuilder = buildMiniSearchIndex,
  ): Promise<SignSearch> {
    return new SignSearch(source, await buildIndex(signDocuments(source), source));
  }

  /** The signs that answer `query`, best first; none for a query without a word or number. */
  search(query: string): Sign[] {
    const terms = tokenize(query);
    if (terms.length === 0) return [];
    const numbers = terms.filter(isNumberTerm);
    const words = terms.filter((term) => !isNumberTerm(term));

    const numberRank = new Map<number, number>();
    if (numbers.length > 0) {
      for (const sign of this.signs) {
        const rank = Math.min(
          ...numbers.map((typed) => NUMBER_RANK[matchNumber(sign.index, typed)]),
        );
        if (rank < NUMBER_RANK.none) numberRank.set(sign.id, rank);
      }
    }

    // Words must all be found; numbers typed are also looked for in the descriptions
    // ("as sign 5.74 shows"), ranked below the signs of that number.
    const typed = (words.length > 0 ? words : numbers).map((word) => this.stemsOf(word));
    let textHits = this.index.find(typed, TEXT_FIELDS, true);
    if (textHits.size === 0 && words.length > 1)
      textHits = this.index.find(typed, TEXT_FIELDS, false);
    const none = new Map<number, number>();
    const inNames = words.length > 0 ? this.index.find(typed, NAME_FIELDS, true) : none;
    const atStart =
      words.length > 0 ? this.index.find(typed.slice(0, 1), START_FIELDS, true) : none;

    const textRank = (id: number): number => {
      if (inNames.has(id)) return atStart.has(id) ? 0 : 1;
      return textHits.has(id) ? 2 : 3;
    };
    let ids = [...new Set([...numberRank.keys(), ...textHits.keys()])];
    if (numbers.length > 0 && words.length > 0) {
      // "3.25 обгін": the number and the words together, when any sign has both.
      const both = ids.filter((id) => numberRank.has(id) && textHits.has(id));
      if (both.length > 0) ids = both;
    }
    const ranked = ids
      .filter((id) => this.position.has(id))
      .map((id) => {
        // Signs of the number typed keep catalogue order (3.2, 3.20, 3.21, ...) unless words
        // were typed too.
        const byNumberAlone = words.length === 0 && numberRank.has(id);
        return {
          number: numberRank.get(id) ?? NUMBER_RANK.none,
          text: byNumberAlone ? 0 : textRank(id),
          score: byNumberAlone ? 0 : (textHits.get(id) ?? 0),
          position: this.position.get(id)!,
        };
      });
    ranked.sort(
      (a, b) =>
        a.number - b.number || a.text - b.text || b.score - a.score || a.position - b.position,
    );
    return ranked.map((entry) => this.signs[entry.position]!);
  }

  /** A typed word in the stems of both languages: a Russian word in the Ukrainian interface too. */
  private stemsOf(word: string): string[] {
    return [...new Set(this.stemmers.map((stemmer) => stemTerm(word, stemmer)))];
  }
}
