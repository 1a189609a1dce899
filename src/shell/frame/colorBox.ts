import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../config/colors';

/** A rectangle filled with `color`; without one the box is unfilled. */
export function colorBox(color?: Argb | null): CSSProperties {
  return color === undefined || color === null ? {} : { backgroundColor: argbToCss(color) };
}
