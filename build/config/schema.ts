/*
 * Defines the zod schemas for the generated configuration and the build settings, and derives the
 * app's configuration types from them. Small schemas for colours, routes and icons build up the
 * tiles, activities and drawer items, which meet in the generated schema. The settings schema
 * stands apart; the generated data refers to it only by the names of the ad unit settings. Objects
 * are strict, so a misspelt or additional key is an error rather than being dropped. Colours
 * change type on the way through: they enter as text and leave as numbers.
 */
import { z } from 'zod';

// The generated configuration (config/app.generated.json) and the build
// settings (secrets and open values) are checked here, at build time, so a
// broken value never reaches a user's device.

const argb = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: 'must be an ARGB colour written 0xAARRGGBB' })
  .transform((text) => Number.parseInt(text.slice(2), 16));

/**
 * Refuses fractions, zero, NaN and integers above 2^53 - 1, which a JavaScript number cannot hold
 * exactly. Text such as "5" is not converted and fails as not a number.
 */
const safePositiveInteger = z
  .number({ error: 'must be a number' })
  .refine((n) => Number.isSafeInteger(n) && n > 0, { error: 'must be a safe positive integer' });

/**
 * "/dashboard_1600000000_0a1b2c3d4e" passes; upper-case hex digits do not. Only the form is
 * checked here, not whether an activity has the route.
 */
const activityRoute = z.string().regex(/^(\/(htmlarchive|dashboard)_\d{10}_[0-9a-f]{10}|\/about)$/, {
  error: 'must be "/<type>_<10-digit time>_<10 hex digits>" or "/about"',
});

/**
 * The range starts above the surrogates (0xD800 to 0xDFFF), so each accepted code point can stand
 * as a character of its own.
 */
const icon = z.strictObject({
  family: z.enum(['FontAwesome5_Solid', 'MaterialIcons']),
  codePoint: z.number().int().min(0xe000).max(0x10ffff),
});

const tile = z.strictObject({
  dashboardRoute: activityRoute,
  margin: z.number().nonnegative(),
  radius: z.number().nonnegative(),
  borderColor: argb,
  borderWidth: z.number().nonnegative(),
  titleStyle: z.strictObject({
    fontFamily: z.string().min(1),
    fontSize: z.number().positive(),
    fontWeight: z.number().int().min(100).max(900),
    color: argb,
  }),
  iconStyle: z.strictObject({ size: z.number().positive(), color: argb, opacity: z.number().min(0).max(1) }),
});

/**
 * A plain set of fields, not a schema: each activity kind spreads it into its own strict object. A
 * field added here therefore becomes required in all three kinds. The network lists may be empty,
 * and description may be null but not left out.
 */
const activityBase = {
  route: activityRoute,
  icon,
  title: z.string().min(1),
  variant: z.literal('none'),
  description: z.string().nullable(),
  labels: z.array(z.string()),
  navigationButton: z.string(),
  switchOn1: z.boolean(),
  hasOwnTheme: z.boolean(),
  showBanner: z.boolean(),
  showInterstitials: z.boolean(),
  bannerNetworks: z.array(z.literal('adMobBanner', { error: 'must be "adMobBanner"' })),
  interstitialNetworks: z.array(z.literal('adMobInterstitial', { error: 'must be "adMobInterstitial"' })),
  switchOff: z.boolean(),
  placeholderText: z.string(),
  switchOn2: z.boolean(),
  tiles: z.array(tile),
};

/**
 * entryFile is the path below public/ with forward slashes. Any text passes here; the asset
 * manifest plugin fails the build when no asset has exactly that path.
 */
const htmlArchiveActivity = z.strictObject({
  ...activityBase,
  kind: z.literal('htmlArchive'),
  entryFile: z.string(),
  webSwitches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
});

/**
 * columns is at least 1, while items may be empty.
 */
const dashboardActivity = z.strictObject({
  ...activityBase,
  kind: z.literal('dashboard'),
  dashSwitches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
  headerHeight: z.number().positive(),
  items: z.array(z.strictObject({ targetRoute: activityRoute, dashboardRoute: activityRoute })),
  columns: safePositiveInteger,
});

const aboutActivity = z.strictObject({
  ...activityBase,
  kind: z.literal('about'),
  publisherName: z.string(),
  aboutText: z.string(),
});

