import { SetOnce } from '../toolkit/setOnce';
import type { StoreSettings } from './appConfig';

/** Stored once by the root shell; every page frame expects it there. */
export const storeSettingsHolder = new SetOnce<StoreSettings>('The store settings');

export function setStoreSettings(settings: StoreSettings): void {
  storeSettingsHolder.set(settings);
}
