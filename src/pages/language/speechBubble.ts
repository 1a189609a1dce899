/** A path of lines and quadratic curves, as commands. */
export type PathCommand =
  readonly ['M', number, number] | readonly ['L', number, number] | readonly ['Q', number, number, number, number];

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const bubbleMaxHeight = 320;
export const bubbleRadius = 2;
export const bubbleSideMargin = 32;
export const bubbleArrowMargin = 8;

/**
 * The picker's speech bubble for a clip of `size`: a tab reaching 8 beyond the
 * button's left, top and right edges, over a body from x = 32 to W - 32 that
 * ends at most 320 down. `anchor` is the button's bottom-left corner.
 * Null when the button sits so low that the body would turn over: no clip then.
 */
export function speechBubblePath(anchor: Point, button: Size, size: Size): PathCommand[] | null {
  const r = bubbleRadius;
  const bottom = Math.min(size.height, bubbleMaxHeight);
  const e = anchor.y + bubbleArrowMargin;
  const l = anchor.x - bubbleArrowMargin;
  const b = anchor.y - button.height - bubbleArrowMargin;
  const g = anchor.x + bubbleArrowMargin + button.width;
  const m = size.width - bubbleSideMargin;
  const s = bubbleSideMargin;
  if (e > bottom - 2 * r) return null;
  const commands: PathCommand[] = [
    ['M', r, e],
    ['L', l, e],
    ['L', l, b + r],
    ['Q', l, b, l + r, b],
    ['L', g - r, b],
    ['Q', g, b, g, b + r],
    ['L', g, e],
  ];
  if (g < m) commands.push(['L', m - r, e], ['Q', m, e, m, e + r]);
  commands.push(
    ['L', m, bottom - r],
    ['Q', m, bottom, m - r, bottom],
    ['L', s + r, bottom],
    ['Q', s, bottom, s, bottom - r],
    ['L', s, e + r],
    ['Q', s, e, s + r, e],
  );
  return commands;
}

/** The commands as a CSS `path()` string, in pixels. */
export function pathData(commands: readonly PathCommand[]): string {
  return commands.map(([command, ...values]) => `${command}${values.join(' ')}`).join(' ');
}
