/*
 * Each bridge method, and the `build` of the builder handed out here, appends a tagged entry to
 * one shared array, so a test can compare arguments and the relative order of different kinds of
 * call. The event list is derived from that array when it is read, so there is no second record to
 * keep in step.
 */
import type { AnalyticsBridge, AnalyticsBuilder, AnalyticsEvent } from './analytics';

export type AnalyticsCall =
  | { kind: 'builder' }
  | { kind: 'build'; apiKey: string }
  | { kind: 'setReportLocation'; enabled: boolean }
  | { kind: 'setIncludeBackgroundSessionsInMetrics'; included: boolean }
  | { kind: 'setDataSaleOptOut'; optedOut: boolean }
  | { kind: 'setUserId'; id: string }
  | { kind: 'setVersionName'; versionName: string }
  | { kind: 'logEvent'; name: string; params: Readonly<Record<string, string>> };

/** Analytics for tests: records every call in order. */
export class RecordingAnalytics implements AnalyticsBridge {
  readonly calls: AnalyticsCall[] = [];
  #builder: AnalyticsBuilder | null = null;

  /**
   * An entry of kind `logEvent` maps to a one-item array and any other to an empty one, so
   * flattening drops the others and keeps the events in log order.
   */
  get events(): AnalyticsEvent[] {
    return this.calls.flatMap((call) => (call.kind === 'logEvent' ? [{ name: call.name, params: call.params }] : []));
  }

  builder(): AnalyticsBuilder {
    this.calls.push({ kind: 'builder' });
    // Made on the first call and reused, so repeated calls answer the same object while each still
    // adds its own `builder` entry.
    this.#builder ??= { build: ({ apiKey }) => this.calls.push({ kind: 'build', apiKey }) };
    return this.#builder;
  }

  setReportLocation(enabled: boolean): void {
    this.calls.push({ kind: 'setReportLocation', enabled });
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): void {
    this.calls.push({ kind: 'setIncludeBackgroundSessionsInMetrics', included });
  }

  setDataSaleOptOut(optedOut: boolean): void {
    this.calls.push({ kind: 'setDataSaleOptOut', optedOut });
  }

  setUserId(id: string): void {
    this.calls.push({ kind: 'setUserId', id });
  }

  setVersionName(versionName: string): void {
    this.calls.push({ kind: 'setVersionName', versionName });
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    // The copy keeps the entry as it was at the time of the call, even if the caller changes its
    // object later.
    this.calls.push({ kind: 'logEvent', name, params: { ...params } });
  }
}
