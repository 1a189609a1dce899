import { useEffect, useMemo, type ReactNode } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';
import { useAppConfig } from '../providedValues';
import { storeSettingsHolder } from '../../config/storeSettingsHolder';
import { localizeTheme } from '../../config/theme';
import { useLocalizations } from '../../toolkit/localizations';
import { pageActions } from './appBarActions';
import { AppDrawer } from './AppDrawer';
import { bannerSlot } from './bannerSlot';
import { DrawerOverlay } from './DrawerOverlay';
import { drawerThemeStyle } from './drawerTheme';
import { headerElevation } from './headerElevation';
import { PageAppBar } from './PageAppBar';
import styles from './PageFrame.module.css';
import { pageThemeOf, themeStyle } from './pageTheme';
import { PageStateOverlay } from './PageStateOverlay';
import { ScaffoldContext, type Scaffold } from './scaffoldContext';
import { usePageFrameParts } from './pageFrameParts';
import { useDrawerController } from './useDrawerController';

export interface PageFrameProps {
  settings: ActivitySettings;
  /** The page's own content, under the bar. */
  body: ReactNode;
}

/** Exactly "drawer": any other spelling gives no drawer. */
export function hasDrawer(settings: ActivitySettings): boolean {
  return settings.navigationButton === 'drawer';
}

/**
 * The common frame of an activity page: the page theme, the app bar, the
 * drawer on drawer pages, the body (with the place where search results fade
 * in over it) and the bottom slot.
 */
export function PageFrame({ settings, body }: PageFrameProps) {
  const config = useAppConfig();
  const { labels, scriptCategory } = useLocalizations();
  const theme = localizeTheme(pageThemeOf(settings, config.theme), scriptCategory);
  const style = useMemo(() => themeStyle(theme), [theme]);
  const drawer = useDrawerController();
  const withDrawer = hasDrawer(settings);
  const scaffold = useMemo<Scaffold>(
    () => ({ openDrawer: withDrawer ? drawer.open : null }),
    [withDrawer, drawer.open],
  );
  const actions = useMemo(() => pageActions(settings), [settings]);
  const drawerOpen = withDrawer && drawer.isOpen;
  const { Title, SearchResultsScope, SearchResultsArea } = usePageFrameParts();

  useEffect(checkStoreSettings);

  return (
    <section className={styles.frame} aria-label={settings.pageName} style={style}>
      <ScaffoldContext value={scaffold}>
        <div className={styles.scaffold} inert={drawerOpen} aria-hidden={drawerOpen || undefined}>
          <div className={styles.body}>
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
          </div>
          <div className={styles.bottomSlot}>{bannerSlot(settings)}</div>
        </div>
        {withDrawer && (
          <DrawerOverlay
            open={drawer.isOpen}
            onDismiss={drawer.close}
            label={labels.navigationMenu}
            style={drawerThemeStyle(theme)}
          >
            <AppDrawer drawer={config.navigationDrawer} controller={drawer} iconSize={theme.iconTheme.size} />
          </DrawerOverlay>
        )}
      </ScaffoldContext>
    </section>
  );
}

/** No page searches yet: the typed text goes nowhere. */
function ignoreQuery(_query: string): void {}

/** Every frame expects the store settings to be stored; a frame built without them reports it and stays. */
function checkStoreSettings(): void {
  try {
    storeSettingsHolder.get();
  } catch (error) {
    reportUncaught(error);
  }
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
