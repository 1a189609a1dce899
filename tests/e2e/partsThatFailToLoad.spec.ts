/*
 * Refuses, delays or allows one JavaScript chunk of the build at a time and checks that the rest
 * of the app carries on without it. gateChunk must be in place before the page is opened, since it
 * starts by refusing. The tests then share a pattern: read the request count, act, wait for one
 * more request, and compare the logged failures. For parts inside a page, pagesStand first proves
 * that the game, the dashboard and the about page still open. Whole pages are expected to show an
 * error view, with a control to load again at launch and with Back when opened over another page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drive } from './testDrivers';
import {
  content,
  dashboardRoute,
  historyDepth,
  layers,
  markWebView,
  openStartPage,
  pullDown,
  recordRefreshStates,
  shows,
  startRoute,
  topLayer,
  webView,
  webViewMark,
} from './webViewHelpers';

type GateMode = 'refuse' | 'hold' | 'allow';

interface ChunkGate {
  /** How many times the page has asked for the chunk so far (at first also by a preload link). */
  asked(): number;
  /** Waits until the page has asked for the chunk once more than `before`. */
  askedAgain(before: number): Promise<void>;
  /** Refused: aborted. Held: answered once the gate is set to allow. */
  set(mode: GateMode): void;
  /** The developer log's lines about the chunk not loading, so far. */
  readonly failures: readonly string[];
}

/**
 * Stands between the page and one chunk of the build, by the name the bundler gives it, and reads the
 * developer log's lines about it; it starts refusing.
 */
async function gateChunk(page: Page, name: string): Promise<ChunkGate> {
  // The route handler and the returned functions share these variables, so a call to set takes
  // effect on the next request without touching the route.
  let mode: GateMode = 'refuse';
  let asked = 0;
  let held: (() => void)[] = [];
  const failures: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // The hyphen after the name ends it: for 'SearchBar' a chunk such as SearchBar-x1.js matches,
    // while one whose longer name merely begins the same way does not.
    if (text.startsWith('A module that loads after start did not load: ') && text.includes(`/assets/${name}-`))
      failures.push(text);
  });
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    // Counted before the mode is looked at, so refused and held requests are included.
    asked++;
    if (mode === 'refuse') return route.abort();
    // The handler stays suspended here with its request unanswered until set('allow') calls the
    // stored resolve.
    if (mode === 'hold') await new Promise<void>((resolve) => held.push(resolve));
    // Passes the request on to route handlers registered earlier, if there are any, and otherwise
    // to the network.
    return route.fallback();
  });
  return {
    asked: () => asked,
    // An exact count: with before = 2 it waits for 3, and a page that went on to 4 between two
    // polls would time out. Read `before` ahead of the action, or the new request is already in
    // it.
    askedAgain: (before) => expect.poll(() => asked).toBe(before + 1),
    set(next) {
      mode = next;
      // Changing to refuse or hold leaves requests that are already held waiting; allow alone lets
      // them go, then empties the list so that no resolve is kept for a later call.
      if (next !== 'allow') return;
      for (const release of held) release();
      held = [];
    },
    failures,
  };
}

/**
 * Searches the whole page, so an error view in a covered layer is in the DOM scope too, as far as
 * it is exposed to assistive technology.
 */
const errorViews = (page: Page) => page.getByRole('alert', { name: 'This page could not be shown.' });

/** The game's frame, as many as there are on the start page. */
const frames = (page: Page) => layers(page).first().locator('iframe');

/**
 * What no missing part may cost: the start page shows its game (one frame, its document loaded) under
 * its app bar, and the test bed's deep links open the dashboard and the about page. Ends on the start
 * page, its web view on the test bed.
 */
