import { afterStart } from '../afterStart';
import { devLog } from '../log';
import { installFrameHooks, type FrameHooksSink, type FrameNavigation } from './frameHooks';
import {
  hasFragment,
  isFragmentNavigation,
  isScriptUrl,
  loadFailures,
  resolveAssetTarget,
  resolveNavigationTarget,
  type AssetManifest,
  type LoadFailure,
  type NavigationTarget,
} from './navigationTarget';
import type { PullGestureListener } from './pullGesture';
import { reportUncaught } from './reportUncaught';
import { toVirtualUrl } from './virtualUrl';
import type { NavigationAction, NavigationPolicy, WebViewCallbacks, WebViewController } from './webViewController';
import {
  canMoveBy,
  currentEntry,
  emptyHistory,
  moveBy,
  pushEntry,
  replaceCurrentEntry,
  type HistoryEntry,
  type WebViewHistory,
} from './webViewHistory';

const BLANK = 'about:blank';
// How long to look for the document of a navigation that has not committed yet.
const DOCUMENT_WATCH_MS = 30_000;
// Looks come quickly at first, while a new document is most likely, then ease off.
const DOCUMENT_WATCH_DELAYS_MS = [0, 16, 50, 100];

interface PendingLoad {
  readonly generation: number;
  readonly realUrl: string;
  /** The document that was shown when the load started; its own late load event is not this load's. */
  readonly before: Document | null;
}

function documentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

export interface FrameWebViewControllerOptions {
  manifest: AssetManifest;
  base: URL;
}

// Nobody pulls a page that is still loading, so the gesture loads after the start page's content.
const pullGesture = afterStart(() => import('./pullGesture'));

const ignorePull: PullGestureListener = { pull: () => {}, release: () => {}, cancel: () => {} };

/**
 * The view's controller over a same-origin iframe. Every document change goes
 * through `location.replace`, so the browser's history never grows; the own
 * history list stands in for it. Each load has a generation: a newer one
 * supersedes it, and a superseded load reports nothing.
 */
export class FrameWebViewController implements WebViewController {
  readonly #manifest: AssetManifest;
  readonly #base: URL;
  #pullListener: PullGestureListener = ignorePull;
  #onFirstPaint: () => void = () => {};
  #painted = false;
  #frame: HTMLIFrameElement | null = null;
  #started = false;
  #callbacks: WebViewCallbacks = {};
  #history: WebViewHistory = emptyHistory;
  #documents = 0;
  #commits = 0;
  #decisions = 0;
  #pending: PendingLoad | null = null;
  /** The current entry was opened but no document of it has come yet: a newer opening takes its place. */
  #uncommitted = false;
  /** The `document` of the history entries the frame shows, while no load is under way. */
  #shownDocument: number | null = null;
  /** A frame navigation the view started, let through the content's hooks once. */
  #ownUrl: string | null = null;
  #hookedDocument: Document | null = null;
  #hooks: AbortController | null = null;

  constructor(options: FrameWebViewControllerOptions) {
    this.#manifest = options.manifest;
    this.#base = options.base;
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.#callbacks = callbacks;
  }

  /** Where the pulls on the frame's content go (the refresh indicator). */
  setPullListener(listener: PullGestureListener): void {
    this.#pullListener = listener;
  }

  /** Called once, when the first document of the view has painted. */
  setFirstPaintListener(listener: () => void): void {
    this.#onFirstPaint = listener;
  }

