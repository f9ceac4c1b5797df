/**
 * How sign texts and queries are cut into terms for the search: lower case, "ё" read as "е",
 * every apostrophe as one, a sign number ("5.41.1", typed "5,41") kept whole, and word forms
 * brought to one stem by the language's stemmer.
 */

/** Brings a word to its stem; the word itself when the language has no stemmer. */
export type Stemmer = (word: string) => string;

const APOSTROPHES = /[’ʼ`´‘]/g;
/** Words (letters and digits, joined by inner apostrophes or hyphens) and numbers with dots or commas. */
const TOKEN = /\d+(?:[.,]\d+)*[.,]?|[\p{L}\p{N}]+(?:['-][\p{L}\p{N}]+)*/gu;
const NUMBER = /^\d+(?:\.\d+)*\.?$/;

/** Lower case, "ё" as "е", one kind of apostrophe, a comma between digits as a dot. */
export function normalizeText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(APOSTROPHES, "'")
    .replace(/(\d),(?=\d)/g, '$1.');
}

/** The terms of a text, in order, normalised; a trailing comma of a number becomes a dot. */
export function tokenize(text: string): string[] {
  return (normalizeText(text).match(TOKEN) ?? []).map((token) => token.replace(/,$/, '.'));
}

/** A sign number or the start of one: "3", "3.2", "5.41.1", "5." */
export function isNumberTerm(term: string): boolean {
  return NUMBER.test(term);
}

/** How a sign's number answers a number typed: exactly, as its start, or not at all. */
export type NumberMatch = 'exact' | 'start' | 'none';

/**
 * "3.2" is exactly 3.2 and starts 3.2.1 and 3.25 (a number still being typed), but is no part
 * of 1.3.2: a learner types a number from its beginning.
 */
export function matchNumber(index: string, typed: string): NumberMatch {
  if (index === '' || typed === '') return 'none';
  const wanted = typed.endsWith('.') ? typed.slice(0, -1) : typed;
  if (index === wanted) return typed.endsWith('.') ? 'start' : 'exact';
  return index.startsWith(typed) ? 'start' : 'none';
}

/** Stems a word unless it is a number or too short to have an ending worth cutting. */
export function stemTerm(term: string, stemmer: Stemmer): string {
  if (isNumberTerm(term) || term.length < 4) return term;
  return stemmer(term);
}
