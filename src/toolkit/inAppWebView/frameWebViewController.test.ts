/*
 * Drives the controller with a stub frame whose load brings no new document, under fake timers.
 * One group counts how often the controller reads the frame's document before and after the load
 * fails; the other checks which history entries remain when more files are opened. Attaching the
 * stub starts the first load, and `giveUp` ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewController } from './frameWebViewController';
import { assetManifestOf } from './navigationTarget';

/** A frame whose load never commits: it keeps the document it had until the browser gives up. */
function hangingFrame() {
  let shown: Document | null = document;
  let looks = 0;
  const loadListeners: Array<() => void> = [];
  // The stub window has no `History`, so taking the URL over throws inside the controller's own
  // try block, and the load goes on to a `replace` that does nothing.
  const frame = {
    get contentDocument() {
      looks++;
      return shown;
    },
    contentWindow: { location: { replace: () => {}, href: 'about:blank' } },
    addEventListener: (_type: string, listener: () => void) => loadListeners.push(listener),
    removeEventListener: () => {},
  };
  return {
    frame: frame as unknown as HTMLIFrameElement,
    looks: () => looks,
    /** The browser's own error page, a document the view cannot read, and its load event. */
    giveUp: () => {
      shown = null;
      loadListeners.forEach((listener) => listener());
    },
  };
}

describe('the watch for the document of a load that hangs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks less and less often, and stops at the frame’s load event', () => {
    const controller = new FrameWebViewController({
      manifest: assetManifestOf(['index.html']),
      base: new URL('http://app.test/'),
    });
    const errors: Array<string | null> = [];
    controller.setCallbacks({ onLoadError: (_controller, url) => errors.push(url) });
    const { frame, looks, giveUp } = hangingFrame();
    controller.attach(frame, 'index.html');

    const atStart = looks();
    vi.advanceTimersByTime(1_000);
    const inFirstSecond = looks() - atStart;
    // With delays of 0, 16, 50 and then 100 ms, looks fall at 0, 16, 66, 166 and so on to 966 ms:
    // 12 in all.
    expect(inFirstSecond).toBeGreaterThanOrEqual(4);
    expect(inFirstSecond).toBeLessThanOrEqual(15);

    giveUp();
    const atLoad = looks();
    // Long enough to outlast the watch's own 30 second limit, so a watch that the load event had
    // not ended would add hundreds of looks.
    vi.advanceTimersByTime(30_000);
    // At most the look already due when the load ended.
    expect(looks() - atLoad).toBeLessThanOrEqual(1);
    expect(errors).toEqual(['file:///app/index.html']);
  });
});

describe('the view’s history while a load has not committed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function hangingView(onLoadError?: (controller: FrameWebViewController) => void) {
    const controller = new FrameWebViewController({
      manifest: assetManifestOf(['a.html', 'b.html', 'c.html', 'error.html']),
      base: new URL('http://app.test/'),
    });
    controller.setCallbacks({ onLoadError: (c) => onLoadError?.(c as FrameWebViewController) });
    const hanging = hangingFrame();
    controller.attach(hanging.frame, 'a.html');
    return { controller, ...hanging };
  }

  it('a newer opening takes the place of one whose document never came', async () => {
    const { controller } = hangingView();
    // The entry for a.html is still uncommitted, so this replaces it, and c.html then replaces
    // b.html: one entry is left.
    await controller.loadFile('b.html');
    await controller.loadFile('c.html');

    expect(await controller.getUrl()).toBe('file:///app/c.html');
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('a page that failed keeps its entry under the page loaded after the failure', async () => {
    // The failure marks a.html as settled before this callback runs, so error.html is pushed on
    // top instead of replacing it. All of it happens synchronously inside `giveUp`.
    const { controller, giveUp } = hangingView((c) => void c.loadFile('error.html'));
    giveUp();

    expect(await controller.getUrl()).toBe('file:///app/error.html');
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
  });
});
