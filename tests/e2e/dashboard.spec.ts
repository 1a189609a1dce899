/*
 * Drives the dashboard in a real browser and checks its layout, scrolling, navigation, search bar
 * and search results. Search states are set through test drivers that the app puts on the window,
 * so no query has to be typed. Animations are sampled inside the page frame by frame and judged by
 * time bounds, while settled states are read from boxes and scroll offsets. The scroll view starts
 * with a 56 px header, so an offset of 56 means that the header has just left the view. Elements
 * are marked before a change where a test must show that they were kept and not rebuilt.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, dashboard, header, openDashboard, scrollTo, scrollView, tile, tiles } from './dashboardHelpers';
import { drive } from './testDrivers';
import { analyticsEvents, historyDepth, layers, shows, content, startRoute, topLayer } from './webViewHelpers';

type Quantity = 'width' | 'height' | 'opacity';

/**
 * Calls a test driver, then reads on every frame for `duration` ms the
 * quantities of the elements that the selectors find in the top page.
 */
async function framesAfter(
  page: Page,
  driver: string,
  input: unknown,
  duration: number,
  probes: [selector: string, quantity: Quantity][],
): Promise<{ at: number; values: number[] }[]> {
  // The drivers appear on the window only once the app has set them up; calling one earlier would
  // throw inside the page.
  await page.waitForFunction((name) => typeof window.__appTestDrivers?.[name] === 'function', driver);
  return page.evaluate(
    ({ driver, input, duration, probes }) => {
      // The top page is the last route layer. The probed elements are looked up once, before the
      // driver runs, so a selector must match something that exists before the change, even if it
      // is still hidden or has no width.
      const layer = document.querySelector('[data-route-id]:last-child')!;
      const elements = probes.map(([selector]) => layer.querySelector<HTMLElement>(selector)!);
      // Opacity comes from the computed style as a string and is turned into a number; sizes come
      // from the rendered rectangle, so they follow a running transition or transform.
      const read = (element: HTMLElement, quantity: Quantity) =>
        quantity === 'opacity' ? Number(getComputedStyle(element).opacity) : element.getBoundingClientRect()[quantity];
      // The clock starts before the driver is called, so the times include the driver's own
      // synchronous work.
      const start = performance.now();
      const seen: { at: number; values: number[] }[] = [];
      (window.__appTestDrivers![driver] as (input: unknown) => void)(input);
      return new Promise<typeof seen>((resolve) => {
        const frame = () => {
          const at = performance.now() - start;
          seen.push({ at, values: elements.map((element, index) => read(element, probes[index]![1])) });
          // The sample is stored before the time is checked, so the last one lies at or beyond the
          // duration and the result is never empty.
          if (at < duration) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      });
    },
    { driver, input, duration, probes },
  );
}

/** A finger's drag from one height to another, in ten moves, through the browser's touch input. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  // Input sent over the DevTools protocol passes through the browser's own touch handling and can
  // scroll natively, which dispatched DOM events would not do. It needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let step = 1; step <= 10; step++) {
      // Equal steps: from 300 to 100 the first move goes to 280 and the tenth to 100. The start
      // point itself is sent by touchStart.
      const y = fromY + ((toY - fromY) * step) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // An empty list of points says that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Marks an element, to see later that it is the same one. */
async function mark(locator: Locator) {
  // The mark is a plain property of the DOM node and not an attribute. If the element is replaced,
  // even by identical markup, the new node lacks it and markOf gives undefined.
  await locator.evaluate((element) => ((element as HTMLElement & { mark?: string }).mark = 'kept'));
}
const markOf = (locator: Locator) => locator.evaluate((element) => (element as HTMLElement & { mark?: string }).mark);

test.describe('the dashboard', () => {
  for (const { name, width, height } of [
    { name: 'portrait', width: 412, height: 800 },
    { name: 'landscape', width: 800, height: 412 },
  ]) {
    test(`shows one square tile, "Brinmoor", in the first row and column below the header (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openDashboard(page);

      await expect(tiles(page)).toHaveCount(1);
      const headerBox = await box(header(page));
      expect(headerBox).toMatchObject({ x: 0, y: 0, width, height: 56 });
      await expect(header(page).getByRole('heading')).toHaveText('Dashboard');
      // Both buttons have no text of their own, so the next two lines find them by accessible
      // name.
      await expect(header(page).getByRole('button')).toHaveText(['', '']);
      await expect(header(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      await expect(header(page).getByRole('button', { name: 'About' })).toBeVisible();

      // The first of two columns, right under the header: the cell is the column's width square, the card 6 inside.
      const card = tile(page).locator('..');
      const cardBox = await box(card);
      // At a width of 412 a column is 206 and the card 194, with 6 px left free on either side; at
      // 800 they are 400 and 388.
      const column = width / 2;
      expect(cardBox.x).toBeCloseTo(6, 0);
      expect(cardBox.y).toBeCloseTo(headerBox.y + headerBox.height + 6, 0);
      expect(cardBox.width).toBeCloseTo(column - 12, 0);
      expect(cardBox.height).toBeCloseTo(cardBox.width, 0);

      const look = await card.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          background: style.backgroundColor,
          border: [style.borderTopWidth, style.borderTopStyle, style.borderTopColor],
          radius: style.borderTopLeftRadius,
          sizing: style.boxSizing,
        };
      });
      expect(look).toEqual({
        background: 'rgb(181, 218, 234)',
        border: ['1px', 'solid', 'rgb(21, 71, 58)'],
        radius: '5px',
        sizing: 'border-box',
      });

      const title = tile(page).getByText('Brinmoor');
      const titleLook = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return { family: style.fontFamily, weight: style.fontWeight, size: style.fontSize, color: style.color };
      });
      expect(titleLook).toEqual({ family: 'Lato, sans-serif', weight: '700', size: '20px', color: 'rgb(0, 0, 0)' });
      // The computed family reads the same whether or not the font has arrived; this asks the
      // browser if the text can be drawn without waiting for a font load.
      expect(await page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);

      const strip = title.locator('..');
      const stripBox = await box(strip);
      expect(await strip.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(241, 247, 245)');
      expect(stripBox.height).toBeGreaterThanOrEqual(67);
      // At the bottom of the card, inside its 1 px outline.
      expect(stripBox.y + stripBox.height).toBeCloseTo(cardBox.y + cardBox.height - 1, 0);

      await page.screenshot({ path: test.info().outputPath(`dashboard-${name}.png`) });
    });
  }

  test('a tap on the tile opens the game through the hub, and back returns to the dashboard as it was', async ({
    page,
  }) => {
    // Collection starts before the dashboard opens, so an event sent while it loads would show up
    // in the exact list expected below.
    const events = analyticsEvents(page);
    await openDashboard(page);
    await mark(dashboard(page).getByRole('list'));

    await tile(page).click();

    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
    await shows(content(page), 'index');
    // The hub's dispatch before the push, then the observer's as the page is shown: its listeners heard both.
    await expect
      .poll(() => events)
      .toEqual(['v3-navigation {"to":"HtmlArchiveSettings"}', 'v3-navigation {"to":"HtmlArchiveSettings"}']);
    await historyDepth(page, 2);

    await page.goBack();

    await expect(layers(page)).toHaveCount(1);
    await expect(tile(page)).toBeVisible();
    // The mark is still there, so the list stayed mounted under the game and was not built anew on
    // return.
    expect(await markOf(dashboard(page).getByRole('list'))).toBe('kept');
  });

  test('scrolling fades the toolbar and takes the header out of view; the offset outlasts a visit to the game', async ({
    page,
  }) => {
    await openDashboard(page);
    const title = header(page).getByRole('heading');
    const opacity = () => title.evaluate((element) => Number(getComputedStyle(element).opacity));
    expect(await opacity()).toBe(1);

    await scrollTo(page, 28);
    // The fade runs over the header's height: 28 of 56 leaves half the opacity, and 56 leaves
    // none.
    expect(await opacity()).toBeCloseTo(0.5, 5);
    expect((await box(header(page))).y).toBeCloseTo(-28, 0);
    await page.screenshot({ path: test.info().outputPath('dashboard-scrolled-28.png') });

    // One tile is enough: the area under the header is at least the view's height.
    await scrollTo(page, 56);
    expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(56);
    await expect(header(page)).not.toBeInViewport();
    expect(await opacity()).toBe(0);
    // With the header gone, the first card sits at the window's top, apart from its 6 px inset.
    expect((await box(tile(page).locator('..'))).y).toBeCloseTo(6, 0);
    await page.screenshot({ path: test.info().outputPath('dashboard-scrolled-56.png') });

    await tile(page).click();
    await shows(content(page), 'index');
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);

    // Read once and without polling, so the offset must already be right when the upper layer has
    // gone.
    expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(56);
    await expect(header(page)).not.toBeInViewport();
  });

  test('a wheel scrolls the header away with the tiles', async ({ page }) => {
    await openDashboard(page);
    const tileBox = await box(tile(page));
    await page.mouse.move(tileBox.x + 20, tileBox.y + 20);
    await page.mouse.wheel(0, 200);
    // The wheel asks for 200, but a single tile leaves just 56 px of scroll range, so the offset
    // stops there. Polling allows for the scroll being applied after the wheel call returns.
    await expect.poll(() => scrollView(page).evaluate((view) => view.scrollTop)).toBe(56);
    await expect(header(page)).not.toBeInViewport();
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('a drag up scrolls the header away, and a drag down brings it back', async ({ page }) => {
      await openDashboard(page);
      const tileBox = await box(tile(page));
      // The tile's box is measured once, before any scrolling; from then on its numbers serve as
      // fixed points on the screen.
      const drag = (fromY: number, toY: number) => touchDrag(page, tileBox.x + tileBox.width / 2, fromY, toY);

      await drag(tileBox.y + 150, tileBox.y - 50);
      await expect.poll(() => scrollView(page).evaluate((view) => view.scrollTop)).toBe(56);
      await expect(header(page)).not.toBeInViewport();

      // The finger travels 200 px down, more than the 56 px to win back, so the view ends at 0.
      await drag(tileBox.y, tileBox.y + 200);
      await expect.poll(() => scrollView(page).evaluate((view) => view.scrollTop)).toBe(0);
      await expect(header(page)).toBeInViewport({ ratio: 1 });
    });
  });

  test('the About action opens the about page, and back returns to the dashboard', async ({ page }) => {
    const events = analyticsEvents(page);
    await openDashboard(page);

    await header(page).getByRole('button', { name: 'About' }).click();

    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect.poll(() => events).toEqual(['v3-navigation {"to":"AboutSettings"}']);

    await page.getByRole('region', { name: 'About page' }).getByRole('button', { name: 'Back' }).click();
    await expect(layers(page)).toHaveCount(1);
    // Returning gives the focus back to the button that opened the page, so a keyboard user goes
    // on from the same place.
    await expect(header(page).getByRole('button', { name: 'About' })).toBeFocused();
  });
});

test.describe('the dashboard’s search', () => {
  const searchField = (page: Page) => dashboard(page).getByRole('textbox', { name: 'Search' });
  const results = (page: Page) => dashboard(page).locator('[data-results-variant="sliver"]');

  test('opening it lays the bar over the header’s row in 400 ms, focused, with the header still 56 high', async ({
    page,
  }) => {
    await openDashboard(page);

    // Sampling lasts twice the animation's 400 ms, so the end is still caught when frames are
    // dropped. The second probe follows the header's parent through the same frames.
    const samples = await framesAfter(page, 'openSearch', undefined, 800, [
      ['[data-visible]', 'width'],
      [':has(> header)', 'height'],
    ]);
    const widths = samples.map(({ at, values: [width] }) => ({ at, width: width! }));

    // The first frame at full width marks the end of the opening. If no sample gets that far, this
    // is undefined and the next check throws.
    const full = widths.find((sample) => sample.width >= 412)!;
    // 400 ms, sampled frame by frame: full width neither at once nor late (a busy machine drops frames).
    expect(full.at).toBeGreaterThan(300);
    expect(full.at).toBeLessThan(650);
    // At least one width in between shows that the bar grows and does not jump to its final size.
    expect(widths.some((sample) => sample.width > 0 && sample.width < 412)).toBe(true);
    // A set of the sampled heights equal to just 56 means that no frame showed the header growing
    // or shrinking.
    expect(new Set(samples.map(({ values: [, header] }) => header))).toEqual(new Set([56]));

    const bar = await box(dashboard(page).locator('[data-visible]'));
    // Position is taken from the header's box and size is fixed, so the bar has to lie exactly
    // over the header's row.
    expect(bar).toEqual({ ...(await box(header(page))), width: 412, height: 56 });
    await expect(searchField(page)).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('dashboard-search-open.png') });

    // Back closes the search and leaves the dashboard where it is.
    await page.goBack();
    await expect(searchField(page)).toHaveCount(0);
    // Back was used up by the search: the same single layer is left, and the dashboard was not
    // closed.
    await expect(layers(page)).toHaveCount(1);
    expect((await box(header(page))).height).toBe(56);
  });

  // The two offsets cover a header fully in view and one just out of view, because the results
  // have to begin below it in both cases.
  for (const { where, offset } of [
    { where: 'expanded', offset: 0 },
    { where: 'scrolled away', offset: 56 },
  ]) {
    test(`ready results fade over the tiles in 200 ms below the ${where} header, and the tiles come back as they were`, async ({
      page,
    }) => {
      await openDashboard(page);
      await scrollTo(page, offset);
      const list = dashboard(page).getByRole('list');
      await mark(list);

      // The probe is the parent of the results, which has to be in the page before they are shown,
      // since framesAfter looks it up before it calls the driver.
      const opacities = (
        await framesAfter(page, 'showSearchResults', { kind: 'ready', count: 3, loading: false }, 500, [
          [':has(> [data-results-variant="sliver"])', 'opacity'],
        ])
      ).map(({ at, values: [opacity] }) => ({ at, opacity: opacity! }));
      const opaque = opacities.find((sample) => sample.opacity >= 1)!;
      expect(opaque.at).toBeGreaterThan(120);
      // The bounds lie well around 200 ms: reaching full opacity at once fails the lower one, and
      // a fade that is far too slow fails the upper one.
      expect(opaque.at).toBeLessThan(450);
      expect(opacities.some((sample) => sample.opacity > 0 && sample.opacity < 1)).toBe(true);

      const entries = results(page).getByRole('button');
      await expect(entries).toHaveCount(3);
      await expect(entries.first()).toContainText('Brinmoor');
      await expect(tile(page)).toBeHidden();
      const headerBox = await box(header(page));
      expect(headerBox.y).toBeCloseTo(-offset, 0);
      // Half a pixel of tolerance absorbs fractional layout positions.
      expect((await box(entries.first())).y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 0.5);
      await page.screenshot({ path: test.info().outputPath(`dashboard-results-${offset}.png`) });

      await drive(page, 'showSearchResults', { kind: 'idle', count: 0, loading: false });
      await expect(tile(page)).toBeVisible();
      await expect(results(page)).toBeHidden();
      expect(await markOf(list)).toBe('kept');
      // The offset is the one set before the results appeared, so showing and hiding them did not
      // move the tiles.
      expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(offset);
    });
  }

  test('opening it on a dashboard scrolled by the header’s height brings the focused field into view', async ({
    page,
  }) => {
    await openDashboard(page);
    await scrollTo(page, 56);
    await expect(header(page)).not.toBeInViewport();

    await drive(page, 'openSearch');

    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toBeInViewport({ ratio: 1 });
    // The view is back at the top at once, since the field lies in the header's row and could not
    // be seen at an offset of 56.
    expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(0);
    // Longer than the 400 ms opening, so the box read next is the final one and not a width on the
    // way.
    await page.waitForTimeout(450);
    expect(await box(dashboard(page).locator('[data-visible]'))).toEqual({ x: 0, y: 0, width: 412, height: 56 });
    await page.screenshot({ path: test.info().outputPath('dashboard-search-scrolled-open.png') });
  });

  test('with language settings that ask for it, the header’s title is the language picker', async ({ page }) => {
    await openDashboard(page);
    await expect(header(page).getByRole('heading')).toHaveText('Dashboard');
    // Checked before the settings change as well, so that the picker found later is known to come
    // from them.
    await expect(page.getByRole('button', { name: 'Choose language' })).toHaveCount(0);

    await drive(page, 'setLanguageSettings', { showLanguagePicker: true });

    await expect(header(page).getByRole('heading').getByRole('button', { name: 'Choose language' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('dashboard-language-picker.png') });
  });
});

/** The dashboard's scroll view as far as it goes, and the last result wholly in view. */
async function atTheLastResult(page: Page) {
  const last = dashboard(page).locator('[data-results-variant="sliver"]').getByRole('button').last();
  // Visibility alone would also hold a little short of the end, so the remaining distance is
  // polled too. It is compared with 1 and not 0 because scrollTop can be fractional.
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() => scrollView(page).evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop))
    .toBeLessThan(1);
}

async function showTwentyResults(page: Page) {
  await openDashboard(page);
  // Twenty results make the content 56 + 1600 = 1656 px high, which is more than either viewport,
  // so there is a real distance to scroll.
  await drive(page, 'showSearchResults', { kind: 'ready', count: 20, loading: false });
  const entries = dashboard(page).locator('[data-results-variant="sliver"]').getByRole('button');
  await expect(entries).toHaveCount(20);
  await expect(entries.first()).toBeVisible();
  // 20 results of 80 under the 56 of the header.
  expect(await scrollView(page).evaluate((view) => view.scrollHeight)).toBe(56 + 20 * 80);
  return entries;
}

// Both orientations run the same three ways of scrolling; the range is 1656 - 800 = 856 px upright
// and 1656 - 412 = 1244 px in landscape.
for (const viewport of [
  { width: 412, height: 800 },
  { width: 800, height: 412 },
]) {
  test.describe(`20 results on the dashboard (${viewport.width} x ${viewport.height})`, () => {
    test.use({ viewport });

    test('scroll to the last by the wheel', async ({ page }) => {
      const entries = await showTwentyResults(page);
      const first = await box(entries.first());
      await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
      // Ten turns ask for 4000 px, far beyond the range in either viewport, so the view ends at
      // the bottom even if some turns are cut short.
      for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 400);
      await atTheLastResult(page);
    });

    test('scroll to the last by the keyboard', async ({ page }) => {
      const entries = await showTwentyResults(page);
      await page.keyboard.press('Shift');
      await entries.first().focus();
      await page.keyboard.press('End');
      await atTheLastResult(page);
      // The End key moves the view and not the focus, so the first result keeps it while out of
      // sight.
      await expect(entries.first()).toBeFocused();
      await page.screenshot({ path: test.info().outputPath(`dashboard-20-results-${viewport.width}.png`) });
    });
  });

  test.describe(`20 results on the dashboard of a touch screen (${viewport.width} x ${viewport.height})`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('scroll to the last by a swipe', async ({ page }) => {
      const entries = await showTwentyResults(page);
      // A swipe covers the viewport's height less 140: 660 px upright and 272 px in landscape.
      // That gives ceil(1600 / 660) + 1 = 4 swipes and ceil(1600 / 272) + 1 = 7, enough for the
      // 856 and 1244 px to scroll. Extra swipes do nothing once the end is reached.
      const first = await box(entries.first());
      // Swipes up until the last result is in view: each moves the view by what it drags.
      for (let swipe = 0; swipe < Math.ceil((20 * 80) / (viewport.height - 140)) + 1; swipe++)
        await touchDrag(page, first.x + first.width / 2, viewport.height - 40, 100);
      await atTheLastResult(page);
    });
  });
}

test.describe('the dashboard with tiles taller than the screen', () => {
  test.use({ adsScript: { dashboardTileCount: 20 } });

  test('the tiles and the results each keep their offset across the cross-fade', async ({ page }) => {
    await openDashboard(page);
    await expect(tiles(page)).toHaveCount(20);
    const offset = () => scrollView(page).evaluate((view) => view.scrollTop);
    await scrollTo(page, 900);
    expect(await offset()).toBe(900);
    // Gives the index of the first tile whose lower edge is still below the window's top, or -1 if
    // there is none. Compared before and after, it shows that the same tiles are in view, which
    // the offset alone would not prove if the layout had changed.
    const firstInView = () =>
      tiles(page).evaluateAll((cells) => cells.findIndex((cell) => cell.getBoundingClientRect().bottom > 0));
    const tileAtTop = await firstInView();
    expect(tileAtTop).toBeGreaterThan(4);

    // Three results: shorter than the view, at their top under the header scrolled away.
    await drive(page, 'showSearchResults', { kind: 'ready', count: 3, loading: false });
    await expect(tile(page).first()).toBeHidden();
    // The tiles' 900 is not carried over to the short results. The view goes to 56, where the
    // header is just out of sight and the first result is at the top.
    expect(await offset()).toBe(56);
    await drive(page, 'showSearchResults', { kind: 'idle', count: 0, loading: false });
    await expect(tile(page).first()).toBeVisible();
    // The tiles' own offset was kept while the results were on show and is put back with them.
    expect(await offset()).toBe(900);
    expect(await firstInView()).toBe(tileAtTop);

    // Twenty results scrolled on their own, then the tiles, then the results again where they were left.
    await drive(page, 'showSearchResults', { kind: 'ready', count: 20, loading: false });
    expect(await offset()).toBe(56);
    // This moves the results alone by 400 px; the tiles must still return to 900 afterwards.
    await scrollTo(page, 56 + 400);
    await drive(page, 'showSearchResults', { kind: 'idle', count: 0, loading: false });
    expect(await offset()).toBe(900);
    await drive(page, 'showSearchResults', { kind: 'ready', count: 20, loading: false });
    // 56 + 400 = 456: the results come back where they were left, so the two contents hold
    // separate offsets.
    expect(await offset()).toBe(456);
  });
});
