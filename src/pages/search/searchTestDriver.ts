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

/** Drops the holders of pages that have gone, so the lists keep only what is on screen. */
function pruneClosed<T extends { isClosed: boolean }>(list: T[]): T[] {
  list.splice(0, list.length, ...list.filter((holder) => !holder.isClosed));
  return list;
}

function newest<T extends { isClosed: boolean }>(list: T[]): T {
  const live = pruneClosed(list);
  const last = live[live.length - 1];
  if (!last) throw new Error('No page with a search is on screen');
  return last;
}

export interface SearchResultsDriverInput {
  kind: 'idle' | 'failed' | 'ready';
  /** How many results to list: the app's activities in turn, again from the first once all are listed. */
  count: number;
  loading: boolean;
}

export function registerSearchForTests(kind: 'mode' | 'results', bloc: SearchModeBloc | SearchResultsBloc): void {
  if (kind === 'mode') pruneClosed(modes).push(bloc as SearchModeBloc);
  else pruneClosed(results).push(bloc as SearchResultsBloc);
  exposeTestDriver('openSearch', () => newest(modes).add(new OpenSearch()));
  exposeTestDriver('closeSearch', () => newest(modes).add(new CloseSearch()));
  exposeTestDriver('showSearchResults', ({ kind: state, count, loading }: SearchResultsDriverInput) => {
    const { activities } = appConfig();
    const entries = Array.from(
      { length: count },
      (_, index) => new SearchEntry(activities[index % activities.length]!.settings),
    );
    const States = { idle: SearchResultsIdle, failed: SearchResultsFailed, ready: SearchResultsReady }[state];
    newest(results).emit(new States(entries, loading));
  });
}
