/*
 * Drives the app's search bar and its results list through the page's test drivers and judges them
 * by what can be observed: accessible controls, focus, boxes measured frame by frame, and history.
 * Each test first opens the start page or the test bed, because the drivers act on a page already
 * on screen. Tests that press back with the search open wait for the expected history depth, so
 * that the back consumes the search's own entry. Where the web view must survive, a mark is set on
 * it beforehand and read again at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drive } from './testDrivers';
import {
  historyDepth,
  content,
  layers,
  markWebView,
  openStartPage,
  openTestBed,
  shows,
  startRoute,
  tapAppBar,
  topLayer,
  webView,
  webViewMark,
} from './webViewHelpers';

/**
 * Looked up by role, so a field hidden from the accessibility tree counts as absent even though
 * its input element stays in the document.
 */
const searchField = (page: Page) => topLayer(page).getByRole('textbox', { name: 'Search' });
/** The bar's revealed box, found even while closed. */
const reveal = (page: Page) => topLayer(page).locator('[data-visible]');

/** The bar's width on every frame for `ms` after it is asked to open. */
async function widthsWhileOpening(page: Page, ms: number): Promise<{ at: number; width: number }[]> {
  // The whole measurement runs in one evaluate call, because a round trip to the test for each
  // sample would miss frames.
  return page.evaluate((duration) => {
    const element = document.querySelector<HTMLElement>('[data-route-id]:last-child [data-visible]')!;
    const start = performance.now();
    const widths: { at: number; width: number }[] = [];
    window.__appTestDrivers!.openSearch!();
    return new Promise((resolve) => {
      const frame = () => {
        const at = performance.now() - start;
        // The sample is stored before the time check, so the list also holds the first frame at or
        // after the limit: with 800, a frame at 790 asks for another and one at 806 is kept and
        // ends the run.
        widths.push({ at, width: element.getBoundingClientRect().width });
        if (at < duration) requestAnimationFrame(frame);
        else resolve(widths);
      };
      requestAnimationFrame(frame);
    });
  }, ms);
}

