import type { CSSProperties } from 'react';
import type { DashboardSettings } from '../../config/activitySettings';
import type { AppTheme } from '../../config/theme';
import { SearchCrossFade } from '../../shell/frame/SearchCrossFade';
import { useAppConfig } from '../../shell/providedValues';
import { OverlayScrollbar } from '../../toolkit/OverlayScrollbar';
import { useHolderListener, useProvided } from '../../toolkit/state';
import { useStatusBarHeight } from '../../toolkit/statusBar';
// Straight from their modules: the search's index would bring the bar and the results view into this chunk.
import { SliverSearchResultsView, useSearchResultsShown } from '../search/pageSearch';
import { SearchModeBlocKey, SearchOpen } from '../search/searchModeBloc';
import styles from './DashboardBody.module.css';
import { DashboardHeaderSlivers } from './DashboardHeader';
import { dashboardTiles } from './dashboardTiles';
import { DashboardTileList } from './DashboardTileList';
import { syncHeaderAnimation, useHeaderAnimation } from './headerAnimation';
import { useHeaderScroll } from './useHeaderScroll';

export interface DashboardBodyProps {
  settings: DashboardSettings;
  theme: AppTheme;
  themeStyle: CSSProperties;
}

/**
 * The dashboard under its header, in one scroll view: the header scrolls
 * away first, then the tiles or the search results, which fade over each
 * other in 200 ms with the tiles kept mounted. The area under the header is
 * at least as tall as the view, so the header can always scroll away; the
 * scroll bar shows only while there is more to scroll than the header.
 */
export function DashboardBody(props: DashboardBodyProps) {
  const { settings, theme, themeStyle } = props;
  const config = useAppConfig();
  const tiles = dashboardTiles(settings, () => config);
  const header = useHeaderAnimation(props);
  useHolderListener(useProvided(SearchModeBlocKey), (state) =>
    syncHeaderAnimation(header.controller, state instanceof SearchOpen),
  );
  const showResults = useSearchResultsShown();

  const { scroller, inner, scroll } = useHeaderScroll(showResults);
  const headerExtent = useStatusBarHeight() + header.height.value;

  return (
    <div className={styles.body}>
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
          <SearchCrossFade
            layout="shown"
            body={<DashboardTileList tiles={tiles} columns={settings.columns} />}
            results={<SliverSearchResultsView headerOverlap={0} />}
            showResults={showResults}
          />
        </div>
      </div>
      <OverlayScrollbar view={scroller} header={headerExtent} />
    </div>
  );
}
