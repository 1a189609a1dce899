/*
 * Checks how filesNamedBy walks from a page to the files it needs, using an in-memory folder
 * instead of the disk. The keys of the fixture serve as the asset manifest and its values as the
 * file texts. The same walk is checked for its order, for what it leaves out, and for references
 * that climb above the public folder.
 */
import { describe, expect, it } from 'vitest';
import { filesNamedBy } from './archivePrefetchPlugin.ts';

/**
 * Two folders deep, so "../../assets/other.js" in the page resolves to "assets/other.js" at the
 * public root.
 */
const dir = 'downloaded_assets/game';
/**
 * main.js and b.js import each other, so the walk ends only because files already seen are
 * skipped.
 */
const files: Record<string, string> = {
  [`${dir}/index.html`]: `<link rel="stylesheet" href="style.css?v=2" /><script src="lib/a.js" defer></script>
    <script type="module" src="./main.js"></script><img src="https://example.org/x.png" /><a href="level2.html">2</a>
    <script src="../../assets/other.js"></script><script src="missing.js"></script><link rel="icon" href="data:," />`,
  [`${dir}/style.css`]: `body { background: url('img/board.svg') } @import "theme.css"; .x { background: url(#clip) }`,
  [`${dir}/theme.css`]: `.y { background: url("img/board.svg") }`,
  [`${dir}/lib/a.js`]: `console.log('a')`,
  [`${dir}/main.js`]: `import { b } from './b.js';\nimport './lib/a.js';\nconst later = () => import('./c.js');`,
  [`${dir}/b.js`]: `export const b = 1; import * as main from "./main.js";`,
  [`${dir}/c.js`]: `export default 3;`,
  [`${dir}/img/board.svg`]: `<svg/>`,
  [`${dir}/level2.html`]: `<script src="never.js"></script>`,
  'assets/other.js': '',
};
const read = (asset: string) => files[asset] ?? '';

describe('the files an archive page names', () => {
  it('follows stylesheets, scripts, imports and url() from the entry document, each file once', () => {
    expect(filesNamedBy(`${dir}/index.html`, Object.keys(files), read)).toEqual([
      `${dir}/lib/a.js`,
      `${dir}/main.js`,
      'assets/other.js',
      `${dir}/style.css`,
      `${dir}/b.js`,
      `${dir}/c.js`,
      `${dir}/img/board.svg`,
      `${dir}/theme.css`,
    ]);
  });

  it('names only files of the asset manifest: no other origins, no missing files, no pages it only links to', () => {
    const named = filesNamedBy(`${dir}/index.html`, Object.keys(files), read);
    expect(named).not.toContain(`${dir}/missing.js`);
    expect(named).not.toContain(`${dir}/level2.html`);
    expect(named.some((file) => file.includes('example.org') || file.startsWith('data:'))).toBe(false);
  });

  it('names nothing outside the public folder, however many dot segments a reference has', () => {
    const escaping: Record<string, string> = {
      [`${dir}/index.html`]: '<script src="../../../../etc/passwd"></script>',
    };
    expect(filesNamedBy(`${dir}/index.html`, Object.keys(escaping), (asset) => escaping[asset] ?? '')).toEqual([]);
  });
});
