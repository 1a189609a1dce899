/*
 * Exercises the web view through its iframe: the board game, links, deep links, outside addresses,
 * refused paths, pull-to-refresh and history. After the game, the tests open the test bed, act on
 * content in the frame and judge the outcome by the number of layers, the page shown and, in
 * several, a mark. The mark has two halves, one for the frame element and one for its document, so
 * `kept/kept` means nothing was reloaded and `kept/undefined` means the same frame with a new
 * document. Recorders and marks are set before the action under test, since they only tell about
 * what follows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  analyticsEvents,
  content,
  dashboardRoute,
  frameTraffic,
  historyDepth,
  historyNow,
  layers,
  markWebView,
  openStartPage,
  openTestBed,
  pullDown,
  recordRefreshStates,
  shows,
  showsErrorPage,
  tapAppBar,
  startRoute,
  topLayer,
  webView,
  webViewMark,
  webViewOf,
  type DragInput,
} from './webViewHelpers';

/**
 * The lowest layer, so this keeps pointing at the start page while another page lies on top.
 */
const startPageFrame = (page: Page) => webViewOf(layers(page).first());

test.describe('the game on the start page', () => {
  test('White moves a man with two taps and the computer answers with a black move', async ({ page }) => {
    await openStartPage(page);
    const game = content(page);
    const squares = game.locator('#board button.sq');
    // `evaluateAll` does not wait, so the full board has to be there before the first reading.
    await expect(squares).toHaveCount(32);
    const blackSquares = () =>
      squares.evaluateAll((buttons) =>
        buttons
          .filter((button) => button.getAttribute('aria-label')?.includes(', black '))
          .map((button) => (button as HTMLElement).dataset.square),
      );
    const blackBefore = await blackSquares();
    expect(blackBefore).toHaveLength(12);

    const piece = game.locator('#board button.sq[aria-label$=", can move"]').first();
    // Read before the click: the locator is resolved anew at each use, and once the man is
    // selected its label no longer ends in `can move`, so `piece` could match another square.
    // Later checks therefore go by `data-square`.
    const from = await piece.getAttribute('data-square');
    await piece.click();
    await expect(game.locator(`[data-square="${from}"]`)).toHaveAttribute('aria-label', `${from}, white man, selected`);
    const target = game.locator('#board button.sq[aria-label$=", move here"]').first();
    const to = await target.getAttribute('data-square');
    await target.click();

    // Only the start of the label is pinned, since an ending such as `can move` may follow.
    await expect(game.locator(`[data-square="${to}"]`)).toHaveAttribute('aria-label', new RegExp(`^${to}, white man`));
    await expect(game.locator(`[data-square="${from}"]`)).toHaveAttribute('aria-label', new RegExp(`^${from}, empty`));
    await expect.poll(blackSquares, { timeout: 10_000 }).not.toEqual(blackBefore);
    await expect(game.locator('#status')).toHaveText(/^Your turn \(White\)/);
    // One black man left one square for another.
    const blackAfter = await blackSquares();
    // Still 12, so White took nothing; one square not in the earlier list means a single man
    // moved, the other 11 being where they were.
    expect(blackAfter).toHaveLength(12);
    expect(blackAfter.filter((square) => !blackBefore.includes(square))).toHaveLength(1);

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: test.info().outputPath('start-page.png') });
  });
});

