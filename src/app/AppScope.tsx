import { useEffect, useState, type ReactNode } from 'react';
import type { AppConfig, LanguageSettings } from '../config/appConfig';
import { PageTitle } from '../pages/language/PageTitle';
import { languageSettingsProvider } from '../pages/language/languageProviders';
import { SearchBar } from '../pages/search/SearchBar';
import { SearchModeProvider, SearchResultsArea, SearchResultsProvider } from '../pages/search/pageSearch';
import { PageFramePartsProvider, type PageFrameParts } from '../shell/frame/pageFrameParts';
import { exposeTestDriver } from '../toolkit/testDrivers';
import { ProviderScope } from '../toolkit/state';

/** What the content pages put into every page frame. */
export const appFrameParts: PageFrameParts = Object.freeze({
  Title: PageTitle,
  SearchModeScope: SearchModeProvider,
  SearchBar,
  SearchResultsScope: SearchResultsProvider,
  SearchResultsArea,
});

/**
 * Around the root shell: the provider scope with the configuration's language
 * settings, and the content pages' parts of the page frames.
 */
export function AppScope({ config, children }: { config: AppConfig; children?: ReactNode }) {
  const [languageSettings, setLanguageSettings] = useState<LanguageSettings | null>(config.languageSettings);
  useEffect(() => {
    if (import.meta.env.MODE === 'e2e') exposeTestDriver('setLanguageSettings', setLanguageSettings);
  }, []);
  return (
    <ProviderScope overrides={[languageSettingsProvider.overrideWithValue(languageSettings)]}>
      <PageFramePartsProvider value={appFrameParts}>{children}</PageFramePartsProvider>
    </ProviderScope>
  );
}
