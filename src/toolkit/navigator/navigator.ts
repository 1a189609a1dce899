import { devLog } from '../log';

/**
 * The app's stack navigator, free of any view framework: page routes (named
 * from the route table, or unnamed), pop-up routes on the same stack, local
 * history entries, pop interceptors and observers. `V` is what a route's
 * builder returns (a React node in the app).
 */

export type RouteKind = 'page' | 'popup';

export type RouteBuilder<V> = () => V;

export interface RouteEntry<V = unknown> {
  /** Unique for the navigator's lifetime; a later route always has a larger id. */
  readonly id: number;
  readonly name: string | null;
  readonly kind: RouteKind;
  /** Its own name, else the activity route of the route beneath it at push time. */
  readonly activityRoute: string | null;
  readonly build: RouteBuilder<V>;
  /** Per-route values that outlive a view (scroll offsets). */
  readonly storage: Map<string, unknown>;
}

export interface RouteSpec<V> {
  build: RouteBuilder<V>;
  kind?: RouteKind;
  name?: string | null;
}

export interface NavigatorObserver<V = unknown> {
  didPush?(route: RouteEntry<V>, previousRoute: RouteEntry<V> | null): void;
  /** `previousRoute` is the route that is now on top. */
  didPop?(route: RouteEntry<V>, previousRoute: RouteEntry<V> | null): void;
}

/** Answers true to let the pop go on; any other answer blocks it. */
export type PopInterceptor = () => boolean | Promise<boolean>;

/** Answers true when it took the system back over (an overlay closed itself). */
export type SystemBackOverride = () => boolean | Promise<boolean>;

/** true: something was popped; false: blocked; 'bubble': the first route is on top (the caller exits). */
export type MaybePopResult = boolean | 'bubble';

export type SystemBackOutcome = 'popped' | 'blocked' | 'bubble' | 'overridden';

/** One session-history entry the stack stands for: a route, or one of its local history entries. */
export interface SessionEntry<V = unknown> {
  readonly key: string;
  readonly route: RouteEntry<V>;
}

export type NavigatorErrorReporter = (error: unknown, where: string) => void;

export interface NavigatorOptions<V> {
  routes: ReadonlyMap<string, RouteBuilder<V>> | Readonly<Record<string, RouteBuilder<V>>>;
  observers?: readonly NavigatorObserver<V>[];
  /** Where an observer's failure goes; the developer log by default. */
  reportError?: NavigatorErrorReporter;
}

interface LocalHistoryEntry {
  readonly key: string;
  readonly onRemove: (() => void) | undefined;
  readonly impliesAppBarDismissal: boolean;
}

export interface LocalHistoryEntryOptions {
  /**
   * Whether the entry gives the route's bar a back control (true by default).
   * An entry that closes something over the bar itself (its search) does not.
   */
  impliesAppBarDismissal?: boolean;
}

export interface PopInterceptorOptions {
  /**
   * Asked before the interceptors that enclose it, innermost first (a search
   * bar that closes before the page steps back through its web history).
   */
  beforeEnclosing?: boolean;
}

interface InterceptorEntry {
  readonly fn: PopInterceptor;
  readonly depth: number;
  readonly sequence: number;
  readonly beforeEnclosing: boolean;
}

interface RouteRecord<V> {
  readonly route: RouteEntry<V>;
  readonly localHistory: LocalHistoryEntry[];
  readonly interceptors: InterceptorEntry[];
  readonly resolve: (result: unknown) => void;
}

function byNesting(a: InterceptorEntry, b: InterceptorEntry): number {
  if (a.beforeEnclosing !== b.beforeEnclosing) return a.beforeEnclosing ? -1 : 1;
  if (a.beforeEnclosing) return b.depth - a.depth || a.sequence - b.sequence;
  return a.depth - b.depth || a.sequence - b.sequence;
}

const defaultReporter: NavigatorErrorReporter = (error, where) => {
  devLog(`Navigator: ${where} failed: ${error instanceof Error ? error.message : String(error)}`);
};

export class AppNavigator<V = unknown> {
  readonly #table: ReadonlyMap<string, RouteBuilder<V>>;
  readonly #observers: NavigatorObserver<V>[];
  readonly #reportError: NavigatorErrorReporter;
  readonly #records: RouteRecord<V>[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #overrides: SystemBackOverride[] = [];
  #snapshot: readonly RouteEntry<V>[] = Object.freeze([]);
  #sessionSnapshot: readonly SessionEntry<V>[] | null = null;
  #nextRouteId = 1;
  #nextLocalId = 1;
  #nextSequence = 1;
  #backChain: Promise<unknown> = Promise.resolve();

