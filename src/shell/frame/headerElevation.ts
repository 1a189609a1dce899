import { alphaOf } from '../../config/colors';
import type { AppTheme } from '../../config/theme';

/** The elevation a bar takes when its page gives none. */
export const defaultBarElevation = 4;

/** A page header's elevation: 0 over a see-through bar colour, else null (the bar's default). */
export function headerElevation(theme: AppTheme): number | null {
  return alphaOf(theme.primaryColor) < 0xff ? 0 : null;
}

/** The shadow of a surface raised by `elevation` logical pixels. */
export function elevationShadow(elevation: number): string | undefined {
  const key = shadowLevels.findLast((level) => level <= elevation);
  if (key === undefined) return undefined;
  const [umbra, penumbra, ambient] = shadows[key]!;
  return `${umbra} rgb(0 0 0 / 0.2), ${penumbra} rgb(0 0 0 / 0.14), ${ambient} rgb(0 0 0 / 0.12)`;
}

// Umbra, penumbra and ambient offsets of the standard elevations.
const shadows: Readonly<Record<number, readonly [string, string, string]>> = {
  1: ['0 2px 1px -1px', '0 1px 1px 0', '0 1px 3px 0'],
  2: ['0 3px 1px -2px', '0 2px 2px 0', '0 1px 5px 0'],
  3: ['0 3px 3px -2px', '0 3px 4px 0', '0 1px 8px 0'],
  4: ['0 2px 4px -1px', '0 4px 5px 0', '0 1px 10px 0'],
  6: ['0 3px 5px -1px', '0 6px 10px 0', '0 1px 18px 0'],
  8: ['0 5px 5px -3px', '0 8px 10px 1px', '0 3px 14px 2px'],
  12: ['0 7px 8px -4px', '0 12px 17px 2px', '0 5px 22px 4px'],
  16: ['0 8px 10px -5px', '0 16px 24px 2px', '0 6px 30px 5px'],
};

const shadowLevels = Object.keys(shadows)
  .map(Number)
  .sort((a, b) => a - b);
