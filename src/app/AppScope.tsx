import { useEffect, useState, type ReactNode } from 'react';
import type { AppConfig, LanguageSettings } from '../config/appConfig';
import { contentPageParts } from '../pages/frameParts';
import { languageSettingsProvider } from '../pages/language/languageProviders';
import { PageFramePartsProvider } from '../shell/frame/pageFrameParts';
import { exposeTestDriver } from '../toolkit/testDrivers';
import { ProviderScope } from '../toolkit/state';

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
      <PageFramePartsProvider value={contentPageParts}>{children}</PageFramePartsProvider>
    </ProviderScope>
  );
}
