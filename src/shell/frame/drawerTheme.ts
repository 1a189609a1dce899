import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../config/colors';
import type { AppTheme } from '../../config/theme';
import { cssFontOf } from '../../config/themeCss';

/** The drawer's divider settings: on-background at 24 %, 0.75 thick, 15 of space. */
export const drawerDivider = { opacity: 0.24, thickness: 0.75, space: 15 } as const;

/** The drawer's theme over the page theme, as custom properties for its subtree. */
export function drawerThemeStyle(theme: AppTheme): CSSProperties {
  return {
    '--drawer-divider-color': argbToCss(withOpacity(theme.colorScheme.onBackground, drawerDivider.opacity)),
    '--drawer-divider-thickness': `${drawerDivider.thickness}px`,
    '--drawer-header-color': argbToCss(theme.colorScheme.primary),
    '--drawer-about-icon-color': argbToCss(theme.colorScheme.primaryVariant),
    '--drawer-header-title-font': cssFontOf(theme.barTextTheme.headlineSmall),
    '--drawer-header-subtitle-font': cssFontOf(theme.barTextTheme.titleMedium),
    '--drawer-header-text-color': argbToCss(theme.barTextTheme.headlineSmall.color),
  } as CSSProperties;
}
