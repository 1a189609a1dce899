/*
 * Checks the app against a fake builder's service on a local port, simulated ads and a page clock
 * that the tests move by hand. Clocks are installed, and full console recordings begun, before the
 * first page load, since pings and start-up messages begin with it. Requests are told apart by the
 * time stamp they carry, so service tests start their clock at one date and other clocked tests at
 * another. Pages, open searches and ads are followed through the depth in the history state and
 * the number of route layers, which together show what a back has removed.
 */
import type { Page } from '@playwright/test';
import { BuilderService } from './fakes/builderService';
import { expect, test, testSecrets } from './fixtures';
import { drive } from './testDrivers';
import { markWebView, openTestBed, shows, webViewMark, webViewOf } from './webViewHelpers';

/**
 * The order matters: the first entry is the app key that requests carry, the second the key given
 * to the fake service for signatures. The cast checks nothing at run time.
 */
const [appKey, signingKey] = testSecrets as [string, string];

/** A start time no other test's page uses, so only this page's pings count. */
const clockStart = Date.UTC(2031, 0, 1);
/** The clock of the other tests that install one: their pings never count as the service tests'. */
const otherClockStart = Date.UTC(2032, 0, 1);

/**
 * Accepts stamps from clockStart up to, but not including, 24 hours later. A missing _cb becomes
 * NaN, for which both comparisons are false, so such a request does not count; a stamp from
 * otherClockStart lies a year too late.
 */
const onThisClock = (params: Readonly<Record<string, string>>) => {
  const cb = Number(params._cb);
  return cb >= clockStart && cb < clockStart + 24 * 3600_000;
};

const fromThisClock = (service: BuilderService) => service.pings().filter((ping) => onThisClock(ping.params));

/**
 * The returned array keeps growing after the call, which is why callers can poll it. Messages
 * printed before the call are lost, so call it before the page loads.
 */
function consoleTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('console', (message) => texts.push(message.text()));
  return texts;
}

/**
 * Shadows the browser's own visibilityState on the document and sends the event by hand, since
 * setting the value alone notifies nobody. The property is configurable so that a second call can
 * define it again.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The fake builder's service, started before each test of the enclosing group and stopped after it. */
function builderServiceForEachTest(): BuilderService {
  // Created once while the group is being declared, so its tests share this object and only start
  // and stop it. Call this inside a describe block; elsewhere the hooks would apply to the whole
  // file.
  const service = new BuilderService({ port: 9443, appKey, signingKey, scripted: onThisClock });
  test.beforeEach(() => service.start());
  test.afterEach(async () => {
    await service.stop();
    // Problems are read after the stop, so a test whose own assertions passed still fails if the
    // service recorded something wrong.
    expect(service.problems()).toEqual([]);
  });
  return service;
}

/**
 * Exactly one route layer: none means that the app has not started yet, two that a page was
 * pushed.
 */
const appOnScreen = (page: Page) => expect(page.locator('[data-route-name]')).toHaveCount(1);

// Every test here that starts the fake service listens on its fixed port: they run one at a time.
test.describe.configure({ mode: 'default' });

