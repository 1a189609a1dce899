/*
 * Follows a device's language tags through to what they decide: the declared locale, the
 * document's language and direction, the label table and the type scale. The cases pin that
 * right-to-left languages are declared as the device spells them, while the rest become en-US.
 */
import { describe, expect, it } from 'vitest';
import { localizationsFor, stockLabelTable } from '../toolkit/localizations';
import { applyLocale, localeTag, supportedLocales } from './locale';

describe('declared locales', () => {
  it.each([
    [[], 'en-US', 'ltr'],
    [['iw-IL'], 'iw-IL', 'rtl'],
    [['iw_IL'], 'iw-IL', 'rtl'],
    [['he-IL'], 'he-IL', 'rtl'],
    [['ar'], 'ar', 'rtl'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['ps-AF'], 'ps-AF', 'rtl'],
    [['ar-Arab-EG'], 'ar-Arab-EG', 'rtl'],
    [['ar-u-nu-latn'], 'ar', 'rtl'],
    [['he-x-ab'], 'he', 'rtl'],
    [['de-DE'], 'en-US', 'ltr'],
    [['de-DE', 'ar-EG'], 'en-US', 'ltr'],
    [['en-GB'], 'en-US', 'ltr'],
    [['x'], 'en-US', 'ltr'],
  ])('a device preferring %j declares %s (%s)', (tags, declared, dir) => {
    // Just the first tag counts, so de-DE before ar-EG gives en-US. A one-letter part ends the
    // parsing, so "ar-u-nu-latn" becomes "ar", and "x" is too short to be a language.
    const locales = supportedLocales(tags);
    expect(locales).toHaveLength(1);
    expect(localeTag(locales[0]!)).toBe(declared);
    const root = document.createElement('html');
    applyLocale(root, locales[0]!);
    expect([root.lang, root.dir]).toEqual([declared, dir]);
  });
});

describe('what the declared locale chooses', () => {
  it.each([
    [['iw-IL'], 'he', 'englishLike'],
    [['he-IL'], 'he', 'englishLike'],
    [['ar-EG'], 'ar', 'tall'],
    [['fa-IR'], 'fa', 'tall'],
    [['ps-AF'], 'ps', 'tall'],
    [['ur-PK'], 'ur', 'tall'],
    [['de-DE'], 'en', 'englishLike'],
    [['ja-JP'], 'en', 'englishLike'],
    [[], 'en', 'englishLike'],
  ] as const)('a device preferring %j gets the %s label table and the %s type scale', (tags, table, scale) => {
    const { labels, scriptCategory } = localizationsFor(supportedLocales(tags)[0]!.language);
    // Compares identity, so an equal copy of the table would fail. Both "iw" and "he" must lead to
    // the same object.
    expect(labels).toBe(stockLabelTable[table]);
    expect(scriptCategory).toBe(scale);
  });
});
