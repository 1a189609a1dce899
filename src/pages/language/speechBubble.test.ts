import { describe, expect, it } from 'vitest';
import { pathData, speechBubblePath, type PathCommand } from './speechBubble';

const button = { width: 60, height: 40 };

/** The body from 32 to 380 (a 412 wide screen), after the tab; `bottom` is where it ends. */
function body(e: number, bottom: number): PathCommand[] {
  return [
    ['L', 380, bottom - 2],
    ['Q', 380, bottom, 378, bottom],
    ['L', 34, bottom],
    ['Q', 32, bottom, 32, bottom - 2],
    ['L', 32, e + 2],
    ['Q', 32, e, 34, e],
  ];
}

/** The tab around a button at x = 100, with the body's top-right corner after it. */
const midScreenTab: PathCommand[] = [
  ['M', 2, 64],
  ['L', 92, 64],
  ['L', 92, 10],
  ['Q', 92, 8, 94, 8],
  ['L', 166, 8],
  ['Q', 168, 8, 168, 10],
  ['L', 168, 64],
  ['L', 378, 64],
  ['Q', 380, 64, 380, 66],
];

describe('the picker’s speech bubble', () => {
  it.each<[string, number, number, PathCommand[] | null]>([
    ['a mid-screen button, in a tall dialog: the body ends at 320', 100, 800, [...midScreenTab, ...body(64, 320)]],
    [
      'a button near the right edge: the top-right corner is left out',
      340,
      500,
      [
        ['M', 2, 64],
        ['L', 332, 64],
        ['L', 332, 10],
        ['Q', 332, 8, 334, 8],
        ['L', 406, 8],
        ['Q', 408, 8, 408, 10],
        ['L', 408, 64],
        ...body(64, 320),
      ],
    ],
    ['a short dialog: the body ends at its bottom', 100, 200, [...midScreenTab, ...body(64, 200)]],
  ])('%s', (_case, x, height, expected) => {
    // The button's top is 16 below the dialog's top: its bottom-left corner is (x, 56).
    expect(speechBubblePath({ x, y: 56 }, button, { width: 412, height })).toEqual(expected);
  });

  it.each([
    ['whose bubble would turn over', 315],
    ['at the very bottom', 700],
  ])('gives no clip for a button so low %s', (_case, y) => {
    expect(speechBubblePath({ x: 100, y }, button, { width: 412, height: 800 })).toBeNull();
  });

  it('writes the commands as a CSS path', () => {
    expect(
      pathData([
        ['M', 2, 64],
        ['Q', 92, 8, 94, 8],
      ]),
    ).toBe('M2 64 Q92 8 94 8');
  });
});
