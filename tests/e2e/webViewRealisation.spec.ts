/*
 * Drives the built app in a browser to check how its web view handles back navigation, backdrop
 * colour, font size, text selection and the context menu. Tests that depend on load timing install
 * a route before navigating, wait until the request has arrived, check the state in between, and
 * only then release the response. Assertions read either the app page, where the page stack and
 * the frame element live, or the document inside the frame. The white-frame test instead records a
 * screencast and counts pixels in a second page.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  content,
  dashboardRoute,
  layers,
  openGameFromDrawer,
  openStartPage,
  openTestBed,
  shows,
  showsErrorPage,
  webView,
} from './webViewHelpers';

const archive = '**/downloaded_assets/htmlarchive_1707345193_93c67febca';
const themeBackground = 'rgb(210, 213, 153)';

/** Holds every request for `url` until the returned release is called. */
async function holdResponses(page: Page, url: string) {
  // The promise executor runs synchronously, so both callbacks are assigned before the route can
  // fire or the function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const requested = new Promise<void>((resolve) => (seen = resolve));
  await page.route(url, async (route: Route) => {
    // Repeated requests are harmless: resolving a settled promise does nothing, and once released,
    // later requests pass straight through.
    seen();
    await released;
    // A newer navigation may have cancelled the held request by now, and continuing it would then
    // reject; unhandled, that would fail the test.
    await route.continue().catch(() => {});
  });
  return { requested, release };
}

/**
 * Flag and colour are read in a single evaluation, so they describe the same moment.
 */
const backdropOf = (page: Page) =>
  webView(page).evaluate((frame) => ({
    painted: frame.dataset.painted,
    background: getComputedStyle(frame).backgroundColor,
  }));

