import { devLog } from '../log';
import type { HistoryPort } from './historyPort';
import type { AppNavigator, NavigatorErrorReporter, SessionEntry } from './navigator';

/**
 * Mirrors the navigator's stack into the browser's session history, so the
 * browser's back button is the system back. Above one guard entry (depth 0)
 * each route and each local history entry has one entry (depth 1, 2, ...).
 */

export interface NavHistoryState {
  readonly nav: string;
  readonly depth: number;
  readonly key: string;
}

export interface HistorySyncOptions {
  /** Marks this page load's entries; entries of an earlier load count as the guard. */
  sessionId?: string;
  /** How long an own traversal waits for its popstate before taking the history as it is. */
  traversalTimeoutMs?: number;
  /** How long leaving at a back on the first route may take before the app stays. */
  exitTimeoutMs?: number;
  reportError?: NavigatorErrorReporter;
}

export interface HistorySync {
  /** Settles once no history work is queued. */
  idle(): Promise<void>;
  dispose(): void;
}

/** The hash of a route: '/about' gives '#/about'. */
export function hashForRoute(name: string): string {
  return `#${encodeURI(name)}`;
}

/** The route a hash asks for: '#/about' gives '/about'; an empty hash gives '/'. */
export function routeNameFromHash(hash: string): string {
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  if (path === '') return '/';
  try {
    return decodeURI(path);
  } catch {
    return '/';
  }
}

/** Starts mirroring a started navigator into `port`; call once, at start-up. */
export function attachHistorySync<V>(
  navigator: AppNavigator<V>,
  port: HistoryPort,
  options: HistorySyncOptions = {},
): HistorySync {
  return new HistoryMirror(navigator, port, options);
}

const GUARD_KEY = 'guard';

function newSessionId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

class HistoryMirror<V> implements HistorySync {
  readonly #navigator: AppNavigator<V>;
  readonly #port: HistoryPort;
  readonly #session: string;
  readonly #traversalTimeoutMs: number;
  readonly #exitTimeoutMs: number;
  readonly #reportError: NavigatorErrorReporter;
  readonly #mayHaveEarlierDocument: boolean;
  readonly #fallbackHash: string;
  readonly #unsubscribers: (() => void)[] = [];
  /** Keys of the browser's entries above the guard as last known, forward entries included. */
  readonly #mirror: string[] = [];
  #position = 1;
  #guarded = false;
  readonly #tasks: (() => Promise<void>)[] = [];
  #running = false;
  #reconcileQueued = false;
  #pendingBacks = 0;
  #waiter: (() => void) | null = null;
  /** The depth an own traversal that timed out unanswered should still reach; its popstate is not a user's back. */
  #lateDepth: number | null = null;
  #lateTimer: ReturnType<typeof setTimeout> | undefined;
  #idleWaiters: (() => void)[] = [];
  #disposed = false;

