import type { AppConfig } from '../config/appConfig';
import type { BannerUnit, InterstitialUnit } from '../config/adUnits';
import type { RemoteServiceSettings } from '../config/serviceSettings';
import type { AdsSdk } from '../platform/ads/adsSdk';
import type { DeviceInfo } from '../platform/deviceInfo/deviceInfo';
import type { NavigationListener } from '../config/navigationListener';
import { hintOf, type ErrorHint } from '../platform/crashReports/errorHint';
import { randomInRange } from '../telemetry/randomInRange';
import { adUnitOperations } from './adUnitOperations';
import type { RemoteSwitches } from './adsServices';
import type { BannerManager, ManagedBannerUnit } from './bannerManager';
import type { ConsentManager } from './consent';
import { InterstitialManager, type ManagedInterstitialUnit } from './interstitialManager';
import { loadInterstitial } from './interstitialUnit';
import type { OtherAdUnitManagers } from './otherAdUnitManagers';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';
/** The longest the start-up waits for the API level, the deletion of the consent string and the crash-report client. */
export const AWAITED_STEP_TIMEOUT_MS = 3_000;

export interface AdsStartupDeps {
  readonly sdk: AdsSdk;
  readonly deviceInfo: DeviceInfo;
  readonly consentManager: () => ConsentManager;
  readonly hub: { addListener(listener: NavigationListener): void };
  readonly bannerManager: () => BannerManager;
  readonly otherAdUnitManagers: () => OtherAdUnitManagers;
  /** Makes the app's one remote-service client, which pings at once when enabled. */
  readonly createClient: (manager: InterstitialManager, settings: RemoteServiceSettings) => RemoteSwitches;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
  readonly reportException: (error: unknown, hint: ErrorHint, stack: string | undefined) => Promise<void>;
  readonly debugPrint: (text: string) => void;
  readonly now: () => number;
  /** The navigations before the first interstitial: a draw from 2 to 5 by default. */
  readonly drawThreshold?: () => number;
}

export type AdsStartupConfig = Pick<
  AppConfig,
  'otherAdUnits' | 'bannerUnits' | 'interstitialUnits' | 'interstitialIntervalMs' | 'remoteService'
>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The step's answer, or a failure when it has none within 3 s. */
export function bounded<T>(step: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not answer within ${AWAITED_STEP_TIMEOUT_MS} ms`)),
      AWAITED_STEP_TIMEOUT_MS,
    );
  });
  return Promise.race([step, timeout]).finally(() => clearTimeout(timer));
}

export function attachInterstitialUnit(unit: ManagedInterstitialUnit, manager: InterstitialManager): void {
  unit.manager.set(manager);
  loadInterstitial(unit);
}

export function markInterstitialsReady(manager: InterstitialManager): void {
  manager.ready = true;
}

export function armInterstitials(manager: InterstitialManager, drawThreshold: () => number): void {
  for (const unit of manager.units) attachInterstitialUnit(unit, manager);
  manager.threshold = drawThreshold();
}

export function attachBannerUnit(unit: ManagedBannerUnit, manager: BannerManager): void {
  unit.manager.set(manager);
}

/**
 * Starts advertising and the client of the builder's service before the app
 * launches. It never fails: an error ends it, is reported, and the app runs
 * without ads.
 */
export async function startAdsAndServices(config: AdsStartupConfig, deps: AdsStartupDeps): Promise<void> {
  try {
    let client: RemoteSwitches | null = null;
    const manager = new InterstitialManager({
      sdk: deps.sdk,
      now: deps.now,
      logEvent: deps.logEvent,
      remote: () => client,
    });
    client = deps.createClient(manager, config.remoteService);

    const apiLevel = await bounded(deps.deviceInfo.androidApiLevel(), 'The Android API level');
    if (apiLevel < 20) return;

    const units: (InterstitialUnit | BannerUnit)[] = [
      ...config.otherAdUnits,
      ...config.bannerUnits,
      ...config.interstitialUnits,
    ];
    if (units.length > 0) {
      adUnitOperations(units[0]!, deps.sdk).prepare();
      await bounded(deps.consentManager().requestConsent(), 'The deletion of the consent string');
    }
    for (const unit of units) {
      const operations = adUnitOperations(unit, deps.sdk);
      operations.prepare();
      if (await operations.startNetwork()) break;
    }
    if (config.otherAdUnits.length > 0) {
      for (const entry of deps.otherAdUnitManagers().units) void entry.start();
    }

    // Registration and arming in one stretch: the hub never meets the manager half set up.
    if (config.interstitialUnits.length > 0) {
      manager.units.push(...(config.interstitialUnits as ManagedInterstitialUnit[]));
      deps.hub.addListener(manager);
      manager.minIntervalMs = config.interstitialIntervalMs;
      markInterstitialsReady(manager);
      armInterstitials(manager, deps.drawThreshold ?? (() => randomInRange(2, 5)));
    }
    if (config.bannerUnits.length > 0) {
      const banners = deps.bannerManager();
      banners.units.push(...(config.bannerUnits as ManagedBannerUnit[]));
      deps.hub.addListener(banners);
      for (const unit of banners.units) attachBannerUnit(unit, banners);
    }
  } catch (error) {
    try {
      deps
        .reportException(error, hintOf(ADS_INIT_HINT_KEY, errorText(error)), (error as Error | null)?.stack)
        .catch(() => {});
      deps.debugPrint(errorText(error));
    } catch {
      // Nothing more can be done about it here; the app launches all the same.
    }
  }
}
