import { test as base, expect } from '@playwright/test';

/** The scripts the test build reads: delays, failures and hangs of platform calls, a fixed threshold. */
export interface AdsScript {
  apiLevel?: { delayMs?: number; hang?: boolean; fail?: string; level?: number };
  consentDeletion?: { delayMs?: number; hang?: boolean; fail?: string; answer?: boolean | null };
  adsInitialize?: { delayMs?: number; hang?: boolean; fail?: string };
  consentUpdate?: { delayMs?: number; hang?: boolean; fail?: string };
  consentFormAvailable?: boolean;
  interstitialLoad?: { delayMs?: number; hang?: boolean; fail?: string };
  bannerLoad?: { delayMs?: number; hang?: boolean; fail?: string };
  interstitialThreshold?: number;
  /** The dashboard's tiles, repeated to this many. */
  dashboardTileCount?: number;
}

/** The test settings' secrets: no console text of any test may hold one. */
export const testSecrets = [
  '00000000-0000-4000-8000-000000000000',
  '0badc0de',
  'TESTANDROIDKEY123456',
  'TESTIOSKEY1234567890',
  '0123456789abcdef0123456789abcdef',
];

/** Where the simulated consent platform of the test build keeps the user's answer. */
export const consentStorageKey = 'test-ads:com.brinmoor.testbuild:consent';

/**
 * Every page under test may talk to its own origin and to the fakes on
 * loopback; any other request is aborted and recorded, and a test fails when
 * one was made. Before each page load the user's consent is settled, unless
 * a test asks for a first launch; `adsScript` goes to the test build's hooks.
 */
export const test = base.extend<{ outsideRequests: string[]; firstLaunch: boolean; adsScript: AdsScript }>({
  firstLaunch: [false, { option: true }],
  adsScript: [{}, { option: true }],
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.protocol === 'data:';
        if (local) return route.continue();
        outside.push(url.href);
        return route.abort();
      });
      await use(outside);
      expect(outside, 'requests that left this machine').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, firstLaunch, adsScript }, use) => {
    await page.addInitScript(
      ({ key, settle, script }) => {
        if (settle) localStorage.setItem(key, JSON.stringify({ status: 'obtained' }));
        (window as { __E2E_SCRIPT__?: unknown }).__E2E_SCRIPT__ = script;
      },
      { key: consentStorageKey, settle: !firstLaunch, script: adsScript },
    );
    const leaks: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (testSecrets.some((secret) => text.includes(secret))) leaks.push(text);
    });
    await use(page);
    expect(leaks, 'console texts that hold a secret').toEqual([]);
  },
});

export { expect };
