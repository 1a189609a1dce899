/*
 * Turns the generated configuration into one settings record for each kind of activity: HTML
 * archive, dashboard and about page. A lazy builder looks up the generated activity, maps the
 * shared part through `baseFields`, adds what is particular to the kind and passes it all to the
 * constructor. Records compare by an ordered property list, in which each kind places the shared
 * sequence between its own entries. `settingsForRoute` goes from a route to the matching builder,
 * so unrelated kinds stay unbuilt.
 */
import { lazy } from '../toolkit/lazy';
import { EMPTY_SLOT, FieldlessRecord, ValueRecord } from '../toolkit/records';
import type { DashboardTile } from './activityEntries';
import { generatedActivity, settings, type GeneratedActivity } from './generatedConfig';
import { dashboardTheme, htmlArchiveTheme, type AppTheme } from './theme';

/** An icon by code point in a named icon font; never mirrored in right-to-left text. */
export interface IconData {
  readonly family: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly codePoint: number;
  readonly matchTextDirection: false;
}

/** One entry of an app-bar action list: a button in the bar, or a menu item in the overflow menu. */
export interface AppBarAction {
  readonly icon: IconData;
  readonly label: string;
  perform(context: unknown): void;
}

export type Variant = 'none';

/** A record without fields, the dashboard's options. */
export class DashboardOptions extends FieldlessRecord {}

/**
 * Links a target route to the dashboard that shows it. Two items are equal when both routes match,
 * so the dashboard's `items` can compare by value.
 */
export class DashboardItem extends ValueRecord {
  constructor(
    readonly targetRoute: string,
    readonly dashboardRoute: string,
  ) {
    super();
  }

  get equalityProps(): readonly unknown[] {
    return [this.targetRoute, this.dashboardRoute];
  }
}

/**
 * Shared by all settings built from the configuration; frozen, because a change made through one
 * record would show up in the others.
 */
export const noActions: readonly AppBarAction[] = Object.freeze([]);
const noAuxEntries: readonly unknown[] = Object.freeze([]);

/**
 * The constructor input as a plain object. A settings record satisfies it too, which is what lets
 * a copy be made by spreading an existing record and overriding some fields.
 */
export interface ActivitySettingsFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly variant: Variant;
  readonly description: string | null;
  readonly labels: string[];
  readonly navigationButton: string;
  readonly switchOn1: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: string[];
  readonly interstitialNetworks: string[];
  readonly auxList: readonly unknown[];
  readonly auxOptions: DashboardOptions | null;
  readonly switchOff: boolean;
  readonly placeholderText: string;
  readonly switchOn2: boolean;
}

/** Everything the app knows about one activity. Immutable; compared by its ordered property list. */
export abstract class ActivitySettings extends ValueRecord implements ActivitySettingsFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly variant: Variant;
  readonly description: string | null;
  readonly labels: string[];
  readonly navigationButton: string;
  readonly switchOn1: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly showBanner: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: string[];
  readonly interstitialNetworks: string[];
  readonly auxList: readonly unknown[];
  readonly auxOptions: DashboardOptions | null;
  readonly switchOff: boolean;
  readonly placeholderText: string;
  readonly switchOn2: boolean;

  /**
   * Stores the lists and objects it is given without copying them. A caller that must not share an
   * array with another record copies it first, as `baseFields` and `copyHtmlArchiveSettings` do.
   */
  constructor(fields: ActivitySettingsFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.variant = fields.variant;
    this.description = fields.description;
    this.labels = fields.labels;
    this.navigationButton = fields.navigationButton;
    this.switchOn1 = fields.switchOn1;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.showInterstitials = fields.showInterstitials;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.auxList = fields.auxList;
    this.auxOptions = fields.auxOptions;
    this.switchOff = fields.switchOff;
    this.placeholderText = fields.placeholderText;
    this.switchOn2 = fields.switchOn2;
  }

  /** The kind's name as analytics report it; explicit, since minified class names change. */
  abstract get typeName(): string;
  /** The page label. */
  abstract get pageName(): string;
  /** The activity kind id, used in navigation error hints. */
  abstract get activityKind(): string;

  /** The property sequence every kind shares. Empty slots stand in it too. */
  protected get commonProps(): readonly unknown[] {
    // These 21 entries sit at a different offset in each kind: `route` is entry 6 for the HTML
    // archive, 13 for the dashboard and 11 for the about page. `switchOff`, `placeholderText` and
    // `switchOn2` are left out because each kind places them itself. A new shared field that
    // appears in neither place would be ignored by equality.
    return [
      this.route,
      this.icon,
      this.title,
      this.variant,
      EMPTY_SLOT,
      this.description,
      this.labels,
      this.navigationButton,
      this.switchOn1,
      this.actions,
      EMPTY_SLOT,
      EMPTY_SLOT,
      this.theme,
      EMPTY_SLOT,
      EMPTY_SLOT,
      this.showBanner,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.showInterstitials,
      this.auxList,
      this.auxOptions,
    ];
  }
}

