/*
 * Checks the language picker in the app bar from both sides: absent while no language settings are
 * given and, once a test driver turns it on, opening a dialog around its own button. openPicker
 * takes a page from launch to the open dialog and proves that two layers are up, so the tests that
 * call it share one starting state. The closing tests then expect one layer and a history depth of
 * 1 again, and the last test repeats a failing load while it collects uncaught page errors.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drive } from './testDrivers';
import { historyDepth, layers, openStartPage, tapAppBar, topLayer } from './webViewHelpers';

const pickerButton = (page: Page) => page.getByRole('button', { name: 'Choose language' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Choose language' });

async function openPicker(page: Page) {
  await openStartPage(page);
  await tapAppBar(page);
  await drive(page, 'setLanguageSettings', { showLanguagePicker: true });
  await expect(pickerButton(page)).toBeVisible();
  await pickerButton(page).click();
  await expect(dialog(page)).toBeVisible();
  await expect(layers(page)).toHaveCount(2);
}

test.describe('the language selector', () => {
  test('without language settings (this app) the title is the text and no language element is in the page', async ({
    page,
  }) => {
    await openStartPage(page);
    const bar = topLayer(page).locator('header');
    await expect(bar.getByRole('heading', { name: 'Brinmoor' })).toHaveText('Brinmoor');
    await expect(pickerButton(page)).toHaveCount(0);
    // Matched by attribute rather than by role, because a role query skips elements hidden from
    // assistive technology and would overlook a hidden dialog.
    await expect(page.locator('[aria-haspopup="dialog"], [role="dialog"]')).toHaveCount(0);
    await expect(page.getByText('Language:')).toHaveCount(0);
  });

  test('with settings that turn it on, the title is the picker and its dialog opens around it', async ({ page }) => {
    await openPicker(page);
    // Under the dialog the page is hidden from assistive technology; the button is found by what it opens.
    const button = await page.locator('[aria-haspopup="dialog"]').boundingBox();
    const raised = await page.getByRole('button', { name: 'Close language picker' }).boundingBox();
    // Equal in position as well as size, so the raised copy covers the button exactly. Two absent
    // boxes would both be null and pass here; the size check on the next line rejects that.
    expect(raised).toEqual(button);
    expect(button).toMatchObject({ width: 60, height: 40 });

    const clip = await dialog(page)
      .locator('[data-clipped]')
      .evaluate((element) => getComputedStyle(element).clipPath);
    expect(clip).toMatch(/^path\("M ?2 /);
    await expect(dialog(page).getByText('Language:')).toBeVisible();
    // The section spans the bubble's body, 32 inside the window on both sides; its label starts at its leading edge.
    const label = await dialog(page).getByText('Language:').boundingBox();
    const section = await dialog(page).getByText('Language:').locator('..').boundingBox();
    expect(section).toMatchObject({ x: 32, width: 412 - 64 });
    expect(label!.x).toBe(32 + 16);
    await expect(dialog(page).getByRole('button', { name: 'Try load again' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('language-picker.png') });
  });

  // The close functions share one type, a promise of nothing; goBack resolves to a response or
  // null, so its result is dropped.
  for (const { way, close } of [
    { way: 'a tap on the barrier', close: (page: Page) => page.mouse.click(200, 700) },
    {
      way: 'a tap on the raised row',
      close: (page: Page) => page.getByRole('button', { name: 'Close language picker' }).click(),
    },
    { way: 'the browser’s back', close: (page: Page) => page.goBack().then(() => undefined) },
  ]) {
    test(`the dialog closes on ${way}, and nothing else goes`, async ({ page }) => {
      await openPicker(page);
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(layers(page)).toHaveCount(1);
      await expect(pickerButton(page)).toBeVisible();
      await historyDepth(page, 1);
    });
  }

  test('a press of "Try load again" loads again and fails again, with no unhandled error', async ({ page }) => {
    const errors: string[] = [];
    // Listens before the page opens, so that errors during launch count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openPicker(page);
    const retry = dialog(page).getByRole('button', { name: 'Try load again' });
    for (let press = 0; press < 3; press++) {
      await retry.click();
      await expect(retry).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});
