export interface AnalyticsApiKeys {
  androidApiKey: string;
  iosApiKey: string;
}

/** Starts the analytics session; each platform uses its own key. */
export interface AnalyticsBuilder {
  build(keys: AnalyticsApiKeys): void;
}

export interface AnalyticsEvent {
  name: string;
  params: Readonly<Record<string, string>>;
}

/**
 * The analytics SDK.
 *
 * - `builder()` is made on first use and is the same object afterwards.
 * - The settings apply to the session the builder starts.
 * - `logEvent` records an event with text parameters. Nothing is awaited and
 *   no call fails. The keys are secrets and are never logged.
 */
export interface AnalyticsBridge {
  builder(): AnalyticsBuilder;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
