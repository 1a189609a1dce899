// The computer opponent: easy plays any legal move, medium looks two plies ahead,
// hard runs a deeper alpha-beta search. Ties are broken at random so games vary.
import { QUIET_LIMIT, applyMove, colorOf, isKing, legalMoves } from './rules.js';

export const SEARCH_DEPTH = { medium: 2, hard: 6 };
const WIN = 100000;
// Forced captures are followed past the search horizon, up to this many extra plies.
const CAPTURE_EXTENSION = 6;

/** Material and position from the point of view of `color`. */
export function evaluate(state, color) {
  let score = 0;
  state.board.forEach((piece, index) => {
    const side = colorOf(piece);
    if (side === null) return;
    const rank = Math.floor(index / 8);
    const file = index % 8;
    const advance = side === 'white' ? rank : 7 - rank;
    let value = isKing(piece) ? 170 : 100 + advance * 4;
    if (!isKing(piece) && advance === 0) value += 6; // guarding the home rank keeps kings away
    if (file >= 2 && file <= 5 && rank >= 2 && rank <= 5) value += 5;
    score += side === color ? value : -value;
  });
  return score;
}

function search(state, depth, alpha, beta, ply) {
  const moves = legalMoves(state);
  if (moves.length === 0) return -WIN + ply;
  if (state.quietPlies >= QUIET_LIMIT) return 0;
  const capturing = moves[0].captures.length > 0;
  if (depth <= 0 && (!capturing || depth <= -CAPTURE_EXTENSION)) return evaluate(state, state.turn);
  let best = -Infinity;
  for (const move of moves) {
    const score = -search(applyMove(state, move), depth - 1, -beta, -alpha, ply + 1);
    if (score > best) best = score;
    if (best > alpha) alpha = best;
    if (alpha >= beta) break;
  }
  return best;
}

function pick(moves, random) {
  return moves[Math.min(moves.length - 1, Math.floor(random() * moves.length))];
}

/** The computer's move for the side to move, or null when it has none. */
export function chooseMove(state, difficulty, random = Math.random) {
  const moves = legalMoves(state);
  if (moves.length <= 1 || difficulty === 'easy') return moves.length === 0 ? null : pick(moves, random);
  const depth = SEARCH_DEPTH[difficulty] ?? SEARCH_DEPTH.medium;
  let bestScore = -Infinity;
  let best = [];
  for (const move of moves) {
    // A window just above the best so far keeps equally good moves in the running.
    const score = -search(applyMove(state, move), depth - 1, -Infinity, -(bestScore - 1), 1);
    if (score > bestScore) {
      bestScore = score;
      best = [move];
    } else if (score === bestScore) {
      best.push(move);
    }
  }
  return pick(best, random);
}