async function pagesStand(page: Page): Promise<void> {
  await openStartPage(page);
  await expect(frames(page)).toHaveCount(1);
  // Read once, without polling: openStartPage and the frame count have to come first.
  expect(await webView(page).evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.readyState)).toBe(
    'complete',
  );
  await expect(topLayer(page).locator('header').getByRole('heading', { name: 'Brinmoor' })).toBeVisible();
  await expect(errorViews(page)).toHaveCount(0);

  // Runs inside the frame, so the relative address resolves against the game's document and the
  // app's own page does not navigate.
  await content(page)
    .locator('body')
    .evaluate(() => {
      location.href = 'testbed.html';
    });
  await shows(content(page), 'testbed');
  for (const { link, route, title } of [
    { link: '#dl-dash', route: dashboardRoute, title: 'Dashboard' },
    { link: '#dl-about', route: '/about', title: 'About' },
  ]) {
    await content(page).locator(link).click();
    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', route);
    await expect(topLayer(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(errorViews(page)).toHaveCount(0);
    // The links live in the test bed on the start page, so each page opened from it has to go
    // before the next link can be tapped.
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await shows(content(page), 'testbed');
  }
  await expect(frames(page)).toHaveCount(1);
}

/** A mouse pull down the top web view over about half a second. */
async function humanPull(page: Page, distance: number): Promise<void> {
  // A web view that is not rendered has no box, and throwing here gives a clearer failure than a
  // pull at invented coordinates.
  const box = await webView(page).boundingBox();
  if (!box) throw new Error('The web view is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty steps of 25 ms make 500 ms. For a distance of 150 each step moves 7.5 px, and the last
  // one lands exactly on y + 150. The pauses leave time for a chunk to arrive during the pull.
  for (let step = 1; step <= 20; step++) {
    await page.waitForTimeout(25);
    await page.mouse.move(x, y + (distance * step) / 20);
  }
  await page.mouse.up();
}

const searchField = (page: Page) => topLayer(page).getByRole('textbox', { name: 'Search' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) => topLayer(page).getByRole('button', { name: 'Open navigation menu' });

test.describe('a part of a page whose chunk is refused', () => {
  // No interstitial comes between the navigations of these tests.
  test.use({ adsScript: { interstitialThreshold: 1000 } });

  test('the search bar: a search opened without it shows nothing, and opened again it shows once the bar arrives', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'SearchBar');
    await pagesStand(page);
    // One failure is already logged by the time the pages stand, so the next refusal makes two.
    // Requests are counted apart from failures because a preload link can add to the first count
    // without a log line of its own.
    expect(gate.failures).toHaveLength(1);

    let before = gate.asked();
    await drive(page, 'openSearch');
    await gate.askedAgain(before);
    await expect.poll(() => gate.failures.length).toBe(2);
    // A count of 0 passes at the first look, so it follows the logged failure; before that, the
    // absence would prove nothing about the refusal.
    await expect(searchField(page)).toHaveCount(0);
    await expect(errorViews(page)).toHaveCount(0);
    // Closes the search that never showed its field, so that the next openSearch is a fresh
    // opening.
    await drive(page, 'closeSearch');

    gate.set('hold');
    before = gate.asked();
    await drive(page, 'openSearch');
    await gate.askedAgain(before);
    // The request is known to be waiting in the gate here, so this looks at the search while its
    // bar is still loading.
    await expect(searchField(page)).toHaveCount(0);
    gate.set('allow');

    // No second openSearch: the opening that was waiting has to finish by itself once the chunk
    // comes.
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toBeInViewport({ ratio: 1 });
    await page.goBack();
    await expect(searchField(page)).toHaveCount(0);
    await expect(layers(page)).toHaveCount(1);
    // Still two: the held request was answered late but did not fail.
    expect(gate.failures).toHaveLength(2);
  });

  test('the search results view: results that come without it leave the game shown, and come again once it arrives', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'SearchResultsView');
    await pagesStand(page);
    // Marked after pagesStand, whose move to the test bed replaces the document in the frame.
    await markWebView(webView(page));
    const results = topLayer(page).locator('[data-results-variant="list"]');

    let before = gate.asked();
    await drive(page, 'showSearchResults', { kind: 'ready', count: 2, loading: false });
    await gate.askedAgain(before);
    await expect.poll(() => gate.failures.length).toBe(2);
    // The game may give way to the results only when there is something to show in its place.
    await expect(webView(page)).toBeVisible();
    await expect(results).toHaveCount(0);
    // Back to idle, so that the next results are a new change and ask for the chunk again.
    await drive(page, 'showSearchResults', { kind: 'idle', count: 0, loading: false });

    gate.set('hold');
    before = gate.asked();
    await drive(page, 'showSearchResults', { kind: 'ready', count: 2, loading: false });
    await gate.askedAgain(before);
    await expect(webView(page)).toBeVisible();
    gate.set('allow');

    await expect(results.getByRole('button')).toHaveCount(2);
    // Hidden, not removed: the mark read at the end shows that the same frame, with the same
    // document, comes back.
    await expect(webView(page)).toBeHidden();
    await drive(page, 'showSearchResults', { kind: 'idle', count: 0, loading: false });
    await expect(webView(page)).toBeVisible();
    expect(await webViewMark(webView(page))).toBe('kept/kept');
    expect(gate.failures).toHaveLength(2);
  });

  test('the drawer: a tap while it is refused leaves it closed, the next tap loads it and opens it, with input held', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'PageDrawer');
    await pagesStand(page);
    await content(page).locator('#dl-dash').click();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', dashboardRoute);
    // The start page and the dashboard. A tap that opens no drawer must leave this at 2, or a
    // later back would appear to do nothing.
    await historyDepth(page, 2);

    let before = gate.asked();
    await menuButton(page).click();
    await gate.askedAgain(before);
    await expect.poll(() => gate.failures.length).toBe(2);
    // The checks for absence pass at once, so this gives a drawer that opens late the time to
    // appear.
    await page.waitForTimeout(300);
    await expect(drawer(page)).toHaveCount(0);
    await historyDepth(page, 2);

    gate.set('hold');
    before = gate.asked();
    await menuButton(page).click();
    await gate.askedAgain(before);
    await expect(drawer(page)).toHaveCount(0);
    gate.set('allow');

    await expect(drawer(page)).toBeVisible();
    // At once, on the scrim: input is held while the drawer opens, so it stays open.
    await page.mouse.click(390, 600);
    // Long enough for a drawer closed by that click to leave the screen before the next line looks
    // at it.
    await page.waitForTimeout(600);
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
    // Start page, dashboard and open drawer: one entry each.
    await historyDepth(page, 3);

    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
    await page.goBack();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', dashboardRoute);
    await expect(drawer(page)).toBeHidden();
    expect(gate.failures).toHaveLength(2);
  });

  test('the overflow menu: its button stays, a tap while it is refused opens nothing, the next tap loads and opens it', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'OverflowMenu');
    const texts: string[] = [];
    // A listener of its own, beside the gate's: it keeps all console text, from which the menu
    // action's line is picked out later.
    page.on('console', (message) => texts.push(message.text()));
    await pagesStand(page);
    await drive(page, 'pushActionsPage');
    await expect(layers(page)).toHaveCount(2);
    const showMenu = topLayer(page).getByRole('button', { name: 'Show menu' });
    const menu = page.getByRole('menu');

    let before = gate.asked();
    await showMenu.click();
    await gate.askedAgain(before);
    await expect.poll(() => gate.failures.length).toBe(2);
    await expect(menu).toHaveCount(0);
    await expect(layers(page)).toHaveCount(2);
    await expect(errorViews(page)).toHaveCount(0);

    gate.set('hold');
    before = gate.asked();
    await showMenu.click();
    // A second tap while the menu loads asks for nothing more.
    await showMenu.click();
    await gate.askedAgain(before);
    gate.set('allow');

    await expect(menu).toBeVisible();
    // allTextContents does not wait, so the menu has to be visible first. The array also fixes the
    // order of the items.
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Test action 3', 'Test action 4', 'About']);
    await menu.getByRole('menuitem', { name: 'Test action 3' }).click();
    await expect(menu).toHaveCount(0);
    // The test page logs this line when the action runs, which shows that the item did its work
    // and did not merely close the menu.
    await expect.poll(() => texts.filter((text) => text === 'Test action 3 ran')).toHaveLength(1);
    await expect(layers(page)).toHaveCount(2);
    expect(gate.failures).toHaveLength(2);
  });

  test('the pull gesture: a pull while it is refused does nothing, and the first pull once it is allowed reloads', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'pullGesture');
    await pagesStand(page);
    await content(page).locator('#to-level2').click();
    await shows(content(page), 'level2');
    await expect(content(page).locator('#load-count')).toHaveText('1');
    // Recording starts before the first pull, so the lists compared below begin with the resting
    // state.
    const refreshStates = await recordRefreshStates(page);

    // Every press in the frame asks for the gesture while it is missing: those of the deep links did too.
    const before = gate.asked();
    const failed = gate.failures.length;
    await pullDown(page, 'mouse', 150);
    await gate.askedAgain(before);
    await expect.poll(() => gate.failures.length).toBe(failed + 1);
    await page.waitForTimeout(300);
    // Not even 'pulling' was entered: without the gesture's code the pull leaves no trace in the
    // refresh state.
    expect(await refreshStates()).toEqual(['idle']);
    await expect(content(page).locator('#load-count')).toHaveText('1');

    // The mouse's drag selected text, as it does in any page: a press on it would drag it away.
    await content(page)
      .locator('body')
      .evaluate(() => getSelection()?.removeAllRanges());
    gate.set('allow');
    // A pull as long as a hand's: the gesture arrives while the button is still down, and takes the pull.
    await humanPull(page, 150);

    await expect(content(page).locator('#load-count')).toHaveText('2', { timeout: 10_000 });
    // The complete course of one refresh, in order; a second or an abandoned pull would add states
    // to it.
    expect(await refreshStates()).toEqual(['idle', 'pulling', 'armed', 'refreshing', 'idle']);
    // One request for the refused pull and one for the allowed pull. Once loaded, the gesture is
    // not asked for again.
    expect(gate.asked()).toBe(before + 2);
    await expect(frames(page)).toHaveCount(1);
  });
});

