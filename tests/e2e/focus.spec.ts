/*
 * Opens the about page once from the drawer and once from the About action, pops it through the
 * browser's history or its own Back button, and checks which control holds the focus afterwards.
 */
import { expect, test } from './fixtures';
import { dashboardRoute, layers, topLayer } from './webViewHelpers';

test.describe('focus after a page is popped', () => {
  test('back from the about page opened by the drawer’s About tile focuses the menu button', async ({ page }) => {
    await page.goto(`/#${dashboardRoute}`);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');

    await page.goBack();

    // One layer left means the about page is gone. The clicked tile sat in the drawer, so the
    // focus is expected on the button that opens the drawer.
    await expect(layers(page)).toHaveCount(1);
    await expect(menuButton).toBeFocused();
  });

  test('back from the about page opened by the About action focuses the About action', async ({ page }) => {
    await page.goto('/');
    const about = page.getByRole('button', { name: 'About' });
    await about.press('Enter');
    await expect(topLayer(page)).toHaveAttribute('data-route-name', '/about');
    await page.waitForTimeout(400);

    await topLayer(page).getByRole('button', { name: 'Back' }).press('Enter');

    await expect(layers(page)).toHaveCount(1);
    await expect(about).toBeFocused();
  });
});
