/*
 * Plays the checkers game and its help pages inside the app's web view and checks the board,
 * layout, saved game, marker colours, history and the computer's replies. The tests read the game
 * through its page: position() turns the squares' labels into a list that is compared before and
 * after a step. Some tests begin with openStartPage(); others call openGame(), which stores a
 * SavedGame, written out by savedText(), before the page's scripts run. The computer answers on
 * its own time, so a test waits for the status line to give the turn back to White before it reads
 * the board again.
 */
import type { Locator, Page } from '@playwright/test';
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
  // The reading happens once and does not wait, so callers first wait for the page or the status.
  // Only ", selected" is cut, so that picking up a piece is no change; endings such as ", can
  // move" stay, and two lists are equal only when the offered moves agree too.
  return content(page)
    .locator('#board button.sq')
    .evaluateAll((squares) =>
      squares.map((square) => (square.getAttribute('aria-label') ?? '').replace(', selected', '')),
    );
}

/** White moves its first movable man to its first target, then the computer answers. */
async function playOneMove(page: Page): Promise<void> {
  // Needs White to be on move with a piece that can go somewhere. Taking the first match in page
  // order makes the choice the same for the same position. The target labels exist only after the
  // piece is picked, so the two clicks cannot change places.
  const game = content(page);
  const before = await position(page);
  await game.locator('#board button.sq[aria-label$=", can move"]').first().click();
  await game.locator('#board button.sq[aria-label$=", move here"]').first().click();
  // "Your turn (White)" is shown before the move as well as after Black's answer. Waiting for the
  // thinking text first keeps the next wait from passing on the old status.
  await expect(game.locator('#status')).toHaveText('Computer is thinking…');
  await expect(game.locator('#status')).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
  expect(await position(page)).not.toEqual(before);
}

/**
 * Measures within the game's own document, so the numbers count from the frame's top left corner,
 * not the app page's.
 */
async function boardBox(page: Page) {
  return content(page)
    .locator('#board')
    .evaluate((board) => {
      // innerWidth counts a scrollbar and scrollWidth does not, so overflowX can fall below zero.
      // Content 420 px wide in a 412 px view gives 8, which is sideways scrolling.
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
    // Tries the six links one by one. The game page comes first because openStartPage() leaves it
    // showing.
    for (const [from, links] of Object.entries(linksOf)) {
      for (const [text, to] of Object.entries(links)) {
        // A help page is opened by file name, relative to the page now in the frame, since the
        // round before may have ended elsewhere. The index needs no such step: its rounds start on
        // the first page or after the goBack() at the end of the loop.
        if (from !== 'index') {
          await content(page)
            .locator('body')
            .evaluate((_body, file) => location.assign(file), `${from}.html`);
        }
        await shows(content(page), from as ArchivePage);
        const texts = await content(page).locator('a[href]').allInnerTexts();
        // Both lists are sorted, so the order of the links on the page does not matter, while an
        // extra or a lacking link fails. The texts are read without waiting, which is why shows()
        // comes first.
        expect(texts.sort()).toEqual(Object.keys(links).sort());

        await content(page).getByRole('link', { name: text, exact: true }).click();

        await shows(content(page), to);
        // An 8 x 8 board has 32 dark squares, and those are the ones made as buttons. Counting
        // them shows that the script has built the board, not merely that the file was loaded.
        if (to === 'index') await expect(content(page).locator('#board button.sq')).toHaveCount(32);
        else
          await expect(content(page).getByRole('heading', { level: 1 })).toHaveText(
            text === 'Tips' ? 'Tips' : 'How to play',
          );
        // A link changes the page inside the frame; a second layer would mean that it had opened
        // an app page on top.
        await expect(layers(page)).toHaveCount(1);
        if (from === 'index' && to !== 'index') {
          await page.goBack();
          await shows(content(page), 'index');
        }
      }
    }
  });

  test('the header is the app bar alone: the game page’s one heading is for screen readers only', async ({ page }) => {
    await openStartPage(page);
    await expect(content(page).locator('header')).toHaveCount(0);
    const heading = content(page).getByRole('heading');
    await expect(heading).toHaveCount(1);
    await expect(heading).toHaveText('Checkers');
    const box = await heading.boundingBox();
    // A heading under display: none would not be found by its role and would have no box. One
    // clipped to 1 x 1 px stays available to screen readers and gives an area of 1, the most
    // allowed here.
    expect(box!.width * box!.height).toBeLessThanOrEqual(1);
    await expect(topLayer(page).locator('header').getByRole('heading')).toHaveText('Brinmoor');
  });

  test('New game starts over and the hint marks the men that can move', async ({ page }) => {
    await openStartPage(page);
    // Kept to compare with the board after Start over and again after the reload.
    const start = await position(page);
    await playOneMove(page);

    await content(page).getByRole('button', { name: 'Show hint' }).click();
    await expect(content(page).locator('#board .sq.movable').first()).toBeVisible();
    await content(page).getByRole('button', { name: 'Hide hint' }).click();
    await expect(content(page).locator('#board .sq.movable')).toHaveCount(0);

    await content(page).getByRole('button', { name: 'New game' }).click();
    // A move has been made, so New game opens a question first and this button confirms it.
    await content(page).getByRole('button', { name: 'Start over' }).click();
    expect(await position(page)).toEqual(start);
    // The board on screen could be fresh while the old game is still stored. Loading the page
    // again shows that starting over also replaced the saved game.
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
      // The restored game has to be White's turn before the board is read, as position() does not
      // retry.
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
    // Local to this test, where it hides the module's openGame(). That one would store a position
    // of its own, while this test needs the game that the first page left behind.
    const openGame = async () => {
      await openGameFromDrawer(page);
      // The dashboard below and the game page on top make two layers.
      await expect(layers(page)).toHaveCount(2);
      await shows(content(page), 'index');
      await expect(content(page).locator('#status')).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
    };
    await openGame();
    await playOneMove(page);
    const played = await position(page);
    await page.goBack();
    // Waits until the first game page is gone. Otherwise the count of two in the next openGame()
    // could be met by the page that is still leaving.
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
      // Three of the rows have no frameHeight and keep the height the app's layout gives the
      // frame. The banner row is set by hand, after loading, so the game also has to lay itself
      // out again.
      if (frameHeight) await webView(page).evaluate((frame, px) => (frame.style.height = `${px}px`), frameHeight);
      const shown = await boardBox(page);
      // Confirms that the style took effect: if the frame kept its old height, the checks below
      // would pass or fail for the wrong size.
      if (frameHeight) expect(shown.viewport.height).toBe(frameHeight);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: test.info().outputPath(`start-page-${width}x${height}${frameHeight ? '-above-banner' : ''}.png`),
      });

      // The four sides and the overflow together say that the board lies wholly inside the view.
      // The box was measured in the frame, so zero is the frame's own edge.
      expect(shown.overflowX).toBeLessThanOrEqual(0);
      expect(shown.box.left).toBeGreaterThanOrEqual(0);
      expect(shown.box.top).toBeGreaterThanOrEqual(0);
      expect(shown.box.right).toBeLessThanOrEqual(shown.viewport.width);
      expect(shown.box.bottom).toBeLessThanOrEqual(shown.viewport.height);

      const game = content(page);
      await game.locator('#board button.sq[aria-label$=", can move"]').first().click();
      await game.locator('#board button.sq[aria-label$=", move here"]').first().click();
      await expect(game.locator('#status')).toHaveText('Computer is thinking…');
      // The status text changes twice during a move. If a longer text took another line and pushed
      // the board, its box would differ from the one measured before the move; it is compared once
      // here and once after the answer.
      expect((await boardBox(page)).box).toEqual(shown.box);
      await expect(game.locator('#status')).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
      expect((await boardBox(page)).box).toEqual(shown.box);
    });
  }
});

