import { devLog } from '../../toolkit/log';
import type { AnalyticsBridge, AnalyticsBuilder, AnalyticsEvent } from './analytics';

/** How many recent events the browser keeps. */
const keptEvents = 200;

/**
 * Analytics in the browser, which the vendor has no SDK for: events are
 * kept in memory and written to the developer log; nothing goes over the network.
 */
export class LocalAnalytics implements AnalyticsBridge {
  readonly #events: AnalyticsEvent[] = [];
  #builder: AnalyticsBuilder | null = null;

  /** The most recent events, oldest first. */
  get events(): readonly AnalyticsEvent[] {
    return this.#events;
  }

  builder(): AnalyticsBuilder {
    // There is no session to start: the keys are dropped unread.
    this.#builder ??= { build: () => {} };
    return this.#builder;
  }

  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(): void {}
  setVersionName(): void {}

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    const event = { name, params: Object.freeze({ ...params }) };
    this.#events.push(event);
    if (this.#events.length > keptEvents) this.#events.shift();
    devLog(`Analytics event ${name} ${JSON.stringify(event.params)}`);
  }
}
