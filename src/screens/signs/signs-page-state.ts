/**
 * What the catalogue screen shows: the seven sections, or the results of the search as the
 * learner types. The search is fetched and built when the search field first opens (or at
 * the first text typed); until it is ready the results wait, and should it fail to load, a
 * plain text match stands in.
 */
import type { Sign } from '../../model/sign';
import { loadSignSearch, type SignQuery } from '../../reference/sign-search-loader';
import { SignsController } from '../../reference/signs-controller';
import { BaseState } from '../../tools/base-state';

/** Matches the query as plain text, in catalogue order. */
const plainSearch: SignQuery = {
  search: (query) => new SignsController().search(query.trim()),
};

export class SignsPageState extends BaseState {
  /** The app bar shows the search field instead of the title. */
  isSearchFieldShown = false;
  searchText = '';
  /** The body shows search results: the field holds more than blanks. */
  isSearching = false;
  /** The text the results answer; behind `searchText` while the search is still loading. */
  searchQuery = '';
  /** The results of `searchQuery`, best first; undefined until the search has answered. */
  results: readonly Sign[] | undefined = undefined;
  /** Changes whenever the catalogue is shown anew, so its sections come back collapsed. */
  catalogueGeneration = 0;

  private searcher: SignQuery | undefined;
  private loading = false;
  private readonly loadSearch: () => Promise<SignQuery>;

  constructor(loadSearch: () => Promise<SignQuery> = loadSignSearch) {
    super();
    this.loadSearch = loadSearch;
  }

  /** The app-bar action: opens the search field, or closes and clears it. */
  actionButtonClicked(): void {
    if (!this.isSearchFieldShown) {
      this.isSearchFieldShown = true;
      this.rebuild();
      return;
    }
    this.isSearchFieldShown = false;
    this.onSearchTextChanged('');
  }

  /** Every change of the text searches; a field of blanks returns to the catalogue. */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    if (text.trim() === '') {
      this.showCatalogue();
    } else {
      this.isSearching = true;
      this.runSearch();
    }
    this.rebuild();
  }

  /** The keyboard's search action: the results are there already. */
  onSubmitted(text: string): void {
    if (text !== this.searchText) this.onSearchTextChanged(text);
  }

  private runSearch(): void {
    if (!this.searcher) {
      this.prepareSearch();
      return;
    }
    this.searchQuery = this.searchText;
    this.results = this.searcher.search(this.searchText);
  }

  /** Fetches and builds the search; the screen asks for it once the open field is drawn. */
  prepareSearch(): void {
    if (this.searcher || this.loading) return;
    this.loading = true;
    this.loadSearch()
      .catch(() => plainSearch)
      .then((searcher) => {
        this.searcher = searcher;
        this.loading = false;
        if (this.disposed || !this.isSearching) return;
        this.runSearch();
        this.rebuild();
      });
  }

  private showCatalogue(): void {
    if (this.isSearching) this.catalogueGeneration += 1;
    this.isSearching = false;
    this.searchQuery = '';
    this.results = undefined;
  }
}
