import { test as base, expect, type Request } from '@playwright/test';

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

/** Loopback, and the schemes that never reach a network. */
function isLocal(address: string): boolean {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/**
 * Every page under test may talk to its own origin and to the fakes on
 * loopback. Nothing is intercepted, so every page loads at its real speed: the
 * browser itself resolves no other host (the host-resolver rules among the
 * launch arguments), and the requests are only watched. A test fails when one
 * went to another host, unless the test answered it with a route of its own,
 * whose answer comes from no server. Before each page load the user's consent
 * is settled, unless a test asks for a first launch; `adsScript` goes to the
 * test build's hooks.
 */
export const test = base.extend<{ outsideRequests: string[]; firstLaunch: boolean; adsScript: AdsScript }>({
  firstLaunch: [false, { option: true }],
  adsScript: [{}, { option: true }],
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      const asked = new Set<Request>();
      const answers: Promise<void>[] = [];
      const onRequest = (request: Request) => {
        if (isLocal(request.url())) return;
        asked.add(request);
        outside.push(request.url());
      };
      const onFinished = (request: Request) => {
        if (!asked.has(request)) return;
        const answer = async () => {
          const response = await request.response();
          if (response && (await response.serverAddr()) === null) outside.splice(outside.indexOf(request.url()), 1);
        };
        answers.push(answer());
      };
      context.on('request', onRequest);
      context.on('requestfinished', onFinished);
      await use(outside);
      await Promise.all(answers);
      context.off('request', onRequest);
      context.off('requestfinished', onFinished);
      expect(outside, 'requests that went to another host').toEqual([]);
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
