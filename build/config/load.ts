import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { settingsSchema, type AppBuildConfig } from './schema.ts';
import { validateConfig } from './validate.ts';

export const configDir = path.resolve(import.meta.dirname, '../../config');

/** Which settings file a build mode reads when APP_SETTINGS_FILE does not name one. */
export function settingsFileFor(mode: string): string {
  switch (mode) {
    case 'production':
      return path.join(configDir, 'app.settings.json');
    case 'test':
    case 'e2e':
      return path.join(configDir, 'app.settings.test.json');
    default:
      return path.join(configDir, 'app.settings.example.json');
  }
}

/** The files a build of this mode reads, so a dev server can watch them. */
export function configFiles(mode: string, env: Record<string, string | undefined> = process.env): string[] {
  return [
    path.join(configDir, 'app.generated.json'),
    env.APP_SETTINGS_FILE ? path.resolve(env.APP_SETTINGS_FILE) : settingsFileFor(mode),
  ];
}

/** `remoteServiceBaseUrl` is overridden by APP_REMOTE_SERVICE_BASE_URL, and so on. */
export function envName(key: string): string {
  return `APP_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

function readJson(file: string, problems: string[]): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    problems.push(`${path.basename(file)}: cannot be read (${(error as Error).message.split('\n')[0]})`);
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the text around the fault, which may be a secret.
    problems.push(`${path.basename(file)}: is not valid JSON`);
    return undefined;
  }
}

const jsonSettings: ReadonlySet<string> = new Set(['androidApiLevel', 'firebaseOptions']);

/** Applies APP_* environment overrides; numbers and objects are given as JSON. */
export function applyEnvOverrides(
  settings: Record<string, unknown>,
  env: Record<string, string | undefined>,
  problems: string[],
): Record<string, unknown> {
  const result = { ...settings };
  for (const key of Object.keys(settingsSchema.shape)) {
    const text = env[envName(key)];
    if (text === undefined) continue;
    if (!jsonSettings.has(key)) {
      result[key] = text;
    } else {
      try {
        result[key] = JSON.parse(text);
      } catch {
        problems.push(`${envName(key)}: must be JSON for this setting`);
      }
    }
  }
  return result;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`The app configuration has ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

/** Loads, merges and validates the configuration for a build mode, or throws listing every problem. */
export function loadAppConfig(mode: string, env: Record<string, string | undefined> = process.env): AppBuildConfig {
  const problems: string[] = [];
  const [generatedFile, settingsFile] = configFiles(mode, env) as [string, string];
  const generated = readJson(generatedFile, problems);
  let settings: unknown = {};
  if (existsSync(settingsFile)) {
    settings = readJson(settingsFile, problems) ?? {};
  } else if (mode !== 'production') {
    problems.push(`${path.basename(settingsFile)}: not found`);
  }
  // Anything but an object (an array, say) goes to the check as it is, which refuses it in one line.
  if (isPlainObject(settings)) settings = applyEnvOverrides(settings, env, problems);
  const example =
    mode === 'production'
      ? (readJson(path.join(configDir, 'app.settings.example.json'), problems) as Record<string, unknown>)
      : undefined;
  const result = validateConfig(generated, settings, { refusePlaceholdersOf: example });
  if (!result.ok || problems.length > 0) throw new ConfigError([...problems, ...(result.ok ? [] : result.problems)]);
  return result.config;
}
