/*
 * Checks the view's history as values: each operation takes a history and returns the one to use
 * next, so calls nest. The helpers build page and failed entries and push them in order, leaving
 * the last one current. Expectations then look at the shortened URLs, the index and which moves
 * are possible.
 */
import { describe, expect, it } from 'vitest';
import { loadFailures } from './navigationTarget';
import {
  canMoveBy,
  currentEntry,
  emptyHistory,
  moveBy,
  pushEntry,
  replaceCurrentEntry,
  type HistoryEntry,
  type WebViewHistory,
} from './webViewHistory';

/**
 * Shared by both helpers and never reset, so that no two entries carry the same document number.
 */
let documents = 0;
function page(name: string): HistoryEntry {
  return { kind: 'page', realUrl: `http://app.test/${name}`, virtualUrl: `file:///app/${name}`, document: ++documents };
}
function failed(name: string): HistoryEntry {
  return {
    kind: 'failed',
    virtualUrl: `file:///app/${name}`,
    failure: loadFailures.fileNotFound,
    document: ++documents,
  };
}
function historyOf(...entries: HistoryEntry[]): WebViewHistory {
  return entries.reduce(pushEntry, emptyHistory);
}
const urls = (history: WebViewHistory) => history.entries.map((entry) => entry.virtualUrl.slice('file:///app/'.length));

describe('the view’s own history', () => {
  it('starts empty, with nothing to move to', () => {
    expect(currentEntry(emptyHistory)).toBeUndefined();
    // Even a move by 0 is refused here, since there is no entry to stay on; in a filled history it
    // is possible.
    expect(canMoveBy(emptyHistory, 0)).toBe(false);
    expect(canMoveBy(emptyHistory, -1)).toBe(false);
  });

  it('drops the entries ahead when a page is opened after going back', () => {
    // Two steps back from `c` lead to `a`, so the push of `d` drops both `b` and `c`.
    const history = pushEntry(moveBy(historyOf(page('a'), page('b'), page('c')), -2), page('d'));
    expect(urls(history)).toEqual(['a', 'd']);
    expect(currentEntry(history)?.virtualUrl).toBe('file:///app/d');
    expect(canMoveBy(history, 1)).toBe(false);
  });

  it('keeps the failed entry under the error page, so two steps back pass over both', () => {
    const history = historyOf(page('a'), failed('missing'), page('error'));
    // The error page is at index 2, so two steps back reach `a` at 0. Without `a` it is at 1, and
    // the same move would end at -1.
    expect(canMoveBy(history, -2)).toBe(true);
    expect(currentEntry(moveBy(history, -2))?.virtualUrl).toBe('file:///app/a');
    // A failure on the first page leaves nothing two steps back: the page may close.
    expect(canMoveBy(historyOf(failed('missing'), page('error')), -2)).toBe(false);
  });

  it.each([
    [-2, true],
    [-3, false],
    [1, true],
    [2, false],
    [0, true],
    [-0.5, false],
    [Number.NaN, false],
  ])('from the middle of four entries, a move by %s is possible: %s', (steps, possible) => {
    // One step back from the last of four gives index 2. Moves by -2 and 1 reach the ends, 0 and
    // 3, while -3 and 2 fall outside; a fraction or NaN names no entry.
    const history = moveBy(historyOf(page('a'), page('b'), page('c'), page('d')), -1);
    expect(canMoveBy(history, steps)).toBe(possible);
    // An impossible move leaves the index at 2 instead of stopping at the nearest end.
    expect(moveBy(history, steps).index).toBe(possible ? 2 + steps : 2);
  });

  it('changes the current entry in place when its document changes its URL', () => {
    const history = replaceCurrentEntry(historyOf(page('a'), page('b')), page('b?step=2'));
    expect(urls(history)).toEqual(['a', 'b?step=2']);
    expect(history.index).toBe(1);
  });
});
