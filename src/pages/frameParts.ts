import type { PageFrameParts } from '../shell/frame/pageFrameParts';
import { PageTitle } from './language/PageTitle';
import { PageSearchBar, SearchModeProvider, SearchResultsArea, SearchResultsProvider } from './search/pageSearch';

/** What the content pages put into every page frame: the title with its language picker, and the search. */
export const contentPageParts: PageFrameParts = Object.freeze({
  Title: PageTitle,
  SearchModeScope: SearchModeProvider,
  SearchBar: PageSearchBar,
  SearchResultsScope: SearchResultsProvider,
  SearchResultsArea,
});
