/*
 * Follows the start page, the about page and the dashboard's drawer through the app's navigation,
 * checking looks, layers, logged events and browser history together. Helpers mark a page's body
 * before a navigation and read the mark after the return, which tells a page that was kept from
 * one that was built anew. The event listener has to be attached before the page is opened.
 * History depth ties the tests together: 1 is a route alone, 2 is that route with a second page or
 * an open drawer on it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const startRoute = '/htmlarchive_1707345193_93c67febca';
const dashboardRoute = '/dashboard_1707344937_c894a02523';

/** The navigation events the app writes to the developer log, as "name params" lines. */
function analyticsEvents(page: Page): string[] {
  // The returned array is live: it keeps growing after the return, which is why tests poll it.
  // Call this before page.goto, or events logged at launch are lost. A line such as 'Analytics
  // event v3-navigation {"to":"AboutSettings"}' is stored without its first two words.
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('Analytics event v3-navigation ')) events.push(text.slice('Analytics event '.length));
  });
  return events;
}

/**
 * A covered page stays in the DOM, so it is counted here too, and last() picks the one on top.
 */
const layers = (page: Page) => page.locator('[data-route-id]');
const topLayer = (page: Page) => layers(page).last();

/** Waits until the browser's history mirrors this many entries (routes plus an open drawer) above its guard. */
async function historyDepth(page: Page, depth: number) {
  // Polled, because the history entry can settle after the page already looks right. A null state
  // reads as undefined and matches no depth.
  await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(depth);
}

// The body's first element: the web view's frame on the start page, the tile grid on the dashboard.
const bodySelector = (route: string) => `[data-route-name="${route}"] section :is(iframe, [role="list"])`;

/**
 * Marks the page's body, to see later that the page was kept and not built
 * again; in a web view the mark also goes into the frame's own window, which a
 * reload would lose.
 */
async function markBody(page: Page, route: string) {
  await page
    .locator(bodySelector(route))
    .first()
    .evaluate((node) => {
      (node as HTMLElement & { mark?: string }).mark = 'kept';
      // An iframe has a contentWindow; the dashboard's list does not, and carries the mark on its
      // element alone.
      const frameWindow = (node as HTMLIFrameElement).contentWindow as (Window & { mark?: string }) | null;
      if (frameWindow) frameWindow.mark = 'kept';
    });
}

async function bodyMark(page: Page, route: string) {
  return page
    .locator(bodySelector(route))
    .first()
    .evaluate((node) => {
      const own = (node as HTMLElement & { mark?: string }).mark;
      const frameWindow = (node as HTMLIFrameElement).contentWindow as (Window & { mark?: string }) | null;
      // A kept frame reads 'kept/kept', a frame that reloaded inside the same element
      // 'kept/undefined', and a kept list, having no window, plain 'kept'.
      return frameWindow ? `${own}/${frameWindow.mark}` : own;
    });
}