test.describe('links inside the web view', () => {
  {
    test('a link opens the next page in the same view and the browser’s back returns to the first page', async ({
      page,
    }) => {
      await openTestBed(page);
      const app = page.url();
      await markWebView(webView(page));

      await content(page).locator('#to-level2').click();

      await shows(content(page), 'level2');
      await expect(layers(page)).toHaveCount(1);
      // The same frame element, with a new document in it.
      expect(await webViewMark(webView(page))).toBe('kept/undefined');

      await page.goBack();

      await shows(content(page), 'testbed');
      expect(page.url()).toBe(app);
      await expect(layers(page)).toHaveCount(1);
      await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
      await historyDepth(page, 1);
      // After a step back only the half for the frame element is pinned; the document may have
      // been restored or loaded anew.
      expect(await webViewMark(webView(page))).toMatch(/^kept\//);
    });
  }

  test('a missing page shows the error page, and back skips over it to the page before', async ({ page }) => {
    await openTestBed(page);
    await content(page).locator('#to-level2').click();
    await shows(content(page), 'level2');

    await content(page).locator('#to-missing').click();

    await showsErrorPage(content(page));
    await expect(layers(page)).toHaveCount(1);

    // One step leads from the error page straight to level2, and the next to the test bed, so the
    // failed load costs no extra press.
    await page.goBack();
    await shows(content(page), 'level2');
    await expect(layers(page)).toHaveCount(1);

    await page.goBack();
    await shows(content(page), 'testbed');
    await expect(layers(page)).toHaveCount(1);
    await historyDepth(page, 1);
  });

  for (const { link, route, settings } of [
    { link: '#dl-dash', route: dashboardRoute, settings: 'DashboardSettings' },
    { link: '#dl-about', route: '/about', settings: 'AboutSettings' },
  ]) {
    test(`a deep link (${link}) opens ${route} through the hub; back returns to the web view as it was`, async ({
      page,
    }) => {
      // Taken before the app opens and compared as a whole list, so an event too many fails just
      // like a missing one.
      const events = analyticsEvents(page);
      await openTestBed(page);
      await markWebView(webView(page));

      await content(page).locator(link).click();

      await expect(layers(page)).toHaveCount(2);
      await expect(topLayer(page)).toHaveAttribute('data-route-name', route);
      // The hub's dispatch before the push, then the observer's as the page is shown.
      await expect
        .poll(() => events)
        .toEqual([`v3-navigation {"to":"${settings}"}`, `v3-navigation {"to":"${settings}"}`]);
      await historyDepth(page, 2);

      await page.goBack();

      await expect(layers(page)).toHaveCount(1);
      await shows(content(page), 'testbed');
      expect(await webViewMark(webView(page))).toBe('kept/kept');
      await historyDepth(page, 1);
    });
  }

  test('a deep link to an archive page pushes a new unnamed web-view page; back returns to the first page with its history intact', async ({
    page,
  }) => {
    const events = analyticsEvents(page);
    await openTestBed(page);
    // The first page's own history: index, level2, level3, index.
    await content(page).locator('#to-level2').click();
    await shows(content(page), 'level2');
    await content(page).locator('#to-level3').click();
    await shows(content(page), 'level3');
    await content(page).locator('#to-index').click();
    await shows(content(page), 'testbed');
    // Marked only after the walk, because each of those links puts a new document in the frame and
    // would drop the second half.
    await markWebView(webView(page));

    await content(page).locator('#dl-page').click();

    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page)).not.toHaveAttribute('data-route-name');
    await expect(topLayer(page)).toHaveAttribute('data-route-kind', 'page');
    await expect(topLayer(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
    // Two frames: the first page's stays in the document beneath the new one, which is how its
    // history survives.
    await expect(page.locator('[data-route-kind] iframe')).toHaveCount(2);
    await shows(content(page), 'level2');
    // The unnamed page counts for the archive activity beneath it, once.
    await expect.poll(() => events).toEqual(['v3-navigation {"to":"HtmlArchiveSettings"}']);
    await historyDepth(page, 2);

    // The new page's history holds only level2, so back closes it.
    await page.goBack();

    await expect(layers(page)).toHaveCount(1);
    await shows(content(page), 'testbed');
    expect(await webViewMark(startPageFrame(page))).toBe('kept/kept');
    await historyDepth(page, 1);

    // With one layer left, back now walks the first page's own history in reverse: index, level3,
    // level2.
    await page.goBack();
    await shows(content(page), 'level3');
    await page.goBack();
    await shows(content(page), 'level2');
    await expect(layers(page)).toHaveCount(1);
    expect(await webViewMark(startPageFrame(page))).toMatch(/^kept\//);
  });

  for (const { way, act, opens } of [
    { way: 'a web link', act: '#ext-https', opens: 'https://example.org/' },
    { way: 'an intent link', act: '#ext-intent', opens: 'https://scan/#Intent;end' },
    { way: 'a script that sets an outside location', act: '#js-loc-ext', opens: 'https://example.org/' },
  ]) {
    test(`${way} opens ${opens} in a new browsing context and the app stays where it was`, async ({
      page,
      context,
    }) => {
      // Answered here, in the browser: no other host resolves, so nothing leaves the machine.
      for (const outside of ['https://example.org/**', 'https://scan/**']) {
        // Set on the context, as a route on `page` alone would not cover the new browsing context.
        await context.route(outside, (route) => route.fulfill({ body: 'external', contentType: 'text/plain' }));
      }
      await openTestBed(page);
      await tapAppBar(page);
      await markWebView(webView(page));
      // Recorded after the tap, so whatever that does to the history is part of the baseline.
      const historyBefore = await historyNow(page);
      // Waiting starts before the click, or the event could fire unheard.
      const popupOpened = context.waitForEvent('page', { timeout: 10_000 });

      await content(page).locator(act).click();

      const popup = await popupOpened;
      await popup.waitForURL(opens, { timeout: 10_000 });
      // A null opener leaves the outside page no handle on the app's window.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      await popup.close();

      await expect(layers(page)).toHaveCount(1);
      await shows(content(page), 'testbed');
      expect(await webViewMark(webView(page))).toBe('kept/kept');
      expect(await historyNow(page)).toEqual(historyBefore);
    });
  }

  test('a page that loads with an HTTP error status is shown as it came', async ({ page }) => {
    // The replacement body carries the same `data-page` and link id that the steps below look for,
    // under a 404 status.
    await page.route('**/htmlarchive_1707345193_93c67febca/level3.html', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'text/html',
        body: '<body data-page="level3"><a id="to-index" href="index.html">Not here</a></body>',
      }),
    );
    await openTestBed(page);
    const traffic = frameTraffic(page);

    await content(page).locator('#js-loc').click();

    await shows(content(page), 'level3');
    await content(page).locator('#to-index').click();
    await shows(content(page), 'index');
    expect(traffic.navigations.filter((url) => url.includes('webview_error_page'))).toEqual([]);
    await expect(layers(page)).toHaveCount(1);
  });

  for (const { link, way, pages } of [
    { link: '#dl-capitals', way: 'in place: its scheme in capitals makes no deep link', pages: 1 },
    { link: '#dl-dots', way: 'on a new page: a rest is matched as written, dot segments and all', pages: 2 },
  ]) {
    test(`a link (${link}) to level2 shows the error page ${way}`, async ({ page }) => {
      await openTestBed(page);
      await content(page).locator('#to-level2').click();
      await shows(content(page), 'level2');
      await content(page).locator('#to-level3').click();
      await shows(content(page), 'level3');
      // Recording starts once the ordinary link has loaded level2, so a level2 address in the list
      // can only come from the link under test.
      const traffic = frameTraffic(page);

      await content(page).locator(link).click();

      await showsErrorPage(content(page));
      await expect(layers(page)).toHaveCount(pages);
      expect(traffic.navigations.filter((url) => url.includes('level2'))).toEqual([]);

      // Back ends at level3 in both cases: with one layer it leaves the error page within the
      // view, with two it closes the page on top.
      await page.goBack();
      await expect(layers(page)).toHaveCount(1);
      await shows(content(page), 'level3');
    });
  }

  test('a path-traversal deep link and links out of the archive show the error page; nothing outside ever renders', async ({
    page,
  }) => {
    const traffic = frameTraffic(page);
    await openTestBed(page);

    await content(page).locator('#dl-traversal').click();
    await expect(layers(page)).toHaveCount(2);
    await showsErrorPage(content(page));
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await shows(content(page), 'testbed');

    await content(page).locator('#to-outside').click();
    await showsErrorPage(content(page));
    await expect(layers(page)).toHaveCount(1);
    await page.goBack();
    await shows(content(page), 'testbed');

    await content(page)
      .locator('body')
      .evaluate(() => {
        location.href = '../../decoy/outside.html';
      });
    await showsErrorPage(content(page));
    await page.goBack();
    await shows(content(page), 'testbed');

    expect(traffic.navigations.filter((url) => url.includes('/decoy/'))).toEqual([]);
    // A request would show here even if its page was never displayed.
    expect(traffic.requests.filter((url) => url.includes('/decoy/'))).toEqual([]);
    for (const frame of page.frames()) await expect(frame.locator('body')).not.toContainText('OUTSIDE');
  });
});