export interface HtmlArchiveFields extends ActivitySettingsFields {
  readonly entryFile: string;
  /**
   * A tuple in the order of `webSwitch1` to `webSwitch4`; the record keeps the four values as
   * separate fields.
   */
  readonly webSwitches: readonly [boolean, boolean, boolean, boolean];
}

export class HtmlArchiveSettings extends ActivitySettings {
  static readonly typeName = 'HtmlArchiveSettings';
  readonly entryFile: string;
  readonly webSwitch1: boolean;
  readonly webSwitch2: boolean;
  readonly webSwitch3: boolean;
  readonly webSwitch4: boolean;

  constructor(fields: HtmlArchiveFields) {
    super(fields);
    this.entryFile = fields.entryFile;
    [this.webSwitch1, this.webSwitch2, this.webSwitch3, this.webSwitch4] = fields.webSwitches;
  }

  /**
   * A getter lives on the prototype, so spreading a record does not carry the name into the copied
   * fields.
   */
  get typeName(): string {
    return HtmlArchiveSettings.typeName;
  }
  get pageName(): string {
    return 'Web view page';
  }
  get activityKind(): string {
    return 'web_view_activity';
  }

  get equalityProps(): readonly unknown[] {
    // 6 entries before the shared sequence, its 21 and 4 after it make 31. The first web switch
    // stands before the shared part and the other three after it, so the order differs from that
    // of the fields.
    return [
      EMPTY_SLOT,
      EMPTY_SLOT,
      this.switchOff,
      this.placeholderText,
      this.entryFile,
      this.webSwitch1,
      ...this.commonProps,
      this.webSwitch2,
      this.webSwitch3,
      this.webSwitch4,
      this.switchOn2,
    ];
  }
}

/** A copy of HTML-archive settings with another entry file and/or action list. */
export function copyHtmlArchiveSettings(
  source: HtmlArchiveSettings,
  changes: { entryFile?: string; actions?: readonly AppBarAction[] },
): HtmlArchiveSettings {
  // The overrides follow the spread so that they win. The arrays are copied to keep the two
  // records independent, and the switch tuple is rebuilt because the record has no `webSwitches`
  // field. With `??`, an omitted change keeps the source value, while an empty action list still
  // replaces the old one.
  return new HtmlArchiveSettings({
    ...source,
    labels: [...source.labels],
    bannerNetworks: [...source.bannerNetworks],
    interstitialNetworks: [...source.interstitialNetworks],
    webSwitches: [source.webSwitch1, source.webSwitch2, source.webSwitch3, source.webSwitch4],
    entryFile: changes.entryFile ?? source.entryFile,
    actions: changes.actions ?? source.actions,
  });
}

export interface DashboardFields extends ActivitySettingsFields {
  readonly dashSwitches: readonly [boolean, boolean, boolean, boolean];
  readonly headerHeight: number;
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

export class DashboardSettings extends ActivitySettings {
  static readonly typeName = 'DashboardSettings';
  readonly dashSwitch1: boolean;
  readonly headerHeight: number;
  readonly dashSwitch2: boolean;
  readonly dashSwitch3: boolean;
  readonly dashSwitch4: boolean;
  /** Filled once, on first use, with the tiles built from `items`; not part of equality. */
  tileCache: readonly DashboardTile[] | null = null;
  readonly items: readonly DashboardItem[];
  readonly columns: number;

  constructor(fields: DashboardFields) {
    super(fields);
    // Tuple position decides the field, so reordering either side would silently swap switches.
    [this.dashSwitch1, this.dashSwitch2, this.dashSwitch3, this.dashSwitch4] = fields.dashSwitches;
    this.headerHeight = fields.headerHeight;
    this.items = fields.items;
    this.columns = fields.columns;
  }

  get typeName(): string {
    return DashboardSettings.typeName;
  }
  get pageName(): string {
    return 'Dashboard page';
  }
  get activityKind(): string {
    return 'dashboard_activity';
  }

  get equalityProps(): readonly unknown[] {
    // 13 entries of its own plus the 21 shared ones make 34. `tileCache` is absent on purpose: a
    // record must compare the same before and after its tiles are built.
    return [
      this.switchOff,
      this.placeholderText,
      this.switchOn2,
      this.dashSwitch1,
      EMPTY_SLOT,
      this.headerHeight,
      this.dashSwitch2,
      this.dashSwitch3,
      this.dashSwitch4,
      EMPTY_SLOT,
      EMPTY_SLOT,
      this.items,
      this.columns,
      ...this.commonProps,
    ];
  }
}

export interface AboutFields extends ActivitySettingsFields {
  readonly publisherName: string;
  readonly publisherWebsite: string;
  readonly aboutText: string;
}

export class AboutSettings extends ActivitySettings {
  static readonly typeName = 'AboutSettings';
  readonly publisherName: string;
  /** Not part of equality: two about settings that differ only here are equal. */
  readonly publisherWebsite: string;
  readonly aboutText: string;
  /**
   * Not taken from the constructor input; each about record points to the same frozen empty list.
   */
  readonly aboutList: readonly unknown[] = noAuxEntries;

