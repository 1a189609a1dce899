import { lazy } from '../toolkit/lazy';
import { textRoles, typeScales2018, type ScriptCategory, type TextRole } from '../toolkit/localizations';
import { withOpacity, type Argb } from './colors';
import { generated } from './generatedConfig';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export { textRoles, type TextRole } from '../toolkit/localizations';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly fontStyle: 'normal';
  readonly letterSpacing: number;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardTheme {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** The app's theme: colours, text and icon styles, card look. Plain data, compared structurally. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly isDark: boolean;
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly surfaceColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly colorScheme: ColorScheme;
  readonly typography: TextTheme;
  /** Text on the page background and on surfaces. */
  readonly textTheme: TextTheme;
  /** Text on the bar colour, such as app-bar titles. */
  readonly barTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly barIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
}

export function barColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function barForegroundColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

const BLACK: Argb = 0xff000000;

function mapRoles(map: (role: TextRole) => TextStyle): TextTheme {
  return Object.fromEntries(textRoles.map((role) => [role, map(role)])) as Record<TextRole, TextStyle>;
}

/** The 2018 type scale of the default platform, English-like; `localizeTheme` swaps in another script's. */
export const defaultTypography: TextTheme = mapRoles((role) => ({
  fontFamily: 'Roboto',
  ...typeScales2018.englishLike[role],
  fontStyle: 'normal',
  color: BLACK,
}));

export function recolorText(theme: TextTheme, color: Argb): TextTheme {
  return mapRoles((role) => ({ ...theme[role], color }));
}

type SchemeSlots = Pick<
  AppTheme,
  | 'brightness'
  | 'isDark'
  | 'primaryColor'
  | 'onPrimaryColor'
  | 'scaffoldBackgroundColor'
  | 'canvasColor'
  | 'dialogBackgroundColor'
  | 'backgroundColor'
  | 'cardColor'
  | 'surfaceColor'
  | 'dividerColor'
  | 'errorColor'
  | 'colorScheme'
>;

/** The theme slots that take their colour from the scheme. */
function schemeSlots(scheme: ColorScheme): SchemeSlots {
  return {
    brightness: scheme.brightness,
    isDark: scheme.brightness === 'dark',
    primaryColor: barColor(scheme),
    onPrimaryColor: barForegroundColor(scheme),
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    surfaceColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    colorScheme: scheme,
  };
}

/** The theme a colour scheme gives before the app replaces its parts. */
function themeFromScheme(scheme: ColorScheme): AppTheme {
  return {
    ...schemeSlots(scheme),
    typography: defaultTypography,
    textTheme: recolorText(defaultTypography, scheme.onBackground),
    barTextTheme: recolorText(defaultTypography, barForegroundColor(scheme)),
    iconTheme: { size: 24, opacity: 1, color: scheme.onBackground },
    barIconTheme: { size: 24, opacity: 1, color: barForegroundColor(scheme) },
    cardTheme: { color: scheme.surface, radius: 4, borderColor: 0, borderWidth: 0 },
  };
}

export const appColorScheme = lazy('appColorScheme', (): ColorScheme =>
  Object.freeze({ ...generated.theme.colorScheme }),
);

export const appTheme = lazy('appTheme', (): AppTheme => {
  const scheme = appColorScheme();
  const { textStyle, iconTheme, card } = generated.theme;
  const sizes: Partial<Record<TextRole, number>> = textStyle.sizes;
  const appStyles = mapRoles((role) => {
    const size = sizes[role];
    if (size === undefined) return defaultTypography[role];
    return {
      ...defaultTypography[role],
      fontFamily: textStyle.fontFamily,
      fontWeight: textStyle.fontWeight,
      fontSize: size,
    };
  });
  return Object.freeze({
    ...themeFromScheme(scheme),
    typography: defaultTypography,
    textTheme: recolorText(appStyles, scheme.onBackground),
    barTextTheme: recolorText(appStyles, barForegroundColor(scheme)),
    iconTheme: { ...iconTheme, color: scheme.onBackground },
    barIconTheme: { ...iconTheme, color: barForegroundColor(scheme) },
    cardTheme: { ...card },
  });
});

/** A copy of the app theme with the scheme's colours assigned once more. */
export function buildActivityTheme(): AppTheme {
  const base = appTheme();
  const scheme = appColorScheme();
  return Object.freeze({
    ...base,
    ...schemeSlots(scheme),
    textTheme: recolorText(base.textTheme, scheme.onBackground),
    barTextTheme: recolorText(base.textTheme, barForegroundColor(scheme)),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    barIconTheme: { ...base.iconTheme, color: barForegroundColor(scheme) },
  });
}

export const htmlArchiveTheme = lazy('htmlArchiveTheme', buildActivityTheme);
export const dashboardTheme = lazy('dashboardTheme', buildActivityTheme);

/** The roles whose size and weight the app's own text styles set; the type scale gives the rest. */
const appStyledRoles = lazy(
  'appStyledRoles',
  (): ReadonlySet<TextRole> => new Set(Object.keys(generated.theme.textStyle.sizes) as TextRole[]),
);

const localizedThemes = new WeakMap<AppTheme, Map<ScriptCategory, AppTheme>>();

/**
 * The theme as a locale of this script category sees it: the category's type
 * scale under the app's own styles. The app's styles keep their family, size
 * and weight; letter spacing, and everything of the roles they leave unset,
 * come from the scale. Themes are built English-like, so that category gives
 * the theme itself.
 */
export function localizeTheme(theme: AppTheme, category: ScriptCategory): AppTheme {
  if (category === 'englishLike') return theme;
  let byCategory = localizedThemes.get(theme);
  if (!byCategory) localizedThemes.set(theme, (byCategory = new Map()));
  const known = byCategory.get(category);
  if (known) return known;
  const scale = typeScales2018[category];
  const styled = appStyledRoles();
  const localize = (text: TextTheme) =>
    mapRoles((role) => {
      const geometry = scale[role];
      return styled.has(role)
        ? { ...text[role], letterSpacing: geometry.letterSpacing }
        : { ...text[role], ...geometry };
    });
  const localized: AppTheme = Object.freeze({
    ...theme,
    typography: mapRoles((role) => ({ ...theme.typography[role], ...scale[role] })),
    textTheme: localize(theme.textTheme),
    barTextTheme: localize(theme.barTextTheme),
  });
  byCategory.set(category, localized);
  return localized;
}
