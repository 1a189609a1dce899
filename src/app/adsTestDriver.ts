import { defaultAdRequest } from '../platform/ads/adsSdk';
import type { SimulatedAdsSdk } from '../platform/ads/simulatedAdsSdk';

declare global {
  interface Window {
    __E2E_ADS__?: { showInterstitial(): Promise<boolean>; interstitialLoads(): number };
  }
}

/**
 * Test build only: lets a browser test put a test interstitial on screen
 * outside the show rule, and count the interstitials asked for.
 */
export function installAdsTestDriver(ads: SimulatedAdsSdk): void {
  window.__E2E_ADS__ = {
    interstitialLoads: () => ads.interstitialLoads,
    showInterstitial: () =>
      new Promise((resolve) =>
        ads.loadInterstitial('test-driver', defaultAdRequest, {
          onAdLoaded: (ad) => {
            ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => void ad.dispose() };
            void ad.show();
            resolve(true);
          },
          onAdFailedToLoad: () => resolve(false),
        }),
      ),
  };
}
