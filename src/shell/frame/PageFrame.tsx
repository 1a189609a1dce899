import { useMemo, type ReactNode } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';
import { pageActions } from './appBarActions';
import { headerElevation } from './headerElevation';
import { PageAppBar } from './PageAppBar';
import styles from './PageFrame.module.css';
import { usePageFrameParts } from './pageFrameParts';
import { PageScaffold } from './PageScaffold';
import { PageStateOverlay } from './PageStateOverlay';
import { usePageTheme } from './pageTheme';

export interface PageFrameProps {
  settings: ActivitySettings;
  /** The page's own content, under the bar. */
  body: ReactNode;
}

/**
 * The common frame of an activity page: the page scaffold with the app bar
 * over the body, and the place where search results fade in over the body.
 */
export function PageFrame({ settings, body }: PageFrameProps) {
  const { theme, style } = usePageTheme(settings);
  const actions = useMemo(() => pageActions(settings), [settings]);
  const { Title, SearchResultsScope, SearchResultsArea } = usePageFrameParts();

  return (
    <PageScaffold settings={settings} theme={theme} themeStyle={style}>
      <SearchResultsScope>
        <div className={styles.column}>
          <PageAppBar
            showLeading={settings.navigationButton !== 'none'}
            title={<Title text={settings.title} />}
            actions={actions}
            elevation={headerElevation(theme)}
            iconSize={theme.barIconTheme.size}
            themeStyle={style}
            queryCallback={ignoreQuery}
          />
          <div className={styles.content}>
            <SearchResultsArea body={body} />
          </div>
        </div>
      </SearchResultsScope>
      <PageStateOverlay route={settings.route} />
    </PageScaffold>
  );
}

/** No page searches yet: the typed text goes nowhere. */
function ignoreQuery(_query: string): void {}
