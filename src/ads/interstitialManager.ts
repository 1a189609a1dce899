import type { ActivitySettings } from '../config/activitySettings';
import type { AdMobInterstitialUnit } from '../config/adUnits';
import type { InterstitialAd } from '../platform/ads/adsSdk';
import type { NavigationListener, Step } from '../shell/navigationHub';
import type { AdsServices } from './adsServices';

export type ManagedInterstitialUnit = AdMobInterstitialUnit<InterstitialManager, InterstitialAd>;

/**
 * Decides for every activity navigation whether an interstitial comes first,
 * and holds the navigation while it is on screen.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: ManagedInterstitialUnit[] = [];
  minIntervalMs = 0;
  pendingProceed: Step | null = null;
  lastShownAtMs = 0;
  lastShownUnit: ManagedInterstitialUnit | null = null;
  navigationCount = 0;
  threshold = Number.POSITIVE_INFINITY;
  ready = false;
  readonly excludedRoutes: string[] = [];

  constructor(readonly services: AdsServices) {}

  async interceptNavigation(_target: ActivitySettings, _proceed: Step): Promise<boolean> {
    return false;
  }

  onNavigation(_target: ActivitySettings): void {
    this.navigationCount++;
  }
}
