/**
 * The app's key-value preferences.
 *
 * - `getInstance()` starts loading the stored values on the first call and
 *   answers the same promise on every call, so start-up can begin the load
 *   without waiting and a later reader gets the same store. It never rejects:
 *   storage that cannot be read loads as an empty store.
 * - The store is a snapshot taken when it loaded.
 */
export interface PreferencesBridge {
  getInstance(): Promise<PreferencesStore>;
}

export interface PreferencesStore {
  /**
   * The truth value stored under `key`, or null when there is none. A stored
   * value of another type throws a TypeError.
   */
  getBool(key: string): boolean | null;
}

/** A loaded set of values, keyed without the storage prefix. */
export class SnapshotPreferences implements PreferencesStore {
  readonly #values: ReadonlyMap<string, unknown>;

  constructor(values: ReadonlyMap<string, unknown>) {
    this.#values = values;
  }

  getBool(key: string): boolean | null {
    if (!this.#values.has(key)) return null;
    const value = this.#values.get(key);
    if (typeof value !== 'boolean') throw new TypeError(`The preference ${key} is not a truth value`);
    return value;
  }
}
