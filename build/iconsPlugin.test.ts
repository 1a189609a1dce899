/*
 * Resolves icons from the installed icon packages, without mocks, and checks path data, view boxes
 * and the error for unknown code points.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { iconKey, resolveIcons } from './iconsPlugin.ts';

describe('build-time icons', () => {
  it('resolves the configured Font Awesome solid code points and the control icons', async () => {
    const icons = [
      { family: 'FontAwesome5_Solid', codePoint: 0xf1c6 },
      { family: 'FontAwesome5_Solid', codePoint: 0xf00a },
      { family: 'FontAwesome5_Solid', codePoint: 0xf129 },
      { family: 'MaterialIcons', codePoint: 0xe5d2 },
    ] as const;
    const resolved = await resolveIcons(icons);
    for (const icon of icons) {
      // SVG path data opens with a move command, so this separates real path data from an empty or
      // wrong string.
      expect(resolved[iconKey(icon)]?.path).toMatch(/^M/);
    }
    // The width of 384 shows that the view box comes from the icon's own dimensions and not from a
    // fixed square.
    expect(resolved[iconKey(icons[0])]?.viewBox).toBe('0 0 384 512');
  });

  it.each([
    [0xe093, 'arrow_back_ios'],
    [0xe567, 'search'],
    [58214, 'language'],
  ])('maps the toolkit code point %s to the %s glyph', async (codePoint, name) => {
    const file = createRequire(import.meta.url).resolve(`@material-design-icons/svg/filled/${name}.svg`);
    const svg = await readFile(file, 'utf8');
    const resolved = await resolveIcons([{ family: 'MaterialIcons', codePoint }]);
    // Compares with the package's own file for the expected name, so a code point mapped to the
    // wrong glyph fails.
    expect(svg).toContain(`d="${resolved[iconKey({ family: 'MaterialIcons', codePoint })]?.path}"`);
  });

  it('fails the build for a code point it cannot resolve', async () => {
    // Both unknown icons must appear in one error, with their code points in upper-case
    // hexadecimal.
    await expect(
      resolveIcons([
        { family: 'FontAwesome5_Solid', codePoint: 0xe0ff0 },
        { family: 'MaterialIcons', codePoint: 0xe000 },
      ]),
    ).rejects.toThrow('No icon for the configured code point(s): FontAwesome5_Solid U+E0FF0, MaterialIcons U+E000');
  });
});
