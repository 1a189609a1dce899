import { lazy } from '../toolkit/lazy';
import {
  aboutSettings,
  dashboardSettings,
  htmlArchiveSettings,
  type AboutSettings,
  type ActivitySettings,
  type DashboardSettings,
  type HtmlArchiveSettings,
} from './activitySettings';
import type { Argb } from './colors';
import { generated, generatedActivity, type GeneratedActivity } from './generatedConfig';

export interface TileTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  readonly color: Argb;
}

/** A dashboard tile that opens an activity: the card's look and the settings it opens. */
export interface ActivityDashboardTile {
  readonly kind: 'activity';
  readonly settings: HtmlArchiveSettings;
  readonly margin: number;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly titleStyle: TileTextStyle;
  /** Kept with the card; no view draws it. */
  readonly secondTextStyle: TileTextStyle;
  /** Kept with the card; no view draws it. */
  readonly iconStyle: { readonly size: number; readonly color: Argb; readonly opacity: number };
  /** The card's own identity, stable because the tile is built once. */
  readonly key: string;
}

export type DashboardTile = ActivityDashboardTile;

export type ActivityEntryKind = GeneratedActivity['kind'];

/** One activity of the app: its settings and the tiles it shows on dashboards. */
export abstract class ActivityEntry<S extends ActivitySettings = ActivitySettings> {
  abstract readonly kind: ActivityEntryKind;

  constructor(
    readonly tiles: ReadonlyMap<string, DashboardTile>,
    readonly settings: S,
  ) {}

  /** The tile this activity shows on the dashboard with that route; a missing tile is a configuration error. */
  tileFor(dashboardRoute: string): DashboardTile {
    const tile = this.tiles.get(dashboardRoute);
    if (!tile) throw new Error(`No dashboard tile for "${dashboardRoute}" on entry "${this.settings.route}"`);
    return tile;
  }
}

export class HtmlArchiveEntry extends ActivityEntry<HtmlArchiveSettings> {
  readonly kind = 'htmlArchive';
}

export class DashboardEntry extends ActivityEntry<DashboardSettings> {
  readonly kind = 'dashboard';
}

export class AboutEntry extends ActivityEntry<AboutSettings> {
  readonly kind = 'about';
}

function tilesOf(activity: GeneratedActivity, settings: HtmlArchiveSettings): Map<string, DashboardTile> {
  return new Map(
    activity.tiles.map((tile) => {
      const titleStyle: TileTextStyle = Object.freeze({ ...tile.titleStyle, fontStyle: 'normal' });
      const dashboardTile: ActivityDashboardTile = Object.freeze({
        kind: 'activity',
        settings,
        margin: tile.margin,
        radius: tile.radius,
        borderColor: tile.borderColor,
        borderWidth: tile.borderWidth,
        titleStyle,
        secondTextStyle: titleStyle,
        iconStyle: Object.freeze({ ...tile.iconStyle }),
        key: `${tile.dashboardRoute}->${settings.route}`,
      });
      return [tile.dashboardRoute, dashboardTile] as const;
    }),
  );
}

export const htmlArchiveEntry = lazy('htmlArchiveEntry', () => {
  const settings = htmlArchiveSettings();
  const activity = generatedActivity('htmlArchive')!;
  return new HtmlArchiveEntry(tilesOf(activity, settings), settings);
});

export const dashboardEntry = lazy('dashboardEntry', () => new DashboardEntry(new Map(), dashboardSettings()));

export const aboutEntry = lazy('aboutEntry', () => new AboutEntry(new Map(), aboutSettings()));

const entryOfKind = {
  htmlArchive: htmlArchiveEntry,
  dashboard: dashboardEntry,
  about: aboutEntry,
} as const satisfies Record<ActivityEntryKind, () => ActivityEntry>;

/** The app's activities, in the configured order; the first is the start page. */
export const activityEntries = lazy('activityEntries', (): ActivityEntry[] =>
  generated.activities.map((activity) => entryOfKind[activity.kind]()),
);

export function entryForRoute(entries: readonly ActivityEntry[], route: string): ActivityEntry | undefined {
  return entries.find((entry) => entry.settings.route === route);
}