test.describe('the page frame', () => {
  test('the start page: a 56 px bar in the bar colour with a white light Roboto title and the About action', async ({
    page,
  }) => {
    await page.goto('/');
    const frame = page.getByRole('region', { name: 'Web view page' });
    await expect(frame).toBeVisible();
    // Waits for fonts to settle, so that the measurements and the screenshot below do not catch a
    // fallback face.
    await page.evaluate(() => document.fonts.ready);

    const bar = frame.locator('header');
    const barStyle = await bar.evaluate((element) => {
      const style = getComputedStyle(element);
      return { height: element.getBoundingClientRect().height, background: style.backgroundColor };
    });
    expect(barStyle).toEqual({ height: 56, background: 'rgb(99, 80, 11)' });

    const title = bar.getByRole('heading', { name: 'Brinmoor' });
    const titleStyle = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, family: style.fontFamily, weight: style.fontWeight, size: style.fontSize };
    });
    expect(titleStyle.family).toMatch(/^Roboto\b/);
    expect(titleStyle).toMatchObject({ color: 'rgb(255, 255, 255)', weight: '300', size: '20px' });

    // The first page cannot go back; its only action is About.
    await expect(bar.getByRole('button')).toHaveCount(1);
    await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();

    // The game shows banners: the bottom slot holds the banner strip, and the web view ends where it begins.
    const slot = await frame.locator('[data-slot="banner"]').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { width: box.width, height: box.height, top: box.top };
    });
    expect(slot.width).toBe(412);
    expect(slot.height).toBeGreaterThanOrEqual(74);
    expect(slot.height).toBeLessThanOrEqual(76);
    const webViewBottom = await frame.locator('iframe').evaluate((element) => element.getBoundingClientRect().bottom);
    // Zero digits allows a difference below 0.5 px, which leaves room for fractional layout.
    expect(webViewBottom).toBeCloseTo(slot.top, 0);
    const frameBox = await frame.boundingBox();
    expect(frameBox).toEqual({ x: 0, y: 0, width: 412, height: 800 });

    await page.screenshot({ path: test.info().outputPath('start-page.png') });
  });

  for (const way of ['the browser’s back button', 'the bar’s Back button'] as const) {
    test(`the About action opens the about page and ${way} returns to the page as it was`, async ({ page }) => {
      const events = analyticsEvents(page);
      await page.goto('/');
      // Marked before the about page covers it; afterwards it would be too late to tell the same
      // page from an identical new one.
      await markBody(page, startRoute);

      await page.getByRole('button', { name: 'About' }).click();

      await expect(layers(page)).toHaveCount(2);
      await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
      const about = page.getByRole('region', { name: 'About page' });
      await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
      // The about page goes back and has no About action of its own.
      await expect(about.locator('header').getByRole('button')).toHaveCount(1);
      await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
      // toBeHidden would also pass for a page that was removed; the two layers counted above show
      // that it is still there.
      await expect(page.locator(`[data-route-name="${startRoute}"]`)).toBeHidden();
      // The whole list is compared, so an event logged for the start page at launch would fail
      // here as well.
      await expect.poll(() => events).toEqual(['v3-navigation {"to":"AboutSettings"}']);
      await historyDepth(page, 2);

      // Both ways must leave the same state behind: one layer, the marks intact and the history
      // back at depth 1.
      if (way === 'the browser’s back button') await page.goBack();
      else await about.getByRole('button', { name: 'Back' }).click();

      await expect(layers(page)).toHaveCount(1);
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
      expect(await bodyMark(page, startRoute)).toBe('kept/kept');
      await historyDepth(page, 1);
    });
  }

  test('the drawer of the dashboard: open, then closed by back (only the drawer), Escape and the scrim', async ({
    page,
  }) => {
    // Launched straight on the dashboard, its route is the single entry, so depth 1 means a closed
    // drawer and depth 2 an open one.
    await page.goto(`/#${dashboardRoute}`);
    await markBody(page, dashboardRoute);
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    const openButton = page.getByRole('button', { name: 'Open navigation menu' });

    await openButton.click();
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button')).toHaveText(['Dashboard', 'Brinmoor', 'About']);
    // A ratio of 1 waits until the drawer has slid in completely, so its width and the screenshot
    // are taken with all of it on screen.
    await expect(drawer).toBeInViewport({ ratio: 1 });
    const look = {
      width: (await drawer.boundingBox())?.width,
      header: await drawer
        .getByText('Header Title')
        .evaluate((title) => getComputedStyle(title.parentElement!).backgroundColor),
    };
    expect(look).toEqual({ width: 304, header: 'rgb(99, 80, 11)' });
    await historyDepth(page, 2);
    await page.screenshot({ path: test.info().outputPath('dashboard-drawer-open.png') });

    // Takes the drawer's history entry, from depth 2 to 1, and leaves the dashboard's own entry in
    // place.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(layers(page)).toHaveCount(1);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The address named the route at launch only.
    expect(new URL(page.url()).hash).toBe('');
    await historyDepth(page, 1);

    await openButton.click();
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    // Focus has to return to the button that opened the drawer, or a keyboard user would lose
    // their place.
    await expect(openButton).toBeFocused();

    await openButton.click();
    await expect(drawer).toBeVisible();
    // A tap while the drawer opens is held back; this one comes once it has settled.
    await expect(page.locator('[data-input-shield]')).toBeHidden();
    // The drawer is 304 wide in a window of 412, so x = 380 falls on the scrim beside it.
    await page.mouse.click(380, 400);
    await expect(drawer).toBeHidden();
    await historyDepth(page, 1);
    expect(await bodyMark(page, dashboardRoute)).toBe('kept');
  });

  test('a drawer tile closes the drawer and opens its activity through the hub; back returns to the page as it was', async ({
    page,
  }) => {
    const events = analyticsEvents(page);
    await page.goto(`/#${dashboardRoute}`);
    await markBody(page, dashboardRoute);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();

    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Brinmoor' }).click();

    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
    await expect(
      page.getByRole('region', { name: 'Web view page' }).getByRole('button', { name: 'Back' }),
    ).toBeVisible();
    // The hub's dispatch before the push, then the observer's as the page is shown.
    await expect
      .poll(() => events)
      .toEqual(['v3-navigation {"to":"HtmlArchiveSettings"}', 'v3-navigation {"to":"HtmlArchiveSettings"}']);
    // The dashboard and the game. The drawer's entry is gone by now; had it stayed under the new
    // page, the depth would be 3 and the next back would stop at the drawer.
    await historyDepth(page, 2);

    await page.goBack();

    await expect(layers(page)).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // The dashboard kept its element all the way through the drawer, the push and the return.
    expect(await bodyMark(page, dashboardRoute)).toBe('kept');
  });

  test('the drawer’s About tile pushes the about page, not through the hub', async ({ page }) => {
    const events = analyticsEvents(page);
    await page.goto(`/#${dashboardRoute}`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();

    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();

    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    // Only the observer's dispatch: the push itself did not go through the hub.
    await expect.poll(() => events).toEqual(['v3-navigation {"to":"AboutSettings"}']);
    // As with the game tile, the about page takes the place of the drawer's entry instead of being
    // stacked on it.
    await historyDepth(page, 2);

    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  });
});
