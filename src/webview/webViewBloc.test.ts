/*
 * Exercises the web-view bloc against a recording controller that holds a list of history entries
 * and logs the calls made on it, so no real web view is needed. The back cases compare the
 * resolved answer with the history moves that were requested. The loading cases subscribe before
 * they act and compare the emitted states in order. URLs are built from the same asset constant
 * the bloc loads, so the error page is recognised here exactly as it is in the bloc.
 */
import { describe, expect, it } from 'vitest';
import { RecordingWebViewController } from '../toolkit/inAppWebView';
import { errorPageAsset, WebViewBloc, WebViewLoaded, WebViewLoading } from './webViewBloc';

const page = (name: string) => `file:///app/downloaded_assets/htmlarchive_1707345193_93c67febca/${name}`;
const errorPage = `file:///app/${errorPageAsset}`;

describe('back on a web-view page', () => {
  // The last entry is the page on show. With index, missing and error page, the URL holds the
  // marker, so the step is -2 and lands on index. With only missing and error page, -2 would fall
  // before the first entry, so no move is made and the page may close.
  it.each([
    ['a history of one entry', [page('index.html')], true, []],
    ['two entries', [page('index.html'), page('level2.html')], false, [-1]],
    ['the error page over a failed page', [page('index.html'), page('missing.html'), errorPage], false, [-2]],
    ['the error page as the only page', [errorPage], true, []],
    ['the error page over the first page', [page('missing.html'), errorPage], true, []],
  ])('%s: the page may close is %s', async (_name, entries, pops, moves) => {
    const bloc = new WebViewBloc();
    const controller = new RecordingWebViewController({ entries });
    bloc.onWebViewCreated(controller);
    await expect(bloc.onWebViewBack(() => {})).resolves.toBe(pops);
    expect(controller.calls.filter((call) => call.method === 'goBackOrForward').map((call) => call.steps)).toEqual(
      moves,
    );
  });

  it('closes at once before the web view exists', async () => {
    await expect(new WebViewBloc().onWebViewBack(() => {})).resolves.toBe(true);
  });

  it('a web-view call that fails is reported and the page closes', async () => {
    const bloc = new WebViewBloc();
    // getUrl is the first call the back handler awaits, so its failure ends the attempt before any
    // history move.
    bloc.onWebViewCreated(new RecordingWebViewController({ entries: [page('index.html')] }).failWith('getUrl', 'gone'));
    const reports: unknown[] = [];
    await expect(bloc.onWebViewBack((error) => reports.push(error))).resolves.toBe(true);
    expect(reports).toEqual(['gone']);
  });
});

describe('loading state of a web-view page', () => {
  it('progress below 100 is loading; 100 and a finished page are one loaded state', () => {
    const bloc = new WebViewBloc();
    const states: unknown[] = [];
    bloc.subscribe((next) => states.push(next));
    bloc.onWebViewProgress(10);
    bloc.onWebViewProgress(100);
    bloc.finishWebViewLoad();
    // Progress 100 and the explicit finish both emit a loaded state; the bloc compares states by
    // value, so the second one does not reach the subscriber.
    expect(states).toEqual([new WebViewLoading(), new WebViewLoaded()]);
  });

  it.each([
    ['a missing page shows the error page in the same view', page('missing.html'), [errorPage]],
    ['a URL the view has none for still shows the error page', null, [errorPage]],
    ['the error page that failed itself is not loaded again', errorPage, []],
  ])('%s', (_name, failedUrl, loaded) => {
    const bloc = new WebViewBloc();
    const controller = new RecordingWebViewController({ entries: [page('index.html'), failedUrl] });
    const states: unknown[] = [];
    bloc.subscribe((next) => states.push(next));
    bloc.onWebViewLoadError(controller, failedUrl);
    expect(controller.callsOf('loadFile').map((call) => `file:///app/${call.assetPath}`)).toEqual(loaded);
    expect(controller.entries).toEqual([page('index.html'), failedUrl, ...loaded]);
    expect(states).toEqual([new WebViewLoaded()]);
  });

  it('pull-to-refresh reloads the current page, and does nothing before the view exists', () => {
    const bloc = new WebViewBloc();
    bloc.onWebViewRefresh();
    const controller = new RecordingWebViewController({ entries: [page('index.html'), page('level2.html')] });
    bloc.onWebViewCreated(controller);
    bloc.onWebViewRefresh();
    // Only one reload is logged, because the first refresh ran while the controller was still
    // null.
    expect(controller.calls).toEqual([{ method: 'reload' }]);
  });
});
