/*
 * Checks how URLs and asset paths are sorted into app pages and failures, and which moves stay
 * inside the shown document. The functions under test keep no state, so the cases share one
 * manifest and base and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  assetManifestOf,
  isFragmentNavigation,
  loadFailures,
  resolveAssetTarget,
  resolveNavigationTarget,
} from './navigationTarget';

const base = new URL('http://app.test/');
const archive = 'downloaded_assets/htmlarchive_1707345193_93c67febca';
/**
 * Entries are plain decoded text: `level 3.html` is listed with its space, and a URL spelling it
 * `%20` must be decoded to match.
 */
const manifest = assetManifestOf([
  `${archive}/index.html`,
  `${archive}/level2.html`,
  `${archive}/level 3.html`,
  'assets/webview_error_page.html',
]);
const page = `http://app.test/${archive}/`;

describe('where a navigation of the content may go', () => {
  // Query and fragment play no part in the manifest lookup but stay in both URLs. The real URL
  // keeps its `%20`, while the virtual one shows the space.
  it.each([
    [`${page}level2.html`, `file:///app/${archive}/level2.html`],
    [`${page}level2.html?x=1#rules`, `file:///app/${archive}/level2.html?x=1#rules`],
    [`${page}level%203.html`, `file:///app/${archive}/level 3.html`],
  ])('loads the app file %s', (url, virtualUrl) => {
    expect(resolveNavigationTarget(url, manifest, base)).toEqual({ kind: 'page', realUrl: url, virtualUrl });
  });

  // The origin is judged first: the app's own fails as not found, another http(s) origin as
  // blocked, and other schemes or unparsable text as an unknown scheme. An encoded `%2F` does not
  // split the path, so the `..` parts are not collapsed.
  it.each([
    [`${page}missing.html`, loadFailures.fileNotFound],
    // What a link to ../../decoy/outside.html resolves to: same origin, but no app file.
    ['http://app.test/decoy/outside.html', loadFailures.fileNotFound],
    ['http://app.test/index.html', loadFailures.fileNotFound],
    [`${page}..%2F..%2Fdecoy%2Foutside.html`, loadFailures.fileNotFound],
    [`${page}`, loadFailures.fileNotFound],
    ['https://example.org/', loadFailures.blocked],
    ['corvanev3://htmlarchive_1707345193_93c67febca/level2.html', loadFailures.unknownUrlScheme],
    ['data:text/html,<p>hi</p>', loadFailures.unknownUrlScheme],
    ['market://details?id=x', loadFailures.unknownUrlScheme],
    ['not a url', loadFailures.unknownUrlScheme],
  ])('fails for %s', (url, failure) => {
    const target = resolveNavigationTarget(url, manifest, base);
    expect(target.kind).toBe('failed');
    // `fileNotFound` and `blocked` share code -1, so only the message tells them apart.
    expect(target.kind === 'failed' && target.failure).toEqual(failure);
  });

  it('names a failed app path by its virtual URL', () => {
    expect(resolveNavigationTarget('http://app.test/decoy/outside.html', manifest, base).virtualUrl).toBe(
      'file:///app/decoy/outside.html',
    );
  });
});

describe('files loaded by asset path', () => {
  it('loads a manifest entry', () => {
    expect(resolveAssetTarget('assets/webview_error_page.html', manifest, base)).toEqual({
      kind: 'page',
      realUrl: 'http://app.test/assets/webview_error_page.html',
      virtualUrl: 'file:///app/assets/webview_error_page.html',
    });
  });

  // Unlike a URL, an asset path is not parsed: `?x=1` counts as part of the name, and `..` stays
  // as written, in the virtual URL too.
  it.each([
    `${archive}/missing.html`,
    `${archive}/level2.html?x=1`,
    `${archive}/`,
    `${archive}/../../decoy/outside.html`,
  ])('fails for %s, which is no manifest entry by exact text', (path) => {
    expect(resolveAssetTarget(path, manifest, base)).toEqual({
      kind: 'failed',
      virtualUrl: `file:///app/${path}`,
      failure: loadFailures.fileNotFound,
    });
  });
});

describe('fragment moves', () => {
  // The text before `#` must be equal, query included, and the target must have a fragment, so
  // going from `#top` to the bare URL does not count.
  it.each([
    ['http://a.test/p.html', 'http://a.test/p.html#rules', true],
    ['http://a.test/p.html#top', 'http://a.test/p.html#rules', true],
    ['http://a.test/p.html#top', 'http://a.test/p.html', false],
    ['http://a.test/p.html', 'http://a.test/q.html#rules', false],
    ['http://a.test/p.html?x=1', 'http://a.test/p.html#rules', false],
    [null, 'http://a.test/p.html#rules', false],
  ])('from %s to %s stays in the document: %s', (from, to, expected) => {
    expect(isFragmentNavigation(from, to)).toBe(expected);
  });
});