test.describe('the web view’s own history', () => {
  test('with the first page’s response held until a second navigation has started, back lands on the page before', async ({
    page,
  }) => {
    await openTestBed(page);
    const level2 = await holdResponses(page, `${archive}/level2.html`);

    await content(page).locator('#to-level2').click();
    // Without this wait the second tap could come before the level 2 navigation had reached the
    // network, and the overlap under test would not occur.
    await level2.requested;
    // A tap on the test bed, still on screen while level 2 loads.
    await content(page).locator('#js-loc').click();
    await shows(content(page), 'level3');
    // Released only once level 3 is showing, so the late response belongs to a superseded
    // navigation. The expected entries are index, testbed, level3, which two steps back unwind.
    level2.release();

    await page.goBack();
    await shows(content(page), 'testbed');
    await page.goBack();
    await shows(content(page), 'index');
    // Still one layer: both steps back were spent inside the web view and did not close its page.
    await expect(layers(page)).toHaveCount(1);
  });

  test('the error page over the entry file that failed: back passes over both and closes nothing but the page', async ({
    page,
  }) => {
    await page.route(`${archive}/index.html`, (route) => route.abort('failed'));
    await page.goto(`/#${dashboardRoute}`);
    await openGameFromDrawer(page);
    await expect(layers(page)).toHaveCount(2);
    await showsErrorPage(content(page));
    await expect(content(page).locator('main > *')).toHaveText([
      'This page could not be loaded',
      'To return, tap the back arrow in the app bar.',
    ]);
    // Fonts and running animations of the app page settle first, so the screenshot does not catch
    // a transition halfway.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('error-page.png') });

    await page.getByRole('button', { name: 'Back' }).click();

    await expect(layers(page)).toHaveCount(1);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('the web view’s backdrop', () => {
  // The start page is opened with 'commit' because the held entry file can delay the load event
  // that goto waits for by default, and the release comes only after open returns.
  for (const { way, open } of [
    { way: 'on the start page', open: (page: Page) => page.goto('/', { waitUntil: 'commit' }) },
    {
      way: 'opened from the dashboard’s drawer',
      open: async (page: Page) => {
        await page.goto(`/#${dashboardRoute}`);
        await openGameFromDrawer(page);
      },
    },
  ]) {
    test(`${way}: the theme colour until the game’s document has painted, opaque white after`, async ({ page }) => {
      const entry = await holdResponses(page, `${archive}/index.html`);
      await open(page);
      await entry.requested;
      await expect(webView(page)).toHaveAttribute('data-painted', 'false');
      expect(await backdropOf(page)).toEqual({ painted: 'false', background: themeBackground });

      entry.release();

      await shows(content(page), 'index');
      await expect(webView(page)).toHaveAttribute('data-painted', 'true');
      expect(await backdropOf(page)).toEqual({ painted: 'true', background: 'rgb(255, 255, 255)' });
    });
  }

  test('no frame from navigation start to the game’s first paint is white in the web view, with the processor slowed four times', async ({
    page,
    context,
  }) => {
    test.slow();
    // A dark page first, so that nothing white is left over from before the navigation.
    await page.setContent('<body style="background:#000"></body>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames: Array<{ data: string; timestamp: number }> = [];
    cdp.on('Page.screencastFrame', (frame) => {
      // Screencast timestamps are in seconds; they become milliseconds to compare with Date.now().
      // A missing one becomes 0 and falls outside the window below.
      frames.push({ data: frame.data, timestamp: (frame.metadata.timestamp ?? 0) * 1000 });
      // Chrome holds back further frames until earlier ones are acknowledged. An acknowledgement
      // may fail while the session is ending, which is ignored.
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 412, maxHeight: 800, everyNthFrame: 1 });
    const navigationStart = Date.now();

    await openStartPage(page);
    const firstPaint = await content(page)
      .locator('body')
      .evaluate(() => {
        // Time origin plus start time gives epoch milliseconds, the same scale as navigationStart.
        const paint =
          performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByType('paint')[0];
        return performance.timeOrigin + (paint?.startTime ?? 0);
      });
    // Frames can arrive a little after they were drawn.
    await page.waitForTimeout(300);
    await cdp.send('Page.stopScreencast');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const box = await webView(page).boundingBox();
    if (!box) throw new Error('The web view is not on screen');

    const inWindow = frames.filter(
      (frame) => frame.timestamp >= navigationStart - 50 && frame.timestamp <= firstPaint + 50,
    );
    // With no frames the share loop at the end would pass without checking anything.
    expect(inWindow.length).toBeGreaterThan(1);
    const checker = await context.newPage();
    const whiteShares = await checker.evaluate(
      async ({ images, area }) => {
        const shares: number[] = [];
        for (const data of images) {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context2d = canvas.getContext('2d')!;
          context2d.drawImage(image, 0, 0);
          // The box is in CSS pixels of a page taken to be 412 wide. For an image 206 wide the
          // scale is 0.5, so a box starting at y 56 starts at row 28.
          const scale = image.width / 412;
          // The height is cut at the image's bottom edge, since rows beyond it would read as
          // transparent black and dilute the white share.
          const pixels = context2d.getImageData(
            Math.round(area.x * scale),
            Math.round(area.y * scale),
            Math.round(area.width * scale),
            Math.min(Math.round(area.height * scale), image.height - Math.round(area.y * scale)),
          ).data;
          let white = 0;
          for (let i = 0; i < pixels.length; i += 4) {
            // The darkest channel decides: the theme colour (210, 213, 153) gives 153 and does not
            // count, while (250, 248, 246) gives 246 and does.
            if (Math.min(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!) >= 245) white++;
          }
          shares.push(white / (pixels.length / 4));
        }
        return shares;
      },
      { images: inWindow.map((frame) => frame.data), area: box },
    );
    await checker.close();
    test.info().annotations.push({
      type: 'screencast',
      description: `${whiteShares.length} frames, largest white share ${Math.max(...whiteShares).toFixed(3)}`,
    });
    // The game's white men have small white highlights; a white backdrop would fill the area.
    for (const share of whiteShares) expect(share).toBeLessThan(0.05);
  });
});

test.describe('the content’s text and gestures', () => {
  test('the content keeps its 16 px default font size whatever the app’s own text size', async ({ page }) => {
    await openStartPage(page);
    await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
    // Reloading makes the content lay out afresh with the app's root already at 24px.
    await content(page)
      .locator('body')
      .evaluate(() => location.reload());
    await shows(content(page), 'index');
    const sizes = await content(page)
      .locator('html')
      .evaluate((root) => ({
        root: getComputedStyle(root).fontSize,
        adjust: getComputedStyle(root).getPropertyValue('-webkit-text-size-adjust') || '100%',
      }));
    expect(sizes).toEqual({ root: '16px', adjust: '100%' });
  });

  test('a mouse drag that has become a pull selects no text; a sideways drag still selects and the context menu still opens', async ({
    page,
  }) => {
    await openTestBed(page);
    await content(page).locator('#to-level2').click();
    await shows(content(page), 'level2');
    const selected = () =>
      content(page)
        .locator('body')
        .evaluate(() => getSelection()?.toString() ?? '');

    // Boxes of elements in the frame are given in the app page's coordinates.
    const start = await content(page).locator('h1').boundingBox();
    if (!start) throw new Error('The page is not on screen');
    await page.mouse.move(start.x + 4, start.y + start.height / 2);
    await page.mouse.down();
    // 116 px across but 180 px down, in small steps, so the movement is mainly vertical and
    // becomes a pull.
    await page.mouse.move(start.x + 120, start.y + 180, { steps: 12 });
    // Still held: the pull's indicator is out and no text is selected under it.
    expect(await selected()).toBe('');
    await page.mouse.up();
    // Letting go refreshes the page, and the count of 2 proves the second load. The heading is
    // then measured again in the new document.
    await expect(content(page).locator('#load-count')).toHaveText('2', { timeout: 10_000 });

    const heading = await content(page).locator('h1').boundingBox();
    if (!heading) throw new Error('The page is not on screen');
    const y = heading.y + heading.height / 2;
    await page.mouse.move(heading.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(heading.x + heading.width - 2, y, { steps: 8 });
    await page.mouse.up();
    expect(await selected()).toContain('Level 2');

    await content(page)
      .locator('body')
      .evaluate(() =>
        addEventListener('contextmenu', (event) => {
          // The timeout lets the remaining listeners for the event finish first, so
          // defaultPrevented holds its final value.
          setTimeout(() => (document.body.dataset.menu = event.defaultPrevented ? 'blocked' : 'shown'));
        }),
      );
    await page.mouse.click(heading.x + 10, y, { button: 'right' });
    await expect(content(page).locator('body')).toHaveAttribute('data-menu', 'shown');
  });
});
