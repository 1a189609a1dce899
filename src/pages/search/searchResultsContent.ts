import { SearchResultsFailed, type SearchEntry, type SearchResultsState } from './searchResults';

export const searchFailedText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** What the list variant (a page frame's) shows for a state; the first matching rule wins. */
export type ListResultsContent =
  | { kind: 'error' }
  | { kind: 'spinner' }
  | { kind: 'noMatches' }
  | { kind: 'list'; head: 'progressBar' | 'gap'; results: readonly SearchEntry[] };

/** What the sliver variant (under the dashboard's header) shows for a state; the first matching rule wins. */
export type SliverResultsContent =
  | { kind: 'error' }
  | { kind: 'spinner' }
  | { kind: 'noMatches' }
  | { kind: 'list'; head: 'progressLine' | 'none'; results: readonly SearchEntry[] };

export function listResultsContent(state: SearchResultsState): ListResultsContent {
  if (state instanceof SearchResultsFailed) return { kind: 'error' };
  if (state.results.length === 0) return state.loading ? { kind: 'spinner' } : { kind: 'noMatches' };
  return { kind: 'list', head: state.loading ? 'progressBar' : 'gap', results: state.results };
}

export function sliverResultsContent(state: SearchResultsState): SliverResultsContent {
  if (state instanceof SearchResultsFailed) return { kind: 'error' };
  if (state.results.length === 0) return state.loading ? { kind: 'spinner' } : { kind: 'noMatches' };
  return { kind: 'list', head: state.loading ? 'progressLine' : 'none', results: state.results };
}

const titleLimit = 70;

/**
 * A result's title: more than 70 UTF-16 units become the first 69 and "...".
 * The cut never splits a surrogate pair, so no half of an emoji is left.
 */
export function resultTitle(title: string): string {
  if (title.length <= titleLimit) return title;
  let end = titleLimit - 1;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.slice(0, end)}...`;
}
