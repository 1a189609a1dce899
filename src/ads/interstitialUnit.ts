import { defaultAdRequest, type InterstitialAd } from '../platform/ads/adsSdk';
import type { ManagedInterstitialUnit } from './interstitialManager';

/** A unit does not load again within this long of a failed load. */
export const LOAD_BACKOFF_MS = 30_000;

/** Asks the network for the unit's next ad, unless a load failed less than 30 s ago. */
export function loadInterstitial(unit: ManagedInterstitialUnit): void {
  const { services } = unit.manager.get();
  if (services.now() < unit.lastFailureMs + LOAD_BACKOFF_MS) return;
  unit.loading = true;
  unit.loaded = false;
  services.sdk.loadInterstitial(unit.unitId, defaultAdRequest, {
    onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
    onAdFailedToLoad: () => onInterstitialLoadFailed(unit),
  });
}

function onInterstitialLoaded(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
  unit.loaded = true;
  unit.loading = false;
  unit.ad = ad;
}

function onInterstitialLoadFailed(unit: ManagedInterstitialUnit): void {
  unit.lastFailureMs = unit.manager.get().services.now();
  unit.loaded = false;
  unit.loading = false;
}
