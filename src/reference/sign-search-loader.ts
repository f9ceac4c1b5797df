/**
 * Brings the sign search in when it is first wanted: the search code and the stemmers are
 * fetched, the other language's signs are read beside the current ones (nothing of the current
 * language's content changes) and the index is built. The search is kept for the catalogue it
 * was built from, so a language change builds a new one.
 */
import { DataControllerHelper } from '../data/data-controller-helper';
import { SUPPORTED_LANGUAGES, type LanguageEnum } from '../localization/language-enum';
import type { Sign } from '../model/sign';
import { getStorageHolder } from '../storage/storage-holder';
import type { Stemmer } from './search-text';
import { SignsController } from './signs-controller';

/** What the catalogue screen asks of a search. */
export interface SignQuery {
  search(query: string): Sign[];
}

const keepWord: Stemmer = (word) => word;

/**
 * The stemmers of both languages; without them (a web view whose regular expressions lack
 * look-behind cannot load the Ukrainian one) words are matched by their start and typos only.
 */
async function loadStemmers(): Promise<Record<'ua' | 'ru', Stemmer>> {
  try {
    const [ukrainian, russian] = await Promise.all([
      import('@orama/stemmers/ukrainian'),
      import('@orama/stemmers/russian'),
    ]);
    return { ua: ukrainian.stemmer, ru: russian.stemmer };
  } catch {
    return { ua: keepWord, ru: keepWord };
  }
}

const stemmerOf = (stemmers: Record<'ua' | 'ru', Stemmer>, language: LanguageEnum): Stemmer =>
  language.name === 'ru' ? stemmers.ru : stemmers.ua;

interface Built {
  signs: readonly Sign[];
  search: Promise<SignQuery>;
  /** False when the other language's names could not be read: the next request tries again. */
  complete: boolean;
}

let built: Built | undefined;

async function buildSearch(entry: Built, language: LanguageEnum): Promise<SignQuery> {
  const other = SUPPORTED_LANGUAGES.find((candidate) => candidate !== language);
  const otherSigns: readonly Sign[] = other
    ? await getStorageHolder()
        .readSignsOf(other)
        .catch(() => {
          entry.complete = false;
          return [];
        })
    : [];
  const [{ SignSearch }, stemmers] = await Promise.all([import('./sign-search'), loadStemmers()]);
  return SignSearch.build({
    signs: entry.signs,
    otherSigns,
    stemmer: stemmerOf(stemmers, language),
    otherStemmer: other ? stemmerOf(stemmers, other) : keepWord,
  });
}

/**
 * The search over the current catalogue. Rejects only when the search code cannot be fetched;
 * an unreadable asset of the other language leaves its names out.
 */
export function loadSignSearch(): Promise<SignQuery> {
  const signs = new SignsController().getSigns();
  if (built && built.signs === signs && built.complete) return built.search;
  const entry: Built = { signs, complete: true, search: Promise.resolve({ search: () => [] }) };
  entry.search = buildSearch(entry, DataControllerHelper.getLocale());
  entry.search.catch(() => {
    if (built === entry) built = undefined;
  });
  built = entry;
  return entry.search;
}
