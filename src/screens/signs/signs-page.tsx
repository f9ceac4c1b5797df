/** The road-sign reference: seven theme sections, and search by number, name and description. */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { mdiClose, mdiMagnify } from '@mdi/js';
import { LocalizationController } from '../../localization/localization-controller';
import { SignsController, SIGN_THEME_COUNT } from '../../reference/signs-controller';
import { MdiIcon, PageScaffold } from '../../ui/page-scaffold';
import { useViewState } from '../../ui/use-view-state';
import { CustomColors } from '../../ui/theme';
import { SignsPageState } from './signs-page-state';
import { SignsThemeExpandableView } from './signs-theme-expandable-view';
import { SignSquareView } from './sign-square-view';

function Catalogue() {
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
}

function SearchResults({ query }: { query: string }) {
  const results = new SignsController().search(query);
  if (results.length === 0) {
    return (
      <div
        data-testid="nothing-found"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: CustomColors.text,
        }}
      >
        {new LocalizationController().getString('nothing_found').toUpperCase()}
      </div>
    );
  }
  return (
    <div
      data-testid="search-results"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}
    >
      {results.map((sign) => (
        <SignSquareView key={sign.id} sign={sign} backgroundColor={CustomColors.subsidiary4} />
      ))}
    </div>
  );
}

export function SignsPage() {
  const [state] = useState(() => new SignsPageState());
  useViewState(state);
  const texts = new LocalizationController();
  // Results and the re-created catalogue both open at their top, not where the other was.
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
  }, [state.isSearching, state.searchQuery]);
  const catalogue = useMemo(
    () => <Catalogue key={state.catalogueGeneration} />,
    [state.catalogueGeneration],
  );

  const title = state.isSearchFieldShown ? (
    <form
      style={{ flex: 1, display: 'flex' }}
      onSubmit={(event) => {
        event.preventDefault();
        state.onSubmitted(state.searchText);
      }}
    >
      <InputBase
        autoFocus
        value={state.searchText}
        onChange={(event) => state.onSearchTextChanged(event.target.value)}
        inputProps={{
          'aria-label': texts.getString('search_signs'),
          placeholder: texts.getString('search_hint'),
          enterKeyHint: 'search',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          // A plain text field: the keyboard's action key is set by enterKeyHint, and the
          // browser adds no clear button of its own next to ours.
          type: 'text',
          'data-testid': 'search-field',
        }}
        sx={{
          flex: 1,
          color: 'inherit',
          fontSize: 20,
          caretColor: 'currentColor',
          '& input::placeholder': { color: 'inherit', opacity: 0.85 },
        }}
      />
    </form>
  ) : (
    texts.getString('signs')
  );

  return (
    <PageScaffold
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
      <div
        ref={scroller}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        data-testid="signs-scroll"
      >
        {state.isSearching ? <SearchResults query={state.searchQuery} /> : catalogue}
      </div>
    </PageScaffold>
  );
}
