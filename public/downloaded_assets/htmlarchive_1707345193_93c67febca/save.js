// The game in progress, kept in the device's local storage under a key of its own: it outlives
// the page and the app's session, until New game starts over.
import { EMPTY, QUIET_LIMIT, colorOf, isDarkSquare } from './rules.js';

export const SAVE_KEY = 'brinmoor.checkers.game';
const VERSION = 1;
const DIFFICULTIES = ['easy', 'medium', 'hard'];

function deviceStorage() {
  try {
    return window.localStorage;
  } catch {
    // Storage switched off: the game then lives as long as the page.
    return null;
  }
}

const isSquare = (value) => Number.isInteger(value) && value >= 0 && value < 64 && isDarkSquare(value);
const isSquareList = (value) => Array.isArray(value) && value.every(isSquare);

function isMove(value) {
  return (
    typeof value === 'object' &&
    value !== null &&
    isSquare(value.from) &&
    isSquareList(value.path) &&
    value.path.length > 0 &&
    isSquareList(value.captures)
  );
}

function isState(value) {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray(value.board) &&
    value.board.length === 64 &&
    value.board.every((piece, index) => piece === EMPTY || (colorOf(piece) !== null && isDarkSquare(index))) &&
    (value.turn === 'white' || value.turn === 'black') &&
    Number.isInteger(value.quietPlies) &&
    value.quietPlies >= 0 &&
    value.quietPlies <= QUIET_LIMIT
  );
}

/** The saved text of a game: its position, the side to move, the level and the last move. */
export function serialiseGame({ state, difficulty, lastMove }) {
  return JSON.stringify({ version: VERSION, state, difficulty, lastMove: lastMove ?? null });
}

/** The game a saved text holds, or null when it is not a save this page can read. */
export function parseGame(text) {
  let data;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || data.version !== VERSION) return null;
  if (!isState(data.state) || !DIFFICULTIES.includes(data.difficulty)) return null;
  if (data.lastMove !== null && !isMove(data.lastMove)) return null;
  const { board, turn, quietPlies } = data.state;
  return { state: { board: board.slice(), turn, quietPlies }, difficulty: data.difficulty, lastMove: data.lastMove };
}

/** { game, unreadable }: the latest save, or null with `unreadable` set when one was there but spoilt. */
export function loadGame(storage = deviceStorage()) {
  let text = null;
  try {
    text = storage ? storage.getItem(SAVE_KEY) : null;
  } catch {
    text = null;
  }
  if (text === null) return { game: null, unreadable: false };
  const game = parseGame(text);
  return { game, unreadable: game === null };
}

/** Saves the game; false when the device would not keep it. */
export function saveGame(game, storage = deviceStorage()) {
  if (!storage) return false;
  try {
    storage.setItem(SAVE_KEY, serialiseGame(game));
    return true;
  } catch {
    return false;
  }
}
