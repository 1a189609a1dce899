// The search of a page: its mode and bar (over an app bar or a header) and its results (in the body's place).
export { SearchBar, SearchBarReveal, type SearchBarProps, type SearchBarRevealProps } from './SearchBar';
export { SearchField, isSearchClosed, type SearchFieldProps } from './SearchField';
export { confirmSearchLabel, dismissSearchLabel, searchHint } from './searchBarLabels';
export {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchModeBloc,
  SearchModeBlocKey,
  SearchModeEvent,
  SearchModeState,
  SearchOpen,
  SearchType,
  closeSearchModeBloc,
  createSearchModeBloc,
  onSearchModeEvent,
  searchTypeText,
} from './searchModeBloc';
export {
  SearchEntry,
  SearchResultsBloc,
  SearchResultsBlocKey,
  SearchResultsFailed,
  SearchResultsIdle,
  SearchResultsReady,
  SearchResultsState,
  createSearchResultsBloc,
  showsSearchResults,
} from './searchResults';
export {
  listResultsContent,
  noMatchesText,
  resultTitle,
  searchFailedText,
  sliverResultsContent,
  type ListResultsContent,
  type SliverResultsContent,
} from './searchResultsContent';
export { SearchResultTile } from './SearchResultTile';
export {
  SearchResultsView,
  SliverSearchResultsView,
  unfocusSearchScope,
  type SliverSearchResultsViewProps,
} from './SearchResultsView';
export { SearchModeProvider, SearchResultsArea, SearchResultsProvider } from './pageSearch';
