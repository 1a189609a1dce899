/** A rectangle in the coordinates of the viewport. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** How far below its button's top a menu opens. */
export const menuOffsetY = 50;
/** The gap a menu keeps to the edges of the area it opens in. */
export const menuScreenPadding = 8;
const widthStep = 56;
const minWidth = 2 * widthStep;
const maxWidth = 5 * widthStep;

/**
 * Where an overflow menu opens inside `area`: its top 50 below the button's
 * top, its end edge at the button's end edge when the button sits nearer the
 * right, kept 8 from every edge. Its width is whole steps of 56 between 112
 * and 280. The result is relative to `area`.
 */
export function placeMenu(anchor: Box, area: Box, contentWidth: number, height: number): MenuPlacement {
  const areaWidth = area.right - area.left;
  const areaHeight = area.bottom - area.top;
  const width = Math.min(maxWidth, Math.max(minWidth, Math.ceil(contentWidth / widthStep) * widthStep));
  const fromLeft = anchor.left - area.left;
  const fromRight = area.right - anchor.right;
  let left = fromLeft > fromRight ? areaWidth - fromRight - width : fromLeft;
  left = Math.max(menuScreenPadding, Math.min(left, areaWidth - menuScreenPadding - width));
  let top = anchor.top - area.top + menuOffsetY;
  top = Math.max(menuScreenPadding, Math.min(top, areaHeight - menuScreenPadding - height));
  return { left, top, width };
}
