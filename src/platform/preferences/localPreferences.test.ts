/*
 * Runs createLocalPreferences against the test environment's `localStorage` to pin down which keys
 * load, how stored text becomes a truth value, that loading happens once, and that unreadable
 * storage yields an empty store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../../toolkit/log';
import { createLocalPreferences } from './localPreferences';

const prefix = 'app.';

afterEach(() => localStorage.clear());

describe('local preferences', () => {
  it('reads the app’s own truth values under its prefix and leaves other keys out', async () => {
    localStorage.setItem('app.FIREBASE_ANALYTICS_ENABLED', 'false');
    localStorage.setItem('app.other', 'true');
    // The same name without the prefix holds the opposite value, so reading the wrong key would
    // show.
    localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'true');
    localStorage.setItem('elsewhere.other', 'false');

    const store = await createLocalPreferences({ prefix }).getInstance();

    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(store.getBool('other')).toBe(true);
    // The prefix is cut off on loading: "app.other" is kept as "other", so the full storage key
    // finds nothing.
    expect(store.getBool('app.other')).toBeNull();
    expect(store.getBool('missing')).toBeNull();
  });

  // The first two parse as JSON to a string and a number; the third fails to parse and is kept as
  // raw text. Loading succeeds for all three, and only getBool() throws.
  it.each([
    ['a text', '"yes"'],
    ['a number', '1'],
    ['text that is not JSON', 'yes'],
  ])('refuses %s as a truth value', async (_case, stored) => {
    localStorage.setItem('app.flag', stored);
    const store = await createLocalPreferences({ prefix }).getInstance();
    expect(() => store.getBool('flag')).toThrow(TypeError);
  });

  it('loads once and hands every caller the same store', async () => {
    const storage = vi.fn(() => localStorage);
    const preferences = createLocalPreferences({ prefix, storage });

    const first = preferences.getInstance();
    const second = preferences.getInstance();

    expect(second).toBe(first);
    expect(await first).toBe(await second);
    // Counted after the awaits because storage is first reached in a microtask, not inside
    // getInstance() itself.
    expect(storage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['storage that cannot be reached', () => throwing()],
    [
      'storage whose reads fail',
      () => {
        // A key with the prefix must exist, or the loader would never call getItem and nothing
        // would fail.
        localStorage.setItem('app.flag', 'false');
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => throwing());
        return localStorage;
      },
    ],
  ])('reads %s as an empty store and says so once in the developer log', async (_case, storage) => {
    const logs = recordLogs();
    try {
      const store = await createLocalPreferences({ prefix, storage }).getInstance();
      expect(store.getBool('flag')).toBeNull();
      expect(logs.records).toEqual([
        {
          channel: 'devLog',
          text: 'Preferences could not be read; using an empty store: SecurityError: The operation is insecure.',
        },
      ]);
    } finally {
      // Runs even when an expectation fails, so the log recording does not outlast this case.
      logs.restore();
    }
  });
});

function throwing(): never {
  throw new DOMException('The operation is insecure.', 'SecurityError');
}