test.describe('the builder’s service', () => {
  test.use({ ignoreHTTPSErrors: true });

  const service = builderServiceForEachTest();

  test('the first ping carries the query in order with l=1 and the page’s clock; the console shows the key masked', async ({
    page,
  }) => {
    const texts = consoleTexts(page);
    // The clock must be in place before the page loads, or the first ping would carry the real
    // time and be filtered out.
    await page.clock.install({ time: clockStart });
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => fromThisClock(service).length).toBe(1);
    const now = await page.evaluate(() => Date.now());

    const [ping] = fromThisClock(service);
    expect(ping!.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping!.params).toMatchObject({ _v: '3', a: appKey, l: '1', f: '0' });
    // The page's time was read after the ping had arrived, so the ping's stamp can be equal or
    // earlier, never later.
    expect(Number(ping!.params._cb)).toBeLessThanOrEqual(now);
    // The stamp is copied from the request that arrived, so the console line must describe that
    // very ping; only the key is replaced by asterisks.
    expect(texts).toContain(`Ping url -> https://127.0.0.1:9443/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${ping!.params._cb}`);
    await expect.poll(() => texts).toContain('{}');
  });

  test('a hidden then visible page pings again with f=1, and 30 minutes later once more', async ({ page }) => {
    await page.clock.install({ time: clockStart });
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => fromThisClock(service).length).toBe(1);

    // Both changes are needed: the page has to become hidden before its return to visible means
    // anything.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => fromThisClock(service).length).toBe(2);
    expect(fromThisClock(service)[1]!.params).toMatchObject({ l: '0', f: '1' });

    // The format is minutes and seconds, so this skips half an hour at once.
    await page.clock.fastForward('30:00');
    await expect.poll(() => fromThisClock(service).length).toBe(3);
    expect(fromThisClock(service)[2]!.params).toMatchObject({ l: '0', f: '0' });
    // Ten more minutes stay below the next half hour, so the count must still be 3.
    await page.clock.fastForward('10:00');
    expect(fromThisClock(service)).toHaveLength(3);
  });

  test('a service that never answers leaves the app on screen and a later ping armed', async ({ page }) => {
    // Set before the page loads, because the first ping goes out during start-up.
    service.answerPings('never');
    const texts = consoleTexts(page);
    await page.clock.install({ time: clockStart });
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => fromThisClock(service).length).toBe(1);

    // Thirty seconds of page time reach the 30000 ms limit named in the message, without a real
    // wait.
    await page.clock.fastForward('00:30');
    await expect.poll(() => texts.some((text) => text.includes('No answer within 30000 ms'))).toBe(true);
    await page.clock.fastForward('30:00');
    await expect.poll(() => fromThisClock(service).length).toBe(2);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  });

  // Each answer fails at a different stage: HTML arrives but cannot be parsed as JSON, which is a
  // SyntaxError, while a dropped connection makes the request itself fail with a TypeError.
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
      // The failed ping must not end the schedule: half an hour later a second one has to arrive.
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
    // Options set with test.use apply to a whole group, so each script needs a group of its own
    // around its single test.
    test.describe(() => {
      test.use({ adsScript: script });

      test(`with ${step} hanging, the app is on screen within 3.5 s of the page’s clock`, async ({ page }) => {
        const texts = consoleTexts(page);
        await page.clock.install({ time: otherClockStart });
        // The page's own clock from its first script to the first page of the app.
        await page.addInitScript(() => {
          const loadedAt = Date.now();
          new MutationObserver((_changes, observer) => {
            // Changes are ignored until the first route element exists. The time is then stored
            // once and the observer removed, so later pages cannot overwrite it.
            if (!document.querySelector('[data-route-name]')) return;
            (window as { appShownAfter?: number }).appShownAfter = Date.now() - loadedAt;
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
        await page.goto('/');
        // The start-up must really be held at the splash before the clock is moved, or the time
        // measured below would prove nothing.
        await expect(page.locator('#splash')).toBeAttached();
        await expect(page.locator('[data-route-name]')).toHaveCount(0);
        // Runs the timers due within these three seconds of page time. The installed clock also
        // moves on with real time, hence a range up to 3500 below instead of an exact value.
        await page.clock.runFor(3000);
        await appOnScreen(page);
        const shownAfter = await page.evaluate(() => (window as { appShownAfter?: number }).appShownAfter);
        expect(shownAfter).toBeGreaterThanOrEqual(3000);
        expect(shownAfter).toBeLessThan(3500);
        const timeoutLine = texts.includes(':::Admob initialize timeout:::');
        // One comparison covers both outcomes: the line must appear when the ad network's start
        // hangs and must be missing for the other two steps.
        expect(timeoutLine).toBe(step === 'the ad network’s start');
      });
    });
  }

  test('a network that starts prints its adapter', async ({ page }) => {
    const texts = consoleTexts(page);
    await page.goto('/');
    await appOnScreen(page);
    await expect.poll(() => texts).toContain(':::Admob adapters:::');
    // Messages are kept in the order they were printed, so the entry after the heading is the
    // adapter's line.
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
    // Only asked to be attached, not visible, since the form lies over the page at this point.
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeAttached();
    await expect(form.getByRole('button', { name: 'Do not consent' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('consent-form.png') });

    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);

    await page.reload();
    await appOnScreen(page);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    // A check for absence would pass at once, before a late form had a chance to appear; the wait
    // gives it that chance.
    await page.waitForTimeout(500);
    await expect(form).toHaveCount(0);
  });
});

test.describe('the test interstitial', () => {
  test('back while it is on screen closes only the ad; the page beneath stays', async ({ page }) => {
    await page.goto('/');
    await appOnScreen(page);
    // The depth is kept in the history state of the current entry; without a state this gives
    // undefined, which the poll simply tries again.
    const depth = () => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);
    await expect.poll(depth).toBe(1);

    // The promise resolves while the ad is still open, so the checks that follow can look at it on
    // screen.
    expect(await page.evaluate(() => window.__E2E_ADS__!.showInterstitial())).toBe(true);
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test ad');
    await expect(ad.getByRole('button', { name: 'Close' })).toBeFocused();
    // The ad has its own history entry, 1 to 2, and that entry is what the back below uses up.
    await expect.poll(depth).toBe(2);
    await page.screenshot({ path: test.info().outputPath('test-interstitial.png') });

    await page.goBack();
    await expect(ad).toHaveCount(0);
    await appOnScreen(page);
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await expect.poll(depth).toBe(1);
  });

  test('back over an open search closes only the ad; the next back closes the search, the one after steps the web view', async ({
    page,
  }) => {
    await openTestBed(page);
    // The helpers layers, depth and interstitial are constants declared further down. That works
    // because test bodies run only after the whole file has been evaluated.
    const frame = webViewOf(layers(page)).contentFrame();
    const search = page.getByRole('textbox', { name: 'Search' });
    await drive(page, 'openSearch');
    await expect(search).toBeVisible();
    await expect.poll(() => depth(page)).toBe(2);
    expect(await page.evaluate(() => window.__E2E_ADS__!.showInterstitial())).toBe(true);
    await expect(interstitial(page)).toBeVisible();
    // The stack is now the page at 1, the search at 2 and the ad at 3. Each of the next two backs
    // must take off exactly one, from the top.
    await expect.poll(() => depth(page)).toBe(3);

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(search).toBeVisible();
    await shows(frame, 'testbed');
    await expect.poll(() => depth(page)).toBe(2);

    await page.goBack();
    await expect(search).toHaveCount(0);
    await shows(frame, 'testbed');
    await expect.poll(() => depth(page)).toBe(1);

    await page.goBack();
    // With the ad and the search gone, this back belongs to the web view, which returns from the
    // test bed to the page before it.
    await shows(frame, 'index');
  });
});

