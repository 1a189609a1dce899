import type { CSSProperties } from 'react';
import type { DashboardTile } from '../../config/activityEntries';
import type { DashboardSettings } from '../../config/activitySettings';
import type { AppTheme } from '../../config/theme';
import { useAppConfig } from '../../shell/providedValues';
import { useHolderListener, useHolderState, useProvided } from '../../toolkit/state';
import styles from './DashboardBody.module.css';
import { DashboardHeaderSlivers } from './DashboardHeader';
import { dashboardTiles } from './dashboardTiles';
import { DashboardTileList } from './DashboardTileList';
import { syncHeaderAnimation, useHeaderAnimation } from './headerAnimation';
import { isSearchOpen, SearchModeKey, SearchResultsKey, showsResults, SliverSearchResultsView } from './searchPlaces';
import { useHeaderScroll } from './useHeaderScroll';

export interface DashboardBodyProps {
  settings: DashboardSettings;
  theme: AppTheme;
  themeStyle: CSSProperties;
}

/**
 * The dashboard under its header, in one scroll view: the header scrolls
 * away first, then the tiles or the search results, which fade over each
 * other. The area under the header is at least as tall as the view, so the
 * header can always scroll away.
 */
export function DashboardBody(props: DashboardBodyProps) {
  const { settings, theme, themeStyle } = props;
  const config = useAppConfig();
  const tiles = dashboardTiles(settings, () => config);
  const header = useHeaderAnimation(props);
  useHolderListener(useProvided(SearchModeKey), (state) => syncHeaderAnimation(header.controller, isSearchOpen(state)));
  const showResults = showsResults(useHolderState(useProvided(SearchResultsKey)));

  const { scroller, inner, scroll } = useHeaderScroll(showResults);

  return (
    <div ref={scroller} className={styles.nestedScroll}>
      <DashboardHeaderSlivers
        settings={settings}
        theme={theme}
        themeStyle={themeStyle}
        expandedHeight={header.height.value}
        shrinkOffset={scroll.shrinkOffset}
        innerScrolled={scroll.innerScrolled}
      />
      <div ref={inner} className={styles.inner}>
        <ResultsCrossFade tiles={tiles} columns={settings.columns} showResults={showResults} />
      </div>
    </div>
  );
}

interface ResultsCrossFadeProps {
  tiles: readonly DashboardTile[];
  columns: number;
  showResults: boolean;
}

/**
 * The tiles, or the search results over them, faded in 200 ms. The one shown
 * sets the height; the other lies under it at the same size. Both stay
 * mounted; the one not shown is inert and hidden from assistive technology.
 */
function ResultsCrossFade({ tiles, columns, showResults }: ResultsCrossFadeProps) {
  return (
    <div className={styles.crossFade}>
      <div
        className={styles.layer}
        data-shown={!showResults}
        inert={showResults}
        aria-hidden={showResults || undefined}
      >
        <DashboardTileList tiles={tiles} columns={columns} />
      </div>
      <div
        className={styles.layer}
        data-shown={showResults}
        inert={!showResults}
        aria-hidden={!showResults || undefined}
      >
        <SliverSearchResultsView />
      </div>
    </div>
  );
}
