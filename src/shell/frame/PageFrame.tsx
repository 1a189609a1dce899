import { useMemo, type ReactNode } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';
import { pageActions } from './appBarActions';
import { headerElevation } from './headerElevation';
import { PageAppBar } from './PageAppBar';
import styles from './PageFrame.module.css';
import { PageScaffold } from './PageScaffold';
import { PageStateOverlay } from './PageStateOverlay';
import { usePageTheme } from './pageTheme';
import { SearchCrossFade } from './SearchCrossFade';

export interface PageFrameProps {
  settings: ActivitySettings;
  /** The page's own content, under the bar. */
  body: ReactNode;
}

/**
 * The common frame of an activity page: the page scaffold with the app bar
 * over the body (and the place where search results fade in over it).
 */
export function PageFrame({ settings, body }: PageFrameProps) {
  const { theme, style } = usePageTheme(settings);
  const actions = useMemo(() => pageActions(settings), [settings]);

  return (
    <PageScaffold settings={settings} theme={theme} themeStyle={style}>
      <div className={styles.column}>
        <PageAppBar
          showLeading={settings.navigationButton !== 'none'}
          title={settings.title}
          actions={actions}
          elevation={headerElevation(theme)}
          iconSize={theme.barIconTheme.size}
          themeStyle={style}
        />
        <div className={styles.content}>
          {/* The search results take the body's place here once search exists. */}
          <SearchCrossFade body={body} results={null} showResults={false} />
        </div>
      </div>
      <PageStateOverlay route={settings.route} />
    </PageScaffold>
  );
}
