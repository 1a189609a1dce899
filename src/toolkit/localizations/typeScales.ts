/**
 * The Material Design 2018 type scales: the geometry (size, weight, letter
 * spacing) of each text role, in three variants by the writing system of the
 * locale: English-like (Latin, Greek, Cyrillic, Hebrew...), dense (Chinese,
 * Japanese, Korean) and tall (Arabic, Persian, Urdu, the Indic scripts, Thai...).
 */

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

export interface TextGeometry {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

export type TypeScale = Readonly<Record<TextRole, TextGeometry>>;

type Row = readonly [fontSize: number, fontWeight: number, letterSpacing: number];

function scale(rows: Readonly<Record<TextRole, Row>>): TypeScale {
  return Object.freeze(
    Object.fromEntries(
      textRoles.map((role) => {
        const [fontSize, fontWeight, letterSpacing] = rows[role];
        return [role, Object.freeze({ fontSize, fontWeight, letterSpacing })];
      }),
    ) as Record<TextRole, TextGeometry>,
  );
}

export const typeScales2018: Readonly<Record<ScriptCategory, TypeScale>> = {
  englishLike: scale({
    displayLarge: [96, 300, -1.5],
    displayMedium: [60, 300, -0.5],
    displaySmall: [48, 400, 0],
    headlineLarge: [40, 400, 0.25],
    headlineMedium: [34, 400, 0.25],
    headlineSmall: [24, 400, 0],
    titleLarge: [20, 500, 0.15],
    titleMedium: [16, 400, 0.15],
    titleSmall: [14, 500, 0.1],
    bodyLarge: [16, 400, 0.5],
    bodyMedium: [14, 400, 0.25],
    bodySmall: [12, 400, 0.4],
    labelLarge: [14, 500, 1.25],
    labelMedium: [11, 400, 1.5],
    labelSmall: [10, 400, 1.5],
  }),
  // Ideographic scripts: larger small sizes, no added letter spacing.
  dense: scale({
    displayLarge: [96, 100, 0],
    displayMedium: [60, 100, 0],
    displaySmall: [48, 400, 0],
    headlineLarge: [40, 400, 0],
    headlineMedium: [34, 400, 0],
    headlineSmall: [24, 400, 0],
    titleLarge: [21, 500, 0],
    titleMedium: [17, 400, 0],
    titleSmall: [15, 500, 0],
    bodyLarge: [15, 400, 0],
    bodyMedium: [15, 400, 0],
    bodySmall: [13, 400, 0],
    labelLarge: [15, 500, 0],
    labelMedium: [12, 400, 0],
    labelSmall: [11, 400, 0],
  }),
  // Scripts with tall glyphs: heavier and larger small sizes, no added letter spacing.
  tall: scale({
    displayLarge: [96, 400, 0],
    displayMedium: [60, 400, 0],
    displaySmall: [48, 400, 0],
    headlineLarge: [40, 400, 0],
    headlineMedium: [34, 400, 0],
    headlineSmall: [24, 400, 0],
    titleLarge: [21, 700, 0],
    titleMedium: [17, 400, 0],
    titleSmall: [15, 500, 0],
    bodyLarge: [15, 700, 0],
    bodyMedium: [15, 400, 0],
    bodySmall: [13, 400, 0],
    labelLarge: [15, 700, 0],
    labelMedium: [12, 400, 0],
    labelSmall: [11, 400, 0],
  }),
};

const denseLanguages: ReadonlySet<string> = new Set(['ja', 'ko', 'zh']);
const tallLanguages: ReadonlySet<string> = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/** The script category of a language code; Hebrew and every language not listed are English-like. */
export function scriptCategoryOf(language: string): ScriptCategory {
  const code = language.toLowerCase();
  if (denseLanguages.has(code)) return 'dense';
  if (tallLanguages.has(code)) return 'tall';
  return 'englishLike';
}
