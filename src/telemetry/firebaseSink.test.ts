/*
 * Checks how the Firebase sink reads its stored switch, that it leaves navigations alone, and what
 * a failed start logs. The preference cases swap in a recording platform whose store holds the
 * values of the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replacePlatformForTests } from '../platform/current';
import { recordingPlatform } from '../platform/platform';
import { RecordingPreferences } from '../platform/preferences/recordingPreferences';
import { recordLogs } from '../toolkit/log';
import { FIREBASE_ENABLED_PREFERENCE, FirebaseAnalyticsSink, reportFirebaseInitFailure } from './firebaseSink';

// Drops the replaced platform, so one test's preferences do not reach the next.
afterEach(() => replacePlatformForTests(null));

function withPreferences(values: Record<string, unknown>) {
  replacePlatformForTests({ ...recordingPlatform(), preferences: new RecordingPreferences(values) });
}

describe('the Firebase analytics sink', () => {
  it.each([
    ['false', { [FIREBASE_ENABLED_PREFERENCE]: false }, false],
    ['true', { [FIREBASE_ENABLED_PREFERENCE]: true }, true],
    ['missing', {}, true],
  ])('takes a stored preference of %s', async (_name, values, enabled) => {
    // Has to come before loadEnabled, which looks up the current platform when it is called.
    withPreferences(values);
    const sink = new FirebaseAnalyticsSink();
    await sink.loadEnabled();
    // A stored false survives because the fallback to true replaces only null and undefined.
    expect(sink.enabled).toBe(enabled);
  });

  it('fails its step on a preference that is not a truth value and stays enabled', async () => {
    withPreferences({ [FIREBASE_ENABLED_PREFERENCE]: 'yes' });
    const sink = new FirebaseAnalyticsSink();
    await expect(sink.loadEnabled()).rejects.toThrow(TypeError);
    // The read throws before the assignment, so the initial true stands.
    expect(sink.enabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    const sink = new FirebaseAnalyticsSink();
    const proceed = vi.fn();
    // The target is never looked at, so an empty object will do; false tells the caller that the
    // navigation is still its own to carry out.
    expect(await sink.interceptNavigation({} as never, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('a failed Firebase start writes two developer-log lines', () => {
    const logs = recordLogs();
    // The second line is the error's toString, which puts the name 'Error: ' before the message.
    reportFirebaseInitFailure(new Error('app/no-options'));
    logs.restore();
    expect(logs.records).toEqual([
      { channel: 'devLog', text: 'Firebase init(analytics) failed' },
      { channel: 'devLog', text: 'Error: app/no-options' },
    ]);
  });
});
