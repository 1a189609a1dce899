import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { stockLabelsFor, type StockLabels } from './stockLabels';
import { scriptCategoryOf, type ScriptCategory } from './typeScales';

export interface Localizations {
  readonly labels: StockLabels;
  readonly scriptCategory: ScriptCategory;
  readonly direction: 'ltr' | 'rtl';
}

// "iw" is the old code of "he".
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'iw', 'ps', 'ur']);

export function isRightToLeftLanguage(language: string): boolean {
  return rightToLeftLanguages.has(language.toLowerCase());
}

/** What the toolkit's views read from the locale the app declares, by its language code. */
export function localizationsFor(language: string): Localizations {
  return {
    labels: stockLabelsFor(language),
    scriptCategory: scriptCategoryOf(language),
    direction: isRightToLeftLanguage(language) ? 'rtl' : 'ltr',
  };
}

const LocalizationsContext = createContext<Localizations>(localizationsFor('en'));

/** Provides the localizations of the declared locale's language to every view inside. */
export function LocalizationsScope({ language, children }: { language: string; children?: ReactNode }) {
  const value = useMemo(() => localizationsFor(language), [language]);
  return <LocalizationsContext value={value}>{children}</LocalizationsContext>;
}

export function useLocalizations(): Localizations {
  return useContext(LocalizationsContext);
}

export function useStockLabels(): StockLabels {
  return useContext(LocalizationsContext).labels;
}
