import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { deepEqual } from '../records';
import type { HolderListener, ReadableHolder } from './stateHolder';

/**
 * The holder's state, or the part `selector` picks; the view re-renders when
 * it changes. A selection equal to the previous one keeps its identity, so a
 * selector may build a new object each time.
 */
export function useHolderState<S>(holder: ReadableHolder<S>): S;
export function useHolderState<S, T>(holder: ReadableHolder<S>, selector: (state: S) => T): T;
export function useHolderState<S, T>(holder: ReadableHolder<S>, selector?: (state: S) => T): S | T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  const cache = useRef<{ state: S; select: ((state: S) => T) | undefined; selected: S | T } | null>(null);
  const getSnapshot = useCallback((): S | T => {
    const state = holder.state;
    const last = cache.current;
    if (last && Object.is(last.state, state) && last.select === selector) return last.selected;
    const fresh = selector ? selector(state) : state;
    const selected = last && deepEqual(last.selected, fresh) ? last.selected : fresh;
    cache.current = { state, select: selector, selected };
    return selected;
  }, [holder, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` on each change of the holder's state (never for the
 * state it had when the view mounted), when `when(previous, next)` allows.
 */
export function useHolderListener<S>(
  holder: ReadableHolder<S>,
  listener: HolderListener<S>,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(
    () =>
      holder.subscribe((next, previous) => {
        const { listener: current, when: allow } = latest.current;
        if (!allow || allow(previous, next)) current(next, previous);
      }),
    [holder],
  );
}
