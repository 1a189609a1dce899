import type { AnalyticsBridge } from './analytics';

let bridge: AnalyticsBridge | null = null;

/** Start-up names the analytics SDK that `logAnalyticsEvent` sends to; null sends nowhere. */
export function setAnalyticsBridge(next: AnalyticsBridge | null): void {
  bridge = next;
}

/** Logs an analytics event with text parameters; before start-up has set the SDK, nothing is sent. */
export function logAnalyticsEvent(name: string, params: Readonly<Record<string, string>>): void {
  bridge?.logEvent(name, params);
}
