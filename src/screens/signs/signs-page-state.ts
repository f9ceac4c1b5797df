/** What the catalogue screen shows: the seven sections, or the results of a submitted search. */
import { BaseState } from '../../tools/base-state';

export class SignsPageState extends BaseState {
  /** The app bar shows the search field instead of the title. */
  isSearchFieldShown = false;
  searchText = '';
  isSearching = false;
  searchQuery = '';
  /** Changes whenever the catalogue is shown anew, so its sections come back collapsed. */
  catalogueGeneration = 0;

  /** The app-bar action: opens the search field, or closes and clears it. */
  actionButtonClicked(): void {
    if (!this.isSearchFieldShown) {
      this.isSearchFieldShown = true;
      this.rebuild();
      return;
    }
    this.isSearchFieldShown = false;
    this.onSearchTextChanged('');
    this.rebuild();
  }

  /** Typing never searches; an emptied field returns to the catalogue. */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    if (text === '') this.showCatalogue();
    this.rebuild();
  }

  /** The keyboard's search action. */
  onSubmitted(text: string): void {
    if (text === '') {
      this.showCatalogue();
    } else {
      this.isSearching = true;
      this.searchQuery = text;
    }
    this.rebuild();
  }

  private showCatalogue(): void {
    if (this.isSearching) this.catalogueGeneration += 1;
    this.isSearching = false;
    this.searchQuery = '';
  }
}