/**
 * The kind picks the one branch to check, so a divider with a bad height is reported as a divider,
 * not as a failed activity. endIndent must be present even when it is null.
 */
const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('activity'), route: activityRoute, flagA: z.boolean(), flagB: z.boolean() }),
  z.strictObject({
    kind: z.literal('divider'),
    height: z.number().nonnegative(),
    thickness: z.number().nonnegative(),
    indent: z.number().nonnegative(),
    endIndent: z.number().nonnegative().nullable(),
  }),
]);

/**
 * Every role is required and no other is accepted, so a new text size must be added here before
 * the generated file can carry it.
 */
const textRoles = z.strictObject({
  displayLarge: z.number().positive(),
  displayMedium: z.number().positive(),
  displaySmall: z.number().positive(),
  headlineMedium: z.number().positive(),
  headlineSmall: z.number().positive(),
  titleLarge: z.number().positive(),
  titleMedium: z.number().positive(),
  titleSmall: z.number().positive(),
  bodyLarge: z.number().positive(),
  bodyMedium: z.number().positive(),
  bodySmall: z.number().positive(),
  labelLarge: z.number().positive(),
  labelSmall: z.number().positive(),
});

/**
 * Holds the name of a setting, not the unit id itself, which stays in the build settings. The two
 * names must match keys of settingsSchema, so rename them together.
 */
const adUnitRef = (network: string) =>
  z.strictObject({
    network: z.literal(network),
    setting: z.enum(['interstitialUnitId', 'bannerUnitId'], { error: 'must name a unit-id setting' }),
  });

/**
 * No field has a default, so a key missing from the generated file fails the build. Where null is
 * allowed, as for languageSettings, it must be written out. adUnits.other accepts only an empty
 * list, since no value satisfies z.never().
 */
export const generatedSchema = z.strictObject({
  appName: z.string().min(1),
  appVersion: z.string().min(1),
  versionCode: safePositiveInteger,
  builderVersion: z.string().min(1),
  interstitialIntervalMs: safePositiveInteger,
  switchA: z.boolean(),
  counterSettings: z.strictObject({ first: z.number().int(), second: z.number().int(), flag: z.boolean() }),
  startRoute: activityRoute,
  environment: z.string(),
  languageSettings: z.strictObject({ showLanguagePicker: z.boolean() }).nullable(),
  switchB: z.boolean(),
  switchC: z.boolean(),
  theme: z.strictObject({
    colorScheme: z.strictObject({
      brightness: z.enum(['light', 'dark']),
      primary: argb,
      primaryVariant: argb,
      onPrimary: argb,
      secondary: argb,
      secondaryVariant: argb,
      onSecondary: argb,
      error: argb,
      onError: argb,
      background: argb,
      onBackground: argb,
      surface: argb,
      onSurface: argb,
    }),
    textStyle: z.strictObject({
      fontFamily: z.string().min(1),
      fontWeight: z.number().int().min(100).max(900),
      sizes: textRoles,
    }),
    iconTheme: z.strictObject({ size: z.number().positive(), opacity: z.number().min(0).max(1) }),
    card: z.strictObject({
      color: argb,
      radius: z.number().nonnegative(),
      borderColor: argb,
      borderWidth: z.number().nonnegative(),
    }),
  }),
  activities: z
    .array(z.discriminatedUnion('kind', [htmlArchiveActivity, dashboardActivity, aboutActivity]))
    .min(1, { error: 'must list at least one activity' }),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    items: z.array(drawerItem),
  }),
  adUnits: z.strictObject({
    interstitial: z.array(adUnitRef('adMobInterstitial')),
    banner: z.array(adUnitRef('adMobBanner')),
    other: z.array(z.never()),
  }),
  remoteService: z.strictObject({ enabled: z.boolean() }),
});

/**
 * Kept as text because the pattern below inserts it twice. A label may hold hyphens inside but not
 * at either end: "a-b" passes, "-a" does not.
 */
const hostLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
// A host name or IPv4 address, or a bracketed IPv6 address; then an optional port without leading zeros.
const httpsAuthorityPattern = new RegExp(
  `^https://(?:${hostLabel}(?:\\.${hostLabel})*|\\[[0-9A-Fa-f:.]+\\])(?::[1-9][0-9]{0,4})?/?$`,
);