const dashboardRoute = '/dashboard_1707344937_c894a02523';
const gameRoute = '/htmlarchive_1707345193_93c67febca';

function navigationEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    // The trailing space in the prefix keeps out events whose names merely begin the same way.
    if (message.text().startsWith('Analytics event v3-navigation ')) events.push(message.text());
  });
  return events;
}

const layers = (page: Page) => page.locator('[data-route-name]');
const depth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

/** The drawer's game item: a navigation through the hub, from the dashboard. */
async function openGameFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Brinmoor' }).click();
}

/** Dashboard, game (counted twice), back to the dashboard, and the game again through the hub. */
async function secondNavigationToGame(page: Page) {
  // Starts directly on the dashboard by its hash, so it is the only layer and the game becomes the
  // second.
  await page.goto(`/#${dashboardRoute}`);
  await expect(layers(page)).toHaveCount(1);
  // The unit has its ad before the threshold is reached.
  await expect.poll(() => page.evaluate(() => window.__E2E_ADS__!.interstitialLoads())).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await openGameFromDrawer(page);
  await expect(layers(page)).toHaveCount(2);
  // Returning to the dashboard adds no navigation event: callers see two events per opening of the
  // game, one from the hub and one from the observer.
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  await openGameFromDrawer(page);
}

test.describe('interstitials', () => {
  test.use({ ignoreHTTPSErrors: true });

  test.describe('with the threshold on the observer’s consultation', () => {
    test.use({ adsScript: { interstitialThreshold: 3 } });

    // The three ways reach the dialog differently, by a click, a key and a history step, but must
    // all end in the same state.
    for (const way of ['Close', 'Escape', 'the browser’s back button'] as const) {
      test(`the ad comes over the game; ${way} dismisses it, the held step runs and nothing beneath is popped`, async ({
        page,
      }) => {
        const events = navigationEvents(page);
        await secondNavigationToGame(page);
        await expect(interstitial(page)).toBeVisible();
        await expect(layers(page)).toHaveCount(2);
        await expect(layers(page).last()).toHaveAttribute('data-route-name', gameRoute);
        // Two events from the first opening and the hub's from the second make 3. The observer's
        // is the fourth and stays held until the ad is dismissed.
        await expect.poll(() => events.length).toBe(3);
        if (way === 'Close') {
          await page.screenshot({ path: test.info().outputPath('interstitial-over-game.png') });
          // The page and its web view beneath take neither taps nor focus.
          await page.keyboard.press('Tab');
          await page.keyboard.press('Tab');
          // After two presses of Tab the focus must still be inside the dialog, and a point in the
          // middle of the screen must hit the dialog and not the game.
          expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
          expect(await page.evaluate(() => document.elementFromPoint(200, 400)?.closest('dialog') !== null)).toBe(true);
        }

        if (way === 'Close') await interstitial(page).getByRole('button', { name: 'Close' }).click();
        else if (way === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();

        await expect(interstitial(page)).toHaveCount(0);
        await expect.poll(() => events.length).toBe(4);
        await expect(layers(page)).toHaveCount(2);
        await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
        // Dashboard and game remain: the ad's entry is gone, and dismissing it took no page along.
        await expect.poll(() => depth(page)).toBe(2);
      });
    }
  });

  test.describe('with the threshold on the hub’s consultation', () => {
    test.use({ adsScript: { interstitialThreshold: 2 } });

    test('the ad comes before the page, dismissing it opens the page, and the next ad waits 120 s of the page’s clock', async ({
      page,
    }) => {
      const events = navigationEvents(page);
      await page.clock.install({ time: otherClockStart });
      await secondNavigationToGame(page);
      await expect(interstitial(page)).toBeVisible();
      await expect(layers(page)).toHaveCount(1);
      // The second entry here is the ad's, as the game is not open yet. After the dismissal the
      // depth is 2 again, but then it is the game's.
      await expect.poll(() => depth(page)).toBe(2);

      await interstitial(page).getByRole('button', { name: 'Close' }).click();
      await expect(layers(page)).toHaveCount(2);
      await expect(layers(page).last()).toHaveAttribute('data-route-name', gameRoute);
      await expect.poll(() => events.length).toBe(4);
      await expect.poll(() => depth(page)).toBe(2);

      // Within the interval: no ad.
      await page.goBack();
      await expect(layers(page)).toHaveCount(1);
      await page.waitForTimeout(400);
      await openGameFromDrawer(page);
      await expect(layers(page)).toHaveCount(2);
      // The third opening adds its two events to the 4 so far, so navigation is still counted
      // while no ad may show.
      await expect.poll(() => events.length).toBe(6);
      await expect(interstitial(page)).toHaveCount(0);

      await page.goBack();
      await expect(layers(page)).toHaveCount(1);
      // Two minutes are the 120 s of the interval; skipping them on the page's clock makes the
      // next ad due.
      await page.clock.fastForward('02:00');
      await openGameFromDrawer(page);
      await expect(interstitial(page)).toBeVisible();
      await expect(layers(page)).toHaveCount(1);
    });
  });

  test.describe('over a web view with a history of its own', () => {
    // With a threshold of 0 the very first navigation already brings an ad, so no earlier page
    // visits are needed.
    test.use({ adsScript: { interstitialThreshold: 0 } });

    test('the browser’s back dismisses the ad and nothing beneath: the frame keeps its document, the held navigation runs once', async ({
      page,
    }) => {
      const events = navigationEvents(page);
      // The game, then the test bed: the start page's web view can step back.
      await openTestBed(page);
      // Without a loaded ad the navigation would go straight through and nothing would be held.
      await expect.poll(() => page.evaluate(() => window.__E2E_ADS__!.interstitialLoads())).toBeGreaterThan(0);
      await page.waitForTimeout(400);
      const startFrame = webViewOf(layers(page).first());
      await markWebView(startFrame);

      // The test bed's link to the game itself: a hub navigation, which the ad holds.
      await startFrame.contentFrame().locator('#dl-root').click();
      await expect(interstitial(page)).toBeVisible();
      await expect(layers(page)).toHaveCount(1);
      await expect.poll(() => depth(page)).toBe(2);
      // The held navigation has not logged anything yet; its events may come only after the
      // dismissal.
      expect(events).toEqual([]);

      await page.goBack();

      await expect(interstitial(page)).toHaveCount(0);
      await expect(layers(page)).toHaveCount(2);
      // The hub's step and the observer's consultation of the pushed page.
      await expect.poll(() => events.length).toBe(2);
      // The pause would reveal a held navigation that ran twice, as extra events or a third layer.
      await page.waitForTimeout(500);
      expect(events).toHaveLength(2);
      await expect(layers(page)).toHaveCount(2);
      expect(await webViewMark(startFrame)).toBe('kept/kept');
      await shows(startFrame.contentFrame(), 'testbed');
      await expect.poll(() => depth(page)).toBe(2);

      // The next backs go on as usual: the pushed page closes, then the start page's web view steps back.
      await page.goBack();
      await expect(layers(page)).toHaveCount(1);
      await shows(startFrame.contentFrame(), 'testbed');
      await page.goBack();
      await shows(startFrame.contentFrame(), 'index');
      await expect(layers(page)).toHaveCount(1);
    });
  });

  test.describe('with the builder’s service', () => {
    test.use({ adsScript: { interstitialThreshold: 3 } });
    // Shares its fixed port with the other group's service; starting and stopping around each test
    // keeps only one of them listening at a time.
    const service = builderServiceForEachTest();

    test('an impression logs its event and sends one report whose signature the service verifies, t from the page’s clock, then writes its developer-log line', async ({
      page,
    }) => {
      const texts = consoleTexts(page);
      await page.clock.install({ time: clockStart });
      await secondNavigationToGame(page);
      await expect(interstitial(page)).toBeVisible();
      await expect.poll(() => service.reports().filter((r) => Number(r.params.t) >= clockStart).length).toBe(1);
      // The poll has already seen exactly one report, so the first element is that one.
      const [report] = service.reports().filter((r) => Number(r.params.t) >= clockStart);
      // The order of the keys is part of the check, with the signature last.
      expect(report!.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(report!.params).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i' });
      // The fake service works this out with the signing key it was given, so the test need not
      // compute a signature itself.
      expect(report!.signatureValid).toBe(true);
      expect(Number(report!.params.t)).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));
      const event = 'Analytics event v3-imp-interstitial-ad {"name":"adMobInterstitial"}';
      const reportLine = `Report url -> https://127.0.0.1:9443/v3/event/?_v=3&a=***&n=admob&e=i&t=${report!.params.t}&_s=***`;
      const impression = /^Admob interstitial imp .+ loaded: \S+$/;
      // The console's order: the event, the report, then the line of the impression.
      await expect
        .poll(() => texts.filter((text) => text === event || text === reportLine || impression.test(text)))
        .toEqual([event, reportLine, expect.stringMatching(impression)]);
    });

    test('while the service answers {"isEnabled":false}, no interstitial shows at the threshold and the unit still loads', async ({
      page,
    }) => {
      // Must be set before the page loads, so that the first ping's answer already turns the ads
      // off.
      service.answerEveryPing({ json: { isEnabled: false } });
      await page.clock.install({ time: clockStart });
      await page.goto(`/#${dashboardRoute}`);
      await expect.poll(() => fromThisClock(service).length).toBe(1);
      const events = navigationEvents(page);
      await page.waitForTimeout(400);
      await openGameFromDrawer(page);
      await expect(layers(page)).toHaveCount(2);
      await page.goBack();
      await openGameFromDrawer(page);
      await expect(layers(page)).toHaveCount(2);
      // Two openings give 4 events, past the threshold of 3 at which the same steps bring an ad
      // when ads are enabled.
      await expect.poll(() => events.length).toBe(4);
      await page.waitForTimeout(500);
      await expect(interstitial(page)).toHaveCount(0);
      // One load and no more: the ad was fetched but never shown, so no replacement was needed.
      expect(await page.evaluate(() => window.__E2E_ADS__!.interstitialLoads())).toBe(1);
      expect(service.reports().filter((report) => Number(report.params.t) >= clockStart)).toEqual([]);
    });
  });
});

