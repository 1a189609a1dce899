import {
  createElement,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { devLog } from './log';

/**
 * Modules the start page does not need load after it, so that the start page's frame has the network and
 * the main thread to itself: each is the dynamic import of its module, and all of them start loading as
 * soon as the start page reports that it has loaded (`startPageLoaded`; the web-view page does on its first
 * load). A page shown sooner loads its module at once. Once a module has arrived, its views render in the
 * same render as any other view, so a page opened after start shows in the first frame.
 *
 * To make a module load after start: a route's page, `afterStartView(() => import(...), { page: true })`
 * where the route is built (src/shell/routeBuilders.tsx); a part of a page (a view mounted hidden, or shown
 * only on demand), `afterStartView(() => import(...))` where it is rendered; anything else, `afterStart`.
 * The bundler gives each such module a chunk of its own, as long as nothing imports it statically.
 *
 * A load that fails is written to the developer log and tried again by the next `load()`: a part of a page
 * shows its stand-in meanwhile, and its owner loads it again when the part is next asked for
 * (`useAfterStartModule`); a page fails like a page that throws, with a way to load it again.
 */
export interface AfterStartModule<T> {
  /** The module once it has arrived, else undefined. */
  current(): T | undefined;
  /** Starts the load once and answers the module; after a failure the next call tries again. */
  load(): Promise<T>;
  /** Answers the module once it has arrived, without starting its load. */
  arrived(): Promise<T>;
  /** Calls `listener` whenever the module's load starts, arrives or fails. */
  subscribe(listener: () => void): () => void;
}

type LoadState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'loading'; readonly promise: Promise<T> }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

interface TrackedModule<T> extends AfterStartModule<T> {
  state(): LoadState<T>;
  /** After a failure has been shown: the next render loads again, and nobody is told now. */
  retryLater(): void;
}

const registered = new Set<TrackedModule<unknown>>();
let startLoaded = false;
const loadFailures = new WeakSet<object>();

/** Whether a view failed because its module did not load (rather than because it threw). */
export function isModuleLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

function track<T>(importModule: () => Promise<T>): TrackedModule<T> {
  let state: LoadState<T> = { status: 'waiting' };
  const listeners = new Set<() => void>();
  let arrive!: (value: T) => void;
  const arrival = new Promise<T>((resolve) => (arrive = resolve));
  const set = (next: LoadState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const module: TrackedModule<T> = {
    current: () => (state.status === 'loaded' ? state.value : undefined),
    load() {
      if (state.status === 'loaded') return Promise.resolve(state.value);
      if (state.status === 'loading') return state.promise;
      const promise = importModule().then(
        (value) => {
          set({ status: 'loaded', value });
          arrive(value);
          return value;
        },
        (reason: unknown) => {
          const error = typeof reason === 'object' && reason !== null ? reason : new Error(String(reason));
          loadFailures.add(error);
          devLog(`A module that loads after start did not load: ${String(error)}`);
          set({ status: 'failed', error });
          throw error;
        },
      );
      set({ status: 'loading', promise });
      return promise;
    },
    arrived: () => arrival,
    state: () => state,
    retryLater() {
      if (state.status === 'failed') state = { status: 'waiting' };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return module;
}

function preload(module: AfterStartModule<unknown>): void {
  // A failed early load is tried again when a view needs the module.
  module.load().catch(() => {});
}

/** A module that loads once the start page has loaded (at once, when it already has). */
export function afterStart<T>(importModule: () => Promise<T>): AfterStartModule<T> {
  const module = track(importModule);
  registered.add(module as TrackedModule<unknown>);
  if (startLoaded) preload(module);
  return module;
}

/** The start page has loaded its content: the modules that waited for it start loading. Later calls do nothing. */
export function startPageLoaded(): void {
  if (startLoaded) return;
  startLoaded = true;
  for (const module of registered) preload(module);
}

/** Loads every module declared so far, for tests that render views as they are once the app has started. */
export function loadAfterStartModulesForTests(): Promise<unknown[]> {
  return Promise.all([...registered].map((module) => module.load()));
}

/** Forgets the start page's load and every module, for tests. */
export function resetAfterStartForTests(): void {
  startLoaded = false;
  registered.clear();
}

/**
 * The module once it has arrived, else undefined; the view re-renders when it arrives. While `wanted`
 * (the part is asked to show), a module that has not arrived starts loading, and one whose load failed
 * loads again the next time `wanted` turns true.
 */
export function useAfterStartModule<T>(module: AfterStartModule<T>, wanted = false): T | undefined {
  const current = useSyncExternalStore(module.subscribe, module.current, module.current);
  const missing = current === undefined;
  useEffect(() => {
    // A failure is in the developer log; the part keeps its stand-in.
    if (wanted && missing) module.load().catch(() => {});
  }, [module, wanted, missing]);
  return current;
}

/** Marks what stands in for a view whose module has not arrived yet. */
export const LOADING_ATTRIBUTE = 'data-page-loading';

export interface AfterStartViewOptions {
  /**
   * A page (a route's whole view): shown before the start page has loaded, it loads at once, and once
   * it shows, the start page counts as loaded (it may be the start page itself). A part of a page (the
   * default) waits for the start page, even while it is mounted, hidden, in the start page.
   */
  page?: boolean;
  /** What stands in until the module has arrived, and after a failed load; an empty box by default. */
  fallback?: ReactNode;
}

/**
 * A view whose module loads after start. Until the module has arrived it shows its fallback. When the
 * module fails to load, a part keeps its fallback until its owner loads it again (`useAfterStartModule`),
 * and a page throws while rendering, like a page that fails; whatever renders the page next loads it again.
 */
export function afterStartView<P extends object>(
  importView: () => Promise<ComponentType<P>>,
  options: AfterStartViewOptions = {},
): ComponentType<P> & { readonly module: AfterStartModule<ComponentType<P>> } {
  return afterStartViewOf(afterStart(importView), (view) => view, options);
}

/** Like `afterStartView`, for one of the views of a module (of `afterStart`) that holds several. */
export function afterStartViewOf<M, P extends object>(
  of: AfterStartModule<M>,
  pick: (module: M) => ComponentType<P>,
  { page = false, fallback }: AfterStartViewOptions = {},
): ComponentType<P> & { readonly module: AfterStartModule<M> } {
  const module = of as TrackedModule<M>;
  function AfterStartView(props: P) {
    const state = useSyncExternalStore(module.subscribe, module.state);
    const shown = page && state.status === 'loaded';
    useLayoutEffect(() => {
      if (shown) startPageLoaded();
    }, [shown]);
    if (state.status === 'loaded') return createElement(pick(state.value), props);
    if (state.status === 'failed' && page) {
      // The route's error view takes it; whatever renders this view next loads it again.
      module.retryLater();
      throw state.error;
    }
    if (state.status === 'waiting' && (page || startLoaded)) preload(module);
    // A part that failed is no longer loading: it waits to be asked for again.
    return fallback ?? createElement('div', state.status === 'failed' ? null : { [LOADING_ATTRIBUTE]: '' });
  }
  return Object.assign(AfterStartView, { module: of });
}