/**
 * Lower case is a man and a capital is a king: the 'W' on c7 in markedGame is the piece whose
 * crown the marker test reads.
 */
type Piece = 'w' | 'b' | 'W' | 'B';

/** A game as the page keeps it, written with square names: the pieces, the side to move, the last move. */
interface SavedGame {
  /**
   * Keyed by square name, such as c3. Squares left out are empty.
   */
  pieces: Record<string, Piece>;
  turn?: 'white' | 'black';
  difficulty?: 'easy' | 'medium' | 'hard';
  /**
   * Counts single moves of either side, so 80 stands for 40 moves each, as in the draw case below.
   */
  quietPlies?: number;
  /**
   * The path lists the squares reached, in order, without the one the piece left. A capture from
   * f6 over e5 to d4 is from f6, path d4, captures e5.
   */
  lastMove?: { from: string; path: string[]; captures: string[] };
}

/**
 * Counts from a1 along the rows: a1 is 0, c3 is 2 + 8 * 2 = 18 and h8 is 7 + 8 * 7 = 63. Names off
 * the board are not caught.
 */
const squareIndex = (name: string) => 'abcdefgh'.indexOf(name.charAt(0)) + 8 * (Number(name.charAt(1)) - 1);

function savedText({ pieces, turn = 'white', difficulty = 'medium', quietPlies = 0, lastMove }: SavedGame): string {
  // Light squares have a cell too, so the index works without a gap; an empty string marks a
  // square without a piece.
  const board: string[] = new Array(64).fill('');
  for (const [name, piece] of Object.entries(pieces)) board[squareIndex(name)] = piece;
  // The last move goes through the same conversion: from f6 over e5 to d4 becomes from 45, path
  // 27, captures 36. Without a last move this stays undefined.
  const move = lastMove && {
    from: squareIndex(lastMove.from),
    path: lastMove.path.map(squareIndex),
    captures: lastMove.captures.map(squareIndex),
  };
  // JSON.stringify() leaves out a field that is undefined, so a missing last move is written as
  // null to keep the field in the text.
  return JSON.stringify({ version: 1, state: { board, turn, quietPlies }, difficulty, lastMove: move ?? null });
}

/** Opens the app with this game saved on the device, as if it had been played to here. */
async function openGame(page: Page, game: SavedGame): Promise<void> {
  // Must be registered before goto(), so that the text is stored before the page's own scripts
  // look for it. The function runs in the browser and cannot see the test's variables, hence key
  // and text are handed over as an argument.
  await page.addInitScript(
    ({ key, text }) => {
      // Once per test: a reload later finds the game as the page left it.
      if (window !== window.top || sessionStorage.getItem('game saved by the test')) return;
      // Init scripts run in every frame and on every load. The check above lets just the top
      // document write, and the mark in sessionStorage outlives a reload in the same tab. The
      // game's frame shares the origin and so finds the text.
      localStorage.setItem(key, text);
      sessionStorage.setItem('game saved by the test', 'yes');
    },
    { key: 'brinmoor.checkers.game', text: savedText(game) },
  );
  await page.goto('/');
  await shows(content(page), 'index');
}

