import type { ReactNode } from 'react';
import { SearchCrossFade } from '../../shell/frame/SearchCrossFade';
import { afterStart, afterStartView, afterStartViewOf, useAfterStartModule } from '../../toolkit/afterStart';
import { Provide, useHolderState, useProvided } from '../../toolkit/state';
import type { SearchBarProps } from './SearchBar';
import {
  closeSearchModeBloc,
  createSearchModeBloc,
  SearchClosed,
  SearchModeBlocKey,
  type SearchModeState,
} from './searchModeBloc';
import { createSearchResultsBloc, SearchResultsBlocKey, showsSearchResults } from './searchResults';
import { registerSearchForTests } from './searchTestDriver';

// The bar stays hidden until a search opens, and the results show only after a search, so both load
// after the start page. Asked to show before they have arrived (or after their load failed), they load
// then and show once they are there.
const SearchBarView = afterStartView(() => import('./SearchBar').then((module) => module.SearchBar));
const resultsViews = afterStart(() => import('./SearchResultsView'));
const SearchResultsView = afterStartViewOf(resultsViews, (module) => module.SearchResultsView);
/** The dashboard's variant of the results view, from the same module. */
export const SliverSearchResultsView = afterStartViewOf(resultsViews, (module) => module.SliverSearchResultsView);

const isSearchOpen = (state: SearchModeState) => !(state instanceof SearchClosed);

function createPageSearchMode() {
  const bloc = createSearchModeBloc();
  if (import.meta.env.MODE === 'e2e') registerSearchForTests('mode', bloc);
  return bloc;
}

function createPageSearchResults() {
  const bloc = createSearchResultsBloc();
  if (import.meta.env.MODE === 'e2e') registerSearchForTests('results', bloc);
  return bloc;
}

/** A page's own search mode, made on its first lookup and closed with the page. */
export function SearchModeProvider({ children }: { children?: ReactNode }) {
  return (
    <Provide of={SearchModeBlocKey} create={createPageSearchMode} dispose={closeSearchModeBloc}>
      {children}
    </Provide>
  );
}

/** A page's own search results, made on their first lookup and closed with the page. */
export function SearchResultsProvider({ children }: { children?: ReactNode }) {
  return (
    <Provide of={SearchResultsBlocKey} create={createPageSearchResults}>
      {children}
    </Provide>
  );
}

/** The page's search bar, shown while its search is open; until the bar has arrived, nothing. */
export function PageSearchBar(props: SearchBarProps) {
  const open = useHolderState(useProvided(SearchModeBlocKey), isSearchOpen);
  useAfterStartModule(SearchBarView.module, open);
  return <SearchBarView {...props} />;
}

/**
 * Whether the page shows its search results in its body's place: once a search has ended, and once
 * the results view has arrived; until then the body stays.
 */
export function useSearchResultsShown(): boolean {
  const showResults = useHolderState(useProvided(SearchResultsBlocKey), showsSearchResults);
  const arrived = useAfterStartModule(resultsViews, showResults) !== undefined;
  return showResults && arrived;
}

/** The page body, with the results fading in over it once a search has ended; the body stays mounted. */
export function SearchResultsArea({ body }: { body: ReactNode }) {
  const showResults = useSearchResultsShown();
  return <SearchCrossFade body={body} results={<SearchResultsView />} showResults={showResults} />;
}