test.describe('the banner under the game', () => {
  test.use({ ignoreHTTPSErrors: true });

  test('is a 320 x 50 test banner centred in a strip of about 75 px with a thin black top border; its impression is logged, not reported', async ({
    page,
  }) => {
    // This test starts the service itself, so the finally block has to stop it; otherwise a
    // failure would leave the port taken for the tests that follow.
    const service = new BuilderService({ port: 9443, appKey, signingKey, scripted: onThisClock });
    await service.start();
    try {
      const texts = consoleTexts(page);
      await page.goto('/');
      const strip = page.locator('[data-banner-area]');
      const banner = strip.getByRole('img', { name: 'Test ad banner' });
      await expect(banner).toBeVisible();
      // Centred in a width of 412: (412 - 320) / 2 = 46. The vertical position is left open here.
      expect(await banner.boundingBox()).toEqual({ x: 46, y: expect.any(Number), width: 320, height: 50 });
      const look = await strip.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          width: box.width,
          height: box.height,
          bottom: box.bottom,
          border: [style.borderTopStyle, style.borderTopColor],
          left: style.borderLeftStyle,
        };
      });
      expect(look).toMatchObject({ width: 412, bottom: 800, border: ['solid', 'rgb(0, 0, 0)'], left: 'none' });
      // The expected parts are 16 above the banner, its 50 and 8 below, 74 in all, plus a border
      // of at most one pixel.
      expect(look.height).toBeGreaterThanOrEqual(74);
      expect(look.height).toBeLessThanOrEqual(76);
      await expect.poll(() => texts).toContain('Analytics event v3-imp-banner-ad {"name":"adMobBanner"}');
      expect(texts.filter((text) => text.startsWith('Admob banner imp '))).toHaveLength(1);
      await page.screenshot({ path: test.info().outputPath('game-with-banner.png') });
      expect(service.reports()).toEqual([]);
    } finally {
      await service.stop();
    }
  });

  test.describe(() => {
    test.use({ adsScript: { bannerLoad: { fail: 'no fill' } } });

    test('collapses to 0 x 0 after a failed load, and the strip keeps its border and padding', async ({ page }) => {
      await page.goto('/');
      const strip = page.locator('[data-banner-area]');
      await expect(strip.locator('[data-banner-view="failed"]')).toBeAttached();
      // The failed view stays in the document, so its size can be measured instead of its absence.
      const view = await strip.locator('[data-banner-view]').evaluate((element) => {
        const box = element.getBoundingClientRect();
        return [box.width, box.height];
      });
      expect(view).toEqual([0, 0]);
      const height = await strip.evaluate((element) => element.getBoundingClientRect().height);
      // Without the banner's 50 only the padding of 16 + 8 = 24 and the thin border remain.
      expect(height).toBeGreaterThanOrEqual(24);
      expect(height).toBeLessThanOrEqual(26);
    });
  });

  test.describe('on a screen with insets', () => {
    // Equal insets leave the banner at x 30 + (412 - 60 - 320) / 2 = 46, the same as with none.
    // The uneven pair moves it to 60 + 16 = 76 and so shows that the sides are really used.
    for (const [left, right] of [
      [30, 30],
      [60, 0],
    ] as const) {
      test(`with insets of 40 top, 20 bottom, ${left} left and ${right} right pads by all but the top one, which the app bar takes`, async ({
        page,
      }) => {
        // The insets are set through Chromium's debugging protocol before the page loads, so the
        // first layout already has them.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 40, bottom: 20, left, right } });
        await page.goto('/');
        const strip = page.locator('[data-banner-area]');
        const banner = strip.getByRole('img', { name: 'Test ad banner' });
        await expect(banner).toBeVisible();
        // The insets reach the page: the app bar stands under the 40 px top inset.
        expect((await page.locator('header').first().boundingBox())?.height).toBe(40 + 56);

        const box = await strip.evaluate((element) => {
          const { height, bottom } = element.getBoundingClientRect();
          return { height, bottom, border: parseFloat(getComputedStyle(element).borderTopWidth) };
        });
        // This Chromium draws the 0.5 px line one pixel wide, at any device scale.
        expect(box.border).toBeGreaterThanOrEqual(0.5);
        expect(box.border).toBeLessThanOrEqual(1);
        // With a one-pixel border the height is 1 + 16 + 50 + 8 + 20 = 95. The 20 is the bottom
        // inset; the top inset of 40 must not appear in the sum.
        expect(box).toEqual({ height: box.border + 16 + 50 + 8 + 20, bottom: 800, border: box.border });
        // Centred between the side insets, above the bottom one.
        expect(await banner.boundingBox()).toEqual({
          x: left + (412 - left - right - 320) / 2,
          y: 800 - 20 - 8 - 50,
          width: 320,
          height: 50,
        });
      });
    }
  });
});

declare global {
  interface Window {
    /**
     * Declared optional because a page need not have it, hence the exclamation mark at each use.
     * The second method gives the number of interstitial loads so far.
     */
    __E2E_ADS__?: { showInterstitial(): Promise<boolean>; interstitialLoads(): number };
  }
}
