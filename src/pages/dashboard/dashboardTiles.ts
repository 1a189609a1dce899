import type { DashboardTile } from '../../config/activityEntries';
import type { DashboardSettings } from '../../config/activitySettings';
import type { AppConfig } from '../../config/appConfig';
import { scriptedTiles } from './dashboardTestTiles';

/**
 * The dashboard's tiles, one per item in item order, each the tile its
 * target activity shows on this dashboard. Found once and kept in the
 * settings; a failure keeps nothing, so the next call tries again.
 */
export function dashboardTiles(settings: DashboardSettings, appConfig: () => AppConfig): readonly DashboardTile[] {
  if (settings.tileCache) return settings.tileCache;
  const tiles = settings.items.map((item) => {
    const entry = appConfig().activities.find((candidate) => candidate.settings.route === item.targetRoute);
    if (!entry) throw new Error(`No element: no activity has the route "${item.targetRoute}"`);
    return entry.tileFor(item.dashboardRoute);
  });
  settings.tileCache = Object.freeze(import.meta.env.MODE === 'e2e' ? scriptedTiles(tiles) : tiles);
  return settings.tileCache;
}
