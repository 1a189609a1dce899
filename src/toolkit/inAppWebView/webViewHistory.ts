import type { NavigationTarget } from './navigationTarget';

/**
 * The view's own back/forward list. The frame itself never adds entries to the
 * browser's history, so this list is the only history its content has.
 * `document` groups entries that are one loaded document (fragment moves).
 */
export type HistoryEntry = NavigationTarget & { readonly document: number };

export interface WebViewHistory {
  readonly entries: readonly HistoryEntry[];
  /** The current entry; -1 while the list is empty. */
  readonly index: number;
}

export const emptyHistory: WebViewHistory = { entries: [], index: -1 };

export function currentEntry(history: WebViewHistory): HistoryEntry | undefined {
  return history.entries[history.index];
}

/** A new entry after the current one; the entries that were ahead of it are dropped. */
export function pushEntry(history: WebViewHistory, entry: HistoryEntry): WebViewHistory {
  const entries = [...history.entries.slice(0, history.index + 1), entry];
  return { entries, index: entries.length - 1 };
}

/** The current entry changed in place (the document replaced its own URL). */
export function replaceCurrentEntry(history: WebViewHistory, entry: HistoryEntry): WebViewHistory {
  if (history.index < 0) return pushEntry(history, entry);
  const entries = history.entries.map((old, i) => (i === history.index ? entry : old));
  return { entries, index: history.index };
}

export function canMoveBy(history: WebViewHistory, steps: number): boolean {
  if (!Number.isInteger(steps)) return false;
  const target = history.index + steps;
  return target >= 0 && target < history.entries.length;
}

/** The list with `steps` as the new current position; unchanged when that is outside it. */
export function moveBy(history: WebViewHistory, steps: number): WebViewHistory {
  return canMoveBy(history, steps) ? { entries: history.entries, index: history.index + steps } : history;
}
