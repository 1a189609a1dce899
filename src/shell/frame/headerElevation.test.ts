/*
 * Checks that a header goes flat as soon as its bar colour's alpha byte, the top one, drops below
 * 0xFF, and otherwise gets null.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../config/theme';
import { headerElevation } from './headerElevation';

describe('a page header’s elevation', () => {
  it.each([
    ['this build’s opaque bar colour', 0xff63500b, null],
    ['a bar colour of alpha 0xFE', 0xfe63500b, 0],
    ['a fully see-through bar colour', 0x0063500b, 0],
  ])('%s gives %s', (_name, primaryColor, elevation) => {
    expect(headerElevation({ ...appTheme(), primaryColor })).toBe(elevation);
  });
});
