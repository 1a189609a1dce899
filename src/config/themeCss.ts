import { argbToCss } from './colors';
import { textRoles, type AppTheme, type TextStyle } from './theme';

/**
 * A text length in rem: 16 px at the browser's default text size, and scaled
 * with it when the user picks a larger one, as the platform's text scaling
 * scales the app's text. Box sizes stay in px.
 */
export function textLength(px: number): string {
  return `${px / 16}rem`;
}

/** A text style as the CSS `font` shorthand, its size following the browser's text size. */
export function cssFontOf(style: TextStyle): string {
  return `${style.fontStyle} ${style.fontWeight} ${textLength(style.fontSize)} ${style.fontFamily}, sans-serif`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The theme as CSS custom properties, so style sheets follow the configuration. */
export function themeCustomProperties(theme: AppTheme): Record<string, string> {
  const scheme = theme.colorScheme;
  const properties: Record<string, string> = {
    '--bar-color': argbToCss(theme.primaryColor),
    '--bar-foreground': argbToCss(theme.onPrimaryColor),
    '--page-background': argbToCss(theme.scaffoldBackgroundColor),
    '--surface-color': argbToCss(theme.surfaceColor),
    '--divider-color': argbToCss(theme.dividerColor),
    '--error-color': argbToCss(theme.errorColor),
    '--text-color': argbToCss(theme.textTheme.bodyMedium.color),
    '--bar-text-color': argbToCss(theme.barTextTheme.titleLarge.color),
    '--icon-size': `${theme.iconTheme.size}px`,
    '--icon-color': argbToCss(theme.iconTheme.color),
    '--bar-icon-color': argbToCss(theme.barIconTheme.color),
    '--card-color': argbToCss(theme.cardTheme.color),
    '--card-radius': `${theme.cardTheme.radius}px`,
    '--card-border': `${theme.cardTheme.borderWidth}px solid ${argbToCss(theme.cardTheme.borderColor)}`,
  };
  for (const [role, color] of Object.entries(scheme)) {
    if (typeof color === 'number') properties[`--color-${kebab(role)}`] = argbToCss(color);
  }
  for (const role of textRoles) {
    const style = theme.textTheme[role];
    const name = kebab(role);
    properties[`--font-${name}`] = cssFontOf(style);
    properties[`--letter-spacing-${name}`] = textLength(style.letterSpacing);
  }
  return properties;
}

export function applyTheme(element: HTMLElement, theme: AppTheme): void {
  for (const [name, value] of Object.entries(themeCustomProperties(theme))) element.style.setProperty(name, value);
  element.style.colorScheme = theme.isDark ? 'dark' : 'light';
}
