/*
 * Loads the app once and checks what the first screen shows: document title, heading, body colour
 * and title font, with the last assertion covering the font file itself.
 */
import { expect, test } from './fixtures';

test('the app opens with its name, theme background and light Roboto title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brinmoor');
  const heading = page.getByRole('heading', { name: 'Brinmoor' });
  await expect(heading).toBeVisible();

  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(210, 213, 153)');

  const titleFont = await heading.evaluate((el) => {
    const style = getComputedStyle(el);
    return { family: style.fontFamily, weight: style.fontWeight };
  });
  expect(titleFont.family).toMatch(/^Roboto\b/);
  expect(titleFont.weight).toBe('300');

  // The computed style only names the requested family, even if a fallback is drawn, so the face
  // must also have loaded.
  await page.evaluate(() => document.fonts.ready);
  const robotoLight = await page.evaluate(() =>
    [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'Roboto' && face.weight === '300' && face.status === 'loaded',
    ),
  );
  expect(robotoLight).toBe(true);
});
