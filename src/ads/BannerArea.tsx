import type { ActivitySettings } from '../config/activitySettings';
import { currentPlatform } from '../platform/current';
import { bannerManager, type BannerManager, type ManagedBannerUnit } from './bannerManager';
import { BannerAdView } from './BannerAdView';
import styles from './BannerArea.module.css';

export const BANNER_NETWORK = 'adMobBanner';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

/** Every unit or none: the settings' list names the banner network or it does not. */
export function allowsBannerNetwork(_unit: ManagedBannerUnit, settings: ActivitySettings): boolean {
  return settings.bannerNetworks.includes(BANNER_NETWORK);
}

/** One of the registered units at random, when the page shows banners and its networks allow one. */
export function pickBannerUnit(
  manager: BannerManager,
  settings: ActivitySettings,
  random: () => number = Math.random,
): ManagedBannerUnit | null {
  if (manager.units.length === 0 || settings.showBanner !== true) return null;
  const candidates = manager.units.filter((unit) => allowsBannerNetwork(unit, settings));
  if (candidates.length === 0) return null;
  return candidates[Math.floor(random() * candidates.length)] ?? null;
}

export interface BannerAreaProps {
  readonly settings: ActivitySettings;
  readonly manager?: BannerManager;
}

/** The page's bottom strip with one banner of a registered unit; without one, the strip stays empty. */
export function BannerArea({ settings, manager = bannerManager() }: BannerAreaProps) {
  const unit = pickBannerUnit(manager, settings);
  return (
    <div className={styles.strip} data-banner-area="">
      <div className={styles.safeArea}>
        {unit && (
          <BannerAdView
            unitId={unit.unitId}
            sdk={currentPlatform().ads}
            onImpression={() => unit.manager.get().recordBannerImpression(unit)}
          />
        )}
      </div>
    </div>
  );
}
