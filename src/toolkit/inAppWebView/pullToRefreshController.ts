import { reportUncaught } from './reportUncaught';

export interface PullToRefreshOptions {
  enabled?: boolean;
  /** Runs when the user pulls far enough and lets go. */
  onRefresh?: () => void;
  /** How far, in CSS pixels, a pull must go to refresh. */
  triggerDistance?: number;
}

export interface PullToRefreshState {
  readonly enabled: boolean;
  readonly refreshing: boolean;
}

export const DEFAULT_TRIGGER_DISTANCE = 64;

/**
 * Pull-to-refresh of an in-app web view: whether it is on, and the refresh
 * indicator, which spins from the pull until `endRefreshing()`.
 */
export class PullToRefreshController {
  onRefresh: (() => void) | undefined;
  readonly triggerDistance: number;
  #state: PullToRefreshState;
  readonly #listeners = new Set<() => void>();

  constructor(options: PullToRefreshOptions = {}) {
    this.onRefresh = options.onRefresh;
    this.triggerDistance = options.triggerDistance ?? DEFAULT_TRIGGER_DISTANCE;
    this.#state = { enabled: options.enabled ?? true, refreshing: false };
  }

  /** The current state; a new object after each change (for useSyncExternalStore). */
  readonly snapshot = (): PullToRefreshState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(next: Partial<PullToRefreshState>): void {
    const state = { ...this.#state, ...next };
    if (state.enabled === this.#state.enabled && state.refreshing === this.#state.refreshing) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.#state.enabled);
  }

  setEnabled(enabled: boolean): Promise<void> {
    this.#set({ enabled });
    return Promise.resolve();
  }

  isRefreshing(): Promise<boolean> {
    return Promise.resolve(this.#state.refreshing);
  }

  /** Shows the spinning indicator without a pull. */
  beginRefreshing(): Promise<void> {
    this.#set({ refreshing: true });
    return Promise.resolve();
  }

  endRefreshing(): Promise<void> {
    this.#set({ refreshing: false });
    return Promise.resolve();
  }

  /** The user let go of a pull at `distance`; true when that started a refresh. */
  released(distance: number): boolean {
    if (!this.#state.enabled || this.#state.refreshing || distance < this.triggerDistance) return false;
    this.#set({ refreshing: true });
    try {
      this.onRefresh?.();
    } catch (error) {
      reportUncaught(error);
    }
    return true;
  }
}
