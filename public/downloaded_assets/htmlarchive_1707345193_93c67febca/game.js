// The board on index.html: the player is White and moves first, the computer plays Black.
// The game is saved after every move, so a reload or a second game page carries on where it was.
// The computer thinks in a worker (computer.js), so the page answers taps while it does.
import {
  BLACK,
  WHITE,
  applyMove,
  colorOf,
  countPieces,
  initialState,
  isDarkSquare,
  isKing,
  legalMoves,
  outcome,
  squareIndex,
  squareName,
} from './rules.js';
import { chooseMove } from './ai.js';
import { loadGame, saveGame } from './save.js';

const PLAYER = WHITE;
// Long enough for the player's move to be drawn before the computer answers.
const REPLY_DELAY_MS = 350;

const boardEl = document.getElementById('board');
const statusEl = document.getElementById('status');
const scoreEl = document.getElementById('score');
const difficultyEl = document.getElementById('difficulty');
const hintEl = document.getElementById('hint');
const confirmEl = document.getElementById('confirm-new');
const squares = new Map();

let state;
let selected = -1;
let partial = []; // squares already chosen for a multi-jump in progress
let lastMove = null;
let showHint = false;
let notice = '';
let replyTimer = 0;
let question = 0; // the number of the latest question to the computer: an answer to any other is stale
let asked = 0; // the question sent and not yet answered, 0 when none
let thinker = null; // the worker, made for the first reply; false once it cannot run

function buildBoard() {
  for (let rank = 7; rank >= 0; rank--) {
    for (let file = 0; file < 8; file++) {
      const index = rank * 8 + file;
      if (!isDarkSquare(index)) {
        const light = document.createElement('div');
        light.className = 'light';
        light.setAttribute('aria-hidden', 'true');
        boardEl.append(light);
        continue;
      }
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'sq';
      button.dataset.square = squareName(index);
      boardEl.append(button);
      squares.set(index, button);
    }
  }
}

function playerMoves() {
  return state.turn === PLAYER && outcome(state) === null ? legalMoves(state) : [];
}

function startsWith(path, prefix) {
  return prefix.every((square, i) => path[i] === square);
}

function candidates() {
  if (selected < 0) return [];
  return playerMoves().filter((move) => move.from === selected && startsWith(move.path, partial));
}

function pieceWord(piece) {
  if (!piece) return 'empty';
  return colorOf(piece) + (isKing(piece) ? ' king' : ' man');
}

function update(element, attribute, value) {
  if (element.getAttribute(attribute) !== value) element.setAttribute(attribute, value);
}

function render() {
  const moves = playerMoves();
  const options = candidates();
  const targets = new Set(options.map((move) => move.path[partial.length]));
  const movable = new Set(moves.map((move) => move.from));
  // While a multi-jump is being chosen, show the piece where it has got to.
  const shown = state.board.slice();
  const jumped = new Set();
  if (partial.length > 0) {
    shown[partial[partial.length - 1]] = shown[selected];
    shown[selected] = '';
    options[0].captures.slice(0, partial.length).forEach((square) => jumped.add(square));
  }
  const recent = new Set(lastMove ? [lastMove.from, ...lastMove.path, ...lastMove.captures] : []);

  for (const [index, button] of squares) {
    const piece = shown[index];
    const color = colorOf(piece);
    const isSelected = index === (partial.length > 0 ? partial[partial.length - 1] : selected);
    const classes = ['sq'];
    if (color) classes.push(color);
    if (isKing(piece)) classes.push('king');
    if (isSelected) classes.push('selected');
    if (targets.has(index)) classes.push('target');
    if (jumped.has(index)) classes.push('taken');
    if (recent.has(index)) classes.push('last');
    if (showHint && movable.has(index)) classes.push('movable');

    let label = squareName(index) + ', ' + pieceWord(piece);
    if (isSelected) label += ', selected';
    if (targets.has(index)) label += ', move here';
    else if (movable.has(index) && selected < 0) label += ', can move';
    // Only the squares that change are touched: a slow phone restyles a few squares, not the board.
    update(button, 'class', classes.join(' '));
    update(button, 'aria-pressed', String(isSelected));
    update(button, 'aria-label', label);
  }

  statusEl.textContent = notice || statusText(moves);
  hintEl.textContent = showHint ? 'Hide hint' : 'Show hint';
  hintEl.setAttribute('aria-pressed', String(showHint));
  scoreEl.textContent = 'White ' + countPieces(state, WHITE) + ' \u00b7 Black ' + countPieces(state, BLACK);
}

/** Who won and why, short enough for the two lines of the status on a narrow phone. */
function endText(result) {
  if (result === 'draw') return 'Draw: 40 moves without a capture or a man moving.';
  const loser = result === WHITE ? BLACK : WHITE;
  const why =
    countPieces(state, loser) === 0
      ? 'no ' + loser + ' pieces left.'
      : loser.charAt(0).toUpperCase() + loser.slice(1) + ' has no moves left.';
  return (result === PLAYER ? 'You win: ' : 'The computer wins: ') + why;
}

