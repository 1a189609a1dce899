import type { Platform } from './platform';

let installed: Platform | null = null;

/** Start-up installs the one set of platform services; everything else reads it from here. */
export function installPlatform(platform: Platform): void {
  if (installed && installed !== platform) throw new Error('Another platform is already installed');
  installed = platform;
}

export function currentPlatform(): Platform {
  if (!installed) throw new Error('The platform is read before start-up installed it');
  return installed;
}

/** Tests install a fresh set of doubles each. */
export function replacePlatformForTests(platform: Platform | null): void {
  installed = platform;
}
