import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { dashboardRoute } from './webViewHelpers';

export const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
export const header = (page: Page) => dashboard(page).locator('header');
export const tiles = (page: Page) => dashboard(page).locator('[role="listitem"]');
/** The tile, also while the search results hide it. */
export const tile = (page: Page) => tiles(page).locator('button', { hasText: 'Brinmoor' });
/** The one scroll view of the header and the tiles. */
export const scrollView = (page: Page) => header(page).locator('xpath=../..');

export async function openDashboard(page: Page) {
  await page.goto(`/#${dashboardRoute}`);
  await expect(tile(page).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

export async function scrollTo(page: Page, offset: number) {
  await scrollView(page).evaluate((view, top) => view.scrollTo({ top, behavior: 'instant' }), offset);
  // The header follows on the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
}