function statusText(moves) {
  const result = outcome(state);
  if (result) return endText(result);
  if (state.turn !== PLAYER) return 'Computer is thinking\u2026';
  if (partial.length > 0) return 'Keep jumping: tap the next marked square.';
  if (moves[0] && moves[0].captures.length > 0) return 'Your turn (White): you must take a piece.';
  return 'Your turn (White): tap one of your pieces.';
}

function save() {
  if (!saveGame({ state, difficulty: difficultyEl.value, lastMove })) {
    notice = 'This game cannot be kept on this device: it will be lost when the page closes.';
  }
}

function awaitReply() {
  if (outcome(state) === null && state.turn !== PLAYER) {
    replyTimer = window.setTimeout(computerTurn, REPLY_DELAY_MS);
  }
}

/** Forgets the reply being waited for: an answer that is still on its way is dropped. */
function cancelReply() {
  window.clearTimeout(replyTimer);
  replyTimer = 0;
  question++;
  asked = 0;
}

function play(move) {
  state = applyMove(state, move);
  lastMove = move;
  selected = -1;
  partial = [];
  notice = '';
  save();
  render();
  awaitReply();
}

function computerWorker() {
  if (thinker === null) {
    try {
      thinker = new Worker(new URL('computer.js', import.meta.url), { type: 'module' });
      thinker.addEventListener('message', ({ data }) => answer(data.id, data.move));
      thinker.addEventListener('error', workerFailed);
    } catch {
      thinker = false;
    }
  }
  return thinker || null;
}

// Without its worker the computer thinks on the page: slower to draw, but the game goes on.
function workerFailed(event) {
  event.preventDefault();
  thinker.terminate();
  thinker = false;
  if (asked !== 0) answer(asked, chooseMove(state, difficultyEl.value));
}

function computerTurn() {
  replyTimer = 0;
  const id = ++question;
  const worker = computerWorker();
  if (worker) {
    asked = id;
    worker.postMessage({ id, state, difficulty: difficultyEl.value });
  } else {
    answer(id, chooseMove(state, difficultyEl.value));
  }
}

function answer(id, move) {
  if (id !== question) return;
  asked = 0;
  question++;
  if (move) play(move);
}

function onSquare(index) {
  const moves = playerMoves();
  if (moves.length === 0) return;
  notice = '';
  const options = candidates();
  const next = options.filter((move) => move.path[partial.length] === index);
  const ahead = options.find((move) => move.path.slice(partial.length + 1).includes(index));
  if (next.length > 0) {
    partial = [...partial, index];
    const done = next.find((move) => move.path.length === partial.length);
    if (done) {
      play(done);
      return;
    }
  } else if (ahead) {
    // A later square of a multi-jump: the piece stays picked up and the player learns the way.
    notice = 'Jump to ' + squareName(ahead.path[partial.length]) + ' first.';
  } else if (colorOf(state.board[index]) === PLAYER) {
    partial = [];
    if (moves.some((move) => move.from === index)) {
      selected = selected === index ? -1 : index;
    } else {
      selected = -1;
      notice =
        moves[0].captures.length > 0 ? 'You must take a piece: pick one that can jump.' : 'That piece cannot move.';
    }
  } else {
    selected = -1;
    partial = [];
  }
  render();
}

function newGame() {
  cancelReply();
  state = initialState();
  selected = -1;
  partial = [];
  lastMove = null;
  notice = '';
  save();
  render();
}

/** The latest saved game, or a new one when there is none (or it cannot be read). */
function resume() {
  const saved = loadGame();
  if (saved.game === null) {
    newGame();
    if (saved.unreadable) {
      notice = 'The saved game could not be read, so a new game has started.';
      render();
    }
    return;
  }
  state = saved.game.state;
  lastMove = saved.game.lastMove;
  difficultyEl.value = saved.game.difficulty;
  render();
  awaitReply();
}

boardEl.addEventListener('click', (event) => {
  const button = event.target.closest('button[data-square]');
  if (button) onSquare(squareIndex(button.dataset.square));
});
// A game with a move made and not over yet is never lost to one stray tap.
document.getElementById('new-game').addEventListener('click', () => {
  if (lastMove !== null && outcome(state) === null) confirmEl.showModal();
  else newGame();
});
document.getElementById('keep-playing').addEventListener('click', () => confirmEl.close());
document.getElementById('start-over').addEventListener('click', () => {
  confirmEl.close();
  newGame();
});
difficultyEl.addEventListener('change', save);
hintEl.addEventListener('click', () => {
  showHint = !showHint;
  render();
});

buildBoard();
resume();
