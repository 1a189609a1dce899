import type { HistoryPort } from './historyPort';

export interface MemoryHistoryEntry {
  state: unknown;
  url: string;
}

export interface MemoryHistoryOptions {
  /** The hash of the document's first entry; its address is "/" and the hash. */
  initialHash?: string;
  /** The state of the document's first entry (an entry from before a reload). */
  initialState?: unknown;
  /** Whether another document lies before this one, so going back past the first entry leaves. */
  earlierDocument?: boolean;
  /** Deliver the popstate of the app's own traversals on a timer (default) or only on `deliverTraversals()`. */
  autoDeliver?: boolean;
}

/**
 * An in-memory session history for tests. It logs every call of the app in
 * `calls`; `userBack`/`userGo` act like the browser's buttons (popstate at
 * once), while the app's `back`/`go` answer later, as browsers do.
 */
export class MemoryHistoryPort implements HistoryPort {
  readonly entries: MemoryHistoryEntry[];
  readonly calls: string[] = [];
  index = 0;
  /** Set when a traversal went back past the first entry into an earlier document. */
  leftDocument = false;
  readonly #earlierDocument: boolean;
  readonly #autoDeliver: boolean;
  readonly #popListeners = new Set<(state: unknown) => void>();
  readonly #activationListeners = new Set<() => void>();
  readonly #pending: number[] = [];
  #activated = false;

  constructor(options: MemoryHistoryOptions = {}) {
    this.entries = [{ state: options.initialState ?? null, url: `/${options.initialHash ?? ''}` }];
    this.#earlierDocument = options.earlierDocument ?? false;
    this.#autoDeliver = options.autoDeliver ?? true;
  }

  get state(): unknown {
    return this.#current().state;
  }

  get length(): number {
    return this.entries.length + (this.#earlierDocument ? 1 : 0);
  }

  get hash(): string {
    const url = this.#current().url;
    const at = url.indexOf('#');
    return at < 0 ? '' : url.slice(at);
  }

  get address(): string {
    return '/';
  }

  /** The depth recorded in the current entry's state, for assertions. */
  get depth(): number | undefined {
    const state = this.state as { depth?: unknown } | null;
    return typeof state?.depth === 'number' ? state.depth : undefined;
  }

  pushState(state: unknown, url: string): void {
    this.calls.push(`push ${url} ${describe(state)}`);
    this.entries.splice(this.index + 1, this.entries.length, { state, url });
    this.index += 1;
  }

  replaceState(state: unknown, url: string): void {
    this.calls.push(`replace ${url} ${describe(state)}`);
    this.entries[this.index] = { state, url };
  }

  back(): void {
    this.calls.push('back');
    this.#queueTraversal(-1);
  }

  forward(): void {
    this.calls.push('forward');
    this.#queueTraversal(1);
  }

  go(delta: number): void {
    this.calls.push(`go ${delta}`);
    this.#queueTraversal(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#popListeners.add(listener);
    return () => this.#popListeners.delete(listener);
  }

  onUserActivation(listener: () => void): () => void {
    if (this.#activated) {
      queueMicrotask(listener);
      return () => {};
    }
    this.#activationListeners.add(listener);
    return () => this.#activationListeners.delete(listener);
  }

  /** The page's first user activation. */
  activate(): void {
    if (this.#activated) return;
    this.#activated = true;
    for (const listener of [...this.#activationListeners]) listener();
    this.#activationListeners.clear();
  }

  /** The browser's back button. */
  userBack(): void {
    this.userGo(-1);
  }

  /** The browser's back/forward buttons or menu, by `delta` entries. */
  userGo(delta: number): void {
    this.#traverse(delta);
  }

  /** Delivers the app's pending traversals (with `autoDeliver: false`). */
  deliverTraversals(): void {
    while (this.#pending.length > 0) this.#traverse(this.#pending.shift() as number);
  }

  get pendingTraversals(): number {
    return this.#pending.length;
  }

  #queueTraversal(delta: number): void {
    this.#pending.push(delta);
    if (this.#autoDeliver) setTimeout(() => this.deliverTraversals(), 0);
  }

  #traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0 && this.#earlierDocument) {
      this.leftDocument = true;
      return;
    }
    // Out of range: the browser does nothing, and no popstate comes.
    if (target < 0 || target >= this.entries.length || delta === 0) return;
    this.index = target;
    const state = this.state;
    for (const listener of [...this.#popListeners]) listener(state);
  }

  #current(): MemoryHistoryEntry {
    return this.entries[this.index] as MemoryHistoryEntry;
  }
}

function describe(state: unknown): string {
  if (typeof state !== 'object' || state === null) return String(state);
  const { depth, key } = state as { depth?: unknown; key?: unknown };
  return `${String(depth)}:${String(key)}`;
}
