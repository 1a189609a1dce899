/**
 * The in-app web view's contract, as the pages that host it see it. URLs of the
 * app's own files are given as `file:///app/<asset path>` (see virtualUrl.ts).
 */

export type NavigationPolicy = 'cancel' | 'allow';

/** What started a navigation inside the view. */
export type NavigationSource = 'link' | 'form' | 'script' | 'window-open';

export interface NavigationRequest {
  /** The URL about to load, virtual for the app's own files. */
  readonly url: string;
  readonly method: 'GET' | 'POST';
}

export interface NavigationAction {
  readonly request: NavigationRequest;
  /** The view shows a single document, so every navigation is the main frame's. */
  readonly isForMainFrame: true;
  /** A tap or key press of the user led to it, not a script on its own. */
  readonly isUserGesture: boolean;
  readonly source: NavigationSource;
}

export interface WebViewController {
  /** Loads the current history entry again. */
  reload(): Promise<void>;
  /** Loads an app asset (a path below the web root) as a new history entry, without asking the URL override. */
  loadFile(assetPath: string): Promise<void>;
  /** The URL of the current history entry, or null before the first load. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves through the history; nothing happens when the move is not possible. */
  goBackOrForward(steps: number): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewCallbacks {
  /** Once, when the view exists and before its first load. */
  onCreated?(controller: WebViewController): void;
  /** The main document finished loading. */
  onLoadStop?(controller: WebViewController, url: string | null): void;
  /** The main document could not be loaded; `code` and `message` name the network error. */
  onLoadError?(controller: WebViewController, url: string | null, code: number, message: string): void;
  /** Load progress in percent: 10 when a load starts, 100 when it has finished. */
  onProgress?(controller: WebViewController, progress: number): void;
  /** Asked before the view follows a navigation of its content; reloads, `loadFile` and history moves are not asked. */
  shouldOverrideUrlLoading?(controller: WebViewController, action: NavigationAction): Promise<NavigationPolicy>;
}
