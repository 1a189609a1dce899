import type { CSSProperties } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';
import type { AppTheme } from '../../config/theme';
import { themeCustomProperties } from '../../config/themeCss';

/** A page's theme: its activity's own, else the app's. */
export function pageThemeOf(settings: ActivitySettings, appTheme: AppTheme): AppTheme {
  return settings.theme ?? appTheme;
}

/** The theme as inline custom properties, so everything under the element follows it. */
export function themeStyle(theme: AppTheme): CSSProperties {
  return { ...themeCustomProperties(theme), colorScheme: theme.isDark ? 'dark' : 'light' } as CSSProperties;
}
