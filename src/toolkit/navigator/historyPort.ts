/**
 * The part of the browser's session history that the navigator mirrors its
 * stack into. Traversals (back, go) are asynchronous: their outcome arrives
 * as a popstate, like a user's traversal.
 */
export interface HistoryPort {
  /** The state of the current entry. */
  readonly state: unknown;
  /** The number of entries in the session history, earlier documents included. */
  readonly length: number;
  /** The current location's hash, with its '#' (or ''). */
  readonly hash: string;
  /** The document's address without its hash: what the app's own entries show. */
  readonly address: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  back(): void;
  forward(): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
  /** Runs the listener once, at the page's first user activation (at once when it already had one). */
  onUserActivation(listener: () => void): () => void;
}

// Input events that give the page user activation; capture, so the listener runs before the tap's own handlers.
const activationEvents = ['pointerdown', 'mousedown', 'keydown', 'touchend'] as const;

export function createBrowserHistoryPort(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    get length() {
      return win.history.length;
    },
    get hash() {
      return win.location.hash;
    },
    get address() {
      return win.location.pathname + win.location.search;
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    back: () => win.history.back(),
    forward: () => win.history.forward(),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
    onUserActivation(listener) {
      let done = false;
      const fire = () => {
        if (done) return;
        done = true;
        stop();
        listener();
      };
      // A tap inside a frame sends no input event to this window, but it activates this page too and
      // moves the focus out of it.
      const onBlur = () => {
        if (win.navigator.userActivation?.hasBeenActive ?? true) fire();
      };
      const stop = () => {
        for (const type of activationEvents) win.removeEventListener(type, fire, true);
        win.removeEventListener('blur', onBlur);
      };
      if (win.navigator.userActivation?.hasBeenActive) {
        queueMicrotask(fire);
      } else {
        for (const type of activationEvents) win.addEventListener(type, fire, true);
        win.addEventListener('blur', onBlur);
      }
      return () => {
        done = true;
        stop();
      };
    },
  };
}
