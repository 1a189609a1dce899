/*
 * Turns one search entry into a button whose text and tap both come from the entry's settings.
 * Being a button also keeps its tap out of the results view's unfocus handler, which skips
 * controls.
 */
import { navigationHub } from '../../shell/navigationHub';
import { useNavigator } from '../../toolkit/navigator';
import styles from './SearchResults.module.css';
import { resultTitle } from './searchResultsContent';
import type { SearchEntry } from './searchResults';

/** One result: its title (cut at 70) and description; a tap opens its activity through the hub. */
export function SearchResultTile({ entry }: { entry: SearchEntry }) {
  const navigator = useNavigator();
  const { settings } = entry;
  // `void` drops the call's result, so the click handler returns nothing.
  const openSearchResult = () => void navigationHub().openActivity(settings, navigator);
  return (
    <button type="button" className={styles.tile} onClick={openSearchResult}>
      <span className={styles.tileTitle}>{resultTitle(settings.title)}</span>
      {settings.description !== null && <span className={styles.tileSubtitle}>{settings.description}</span>}
    </button>
  );
}
