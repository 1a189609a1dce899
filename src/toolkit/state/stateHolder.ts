import { deepEqual } from '../records';

/**
 * State holders: a current state that changes only by `emit`, with ordered
 * listeners. A state equal to the current one (value equality of records)
 * changes nothing, and after `close()` emits and events are dropped.
 */

export type HolderListener<S> = (next: S, previous: S) => void;

export type StateEquality<S> = (a: S, b: S) => boolean;

/** What a view needs of a holder to follow its state. */
export interface ReadableHolder<S> {
  readonly state: S;
  subscribe(listener: HolderListener<S>): () => void;
}

export interface StateHolderOptions<S> {
  /** Value equality by default (records by their property lists). */
  equals?: StateEquality<S>;
}

export class StateHolder<S> implements ReadableHolder<S> {
  #state: S;
  #closed = false;
  readonly #equals: StateEquality<S>;
  readonly #listeners = new Set<{ listener: HolderListener<S> }>();

  constructor(initial: S, options: StateHolderOptions<S> = {}) {
    this.#state = initial;
    this.#equals = options.equals ?? deepEqual;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Makes `next` the state and tells the listeners in subscription order; an equal state changes nothing. */
  emit(next: S): void {
    if (this.#closed || this.#equals(this.#state, next)) return;
    const previous = this.#state;
    this.#state = next;
    const errors: unknown[] = [];
    for (const entry of [...this.#listeners]) {
      if (!this.#listeners.has(entry)) continue;
      try {
        entry.listener(next, previous);
      } catch (error) {
        errors.push(error);
      }
    }
    // Every listener has heard of the state before a failure surfaces.
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'State listeners failed');
  }

  subscribe(listener: HolderListener<S>): () => void {
    if (this.#closed) return () => {};
    const entry = { listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Ends the holder: listeners are dropped, later emits ignored. Safe to call again. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.onClose();
  }

  /** Runs once, on the first close: release what the holder owns here. */
  protected onClose(): void {}
}

/** A class of events, matched with instanceof (a base class matches all its kinds). */
export type EventKind<E> = abstract new (...args: never[]) => E;

export type EventHandler<E, S> = (event: E, emit: (next: S) => void) => void;

/**
 * A holder driven by events: `add` queues an event, and the handlers
 * registered for its kind run in registration order. Events are handled one
 * at a time in the order added, also when a handler adds another.
 */
export class EventHolder<E extends object, S> extends StateHolder<S> {
  readonly #handlers: { kind: EventKind<E>; handler: EventHandler<E, S> }[] = [];
  readonly #queue: E[] = [];
  #draining = false;

  on<K extends E>(kind: EventKind<K>, handler: EventHandler<K, S>): void {
    this.#handlers.push({ kind, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.#queue.push(event);
    if (this.#draining) return;
    this.#draining = true;
    const errors: unknown[] = [];
    try {
      while (this.#queue.length > 0) {
        const next = this.#queue.shift() as E;
        if (this.isClosed) break;
        for (const { kind, handler } of this.#handlers) {
          if (!(next instanceof kind)) continue;
          try {
            handler(next, (state) => this.emit(state));
          } catch (error) {
            errors.push(error);
          }
        }
      }
    } finally {
      this.#queue.length = 0;
      this.#draining = false;
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Event handlers failed');
  }
}
