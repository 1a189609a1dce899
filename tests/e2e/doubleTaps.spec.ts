/*
 * Sends two real clicks or touches to the same point, a chosen number of milliseconds apart, and
 * checks that the pair has the effect of a single one. Each test in the two loops brings the app
 * to a settled state, calls doubleTap, then compares the count of layers, the top route or web
 * view content, and the history depth with their expected values. The loops repeat this for mouse
 * and touch over several gaps. The last test skips the input layer with scripted clicks and
 * expects both to count.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  content,
  dashboardRoute,
  historyDepth,
  layers,
  openTestBed,
  shows,
  startRoute,
  topLayer,
} from './webViewHelpers';

type Input = 'mouse' | 'touch';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** Two taps on the centre of `control`, `gapMs` apart, with real input events. */
async function doubleTap(page: Page, input: Input, control: Locator, gapMs: number): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  // The point is worked out once, so the second tap lands on the same spot even if the first has
  // moved or covered the control. A locator click would look the control up again and wait for it.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const tap = () => (input === 'mouse' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));
  const first = Date.now();
  await tap();
  // The first tap's own duration counts towards the gap: with a gap of 150 and a tap that took 30
  // ms, this waits 120. A tap slower than the gap leaves 0, so the real gap can be longer than
  // asked.
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - first)));
  await tap();
  // Let whatever the taps started settle before looking.
  await page.waitForTimeout(600);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto(`/#${dashboardRoute}`);
  await expect(menuButton(page)).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  // A ratio of 1 means the whole drawer is within the viewport. The 400 ms that follow exceed the
  // longest gap of 300, keeping the opening click apart from the pair under test.
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
}

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`two ${input} taps on one control`, () => {
    // Playwright's touchscreen.tap throws in a context without touch support.
    test.use({ hasTouch: input === 'touch' });

    for (const gap of [50, 150, 300]) {
      test(`${gap} ms apart on the menu button leave the drawer open`, async ({ page }) => {
        await openDashboard(page);
        await doubleTap(page, input, menuButton(page), gap);
        await expect(drawer(page)).toBeInViewport({ ratio: 1 });
        await historyDepth(page, 2);
      });

      test(`${gap} ms apart on Back over the dashboard return to the dashboard, its drawer closed`, async ({
        page,
      }) => {
        await openDashboard(page);
        await openDrawer(page);
        await drawer(page).getByRole('button', { name: 'About' }).click();
        await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
        await page.waitForTimeout(400);

        await doubleTap(page, input, topLayer(page).getByRole('button', { name: 'Back' }), gap);

        // The second tap must neither open the drawer again nor leave the dashboard, hence one
        // layer and a depth of 1.
        await expect(layers(page)).toHaveCount(1);
        await expect(drawer(page)).toBeHidden();
        await historyDepth(page, 1);
      });

      test(`${gap} ms apart on a drawer tile open its activity once`, async ({ page }) => {
        await openDashboard(page);
        await openDrawer(page);

        await doubleTap(page, input, drawer(page).getByRole('button', { name: 'Brinmoor' }), gap);

        await expect(layers(page)).toHaveCount(2);
        await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
        await historyDepth(page, 2);
      });

      test(`${gap} ms apart on the About action open one about page`, async ({ page }) => {
        await page.goto('/');
        await expect(layers(page)).toHaveCount(1);

        await doubleTap(page, input, page.getByRole('button', { name: 'About' }), gap);

        await expect(layers(page)).toHaveCount(2);
        await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
        await historyDepth(page, 2);
      });
    }
  });
}

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`two ${input} taps on a deep link in the web view to an archive page`, () => {
    test.use({ hasTouch: input === 'touch' });

    // Up to 150 ms the second tap comes while the file is on its way; at 260 ms, as the page is pushed.
    for (const gap of [0, 80, 150, 260]) {
      test(`${gap} ms apart, with the file 250 ms on its way, push one page`, async ({ page }) => {
        await openTestBed(page);
        // Registered before the taps so that the page's file is held back 250 ms; fallback then
        // passes the request on as usual.
        await page.route(`**/downloaded_assets${startRoute}/level2.html`, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 250));
          await route.fallback();
        });

        await doubleTap(page, input, content(page).locator('#dl-page'), gap);

        await expect(layers(page)).toHaveCount(2);
        await shows(content(page), 'level2');
        // A second page pushed late would slip past the first count, so it is taken again after a
        // pause.
        await page.waitForTimeout(400);
        await expect(layers(page)).toHaveCount(2);
        await historyDepth(page, 2);
      });
    }
  });
}

test('two presses of About that both arrive push a second about page over the first', async ({ page }) => {
  await page.goto('/');
  await expect(layers(page)).toHaveCount(1);
  // Both presses reach the button before the first page is drawn over it: the hold is in input, not in the rule.
  await page.getByRole('button', { name: 'About' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous call, so no frame can be drawn between them. The start
    // layer plus two about pages makes three.
    button.click();
    button.click();
  });
  await expect(layers(page)).toHaveCount(3);
  await expect(page.locator('[data-route-name="/about"]')).toHaveCount(2);
});
