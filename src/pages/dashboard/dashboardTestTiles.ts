import type { DashboardTile } from '../../config/activityEntries';
import { testScript } from '../../platform/testScript';

/** The test build's tiles: as many as the test's script asks, the dashboard's own in turn, each its own card. */
export function scriptedTiles(tiles: DashboardTile[]): DashboardTile[] {
  const count = testScript().dashboardTileCount;
  if (count === undefined || tiles.length === 0) return tiles;
  return Array.from({ length: count }, (_, index) => {
    const tile = tiles[index % tiles.length]!;
    return index < tiles.length ? tile : Object.freeze({ ...tile, key: `${tile.key}-${index}` });
  });
}