test.describe('the test interstitial’s face refused', () => {
  test.use({ adsScript: { interstitialThreshold: 2 }, ignoreHTTPSErrors: true });

  test('the page the ad stood before opens at once, and once the face is allowed the next ad shows', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'testInterstitial');
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
    // Installed before the page opens, so that the app's timers and dates run on this clock from
    // the start and can be moved forward later.
    await page.clock.install({ time: Date.UTC(2033, 0, 1) });
    await page.goto(`/#${dashboardRoute}`);
    await expect(layers(page)).toHaveCount(1);
    // Waits until an ad has been loaded; otherwise its absence below could come from the ad and
    // not from the refused face.
    await expect.poll(() => page.evaluate(() => window.__E2E_ADS__!.interstitialLoads())).toBeGreaterThan(0);
    await expect.poll(() => gate.failures.length).toBe(1);
    // Needs the dashboard on top with its drawer closed, which is why the test goes back before
    // each further call.
    const openGame = async () => {
      await menuButton(page).click();
      await drawer(page).getByRole('button', { name: 'Brinmoor' }).click();
    };

    // The second navigation through the hub reaches the threshold: its ad cannot show, so the game opens.
    await openGame();
    await expect(layers(page)).toHaveCount(2);
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await page.waitForTimeout(400);
    await openGame();
    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
    await expect(interstitial).toHaveCount(0);
    // The first failure came at launch, the second from the attempt to show the ad. Opening the
    // game did not depend on either.
    await expect.poll(() => gate.failures.length).toBe(2);

    gate.set('allow');
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    // Two minutes, written as minutes and seconds. The installed clock jumps there without the
    // test waiting that long.
    await page.clock.fastForward('02:00');
    await openGame();
    await expect(interstitial).toBeVisible();
    // The game is not pushed while the ad is up; closing the ad is what lets the navigation go on
    // to two layers.
    await expect(layers(page)).toHaveCount(1);
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
    expect(gate.failures).toHaveLength(2);
  });
});

