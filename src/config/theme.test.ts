/*
 * Checks the app theme from the generated colour scheme to its per-script variants and CSS
 * properties. The lazy themes are built once and shared by the tests here, which works because the
 * tests only read them; the dark scheme is a spread copy.
 */
import { describe, expect, it } from 'vitest';
import {
  appColorScheme,
  appTheme,
  barColor,
  barForegroundColor,
  dashboardTheme,
  htmlArchiveTheme,
  localizeTheme,
} from './theme';
import { themeCustomProperties } from './themeCss';

describe('app theme', () => {
  it('bars use the primary colours on a light scheme and the surface colours on a dark one', () => {
    const light = appColorScheme();
    expect([barColor(light), barForegroundColor(light)]).toEqual([0xff63500b, 0xffffffff]);
    // The primary colours stay as they were, so a bar that ignored `brightness` would still give
    // 0xff63500b here.
    const dark = { ...light, brightness: 'dark' as const, surface: 0xff121212, onSurface: 0xffeeeeee };
    expect([barColor(dark), barForegroundColor(dark)]).toEqual([0xff121212, 0xffeeeeee]);
  });

  it('sets light Roboto text, black on the page and white on the bar', () => {
    const theme = appTheme();
    expect(theme.textTheme.bodyMedium).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 14,
      color: 0xff000000,
    });
    expect(theme.barTextTheme.titleLarge).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 20,
      color: 0xffffffff,
    });
    expect(theme.textTheme.displayLarge.fontSize).toBe(96);
    expect(theme.textTheme.labelSmall.fontSize).toBe(10);
  });

  it('leaves the two roles the app does not style to the default typography', () => {
    const theme = appTheme();
    // `headlineLarge` and `labelMedium` have no entry in the generated sizes, so `appTheme` passes
    // their default style through and only recolours it.
    expect(theme.textTheme.headlineLarge).toEqual({ ...theme.typography.headlineLarge, color: 0xff000000 });
    expect(theme.textTheme.labelMedium.fontWeight).toBe(400);
  });

  it('gives every page the configured background, cards and divider', () => {
    const theme = appTheme();
    expect(theme.scaffoldBackgroundColor).toBe(0xffd2d599);
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    // Black `onSurface` at opacity 0.12: 30.6 rounds to 31, alpha 0x1f.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
  });

  it('activity themes are distinct values equal to the app theme', () => {
    // Identity matters because `localizeTheme` caches by theme object, so each activity theme gets
    // its own cached variants.
    expect(htmlArchiveTheme()).not.toBe(dashboardTheme());
    expect(htmlArchiveTheme()).toEqual(appTheme());
    expect(dashboardTheme()).toEqual(appTheme());
  });

  it('mirrors into CSS custom properties', () => {
    // At 16 px to the rem, the 20 px title is 1.25rem, and 0.009375rem is a letter spacing of 0.15
    // px.
    expect(themeCustomProperties(appTheme())).toMatchObject({
      '--bar-color': 'rgb(99 80 11)',
      '--bar-foreground': 'rgb(255 255 255)',
      '--page-background': 'rgb(210 213 153)',
      // Text sizes in rem, so they follow the browser's text size; boxes stay in px.
      '--font-title-large': 'normal 300 1.25rem Roboto, sans-serif',
      '--letter-spacing-title-large': '0.009375rem',
      '--card-border': '1px solid rgb(21 71 58)',
    });
  });
});

describe('the theme for a locale’s script', () => {
  it('is the theme itself for English-like scripts', () => {
    expect(localizeTheme(appTheme(), 'englishLike')).toBe(appTheme());
  });

  it('for tall scripts keeps the app’s own styles and takes letter spacing and the unset roles from the tall scale', () => {
    const tall = localizeTheme(appTheme(), 'tall');
    // The second call finds the first result under the same theme and category.
    expect(localizeTheme(appTheme(), 'tall')).toBe(tall);
    expect(tall.barTextTheme.titleLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 20, fontWeight: 300 });
    expect(tall.barTextTheme.titleLarge.letterSpacing).toBe(0);
    // An unset role takes the tall scale's whole geometry, so its size goes from 11 to 12, while
    // its colour still comes from the theme.
    expect(tall.textTheme.labelMedium).toMatchObject({ fontSize: 12, fontWeight: 400, letterSpacing: 0 });
    expect(tall.textTheme.labelMedium.color).toBe(appTheme().textTheme.labelMedium.color);
    expect(appTheme().textTheme.labelMedium.fontSize).toBe(11);
    // `typography` takes the scale for every role, including those the app styles.
    expect(tall.typography.bodyLarge).toMatchObject({ fontSize: 15, fontWeight: 700 });
  });
});
