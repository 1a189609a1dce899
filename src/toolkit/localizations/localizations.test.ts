/*
 * Guards the language-dependent tables of the toolkit: complete stock labels, the fallback and
 * direction for a language code, and the choice and shape of the type scales. The completeness
 * checks loop over the tables themselves, so a language or scale added later is covered without a
 * new case.
 */
import { describe, expect, it } from 'vitest';
import { stockLabelTable } from './stockLabels';
import { scriptCategoryOf, textRoles, typeScales2018 } from './typeScales';
import { localizationsFor } from './Localizations';

describe('the stock labels', () => {
  it('has every label in every language, none left empty or in English', () => {
    const english = stockLabelTable.en;
    for (const [language, labels] of Object.entries(stockLabelTable)) {
      // Sorted, because the order of labels does not matter here; the second argument names the
      // language when a check fails.
      expect(Object.keys(labels).sort(), language).toEqual(Object.keys(english).sort());
      for (const [key, text] of Object.entries(labels)) {
        expect(text.trim(), `${language} ${key}`).not.toBe('');
        if (language !== 'en') expect(text, `${language} ${key}`).not.toBe(english[key as keyof typeof english]);
      }
    }
  });

  it.each([
    ['ar', 'رجوع', 'rtl'],
    ['iw', 'הקודם', 'rtl'],
    ['HE', 'הקודם', 'rtl'],
    ['en', 'Back', 'ltr'],
    ['de', 'Back', 'ltr'],
  ])('for the language %j the back button is %j, laid out %s', (language, back, direction) => {
    // "iw" gets Hebrew labels through an alias, "HE" through lowercasing, and "de", which has no
    // table, falls back to English.
    const localizations = localizationsFor(language);
    expect([localizations.labels.back, localizations.direction]).toEqual([back, direction]);
  });
});

describe('the 2018 type scales', () => {
  it.each([
    ['en', 'englishLike'],
    ['he', 'englishLike'],
    ['ru', 'englishLike'],
    ['zh', 'dense'],
    ['ja', 'dense'],
    ['ko', 'dense'],
    ['ar', 'tall'],
    ['fa', 'tall'],
    ['ur', 'tall'],
    ['hi', 'tall'],
    ['th', 'tall'],
  ])('the language %j takes the %s scale', (language, category) => {
    expect(scriptCategoryOf(language)).toBe(category);
  });

  it('gives every role in every scale; dense and tall add no letter spacing', () => {
    for (const [category, scale] of Object.entries(typeScales2018)) {
      // Not sorted: the keys must also follow the order of textRoles.
      expect(Object.keys(scale), category).toEqual([...textRoles]);
      if (category !== 'englishLike') expect(textRoles.every((role) => scale[role].letterSpacing === 0)).toBe(true);
    }
    expect(typeScales2018.englishLike.headlineLarge.fontSize).toBe(40);
    // The English-like scale has 11 here, so 12 also shows that the scales are not mixed up.
    expect(typeScales2018.tall.labelMedium.fontSize).toBe(12);
  });
});
