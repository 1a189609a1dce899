import type { AdsSdk } from '../platform/ads/adsSdk';

/** What the ad units and managers use of the platform, given once by the ads start-up. */
export interface AdsServices {
  readonly sdk: AdsSdk;
  /** The wall clock in milliseconds since the epoch. */
  readonly now: () => number;
}