test.describe('the search bar', () => {
  test('is not there until a page opens it: nothing to find, focus or tap', async ({ page }) => {
    await openStartPage(page);
    await expect(reveal(page)).toHaveCount(1);
    await expect(searchField(page)).toHaveCount(0);
    await expect(topLayer(page).locator('header').getByRole('button')).toHaveCount(1);
    // The box is in the document but has no width, which is what leaves nothing to tap.
    expect(await reveal(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(0);
    // Tab goes through the bar's own controls and never into the hidden field.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    }
  });

  for (const viewport of [
    { width: 412, height: 800 },
    { width: 800, height: 412 },
  ]) {
    test(`opens over the start page's bar to the full width in 400 ms, focused (${viewport.width} x ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openStartPage(page);
      // One full open and close comes before the measured opening, and the poll below waits for
      // width 0, so the samples start from a bar that is really closed.
      await drive(page, 'openSearch');
      await drive(page, 'closeSearch');
      await expect.poll(() => reveal(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(0);

      const widths = await widthsWhileOpening(page, 800);
      // If no frame reaches the full width, find gives undefined and the next line throws, which
      // fails the test as well.
      const full = widths.find((sample) => sample.width >= viewport.width)!;
      // 400 ms, sampled frame by frame: full width neither at once nor late (a busy machine drops frames).
      expect(full.at).toBeGreaterThan(300);
      expect(full.at).toBeLessThan(650);
      // At least one frame must lie strictly between closed and full. A bar that waited 400 ms and
      // then jumped to its full width would pass the time limits but fail here.
      expect(widths.some((sample) => sample.width > 0 && sample.width < viewport.width)).toBe(true);

      const box = await reveal(page).boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: 56 });
      await expect(searchField(page)).toBeFocused();
      await page.screenshot({ path: test.info().outputPath(`search-open-${viewport.width}.png`) });
    });
  }

  test('typing and confirming hands the text on and closes the bar, empty and without focus', async ({ page }) => {
    await openStartPage(page);
    await drive(page, 'openSearch');
    await searchField(page).fill('draughts');
    await topLayer(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchField(page)).toHaveCount(0);
    // Leaving the accessibility tree and reaching width 0 need not happen at the same moment, so
    // the width is polled separately.
    await expect.poll(() => reveal(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(0);
    // The closed field can no longer be found by role, so it is reached by its tag to read the
    // leftover text.
    const field = reveal(page).locator('input');
    expect(await field.inputValue()).toBe('');
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // The open search's history entry has gone with it: the next back is the page's again.
    await historyDepth(page, 1);
  });

  test('on the start page it opens, stays open and closes with no back arrow in any frame and the title where it was', async ({
    page,
  }) => {
    await openStartPage(page);
    // Taken before anything opens, this is the reference that the title's box in each sampled
    // frame is compared with.
    const title = await topLayer(page).locator('header h1').boundingBox();
    // Every frame from before the open to after the close: the bar's leading control and the title's box.
    const frames = await page.evaluate(() => {
      const layer = document.querySelector('[data-route-id]:last-child')!;
      const bar = layer.querySelector('header')!;
      const drivers = window.__appTestDrivers!;
      const seen: { at: number; leading: number; title: string; open: boolean }[] = [];
      const start = performance.now();
      return new Promise<typeof seen>((resolve) => {
        const frame = () => {
          const at = performance.now() - start;
          const { x, y, width, height } = bar.querySelector('h1')!.getBoundingClientRect();
          const leading = bar.querySelectorAll('[aria-label="Back"], [aria-label="Open navigation menu"]').length;
          // The box is flattened to a string so that a Set can compare it by value; objects would
          // each count as different. A focused input in the layer stands for an open search.
          seen.push({ at, leading, title: `${x},${y},${width},${height}`, open: !!layer.querySelector('input:focus') });
          // The close is asked for at 1100 ms, so sampling until 1900 leaves about 800 ms to see
          // the closing as well.
          if (at < 1900) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
        // Both timers are set inside the page, so opening and closing happen while the frame loop
        // is sampling.
        setTimeout(() => drivers.openSearch!(), 100);
        setTimeout(() => drivers.closeSearch!(), 1100);
      });
    });
    expect(frames.length).toBeGreaterThan(60);
    // It was open for a while in between, focused.
    expect(frames.filter((frame) => frame.open).length).toBeGreaterThan(20);
    // Comparing the filtered list with an empty one prints the offending frames and their times on
    // failure. The frame counts above keep it from passing on an empty recording.
    expect(frames.filter((frame) => frame.leading > 0)).toEqual([]);
    // The Set must hold exactly one string, so a single frame with a shifted or resized title adds
    // a second one and fails.
    expect(new Set(frames.map((frame) => frame.title))).toEqual(
      new Set([`${title!.x},${title!.y},${title!.width},${title!.height}`]),
    );
  });

  test('on the start page the browser’s back closes an open search, and the app stays on its page', async ({
    page,
  }) => {
    await openStartPage(page);
    await tapAppBar(page);
    await markWebView(webView(page));
    await drive(page, 'openSearch');
    await expect(searchField(page)).toBeFocused();
    // The open search has its entry in the browser's history, though the bar shows no back for it.
    await historyDepth(page, 2);
    await expect(topLayer(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

    await page.goBack();

    await expect(searchField(page)).toHaveCount(0);
    await expect(layers(page)).toHaveCount(1);
    await historyDepth(page, 1);
    // A back that went past the search's entry could leave the app altogether; the unchanged
    // origin and the single layer rule that out.
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
    expect(await webViewMark(webView(page))).toBe('kept/kept');
    await expect(content(page).locator('#status')).toHaveText(/^Your turn \(White\)/);
  });

  test('back with the search open closes only the search; the game keeps its page and web history', async ({
    page,
  }) => {
    await openTestBed(page);
    // The step to level2 gives the web view a history entry of its own, so there is something that
    // a misdirected back would undo.
    await content(page).locator('#to-level2').click();
    await shows(content(page), 'level2');
    await markWebView(webView(page));

    await drive(page, 'openSearch');
    await expect(searchField(page)).toBeFocused();
    // The open search holds a history entry of its own; back is pressed once it is there.
    await historyDepth(page, 2);
    await page.goBack();
    await expect(searchField(page)).toHaveCount(0);
    await expect(layers(page)).toHaveCount(1);
    await shows(content(page), 'level2');
    expect(await webViewMark(webView(page))).toBe('kept/kept');

    // The next back is the web view's own: one step back through its history.
    await page.goBack();
    await shows(content(page), 'testbed');
    await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
  });
});

test.describe('search results', () => {
  test('ready results cross-fade over the game and back, and the game is the same document afterwards', async ({
    page,
  }) => {
    await openStartPage(page);
    await markWebView(webView(page));
    const results = topLayer(page).locator('[data-results-variant="list"]');

    await drive(page, 'showSearchResults', { kind: 'ready', count: 2, loading: false });
    await expect(results.getByRole('button')).toHaveCount(2);
    await expect(results.getByRole('button').first()).toContainText('Brinmoor');
    await expect(webView(page)).toBeHidden();
    // The visibility checks can pass while the fade is still running; the pause is there for the
    // screenshot.
    await page.waitForTimeout(250);
    await page.screenshot({ path: test.info().outputPath('search-results.png') });

    await drive(page, 'showSearchResults', { kind: 'failed', count: 0, loading: false });
    await expect(results.getByText('Error retrieving search data')).toBeVisible();

    await drive(page, 'showSearchResults', { kind: 'idle', count: 0, loading: false });
    // The idle state has to bring back the same web view. The mark below would be gone if the game
    // had been loaded anew.
    await expect(webView(page)).toBeVisible();
    await expect(results).toBeHidden();
    expect(await webViewMark(webView(page))).toBe('kept/kept');
    await expect(content(page).locator('#status')).toHaveText(/^Your turn \(White\)/);
  });

  test('a tap on a result opens its activity through the hub', async ({ page }) => {
    await openStartPage(page);
    // Results can be ready while loading is still true: the progress bar shows and the buttons
    // must work all the same.
    await drive(page, 'showSearchResults', { kind: 'ready', count: 2, loading: true });
    const results = topLayer(page).locator('[data-results-variant="list"]');
    await expect(results.getByRole('progressbar')).toBeVisible();
    // The index starts at 0, so this taps the second of the two results.
    await results.getByRole('button').nth(1).click();
    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', /^\/dashboard_/);
  });
});

test.describe('the search bar in right-to-left', () => {
  test.use({ locale: 'ar-EG' });

  test('puts the dismiss arrow at the start, mirrored, and the search glass at the end, not mirrored', async ({
    page,
  }) => {
    await openStartPage(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await drive(page, 'openSearch');
    // The toolkit's Arabic labels: "Close search" and "Search".
    const dismiss = topLayer(page).getByRole('button', { name: 'إغلاق البحث' });
    const confirm = topLayer(page).getByRole('button', { name: 'بحث', exact: true });
    const [dismissBox, confirmBox] = [await dismiss.boundingBox(), await confirm.boundingBox()];
    // In right-to-left the start is the right-hand side, so the dismiss button must have the
    // larger x.
    expect(dismissBox!.x).toBeGreaterThan(confirmBox!.x);
    const transform = (button: typeof dismiss) =>
      button.locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
    // A horizontal scale of -1 with an unchanged vertical scale is a left-to-right flip; 'none'
    // means that no transform applies.
    expect(await transform(dismiss)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(await transform(confirm)).toBe('none');
    // Polled because the bar may still be growing when its buttons can already be found.
    await expect.poll(() => reveal(page).boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });
  });
});