  readonly #pull: PullGestureListener = {
    pull: (distance) => this.#pullListener.pull(distance),
    release: (distance) => this.#pullListener.release(distance),
    cancel: () => this.#pullListener.cancel(),
  };

  /** Binds the view to its frame; the first time, reports creation and loads the initial file. */
  attach(frame: HTMLIFrameElement, initialFile: string): void {
    this.#frame = frame;
    frame.addEventListener('load', this.#onFrameLoad);
    if (this.#started) {
      this.#hookCurrentDocument();
      if (this.#pending && this.#pending.realUrl !== BLANK) this.#watchForDocument(this.#pending);
      return;
    }
    this.#started = true;
    this.#call(() => this.#callbacks.onCreated?.(this));
    this.#open(resolveAssetTarget(initialFile, this.#manifest, this.#base));
  }

  detach(): void {
    this.#frame?.removeEventListener('load', this.#onFrameLoad);
    this.#hooks?.abort();
    this.#hooks = null;
    this.#hookedDocument = null;
    this.#frame = null;
  }

  reload(): Promise<void> {
    const entry = currentEntry(this.#history);
    const frameWindow = this.#frame?.contentWindow;
    if (!entry || !frameWindow) return Promise.resolve();
    const url = this.#frameUrl();
    if (
      entry.kind === 'page' &&
      entry.document === this.#shownDocument &&
      url === entry.realUrl &&
      this.#resolve(url).kind === 'page'
    ) {
      this.#beginReload();
      this.#ownUrl = url;
      frameWindow.location.reload();
    } else {
      this.#commit(entry);
    }
    return Promise.resolve();
  }

  loadFile(assetPath: string): Promise<void> {
    if (this.#frame) this.#open(resolveAssetTarget(assetPath, this.#manifest, this.#base));
    return Promise.resolve();
  }

  getUrl(): Promise<string | null> {
    return Promise.resolve(currentEntry(this.#history)?.virtualUrl ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(canMoveBy(this.#history, steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    if (steps !== 0 && canMoveBy(this.#history, steps) && this.#frame) {
      this.#uncommitted = false;
      this.#history = moveBy(this.#history, steps);
      const entry = currentEntry(this.#history);
      if (entry?.kind === 'page' && entry.document === this.#shownDocument) this.#moveWithinDocument(entry);
      else if (entry) this.#commit(entry);
    }
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return this.canGoBackOrForward(-1);
  }

  goBack(): Promise<void> {
    return this.goBackOrForward(-1);
  }

  // --- loads ---

  #resolve(url: string | null): NavigationTarget {
    return resolveNavigationTarget(url ?? BLANK, this.#manifest, this.#base);
  }

  #open(target: NavigationTarget): void {
    const opened = { ...target, document: ++this.#documents };
    // A page that never showed leaves no entry behind, as in a browser's own history.
    this.#history = this.#uncommitted ? replaceCurrentEntry(this.#history, opened) : pushEntry(this.#history, opened);
    this.#uncommitted = target.kind === 'page';
    const entry = currentEntry(this.#history);
    if (entry) this.#commit(entry);
  }

  #commit(entry: HistoryEntry): void {
    const frame = this.#frame;
    if (!frame) return;
    const generation = ++this.#commits;
    this.#shownDocument = null;
    this.#call(() => this.#callbacks.onProgress?.(this, 10));
    // Checked again on every commit: a document may have changed its URL since it was recorded.
    const target = entry.kind === 'page' ? this.#resolve(entry.realUrl) : entry;
    if (target.kind === 'failed') {
      // Nothing of the previous page stays on screen or keeps running under a failed entry.
      this.#pending = { generation, realUrl: BLANK, before: documentOf(frame) };
      this.#navigateFrame(BLANK);
      queueMicrotask(() => {
        if (generation === this.#commits) this.#reportFailure(entry.virtualUrl, target.failure);
      });
      return;
    }
    this.#pending = { generation, realUrl: target.realUrl, before: documentOf(frame) };
    this.#takeUrlOver(target.realUrl);
    this.#navigateFrame(target.realUrl);
    this.#watchForDocument(this.#pending);
  }

  /**
   * The frame's place in the browser's session history is one entry that the
   * app's own history entries share. Chromium updates it in place for a load of
   * the URL it already names, but for a load of another URL it gives the current
   * entry a new one and leaves the others as they were, and walking the app's
   * entries would then load those older documents back into the frame. So the
   * shown document first takes the new URL (a same-document change, which updates
   * the shared entry), and the load that follows is of that same URL.
   */
  #takeUrlOver(url: string): void {
    const frameWindow = this.#frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
    if (!frameWindow) return;
    try {
      if (frameWindow.location.href === url) return;
      this.#ownUrl = url;
      frameWindow.History.prototype.replaceState.call(frameWindow.history, null, '', url);
    } catch {
      // Not from a blank document (another scheme) or the browser's error page (out of reach). The frame's
      // first load updates the shared entry anyway, and the error page that follows a failed entry starts
      // before the blank document that clears it has come.
    } finally {
      this.#ownUrl = null;
    }
  }

  #beginReload(): void {
    const frame = this.#frame;
    const url = this.#frameUrl();
    if (!frame || url === null) return;
    const generation = ++this.#commits;
    this.#shownDocument = null;
    this.#pending = { generation, realUrl: url, before: documentOf(frame) };
    this.#call(() => this.#callbacks.onProgress?.(this, 10));
    this.#watchForDocument(this.#pending);
  }

  #navigateFrame(url: string): void {
    const frameWindow = this.#frame?.contentWindow;
    if (!frameWindow) return;
    this.#ownUrl = url;
    frameWindow.location.replace(url);
  }

  /**
   * Hooks a new document as soon as it exists, before its scripts get far.
   * The frame's load event hooks it too, so the watch ends with the load.
   */
  #watchForDocument({ generation, before }: PendingLoad): void {
    const frame = this.#frame;
    if (!frame) return;
    const started = Date.now();
    let looks = 0;
    const next = () => {
      const delay = DOCUMENT_WATCH_DELAYS_MS[Math.min(looks++, DOCUMENT_WATCH_DELAYS_MS.length - 1)];
      setTimeout(look, delay);
    };
    const look = () => {
      if (generation !== this.#commits || this.#pending?.generation !== generation || this.#frame !== frame) return;
      const document = documentOf(frame);
      if (document && document !== before && document.URL !== BLANK) {
        this.#uncommitted = false;
        this.#hookCurrentDocument();
      } else if (Date.now() - started < DOCUMENT_WATCH_MS) next();
    };
    next();
  }

  readonly #onFrameLoad = (): void => {
    const frame = this.#frame;
    if (!frame) return;
    const document = documentOf(frame);
    const pending = this.#pending;
    if (!document) {
      // A document the view cannot read is the browser's own error page.
      const entry = currentEntry(this.#history);
      if (pending && pending.realUrl !== BLANK && entry) {
        this.#pending = null;
        this.#reportFailure(entry.virtualUrl, loadFailures.failed);
      }
      return;
    }
    if (document.URL === BLANK) {
      if (pending?.realUrl === BLANK) this.#pending = null;
      return;
    }
    if (pending && document === pending.before) return;
    this.#uncommitted = false;
    this.#hookCurrentDocument();
    this.#ownUrl = null;
    this.#pending = null;
    const url = document.URL;
    const target = this.#resolve(url);
    const entry = currentEntry(this.#history);
    if (pending && entry) {
      if (url !== (entry.kind === 'page' ? entry.realUrl : null)) {
        // Redirected on the way: the entry names where the load ended.
        this.#history = replaceCurrentEntry(this.#history, { ...target, document: entry.document });
        if (target.kind === 'failed') {
          this.#commit(currentEntry(this.#history) ?? entry);
          return;
        }
      }
      this.#finishLoad(entry.document);
      return;
    }
    // A navigation that got past the hooks (a browser without the Navigation API, say).
    if (target.kind === 'failed') this.#open(target);
    else if (entry?.kind === 'page' && entry.realUrl === url) this.#finishLoad(entry.document);
    else {
      this.#history = pushEntry(this.#history, { ...target, document: ++this.#documents });
      this.#finishLoad(this.#documents);
    }
  };

  /** The page did load: an HTTP error status it came with is shown as received, not reported. */
  #finishLoad(document: number): void {
    const url = currentEntry(this.#history)?.virtualUrl ?? null;
    this.#shownDocument = document;
    this.#call(() => this.#callbacks.onProgress?.(this, 100));
    this.#call(() => this.#callbacks.onLoadStop?.(this, url));
  }

  #reportFailure(url: string | null, failure: LoadFailure): void {
    // A page that failed keeps its entry: the error page goes on top of it.
    this.#uncommitted = false;
    this.#call(() => this.#callbacks.onLoadError?.(this, url, failure.code, failure.message));
  }

  // --- the content's own navigations ---

  #hookCurrentDocument(): void {
    const frame = this.#frame;
    const frameWindow = frame?.contentWindow;
    const document = frame ? documentOf(frame) : null;
    if (!frameWindow || !document || document.URL === BLANK || document === this.#hookedDocument) return;
    this.#hooks?.abort();
    const hooks = new AbortController();
    this.#hooks = hooks;
    this.#hookedDocument = document;
    installFrameHooks(frameWindow, this.#sink, hooks.signal);
    this.#installPull(frameWindow, hooks.signal);
    if (!this.#painted) this.#awaitFirstPaint(frameWindow, hooks.signal);
  }

  #installPull(frameWindow: Window, signal: AbortSignal): void {
    const loaded = pullGesture.current();
    if (loaded) {
      loaded.installPullGesture(frameWindow, this.#pull, signal);
      return;
    }
    // A press is when the gesture is needed: if it has not arrived (its load failed, say), it loads then,
    // and a press still held when it arrives may become a pull.
    let pressed: PointerEvent | null = null;
    const options = { signal, capture: true, passive: true };
    frameWindow.addEventListener(
      'pointerdown',
      (event) => {
        if (pullGesture.current()) return;
        pressed = event;
        pullGesture.load().catch(() => {});
      },
      options,
    );
    const release = () => (pressed = null);
    frameWindow.addEventListener('pointerup', release, options);
    frameWindow.addEventListener('touchend', release, options);
    frameWindow.addEventListener('touchcancel', release, options);
    frameWindow.addEventListener('pointercancel', (event) => event.pointerType !== 'touch' && release(), options);
    void pullGesture.arrived().then((module) => {
      if (!signal.aborted) module.installPullGesture(frameWindow, this.#pull, signal, pressed);
      pressed = null;
    });
  }

  /** A frame callback runs before the document's first paint (held while it is render-blocked), the next one after it. */
  #awaitFirstPaint(frameWindow: Window, signal: AbortSignal): void {
    frameWindow.requestAnimationFrame(() =>
      frameWindow.requestAnimationFrame(() => {
        if (signal.aborted || this.#painted) return;
        this.#painted = true;
        this.#call(() => this.#onFirstPaint());
      }),
    );
  }

  readonly #sink: FrameHooksSink = {
    navigate: (navigation) => this.#contentNavigation(navigation),
    traverse: (steps) => void this.goBackOrForward(steps),
    isOwnNavigation: (url) => {
      if (this.#ownUrl === null || url !== this.#ownUrl) return false;
      this.#ownUrl = null;
      return true;
    },
    reloadStarted: () => {
      const entry = currentEntry(this.#history);
      if (entry?.kind === 'page' && this.#resolve(this.#frameUrl()).kind === 'page') {
        this.#beginReload();
        return true;
      }
      // The document moved itself to a URL that is no app file: reloading it would leave the app's files.
      if (entry) setTimeout(() => this.#commit(entry), 0);
      return false;
    },
    sameDocumentUrl: (url, push) => {
      const entry = currentEntry(this.#history);
      if (entry?.kind !== 'page') return;
      const next: HistoryEntry = {
        kind: 'page',
        realUrl: url,
        virtualUrl: toVirtualUrl(url, this.#base),
        document: entry.document,
      };
      this.#history = push ? pushEntry(this.#history, next) : replaceCurrentEntry(this.#history, next);
    },
  };

  #frameUrl(): string | null {
    try {
      return this.#frame?.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  #contentNavigation(navigation: FrameNavigation): void {
    if (isScriptUrl(navigation.url)) return;
    const shown = this.#shownDocument;
    const from = this.#frameUrl();
    if (shown !== null && !this.#pending && isFragmentNavigation(from, navigation.url)) {
      // Same document: it only scrolls, so neither the override nor a load is involved.
      if (navigation.url !== from) {
        this.#history = pushEntry(this.#history, {
          kind: 'page',
          realUrl: navigation.url,
          virtualUrl: toVirtualUrl(navigation.url, this.#base),
          document: shown,
        });
      }
      setTimeout(() => this.#navigateFrame(navigation.url), 0);
      return;
    }
    void this.#decide(navigation);
  }

  async #decide(navigation: FrameNavigation): Promise<void> {
    const decision = ++this.#decisions;
    const commits = this.#commits;
    const action: NavigationAction = {
      request: { url: toVirtualUrl(navigation.url, this.#base), method: navigation.method },
      isForMainFrame: true,
      isUserGesture: navigation.isUserGesture,
      source: navigation.source,
    };
    let policy: NavigationPolicy = 'allow';
    const ask = this.#callbacks.shouldOverrideUrlLoading;
    if (ask) {
      try {
        policy = await ask(this, action);
      } catch (error) {
        devLog(`The URL override failed, so the view stays: ${String(error)}`);
        policy = 'cancel';
      }
    }
    // A newer navigation, or a load started meanwhile, wins.
    if (decision !== this.#decisions || commits !== this.#commits || !this.#frame) return;
    if (policy === 'allow') this.#open(this.#resolve(navigation.url));
  }

  #moveWithinDocument(entry: HistoryEntry & { kind: 'page' }): void {
    const frameWindow = this.#frame?.contentWindow;
    if (!frameWindow) return;
    if (hasFragment(entry.realUrl)) {
      this.#navigateFrame(entry.realUrl);
      return;
    }
    const realm = frameWindow as Window & typeof globalThis;
    realm.History.prototype.replaceState.call(realm.history, null, '', entry.realUrl);
    realm.scrollTo(0, 0);
  }

  #call(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportUncaught(error);
    }
  }
}
