/*
 * Checks which file a link to an archive page opens, and that links followed in quick succession
 * open one page. Asset bundles are built from a list of paths and a loader, and a recording push
 * collects the settings of each page instead of showing it. The first group awaits
 * `openArchivePage` itself. The second uses the opener, which returns nothing to wait for, so it
 * releases the files by hand and then lets the pending promises settle.
 */
import { describe, expect, it } from 'vitest';
import { htmlArchiveSettings, type HtmlArchiveSettings } from '../config/activitySettings';
import { AssetBundle } from '../toolkit/assetBundle';
import { archivePageOpener, openArchivePage } from './archivePages';
import { errorPageAsset } from './webViewBloc';

const id = 'htmlarchive_1707345193_93c67febca';
const route = `/${id}`;
const archive = `downloaded_assets/${id}`;
/**
 * The loader answers any path with the same text, so whether a page is found depends on this list
 * alone.
 */
const assets = new AssetBundle(
  [`${archive}/index.html`, `${archive}/level2.html`, `${archive}/${id}.html`, errorPageAsset],
  async () => '<html></html>',
);

function recordingPush() {
  const pushed: HtmlArchiveSettings[] = [];
  return { push: (settings: HtmlArchiveSettings) => void pushed.push(settings), pushed };
}

describe('archive pages', () => {
  // The rest of the link is matched as written: a query is not cut off and dot segments are not
  // resolved. So `/./level2.html` ends at the error page although `level2.html` exists.
  it.each([
    ['a page of the archive', '/level2.html', `${archive}/level2.html`],
    ['a rest that repeats the id', `/${id}.html`, `${archive}/${id}.html`],
    ['a missing page', '/missing.html', errorPageAsset],
    ['a lone slash', '/', errorPageAsset],
    ['a query', '/level2.html?x=1', errorPageAsset],
    ['a fragment', '/level2.html#rules', errorPageAsset],
    ['dot segments', '/../../decoy/outside.html', errorPageAsset],
    ['encoded dot segments', '/..%2F..%2Fdecoy%2Foutside.html', errorPageAsset],
    ['a single-dot segment', '/./level2.html', errorPageAsset],
  ])('%s (%s) opens %s in a new web-view page', async (_name, rest, entryFile) => {
    const { push, pushed } = recordingPush();
    await openArchivePage(push, () => true, route, rest, htmlArchiveSettings(), assets);
    expect(pushed.map((settings) => settings.entryFile)).toEqual([entryFile]);
    // Only the entry file is replaced, so the error page also keeps the title and route of the
    // activity it was opened for.
    expect(pushed[0]!.title).toBe('Brinmoor');
    expect(pushed[0]!.route).toBe(route);
  });

  it.each([
    ['an existing page', '/level2.html'],
    ['a missing page', '/missing.html'],
  ])('pushes nothing for %s once the page that asked has gone', async (_name, rest) => {
    const { push, pushed } = recordingPush();
    await openArchivePage(push, () => false, route, rest, htmlArchiveSettings(), assets);
    expect(pushed).toEqual([]);
  });
});

describe('a page’s archive-page opener', () => {
  /** Assets whose files arrive only when the test lets them. */
  function heldAssets() {
    // One entry for each load that was started, in order; a load stays pending until the test
    // calls its `arrive` or `fail`.
    const waiting: { path: string; arrive: () => void; fail: () => void }[] = [];
    const bundle = new AssetBundle(
      [`${archive}/level2.html`, `${archive}/${id}.html`, errorPageAsset],
      (path) =>
        new Promise<string>((resolve, reject) =>
          waiting.push({ path, arrive: () => resolve('<html></html>'), fail: () => reject(new Error('gone')) }),
        ),
    );
    return { bundle, waiting };
  }
  // A zero timer runs after the promise callbacks already due, so the push and the reset of the
  // opener's flag are done when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['arrives', 'arrive', `${archive}/level2.html`],
    ['fails to load', 'fail', errorPageAsset],
  ] as const)(
    'opens one page for links followed while the first file is on its way, and the next link once it %s',
    async (_name, outcome, entryFile) => {
      const { bundle, waiting } = heldAssets();
      const { push, pushed } = recordingPush();
      const openOnce = archivePageOpener();
      const open = (rest: string) => openOnce(push, () => true, route, rest, htmlArchiveSettings(), bundle);

      // The first call sets the opener's flag; the second, for the same page, and the third, for
      // another, are dropped before they load anything. The list is checked without waiting, so
      // the load has to start within the call.
      open('/level2.html');
      open('/level2.html');
      open(`/${id}.html`);
      expect(waiting.map((load) => load.path)).toEqual([`${archive}/level2.html`]);
      waiting[0]![outcome]();
      await settle();
      expect(pushed.map((settings) => settings.entryFile)).toEqual([entryFile]);

      open(`/${id}.html`);
      // Index 1 is the load of this new link: the dropped links started none, and the error page
      // is pushed without being loaded first.
      waiting[1]!.arrive();
      await settle();
      expect(pushed.map((settings) => settings.entryFile)).toEqual([entryFile, `${archive}/${id}.html`]);
    },
  );
});
