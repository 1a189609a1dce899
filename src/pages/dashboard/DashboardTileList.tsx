import { memo, useState, type CSSProperties } from 'react';
import type { ActivityDashboardTile as ActivityTile, DashboardTile } from '../../config/activityEntries';
import { argbToCss, type Argb } from '../../config/colors';
import { navigationHub } from '../../shell/navigationHub';
import { useAppConfig } from '../../shell/providedValues';
import { useNavigator } from '../../toolkit/navigator';
import styles from './DashboardTileList.module.css';

/** How many columns across and cells along a tile takes; a cell is as long as a column is wide. */
export interface TileSpan {
  readonly across: number;
  readonly along: number;
}

/** Every card tile is one column across and one cell along: a square. */
export const cardTileSpan: TileSpan = Object.freeze({ across: 1, along: 1 });

export const cardColor: Argb = 0xffb5daea;
export const innerColor: Argb = 0xfff1f7f5;

export interface DashboardTileListProps {
  tiles: readonly DashboardTile[];
  columns: number;
}

/** The dashboard's tiles as a grid, under the header. */
export const DashboardTileList = memo(function DashboardTileList({ tiles, columns }: DashboardTileListProps) {
  return (
    <div className={styles.tileList}>
      <DashboardGrid key={gridKeyOf(tiles)} columns={columns} tiles={tiles} />
    </div>
  );
});

const gridKeys = new WeakMap<readonly DashboardTile[], string>();
let gridKeyCount = 0;

/** One key per tile list: a grid given another list starts afresh. */
function gridKeyOf(tiles: readonly DashboardTile[]): string {
  let key = gridKeys.get(tiles);
  if (key === undefined) {
    key = `tiles-${++gridKeyCount}`;
    gridKeys.set(tiles, key);
  }
  return key;
}

/** Tiles row by row in list order, with no spacing; the list and the spans are taken once. */
function DashboardGrid({ columns, tiles }: DashboardTileListProps) {
  const [grid] = useState(() => ({ tiles: [...tiles], sizes: tiles.map(() => cardTileSpan) }));
  return (
    <div role="list" className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {grid.tiles.map((tile, index) => {
        const size = grid.sizes[index]!;
        return (
          <div
            key={tile.key}
            role="listitem"
            className={styles.cell}
            style={{ gridColumn: `span ${size.across}`, aspectRatio: `${size.across} / ${size.along}` }}
          >
            <ActivityDashboardTile tile={tile} />
          </div>
        );
      })}
    </div>
  );
}

/** A tile that opens its activity through the navigation hub. */
export function ActivityDashboardTile({ tile }: { tile: ActivityTile }) {
  const navigator = useNavigator();
  const openTileActivity = () => void navigationHub().openActivity(tile.settings, navigator);
  return <DashboardTileCard tile={tile} onTap={openTileActivity} />;
}

/** The card: the app's name in a light strip at the bottom of a coloured, outlined square. */
export function DashboardTileCard({ tile, onTap }: { tile: ActivityTile; onTap?: () => void }) {
  const { appName } = useAppConfig();
  const { titleStyle } = tile;
  const card: CSSProperties = {
    margin: tile.margin,
    borderRadius: tile.radius,
    border: `${tile.borderWidth}px solid ${argbToCss(tile.borderColor)}`,
    backgroundColor: argbToCss(cardColor),
  };
  const title: CSSProperties = {
    fontFamily: `${titleStyle.fontFamily}, sans-serif`,
    fontSize: titleStyle.fontSize,
    fontWeight: titleStyle.fontWeight,
    fontStyle: titleStyle.fontStyle,
    color: argbToCss(titleStyle.color),
  };
  return (
    <div className={styles.card} style={card}>
      <button type="button" className={styles.ink} onClick={onTap} disabled={!onTap}>
        <span className={styles.strip} style={{ backgroundColor: argbToCss(innerColor) }}>
          <span className={styles.title} style={title}>
            {appName}
          </span>
          <span className={styles.titleGap} />
        </span>
      </button>
    </div>
  );
}
