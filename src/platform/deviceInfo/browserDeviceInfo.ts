import { scripted, type TestScript } from '../testScript';
import type { DeviceInfo } from './deviceInfo';

/** A browser has no Android API level: it reports the one the app is built with, at once. */
export function createBrowserDeviceInfo(androidApiLevel: number, script: TestScript = {}): DeviceInfo {
  return {
    androidApiLevel: () => scripted(script.apiLevel, () => script.apiLevel?.level ?? androidApiLevel),
  };
}
