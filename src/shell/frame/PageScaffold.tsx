import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';
import { storeSettingsHolder } from '../../config/storeSettingsHolder';
import type { AppTheme } from '../../config/theme';
import { reportUncaught } from '../../toolkit/inAppWebView/reportUncaught';
import { useStockLabels } from '../../toolkit/localizations';
import { useAppConfig } from '../providedValues';
import { afterStartView } from '../../toolkit/afterStart';
import { bannerSlot } from './bannerSlot';
import { drawerThemeStyle } from './drawerTheme';
import styles from './PageFrame.module.css';
import { ScaffoldContext, type Scaffold } from './scaffoldContext';
import { useDrawerController } from './useDrawerController';

// The drawer shows only once it opens, so it loads after the start page; opened sooner, it loads at once.
const PageDrawer = afterStartView(() => import('./PageDrawer').then((module) => module.PageDrawer));

/** Opens the drawer once its part is there; should that load fail, it stays closed and the next tap tries again. */
function openWhenLoaded(open: () => void): void {
  if (PageDrawer.module.current()) {
    open();
    return;
  }
  PageDrawer.module.load().then(open, () => {});
}

export interface PageScaffoldProps {
  settings: ActivitySettings;
  theme: AppTheme;
  /** The theme as custom properties, from `usePageTheme`. */
  themeStyle: CSSProperties;
  /** What fills the page above the bottom slot. */
  children: ReactNode;
}

/** Exactly "drawer": any other spelling gives no drawer. */
export function hasDrawer(settings: ActivitySettings): boolean {
  return settings.navigationButton === 'drawer';
}

/**
 * What every activity page stands in: the page theme and background, the
 * page's label, the drawer on drawer pages, the bottom slot, and the check
 * that the store settings are there once the page is on screen.
 */
export function PageScaffold({ settings, theme, themeStyle, children }: PageScaffoldProps) {
  const config = useAppConfig();
  const labels = useStockLabels();
  const drawer = useDrawerController();
  const withDrawer = hasDrawer(settings);
  const openNow = drawer.open;
  const scaffold = useMemo<Scaffold>(
    () => ({
      openDrawer: withDrawer ? () => openWhenLoaded(openNow) : null,
    }),
    [withDrawer, openNow],
  );
  const drawerOpen = withDrawer && drawer.isOpen;

  useEffect(checkStoreSettings);

  return (
    <section className={styles.frame} aria-label={settings.pageName} style={themeStyle}>
      <ScaffoldContext value={scaffold}>
        <div className={styles.scaffold} inert={drawerOpen} aria-hidden={drawerOpen || undefined}>
          <div className={styles.body}>{children}</div>
          <div className={styles.bottomSlot}>{bannerSlot(settings)}</div>
        </div>
        {withDrawer && (
          <PageDrawer
            open={drawer.isOpen}
            onDismiss={drawer.close}
            label={labels.navigationMenu}
            style={drawerThemeStyle(theme)}
            drawer={config.navigationDrawer}
            controller={drawer}
            iconSize={theme.iconTheme.size}
          />
        )}
      </ScaffoldContext>
    </section>
  );
}

/** Every page expects the store settings to be stored; a page built without them reports it and stays. */
export function checkStoreSettings(): void {
  try {
    storeSettingsHolder.get();
  } catch (error) {
    reportUncaught(error);
  }
}
