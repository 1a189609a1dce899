/*
 * Keeps the banner units and turns an impression into one analytics event. Asked about a
 * navigation, it answers false without reading the target or keeping the step, so banners hold no
 * page back.
 */
import type { ActivitySettings } from '../config/activitySettings';
import type { AdMobBannerUnit } from '../config/adUnits';
import type { NavigationListener, Step } from '../config/navigationListener';
import { logAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';
import { lazy } from '../toolkit/lazy';

export type ManagedBannerUnit = AdMobBannerUnit<BannerManager>;

/** The registry of banner units; as a listener it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  readonly units: ManagedBannerUnit[] = [];

  async interceptNavigation(_target: ActivitySettings, _proceed: Step): Promise<boolean> {
    return false;
  }

  onNavigation(_target: ActivitySettings): void {}

  /**
   * The unit is not read, so impressions of different units log alike.
   */
  recordBannerImpression(_unit: ManagedBannerUnit): void {
    logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }
}

export const bannerManager = lazy('bannerManager', () => new BannerManager());
