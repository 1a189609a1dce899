import { describe, expect, it } from 'vitest';
import { assetPathOf, assetUrl, toVirtualUrl } from './virtualUrl';

const base = new URL('http://app.test/');
const archive = 'downloaded_assets/htmlarchive_1707345193_93c67febca';

describe('the URLs the view shows for its content', () => {
  it.each([
    [`http://app.test/${archive}/level2.html`, `file:///app/${archive}/level2.html`],
    [`http://app.test/${archive}/level2.html?x=1#top`, `file:///app/${archive}/level2.html?x=1#top`],
    ['http://app.test/assets/level%202.html', 'file:///app/assets/level 2.html'],
    // Decoded once only: an escaped escape stays an escape.
    ['http://app.test/assets/a%252Fb.html', 'file:///app/assets/a%2Fb.html'],
    ['http://app.test/decoy/outside.html', 'file:///app/decoy/outside.html'],
    ['https://example.org/page', 'https://example.org/page'],
    ['http://app.test:8080/x.html', 'http://app.test:8080/x.html'],
    ['corvanev3://about', 'corvanev3://about'],
    ['mailto:play@example.org', 'mailto:play@example.org'],
  ])('%s is shown as %s', (real, shown) => {
    expect(toVirtualUrl(real, base)).toBe(shown);
  });

  it('shows a same-origin page outside the app base as a file URL that is no app file', () => {
    const sub = new URL('http://app.test/sub/');
    // `/other/page.html` does not begin with the base path `/sub/`, so it keeps its full path and
    // gets no `app` prefix.
    expect(toVirtualUrl('http://app.test/other/page.html', sub)).toBe('file:///other/page.html');
    expect(toVirtualUrl('http://app.test/sub/assets/x.html', sub)).toBe('file:///app/assets/x.html');
  });

  it('finds no asset path for another origin or a malformed escape', () => {
    expect(assetPathOf('https://example.org/assets/x.html', base)).toBeNull();
    // The last escape, `%A.`, lacks a second hex digit; decoding throws and that becomes null.
    expect(assetPathOf('http://app.test/assets/%E0%A4%A.html', base)).toBeNull();
  });
});

describe('the served URL of an asset', () => {
  it('encodes each path segment and comes back to the same asset path', () => {
    // Unencoded, `#` and `?` would start a fragment or query and cut the path short.
    const url = assetUrl('assets/level 2#?.html', base);
    expect(url).toBe('http://app.test/assets/level%202%23%3F.html');
    expect(assetPathOf(url ?? '', base)).toBe('assets/level 2#?.html');
  });

  it.each(['assets/../index.html', `${archive}/./level2.html`])('refuses %s, which would name another file', (path) => {
    // Encoding leaves dots alone, so URL parsing resolves them: `assets/../index.html` comes back
    // as `index.html`, which differs from the input and gives null.
    expect(assetUrl(path, base)).toBeNull();
  });
});
