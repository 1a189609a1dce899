/** What an ad network reports of one of its adapters when it starts. */
export interface AdapterStatus {
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name to status, in the network's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** What the network says about the ad it served; the id may be missing. */
export interface ResponseInfo {
  readonly responseId: string | null;
}

/** The request of an ad: no keywords, no extras. */
export interface AdRequest {
  readonly keywords: readonly string[];
}

export const defaultAdRequest: AdRequest = Object.freeze({ keywords: Object.freeze([]) });

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The full-screen callbacks of a shown interstitial; each is optional. */
export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

/**
 * A loaded interstitial. `show` puts it on screen over the whole app; the
 * callbacks say what then happens. `dispose` releases it and may be called
 * again.
 */
export interface InterstitialAd {
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: BannerSize = Object.freeze({ width: 320, height: 50 });

/**
 * A banner ad. `load` asks the network for it; `attach` shows it inside an
 * element of the page once loaded; `dispose` releases it and may be called
 * again.
 */
export interface BannerAd {
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  attach(container: HTMLElement): void;
  dispose(): Promise<void>;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/**
 * The ads SDK.
 *
 * - `initialize` starts the network once and answers its adapters' states.
 * - `loadInterstitial` asks for one interstitial; exactly one of the load
 *   callbacks answers, later.
 * - `createBanner` makes a banner that loads when asked.
 */
export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(unitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  createBanner(options: BannerAdOptions): BannerAd;
}
