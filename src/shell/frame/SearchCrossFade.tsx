import type { ReactNode } from 'react';
import styles from './SearchCrossFade.module.css';

export interface SearchCrossFadeProps {
  body: ReactNode;
  /** What takes the body's place while a search has results (or failed). */
  results: ReactNode;
  showResults: boolean;
}

/**
 * Fades between the page body and the search results in 200 ms. Both stay
 * mounted in the same places, so the body (a web view) is never rebuilt; the
 * one not shown is inert and hidden from assistive technology.
 */
export function SearchCrossFade({ body, results, showResults }: SearchCrossFadeProps) {
  return (
    <div className={styles.crossFade}>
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