  constructor(options: NavigatorOptions<V>) {
    this.#table = options.routes instanceof Map ? options.routes : new Map(Object.entries(options.routes));
    this.#observers = [...(options.observers ?? [])];
    this.#reportError = options.reportError ?? defaultReporter;
  }

  /** The routes on the stack, bottom first; a new array after each change of the stack. */
  readonly snapshot = (): readonly RouteEntry<V>[] => this.#snapshot;

  /** Called after every change of the stack or of a local history list. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  get topRoute(): RouteEntry<V> | null {
    return this.#top()?.route ?? null;
  }

  hasRoute(name: string): boolean {
    return this.#table.has(name);
  }

  isActive(route: RouteEntry<V>): boolean {
    return this.#recordOf(route) !== undefined;
  }

  /** Installs an observer after the ones given at construction; returns its removal. */
  addObserver(observer: NavigatorObserver<V>): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  /**
   * Pushes the first route: `initialName`, or `fallbackName` when the table
   * has no `initialName`. Observers see didPush(first, null).
   */
  start(initialName: string, fallbackName?: string): RouteEntry<V> {
    if (this.#records.length > 0) throw new Error('The navigator has already started');
    const name = !this.#table.has(initialName) && fallbackName !== undefined ? fallbackName : initialName;
    void this.pushNamed(name);
    return this.#snapshot[0] as RouteEntry<V>;
  }

  /** Pushes the named route of the table; a name missing from the table throws at once. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.#table.get(name);
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return this.push<T>({ build, name, kind: 'page' });
  }

  /** Pushes a route; the promise settles with its pop result (undefined for a back). */
  push<T = unknown>(spec: RouteSpec<V>): Promise<T | undefined> {
    const previous = this.#top()?.route ?? null;
    const name = spec.name ?? null;
    const route: RouteEntry<V> = Object.freeze({
      id: this.#nextRouteId++,
      name,
      kind: spec.kind ?? 'page',
      activityRoute: name ?? previous?.activityRoute ?? null,
      build: spec.build,
      storage: new Map<string, unknown>(),
    });
    let resolve!: (result: unknown) => void;
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (result: unknown) => void;
    });
    this.#records.push({ route, localHistory: [], interceptors: [], resolve });
    this.#stackChanged();
    this.#notifyObservers('didPush', route, previous);
    this.#notifyListeners();
    return result;
  }

  /**
   * The programmatic pop (a drawer, dialog or menu closing itself): removes
   * the top route's newest local history entry, else the top route. The last
   * route is never popped. Answers whether anything was removed.
   */
  pop(result?: unknown): boolean {
    const top = this.#top();
    if (!top) return false;
    if (top.localHistory.length > 0) {
      this.#removeLocal(top, top.localHistory.length - 1);
      return true;
    }
    if (this.#records.length === 1) {
      devLog('Navigator: pop on the only route was ignored');
      return false;
    }
    this.#popTop(result);
    return true;
  }

  /** True when a pop would remove something: a route above the first, or a local history entry. */
  canPop(): boolean {
    const top = this.#top();
    return this.#records.length > 1 || (top !== undefined && top.localHistory.length > 0);
  }

  /**
   * The back of the app bar and of the system: asks the top route's
   * interceptors (outer first), then removes a local history entry, then at
   * the first route answers 'bubble', else pops. One at a time.
   */
  maybePop(): Promise<MaybePopResult> {
    return this.#serialise(() => this.#maybePopNow());
  }

  /** The system back: an overlay's override first, then maybePop. One at a time, with maybePop. */
  handleSystemBack(): Promise<SystemBackOutcome> {
    return this.#serialise(async (): Promise<SystemBackOutcome> => {
      for (const override of [...this.#overrides].reverse()) {
        if (!this.#overrides.includes(override)) continue;
        if ((await override()) === true) return 'overridden';
      }
      const result = await this.#maybePopNow();
      return result === 'bubble' ? 'bubble' : result ? 'popped' : 'blocked';
    });
  }

  /** Registers an overlay's claim on the system back; the newest is asked first. */
  addSystemBackOverride(override: SystemBackOverride): () => void {
    this.#overrides.push(override);
    return () => {
      const index = this.#overrides.indexOf(override);
      if (index >= 0) this.#overrides.splice(index, 1);
    };
  }

  /**
   * Adds a local history entry to a route on the stack (an open drawer). The
   * next pop or back removes it instead of the route, without observers.
   * `onRemove` runs once, however the entry goes; the returned remover may be
   * called any number of times.
   */
  addLocalHistoryEntry(
    route: RouteEntry<V>,
    onRemove?: () => void,
    { impliesAppBarDismissal = true }: LocalHistoryEntryOptions = {},
  ): () => void {
    const record = this.#recordOf(route);
    if (!record) throw new Error('A local history entry needs a route on the stack');
    const entry: LocalHistoryEntry = { key: `l${this.#nextLocalId++}`, onRemove, impliesAppBarDismissal };
    record.localHistory.push(entry);
    this.#sessionSnapshot = null;
    this.#notifyListeners();
    return () => {
      const index = record.localHistory.indexOf(entry);
      if (index >= 0) this.#removeLocal(record, index);
    };
  }

  localHistoryCount(route: RouteEntry<V>): number {
    return this.#recordOf(route)?.localHistory.length ?? 0;
  }

  /** Whether the route's bar offers a back: a route lies beneath it, or it has an entry that implies one. */
  impliesAppBarDismissal(route: RouteEntry<V>): boolean {
    const index = this.#records.findIndex((record) => record.route === route);
    if (index < 0) return false;
    return index > 0 || this.#records[index]!.localHistory.some((entry) => entry.impliesAppBarDismissal);
  }

  /**
   * Registers a pop interceptor on a route. Interceptors are asked by nesting
   * depth (outer first), then in registration order; those registered
   * `beforeEnclosing` come before all others, inner first. On a route that
   * has left the stack this does nothing.
   */
  addPopInterceptor(
    route: RouteEntry<V>,
    interceptor: PopInterceptor,
    depth = 0,
    options: PopInterceptorOptions = {},
  ): () => void {
    const record = this.#recordOf(route);
    if (!record) return () => {};
    const entry: InterceptorEntry = {
      fn: interceptor,
      depth,
      sequence: this.#nextSequence++,
      beforeEnclosing: options.beforeEnclosing === true,
    };
    record.interceptors.push(entry);
    return () => {
      const index = record.interceptors.indexOf(entry);
      if (index >= 0) record.interceptors.splice(index, 1);
    };
  }

  /** One entry per route and per local history entry, bottom first: what the browser history mirrors. */
  sessionEntries(): readonly SessionEntry<V>[] {
    if (!this.#sessionSnapshot) {
      const entries: SessionEntry<V>[] = [];
      for (const record of this.#records) {
        entries.push({ key: `r${record.route.id}`, route: record.route });
        for (const local of record.localHistory) entries.push({ key: local.key, route: record.route });
      }
      this.#sessionSnapshot = Object.freeze(entries);
    }
    return this.#sessionSnapshot;
  }

  async #maybePopNow(): Promise<MaybePopResult> {
    const top = this.#top();
    if (!top) return false;
    for (const entry of [...top.interceptors].sort(byNesting)) {
      if (!top.interceptors.includes(entry)) continue;
      if ((await entry.fn()) !== true) return false;
    }
    // The stack changed while the interceptors were answering: this back is spent.
    if (this.#top() !== top) return false;
    if (top.localHistory.length > 0) {
      this.#removeLocal(top, top.localHistory.length - 1);
      return true;
    }
    if (this.#records.length === 1) return 'bubble';
    this.#popTop(undefined);
    return true;
  }

  #serialise<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#backChain.then(task);
    this.#backChain = run.catch(() => {});
    return run;
  }

  #popTop(result: unknown): void {
    const popped = this.#records.pop() as RouteRecord<V>;
    this.#stackChanged();
    this.#notifyObservers('didPop', popped.route, this.#top()?.route ?? null);
    this.#notifyListeners();
    popped.resolve(result);
  }

  #removeLocal(record: RouteRecord<V>, index: number): void {
    const [entry] = record.localHistory.splice(index, 1);
    this.#sessionSnapshot = null;
    this.#notifyListeners();
    entry?.onRemove?.();
  }

  #top(): RouteRecord<V> | undefined {
    return this.#records[this.#records.length - 1];
  }

  #recordOf(route: RouteEntry<V>): RouteRecord<V> | undefined {
    return this.#records.find((record) => record.route === route);
  }

  #stackChanged(): void {
    this.#snapshot = Object.freeze(this.#records.map((record) => record.route));
    this.#sessionSnapshot = null;
  }

  #notifyObservers(kind: 'didPush' | 'didPop', route: RouteEntry<V>, previous: RouteEntry<V> | null): void {
    for (const observer of [...this.#observers]) {
      try {
        observer[kind]?.(route, previous);
      } catch (error) {
        this.#reportError(error, `observer ${kind}`);
      }
    }
  }

  #notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
