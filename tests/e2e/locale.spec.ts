/*
 * Checks that the app's locale reaches the document direction, the accessible names and the back
 * arrow. The first test records the document's state frame by frame from before the app's scripts
 * run, then looks up the first frame without the splash, so even a single wrong frame there is
 * caught. The English test at the end stands outside the group and so does not get its Arabic
 * locale.
 */
import { expect, test } from './fixtures';
import { topLayer } from './webViewHelpers';

test.describe('a right-to-left locale', () => {
  test.use({ locale: 'ar-EG' });

  test('the first frame without the splash is already right-to-left, in Arabic and in the theme', async ({ page }) => {
    // Each frame, before it paints: whether the splash is there, and the document's direction and theme.
    await page.addInitScript(() => {
      const frames: { splash: boolean; dir: string; lang: string; bar: string }[] = [];
      (window as Window & { frames_?: typeof frames }).frames_ = frames;
      const sample = () => {
        const root = document.documentElement;
        frames.push({
          splash: document.getElementById('splash') !== null,
          dir: root.dir,
          lang: root.lang,
          bar: root.style.getPropertyValue('--bar-color'),
        });
        // Stops after 600 samples, about ten seconds at 60 frames a second, so the recording stays
        // bounded.
        if (frames.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    const first = await page.evaluate(async () => {
      // The splash may have gone since the last sample. The sampler queued its callback before
      // this one, so it runs first in the coming frame and its sample is in the list when this
      // resolves.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const frames = (window as Window & { frames_?: { splash: boolean }[] }).frames_ ?? [];
      return frames.find((frame) => !frame.splash);
    });
    expect(first).toEqual({ splash: false, dir: 'rtl', lang: 'ar-EG', bar: 'rgb(99 80 11)' });
  });

  test('the back button is named in Arabic and its arrow points the other way', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).click();
    const back = topLayer(page).getByRole('button', { name: 'رجوع' });
    await expect(back).toBeVisible();
    const arrow = await back.locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
    // This matrix turns (x, y) into (-x, y): a horizontal flip with no scaling.
    expect(arrow).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // Right to left: the back button sits at the right end of the bar.
    const box = await back.boundingBox();
    expect(box!.x + box!.width).toBeGreaterThan(400);
    await page.screenshot({ path: test.info().outputPath('about-page-ar.png') });
  });

  test('the drawer’s controls are named in Arabic', async ({ page }) => {
    await page.goto('/#/dashboard_1707344937_c894a02523');
    await page.getByRole('button', { name: 'فتح قائمة التنقّل' }).click();
    await expect(page.getByRole('dialog', { name: 'قائمة التنقّل' })).toBeVisible();
  });
});

test('in English the back arrow is not mirrored', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  const back = topLayer(page).getByRole('button', { name: 'Back' });
  expect(await back.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe('none');
});
