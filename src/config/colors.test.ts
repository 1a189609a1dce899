/*
 * Pins how 0xAARRGGBB numbers become CSS text and how an opacity replaces the alpha byte.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './colors';

describe('ARGB colours in CSS', () => {
  it.each([
    [0xff63500b, 'rgb(99 80 11)'],
    [0xffd2d599, 'rgb(210 213 153)'],
    [0xffb00020, 'rgb(176 0 32)'],
    [0x1f000000, 'rgb(0 0 0 / 0.1216)'],
    [0x00ffffff, 'rgb(255 255 255 / 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    [0.12, 0x1f],
    [0.24, 0x3d],
    [0.25, 0x40],
    [1, 0xff],
  ])('opacity %s gives alpha %s', (opacity, alpha) => {
    // 0.12 * 255 is 30.6, rounded to 31 or 0x1f; the colour's old alpha is dropped.
    expect(withOpacity(0xff000000, opacity) >>> 24).toBe(alpha);
    expect(withOpacity(0xff15473a, opacity) & 0xffffff).toBe(0x15473a);
  });
});
