import { defaultAdRequest, type InterstitialAd } from '../platform/ads/adsSdk';
import { devLog } from '../toolkit/log';
import type { ManagedInterstitialUnit } from './interstitialManager';

/** A unit does not load again within this long of a failed load. */
export const LOAD_BACKOFF_MS = 30_000;

/**
 * Asks the network for the unit's next ad, unless a load is under way or
 * one failed less than 30 s ago.
 */
export function loadInterstitial(unit: ManagedInterstitialUnit): void {
  const { services } = unit.manager.get();
  if (unit.loading) return;
  if (services.now() < unit.lastFailureMs + LOAD_BACKOFF_MS) return;
  unit.loading = true;
  unit.loaded = false;
  services.sdk.loadInterstitial(unit.unitId, defaultAdRequest, {
    onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
    onAdFailedToLoad: () => onInterstitialLoadFailed(unit),
  });
}

/** Shows the held ad when one is loaded; else nothing. */
export function showInterstitial(unit: ManagedInterstitialUnit): void {
  const ad = unit.ad;
  if (!unit.loaded || !ad) return;
  unit.loaded = false;
  // A show the SDK rejects without its callback is a failure to show: the held navigation still runs.
  ad.show().catch(() => ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, showRejected));
}

const showRejected = { code: 0, message: 'The show was rejected' };

function onInterstitialLoaded(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
  unit.loaded = true;
  unit.loading = false;
  unit.ad = ad;
  // Each ad's callbacks act on that ad alone, and its end comes once.
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onInterstitialEnded(unit, ad);
  };
  ad.fullScreenContentCallback = {
    onAdImpression: () => onInterstitialImpression(unit, ad),
    onAdDismissedFullScreenContent: end,
    onAdFailedToShowFullScreenContent: end,
  };
}

function onInterstitialLoadFailed(unit: ManagedInterstitialUnit): void {
  unit.lastFailureMs = unit.manager.get().services.now();
  unit.loaded = false;
  unit.loading = false;
}

function onInterstitialImpression(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
  const line = `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? 'null'}`;
  // The line follows the report's URL and the start of its request, which wait for the signature.
  unit.manager.get().recordInterstitialImpression(unit, () => devLog(line));
}

/** Dismissed or failed to show: the held navigation runs, the ad goes, and the next one loads. */
function onInterstitialEnded(unit: ManagedInterstitialUnit, ad: InterstitialAd): void {
  unit.manager.get().runPendingNavigation(ad);
  void ad.dispose();
  if (unit.ad === ad) unit.ad = null;
  if (!unit.loaded) loadInterstitial(unit);
}
