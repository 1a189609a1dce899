import { ScriptedReply } from '../scriptedReply';
import { SnapshotPreferences, type PreferencesBridge, type PreferencesStore } from './preferences';

/**
 * Preferences for tests: seeded with values, records every read, and loads
 * when the test says so (`loading.hold()`, then `loading.release()`).
 */
export class RecordingPreferences implements PreferencesBridge {
  readonly reads: string[] = [];
  readonly loading: ScriptedReply<PreferencesStore>;
  instanceRequests = 0;
  #instance: Promise<PreferencesStore> | null = null;

  constructor(values: Readonly<Record<string, unknown>> = {}) {
    const snapshot = new SnapshotPreferences(new Map(Object.entries(values)));
    const reads = this.reads;
    this.loading = new ScriptedReply<PreferencesStore>({
      getBool(key) {
        reads.push(key);
        return snapshot.getBool(key);
      },
    });
  }

  getInstance(): Promise<PreferencesStore> {
    this.instanceRequests++;
    this.#instance ??= this.loading.next();
    return this.#instance;
  }
}