/**
 * Takes a name as in SavedGame. A locator is looked up anew at each use, so it goes on working
 * after a reload or a redrawn board.
 */
const square = (page: Page, name: string) => content(page).locator(`[data-square="${name}"]`);
const status = (page: Page) => content(page).locator('#status');

/** A position with every marker: kings of both sides, Black's last move a capture, White to take. */
const markedGame: SavedGame = {
  pieces: {
    ...{ a1: 'w', c1: 'w', e1: 'w', b2: 'w', h2: 'w', c3: 'w', g3: 'w', c7: 'W' },
    ...{ d4: 'b', b6: 'b', h6: 'b', a7: 'b', g7: 'b', f8: 'B' },
  },
  lastMove: { from: 'f6', path: ['d4'], captures: ['e5'] },
};

test.describe('the game under a thumb', () => {
  // page.touchscreen needs hasTouch. The scale factor of 2 gives the screenshots twice the pixels
  // each way; the sizes checked below stay in CSS pixels.
  test.use({ hasTouch: true, deviceScaleFactor: 2 });

  // The web view's height under the app bar and the banner strip at each size.
  for (const { width, height, frameHeight, minSquare } of [
    { width: 412, height: 800, frameHeight: 669, minSquare: 47 },
    { width: 360, height: 640, frameHeight: 509, minSquare: 41 },
    { width: 800, height: 412, frameHeight: 281, minSquare: 34 },
    { width: 640, height: 360, frameHeight: 229, minSquare: 27 },
  ]) {
    // In each row the frame is 131 px lower than the screen, as in 800 - 669 and 360 - 229. The
    // two rows that are wider than high must have the controls beside the board.
    const landscape = width > height;
    test(`at ${width} x ${height} every control takes a thumb, the squares are ${minSquare} px or more and nothing scrolls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openGame(page, markedGame);
      await webView(page).evaluate((frame, px) => (frame.style.height = `${px}px`), frameHeight);
      const game = content(page);
      // The man on c3 can take d4 and land on the empty e5, so White is not free to make another
      // move.
      await expect(status(page)).toHaveText('Your turn (White): you must take a piece.');

      // boundingBox() counts from the app page's corner even for elements inside the frame, so
      // these boxes can be compared with the frame's own. boardBox() counts from the frame
      // instead, and the two must not be mixed.
      const boxOf = async (locator: Locator) => (await locator.boundingBox())!;
      const controls = {
        level: game.getByRole('combobox', { name: 'Level' }),
        newGame: game.getByRole('button', { name: 'New game' }),
        hint: game.getByRole('button', { name: 'Show hint' }),
        rules: game.getByRole('link', { name: 'How to play' }),
        tips: game.getByRole('link', { name: 'Tips' }),
      };
      const boxes = Object.fromEntries(
        await Promise.all(Object.entries(controls).map(async ([name, control]) => [name, await boxOf(control)])),
      ) as Record<keyof typeof controls, { x: number; y: number; width: number; height: number }>;
      for (const [name, box] of Object.entries(boxes)) {
        // Soft checks let the loop go on after a failure, so that one run names every control that
        // is too small.
        expect.soft(box.width, `${name} width`).toBeGreaterThanOrEqual(44);
        expect.soft(box.height, `${name} height`).toBeGreaterThanOrEqual(44);
      }
      // One row of controls.
      expect(new Set([boxes.level.y, boxes.newGame.y, boxes.hint.y]).size).toBe(1);

      const board = await boxOf(game.locator('#board'));
      const squareBox = await boxOf(square(page, 'c3'));
      expect(squareBox.width).toBeGreaterThanOrEqual(minSquare);
      expect(squareBox.height).toBeGreaterThanOrEqual(minSquare);
      const frame = await boxOf(webView(page));
      const view = await game.locator('html').evaluate((root) => ({
        scrollHeight: root.scrollHeight,
        scrollWidth: root.scrollWidth,
        innerHeight: window.innerHeight,
        innerWidth: window.innerWidth,
      }));
      // The first check shows that the height set by hand is in force. scrollHeight does not fall
      // below the view's height, so being equal to it means that nothing lies below the edge.
      expect(view.innerHeight).toBe(frameHeight);
      expect(view.scrollHeight).toBe(frameHeight);
      expect(view.scrollWidth).toBe(view.innerWidth);
      if (landscape) {
        // The board at the view's full height, the controls beside it.
        expect(board.y).toBe(frame.y);
        // At full height a square gets an eighth of the frame: 281 / 8 is about 35 px and 229 / 8
        // about 28, just above the minimums of 34 and 27.
        expect(board.height).toBe(frameHeight);
        for (const box of Object.values(boxes)) expect(box.x).toBeGreaterThanOrEqual(board.x + board.width);
      }

      // A hint, the kings, Black's capture and the keyboard's focus on a square, for the eye.
      await controls.hint.click();
      // The click has changed the button's name to "Hide hint", so controls.hint no longer finds
      // it and the id is used.
      await game.locator('#hint').press('Tab');
      // The squares follow each other from the top row down, left to right. The dark squares of
      // row 8 start with b8 and d8, and empty ones take the focus as well.
      await expect(square(page, 'b8')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(square(page, 'd8')).toBeFocused();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: test.info().outputPath(`markers-${width}x${height}.png`) });

      // The help pages' links take a thumb too.
      await controls.rules.click();
      await shows(game, 'rules');
      for (const name of ['Back to the game', 'Tips']) {
        const box = await boxOf(game.getByRole('link', { name }));
        expect.soft(box.width, name).toBeGreaterThanOrEqual(44);
        expect.soft(box.height, name).toBeGreaterThanOrEqual(44);
      }
    });

    test(`at ${width} x ${height} New game asks in the page, away from the New game button`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openGame(page, markedGame);
      await webView(page).evaluate((frame, px) => (frame.style.height = `${px}px`), frameHeight);
      const game = content(page);
      const newGame = game.getByRole('button', { name: 'New game' });
      // Measured before the click: this is the spot where the second tap of a double tap would
      // land.
      const at = (await newGame.boundingBox())!;
      await newGame.click();

      const dialog = game.getByRole('dialog', { name: /^Start a new game\?/ });
      await expect(dialog).toBeVisible();
      // With the focus here, a stray Enter keeps the game instead of giving it up.
      await expect(dialog.getByRole('button', { name: 'Keep playing' })).toBeFocused();
      for (const name of ['Keep playing', 'Start over']) {
        const box = (await dialog.getByRole('button', { name }).boundingBox())!;
        expect.soft(box.width, name).toBeGreaterThanOrEqual(44);
        expect.soft(box.height, name).toBeGreaterThanOrEqual(44);
      }
      // Nothing of "Start over" lies under any point of the New game button.
      const startOver = (await dialog.getByRole('button', { name: 'Start over' }).boundingBox())!;
      // Two boxes are apart when one lies fully right of, left of, below or above the other.
      // Touching edges count as apart: with the button ending at y = 144, Start over may begin at
      // 144.
      const apart =
        startOver.x >= at.x + at.width ||
        startOver.x + startOver.width <= at.x ||
        startOver.y >= at.y + at.height ||
        startOver.y + startOver.height <= at.y;
      expect(apart).toBe(true);
    });
  }

  test('New game after a move asks first: Keep playing and a double tap keep the game, Start over starts over', async ({
    page,
  }) => {
    await openStartPage(page);
    const start = await position(page);
    await content(page).locator('#difficulty').selectOption('easy');
    await playOneMove(page);
    const played = await position(page);
    const game = content(page);
    const newGame = game.getByRole('button', { name: 'New game' });
    const dialog = game.getByRole('dialog');

    await newGame.click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Keep playing' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    // Closing the question hands the focus back to the button that opened it, so a keyboard user
    // does not lose their place.
    await expect(newGame).toBeFocused();
    expect(await position(page)).toEqual(played);

    // Two taps on the spot of New game: the second lands outside the question, which lets it go.
    const box = (await newGame.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Taps at a point hit whatever lies there. A tap through the locator would wait for the button
    // to be uncovered, which would hide the very case of a second tap landing on the open
    // question.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(dialog).toBeHidden();
    expect(await position(page)).toEqual(played);
    await newGame.dblclick();
    expect(await position(page)).toEqual(played);
    // The board on screen has stayed the same; the reload shows that the saved game has too.
    await page.reload();
    await shows(content(page), 'index');
    expect(await position(page)).toEqual(played);

    await newGame.click();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(await position(page)).toEqual(played);

    await newGame.click();
    await dialog.getByRole('button', { name: 'Start over' }).click();
    await expect(dialog).toBeHidden();
    // The level was changed before the move and is not part of the list, so the board alone has to
    // match the start.
    expect(await position(page)).toEqual(start);
    await expect(status(page)).toHaveText('Your turn (White): tap one of your pieces.');
    // A new game has nothing to lose: New game does not ask.
    await newGame.click();
    await expect(dialog).toBeHidden();
  });

  // A move ends each game but the last two, which are over when the page opens.
  for (const { name, game, move, text, marked } of [
    {
      name: 'Black is blocked',
      game: { pieces: { a1: 'w', f2: 'w', g3: 'w', h4: 'b' } } as SavedGame,
      move: ['a1', 'b2'],
      text: 'You win: Black has no moves left.',
    },
    {
      name: 'Black’s last piece is taken',
      game: { pieces: { c3: 'w', e1: 'w', d4: 'b' } } as SavedGame,
      move: ['c3', 'e5'],
      text: 'You win: no black pieces left.',
      // The last move shows the square it left, the one it reached and the taken piece's.
      marked: ['c3', 'd4', 'e5'],
    },
    {
      name: 'White’s last piece is taken',
      game: { pieces: { c3: 'w', a5: 'b', e5: 'b' } } as SavedGame,
      move: ['c3', 'd4'],
      text: 'The computer wins: no white pieces left.',
      marked: ['e5', 'd4', 'c3'],
    },
    {
      name: 'White is blocked',
      game: { pieces: { a1: 'w', b2: 'b', c3: 'b' } } as SavedGame,
      text: 'The computer wins: White has no moves left.',
    },
    {
      name: 'forty quiet moves each',
      game: { pieces: { a1: 'W', h8: 'B' }, quietPlies: 80 } as SavedGame,
      text: 'Draw: 40 moves without a capture or a man moving.',
    },
  ]) {
    test(`the end of a game says why, in two lines on a narrow phone: ${name}`, async ({ page }) => {
      // Gives each row a quiet last move from d6 to c5. The row is spread after it, so a lastMove
      // of its own would take its place.
      await openGame(page, { lastMove: { from: 'd6', path: ['c5'], captures: [] }, ...game });
      if (move) {
        // After a1-b2 the black man on h4 is stuck: g3 is occupied, and so is f2, where a jump
        // would land. In the third row c3-d4 offers the man to e5, which takes it and lands on c3,
        // so there the wait below includes the computer's move.
        for (const name of move) await square(page, name).click();
      }
      await expect(status(page)).toHaveText(text, { timeout: 10_000 });
      const last = await content(page)
        .locator('#board .sq.last')
        .evaluateAll((squares) => squares.map((element) => (element as HTMLElement).dataset.square));
      // The order of the squares does not matter. The row's list is copied first because sort()
      // changes the array it is called on.
      if (marked) expect(last.sort()).toEqual([...marked].sort());
      // Narrows the status line to 336 px and compares the height its text needs with the height
      // the box shows. A text that runs over makes the first number larger.
      const lines = await status(page).evaluate((element) => {
        element.style.width = '336px';
        return { scroll: element.scrollHeight, client: element.clientHeight };
      });
      expect(lines.scroll).toBeLessThanOrEqual(lines.client);

      // A finished game has nothing to lose: New game starts over at once.
      await content(page).getByRole('button', { name: 'New game' }).click();
      await expect(content(page).getByRole('dialog')).toBeHidden();
      await expect(status(page)).toHaveText('Your turn (White): tap one of your pieces.');
    });
  }

  test('a later square of a double jump keeps the piece picked up and says where to jump first', async ({ page }) => {
    // White takes d4 on the way to e5 and then f6 on the way to g7. The man on a7 leaves Black a
    // piece, so the double jump does not end the game.
    await openGame(page, { pieces: { c3: 'w', d4: 'b', f6: 'b', a7: 'b' } });
    await expect(status(page)).toHaveText('Your turn (White): you must take a piece.');
    await square(page, 'c3').click();
    await expect(square(page, 'c3')).toHaveAttribute('aria-pressed', 'true');

    // g7 is where the second jump ends. Tapped too early it must neither play a move nor drop the
    // piece, which the checks on c3 confirm.
    await square(page, 'g7').click();

    await expect(status(page)).toHaveText('Jump to e5 first.');
    await expect(square(page, 'c3')).toHaveAttribute('aria-pressed', 'true');
    await expect(square(page, 'e5')).toHaveClass(/\btarget\b/);
    await square(page, 'e5').click();
    // The turn is not over after the first jump, so the status asks for the next one instead of
    // passing the move to Black.
    await expect(status(page)).toHaveText('Keep jumping: tap the next marked square.');
    await square(page, 'g7').click();
    await expect(square(page, 'g7')).toHaveAttribute('aria-label', 'g7, white man');
    // The square left and both taken ones are empty. Black's answer cannot disturb this: its one
    // man goes from a7 to b6.
    for (const name of ['c3', 'd4', 'f6'])
      await expect(square(page, name)).toHaveAttribute('aria-label', `${name}, empty`);
  });
});

/** WCAG contrast of two opaque colours given as computed `rgb(r, g, b)` texts. */
function contrast(one: string, other: string): number {
  // Brings each channel to 0..1, undoes the sRGB curve and weighs green most and blue least. The
  // weights add up to 1, so white gives 1 and black 0.
  const luminance = (colour: string) => {
    const [r, g, b] = rgb(colour).map((value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the result
  // is at least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The channels of an opaque computed colour; anything with transparency fails. */
function rgb(colour: string): number[] {
  // A see-through colour looks different on each background, so its contrast cannot be told from
  // the text alone. An "rgba(...)" therefore throws instead of giving a misleading number.
  const match = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  if (!match) throw new Error(`not an opaque colour: ${colour}`);
  return match.slice(1).map(Number);
}

test.describe('what a player must see', () => {
  test('every marker has 3:1 against the dark square and its piece, the focus ring against the page and the squares', async ({
    page,
  }) => {
    await openGame(page, markedGame);
    const game = content(page);
    // Two white pieces have to take: c3 over d4, and the king on c7 over b6 to a5. With c3 picked
    // up, c7 is the one from which the hint's ring is read.
    await game.getByRole('button', { name: 'Show hint' }).click();
    await square(page, 'c3').click();
    await expect(square(page, 'e5')).toHaveClass(/\btarget\b/);
    // The keyboard moves on from the picked piece to the next square, e3.
    await page.keyboard.press('Tab');
    await expect(square(page, 'e3')).toBeFocused();

    // Reads every colour in one go inside the frame, while the hint, the pick, the target, the
    // last move and the focus are on the board together. The helpers are defined within because
    // the function is sent to the browser without its surroundings.
    const seen = await game.locator('body').evaluate((body) => {
      const style = (name: string, pseudo?: string) =>
        getComputedStyle(body.querySelector(`[data-square="${name}"]`)!, pseudo ?? null);
      // Picks the colours out of a longer value: a gradient from rgb(1, 2, 3) to rgb(4, 5, 6)
      // gives two texts. No colour gives an empty list.
      const colours = (text: string) => text.match(/rgba?\([^)]*\)/g) ?? [];
      // Asking for a custom property returns its text as written, perhaps a hex colour. Used as
      // the color of a real element it comes back as rgb(), in the same form as the colours read
      // from the markers.
      const probe = body.appendChild(document.createElement('i'));
      const property = (name: string) => {
        probe.style.color = `var(${name})`;
        return getComputedStyle(probe).color;
      };
      // Computed styles are live: each is read while its element has the focus.
      const onSquare = style('e3');
      // Copied into plain strings now, because the focus moves to New game next and the square's
      // outline would then be read without its ring.
      const focusOnSquare = {
        colour: onSquare.outlineColor,
        shape: `${onSquare.outlineStyle} ${onSquare.outlineOffset} ${onSquare.borderRadius}`,
        width: onSquare.outlineWidth,
      };
      const newGame = document.getElementById('new-game')!;
      // The focus came to e3 by the Tab key, so the browser goes on showing the ring when a script
      // moves it. focusVisible records that it did.
      newGame.focus();
      // Each look is taken from a square that has it: a5 is empty and unmarked, f6 was left by
      // Black's last move and d4 reached by it, c1 and b6 hold men, c7 and f8 kings.
      const seen = {
        focusVisible: newGame.matches(':focus-visible'),
        page: getComputedStyle(body).backgroundColor,
        lightSquare: getComputedStyle(body.querySelector('#board .light')!).backgroundColor,
        darkSquare: style('a5').backgroundColor,
        whiteFills: colours(style('c1', '::before').backgroundImage),
        whiteRim: style('c1', '::before').borderTopColor,
        blackFills: colours(style('b6', '::before').backgroundImage),
        blackRim: style('b6', '::before').borderTopColor,
        hint: style('c7', '::before').outlineColor,
        hintShape: `${style('c7', '::before').outlineStyle} ${style('c7', '::before').borderRadius}`,
        selected: style('c3', '::before').outlineColor,
        selectedShape: `${style('c3', '::before').outlineStyle} ${style('c3', '::before').borderRadius}`,
        target: style('e5', '::after').backgroundColor,
        targetEdge: colours(style('e5', '::after').boxShadow)[0]!,
        lastEmpty: style('f6').backgroundColor,
        lastWithPiece: style('d4').backgroundColor,
        kingOnWhite: style('c7', '::after').backgroundColor,
        kingOnBlack: style('f8', '::after').backgroundColor,
        focusOnSquare: focusOnSquare.colour,
        focusShape: focusOnSquare.shape,
        focusWidth: focusOnSquare.width,
        focusOnControl: getComputedStyle(newGame).outlineColor,
        properties: Object.fromEntries(
          [
            '--hint',
            '--selected',
            '--target',
            '--target-edge',
            '--last',
            '--king-on-white',
            '--king-on-black',
            '--focus',
          ].map((name) => [name, property(name)]),
        ),
      };
      probe.remove();
      return seen;
    });

    expect(seen.focusVisible).toBe(true);
    // The table below loops over these lists. An empty one would leave a marker uncompared and
    // still pass, so both must hold something.
    expect(seen.whiteFills.length).toBeGreaterThan(0);
    expect(seen.blackFills.length).toBeGreaterThan(0);
    // A dashed ring for the hint, a solid one for the pick, a square frame inside the square for focus.
    expect(seen.hintShape).toBe('dashed 50%');
    expect(seen.selectedShape).toBe('solid 50%');
    // An offset of minus the outline's own width draws the ring inside the square: a 3 px outline
    // has to read "solid -3px 0px".
    expect(seen.focusShape).toBe(`solid -${seen.focusWidth} 0px`);

    // Each row holds the marker in words, the custom property it should use, the colour found and
    // the colours it must stand out from. e5 is a target and also the square of the piece Black
    // took last, so the target's edge is compared with the last-move colour.
    const table: Array<[string, string, string, string[]]> = [
      ['the hint', '--hint', seen.hint, [seen.darkSquare, seen.whiteRim]],
      ['the picked piece', '--selected', seen.selected, [seen.darkSquare, seen.whiteRim]],
      ['a square to move to', '--target', seen.target, [seen.darkSquare]],
      ['a square to move to on a square of the last move', '--target-edge', seen.targetEdge, [seen.lastEmpty]],
      ['the last move, where it left or took', '--last', seen.lastEmpty, [seen.darkSquare]],
      [
        'the last move, where it reached',
        '--last',
        seen.lastWithPiece,
        [...seen.blackFills, seen.blackRim, seen.whiteRim],
      ],
      ['a white king', '--king-on-white', seen.kingOnWhite, [...seen.whiteFills, seen.darkSquare]],
      ['a black king', '--king-on-black', seen.kingOnBlack, [...seen.blackFills, seen.darkSquare]],
      ['the focus on a square', '--focus', seen.focusOnSquare, [seen.darkSquare, seen.lightSquare, seen.lastEmpty]],
      ['the focus on a control', '--focus', seen.focusOnControl, [seen.page]],
    ];
    for (const [marker, name, colour, against] of table) {
      // The first check ties the marker to its property, so a colour written straight into a rule
      // fails unless it is the same. The second asks for 3:1 against each neighbour; both are
      // soft, so one run lists all that fall short.
      expect.soft(colour, `${marker} is drawn in ${name}`).toBe(seen.properties[name]);
      for (const other of against) {
        expect.soft(contrast(colour, other), `${marker} (${colour}) against ${other}`).toBeGreaterThanOrEqual(3);
      }
    }
  });

  test('the tips name no squares, and How to play describes the king’s crown', async ({ page }) => {
    await openStartPage(page);
    const game = content(page);
    await game.getByRole('link', { name: 'Tips' }).click();
    await shows(game, 'tips');
    // A single letter and digit such as c3, standing as a word of its own, makes this fail.
    expect(await game.locator('main').innerText()).not.toMatch(/\b[a-h][1-8]\b/);
    await game.getByRole('link', { name: 'How to play' }).click();
    await shows(game, 'rules');
    await expect(game.getByRole('listitem').filter({ hasText: 'becomes a king' })).toContainText('crown');
  });

  test('no control flashes the browser’s tap tint, and each shows its own pressed state', async ({ page }) => {
    await openGame(page, markedGame);
    const game = content(page);
    // Picking up c3 turns e5 into a target, which the second control in the list needs.
    await square(page, 'c3').click();
    const controls: Array<[string, Locator, string]> = [
      ['a square with a piece', square(page, 'c3'), '::before'],
      ['a square to move to', square(page, 'e5'), '::after'],
      ['Level', game.locator('#difficulty'), ''],
      ['New game', game.locator('#new-game'), ''],
      ['Show hint', game.locator('#hint'), ''],
      ['How to play', game.locator('#to-rules'), ''],
    ];
    // The tint is read from the element itself. The drawn state comes from the pseudo-element that
    // paints the piece or the dot, or from the element when the text is empty.
    const look = (control: Locator, pseudo: string) =>
      control.evaluate((element, pseudo) => {
        const style = getComputedStyle(element, pseudo || null);
        return {
          tint: getComputedStyle(element).getPropertyValue('-webkit-tap-highlight-color'),
          drawn: `${style.backgroundColor} ${style.transform}`,
        };
      }, pseudo);
    for (const [name, control, pseudo] of controls) {
      const before = await look(control, pseudo);
      expect(before.tint, name).toBe('rgba(0, 0, 0, 0)');
      const box = (await control.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down while the style is read, since the pressed look lasts only as long
      // as the press.
      await page.mouse.down();
      const pressed = await look(control, pseudo);
      // Let go elsewhere: no click.
      await page.mouse.move(1, 1);
      // A completed click would spoil the later rounds: on e5 it would play the move, and on How
      // to play it would leave the game page.
      await page.mouse.up();
      expect(pressed.drawn, name).not.toBe(before.drawn);
    }
  });
});

test.describe('the help pages and the web history', () => {
  test('after How to play, Tips and Back to the game the game shows, and one back leaves it', async ({ page }) => {
    await openStartPage(page);
    const game = content(page);
    await game.getByRole('link', { name: 'How to play' }).click();
    await shows(game, 'rules');
    // The count says how far the opened page will lie past the game in the history: game, rules,
    // Tips makes 2. From Tips, a further help page makes 3.
    await expect(game.getByRole('link', { name: 'Tips' })).toHaveAttribute('href', 'tips.html?back=2');
    await game.getByRole('link', { name: 'Tips' }).click();
    await shows(game, 'tips');
    await expect(game.getByRole('link', { name: 'How to play' })).toHaveAttribute('href', 'rules.html?back=3');

    await game.getByRole('link', { name: 'Back to the game' }).click();

    await shows(game, 'index');
    // The address without a count fits a return to the game's first entry. The step back below
    // settles it.
    expect(await game.locator('body').evaluate(() => location.pathname.split('/').pop() + location.search)).toBe(
      'index.html',
    );
    // One step from the game must reach the blank page the tab began with. Had the link opened the
    // game as a new entry, this step would show Tips again.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL('about:blank');
  });

  test('a help page opened on its own opens the game anew, and its links carry no count', async ({ page }) => {
    await openStartPage(page);
    const game = content(page);
    // Opened by address and without a count, the page cannot know how far back the game is, so its
    // links have none to pass on.
    await game.locator('body').evaluate(() => location.assign('tips.html'));
    await shows(game, 'tips');
    await expect(game.getByRole('link', { name: 'How to play' })).toHaveAttribute('href', 'rules.html');

    await game.getByRole('link', { name: 'Back to the game' }).click();

    await shows(game, 'index');
    // A new entry: back returns to Tips, then to the game it was opened from.
    await page.goBack({ waitUntil: 'commit' });
    await shows(game, 'tips');
    await page.goBack({ waitUntil: 'commit' });
    await shows(game, 'index');
    // The entries are blank, game, Tips, game, so the third step back reaches the blank page.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL('about:blank');
  });
});

/** After White's h2-g3, Hard's reply held the page's thread 569 ms at a quarter of the speed when it thought on the page. */
const slowReply: SavedGame = {
  pieces: {
    ...{ a1: 'w', c1: 'w', e1: 'w', g1: 'w', b2: 'w', d2: 'w', h2: 'w' },
    ...{ a3: 'b', d6: 'b', f6: 'b', h6: 'b', a7: 'b', b8: 'b', d8: 'b', h8: 'b' },
  },
  difficulty: 'hard',
};

test.describe('the computer thinking', () => {
  test('at a quarter of the speed, no task of the app’s thread passes 50 ms while Hard thinks', async ({ page }) => {
    await openGame(page, slowReply);
    await expect(status(page)).toHaveText('Your turn (White): tap one of your pieces.');
    // Compared at the end with the board after both moves.
    const before = await position(page);
    // The app document's long tasks (the frame's among them), and when the computer began to think.
    await page.evaluate(() => {
      // Both times are taken in the app document, by one clock, and can be compared. The frame's
      // own performance.now() counts from another start. Infinity stands for "not seen yet".
      const seen = { tasks: [] as Array<{ start: number; duration: number }>, thinking: Infinity };
      (window as Window & { seen?: typeof seen }).seen = seen;
      // The browser reports a task here only when it takes longer than 50 ms, so an entry is by
      // itself a breach and its duration needs no check.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
      // The frame has the app's origin, so its document can be reached from here.
      const shown = document.querySelector('iframe')!.contentDocument!.getElementById('status')!;
      new MutationObserver(() => {
        // Math.min() keeps the first moment, should the text be reported more than once.
        if (shown.textContent === 'Computer is thinking…') seen.thinking = Math.min(seen.thinking, performance.now());
      }).observe(shown, { childList: true, characterData: true, subtree: true });
    });
    const cdp = await page.context().newCDPSession(page);
    // A rate of 4 makes the processor four times slower. It is set after the page has loaded, so
    // that just the move and the reply are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      // h2-g3 gives Black to move in the slow position.
      await square(page, 'h2').click();
      await square(page, 'g3').click();
      await expect(status(page)).toHaveText('Computer is thinking…');
      await expect(status(page)).toHaveText(/^Your turn \(White\)/, { timeout: 20_000 });
      // Long tasks are reported after they end: one more frame hands them over.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    } finally {
      // Runs after a failed wait as well, so the page is not left slowed down.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    const seen = await page.evaluate(
      () =>
        (window as Window & { seen?: { tasks: Array<{ start: number; duration: number }>; thinking: number } }).seen!,
    );
    // "Thinking" is shown inside the task of White's tap, which is the player's move; every task after it counts.
    expect(seen.thinking).toBeLessThan(Infinity);
    // A task that began at 1000 ms and showed the text at 1040 is the tap itself and is left out;
    // one that begins at 1100 is reported.
    expect(seen.tasks.filter((task) => task.start > seen.thinking)).toEqual([]);
    // White's move and Black's answer: four squares changed.
    const after = await position(page);
    // White changes h2 and g3, Black the square it leaves and the one it reaches. A changed label
    // ending can add to these, hence at least four.
    expect(after.filter((square, i) => square !== before[i]).length).toBeGreaterThanOrEqual(4);
  });

  test('a reply for a game that was given up is dropped', async ({ page }) => {
    // Holds the computer's answers back until the test lets them through, and counts the questions.
    await page.addInitScript(() => {
      // The game starts its worker inside the frame, so the top document keeps the browser's own
      // Worker. As an init script this runs before the game can create one.
      if (window === window.top) return;
      const held: Array<() => void> = [];
      // release() empties the list and delivers the answers in the order they came. The list stays
      // the same array, so its length is again the number still waiting.
      const seen = { questions: 0, held, release: () => held.splice(0).forEach((deliver) => deliver()) };
      (window as Window & { computer?: typeof seen }).computer = seen;
      window.Worker = class extends window.Worker {
        override postMessage(message: unknown) {
          // The question still goes to the real worker, so the answer held back is a real one.
          seen.questions++;
          super.postMessage(message);
        }
        override addEventListener(...args: Parameters<Worker['addEventListener']>) {
          const [type, listener, options] = args;
          if (type !== 'message' || typeof listener !== 'function') return super.addEventListener(...args);
          // Puts the answer aside, with its event, instead of passing it on. This reaches
          // listeners added as functions for "message"; other events, such as errors, go straight
          // through above.
          super.addEventListener('message', (event) => held.push(() => listener.call(this, event)), options);
        }
      };
    });
    type Computer = { questions: number; held: unknown[]; release(): void };
    // Functions cannot be handed from the browser to the test, so the number of held answers is
    // returned in their place.
    const counts = () =>
      content(page)
        .locator('body')
        .evaluate(() => {
          const seen = (window as Window & { computer?: Computer }).computer!;
          return { questions: seen.questions, held: seen.held.length };
        });
    const release = () =>
      content(page)
        .locator('body')
        .evaluate(() => (window as Window & { computer?: Computer }).computer!.release());
    await openGame(page, slowReply);
    const game = content(page);
    await square(page, 'h2').click();
    await square(page, 'g3').click();
    await expect(status(page)).toHaveText('Computer is thinking…');
    // The question must have been sent before the game is given up, or there would be no late
    // answer to drop.
    await expect.poll(async () => (await counts()).questions).toBe(1);

    await game.getByRole('button', { name: 'New game' }).click();
    await game.getByRole('button', { name: 'Start over' }).click();
    const start = await position(page);
    // Waits until the worker has finished its answer to the old game. Released earlier, the list
    // would be empty and the test would prove nothing.
    await expect.poll(async () => (await counts()).held, { timeout: 20_000 }).toBe(1);
    await release();

    expect(await position(page)).toEqual(start);
    await expect(status(page)).toHaveText('Your turn (White): tap one of your pieces.');
  });

  test('without its worker the computer still answers, on the page', async ({ page }) => {
    // Set up before the page loads, so the worker's script is answered with a 404 from the start
    // and the worker cannot run.
    await page.route('**/computer.js', (route) => route.fulfill({ status: 404, body: '' }));
    // The level comes after the spread and so replaces slowReply's 'hard'.
    await openGame(page, { ...slowReply, difficulty: 'easy' });
    const before = await position(page);
    await square(page, 'h2').click();
    await square(page, 'g3').click();
    await expect(status(page)).toHaveText('Computer is thinking…');
    await expect(status(page)).toHaveText(/^Your turn \(White\)/, { timeout: 10_000 });
    const after = await position(page);
    // As in the slowed-down test: two squares for White's move and two for Black's, so a board on
    // which White alone had moved falls short.
    expect(after.filter((square, i) => square !== before[i]).length).toBeGreaterThanOrEqual(4);
  });
});
