import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const startRoute = '/htmlarchive_1707345193_93c67febca';
export const dashboardRoute = '/dashboard_1707344937_c894a02523';

/** Every page on the navigator's stack, bottom first; a page route without a name has no data-route-name. */
export const layers = (page: Page): Locator => page.locator('[data-route-kind]');
export const topLayer = (page: Page): Locator => layers(page).last();

/** The web view's frame element of a layer (the top one unless given). */
export const webViewOf = (layer: Locator): Locator => layer.locator('iframe');
export const webView = (page: Page): Locator => webViewOf(topLayer(page));
/** The document inside the top page's web view. */
export const content = (page: Page): FrameLocator => webView(page).contentFrame();

/** The archive's shipped pages, and the test build's pages beside them (testbed, level2, level3). */
export type ArchivePage = 'index' | 'rules' | 'tips' | 'testbed' | 'level2' | 'level3';

/** Waits until the frame shows the archive page whose body is marked `data-page="name"`. */
export async function shows(frame: FrameLocator, name: ArchivePage): Promise<void> {
  await expect(frame.locator('body')).toHaveAttribute('data-page', name, { timeout: 10_000 });
}

export async function showsErrorPage(frame: FrameLocator): Promise<void> {
  await expect(frame.locator('body')).toHaveId('webview-error-page', { timeout: 10_000 });
}

/** Opens the app on the start page and waits for the game to be ready for White's first move. */
export async function openStartPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(layers(page)).toHaveCount(1);
  await shows(content(page), 'index');
  await expect(content(page).locator('#status')).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
}

/**
 * Opens the start page, then the test build's test bed in its web view: the game, then the test
 * bed, are the view's first two history entries.
 */
export async function openTestBed(page: Page): Promise<void> {
  await openStartPage(page);
  await content(page)
    .locator('body')
    .evaluate(() => {
      location.href = 'testbed.html';
    });
  await shows(content(page), 'testbed');
}

/** From the open dashboard, its drawer's game tile: a new game page over the dashboard. */
export async function openGameFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Brinmoor' }).click();
}

export async function historyNow(page: Page): Promise<{ length: number; depth: number | undefined }> {
  return page.evaluate(() => ({
    length: history.length,
    depth: (history.state as { depth?: number } | null)?.depth,
  }));
}

/** Waits until the browser's history mirrors this many entries above its guard. */
export async function historyDepth(page: Page, depth: number): Promise<void> {
  await expect.poll(async () => (await historyNow(page)).depth).toBe(depth);
}

/**
 * A tap on the app's own bar: the first tap of a session arms the app's guard
 * entry in the browser's history, so history can be measured after it.
 */
export async function tapAppBar(page: Page): Promise<void> {
  const before = (await historyNow(page)).length;
  await topLayer(page).locator('header').getByRole('heading').click();
  await expect.poll(async () => (await historyNow(page)).length).toBe(before + 1);
}

/**
 * Marks a web view's frame element and the window inside it: the element's
 * mark shows that the same element stayed, the window's that its document
 * was not loaded again.
 */
export async function markWebView(frame: Locator): Promise<void> {
  await frame.evaluate((element) => {
    (element as HTMLIFrameElement & { mark?: string }).mark = 'kept';
    const inside = (element as HTMLIFrameElement).contentWindow as (Window & { mark?: string }) | null;
    if (inside) inside.mark = 'kept';
  });
}

/** "element mark/window mark" of a marked frame, for example "kept/kept" or "kept/undefined". */
export async function webViewMark(frame: Locator): Promise<string> {
  return frame.evaluate((element) => {
    const own = (element as HTMLIFrameElement & { mark?: string }).mark;
    const inside = (element as HTMLIFrameElement).contentWindow as (Window & { mark?: string }) | null;
    return `${own}/${inside?.mark}`;
  });
}

/** The navigation events the app writes to the developer log, as "name params" lines. */
export function analyticsEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('Analytics event v3-navigation ')) events.push(text.slice('Analytics event '.length));
  });
  return events;
}

/** Every URL a frame of the page committed to, and every request the page made, from now on. */
export function frameTraffic(page: Page): { navigations: string[]; requests: string[] } {
  const traffic = { navigations: [] as string[], requests: [] as string[] };
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) traffic.navigations.push(frame.url());
  });
  page.on('request', (request) => traffic.requests.push(request.url()));
  return traffic;
}

export type DragInput = 'mouse' | 'touch';

/** A downward drag of `distance` px inside the top web view, starting near the top of its content. */
export async function pullDown(page: Page, input: DragInput, distance: number): Promise<void> {
  const box = await webView(page).boundingBox();
  if (!box) throw new Error('The web view is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const steps = 10;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step++) {
      const touchPoints = [{ x, y: y + (distance * step) / steps }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Records every state the refresh indicator of the top web view goes through, from now on. */
export async function recordRefreshStates(page: Page): Promise<() => Promise<string[]>> {
  const indicator = topLayer(page).locator('[data-refresh-state]');
  await indicator.evaluate((element) => {
    const seen = [element.getAttribute('data-refresh-state') ?? ''];
    (element as HTMLElement & { seen?: string[] }).seen = seen;
    new MutationObserver(() => seen.push(element.getAttribute('data-refresh-state') ?? '')).observe(element, {
      attributes: true,
      attributeFilter: ['data-refresh-state'],
    });
  });
  return () => indicator.evaluate((element) => (element as HTMLElement & { seen?: string[] }).seen ?? []);
}
