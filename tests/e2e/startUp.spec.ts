/*
 * Drives the app from a cold load in two groups. The first looks at which layer opens for the bare
 * address and for several initial hashes. The second makes the page fail and reads the report back
 * from a local ingest. There the order counts: the ingest listens and `Math.random` is pinned
 * before the page loads, and `finally` stops the ingest so that the next test can take the same
 * port.
 */
import { CrashIngest } from './fakes/crashIngest';
import { expect, test } from './fixtures';
import { drive } from './testDrivers';
import {
  content,
  layers,
  markWebView,
  openStartPage,
  shows,
  startRoute,
  topLayer,
  webView,
  webViewMark,
} from './webViewHelpers';

test.describe('start-up and the root shell', () => {
  test('the app opens at the start route after the splash', async ({ page }) => {
    await page.goto('/');
    const layers = page.locator('[data-route-name]');
    await expect(layers).toHaveCount(1);
    await expect(layers.first()).toHaveAttribute('data-route-name', startRoute);
    // The splash must be gone from the document, not merely hidden.
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page).toHaveTitle('Brinmoor');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'en-US',
      'ltr',
    ]);
  });

  // An unknown name falls back to the start route. Case counts too: `#/About` is unknown while
  // `#/about` opens.
  for (const [hash, opened] of [
    ['#/nope', startRoute],
    ['#/About', startRoute],
    ['#/about', '/about'],
    ['#/dashboard_1707344937_c894a02523', '/dashboard_1707344937_c894a02523'],
  ] as const) {
    test(`the initial route ${hash} opens ${opened} with nothing beneath it`, async ({ page }) => {
      await page.goto(`/${hash}`);
      const layers = page.locator('[data-route-name]');
      await expect(layers).toHaveCount(1);
      await expect(layers.first()).toHaveAttribute('data-route-name', opened);
    });
  }
});

test.describe('crash reports', () => {
  test.use({ ignoreHTTPSErrors: true });
  // One ingest on the settings' fixed port at a time.
  test.describe.configure({ mode: 'serial' });

  test('an uncaught error reaches the crash-report service with release, user and tags', async ({ page }) => {
    const ingest = new CrashIngest({ port: 9473, project: '42', publicKey: '0123456789abcdef0123456789abcdef' });
    await ingest.start();
    try {
      // Pin the 1-in-10 sampling so this event is sent.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app's first draw already gets
        // 0.01, which lies under 0.1.
        Math.random = () => 0.01;
      });
      await page.goto('/');
      await expect(page.locator('[data-route-name]')).toHaveCount(1);
      await page.evaluate(() => {
        // Thrown from a timer, the error stays uncaught in the page; thrown directly, it would
        // reject `evaluate` and fail the test instead.
        setTimeout(() => {
          throw new Error('uncaught in the browser test');
        });
      });
      await expect.poll(() => ingest.events().length, { timeout: 10_000 }).toBeGreaterThan(0);
      const event = ingest.events()[0]!;
      // The release joins the values of the tags below: appId, appVersion and versionCode with
      // plus signs, then builderVersion after `@`.
      expect(event.release).toBe('com.brinmoor.testbuild+2.1.6+1010@2.74.2');
      expect(event.user).toEqual({ id: '424242' });
      expect(event.tags).toMatchObject({
        builderVersion: '2.74.2',
        appId: 'com.brinmoor.testbuild',
        appVersion: '2.1.6',
        versionCode: '1010',
      });
      expect(JSON.stringify(event.exceptions)).toContain('uncaught in the browser test');
    } finally {
      await ingest.stop();
    }
  });

  test('a page that fails to render shows its error view with a working back, sends one crash report, and the game beneath keeps its place', async ({
    page,
  }) => {
    const ingest = new CrashIngest({ port: 9473, project: '42', publicKey: '0123456789abcdef0123456789abcdef' });
    await ingest.start();
    try {
      // Pin the 1-in-10 sampling so the report is sent.
      await page.addInitScript(() => {
        Math.random = () => 0.01;
      });
      await openStartPage(page);
      await content(page).locator('#to-rules').click();
      await shows(content(page), 'rules');
      // Marked before the failing page covers it, so `kept/kept` at the end shows that neither the
      // frame nor its document was replaced.
      await markWebView(webView(page));

      await drive(page, 'pushFailingPage');

      const errorView = topLayer(page).getByRole('alert', { name: 'This page could not be shown.' });
      await expect(errorView).toBeVisible();
      await expect(errorView.locator('header')).toHaveCSS('height', '56px');
      await page.screenshot({ path: test.info().outputPath('failing-page.png') });
      // This passes as soon as one report is in; a late second one is caught by the count after
      // the pause.
      await expect.poll(() => ingest.events().length, { timeout: 10_000 }).toBe(1);
      expect(JSON.stringify(ingest.events()[0]!.exceptions)).toContain('A page that fails to render');

      await errorView.getByRole('button', { name: 'Back' }).click();

      await expect(layers(page)).toHaveCount(1);
      await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
      await shows(content(page), 'rules');
      expect(await webViewMark(webView(page))).toBe('kept/kept');
      // Still one: nothing else was reported on the way back.
      await page.waitForTimeout(500);
      expect(ingest.events()).toHaveLength(1);
    } finally {
      await ingest.stop();
    }
  });
});