test.describe('a page whose chunk is refused at launch on its route', () => {
  test('shows the error view with a control that loads it again, and no Back; allowed, the control shows the page', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'DashboardPage');
    await page.goto(`/#${dashboardRoute}`);
    const errorView = errorViews(page);
    await expect(errorView).toBeVisible();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', dashboardRoute);
    // A page at the bottom of the stack has nothing to go back to, so "Try again" is its single
    // control.
    await expect(errorView.getByRole('button')).toHaveCount(1);
    const tryAgain = errorView.getByRole('button', { name: 'Try again' });

    // Refused again: the same view, its control again.
    const before = gate.asked();
    await tryAgain.click();
    await gate.askedAgain(before);
    await expect(tryAgain).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('page-load-failed.png') });

    gate.set('allow');
    await tryAgain.click();
    await expect(errorView).toHaveCount(0);
    await expect(topLayer(page).getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
    // The page takes the error view's place in the same layer; loading again is not a navigation.
    await expect(layers(page)).toHaveCount(1);
    // The recovered page has to work as well as show: its menu button still opens the drawer.
    await menuButton(page).click();
    await expect(drawer(page)).toBeInViewport({ ratio: 1 });
  });
});

test.describe('two taps on the control that loads a page again', () => {
  for (const gap of [0, 80, 150, 300]) {
    test(`${gap} ms apart show the page once and open nothing on it`, async ({ page }) => {
      const gate = await gateChunk(page, 'DashboardPage');
      await page.goto(`/#${dashboardRoute}`);
      const tryAgain = errorViews(page).getByRole('button', { name: 'Try again' });
      // Measured while the error view is up. The second tap must hit this spot even if the button
      // has gone, whereas a locator's click would wait for the button.
      const box = (await tryAgain.boundingBox())!;
      // Set after the box is read: allowed any earlier, the page could load and there would be no
      // error view to tap.
      gate.set('allow');

      const first = Date.now();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The gap runs from the start of the first click, so the time that click took is deducted:
      // for a gap of 80 and a click of 30 ms this waits 50, and for a click of 100 ms it does not
      // wait.
      await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Gives anything the second tap might have opened the time to appear before the layers are
      // counted.
      await page.waitForTimeout(600);

      await expect(topLayer(page).getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
      await expect(layers(page)).toHaveCount(1);
      // Depth 1 also rules out an open drawer, which adds a history entry but no layer.
      await historyDepth(page, 1);
    });
  }
});

test.describe('a page whose chunk is refused, opened over another', () => {
  test('shows the error view with its Back and nothing else; back returns to the game as it was; allowed, it opens', async ({
    page,
  }) => {
    const gate = await gateChunk(page, 'AboutPage');
    await openStartPage(page);
    await markWebView(webView(page));
    // A locator is looked up anew at each use, so this finds the start page's button again after
    // the return, when that page is on top once more.
    const about = topLayer(page).getByRole('button', { name: 'About' });

    await about.click();
    await expect(layers(page)).toHaveCount(2);
    const errorView = topLayer(page).getByRole('alert', { name: 'This page could not be shown.' });
    await expect(errorView).toBeVisible();
    // Read without waiting, hence after the visibility check. The exact list also shows that there
    // is no "Try again" here, unlike at launch.
    expect(await errorView.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.ariaLabel))).toEqual([
      'Back',
    ]);
    await historyDepth(page, 2);
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await historyDepth(page, 1);
    // The failed page lay over the game and went again without reloading the frame or replacing
    // its element.
    expect(await webViewMark(webView(page))).toBe('kept/kept');

    gate.set('allow');
    // Opening the page anew asks for its chunk again, so the earlier failure is not remembered.
    await about.click();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
    await expect(topLayer(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(errorViews(page)).toHaveCount(0);
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await expect(layers(page)).toHaveCount(1);
    expect(await webViewMark(webView(page))).toBe('kept/kept');
  });
});
