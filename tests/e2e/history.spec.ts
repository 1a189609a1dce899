/*
 * Drives the app in a browser and checks what a reload and each kind of back press do to the
 * stacked layers, the page in the game's frame and the address. Tests that go back end by pressing
 * once more than there are pages and expecting about:blank, the tab's entry before the app, so a
 * leftover history entry makes them fail. The recorders work through init scripts, so they must be
 * called before the app is opened; their lists live on the top window and start afresh with each
 * new top document.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  content,
  dashboardRoute,
  historyDepth,
  layers,
  openStartPage,
  openTestBed,
  shows,
  showsErrorPage,
  startRoute,
  topLayer,
  type ArchivePage,
} from './webViewHelpers';

/**
 * Takes the last match, so if several such regions are in the DOM, the one latest in document
 * order is checked.
 */
const about = (page: Page) => page.getByRole('region', { name: 'About page' }).last();

/** Records, for every entry the page adds to the browser's history, whether a user gesture was active. */
async function recordPushes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pushes: boolean[] = [];
    (window as Window & { pushes?: boolean[] }).pushes = pushes;
    // Bound because the browser's pushState throws when it is called without its history object as
    // `this`.
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      // Read at the moment of the push, since user activation expires a short time after the
      // gesture.
      pushes.push(navigator.userActivation.isActive);
      push(...args);
    };
  });
}

const pushes = (page: Page) => page.evaluate(() => (window as Window & { pushes?: boolean[] }).pushes ?? []);

/**
 * The values also serve as words in the test titles.
 */
type BackWay = 'the browser’s back' | 'history.back()' | 'the mouse’s back button';

async function goBack(page: Page, way: BackWay): Promise<void> {
  if (way === 'the browser’s back') {
    // Waits only until the navigation commits, not for the load event, so callers must wait for
    // the page they expect.
    await page.goBack({ waitUntil: 'commit' });
  } else if (way === 'history.back()') {
    // The call only queues the step back; evaluate can return before anything has changed.
    await page.evaluate(() => history.back());
  } else {
    // Playwright's own mouse offers left, middle and right only, so the press goes through the
    // DevTools protocol, which ties this way to Chromium. In `buttons`, 8 is the bit for a held
    // back button and 0 means that none is held.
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
    // The address doesn't name the open about page, so the reload below gets no route from it.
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
        // The reload took away the page's user activation; this tap gives it back.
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
    // A direct launch, with no page of the app beneath: one layer, and the route is gone from the
    // address once it has opened.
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

      // Repeated because an entry left behind by one round would only show in a later one.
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

      // After three rounds a single press must still be enough to leave.
      await goBack(page, way);
      await expect(page).toHaveURL('about:blank');
    });
  }
});

/** The file name of every document the page's frames start from now on, in order (blank ones left out). */
async function recordFrameDocuments(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in every frame before the page's own scripts. The top window creates the list
  // and the frames add to it, which works only while they share its origin.
  await page.addInitScript(() => {
    type Recording = Window & { frameDocuments?: string[] };
    if (window === window.top) (window as Recording).frameDocuments = [];
    else if (location.protocol.startsWith('http')) {
      // Keeps what follows the last slash: a path ending in /level2.html is recorded as
      // level2.html.
      (window.top as Recording).frameDocuments?.push(location.pathname.slice(location.pathname.lastIndexOf('/') + 1));
    }
  });
  return () => page.evaluate(() => (window as Window & { frameDocuments?: string[] }).frameDocuments ?? []);
}

/**
 * Presses back `gap` ms apart, once for each page of `previous`: each press must start exactly that
 * page's document in the frame, and the press after them must leave the app.
 */
async function pressBackThrough(
  page: Page,
  way: BackWay,
  gap: number,
  previous: ArchivePage[],
  frameDocuments: () => Promise<string[]>,
  at: string,
): Promise<void> {
  await historyDepth(page, 1);
  // Documents started while walking forward are already in the list; counting from here leaves
  // them out.
  let seen = (await frameDocuments()).length;
  for (const name of previous) {
    // Taken before the press, so the gap runs from press to press. With a gap of 300, a page shown
    // after 180 ms leaves 120 to wait; one shown after 400 leaves none, and the next press simply
    // comes later.
    const pressed = Date.now();
    await goBack(page, way);
    await shows(content(page), name);
    await page.waitForTimeout(Math.max(0, pressed + gap - Date.now()));
    // Read after the wait, so a second document that starts late within the gap is caught too.
    const documents = await frameDocuments();
    // If 4 names were seen before the press, the slice holds the fifth onwards. It must be one
    // name: none means that no document was started, two that the page was loaded twice or another
    // came in between.
    expect(documents.slice(seen), `${at}: the documents of the press back to ${name}`).toEqual([`${name}.html`]);
    seen = documents.length;
  }
  await goBack(page, way);
  await expect(page, `${at}: the press after the first page`).toHaveURL('about:blank');
}

test.describe('back through the web view’s history at real speed', () => {
  // The game, then the test bed; after it the pages its links lead to.
  const walks: { name: string; links: [string, ArchivePage][] }[] = [
    {
      name: 'three pages by links',
      links: [
        ['#to-level2', 'level2'],
        ['#to-level3', 'level3'],
      ],
    },
    {
      name: 'a fourth by a link back to the first',
      links: [
        ['#to-level2', 'level2'],
        ['#to-level3', 'level3'],
        ['#to-index', 'testbed'],
      ],
    },
  ];

  for (const way of ['the browser’s back', 'history.back()', 'the mouse’s back button'] as const) {
    for (const gap of [300, 900]) {
      test(`with ${way} ${gap} ms apart, each press shows the page before, once, and the last one leaves`, async ({
        page,
      }) => {
        // The walks take 3 and 4 presses before the last, so at 900 ms ten rounds wait about 63
        // seconds in the gaps alone, beyond Playwright's default limit of 30.
        test.setTimeout(200_000);
        const frameDocuments = await recordFrameDocuments(page);
        for (let round = 1; round <= 10; round++) {
          for (const walk of walks) {
            await openTestBed(page);
            const pages: ArchivePage[] = ['index', 'testbed'];
            for (const [link, next] of walk.links) {
              await content(page).locator(link).click();
              await shows(content(page), next);
              pages.push(next);
            }
            // Drops the page now shown and turns the rest round: index, testbed, level2, level3
            // gives level2, testbed, index. In the second walk testbed is both the current page
            // and one to come back to, so it stays in the list once.
            const previous = pages.slice(0, -1).reverse();
            await pressBackThrough(page, way, gap, previous, frameDocuments, `round ${round}, ${walk.name}`);
          }
        }
      });
    }
  }

  test('from the error page over a missing page, each press 300 ms apart shows the page before the two, once', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const frameDocuments = await recordFrameDocuments(page);
    for (let round = 1; round <= 10; round++) {
      await openTestBed(page);
      await content(page).locator('#to-level2').click();
      await shows(content(page), 'level2');
      await content(page).locator('#to-missing').click();
      await showsErrorPage(content(page));
      // The missing page isn't listed: the first press must pass it and the error page together
      // and start level2.html alone.
      const previous: ArchivePage[] = ['level2', 'testbed', 'index'];
      await pressBackThrough(page, 'history.back()', 300, previous, frameDocuments, `round ${round}`);
    }
  });
});
