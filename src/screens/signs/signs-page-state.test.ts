/*
 * Drives the state behind the sign search directly, with a loader whose promise each test settles
 * by hand. Typing sets `isSearching` at once, but `results` stays undefined until the loader
 * settles and the state runs the latest text. Order matters: the first `actionButtonClicked` opens
 * the field and a second one closes and clears it, and `release` has an effect only after the
 * state has called the loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sign } from '../../model/sign';
import type { SignQuery } from '../../reference/sign-search-loader';
import { startTestApp } from '../../testing/test-app';
import { SignsPageState } from './signs-page-state';

const SIGN = new Sign({
  id: 7,
  image: '3_1',
  theme: 2,
  index: '3.1',
  meaning: 'Рух',
  description: '',
});

/** A search that answers every query with its text, and a loader that waits to be let go. */
function pendingSearch() {
  const searcher: SignQuery = {
    search: vi.fn((query: string) => (query === 'none' ? [] : [SIGN])),
  };
  // Does nothing until `load` runs and puts in the function that settles its promise.
  let release: (outcome: 'ready' | 'failed') => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<SignQuery>((resolve, reject) => {
        release = (outcome) =>
          outcome === 'ready' ? resolve(searcher) : reject(new Error('chunk failed'));
      }),
  );
  // The wrapper looks up `release` when called; returning the variable itself would hand out the
  // initial no-op.
  return { searcher, load, release: (outcome: 'ready' | 'failed') => release(outcome) };
}

/**
 * A zero timer fires after the pending promise callbacks, so the state's `catch` and `then` steps
 * have both run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignsPageState', () => {
  beforeEach(async () => {
    await startTestApp();
  });

  it('loads the search once, at the first text if not before, and answers the latest text once ready', async () => {
    const fake = pendingSearch();
    const state = new SignsPageState(fake.load);
    const rebuild = vi.spyOn(state, 'rebuild');
    state.actionButtonClicked();
    expect(fake.load).not.toHaveBeenCalled();
    state.onSearchTextChanged('3');
    expect(fake.load).toHaveBeenCalledTimes(1);
    // Ignored, as the first text already started the load and it is still pending.
    state.prepareSearch();
    state.onSearchTextChanged('3.1');
    expect(state.isSearching).toBe(true);
    expect(state.results).toBeUndefined();
    // Drops the rebuilds caused by typing, so the count below holds only the one made when the
    // search arrives.
    rebuild.mockClear();

    fake.release('ready');
    await settle();
    // The text '3' is never searched: before the load ends only `searchText` changes, and the
    // searcher then gets '3.1'.
    expect(fake.searcher.search).toHaveBeenCalledTimes(1);
    expect(state.searchQuery).toBe('3.1');
    expect(state.results).toEqual([SIGN]);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(fake.load).toHaveBeenCalledTimes(1);
  });

  it('searches at every change of the text; Enter asks nothing more', async () => {
    const fake = pendingSearch();
    const state = new SignsPageState(fake.load);
    state.actionButtonClicked();
    state.prepareSearch();
    fake.release('ready');
    await settle();
    state.onSearchTextChanged('none');
    expect(state.results).toEqual([]);
    state.onSearchTextChanged('3.1');
    expect(state.results).toEqual([SIGN]);
    state.onSubmitted('3.1');
    // One call for 'none' and one for '3.1'; submitting text equal to `searchText` returns early.
    expect(fake.searcher.search).toHaveBeenCalledTimes(2);
  });

  it.each([[''], ['   ']])(
    'a field of %j shows the catalogue anew only when results were shown',
    async (blank) => {
      const fake = pendingSearch();
      const state = new SignsPageState(fake.load);
      state.actionButtonClicked();
      state.prepareSearch();
      fake.release('ready');
      await settle();
      state.onSearchTextChanged(blank);
      // No search was showing, so the generation stays at 0; only the blank after '3' raises it to
      // 1.
      expect(state.catalogueGeneration).toBe(0);
      state.onSearchTextChanged('3');
      state.onSearchTextChanged(blank);
      expect(state).toMatchObject({
        isSearching: false,
        results: undefined,
        catalogueGeneration: 1,
      });
    },
  );

  it('closing clears the field and returns to the catalogue', async () => {
    const fake = pendingSearch();
    const state = new SignsPageState(fake.load);
    state.actionButtonClicked();
    state.prepareSearch();
    fake.release('ready');
    await settle();
    state.onSearchTextChanged('3.1');
    state.actionButtonClicked();
    expect(state).toMatchObject({
      isSearchFieldShown: false,
      searchText: '',
      isSearching: false,
      results: undefined,
    });
  });

  it('a search that cannot load falls back to matching the text in catalogue order', async () => {
    const fake = pendingSearch();
    const state = new SignsPageState(fake.load);
    state.actionButtonClicked();
    // The fallback trims the query, so the blanks around the word do not spoil the match.
    state.onSearchTextChanged(' Заборонено ');
    fake.release('failed');
    await settle();
    expect(state.results?.map((sign) => sign.index)).toEqual(['2.2', '3.1', '3.2', '3.3']);
  });
});
