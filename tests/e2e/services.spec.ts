import type { Page } from '@playwright/test';
import { BuilderService } from './fakes/builderService';
import { expect, test, testSecrets } from './fixtures';

const [appKey, signingKey] = testSecrets as [string, string];

/** A start time no other test's page uses, so only this page's pings count. */
const clockStart = Date.UTC(2031, 0, 1);
/** The clock of the other tests that install one: their pings never count as the service tests'. */
const otherClockStart = Date.UTC(2032, 0, 1);

const fromThisClock = (service: BuilderService) =>
  service.pings().filter((ping) => {
    const cb = Number(ping.params._cb);
    return cb >= clockStart && cb < clockStart + 24 * 3600_000;
  });

function consoleTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('console', (message) => texts.push(message.text()));
  return texts;
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const appOnScreen = (page: Page) => expect(page.locator('[data-route-name]')).toHaveCount(1);

test.describe('the builder’s service', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ ignoreHTTPSErrors: true });

  let service: BuilderService;
  test.beforeEach(async () => {
    service = new BuilderService({ port: 9443, appKey, signingKey });
    await service.start();
  });
  test.afterEach(async () => {
    await service.stop();
    expect(service.problems()).toEqual([]);
  });

  test('the first ping carries the query in order with l=1 and the page’s clock; the console shows the key masked', async ({
    page,
  }) => {
    const texts = consoleTexts(page);
    await page.clock.install({ time: clockStart });
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => fromThisClock(service).length).toBe(1);
    const now = await page.evaluate(() => Date.now());

    const [ping] = fromThisClock(service);
    expect(ping!.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping!.params).toMatchObject({ _v: '3', a: appKey, l: '1', f: '0' });
    expect(Number(ping!.params._cb)).toBeLessThanOrEqual(now);
    expect(texts).toContain(`Ping url -> https://127.0.0.1:9443/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${ping!.params._cb}`);
    await expect.poll(() => texts).toContain('{}');
  });

  test('a hidden then visible page pings again with f=1, and 30 minutes later once more', async ({ page }) => {
    await page.clock.install({ time: clockStart });
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => fromThisClock(service).length).toBe(1);

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => fromThisClock(service).length).toBe(2);
    expect(fromThisClock(service)[1]!.params).toMatchObject({ l: '0', f: '1' });

    await page.clock.fastForward('30:00');
    await expect.poll(() => fromThisClock(service).length).toBe(3);
    expect(fromThisClock(service)[2]!.params).toMatchObject({ l: '0', f: '0' });
    await page.clock.fastForward('10:00');
    expect(fromThisClock(service)).toHaveLength(3);
  });

  test('a service that never answers leaves the app on screen and a later ping armed', async ({ page }) => {
    service.answerPings('never');
    const texts = consoleTexts(page);
    await page.clock.install({ time: clockStart });
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => fromThisClock(service).length).toBe(1);

    await page.clock.fastForward('00:30');
    await expect.poll(() => texts.some((text) => text.includes('No answer within 30000 ms'))).toBe(true);
    await page.clock.fastForward('30:00');
    await expect.poll(() => fromThisClock(service).length).toBe(2);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  });

  for (const [answer, printed] of [
    [{ body: '<html>busy</html>', contentType: 'text/html' }, 'SyntaxError'],
    ['drop', 'TypeError'],
  ] as const) {
    test(`a ping answered ${answer === 'drop' ? 'by a dropped connection' : 'with HTML'} prints the error and pings again later`, async ({
      page,
    }) => {
      service.answerPings(answer);
      const texts = consoleTexts(page);
      await page.clock.install({ time: clockStart });
      await page.goto('/');
      await appOnScreen(page);
      await expect.poll(() => texts.some((text) => text.startsWith(printed))).toBe(true);
      await page.clock.fastForward('30:00');
      await expect.poll(() => fromThisClock(service).length).toBe(2);
    });
  }
});

test.describe('the ads start-up', () => {
  for (const [step, script] of [
    ['the API level', { apiLevel: { hang: true } }],
    ['the deletion of the consent string', { consentDeletion: { hang: true } }],
    ['the ad network’s start', { adsInitialize: { hang: true } }],
  ] as const) {
    test.describe(() => {
      test.use({ adsScript: script });

      test(`with ${step} hanging, the app is on screen within 3.5 s of the page’s clock`, async ({ page }) => {
        const texts = consoleTexts(page);
        await page.clock.install({ time: otherClockStart });
        // The page's own clock from its first script to the first page of the app.
        await page.addInitScript(() => {
          const loadedAt = Date.now();
          new MutationObserver((_changes, observer) => {
            if (!document.querySelector('[data-route-name]')) return;
            (window as { appShownAfter?: number }).appShownAfter = Date.now() - loadedAt;
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
        await page.goto('/');
        await expect(page.locator('#splash')).toBeAttached();
        await expect(page.locator('[data-route-name]')).toHaveCount(0);
        await page.clock.runFor(3000);
        await appOnScreen(page);
        const shownAfter = await page.evaluate(() => (window as { appShownAfter?: number }).appShownAfter);
        expect(shownAfter).toBeGreaterThanOrEqual(3000);
        expect(shownAfter).toBeLessThan(3500);
        const timeoutLine = texts.includes(':::Admob initialize timeout:::');
        expect(timeoutLine).toBe(step === 'the ad network’s start');
      });
    });
  }

  test('a network that starts prints its adapter', async ({ page }) => {
    const texts = consoleTexts(page);
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => texts).toContain(':::Admob adapters:::');
    expect(texts[texts.indexOf(':::Admob adapters:::') + 1]).toBe('simulated.TestAdapter::Simulated test ads');
  });

  test('analytics logs one launch event with its parameters', async ({ page }) => {
    const texts = consoleTexts(page);
    await page.goto('/');
    await appOnScreen(page);
    await expect
      .poll(() => texts.filter((text) => text.startsWith('Analytics event v3-app-launch')))
      .toEqual([
        'Analytics event v3-app-launch {"builderVersion":"2.74.2","packageName":"com.brinmoor.testbuild","projectId":"7654321"}',
      ]);
  });
});

test.describe('consent', () => {
  test.use({ firstLaunch: true });

  test('on a first launch the consent form shows over the start page; a choice closes it, and the next launch does not ask', async ({
    page,
  }) => {
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeAttached();
    await expect(form.getByRole('button', { name: 'Do not consent' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('consent-form.png') });

    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);

    await page.reload();
    await appOnScreen(page);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(form).toHaveCount(0);
  });
});

test.describe('the test interstitial', () => {
  test('back while it is on screen closes only the ad; the page beneath stays', async ({ page }) => {
    await page.goto('/');
    await appOnScreen(page);
    const depth = () => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);
    await expect.poll(depth).toBe(1);

    expect(await page.evaluate(() => window.__E2E_ADS__!.showInterstitial())).toBe(true);
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test ad');
    await expect(ad.getByRole('button', { name: 'Close' })).toBeFocused();
    await expect.poll(depth).toBe(2);
    await page.screenshot({ path: test.info().outputPath('test-interstitial.png') });

    await page.goBack();
    await expect(ad).toHaveCount(0);
    await appOnScreen(page);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await expect.poll(depth).toBe(1);
  });
});

declare global {
  interface Window {
    __E2E_ADS__?: { showInterstitial(): Promise<boolean> };
  }
}
