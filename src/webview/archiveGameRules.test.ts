/*
 * Checks the rules and the computer opponent of the archive's board game through their exported
 * functions. Positions are written as maps from square names to pieces and moves as joined square
 * names, so a case reads as a small board with its expected answer. The scripts are loaded by
 * top-level await before the tests are declared, which the outcome table needs, as it builds its
 * positions with the rules while it is being written out.
 */
import { describe, expect, it } from 'vitest';

// The board game in the HTML archive is plain browser JavaScript served from public/, so it is
// loaded by path and described here by the small interface the tests use.
type Piece = '' | 'w' | 'b' | 'W' | 'B';
type Side = 'white' | 'black';
interface GameState {
  /**
   * Indexed by square, with '' for an empty one. A small letter is a man and a capital a king, so
   * crowning turns 'w' into 'W'.
   */
  board: Piece[];
  turn: Side;
  /**
   * Counts single turns, not pairs of them: forty quiet moves by each side make 80.
   */
  quietPlies: number;
}
interface Move {
  from: number;
  /**
   * The landing squares in order, without the start: c3-e5-g7 has c3 in `from` and two entries
   * here.
   */
  path: number[];
  captures: number[];
}
interface Rules {
  initialState(): GameState;
  stateFrom(pieces: Record<string, Piece>, turn?: Side, quietPlies?: number): GameState;
  legalMoves(state: GameState): Move[];
  applyMove(state: GameState, move: Move): GameState;
  outcome(state: GameState): Side | 'draw' | null;
  countPieces(state: GameState, side: Side): number;
  squareName(index: number): string;
  squareIndex(name: string): number;
}
interface Ai {
  chooseMove(state: GameState, difficulty: string, random?: () => number): Move | null;
}

const archive = '../../public/downloaded_assets/htmlarchive_1707345193_93c67febca/';
/**
 * The path is put together at run time, so Vite cannot analyse the import, and the mark in the
 * call keeps it from warning. The cast is unchecked: the interfaces above have to be kept in step
 * with the scripts by hand.
 */
const rules = (await import(/* @vite-ignore */ archive + 'rules.js')) as Rules;
const ai = (await import(/* @vite-ignore */ archive + 'ai.js')) as Ai;

/** Moves written as square names, e.g. "c3-e5-g7", for readable expectations. */
function named(moves: Move[]): string[] {
  // Sorted, so that expectations do not depend on the order in which the rules generate moves.
  return moves.map((m) => [m.from, ...m.path].map(rules.squareName).join('-')).sort();
}

