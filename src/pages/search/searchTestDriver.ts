import { appConfig } from '../../config/appConfig';
import { exposeTestDriver } from '../../toolkit/testDrivers';
import { CloseSearch, OpenSearch, type SearchModeBloc } from './searchModeBloc';
import {
  SearchEntry,
  SearchResultsFailed,
  SearchResultsIdle,
  SearchResultsReady,
  type SearchResultsBloc,
} from './searchResults';

// The e2e build's drivers of the newest page's search; see exposeTestDriver.
const modes: SearchModeBloc[] = [];
const results: SearchResultsBloc[] = [];

function newest<T extends { isClosed: boolean }>(list: T[]): T {
  const live = list.filter((holder) => !holder.isClosed);
  list.splice(0, list.length, ...live);
  const last = live[live.length - 1];
  if (!last) throw new Error('No page with a search is on screen');
  return last;
}

export interface SearchResultsDriverInput {
  kind: 'idle' | 'failed' | 'ready';
  /** How many of the app's activities to list as results. */
  count: number;
  loading: boolean;
}

export function registerSearchForTests(kind: 'mode' | 'results', bloc: SearchModeBloc | SearchResultsBloc): void {
  if (kind === 'mode') modes.push(bloc as SearchModeBloc);
  else results.push(bloc as SearchResultsBloc);
  exposeTestDriver('openSearch', () => newest(modes).add(new OpenSearch()));
  exposeTestDriver('closeSearch', () => newest(modes).add(new CloseSearch()));
  exposeTestDriver('showSearchResults', ({ kind: state, count, loading }: SearchResultsDriverInput) => {
    const entries = appConfig()
      .activities.slice(0, count)
      .map((entry) => new SearchEntry(entry.settings));
    const States = { idle: SearchResultsIdle, failed: SearchResultsFailed, ready: SearchResultsReady }[state];
    newest(results).emit(new States(entries, loading));
  });
}
