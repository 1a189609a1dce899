import { defaultAdRequest, type AdsSdk } from '../platform/ads/adsSdk';

declare global {
  interface Window {
    __E2E_ADS__?: { showInterstitial(): Promise<boolean> };
  }
}

/** Test build only: lets a browser test put a test interstitial on screen outside the show rule. */
export function installAdsTestDriver(ads: AdsSdk): void {
  window.__E2E_ADS__ = {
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