/**
 * A linear congruential generator with values from 0 up to but not including 1. The same seed
 * gives the same sequence on each run; seed 7 starts with about 0.597.
 */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('archive board game rules', () => {
  it('starts with twelve men a side and White to move with seven opening moves', () => {
    const state = rules.initialState();
    expect(rules.countPieces(state, 'white')).toBe(12);
    expect(rules.countPieces(state, 'black')).toBe(12);
    expect(state.board[rules.squareIndex('a1')]).toBe('w');
    expect(state.board[rules.squareIndex('h8')]).toBe('b');
    expect(named(rules.legalMoves(state))).toEqual(['a3-b4', 'c3-b4', 'c3-d4', 'e3-d4', 'e3-f4', 'g3-f4', 'g3-h4']);
  });

  // In the crowning case the man takes e7 and lands on f8, where a king could go on over g7 to h6,
  // yet the move ends. In the last case the king takes c3 and reaches d4, from where it has three
  // ways on, over c5, e3 or e5; going back over c3 is not one of them.
  it.each([
    ['a capture is compulsory', { c3: 'w', d4: 'b', g3: 'w' }, ['c3-e5']],
    ['a piece keeps jumping while it can', { c3: 'w', d4: 'b', f6: 'b' }, ['c3-e5-g7']],
    ['each branch of a multi-jump is its own move', { c3: 'w', d4: 'b', d6: 'b', f6: 'b' }, ['c3-e5-c7', 'c3-e5-g7']],
    ['a man does not capture backwards', { e5: 'w', d4: 'b' }, ['e5-d6', 'e5-f6']],
    ['a king captures backwards', { e5: 'W', d4: 'b' }, ['e5-c3']],
    ['a man crowned by a jump stops there', { d6: 'w', e7: 'b', g7: 'b' }, ['d6-f8']],
    [
      'a jumped piece is not jumped twice',
      { b2: 'W', c3: 'b', e3: 'b', c5: 'b', e5: 'b' },
      ['b2-d4-b6', 'b2-d4-f2', 'b2-d4-f6'],
    ],
  ] as const)('%s', (_name, pieces, expected) => {
    // No side to move is passed, and the expected moves are White's in each case, so the table
    // relies on White being the default.
    expect(named(rules.legalMoves(rules.stateFrom(pieces)))).toEqual(expected);
  });

  it('applies a move without changing the old state: takes the jumped pieces and crowns', () => {
    const before = rules.stateFrom({ d6: 'w', e7: 'b', g7: 'b' });
    // Capture is compulsory, so d6-f8 is the only legal move and taking the first one is enough.
    const [move] = rules.legalMoves(before);
    const after = rules.applyMove(before, move!);
    expect(after.board[rules.squareIndex('f8')]).toBe('W');
    expect(after.board[rules.squareIndex('e7')]).toBe('');
    expect(after.board[rules.squareIndex('g7')]).toBe('b');
    expect(after.turn).toBe('black');
    expect(before.board[rules.squareIndex('d6')]).toBe('w');
  });

  it('counts quiet king moves towards the draw and resets on a man move', () => {
    // Starting from 5 makes a step up (6) differ from a reset (0) and from a count begun anew.
    // Nothing can be captured here, so both the king and the man have a move to find.
    const kings = rules.stateFrom({ a1: 'W', h8: 'B', h2: 'w' }, 'white', 5);
    const kingMove = rules.legalMoves(kings).find((m) => m.from === rules.squareIndex('a1'))!;
    const manMove = rules.legalMoves(kings).find((m) => m.from === rules.squareIndex('h2'))!;
    expect(rules.applyMove(kings, kingMove).quietPlies).toBe(6);
    expect(rules.applyMove(kings, manMove).quietPlies).toBe(0);
  });

  // The stuck man on a1 has b2 as its only way forward: Black stands there, and c3 behind it is
  // taken too, so it can neither step nor jump. The last two cases hold both sides of the draw
  // limit, 80 and 79.
  it.each([
    ['the side with no pieces loses', rules.stateFrom({ c3: 'w' }, 'black'), 'white'],
    ['the side with no move loses', rules.stateFrom({ a1: 'w', b2: 'b', c3: 'b' }, 'white'), 'black'],
    ['forty quiet moves each draw', rules.stateFrom({ a1: 'W', h8: 'B' }, 'white', 80), 'draw'],
    ['the game goes on before that', rules.stateFrom({ a1: 'W', h8: 'B' }, 'white', 79), null],
  ])('%s', (_name, state, expected) => {
    expect(rules.outcome(state)).toBe(expected);
  });
});

describe('archive board game computer opponent', () => {
  it('has no move when it is stuck', () => {
    expect(ai.chooseMove(rules.stateFrom({ a1: 'w', b2: 'b', c3: 'b' }, 'white'), 'hard')).toBeNull();
  });

  it('plays a legal move on easy, picked by the random source', () => {
    const state = rules.initialState();
    const legal = named(rules.legalMoves(state));
    expect(named([ai.chooseMove(state, 'easy', () => 0)!])).toEqual([legal[0]]);
    // With seven opening moves, 0.999 × 7 = 6.993 falls into the last place, index 6. `legal` is
    // sorted by name, so the picks have to agree with that order at both ends.
    expect(named([ai.chooseMove(state, 'easy', () => 0.999)!])).toEqual([legal[6]]);
  });

  it.each(['medium', 'hard'])('does not give a piece away on %s', (level) => {
    // e3-f4 lets g5 jump; a1-b2 and e3-d4 are safe.
    const state = rules.stateFrom({ a1: 'w', e3: 'w', g5: 'b', h8: 'b' }, 'white');
    // After e3-f4 the man on g5 can jump to e3, which has just been left. The move must be avoided
    // wherever the random value falls, hence several values across the range.
    for (const r of [0, 0.3, 0.6, 0.999]) {
      expect(named([ai.chooseMove(state, level, () => r)!])).not.toEqual(['e3-f4']);
    }
  });

  it('beats the easy level when playing hard', () => {
    const easy = seeded(7);
    let state = rules.initialState();
    // The cap makes the loop end in any case; a game still open after 300 turns has the outcome
    // null and fails the check below. While the outcome is null the side to move has a move, which
    // is why the result of `chooseMove` is taken as present.
    for (let ply = 0; ply < 300 && rules.outcome(state) === null; ply++) {
      state = rules.applyMove(state, ai.chooseMove(state, state.turn === 'white' ? 'hard' : 'easy', easy)!);
    }
    expect(rules.outcome(state)).toBe('white');
  });
});
