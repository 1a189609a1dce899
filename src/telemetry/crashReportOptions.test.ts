/*
 * Checks the crash-report options, scope and event tagging against the built app configuration.
 * Cases that need another DSN work on a copy of that configuration, and the scope is a small fake
 * that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { recordLogs } from '../toolkit/log';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  releaseText,
  tagCrashEventWithActivity,
} from './crashReportOptions';

const config = buildAppConfig();

describe('crash-report options and scope', () => {
  it('the release joins id, version, version code and builder version', () => {
    // The version code sits between the second plus and the at sign, the builder version after it.
    expect(releaseText(config)).toBe('com.brinmoor.testbuild+2.1.6+1010@2.74.2');
    expect(configureCrashReportOptions(config)).toMatchObject({
      dsn: config.crashReport.dsn,
      release: 'com.brinmoor.testbuild+2.1.6+1010@2.74.2',
      sampleRate: 0.1,
      send: true,
    });
  });

  it.each([
    ['the example placeholder host', 'https://0@crash-reports.example.invalid/1', false, 1],
    ['a real ingest host', 'https://0@ingest.example.org/1', true, 0],
  ])('with a DSN on %s, sending is %s and the developer log notes a placeholder once', (_name, dsn, send, notes) => {
    const logs = recordLogs();
    try {
      // Both levels are spread so that only the DSN changes and the shared config stays intact for
      // the other tests.
      const options = configureCrashReportOptions({ ...config, crashReport: { ...config.crashReport, dsn } });
      expect(options).toMatchObject({ dsn, send });
    } finally {
      // Recording ends even when the assertion fails; the collected records remain readable below.
      logs.restore();
    }
    expect(logs.records.filter((record) => record.text.startsWith('Crash reports are not sent'))).toHaveLength(notes);
  });

  it('the scope names the build as user, then four tags in order', () => {
    const calls: unknown[][] = [];
    // Both fakes push to one list, which makes the order between the user and the tags visible.
    configureCrashReportScope(
      { setUser: (user) => calls.push(['user', user]), setTag: (key, value) => calls.push([key, value]) },
      config,
    );
    expect(calls).toEqual([
      ['user', { id: '424242' }],
      ['builderVersion', '2.74.2'],
      ['appId', 'com.brinmoor.testbuild'],
      ['appVersion', '2.1.6'],
      ['versionCode', '1010'],
    ]);
  });

  it.each([
    ['a text hint on an untagged event', {}, 'WebViewPage', { tags: { activity: 'WebViewPage' } }],
    [
      'a text hint keeps other tags and replaces an old activity',
      { tags: { a: '1', activity: 'old' } },
      'new',
      { tags: { a: '1', activity: 'new' } },
    ],
    ['a map hint', { tags: { a: '1' } }, { exception: 'x' }, { tags: { a: '1' } }],
    ['no hint', {}, undefined, {}],
  ])('before sending, %s', (_name, event, hint, expected) => {
    // An event that already has tags is changed in place, so each case passes a clone and its
    // table row stays as written.
    expect(tagCrashEventWithActivity(structuredClone(event), hint)).toEqual(expected);
  });
});
