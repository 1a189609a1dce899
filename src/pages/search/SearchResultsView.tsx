import type { MouseEvent } from 'react';
import { CircularProgress, LinearProgress } from '../../toolkit/progress';
import { useHolderState, useProvided } from '../../toolkit/state';
import styles from './SearchResults.module.css';
import { SearchResultTile } from './SearchResultTile';
import { SearchResultsBlocKey } from './searchResults';
import {
  listResultsContent,
  noMatchesText,
  searchFailedText,
  sliverResultsContent,
  type ListResultsContent,
  type SliverResultsContent,
} from './searchResultsContent';

const controls = 'button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * A tap on the view's background takes the focus from the page (the search
 * field, and with it the on-screen keyboard); a tap on a control is its own.
 */
export function unfocusSearchScope(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(controls)) return;
  const scope = event.currentTarget.closest('[data-route-id]') ?? event.currentTarget.ownerDocument.body;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused !== scope && scope.contains(focused)) focused.blur();
}

function Message({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}

function Spinner() {
  return (
    <div className={styles.center}>
      <CircularProgress />
    </div>
  );
}

/** What both variants show when there is no list. */
function noList(kind: 'error' | 'spinner' | 'noMatches') {
  if (kind === 'spinner') return <Spinner />;
  return <Message text={kind === 'error' ? searchFailedText : noMatchesText} />;
}

function listContent(content: ListResultsContent) {
  if (content.kind !== 'list') return noList(content.kind);
  return (
    <div className={styles.list}>
      {content.head === 'progressBar' ? <LinearProgress /> : <div className={styles.gap} />}
      {content.results.map((entry, index) => (
        <SearchResultTile key={index} entry={entry} />
      ))}
    </div>
  );
}

/** The results of a page frame's search, in the body's place. */
export function SearchResultsView() {
  const state = useHolderState(useProvided(SearchResultsBlocKey));
  return (
    <div className={styles.view} data-results-variant="list" onClick={unfocusSearchScope}>
      {listContent(listResultsContent(state))}
    </div>
  );
}

function sliverContent(content: SliverResultsContent, headerOverlap: number) {
  if (content.kind !== 'list') return noList(content.kind);
  return (
    // No scroll view of its own: the results scroll with the header in the dashboard's one scroll view.
    <div onClick={unfocusSearchScope}>
      <div style={{ paddingTop: headerOverlap }}>
        {content.head === 'progressLine' && (
          <div className={styles.fixedItem}>
            <div className={styles.progressLine}>
              <LinearProgress minHeight={1} />
            </div>
          </div>
        )}
        {content.results.map((entry, index) => (
          <div key={index} className={styles.fixedItem}>
            <SearchResultTile entry={entry} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SliverSearchResultsViewProps {
  /** How far the header above reaches over the view: the first result starts below it. */
  headerOverlap: number;
}

/** The results of the dashboard's search, under its collapsing header: 80 px a result. */
export function SliverSearchResultsView({ headerOverlap }: SliverSearchResultsViewProps) {
  const state = useHolderState(useProvided(SearchResultsBlocKey));
  return (
    <div className={styles.view} data-results-variant="sliver">
      <div className={styles.backdrop} onClick={unfocusSearchScope} />
      {sliverContent(sliverResultsContent(state), headerOverlap)}
    </div>
  );
}