  constructor(fields: AboutFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.publisherWebsite = fields.publisherWebsite;
    this.aboutText = fields.aboutText;
  }

  get typeName(): string {
    return AboutSettings.typeName;
  }
  get pageName(): string {
    return 'About page';
  }
  get activityKind(): string {
    return 'about_activity';
  }

  /**
   * 11 entries before the shared sequence, its 21 and a closing `switchOn2` make 33. Adding
   * `publisherWebsite` here would change which records count as equal.
   */
  get equalityProps(): readonly unknown[] {
    return [
      EMPTY_SLOT,
      EMPTY_SLOT,
      this.switchOff,
      this.placeholderText,
      this.publisherName,
      this.aboutText,
      this.aboutList,
      EMPTY_SLOT,
      EMPTY_SLOT,
      EMPTY_SLOT,
      EMPTY_SLOT,
      ...this.commonProps,
      this.switchOn2,
    ];
  }
}

/**
 * Maps what all kinds have in common. The icon and the string lists are copied so that a record
 * does not share them with the generated configuration. The theme passed in is used only if the
 * activity is marked as having its own, and otherwise becomes null; only a dashboard gets an
 * options record.
 */
function baseFields(activity: GeneratedActivity, theme: AppTheme | null): ActivitySettingsFields {
  return {
    route: activity.route,
    icon: Object.freeze({ ...activity.icon, matchTextDirection: false }),
    title: activity.title,
    variant: activity.variant,
    description: activity.description,
    labels: [...activity.labels],
    navigationButton: activity.navigationButton,
    switchOn1: activity.switchOn1,
    actions: noActions,
    theme: activity.hasOwnTheme ? theme : null,
    showBanner: activity.showBanner,
    showInterstitials: activity.showInterstitials,
    bannerNetworks: [...activity.bannerNetworks],
    interstitialNetworks: [...activity.interstitialNetworks],
    auxList: noAuxEntries,
    auxOptions: activity.kind === 'dashboard' ? new DashboardOptions() : null,
    switchOff: activity.switchOff,
    placeholderText: activity.placeholderText,
    switchOn2: activity.switchOn2,
  };
}

/**
 * Turns a missing activity into an error that names the kind, instead of a later failure on an
 * undefined value. Since the builders are lazy, it is thrown when the settings are first asked
 * for, not when the module loads.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The configuration has no ${what} activity`);
  return value;
}

export const htmlArchiveSettings = lazy('htmlArchiveSettings', () => {
  const theme = htmlArchiveTheme();
  const activity = required(generatedActivity('htmlArchive'), 'HTML-archive');
  return new HtmlArchiveSettings({
    ...baseFields(activity, theme),
    entryFile: activity.entryFile,
    webSwitches: activity.webSwitches,
  });
});

export const dashboardSettings = lazy('dashboardSettings', () => {
  const theme = dashboardTheme();
  const activity = required(generatedActivity('dashboard'), 'dashboard');
  // The generated items become `DashboardItem` records here, which gives them value equality;
  // their configured order is kept.
  return new DashboardSettings({
    ...baseFields(activity, theme),
    dashSwitches: activity.dashSwitches,
    headerHeight: activity.headerHeight,
    items: activity.items.map((item) => new DashboardItem(item.targetRoute, item.dashboardRoute)),
    columns: activity.columns,
  });
});

/**
 * Passes null as the theme, so the about page has none even if its activity is marked as having
 * one. The website comes from the app-wide settings, unlike the publisher name and text, which
 * belong to the activity.
 */
export const aboutSettings = lazy('aboutSettings', () => {
  const activity = required(generatedActivity('about'), 'about');
  return new AboutSettings({
    ...baseFields(activity, null),
    publisherName: activity.publisherName,
    publisherWebsite: settings.publisherWebsite,
    aboutText: activity.aboutText,
  });
});

/** The settings value of the activity with this route, built on first use. */
export function settingsForRoute(route: string): ActivitySettings | undefined {
  // Routes are compared on the generated data, so only the matching kind is built. A kind that is
  // not configured is skipped, an unknown route gives undefined, and if two kinds shared a route
  // the earlier one in this list would win.
  for (const kind of ['htmlArchive', 'dashboard', 'about'] as const) {
    if (generatedActivity(kind)?.route === route) return settingsOfKind[kind]();
  }
  return undefined;
}

/**
 * Holds the builders, not their results, so loading the module builds no settings. The `satisfies`
 * clause makes a new generated kind a type error until it has a builder here; the list in
 * `settingsForRoute` has no such check and must be extended by hand.
 */
export const settingsOfKind = {
  htmlArchive: htmlArchiveSettings,
  dashboard: dashboardSettings,
  about: aboutSettings,
} as const satisfies Record<GeneratedActivity['kind'], () => ActivitySettings>;
