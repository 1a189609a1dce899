/*
 * Runs the dashboard with the browser's own scroll bars switched on and checks that they take no
 * width from it. The first test proves that such bars really do take space in this browser,
 * without which the zero widths expected later would mean nothing. The others measure the scroll
 * view through one helper, first with a grid that fits and then with twenty tiles, where an
 * overlay thumb appears and is dragged.
 */
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import { expect, test } from './fixtures';
import { box, header, openDashboard, scrollTo, scrollView } from './dashboardHelpers';

// Headless Chromium hides its scroll bars unless told otherwise; here they are drawn beside the content, as on a desktop.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

test.describe('with classic scroll bars, as a desktop browser draws them beside the content', () => {
  /** The width the browser's own bar takes from the scroll view, and the overlay bar's thumb, if any. */
  const bars = (page: Page) =>
    scrollView(page).evaluate((view) => ({
      ownBar: (view as HTMLElement).offsetWidth - view.clientWidth,
      thumb: view.parentElement!.querySelector(':scope > [aria-hidden="true"]')?.getBoundingClientRect() ?? null,
    }));

  test('the browser draws them here: a page that scrolls takes a bar’s width from its content', async ({ page }) => {
    await page.setContent('<div style="height: 100px; overflow-y: scroll"><div style="height: 500px"></div></div>');
    expect(
      await page
        .locator('div')
        .first()
        .evaluate((view) => (view as HTMLElement).offsetWidth - view.clientWidth),
    ).toBeGreaterThan(0);
  });

  for (const viewport of [
    { width: 412, height: 800 },
    { width: 800, height: 412 },
  ]) {
    test(`a dashboard whose grid fits shows no bar, and its header spans the window (${viewport.width} x ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openDashboard(page);
      // A native bar would make offsetWidth larger than clientWidth. Zero and null together mean
      // that neither kind of bar is there.
      expect(await bars(page)).toEqual({ ownBar: 0, thumb: null });
      expect(await box(header(page))).toMatchObject({ x: 0, width: viewport.width });
      const about = await box(header(page).getByRole('button', { name: 'About' }));
      // The button's right edge meets the window's, so no strip is reserved for a bar beside the
      // header.
      expect(about.x + about.width).toBeCloseTo(viewport.width, 0);
      // It still scrolls the header away.
      await scrollTo(page, 56);
      expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(56);
      expect(await bars(page)).toEqual({ ownBar: 0, thumb: null });
      await page.screenshot({ path: test.info().outputPath(`dashboard-classic-bars-${viewport.width}.png`) });
    });
  }

  test.describe('and tiles taller than the screen', () => {
    test.use({ adsScript: { dashboardTileCount: 20 } });

    test('the bar shows over the content’s edge below the header, which still spans the window', async ({ page }) => {
      await openDashboard(page);
      const { ownBar, thumb } = await bars(page);
      expect(ownBar).toBe(0);
      // At a width of 412 the thumb covers x from 404 to 412, and it starts at 56, right under the
      // header.
      expect(thumb).toMatchObject({ x: 412 - 8, y: 56, width: 8 });
      expect(await box(header(page))).toMatchObject({ x: 0, width: 412 });
      await page.screenshot({ path: test.info().outputPath('dashboard-classic-bars-tall-top.png') });

      // Dragging the thumb to the bottom scrolls to the end.
      await page.mouse.move(408, thumb!.y + thumb!.height / 2);
      await page.mouse.down();
      // The pointer goes to 900, past the window's lower edge at 800, so the drag asks for more
      // than the remaining track. Moving in steps sends intermediate moves as a real drag would.
      await page.mouse.move(408, 900, { steps: 10 });
      await page.mouse.up();
      await expect
        .poll(() => scrollView(page).evaluate((view) => view.scrollHeight - view.clientHeight - view.scrollTop))
        .toBeLessThan(1);
      // The thumb is measured again on each poll, since the earlier rectangle is a copy from
      // before the drag.
      await expect.poll(async () => (await bars(page)).thumb?.bottom).toBeCloseTo(800, 0);
      await page.screenshot({ path: test.info().outputPath('dashboard-classic-bars-tall-end.png') });
    });
  });
});
