import { AdMobBannerUnit, AdMobInterstitialUnit, type BannerUnit, type InterstitialUnit } from '../config/adUnits';
import type { AdsSdk } from '../platform/ads/adsSdk';
import { startAdNetwork } from './startAdNetwork';

/** What every ad unit does at start: `prepare` does nothing; true from `startNetwork` means no later unit starts one. */
export interface AdUnitOperations {
  prepare(): void;
  startNetwork(): Promise<boolean>;
}

/** The start operations of a configured unit; both AdMob kinds start the AdMob network. */
export function adUnitOperations(unit: InterstitialUnit | BannerUnit, sdk: AdsSdk): AdUnitOperations {
  if (unit instanceof AdMobInterstitialUnit || unit instanceof AdMobBannerUnit) {
    return { prepare: () => {}, startNetwork: () => startAdNetwork(sdk) };
  }
  throw new TypeError('An ad unit of an unknown kind');
}
