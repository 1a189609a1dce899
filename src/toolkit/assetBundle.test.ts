import { describe, expect, it, vi } from 'vitest';
import { AssetBundle } from './assetBundle';

const files = ['downloaded_assets/a/index.html', 'downloaded_assets/a/level2.html', 'assets/webview_error_page.html'];

describe('asset bundle', () => {
  it('loads a listed file once and serves it from the cache after', async () => {
    const fetchText = vi.fn(async (path: string) => `text of ${path}`);
    const bundle = new AssetBundle(files, fetchText);
    await expect(bundle.loadString('downloaded_assets/a/level2.html')).resolves.toBe(
      'text of downloaded_assets/a/level2.html',
    );
    await bundle.loadString('downloaded_assets/a/level2.html');
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it.each([
    'downloaded_assets/a/missing.html',
    'downloaded_assets/a/',
    'downloaded_assets/a/level2.html?x=1',
    'downloaded_assets/a/../../decoy/outside.html',
    'downloaded_assets/a/..%2F..%2Fdecoy%2Foutside.html',
    'downloaded_assets/a/./level2.html',
    '/downloaded_assets/a/level2.html',
  ])('refuses %s, which is not a listed file by exact text', async (path) => {
    const fetchText = vi.fn(async () => 'x');
    await expect(new AssetBundle(files, fetchText).loadString(path)).rejects.toThrow('Unable to load asset');
    expect(fetchText).not.toHaveBeenCalled();
  });

  it('a failed load can be tried again', async () => {
    const fetchText = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok');
    const bundle = new AssetBundle(files, fetchText);
    await expect(bundle.loadString(files[0]!)).rejects.toThrow('offline');
    await expect(bundle.loadString(files[0]!)).resolves.toBe('ok');
  });
});
