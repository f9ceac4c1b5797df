/**
 * The road-sign reference: seven theme sections, and a search by number, name and description
 * that answers as the learner types.
 *
 * Typing stays quick on a slow phone: the field redraws at once, and the results follow in a
 * deferred render that shows the first rows and adds the rest a few at a time after it. The
 * catalogue is only hidden when results come and is let go in a later task, and the results
 * likewise when the catalogue comes back. The results have a scroller of their own, so
 * nothing has to be scrolled back (a forced layout) unless the learner had scrolled them.
 */
import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import IconButton from '@mui/material/IconButton';
import { mdiClose, mdiMagnify } from '@mdi/js';
import { LocalizationController } from '../../localization/localization-controller';
import type { Sign } from '../../model/sign';
import { SIGN_THEME_COUNT } from '../../reference/signs-controller';
import { MdiIcon, PageScaffold } from '../../ui/page-scaffold';
import { useViewState } from '../../ui/use-view-state';
import { CustomColors } from '../../ui/theme';
import { LayoutClass } from '../../ui/layout';
import { VISUALLY_HIDDEN } from '../../ui/visually-hidden';
import { SignsPageState } from './signs-page-state';
import { SignsThemeExpandableView } from './signs-theme-expandable-view';
import { SignSquareView } from './sign-square-view';
import { SignDetailPane } from './sign-detail-pane';
import { rem } from '../../ui/theme/text-size';
import { afterNextPaint } from '../../ui/after-next-paint';
import { useIncrementalCount } from './use-incremental-count';
import './signs-page.css';

/** Tiles drawn with a new answer (a phone screen and more), and added per later task. */
export const FIRST_RESULTS = 12;
export const MORE_RESULTS = 16;

const SCROLLER = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
} as const;

const Catalogue = memo(function Catalogue() {
  return (
    <div
      data-testid="signs-catalogue"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}
    >
      {Array.from({ length: SIGN_THEME_COUNT }, (_, themeIndex) => (
        <SignsThemeExpandableView key={themeIndex} themeIndex={themeIndex} />
      ))}
    </div>
  );
});

/** The result tiles: the first rows at once, the others added after each drawn frame. */
const ResultGrid = memo(function ResultGrid({ results }: { results: readonly Sign[] }) {
  const count = useIncrementalCount(results, FIRST_RESULTS, MORE_RESULTS);
  return (
    <div
      data-testid="search-results"
      data-complete={count >= results.length}
      className={LayoutClass.signGrid}
      style={{ display: 'grid', gap: 8, padding: 8 }}
    >
      {results.slice(0, count).map((sign) => (
        <SignSquareView key={sign.id} sign={sign} backgroundColor={CustomColors.subsidiary4} />
      ))}
    </div>
  );
});

function SearchResults({
  results,
  hidden,
}: {
  results: readonly Sign[] | undefined;
  hidden: boolean;
}) {
  const texts = new LocalizationController();
  const scroller = useRef<HTMLDivElement>(null);
  // Whether the learner scrolled the results; kept from scroll events, so a new answer reads
  // no layout to find out.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (scrolled.current && scroller.current) {
      scroller.current.scrollTop = 0;
      scrolled.current = false;
    }
  }, [results]);
  const announcement =
    results === undefined
      ? ''
      : results.length === 0
        ? texts.getString('nothing_found')
        : texts.format('search_results_count', results.length);
  return (
    <div
      ref={scroller}
      style={{ ...SCROLLER, display: hidden ? 'none' : undefined }}
      data-testid="search-scroll"
      onScroll={(event) => {
        scrolled.current = event.currentTarget.scrollTop > 0;
      }}
    >
      <div role="status" data-testid="search-status" style={VISUALLY_HIDDEN}>
        {announcement}
      </div>
      {results === undefined ? null : results.length === 0 ? (
        <div
          data-testid="nothing-found"
          aria-hidden="true"
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(14),
            color: CustomColors.text,
          }}
        >
          {texts.getString('nothing_found').toUpperCase()}
        </div>
      ) : (
        <ResultGrid results={results} />
      )}
    </div>
  );
}

export function SignsPage() {
  const [state] = useState(() => new SignsPageState());
  useViewState(state);
  const texts = new LocalizationController();
  // The field redraws with each key at once; the results behind it may come a frame later.
  const isSearching = useDeferredValue(state.isSearching);
  const results = useDeferredValue(state.results);
  // The catalogue left for results is hidden at once and let go after the results are drawn.
  const [released, setReleased] = useState<number | undefined>(undefined);
  const generation = state.catalogueGeneration;
  const catalogueMounted = !isSearching || released !== generation;
  useEffect(() => {
    if (!isSearching) return undefined;
    return afterNextPaint(() => startTransition(() => setReleased(generation)));
  }, [isSearching, generation]);

  // Results left for the catalogue are hidden at once and let go after the catalogue is drawn.
  const [kept, setKept] = useState(results);
  if (results !== undefined && kept !== results) setKept(results);
  const [resultsReleased, setResultsReleased] = useState<number | undefined>(undefined);
  const resultsMounted = isSearching || (kept !== undefined && resultsReleased !== generation);
  useEffect(() => {
    if (isSearching) return undefined;
    return afterNextPaint(() => startTransition(() => setResultsReleased(generation)));
  }, [isSearching, generation]);

  // The search loads once the opened field is on screen, not in the tap that opens it.
  useEffect(() => {
    if (!state.isSearchFieldShown) return undefined;
    return afterNextPaint(() => state.prepareSearch());
  }, [state, state.isSearchFieldShown]);

  const title = state.isSearchFieldShown ? (
    <form
      className="lv-search-form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        state.onSubmitted(state.searchText);
      }}
    >
      <input
        className="lv-search-field"
        autoFocus
        value={state.searchText}
        onChange={(event) => state.onSearchTextChanged(event.target.value)}
        aria-label={texts.getString('search_signs')}
        placeholder={texts.getString('search_hint')}
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        // A plain text field: the keyboard's action key is set by enterKeyHint, and the
        // browser adds no clear button of its own next to ours.
        type="text"
        data-testid="search-field"
      />
    </form>
  ) : (
    texts.getString('signs')
  );

  return (
    <PageScaffold
      fullWidth
      title={title}
      actions={
        <IconButton
          color="inherit"
          edge="end"
          aria-label={texts.getString(state.isSearchFieldShown ? 'close_search' : 'search')}
          data-testid="search-action"
          onClick={() => state.actionButtonClicked()}
        >
          <MdiIcon path={state.isSearchFieldShown ? mdiClose : mdiMagnify} />
        </IconButton>
      }
    >
      {catalogueMounted ? (
        // A new scroller with each new catalogue: it opens at its top.
        <div
          key={state.catalogueGeneration}
          style={{ ...SCROLLER, display: isSearching ? 'none' : undefined }}
          data-testid="signs-scroll"
        >
          <Catalogue />
        </div>
      ) : null}
      {resultsMounted ? (
        <SearchResults results={isSearching ? results : kept} hidden={!isSearching} />
      ) : null}
      <SignDetailPane />
    </PageScaffold>
  );
}
