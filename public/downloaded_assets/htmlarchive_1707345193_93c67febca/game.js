// The board on index.html: the player is White and moves first, the computer plays Black.
// The game is saved after every move, so a reload or a second game page carries on where it was.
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
const squares = new Map();

let state;
let selected = -1;
let partial = []; // squares already chosen for a multi-jump in progress
let lastMove = null;
let showHint = false;
let notice = '';
let replyTimer = 0;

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
  const recent = new Set(lastMove ? [lastMove.from, ...lastMove.path] : []);

  for (const [index, button] of squares) {
    const piece = shown[index];
    const color = colorOf(piece);
    const isSelected = index === (partial.length > 0 ? partial[partial.length - 1] : selected);
    button.className = 'sq';
    if (color) button.classList.add(color);
    if (isKing(piece)) button.classList.add('king');
    if (isSelected) button.classList.add('selected');
    if (targets.has(index)) button.classList.add('target');
    if (jumped.has(index)) button.classList.add('taken');
    if (recent.has(index)) button.classList.add('last');
    if (showHint && selected < 0 && movable.has(index)) button.classList.add('movable');
    button.setAttribute('aria-pressed', String(isSelected));

    let label = squareName(index) + ', ' + pieceWord(piece);
    if (isSelected) label += ', selected';
    if (targets.has(index)) label += ', move here';
    else if (movable.has(index) && selected < 0) label += ', can move';
    button.setAttribute('aria-label', label);
  }

  statusEl.textContent = notice || statusText(moves);
  hintEl.textContent = showHint ? 'Hide hint' : 'Show hint';
  hintEl.setAttribute('aria-pressed', String(showHint));
  scoreEl.textContent = 'White ' + countPieces(state, WHITE) + ' \u00b7 Black ' + countPieces(state, BLACK);
}

function statusText(moves) {
  const result = outcome(state);
  if (result === PLAYER) return 'You win! Press New game to play again.';
  if (result === 'draw') return 'Draw: 40 moves in a row without a capture.';
  if (result) return 'The computer wins. Press New game to try again.';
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

function computerTurn() {
  replyTimer = 0;
  const move = chooseMove(state, difficultyEl.value);
  if (move) play(move);
}

function onSquare(index) {
  const moves = playerMoves();
  if (moves.length === 0) return;
  notice = '';
  const options = candidates();
  const next = options.filter((move) => move.path[partial.length] === index);
  if (next.length > 0) {
    partial = [...partial, index];
    const done = next.find((move) => move.path.length === partial.length);
    if (done) {
      play(done);
      return;
    }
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
  window.clearTimeout(replyTimer);
  replyTimer = 0;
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
document.getElementById('new-game').addEventListener('click', newGame);
difficultyEl.addEventListener('change', save);
hintEl.addEventListener('click', () => {
  showHint = !showHint;
  render();
});

buildBoard();
resume();
