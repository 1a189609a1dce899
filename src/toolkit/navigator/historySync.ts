import { devLog } from '../log';
import type { HistoryPort } from './historyPort';
import type { AppNavigator, NavigatorErrorReporter, SessionEntry } from './navigator';

/**
 * Mirrors the navigator's stack into the browser's session history, so the
 * browser's back button is the system back. Above one guard entry (depth 0)
 * each route and each local history entry has one entry (depth 1, 2, ...).
 * The entries carry no route in the address: a reload starts the app afresh,
 * as reopening an app does. Entries an earlier load of the page left behind
 * are taken back at start, so they never stand between the app and the page
 * before it. Where the stack is already in the browser's forward entries (a
 * back the app blocked), the app steps forward instead of pushing anew: an
 * entry pushed outside a user's gesture is one the browser's back skips.
 */

export interface NavHistoryState {
  readonly nav: string;
  readonly depth: number;
  readonly key: string;
  /** How many of this page's entries lie beneath this one (the guard included). */
  readonly below: number;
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
  readonly #address: string;
  /** The session whose entries lie ahead of the entry taken back at start; they map onto depths from 1. */
  #earlierSession: string | null = null;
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
  #takingBack = false;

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
    this.#address = port.address;

    const first = navigator.sessionEntries()[0];
    if (!first) throw new Error('Start the navigator before mirroring it into the history');
    this.#mirror.push(first.key);
    const earlier = earlierLoadOf(port.state, this.#session);
    // Until the guard exists, the document's own entry stands for the first route.
    if (earlier && earlier.below > 0) this.#enqueue(() => this.#takeBackEarlierEntries(earlier, first.key));
    else port.replaceState(this.#stateFor(1, first.key), this.#address);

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
    if (this.#takingBack && this.#waiter) {
      this.#waiter();
      return;
    }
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

  /**
   * After a reload the entries of the earlier load lie beneath this one: go
   * back to the lowest of them and start there, so the first route's back
   * leaves the app. The earlier entries ahead go with the first push.
   */
  async #takeBackEarlierEntries(earlier: NavHistoryState, firstKey: string): Promise<void> {
    this.#takingBack = true;
    try {
      if (await this.#traverse(-earlier.below, this.#traversalTimeoutMs, false)) this.#earlierSession = earlier.nav;
    } finally {
      this.#takingBack = false;
    }
    if (this.#disposed) return;
    this.#port.replaceState(this.#stateFor(1, firstKey), this.#address);
    this.#position = 1;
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
        // Ahead of the document's own entry (an earlier load's entry): back onto it before anything else.
        if (this.#position > 1) {
          if (!(await this.#traverse(1 - this.#position, this.#traversalTimeoutMs))) return;
          continue;
        }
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
      let ahead = 0;
      while (
        this.#position + ahead < this.#mirror.length &&
        this.#position + ahead < desired.length &&
        this.#mirror[this.#position + ahead] === (desired[this.#position + ahead] as SessionEntry<V>).key
      ) {
        ahead++;
      }
      // The stack is still in the forward entries: step onto them, adding nothing. Should the browser not
      // take the step (a traversal of its own under way), the entries are pushed anew below.
      if (ahead > 0 && (await this.#traverse(ahead, this.#traversalTimeoutMs, false))) continue;
      this.#mirror.length = this.#position;
      if (this.#position < desired.length) this.#earlierSession = null;
      for (let index = this.#position; index < desired.length; index++) {
        const entry = desired[index] as SessionEntry<V>;
        this.#port.pushState(this.#stateFor(index + 1, entry.key), this.#address);
        this.#mirror.push(entry.key);
      }
      this.#position = desired.length;
      return;
    }
  }

  #makeGuard(): void {
    this.#guarded = true;
    this.#port.replaceState(this.#stateFor(0, GUARD_KEY), this.#address);
    this.#position = 0;
    this.#mirror.length = 0;
  }

  /** An own back or go; the next popstate is its answer. Resolves false when none came in time. */
  #traverse(delta: number, timeoutMs: number, mayAnswerLate = true): Promise<boolean> {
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
        if (mayAnswerLate && read === from && from + delta >= 0) this.#expectLateAnswer(from + delta, timeoutMs);
        finish(false);
      }, timeoutMs);
      this.#waiter = () => finish(true);
      if (delta === 1) this.#port.forward();
      else if (delta === -1) this.#port.back();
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
    if (typeof depth !== 'number' || !Number.isSafeInteger(depth) || depth < 0) return 0;
    if (nav === this.#session) return depth;
    // An earlier load's entry ahead of the one taken back at start: as far ahead as it was above its own guard.
    if (nav === this.#earlierSession) return 1 + depth;
    // Any other earlier load's entry lies beneath the app: it counts as the guard.
    return 0;
  }

  #stateFor(depth: number, key: string): NavHistoryState {
    return { nav: this.#session, depth, key, below: this.#guarded ? depth : depth - 1 };
  }
}

/** The state of an earlier load of this page, when the current entry has one. */
function earlierLoadOf(state: unknown, session: string): NavHistoryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { nav, depth, key, below } = state as Partial<NavHistoryState>;
  if (typeof nav !== 'string' || nav === session || typeof key !== 'string') return null;
  if (typeof depth !== 'number' || typeof below !== 'number') return null;
  if (!Number.isSafeInteger(below) || below < 0 || below > depth) return null;
  return { nav, depth, key, below };
}
