/*
 * Pushes a page that throws while rendering over a web view showing level2, with a local crash
 * ingest listening. It checks the error view, waits for the one report, goes back, and confirms
 * that the web view beneath was not reloaded or moved.
 */
import { CrashIngest } from './fakes/crashIngest';
import { expect, test } from './fixtures';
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

test.describe('a page that fails to render', () => {
  test.use({ ignoreHTTPSErrors: true });

  test('shows its error view with a working back, sends one crash report, and the game beneath keeps its place', async ({
    page,
  }) => {
    const ingest = new CrashIngest({ port: 9473, project: '42', publicKey: '0123456789abcdef0123456789abcdef' });
    await ingest.start();
    try {
      // Pin the 1-in-10 sampling so the report is sent.
      await page.addInitScript(() => {
        // Init scripts run before the page's own, so this must be added before openStartPage. The
        // constant 0.01 falls under the 0.1 threshold.
        Math.random = () => 0.01;
      });
      await openStartPage(page);
      await content(page).locator('#to-level2').click();
      await shows(content(page), 'level2');
      // The mark is set before the failure so that reading it after Back can show the web view
      // survived.
      await markWebView(webView(page));

      await page.evaluate(() =>
        (window as Window & { e2eDrivers?: { pushFailingPage(): void } }).e2eDrivers!.pushFailingPage(),
      );

      const errorView = topLayer(page).getByRole('alert', { name: 'This page could not be shown.' });
      await expect(errorView).toBeVisible();
      await expect(errorView.locator('header')).toHaveCSS('height', '56px');
      await page.screenshot({ path: test.info().outputPath('failing-page.png') });
      // The report travels over the network after the error view appears, so its arrival is polled
      // for up to ten seconds.
      await expect.poll(() => ingest.events().length, { timeout: 10_000 }).toBe(1);
      expect(JSON.stringify(ingest.events()[0]!.exceptions)).toContain('A page that fails to render');

      await errorView.getByRole('button', { name: 'Back' }).click();

      await expect(layers(page)).toHaveCount(1);
      await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
      await shows(content(page), 'level2');
      expect(await webViewMark(webView(page))).toBe('kept/kept');
      // Still one: nothing else was reported on the way back.
      await page.waitForTimeout(500);
      expect(ingest.events()).toHaveLength(1);
    } finally {
      await ingest.stop();
    }
  });
});
