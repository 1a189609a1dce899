import type { ActivitySettings } from '../../config/activitySettings';
import { ValueRecord, singleProps } from '../../toolkit/records';
import { StateHolder, createProvidedKey } from '../../toolkit/state';

/** One search result: the activity it opens; its title and description are the result's. */
export class SearchEntry extends ValueRecord {
  constructor(readonly settings: ActivitySettings) {
    super();
  }
  get equalityProps(): readonly unknown[] {
    return singleProps(this.settings);
  }
}

export abstract class SearchResultsState extends ValueRecord {
  constructor(
    /** In display order. */
    readonly results: readonly SearchEntry[],
    /** A search is under way. */
    readonly loading: boolean,
  ) {
    super();
  }
  get equalityProps(): readonly unknown[] {
    return [this.results, this.loading];
  }
}
/** No search; the initial state. */
export class SearchResultsIdle extends SearchResultsState {}
/** The last search failed. */
export class SearchResultsFailed extends SearchResultsState {}
/** Results to show; more may still come while `loading`. */
export class SearchResultsReady extends SearchResultsState {}

/** A page's search results. It has no events: a search source emits its states. */
export class SearchResultsBloc extends StateHolder<SearchResultsState> {
  /** What a search looks through; nothing fills it yet. */
  readonly entries: SearchEntry[] = [];
}

export const SearchResultsBlocKey = createProvidedKey<SearchResultsBloc>('SearchResultsBloc');

export function createSearchResultsBloc(): SearchResultsBloc {
  return new SearchResultsBloc(new SearchResultsIdle([], false));
}

/** The results take the page body's place only after a search ended, well or not. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsFailed || state instanceof SearchResultsReady;
}