  constructor(navigator: AppNavigator<V>, port: HistoryPort, options: HistorySyncOptions) {
    this.#navigator = navigator;
    this.#port = port;
    this.#session = options.sessionId ?? newSessionId();
    this.#traversalTimeoutMs = options.traversalTimeoutMs ?? 1000;
    this.#exitTimeoutMs = options.exitTimeoutMs ?? 3000;
    this.#reportError =
      options.reportError ??
      ((error, where) => devLog(`History: ${where} failed: ${error instanceof Error ? error.message : String(error)}`));
    this.#mayHaveEarlierDocument = port.length > 1;
    this.#fallbackHash = port.hash;

    const first = navigator.sessionEntries()[0];
    if (!first) throw new Error('Start the navigator before mirroring it into the history');
    // Until the guard exists, the document's own entry stands for the first route.
    port.replaceState(this.#stateFor(1, first.key), this.#urlOf(first));
    this.#mirror.push(first.key);

    this.#unsubscribers.push(
      navigator.subscribe(() => this.#requestReconcile()),
      port.onPopState((state) => this.#onPopState(state)),
      // An entry pushed without user activation is skipped by Chromium's back button, so the guard waits for one.
      port.onUserActivation(() => this.#enqueue(() => this.#reconcile(true))),
    );
    this.#requestReconcile();
  }

  idle(): Promise<void> {
    if (!this.#running) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  dispose(): void {
    this.#disposed = true;
    for (const unsubscribe of this.#unsubscribers.splice(0)) unsubscribe();
    this.#tasks.length = 0;
    clearTimeout(this.#lateTimer);
    this.#waiter?.();
  }

  #onPopState(state: unknown): void {
    if (this.#disposed) return;
    const read = this.#depthOf(state);
    let depth: number;
    if (read === 'new') {
      // An entry the browser made itself (a hash typed or followed): it replaced the forward entries.
      this.#mirror.length = Math.min(this.#mirror.length, this.#position);
      depth = this.#position + 1;
      this.#mirror[depth - 1] = '';
    } else {
      depth = read;
    }
    if (depth === 0) this.#guarded = true;
    const from = this.#position;
    this.#position = depth;
    if (this.#lateDepth !== null) {
      const late = this.#lateDepth === depth;
      this.#expectNoLateAnswer();
      if (late) {
        // A busy page answered an own traversal after its time-out; any traversal since then answers on its own.
        if (!this.#waiter) this.#requestReconcile();
        return;
      }
    }
    if (this.#waiter) {
      this.#waiter();
      return;
    }
    if (depth < from) {
      // However many entries the browser jumped, the user pressed back once.
      this.#pendingBacks += 1;
      this.#enqueue(() => this.#systemBack());
    } else {
      this.#requestReconcile();
    }
  }

  async #systemBack(): Promise<void> {
    try {
      const outcome = await this.#navigator.handleSystemBack();
      if (outcome === 'bubble') await this.#tryToLeave();
    } catch (error) {
      this.#reportError(error, 'system back');
    } finally {
      this.#pendingBacks -= 1;
    }
    await this.#reconcile(false);
  }

  /** A back on the first route leaves the app: go back past the guard when an earlier document may exist. */
  async #tryToLeave(): Promise<void> {
    if (!this.#mayHaveEarlierDocument) return;
    await this.#traverse(-(this.#position + 1), this.#exitTimeoutMs);
  }

  #requestReconcile(): void {
    if (this.#reconcileQueued || this.#disposed) return;
    this.#reconcileQueued = true;
    this.#enqueue(async () => {
      this.#reconcileQueued = false;
      await this.#reconcile(false);
    });
  }

  /** Brings the browser's entries in line with the stack: back to the common part, then push the rest. */
  async #reconcile(makeGuard: boolean): Promise<void> {
    for (let round = 0; round < 3; round++) {
      // A back still queued decides the stack first; the last one reconciles.
      if (this.#disposed || this.#pendingBacks > 0) return;
      const desired = this.#navigator.sessionEntries();
      if (!this.#guarded) {
        const onlyFirst = desired.length === 1 && this.#position === 1 && this.#mirror[0] === desired[0]?.key;
        if (onlyFirst && !makeGuard) return;
        this.#makeGuard();
      }
      let common = 0;
      while (
        common < this.#position &&
        common < desired.length &&
        this.#mirror[common] === (desired[common] as SessionEntry<V>).key
      ) {
        common++;
      }
      // Another traversal now would go on from wherever the late one lands.
      if (this.#lateDepth !== null) return;
      if (this.#position > common) {
        // Unanswered, the back may still come: another write now could be undone by it.
        if (!(await this.#traverse(common - this.#position, this.#traversalTimeoutMs))) return;
        continue;
      }
      this.#mirror.length = this.#position;
      for (let index = this.#position; index < desired.length; index++) {
        const entry = desired[index] as SessionEntry<V>;
        this.#port.pushState(this.#stateFor(index + 1, entry.key), this.#urlOf(entry));
        this.#mirror.push(entry.key);
      }
      this.#position = desired.length;
      return;
    }
  }

  #makeGuard(): void {
    this.#guarded = true;
    this.#port.replaceState(this.#stateFor(0, GUARD_KEY), this.#port.hash);
    this.#position = 0;
    this.#mirror.length = 0;
  }

  /** An own back or go; the next popstate is its answer. Resolves false when none came in time. */
  #traverse(delta: number, timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (answered: boolean) => {
        clearTimeout(timer);
        this.#waiter = null;
        resolve(answered);
      };
      const from = this.#position;
      const timer = setTimeout(() => {
        // No popstate came: out of range, or the page is too busy to have seen it yet.
        const read = this.#depthOf(this.#port.state);
        if (typeof read === 'number') this.#position = read;
        if (read === from && from + delta >= 0) this.#expectLateAnswer(from + delta, timeoutMs);
        finish(false);
      }, timeoutMs);
      this.#waiter = () => finish(true);
      if (delta === -1) this.#port.back();
      else this.#port.go(delta);
    });
  }

  #expectLateAnswer(depth: number, timeoutMs: number): void {
    this.#lateDepth = depth;
    clearTimeout(this.#lateTimer);
    // Should it never come, the history is taken as it stands.
    this.#lateTimer = setTimeout(() => {
      this.#expectNoLateAnswer();
      this.#requestReconcile();
    }, timeoutMs * 10);
  }

  #expectNoLateAnswer(): void {
    this.#lateDepth = null;
    clearTimeout(this.#lateTimer);
  }

  #enqueue(task: () => Promise<void>): void {
    if (this.#disposed) return;
    this.#tasks.push(task);
    if (!this.#running) void this.#drain();
  }

  async #drain(): Promise<void> {
    this.#running = true;
    try {
      while (this.#tasks.length > 0 && !this.#disposed) {
        const task = this.#tasks.shift() as () => Promise<void>;
        try {
          await task();
        } catch (error) {
          this.#reportError(error, 'history update');
        }
      }
    } finally {
      this.#running = false;
      for (const resolve of this.#idleWaiters.splice(0)) resolve();
    }
  }

  #depthOf(state: unknown): number | 'new' {
    if (typeof state !== 'object' || state === null) return 'new';
    const { nav, depth } = state as Partial<NavHistoryState>;
    if (nav !== this.#session || typeof depth !== 'number' || !Number.isSafeInteger(depth) || depth < 0) return 0;
    return depth;
  }

  #stateFor(depth: number, key: string): NavHistoryState {
    return { nav: this.#session, depth, key };
  }

  #urlOf(entry: SessionEntry<V>): string {
    const name = entry.route.activityRoute;
    return name === null ? this.#fallbackHash : hashForRoute(name);
  }
}
