/*
 * Checks that analytics events reach the local SDK only once a bridge is set, and that its memory
 * of them is bounded. Log recording is restored in `finally`, so a failure cannot leak it into
 * other tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordLogs } from '../../toolkit/log';
import { LocalAnalytics } from './localAnalytics';
import { logAnalyticsEvent, setAnalyticsBridge } from './logAnalyticsEvent';

// The bridge outlives a test, so it is cleared for the next one.
afterEach(() => setAnalyticsBridge(null));

describe('analytics events', () => {
  it('are kept and written to the developer log once start-up has set the SDK', () => {
    const analytics = new LocalAnalytics();
    const logs = recordLogs();
    try {
      // Sent before a bridge exists, so it must appear in neither list below.
      logAnalyticsEvent('v3-navigation', { to: 'HtmlArchiveSettings' });
      setAnalyticsBridge(analytics);
      logAnalyticsEvent('v3-navigation', { to: 'AboutSettings' });
    } finally {
      logs.restore();
    }

    expect(analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'AboutSettings' } }]);
    expect(logs.records).toEqual([{ channel: 'devLog', text: 'Analytics event v3-navigation {"to":"AboutSettings"}' }]);
  });

  it('keep only the most recent events', () => {
    const analytics = new LocalAnalytics();
    const logs = recordLogs();
    try {
      // With 200 kept, events 0 to 4 are pushed out and the oldest left is 5.
      for (let i = 0; i < 205; i++) analytics.logEvent('v3-imp-banner-ad', { name: String(i) });
    } finally {
      logs.restore();
    }
    expect(analytics.events).toHaveLength(200);
    expect(analytics.events[0]?.params).toEqual({ name: '5' });
  });
});