test.describe('pull-to-refresh', () => {
  for (const input of ['mouse', 'touch'] satisfies DragInput[]) {
    test(`a ${input} pull at the top reloads the page shown, not the entry file`, async ({ page }) => {
      await openTestBed(page);
      await content(page).locator('#to-level2').click();
      await shows(content(page), 'level2');
      // The counter going from 1 to 2 proves a reload, and level2 staying on shows that the entry
      // file was not loaded in its place.
      await expect(content(page).locator('#load-count')).toHaveText('1');
      // Recording has to start before the pull, as the states in between may pass too quickly to
      // be polled.
      const refreshStates = await recordRefreshStates(page);

      await pullDown(page, input, 150);

      await expect(content(page).locator('#load-count')).toHaveText('2', { timeout: 10_000 });
      await shows(content(page), 'level2');
      await expect(topLayer(page).locator('[data-refresh-state]')).toHaveAttribute('data-refresh-state', 'idle');
      // Read once the state is idle again; the exact list rules out a skipped or repeated state.
      expect(await refreshStates()).toEqual(['idle', 'pulling', 'armed', 'refreshing', 'idle']);
      await expect(layers(page)).toHaveCount(1);
    });
  }
});

test('navigations inside the web view add no entries to the browser’s history', async ({ page }) => {
  await openTestBed(page);
  await tapAppBar(page);
  // Covers ordinary links, a fragment, a script-set location and the page's own back button
  // against one baseline, taken after the tap.
  const before = await historyNow(page);
  const app = page.url();
  const frame = content(page);

  await frame.locator('#to-level2').click();
  await shows(frame, 'level2');
  await frame.locator('#to-level3').click();
  await shows(frame, 'level3');
  await frame.locator('#to-index').click();
  await shows(frame, 'testbed');
  // A fragment change loads no document, so the frame's hash is polled instead of the page shown.
  await frame.locator('#frag').click();
  await expect
    .poll(() => webView(page).evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.hash))
    .toBe('#rules');
  await frame.locator('#js-loc').click();
  await shows(frame, 'level3');
  await frame.locator('#to-index').click();
  await shows(frame, 'testbed');
  await frame.locator('#to-level2').click();
  await shows(frame, 'level2');
  // The page's own back button walks the view's history.
  await frame.locator('#back').click();
  await shows(frame, 'testbed');

  expect(await historyNow(page)).toEqual(before);
  expect(page.url()).toBe(app);
  await expect(layers(page)).toHaveCount(1);
});