// The URL parser refuses what the pattern lets through but no URL can hold: a port over 65535, 999 in an
// IPv4 address, a malformed IPv6 address.
const isHttpsAuthority = (text: string) => httpsAuthorityPattern.test(text) && URL.canParse(text);

/**
 * A trailing slash is accepted and kept, so code that appends a path must handle both forms. As no
 * path can be present, the content security policy loses none when it reduces the value to its
 * origin.
 */
const httpsAuthority = z.string().refine(isHttpsAuthority, {
  error:
    'must be "https://", a host, an optional port from 1 to 65535 and at most one trailing "/" (no user, path, backslash, query or fragment)',
});

const absoluteWebUrl = z.string().refine(
  (text) => {
    // The URL constructor throws on relative or malformed text; the catch turns that into an
    // ordinary failed check with the message below.
    try {
      const url = new URL(text);
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
    } catch {
      return false;
    }
  },
  { error: 'must be an absolute http or https URL' },
);

/**
 * Refuses whitespace anywhere, including a line break pasted at the end; the form of the id is
 * otherwise left open.
 */
const adUnitId = z.string().regex(/^\S+$/, { error: 'must be a non-empty id without spaces' });

/**
 * The keys also drive the environment overrides: a new key gets its APP_* variable without further
 * code. If its value is not text, it must also join jsonSettings in load.ts, or the override
 * arrives as a string and fails here. A secret key belongs in secretSettings below as well. Digits
 * such as buildId stay text, which keeps leading zeros. Only firebaseOptions may be left out, and
 * it then becomes null.
 */
export const settingsSchema = z.strictObject({
  applicationId: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, {
    error: 'must be a reverse-domain package id',
  }),
  projectId: z.string().regex(/^\d+$/, { error: 'must be decimal digits' }),
  buildId: z.string().regex(/^\d{6}$/, { error: 'must be six decimal digits' }),
  crashReportDsn: z.string().regex(/^https:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/, {
    error: 'must be https://<32 lower-case hex key>@<host>/<project number>',
  }),
  remoteServiceBaseUrl: httpsAuthority,
  remoteServiceAppKey: z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, {
    error: 'must be a lower-case UUID',
  }),
  remoteServiceSigningKey: z.string().regex(/^[0-9a-f]{8}$/, { error: 'must be 8 lower-case hex digits' }),
  analyticsKeyAndroid: z.string().regex(/^[A-Z0-9]{20}$/, { error: 'must be 20 upper-case letters and digits' }),
  analyticsKeyIos: z.string().regex(/^[A-Z0-9]{20}$/, { error: 'must be 20 upper-case letters and digits' }),
  interstitialUnitId: adUnitId,
  bannerUnitId: adUnitId,
  publisherWebsite: absoluteWebUrl,
  androidApiLevel: z.number().int().min(1, { error: 'must be a positive API level' }),
  firebaseOptions: z
    .strictObject({
      apiKey: z.string().min(1),
      appId: z.string().min(1),
      projectId: z.string().min(1),
      authDomain: z.string().optional(),
      messagingSenderId: z.string().optional(),
      storageBucket: z.string().optional(),
      measurementId: z.string().optional(),
    })
    .nullable()
    .default(null),
});

/**
 * The shape as written in the JSON file, with colours still as "0xAARRGGBB" text.
 */
export type GeneratedInput = z.input<typeof generatedSchema>;
/**
 * The shape after parsing: "0xFF2196F3" has become the unsigned number 4280391411.
 */
export type GeneratedData = z.output<typeof generatedSchema>;
/**
 * The output type, so firebaseOptions is always present, as an object or null.
 */
export type SettingsData = z.output<typeof settingsSchema>;

/** Settings whose values are secret: never shown in full, not even in build errors. */
export const secretSettings: ReadonlySet<string> = new Set([
  'crashReportDsn',
  'remoteServiceAppKey',
  'remoteServiceSigningKey',
  'analyticsKeyAndroid',
  'analyticsKeyIos',
  'firebaseOptions',
]);

/** Everything the app is compiled with. */
export interface AppBuildConfig {
  /**
   * Both parts are written into a virtual module with JSON.stringify, so a transform in the
   * schemas must yield plain JSON values; a Date or Map would not survive.
   */
  generated: GeneratedData;
  settings: SettingsData;
}
