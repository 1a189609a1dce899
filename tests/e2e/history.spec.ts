import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  content,
  dashboardRoute,
  historyDepth,
  layers,
  openStartPage,
  shows,
  startRoute,
  topLayer,
} from './webViewHelpers';

const about = (page: Page) => page.getByRole('region', { name: 'About page' }).last();

/** Records, for every entry the page adds to the browser's history, whether a user gesture was active. */
async function recordPushes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pushes: boolean[] = [];
    (window as Window & { pushes?: boolean[] }).pushes = pushes;
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      pushes.push(navigator.userActivation.isActive);
      push(...args);
    };
  });
}

const pushes = (page: Page) => page.evaluate(() => (window as Window & { pushes?: boolean[] }).pushes ?? []);

type BackWay = 'the browser’s back' | 'history.back()' | 'the mouse’s back button';

async function goBack(page: Page, way: BackWay): Promise<void> {
  if (way === 'the browser’s back') {
    await page.goBack({ waitUntil: 'commit' });
  } else if (way === 'history.back()') {
    await page.evaluate(() => history.back());
  } else {
    const cdp = await page.context().newCDPSession(page);
    const at = { x: 200, y: 28, clickCount: 1 };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', button: 'back', buttons: 8, ...at });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', button: 'back', buttons: 0, ...at });
    await cdp.detach();
  }
}

test.describe('the address and reloads', () => {
  test('a reload on the about page relaunches the app at the game', async ({ page }) => {
    await openStartPage(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(about(page)).toBeVisible();
    expect(new URL(page.url()).hash).toBe('');

    await page.reload();

    await expect(layers(page)).toHaveCount(1);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
    await shows(content(page), 'index');
  });

  for (const first of ['at once', 'after a tap on the page'] as const) {
    test(`after a reload with three pages stacked, the first back leaves the app (${first})`, async ({ page }) => {
      await page.goto(`/#${dashboardRoute}`);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Brinmoor' }).click();
      await expect(layers(page)).toHaveCount(2);
      await topLayer(page).getByRole('button', { name: 'About' }).click();
      await expect(layers(page)).toHaveCount(3);
      await historyDepth(page, 3);

      await page.reload();
      await expect(layers(page)).toHaveCount(1);
      await expect(topLayer(page)).toHaveAttribute('data-route-name', startRoute);
      await historyDepth(page, 1);
      if (first === 'after a tap on the page') {
        await topLayer(page).locator('header').getByRole('heading').click();
        // The guard takes the earlier load's place: about:blank, the guard and the start page.
        await expect.poll(() => page.evaluate(() => history.length)).toBe(3);
      }

      await goBack(page, 'the browser’s back');
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('a launch whose address names /about opens the about page alone, and its back leaves the app', async ({
    page,
  }) => {
    await page.goto('/#/about');
    await expect(layers(page)).toHaveCount(1);
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
    expect(new URL(page.url()).hash).toBe('');
    await goBack(page, 'the browser’s back');
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('back in the game', () => {
  for (const way of ['the browser’s back', 'history.back()', 'the mouse’s back button'] as const) {
    test(`a link in the game, back, the link again, back with ${way} returns to the game’s first page each time`, async ({
      page,
    }) => {
      await recordPushes(page);
      await openStartPage(page);
      const app = page.url();

      for (let round = 0; round < 3; round++) {
        await content(page).locator('#to-rules').click();
        await shows(content(page), 'rules');
        await goBack(page, way);
        await shows(content(page), 'index');
        expect(page.url()).toBe(app);
        await expect(layers(page)).toHaveCount(1);
        await historyDepth(page, 1);
      }
      // The browser's own back skips an entry added without a user gesture. Only the guard's entry was
      // added, inside the first tap; each blocked back stepped forward again.
      expect(await pushes(page)).toEqual([true]);

      await goBack(page, way);
      await expect(page).toHaveURL('about:blank');
    });
  }
});
