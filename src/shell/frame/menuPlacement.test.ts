/*
 * Runs placeMenu in one fixed area of 412 by 800 and compares whole placements, so each row covers
 * side alignment, edge clamping and width rounding together.
 */
import { describe, expect, it } from 'vitest';
import { placeMenu, type Box } from './menuPlacement';

const screen412: Box = { left: 0, top: 0, right: 412, bottom: 800 };
const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('where the overflow menu opens', () => {
  // In the first row 90 rounds up to two steps, 112. The button ends at 348, 64 from the right
  // against 300 from the left, so left is 412 - 64 - 112 = 236.
  it.each([
    ['50 below its button’s top, end edges aligned', box(300, 4, 48, 48), 90, 64, [236, 54, 112]],
    ['from the bar’s last button: kept 8 from the screen edge', box(364, 4, 48, 48), 90, 64, [292, 54, 112]],
    ['from a button near the start: start edges aligned, 8 from the edge', box(0, 4, 48, 48), 90, 64, [8, 54, 112]],
    ['wide items: whole steps of 56', box(300, 4, 48, 48), 200, 64, [124, 54, 224]],
    ['very wide items: at most 280', box(300, 4, 48, 48), 900, 64, [68, 54, 280]],
    ['too tall to fit below: kept 8 from the bottom', box(300, 600, 48, 48), 90, 400, [236, 392, 112]],
  ])('%s', (_name, anchor, contentWidth, height, [left, top, width]) => {
    expect(placeMenu(anchor, screen412, contentWidth, height)).toEqual({ left, top, width });
  });
});
