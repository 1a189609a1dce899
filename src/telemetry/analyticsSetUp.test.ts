/*
 * Runs setUpAnalytics once against a recording bridge and checks the recorded calls, the launch
 * event's parameters and which API key was used.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalytics } from '../platform/analytics/recordingAnalytics';
import { setUpAnalytics } from './analyticsSetUp';

describe('the analytics set-up', () => {
  it('makes its six calls in order, starting with the Android key only, then logs one launch event', () => {
    const analytics = new RecordingAnalytics();
    setUpAnalytics(
      {
        analyticsKeyAndroid: 'ANDROIDKEY0000000001',
        analyticsKeyIos: 'IOSKEY00000000000001',
        projectId: '7654321',
        builderVersion: '2.74.2',
        applicationId: 'com.example.app',
      },
      analytics,
    );
    // Comparing the whole list fixes the order as well as the content: an extra, missing or moved
    // call fails here.
    expect(analytics.calls).toEqual([
      { kind: 'builder' },
      { kind: 'build', apiKey: 'ANDROIDKEY0000000001' },
      { kind: 'setReportLocation', enabled: false },
      { kind: 'setIncludeBackgroundSessionsInMetrics', included: false },
      { kind: 'setDataSaleOptOut', optedOut: true },
      { kind: 'setUserId', id: '7654321' },
      { kind: 'setVersionName', versionName: '2.74.2' },
      {
        kind: 'logEvent',
        name: 'v3-app-launch',
        params: { builderVersion: '2.74.2', packageName: 'com.example.app', projectId: '7654321' },
      },
    ]);
    // toEqual ignores the order of an object's keys, so the parameters' order needs this check of
    // its own.
    expect(Object.keys((analytics.calls.at(-1) as { params: object }).params)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
    // Searching the serialized calls finds the iOS key in any recorded argument, not just in
    // apiKey.
    expect(JSON.stringify(analytics.calls)).not.toContain('IOSKEY');
  });
});
