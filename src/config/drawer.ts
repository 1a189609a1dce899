import { lazy } from '../toolkit/lazy';
import { settingsForRoute, type ActivitySettings } from './activitySettings';
import { generated } from './generatedConfig';

/** A drawer item that opens an activity; it shows that activity's icon and title. */
export interface DrawerActivityTile {
  readonly kind: 'activity';
  readonly settings: ActivitySettings;
  /** Generated flags that nothing reads. */
  readonly flagA: boolean;
  readonly flagB: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | null;
}

export type DrawerItem = DrawerActivityTile | DrawerDivider;

/** Where the drawer's item list was scrolled to; kept for the whole run. */
export interface ScrollPosition {
  offset: number;
}

export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollPosition;
}

export const appDrawer = lazy('appDrawer', (): AppDrawer => {
  const items = generated.drawer.items.map((item): DrawerItem => {
    if (item.kind === 'divider') return Object.freeze({ ...item });
    const settings = settingsForRoute(item.route);
    if (!settings) throw new Error(`The drawer names an unknown activity "${item.route}"`);
    return Object.freeze({ kind: 'activity', settings, flagA: item.flagA, flagB: item.flagB });
  });
  return Object.freeze({
    items,
    headerTitle: generated.drawer.headerTitle,
    headerSubtitle: generated.drawer.headerSubtitle,
    scrollController: { offset: 0 },
  });
});
