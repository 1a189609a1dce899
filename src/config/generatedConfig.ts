/*
 * Splits the compiled-in configuration into its generated and settings halves and looks up an
 * activity by kind.
 */
import buildConfig from 'virtual:app-config';
import type { GeneratedData, SettingsData } from '../../build/config/schema';

// The one door to the compiled-in configuration: only src/app/ reads it.
export const generated: GeneratedData = buildConfig.generated;
export const settings: SettingsData = buildConfig.settings;

export type GeneratedActivity = GeneratedData['activities'][number];

export function generatedActivity<K extends GeneratedActivity['kind']>(
  kind: K,
): Extract<GeneratedActivity, { kind: K }> | undefined {
  // The first match wins, and a kind this build lacks gives undefined, which callers must handle.
  return generated.activities.find(
    (activity): activity is Extract<GeneratedActivity, { kind: K }> => activity.kind === kind,
  );
}
