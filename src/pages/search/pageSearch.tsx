import type { ReactNode } from 'react';
import { SearchCrossFade } from '../../shell/frame/SearchCrossFade';
import { Provide, useHolderState, useProvided } from '../../toolkit/state';
import { closeSearchModeBloc, createSearchModeBloc, SearchModeBlocKey } from './searchModeBloc';
import { createSearchResultsBloc, SearchResultsBlocKey, showsSearchResults } from './searchResults';
import { SearchResultsView } from './SearchResultsView';
import { registerSearchForTests } from './searchTestDriver';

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

/** The page body, with the results fading in over it once a search has ended; the body stays mounted. */
export function SearchResultsArea({ body }: { body: ReactNode }) {
  const bloc = useProvided(SearchResultsBlocKey);
  const showResults = useHolderState(bloc, showsSearchResults);
  return <SearchCrossFade body={body} results={<SearchResultsView />} showResults={showResults} />;
}
