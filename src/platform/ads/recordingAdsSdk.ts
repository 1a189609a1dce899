/*
 * Stands in for an ads network in tests: it loads and shows nothing, and no callback fires until
 * the test asks for it. The SDK and the ads it hands out append to one shared `calls` list, so a
 * test can check order across several ads. Interstitial loads wait in `pendingLoads` until
 * `answerLoad` or `failLoad` takes the oldest. Banners have no such queue: the test finds them in
 * `banners` and calls `loaded` or `failedToLoad` on them directly.
 */
import { ScriptedReply } from '../scriptedReply';
import type {
  AdError,
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  ResponseInfo,
} from './adsSdk';

export type AdsSdkCall =
  | { kind: 'initialize' }
  | { kind: 'loadInterstitial'; unitId: string }
  | { kind: 'show'; ad: RecordedInterstitialAd }
  | { kind: 'dispose'; ad: RecordedInterstitialAd | RecordedBannerAd }
  | { kind: 'createBanner'; unitId: string }
  | { kind: 'loadBanner'; ad: RecordedBannerAd };

/** An interstitial of the double: the test fires its callbacks. */
export class RecordedInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  /** What `show` answers; a failure makes the show reject. */
  readonly showReply = new ScriptedReply<void>(undefined);

  constructor(
    private readonly sdk: RecordingAdsSdk,
    readonly name: string,
    readonly responseInfo: ResponseInfo | null = { responseId: `${name}-response` },
  ) {}

  /**
   * Records the call before taking the reply, so a show that is scripted to fail still appears in
   * `calls`.
   */
  show(): Promise<void> {
    this.sdk.calls.push({ kind: 'show', ad: this });
    return this.showReply.next();
  }

  /**
   * Leaves the callbacks set, so a later `dismiss` still reaches them, and a second dispose adds a
   * second entry.
   */
  async dispose(): Promise<void> {
    this.sdk.calls.push({ kind: 'dispose', ad: this });
  }

  /**
   * The callback is looked up when fired, so it may be set or replaced after the load; with none
   * set nothing happens.
   */
  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  toString(): string {
    return this.name;
  }
}

export class RecordedBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = { responseId: 'banner-response' };
  /**
   * The last container passed to `attach`. It is kept here and not in `calls`, and disposing does
   * not clear it.
   */
  attachedTo: HTMLElement | null = null;

  constructor(
    private readonly sdk: RecordingAdsSdk,
    readonly options: BannerAdOptions,
  ) {}

  /**
   * Resolving says nothing of the outcome; the listener hears one only through `loaded` or
   * `failedToLoad`.
   */
  async load(): Promise<void> {
    this.sdk.calls.push({ kind: 'loadBanner', ad: this });
  }

  attach(container: HTMLElement): void {
    this.attachedTo = container;
  }

  async dispose(): Promise<void> {
    this.sdk.calls.push({ kind: 'dispose', ad: this });
  }

  loaded(): void {
    this.options.listener.onAdLoaded?.(this);
  }

  failedToLoad(error: AdError = { code: 3, message: 'no fill' }): void {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  impression(): void {
    this.options.listener.onAdImpression?.(this);
  }

  toString(): string {
    return `banner(${this.options.unitId})`;
  }
}

/** The ads SDK for tests: records calls in order; the test answers loads and fires callbacks. */
export class RecordingAdsSdk implements AdsSdk {
  readonly calls: AdsSdkCall[] = [];
  readonly initializeReply = new ScriptedReply<InitializationStatus>({
    adapterStatuses: new Map([['test.Adapter', { description: 'ready' }]]),
  });
  readonly pendingLoads: { unitId: string; callback: InterstitialLoadCallback }[] = [];
  readonly banners: RecordedBannerAd[] = [];
  #nextAd = 1;

  initialize(): Promise<InitializationStatus> {
    this.calls.push({ kind: 'initialize' });
    return this.initializeReply.next();
  }

  loadInterstitial(unitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    this.calls.push({ kind: 'loadInterstitial', unitId });
    this.pendingLoads.push({ unitId, callback });
  }

  /** Answers the oldest pending load with a new ad, and returns that ad. */
  answerLoad(): RecordedInterstitialAd {
    // The load leaves the queue before its callback runs, so a new load requested inside that
    // callback waits for the next answer.
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    // Numbers count answered loads only: after one failed load, the first ad is still `ad1`, with
    // the response id `ad1-response`.
    const ad = new RecordedInterstitialAd(this, `ad${this.#nextAd++}`);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  /** Fails the oldest pending load. */
  failLoad(error: AdError = { code: 3, message: 'no fill' }): void {
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    load.callback.onAdFailedToLoad(error);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    this.calls.push({ kind: 'createBanner', unitId: options.unitId });
    const banner = new RecordedBannerAd(this, options);
    this.banners.push(banner);
    return banner;
  }
}
