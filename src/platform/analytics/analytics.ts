/** Starts the analytics session with this platform's API key. */
export interface AnalyticsBuilder {
  build(options: { readonly apiKey: string }): void;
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
