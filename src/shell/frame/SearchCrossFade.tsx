import type { ReactNode } from 'react';
import styles from './SearchCrossFade.module.css';

export interface SearchCrossFadeProps {
  body: ReactNode;
  /** What takes the body's place while a search has results (or failed). */
  results: ReactNode;
  showResults: boolean;
  /**
   * "fill" (the default): both fill the space given, for bodies that scroll
   * themselves. "shown": the one shown takes the height it needs, at least
   * the space given, and the other lies under it at its size, for content
   * that scrolls with what is around it.
   */
  layout?: 'fill' | 'shown';
}

/**
 * Fades between the page body and the search results in 200 ms. Both stay
 * mounted in the same places, so the body (a web view) is never rebuilt; the
 * one not shown is inert and hidden from assistive technology.
 */
export function SearchCrossFade({ body, results, showResults, layout = 'fill' }: SearchCrossFadeProps) {
  return (
    <div className={styles.crossFade} data-layout={layout}>
      <div
        className={styles.child}
        data-shown={!showResults}
        inert={showResults}
        aria-hidden={showResults || undefined}
      >
        {body}
      </div>
      <div
        className={styles.child}
        data-shown={showResults}
        inert={!showResults}
        aria-hidden={!showResults || undefined}
      >
        {results}
      </div>
    </div>
  );
}
