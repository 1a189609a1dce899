import { lazy } from '../toolkit/lazy';
import { SetOnce } from '../toolkit/setOnce';
import { generated, settings } from './generatedConfig';

// The ad units are configuration and, at run time, the ad slots themselves:
// the ads subsystem sets each unit's manager once and changes its load state.

export class AdMobInterstitialUnit<Manager = unknown, Ad = unknown> {
  readonly manager: SetOnce<Manager>;
  loaded = false;
  loading = false;
  ad: Ad | null = null;
  /** Milliseconds since the epoch of the last failed load; 0 when none failed. */
  lastFailureMs = 0;

  constructor(readonly unitId: string) {
    this.manager = new SetOnce<Manager>('The interstitial unit manager');
  }
}

export class AdMobBannerUnit<Manager = unknown> {
  readonly manager: SetOnce<Manager>;

  constructor(readonly unitId: string) {
    this.manager = new SetOnce<Manager>('The banner unit manager');
  }
}

export type InterstitialUnit = AdMobInterstitialUnit;
export type BannerUnit = AdMobBannerUnit;
/** No other ad network is configured in this build. */
export type OtherAdUnit = never;

export const bannerAdUnits = lazy('bannerAdUnits', (): BannerUnit[] =>
  generated.adUnits.banner.map((unit) => new AdMobBannerUnit(settings[unit.setting])),
);

export const interstitialAdUnits = lazy('interstitialAdUnits', (): InterstitialUnit[] =>
  generated.adUnits.interstitial.map((unit) => new AdMobInterstitialUnit(settings[unit.setting])),
);

export const otherAdUnitList = lazy('otherAdUnitList', (): OtherAdUnit[] => []);
