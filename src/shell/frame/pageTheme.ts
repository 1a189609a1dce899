import { useMemo, type CSSProperties } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';
import { localizeTheme, type AppTheme } from '../../config/theme';
import { themeCustomProperties } from '../../config/themeCss';
import { useLocalizations } from '../../toolkit/localizations';
import { useAppConfig } from '../providedValues';

/** A page's theme: its activity's own, else the app's. */
export function pageThemeOf(settings: ActivitySettings, appTheme: AppTheme): AppTheme {
  return settings.theme ?? appTheme;
}

/** The theme as inline custom properties, so everything under the element follows it. */
export function themeStyle(theme: AppTheme): CSSProperties {
  return { ...themeCustomProperties(theme), colorScheme: theme.isDark ? 'dark' : 'light' } as CSSProperties;
}

/** The page theme of a page's settings, with the type scale of the locale's script, and its custom properties. */
export function usePageTheme(settings: ActivitySettings): { theme: AppTheme; style: CSSProperties } {
  const config = useAppConfig();
  const { scriptCategory } = useLocalizations();
  const theme = localizeTheme(pageThemeOf(settings, config.theme), scriptCategory);
  const style = useMemo(() => themeStyle(theme), [theme]);
  return { theme, style };
}
