import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  content,
  dashboardRoute,
  layers,
  openGameFromDrawer,
  openStartPage,
  pullDown,
  shows,
  topLayer,
  webView,
  type ArchivePage,
} from './webViewHelpers';

/** Every square of the board as "c3, white man" and so on, in board order. */
function position(page: Page): Promise<string[]> {
  return content(page)
    .locator('#board button.sq')
    .evaluateAll((squares) =>
      squares.map((square) => (square.getAttribute('aria-label') ?? '').replace(', selected', '')),
    );
}

/** White moves its first movable man to its first target, then the computer answers. */
async function playOneMove(page: Page): Promise<void> {
  const game = content(page);
  const before = await position(page);
  await game.locator('#board button.sq[aria-label$=", can move"]').first().click();
  await game.locator('#board button.sq[aria-label$=", move here"]').first().click();
  await expect(game.locator('#status')).toHaveText('Computer is thinking…');
  await expect(game.locator('#status')).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
  expect(await position(page)).not.toEqual(before);
}

async function boardBox(page: Page) {
  return content(page)
    .locator('#board')
    .evaluate((board) => {
      const box = board.getBoundingClientRect();
      const root = board.ownerDocument.documentElement;
      const view = board.ownerDocument.defaultView!;
      return {
        box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
        overflowX: root.scrollWidth - view.innerWidth,
        viewport: { width: view.innerWidth, height: view.innerHeight },
      };
    });
}

test.describe('the shipped game', () => {
  // What each link of the shipped pages says it opens; a link missing here fails the test.
  const linksOf: Record<string, Record<string, ArchivePage>> = {
    index: { 'How to play': 'rules', Tips: 'tips' },
    rules: { 'Back to the game': 'index', Tips: 'tips' },
    tips: { 'Back to the game': 'index', 'How to play': 'rules' },
  };

  test('every link of the shipped pages opens the page its text names', async ({ page }) => {
    await openStartPage(page);
    for (const [from, links] of Object.entries(linksOf)) {
      for (const [text, to] of Object.entries(links)) {
        if (from !== 'index') {
          await content(page)
            .locator('body')
            .evaluate((_body, file) => location.assign(file), `${from}.html`);
        }
        await shows(content(page), from as ArchivePage);
        const texts = await content(page).locator('a[href]').allInnerTexts();
        expect(texts.sort()).toEqual(Object.keys(links).sort());

        await content(page).getByRole('link', { name: text, exact: true }).click();

        await shows(content(page), to);
        if (to === 'index') await expect(content(page).locator('#board button.sq')).toHaveCount(32);
        else
          await expect(content(page).getByRole('heading', { level: 1 })).toHaveText(
            text === 'Tips' ? 'Tips' : 'How to play',
          );
        await expect(layers(page)).toHaveCount(1);
        if (from === 'index' && to !== 'index') {
          await page.goBack();
          await shows(content(page), 'index');
        }
      }
    }
  });

  test('the header is the app bar alone: the game page carries no bar or name of its own', async ({ page }) => {
    await openStartPage(page);
    await expect(content(page).locator('header, h1')).toHaveCount(0);
    await expect(topLayer(page).locator('header').getByRole('heading')).toHaveText('Brinmoor');
  });

  test('New game starts over and the hint marks the men that can move', async ({ page }) => {
    await openStartPage(page);
    const start = await position(page);
    await playOneMove(page);

    await content(page).getByRole('button', { name: 'Show hint' }).click();
    await expect(content(page).locator('#board .sq.movable').first()).toBeVisible();
    await content(page).getByRole('button', { name: 'Hide hint' }).click();
    await expect(content(page).locator('#board .sq.movable')).toHaveCount(0);

    await content(page).getByRole('button', { name: 'New game' }).click();
    expect(await position(page)).toEqual(start);
    await page.reload();
    await shows(content(page), 'index');
    await expect(content(page).locator('#status')).toHaveText(/^Your turn \(White\)/);
    expect(await position(page)).toEqual(start);
  });

  for (const way of ['a reload', 'a pull-to-refresh'] as const) {
    test(`a game with moves made keeps its position and level after ${way}`, async ({ page }) => {
      await openStartPage(page);
      await content(page).locator('#difficulty').selectOption('easy');
      await playOneMove(page);
      await playOneMove(page);
      const played = await position(page);

      if (way === 'a reload') await page.reload();
      else await pullDown(page, 'mouse', 150);

      await shows(content(page), 'index');
      await expect(content(page).locator('#status')).toHaveText(/^Your turn \(White\)/);
      expect(await position(page)).toEqual(played);
      await expect(content(page).locator('#difficulty')).toHaveValue('easy');
      if (way === 'a reload') {
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: test.info().outputPath('restored-game.png') });
      }
    });
  }

  test('a second game page opened from the drawer shows the game where it was left', async ({ page }) => {
    await page.goto(`/#${dashboardRoute}`);
    const openGame = async () => {
      await openGameFromDrawer(page);
      await expect(layers(page)).toHaveCount(2);
      await shows(content(page), 'index');
      await expect(content(page).locator('#status')).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
    };
    await openGame();
    await playOneMove(page);
    const played = await position(page);
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);

    await openGame();

    expect(await position(page)).toEqual(played);
  });

  for (const { name, width, height, frameHeight } of [
    { name: 'portrait 412 x 800', width: 412, height: 800 },
    { name: 'portrait 360 x 640', width: 360, height: 640 },
    { name: 'landscape 800 x 412', width: 800, height: 412 },
    // The banner strip under the web view leaves it about 281 px.
    { name: 'landscape 800 x 412 above a banner', width: 800, height: 412, frameHeight: 281 },
  ]) {
    test(`the whole board is in view without sideways scrolling, in ${name}, and stays put while the status changes`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openStartPage(page);
      if (frameHeight) await webView(page).evaluate((frame, px) => (frame.style.height = `${px}px`), frameHeight);
      const shown = await boardBox(page);
      if (frameHeight) expect(shown.viewport.height).toBe(frameHeight);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: test.info().outputPath(`start-page-${width}x${height}${frameHeight ? '-above-banner' : ''}.png`),
      });

      expect(shown.overflowX).toBeLessThanOrEqual(0);
      expect(shown.box.left).toBeGreaterThanOrEqual(0);
      expect(shown.box.top).toBeGreaterThanOrEqual(0);
      expect(shown.box.right).toBeLessThanOrEqual(shown.viewport.width);
      expect(shown.box.bottom).toBeLessThanOrEqual(shown.viewport.height);

      const game = content(page);
      await game.locator('#board button.sq[aria-label$=", can move"]').first().click();
      await game.locator('#board button.sq[aria-label$=", move here"]').first().click();
      await expect(game.locator('#status')).toHaveText('Computer is thinking…');
      expect((await boardBox(page)).box).toEqual(shown.box);
      await expect(game.locator('#status')).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
      expect((await boardBox(page)).box).toEqual(shown.box);
    });
  }
});
