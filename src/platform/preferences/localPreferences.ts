import { devLog } from '../../toolkit/log';
import { SnapshotPreferences, type PreferencesBridge, type PreferencesStore } from './preferences';

export interface LocalPreferencesOptions {
  /** Every key of this app starts with it; other data of the origin is left alone. */
  prefix: string;
  /** Where the values live: `localStorage` unless a test passes another. Reaching it may throw. */
  storage?: () => Storage;
}

/** Preferences kept in `localStorage` as JSON texts under a key prefix. */
export function createLocalPreferences(options: LocalPreferencesOptions): PreferencesBridge {
  let loading: Promise<PreferencesStore> | null = null;
  return {
    getInstance() {
      loading ??= Promise.resolve().then(() => loadPreferences(options));
      return loading;
    },
  };
}

function loadPreferences({ prefix, storage = () => window.localStorage }: LocalPreferencesOptions): PreferencesStore {
  const values = new Map<string, unknown>();
  try {
    // Reading storage throws a SecurityError where the browser denies it (sandboxed frames, some private modes).
    const store = storage();
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const text = store.getItem(key);
      if (text !== null) values.set(key.slice(prefix.length), decode(text));
    }
  } catch (error) {
    values.clear();
    devLog(`Preferences could not be read; using an empty store: ${describe(error)}`);
  }
  return new SnapshotPreferences(values);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
