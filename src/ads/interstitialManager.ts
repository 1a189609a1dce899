import type { ActivitySettings } from '../config/activitySettings';
import type { AdMobInterstitialUnit } from '../config/adUnits';
import type { InterstitialAd } from '../platform/ads/adsSdk';
import type { NavigationListener, Step } from '../config/navigationListener';
import type { AdsServices } from './adsServices';
import { loadInterstitial, showInterstitial } from './interstitialUnit';

export type ManagedInterstitialUnit = AdMobInterstitialUnit<InterstitialManager, InterstitialAd>;

export const INTERSTITIAL_NETWORK = 'adMobInterstitial';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

/**
 * Decides for every activity navigation whether an interstitial comes first,
 * and holds the navigation while it is on screen.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: ManagedInterstitialUnit[] = [];
  minIntervalMs = 0;
  /** The navigation held for each ad sent to the screen, until that ad is dismissed or fails to show. */
  readonly #held = new Map<InterstitialAd, Step>();
  lastShownAtMs = 0;
  lastShownUnit: ManagedInterstitialUnit | null = null;
  navigationCount = 0;
  threshold = Number.POSITIVE_INFINITY;
  ready = false;
  readonly excludedRoutes: string[] = [];

  constructor(readonly services: AdsServices) {}

  async interceptNavigation(target: ActivitySettings, proceed: Step): Promise<boolean> {
    if (this.navigationCount < this.threshold) return false;
    if (this.units.length === 0) return false;
    if (!target.showInterstitials) return false;
    if (target.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    const candidates = this.units.filter((unit) => this.allowsInterstitialNetwork(unit, target));
    if (candidates.length === 0) return false;
    const now = this.services.now();
    // A step held for an ad still on screen stays held: only a new show replaces it.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let shownLast: ManagedInterstitialUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) loadInterstitial(unit);
      if (!unit.loaded) continue;
      if (!this.#remoteAllows()) continue;
      if (unit !== this.lastShownUnit) return this.#show(unit, proceed, now);
      shownLast = unit;
    }
    return shownLast ? this.#show(shownLast, proceed, now) : false;
  }

  onNavigation(_target: ActivitySettings): void {
    this.navigationCount++;
  }

  /** The navigation held for the ad shown last that has not gone yet, if any. */
  get pendingProceed(): Step | null {
    return [...this.#held.values()].at(-1) ?? null;
  }

  /** Runs the navigation held for this ad, which has just gone, once; another ad's stays held. */
  runPendingNavigation(ad: InterstitialAd): void {
    const proceed = this.#held.get(ad);
    if (!proceed) return;
    this.#held.delete(ad);
    proceed();
  }

  /** Every unit or none: the target's list names the interstitial network or it does not. */
  allowsInterstitialNetwork(_unit: ManagedInterstitialUnit, target: ActivitySettings): boolean {
    return target.interstitialNetworks.includes(INTERSTITIAL_NETWORK);
  }

  /** The event, then the report; `afterReportStarted` runs once its request is on its way, or at once without one. */
  recordInterstitialImpression(_unit: ManagedInterstitialUnit, afterReportStarted: () => void = () => {}): void {
    this.services.logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_NETWORK });
    const remote = this.services.remote();
    if (remote) void remote.reportAdImpression(afterReportStarted);
    else afterReportStarted();
  }

  #remoteAllows(): boolean {
    const remote = this.services.remote();
    if (!remote || !remote.settings.enabled) return true;
    const admob = remote.networkSwitches.get('admob');
    return remote.serviceEnabled === true && (admob === undefined || admob === true);
  }

  #show(unit: ManagedInterstitialUnit, proceed: Step, now: number): boolean {
    // A loaded unit holds its ad; without one there is nothing to show and the navigation goes on.
    if (!unit.ad) return false;
    // Held with its own ad: a show that fails runs this step, and leaves the one of an ad on screen held.
    this.#held.set(unit.ad, proceed);
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    showInterstitial(unit);
    return true;
  }
}
