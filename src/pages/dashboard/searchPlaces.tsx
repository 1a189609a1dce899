import { createProvidedKey, StateHolder } from '../../toolkit/state';

/*
 * Where the dashboard meets search and the language selector. Until those
 * pieces are in the app, the holders here never change on their own and the
 * views show nothing.
 */

export type SearchModeState = 'closed' | 'open';
export type SearchResultsState = 'idle' | 'ready' | 'failed';

export const SearchModeKey = createProvidedKey<StateHolder<SearchModeState>>('SearchModeBloc');
export const SearchResultsKey = createProvidedKey<StateHolder<SearchResultsState>>('SearchResultsBloc');

export const createSearchModeBloc = () => new StateHolder<SearchModeState>('closed');
export const createSearchResultsBloc = () => new StateHolder<SearchResultsState>('idle');

export const isSearchOpen = (state: SearchModeState) => state === 'open';
export const showsResults = (state: SearchResultsState) => state === 'ready' || state === 'failed';

export function SearchBar(_props: { height: number; queryCallback: (query: string) => void }) {
  return null;
}

export function SliverSearchResultsView() {
  return null;
}

/** The language flag the header's title follows: none without language settings. */
export function useLanguageFlag(): boolean | null {
  return null;
}

export function LanguagePickerButton() {
  return null;
}
