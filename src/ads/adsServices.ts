import type { AdsSdk } from '../platform/ads/adsSdk';

/** What the interstitial rule reads of the builder's service client, and the report it asks it for. */
export interface RemoteSwitches {
  readonly settings: { readonly enabled: boolean };
  readonly serviceEnabled: boolean | null;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** `afterRequestStarted` runs once the report's request is on its way, or when none is sent. */
  reportAdImpression(afterRequestStarted?: () => void): Promise<void>;
}

/** What the ad units and managers use, given once by the ads start-up. */
export interface AdsServices {
  readonly sdk: AdsSdk;
  /** The wall clock in milliseconds since the epoch. */
  readonly now: () => number;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => void;
  /** The app's client of the builder's service, once it is made. */
  readonly remote: () => RemoteSwitches | null;
}
