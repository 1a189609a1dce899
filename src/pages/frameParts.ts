import type { PageFrameParts } from '../shell/frame/pageFrameParts';
import { afterStartView } from '../toolkit/afterStart';
import { PageTitle } from './language/PageTitle';
import { SearchModeProvider, SearchResultsArea, SearchResultsProvider } from './search/pageSearch';

// The bar stays hidden until a search opens, so it loads after the start page.
const SearchBar = afterStartView(() => import('./search/SearchBar').then((module) => module.SearchBar));

/** What the content pages put into every page frame: the title with its language picker, and the search. */
export const contentPageParts: PageFrameParts = Object.freeze({
  Title: PageTitle,
  SearchModeScope: SearchModeProvider,
  SearchBar,
  SearchResultsScope: SearchResultsProvider,
  SearchResultsArea,
});
