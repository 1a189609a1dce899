import { VIRTUAL_APP_ROOT } from './virtualUrl';
import type { WebViewController } from './webViewController';

export type WebViewCall =
  | { method: 'reload' }
  | { method: 'loadFile'; assetPath: string }
  | { method: 'getUrl' }
  | { method: 'canGoBackOrForward'; steps: number }
  | { method: 'goBackOrForward'; steps: number }
  | { method: 'canGoBack' }
  | { method: 'goBack' };

export type WebViewMethod = WebViewCall['method'];

export interface ScriptedWebViewHistory {
  /** The URLs of the history, oldest first; a null entry makes `getUrl` answer null there. */
  entries?: ReadonlyArray<string | null>;
  /** The current entry; the last one by default. */
  index?: number;
}

/**
 * A web view controller for tests: a scripted history that moves like the
 * real one (`loadFile` pushes `file:///app/<path>` and drops the entries ahead),
 * a record of every call, and calls that fail on request.
 */
export class RecordingWebViewController implements WebViewController {
  readonly calls: WebViewCall[] = [];
  entries: Array<string | null>;
  index: number;
  readonly #failures = new Map<WebViewMethod, unknown>();

  constructor(history: ScriptedWebViewHistory = {}) {
    this.entries = [...(history.entries ?? [])];
    this.index = history.index ?? this.entries.length - 1;
  }

  /** Every later call of `method` is recorded, changes nothing and rejects with `error`. */
  failWith(method: WebViewMethod, error: unknown): this {
    this.#failures.set(method, error);
    return this;
  }

  /** Calls of `method`, or of every method, succeed again. */
  succeed(method?: WebViewMethod): this {
    if (method) this.#failures.delete(method);
    else this.#failures.clear();
    return this;
  }

  callsOf<M extends WebViewMethod>(method: M): Array<Extract<WebViewCall, { method: M }>> {
    return this.calls.filter((call): call is Extract<WebViewCall, { method: M }> => call.method === method);
  }

  #answer<T>(call: WebViewCall, run: () => T): Promise<T> {
    this.calls.push(call);
    if (this.#failures.has(call.method)) return Promise.reject(this.#failures.get(call.method));
    return Promise.resolve(run());
  }

  #canMove(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  #move(steps: number): void {
    if (steps !== 0 && this.#canMove(steps)) this.index += steps;
  }

  reload(): Promise<void> {
    return this.#answer({ method: 'reload' }, () => undefined);
  }

  loadFile(assetPath: string): Promise<void> {
    return this.#answer({ method: 'loadFile', assetPath }, () => {
      this.entries = [...this.entries.slice(0, this.index + 1), VIRTUAL_APP_ROOT + assetPath];
      this.index = this.entries.length - 1;
    });
  }

  getUrl(): Promise<string | null> {
    return this.#answer({ method: 'getUrl' }, () => this.entries[this.index] ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return this.#answer({ method: 'canGoBackOrForward', steps }, () => this.#canMove(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    return this.#answer({ method: 'goBackOrForward', steps }, () => this.#move(steps));
  }

  canGoBack(): Promise<boolean> {
    return this.#answer({ method: 'canGoBack' }, () => this.#canMove(-1));
  }

  goBack(): Promise<void> {
    return this.#answer({ method: 'goBack' }, () => this.#move(-1));
  }
}
