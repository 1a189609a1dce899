import type { DeviceInfo } from './deviceInfo';

/** A browser has no Android API level: it reports the one the app is built with. */
export function createBrowserDeviceInfo(androidApiLevel: number): DeviceInfo {
  return {
    androidApiLevel: () => Promise.resolve(androidApiLevel),
  };
}
