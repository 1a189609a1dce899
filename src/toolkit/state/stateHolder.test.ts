/*
 * Pins down the two holders. A StateHolder compares an emitted state with the current one, stores
 * it if it differs and tells its listeners; after closing it ignores emits. An EventHolder gets
 * its states from handlers registered per event class, which run for one added event at a time and
 * emit through the function they are given. The tests compare what listeners and handlers
 * recorded, and in what order, with the state left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueRecord, emptyProps, singleProps } from '../records';
import { EventHolder, StateHolder } from './stateHolder';

class Status extends ValueRecord {
  constructor(readonly status: string | null) {
    super();
  }
  get equalityProps() {
    return singleProps(this.status);
  }
}
/**
 * Has the same empty property list as Loaded below, so only the class can tell the two apart.
 */
class Idle extends ValueRecord {
  get equalityProps() {
    return emptyProps;
  }
}
class Loaded extends ValueRecord {
  get equalityProps() {
    return emptyProps;
  }
}

describe('state holders', () => {
  it.each([
    ['a record with equal properties', new Status(null), new Status(null), false],
    ['a record with other properties', new Status(null), new Status(''), true],
    ['a record of another kind without fields', new Idle(), new Loaded(), true],
    ['a fieldless record of the same kind', new Loaded(), new Loaded(), false],
    ['an equal plain object', { loading: false, results: [] }, { loading: false, results: [] }, false],
    ['the same number', 1, 1, false],
  ])('emitting %s notifies: %s', (_case, initial, next, notified) => {
    const holder = new StateHolder<unknown>(initial);
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.emit(next);
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
    // Identity matters here: after an equal emit the holder still has the initial object, not the
    // equal newcomer.
    expect(holder.state).toBe(notified ? next : initial);
  });

  it('tells listeners the new and the previous state, in subscription order, until they unsubscribe', () => {
    const holder = new StateHolder('idle');
    const heard: string[] = [];
    holder.subscribe((next, previous) => heard.push(`first ${previous}->${next}`));
    const stop = holder.subscribe((next, previous) => heard.push(`second ${previous}->${next}`));
    holder.emit('loading');
    stop();
    holder.emit('loaded');
    expect(heard).toEqual(['first idle->loading', 'second idle->loading', 'first loading->loaded']);
  });

  it('uses the equality it is given', () => {
    // By default an equal plain object is skipped, as the table above shows; comparing by identity
    // makes the second object with id 1 a new state.
    const holder = new StateHolder({ id: 1 }, { equals: (a, b) => a === b });
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.emit({ id: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores emits after close without failing, and closes once', () => {
    const onClose = vi.fn();
    class Gate extends StateHolder<string> {
      protected override onClose() {
        onClose(this.state);
      }
    }
    const holder = new Gate('pending');
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.close();
    holder.close();
    expect(() => holder.emit('passed')).not.toThrow();
    // Subscribing to a closed holder must still return a function that can be called.
    holder.subscribe(listener)();
    expect(holder.state).toBe('pending');
    expect(holder.isClosed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets every listener hear a state before a failing one surfaces', () => {
    const holder = new StateHolder(0);
    const after = vi.fn();
    holder.subscribe(() => {
      throw new Error('listener broke');
    });
    holder.subscribe(after);
    // The error comes out of emit only after the later listener ran, and the state is already 1,
    // so a caller that catches it must not assume the emit was undone.
    expect(() => holder.emit(1)).toThrow('listener broke');
    expect(after).toHaveBeenCalledWith(1, 0);
    expect(holder.state).toBe(1);
  });
});

abstract class SearchEvent {}
class OpenSearch extends SearchEvent {}
class CloseSearch extends SearchEvent {}

describe('event-driven holders', () => {
  function searchMode() {
    const log: string[] = [];
    const holder = new EventHolder<SearchEvent, 'open' | 'closed'>('closed');
    // Registered for the base class, this handler gets both kinds of event.
    holder.on(SearchEvent, (event, emit) => {
      log.push(`handle ${event.constructor.name}`);
      emit(event instanceof OpenSearch ? 'open' : 'closed');
    });
    holder.subscribe((next) => log.push(`state ${next}`));
    return { holder, log };
  }

  it('handles events in the order added, one at a time, also those a handler adds', () => {
    const { holder, log } = searchMode();
    holder.on(OpenSearch, () => {
      log.push('open handler adds close');
      // Adding from inside a handler queues the event: the open handler finishes before the close
      // is handled, so the two do not interleave.
      holder.add(new CloseSearch());
      log.push('open handler done');
    });
    holder.add(new OpenSearch());
    expect(log).toEqual([
      'handle OpenSearch',
      'state open',
      'open handler adds close',
      'open handler done',
      'handle CloseSearch',
      'state closed',
    ]);
  });

  it('skips an equal state and drops events after close', () => {
    const { holder, log } = searchMode();
    holder.add(new CloseSearch());
    holder.close();
    holder.add(new OpenSearch());
    // The handler ran, but closed was already the state, so no state entry follows; the event
    // added after close leaves no entry at all.
    expect(log).toEqual(['handle CloseSearch']);
    expect(holder.state).toBe('closed');
  });

  it('ignores events no handler is registered for', () => {
    const holder = new EventHolder<SearchEvent, number>(0);
    holder.on(OpenSearch, (_event, emit) => emit(1));
    holder.add(new CloseSearch());
    expect(holder.state).toBe(0);
  });

  it('keeps handling events after a handler fails', () => {
    const holder = new EventHolder<SearchEvent, number>(0);
    holder.on(CloseSearch, () => {
      throw new Error('handler broke');
    });
    holder.on(OpenSearch, (_event, emit) => emit(holder.state + 1));
    // The failure reaches whoever added the event. It must not leave the holder stuck: the next
    // event is still handled and takes the state from 0 to 1.
    expect(() => holder.add(new CloseSearch())).toThrow('handler broke');
    holder.add(new OpenSearch());
    expect(holder.state).toBe(1);
  });
});
