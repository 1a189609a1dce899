/*
 * Checks the app under three ways of using it: touch, keyboard and enlarged browser text. Hover
 * and size checks read computed styles straight from the page. The focus test walks through the
 * app bar, the drawer and the About page, collects one contrast figure per control and compares
 * them with the limit at the end. The text-size test starts its own browser on a temporary
 * profile, because the font preferences have to be in the profile before launch.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { findChromiumPath } from '../../scripts/chromiumPath.mjs';
import { consentStorageKey, expect, test } from './fixtures';
import { dashboardRoute, layers, topLayer } from './webViewHelpers';

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a tap leaves no hover disc on the About button once back on the page', async ({ page }) => {
    await page.goto('/');
    const about = page.getByRole('button', { name: 'About' });
    await about.tap();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
    await page.waitForTimeout(400);
    // The last touch was on the About button, where it is again once back.
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await page.waitForTimeout(400);
    // Alpha 0 means no fill at all, so any leftover hover colour fails here.
    await expect(about).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
});

/**
 * The contrast of a focused control's ring with what lies on either side of
 * it: the control's own fill inside, the backdrop beneath the control outside.
 */
async function focusRingContrast(control: Locator): Promise<number> {
  // The result is the lower of the two contrasts, so a ring that stands out on one side only still
  // scores badly. The whole calculation runs inside the page, where the helpers must be declared
  // because `evaluate` sends only this function's source.
  return control.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      // `rgb(…)` has three numbers and counts as opaque; `rgba(0, 0, 0, 0)` keeps its alpha of 0.
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0]!, parts[1]!, parts[2]!, parts.length > 3 ? parts[3]! : 1];
    };
    // Plain alpha blending: black at 0.5 over white gives 0 × 0.5 + 255 × 0.5 = 127.5 per channel,
    // and the result is opaque.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
    };
    // Collects fills from the node up to the root, then blends from the root inwards over white,
    // the colour assumed where nothing is painted.
    const backdropOf = (node: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let at = node; at; at = at.parentElement) layers.push(parse(getComputedStyle(at).backgroundColor));
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    // WCAG relative luminance: 0 for black, 1 for white.
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // Sorting puts the lighter first, so the ratio is at least 1; white on black gives 1.05 / 0.05
    // = 21.
    const contrast = (a: Rgba, b: Rgba) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (high! + 0.05) / (low! + 0.05);
    };
    const style = getComputedStyle(element);
    // No ring, or one thinner than 2 px, scores 0 and so fails the 3:1 limit.
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) return 0;
    const outside = backdropOf(element.parentElement);
    const inside = over(parse(style.backgroundColor), outside);
    const ring = over(parse(style.outlineColor), inside);
    return Math.min(contrast(ring, inside), contrast(ring, outside));
  });
}

async function focusByKeyboard(page: Page, control: Locator): Promise<void> {
  // A key press first, so the browser shows the ring as it does for keyboard focus.
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control).toBeFocused();
}

test('every focus ring has a contrast of at least 3:1 with what is around it', async ({ page }) => {
  await page.goto(`/#${dashboardRoute}`);
  const measured: Record<string, number> = {};
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  await focusByKeyboard(page, menuButton);
  measured['menu button'] = await focusRingContrast(menuButton);
  await focusByKeyboard(page, page.getByRole('button', { name: 'About' }));
  measured['About action'] = await focusRingContrast(page.getByRole('button', { name: 'About' }));

  await menuButton.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // Computed colours in mid-transition are intermediate values, so a pause comes before measuring.
  await page.waitForTimeout(400);
  for (const name of ['Dashboard', 'Brinmoor', 'About']) {
    const tile = drawer.getByRole('button', { name });
    await focusByKeyboard(page, tile);
    measured[`drawer tile ${name}`] = await focusRingContrast(tile);
  }
  await drawer.getByRole('button', { name: 'About' }).press('Enter');
  const back = topLayer(page).getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await page.waitForTimeout(400);
  await focusByKeyboard(page, back);
  measured['Back'] = await focusRingContrast(back);

  // Compared only once all are collected; the name tells which control fell short.
  for (const [name, contrast] of Object.entries(measured)) expect(contrast, name).toBeGreaterThanOrEqual(3);
  test.info().annotations.push({ type: 'focus ring contrast', description: JSON.stringify(measured) });
});

test.describe('with a larger text size in the browser', () => {
  test('the app’s text grows while the bar stays 56 px and the drawer 304 px', async ({ baseURL }) => {
    const profile = await mkdtemp(path.join(tmpdir(), 'text-size-'));
    try {
      // The browser's own text settings: default and minimum font size raised.
      await mkdir(path.join(profile, 'Default'));
      const preferences = { webkit: { webprefs: { default_font_size: 24, minimum_font_size: 14 } } };
      // The browser reads this file at launch, so it must be written before the context is
      // started.
      await writeFile(path.join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromiumPath(),
        viewport: { width: 412, height: 800 },
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      try {
        // A persistent context normally opens with a page already; it is reused.
        const page = context.pages()[0] ?? (await context.newPage());
        // A profile of its own: the user's consent is settled here as the shared fixture does it.
        await page.addInitScript(
          (key) => localStorage.setItem(key, JSON.stringify({ status: 'obtained' })),
          consentStorageKey,
        );
        await page.goto(`${baseURL}/#${dashboardRoute}`);
        const title = page.locator('header').getByRole('heading');
        await expect(title).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        // 30 px is 1.25 times the raised 24 px default; the drawer tile below is exactly 24 px.
        expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe('30px');
        expect(await page.locator('header').evaluate((element) => element.getBoundingClientRect().height)).toBe(56);

        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
        await expect(drawer).toBeInViewport({ ratio: 1 });
        expect(await drawer.evaluate((element) => (element as HTMLElement).offsetWidth)).toBe(304);
        const tile = drawer.getByRole('button', { name: 'Dashboard' });
        expect(await tile.evaluate((element) => getComputedStyle(element).fontSize)).toBe('24px');
        await page.screenshot({ path: test.info().outputPath('larger-text-drawer.png') });
      } finally {
        // The browser is closed before the outer `finally` deletes the profile it is using.
        await context.close();
      }
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });
});
