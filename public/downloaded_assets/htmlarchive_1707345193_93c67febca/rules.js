// Checkers rules on an 8x8 board: men step forward, kings step both ways, captures are compulsory
// and a capturing piece keeps jumping while it can. Squares are indices 0..63: file + 8 * rank,
// a1 = 0, h8 = 63; only dark squares (a1, c1, ...) are used. States are never mutated.

export const WHITE = 'white';
export const BLACK = 'black';
export const EMPTY = '';
/** Plies without a capture or a man moving after which the game is drawn (40 moves each). */
export const QUIET_LIMIT = 80;

const FILES = 'abcdefgh';

export function squareName(index) {
  return FILES.charAt(index % 8) + String(Math.floor(index / 8) + 1);
}

/** The index of a name such as "c3", or -1. */
export function squareIndex(name) {
  if (!/^[a-h][1-8]$/.test(name)) return -1;
  return FILES.indexOf(name.charAt(0)) + 8 * (Number(name.charAt(1)) - 1);
}

export function isDarkSquare(index) {
  return ((index % 8) + Math.floor(index / 8)) % 2 === 0;
}

/** Pieces are 'w', 'b' (men) and 'W', 'B' (kings). */
export function colorOf(piece) {
  if (piece === 'w' || piece === 'W') return WHITE;
  if (piece === 'b' || piece === 'B') return BLACK;
  return null;
}

export function isKing(piece) {
  return piece === 'W' || piece === 'B';
}

export function opponent(color) {
  return color === WHITE ? BLACK : WHITE;
}

export function initialState() {
  const board = [];
  for (let i = 0; i < 64; i++) {
    const rank = Math.floor(i / 8);
    let piece = EMPTY;
    if (isDarkSquare(i) && rank <= 2) piece = 'w';
    if (isDarkSquare(i) && rank >= 5) piece = 'b';
    board.push(piece);
  }
  return { board, turn: WHITE, quietPlies: 0 };
}

/** Builds a state from a map of square names to pieces, e.g. { c3: 'w', d8: 'B' }. */
export function stateFrom(pieces, turn = WHITE, quietPlies = 0) {
  const board = new Array(64).fill(EMPTY);
  for (const [name, piece] of Object.entries(pieces)) {
    const index = squareIndex(name);
    if (index < 0 || !isDarkSquare(index) || colorOf(piece) === null) throw new Error('Bad piece ' + name);
    board[index] = piece;
  }
  return { board, turn, quietPlies };
}

const MAN_STEPS = {
  [WHITE]: [
    [1, -1],
    [1, 1],
  ],
  [BLACK]: [
    [-1, -1],
    [-1, 1],
  ],
};
const KING_STEPS = [
  [1, -1],
  [1, 1],
  [-1, -1],
  [-1, 1],
];

function stepsOf(piece) {
  return isKing(piece) ? KING_STEPS : MAN_STEPS[colorOf(piece)];
}

function neighbour(index, dRank, dFile) {
  const rank = Math.floor(index / 8) + dRank;
  const file = (index % 8) + dFile;
  if (rank < 0 || rank > 7 || file < 0 || file > 7) return -1;
  return rank * 8 + file;
}

function isCrowningSquare(index, color) {
  const rank = Math.floor(index / 8);
  return color === WHITE ? rank === 7 : rank === 0;
}

// Jumped pieces stay on the board until the move ends: they block landings but cannot be jumped twice.
function collectJumps(board, piece, at, path, captures, out) {
  const color = colorOf(piece);
  let extended = false;
  for (const [dRank, dFile] of stepsOf(piece)) {
    const over = neighbour(at, dRank, dFile);
    const land = over < 0 ? -1 : neighbour(over, dRank, dFile);
    if (land < 0 || board[land] !== EMPTY) continue;
    if (colorOf(board[over]) !== opponent(color) || captures.includes(over)) continue;
    extended = true;
    // The piece keeps its rank while jumping, so a man that reaches the far rank stops there.
    collectJumps(board, piece, land, [...path, land], [...captures, over], out);
  }
  if (!extended && captures.length > 0) out.push({ from: path[0], path: path.slice(1), captures });
}

/**
 * Every legal move of the side to move. A move is { from, path, captures }: path lists the squares
 * the piece lands on in order (its last entry is the destination), captures the squares jumped.
 */
export function legalMoves(state) {
  const { board, turn } = state;
  const jumps = [];
  const steps = [];
  for (let from = 0; from < 64; from++) {
    const piece = board[from];
    if (colorOf(piece) !== turn) continue;
    const lifted = board.slice();
    lifted[from] = EMPTY;
    collectJumps(lifted, piece, from, [from], [], jumps);
    if (jumps.length > 0) continue;
    for (const [dRank, dFile] of stepsOf(piece)) {
      const to = neighbour(from, dRank, dFile);
      if (to >= 0 && board[to] === EMPTY) steps.push({ from, path: [to], captures: [] });
    }
  }
  return jumps.length > 0 ? jumps : steps;
}

export function destinationOf(move) {
  return move.path[move.path.length - 1];
}

export function applyMove(state, move) {
  const board = state.board.slice();
  const piece = board[move.from];
  const to = destinationOf(move);
  board[move.from] = EMPTY;
  for (const square of move.captures) board[square] = EMPTY;
  const crowned = !isKing(piece) && isCrowningSquare(to, colorOf(piece));
  board[to] = crowned ? piece.toUpperCase() : piece;
  const quiet = move.captures.length === 0 && isKing(piece);
  return { board, turn: opponent(state.turn), quietPlies: quiet ? state.quietPlies + 1 : 0 };
}

/** 'white' or 'black' when that side has won, 'draw', or null while the game goes on. */
export function outcome(state) {
  if (legalMoves(state).length === 0) return opponent(state.turn);
  if (state.quietPlies >= QUIET_LIMIT) return 'draw';
  return null;
}

export function countPieces(state, color) {
  return state.board.filter((piece) => colorOf(piece) === color).length;
}
