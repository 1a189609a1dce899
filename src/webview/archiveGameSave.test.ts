/*
 * Checks that a game survives the way into browser storage and back, and that spoilt text is
 * refused. The save functions take the storage as an argument, so the tests can pass one in
 * memory, one whose writes throw, or null. Apart from the text that is cut off, each bad save is a
 * good one altered in one field, so a refusal points to that field.
 */
import { describe, expect, it } from 'vitest';

// The game's save, plain browser JavaScript in the shipped archive, loaded by path.
interface SavedGame {
  state: { board: string[]; turn: string; quietPlies: number };
  difficulty: string;
  lastMove: { from: number; path: number[]; captures: number[] } | null;
}
interface Save {
  SAVE_KEY: string;
  serialiseGame(game: SavedGame): string;
  parseGame(text: string): SavedGame | null;
  /**
   * `unreadable` tells a save that is there but refused from no save at all, as `game` is null in
   * both cases.
   */
  loadGame(storage: Storage | null): { game: SavedGame | null; unreadable: boolean };
  saveGame(game: SavedGame, storage: Storage | null): boolean;
}
interface Rules {
  initialState(): SavedGame['state'];
}

const archive = '../../public/downloaded_assets/htmlarchive_1707345193_93c67febca/';
const save = (await import(/* @vite-ignore */ archive + 'save.js')) as Save;
const rules = (await import(/* @vite-ignore */ archive + 'rules.js')) as Rules;

/**
 * Has only the two methods below; the cast hides that from the type checker, so a call of any
 * other Storage method would fail at run time. A key that was never set gives null, as in a
 * browser, and not the undefined of a Map.
 */
function memoryStorage(failWrites = false): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (failWrites) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
  } as Storage;
}

/**
 * Black to move and a last move set this apart from a new game, so a load that fell back to the
 * initial state would not compare equal.
 */
const game: SavedGame = {
  state: { ...rules.initialState(), turn: 'black' },
  difficulty: 'hard',
  lastMove: { from: 18, path: [27], captures: [] },
};

describe('the game’s save', () => {
  it('a saved game loads back as it was, under its own key', () => {
    const storage = memoryStorage();
    expect(save.saveGame(game, storage)).toBe(true);
    expect(storage.getItem(save.SAVE_KEY)).not.toBeNull();
    expect(save.loadGame(storage)).toEqual({ game, unreadable: false });
  });

  it('no save gives no game, and a device that keeps nothing says so', () => {
    expect(save.loadGame(memoryStorage())).toEqual({ game: null, unreadable: false });
    expect(save.loadGame(null)).toEqual({ game: null, unreadable: false });
    expect(save.saveGame(game, memoryStorage(true))).toBe(false);
    expect(save.saveGame(game, null)).toBe(false);
  });

  // Parses a fresh copy for each case, so a change reaches neither `game` nor the other cases. The
  // result is still valid JSON, which means it is the check of the contents that has to refuse it.
  const spoilt = (change: (data: Record<string, unknown> & { state: Record<string, unknown> }) => void) => {
    const data = JSON.parse(save.serialiseGame(game));
    change(data);
    return JSON.stringify(data);
  };
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another version', spoilt((d) => (d.version = 2))],
    ['a board of the wrong size', spoilt((d) => (d.state.board = ['w']))],
    ['a piece on a light square', spoilt((d) => ((d.state.board as string[])[1] = 'w'))],
    ['an unknown piece', spoilt((d) => ((d.state.board as string[])[0] = 'x'))],
    ['nobody to move', spoilt((d) => (d.state.turn = 'red'))],
    ['a negative count of quiet moves', spoilt((d) => (d.state.quietPlies = -1))],
    ['an unknown level', spoilt((d) => (d.difficulty = 'expert'))],
    ['a last move off the board', spoilt((d) => (d.lastMove = { from: 99, path: [27], captures: [] }))],
  ])('a save holding %s is not read, and is reported as unreadable', (_name, text) => {
    const storage = memoryStorage();
    // Written straight to the storage, since `saveGame` takes a game and could not store broken
    // text.
    storage.setItem(save.SAVE_KEY, text);
    expect(save.parseGame(text)).toBeNull();
    expect(save.loadGame(storage)).toEqual({ game: null, unreadable: true });
  });
});
