/*
 * Renders small views against real holders and checks two things: when a holder's change reaches a
 * view, and how long a provided value lives. The first group counts renders or records what a
 * listener heard after each emit, wrapped in act so that updates are flushed before the checks.
 * The second group goes through Provide, and waits a microtask where a disposal could be queued.
 */
import { act, render, screen } from '@testing-library/preact';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Provide, createProvidedKey, useProvided } from './provide';
import { StateHolder } from './stateHolder';
import { useHolderListener, useHolderState } from './useHolderState';

interface Results {
  loading: boolean;
  results: string[];
}

describe('following a holder in a view', () => {
  it('re-renders on a new state and not on an equal one', () => {
    const holder = new StateHolder<Results>({ loading: false, results: [] });
    const renders = vi.fn();
    function View() {
      const state = useHolderState(holder);
      renders();
      return <p>{state.results.join(',') || 'none'}</p>;
    }
    render(<View />);
    act(() => holder.emit({ loading: false, results: [] }));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => holder.emit({ loading: false, results: ['About'] }));
    expect(screen.getByText('About')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('with a selector re-renders only when the selected part changes', () => {
    const holder = new StateHolder<Results>({ loading: false, results: [] });
    const renders = vi.fn();
    function Flag() {
      // The selector builds a new object on each call, so the results must be compared by content:
      // busy stays false through the first emit and the view is not rendered again.
      const flag = useHolderState(holder, (state) => ({ busy: state.loading }));
      renders();
      return <p>{flag.busy ? 'busy' : 'idle'}</p>;
    }
    render(<Flag />);
    act(() => holder.emit({ loading: false, results: ['About'] }));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => holder.emit({ loading: true, results: ['About'] }));
    expect(screen.getByText('busy')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('a listener hears changes only, never the state it mounted with, and only when allowed', () => {
    const holder = new StateHolder('pending');
    const heard: string[] = [];
    function Gate() {
      useHolderListener(
        holder,
        (next, previous) => heard.push(`${previous}->${next}`),
        (_previous, next) => next !== 'ignored',
      );
      return null;
    }
    render(<Gate />);
    act(() => holder.emit('ignored'));
    act(() => holder.emit('dialog'));
    // The filtered emit still changes the holder's state, so the next change starts from ignored,
    // not from pending. Mounting itself adds no entry.
    expect(heard).toEqual(['ignored->dialog']);
  });
});

/**
 * Provide and useProvided must be given this same key object, since the context belongs to the
 * key; another key with the same name would not match.
 */
const PageState = createProvidedKey<StateHolder<string>>('PageStateCubit');

function ShowState() {
  const holder = useProvided(PageState);
  return <p>{useHolderState(holder)}</p>;
}

describe('provided values', () => {
  it('fail clearly when looked up outside their provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowState />)).toThrow('PageStateCubit not provided');
  });

  it('give the nearest value to the views below', () => {
    const outer = new StateHolder('outer');
    const inner = new StateHolder('inner');
    render(
      <Provide of={PageState} value={outer}>
        <ShowState />
        <Provide of={PageState} value={inner}>
          <ShowState />
        </Provide>
      </Provide>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['outer', 'inner']);
  });

  it.each([
    ['lazy holder nobody looks up', 0, true, false],
    ['lazy holder that is looked up', 1, true, true],
    ['eager holder nobody looks up', 1, false, false],
  ])(
    'a %s is created %i times and closed with its provider, under StrictMode too',
    async (_case, made, lazy, lookUp) => {
      const created: StateHolder<string>[] = [];
      const create = () => {
        const holder = new StateHolder('idle');
        created.push(holder);
        return holder;
      };
      const view = render(
        <StrictMode>
          <Provide of={PageState} create={create} lazy={lazy}>
            {lookUp ? <ShowState /> : null}
          </Provide>
        </StrictMode>,
      );
      // A rehearsed unmount queues a disposal in a microtask. Setting up again raises the counter,
      // for example from 2 to 3, so that microtask finds its number outdated and leaves the holder
      // open.
      await act(() => Promise.resolve());
      expect(created).toHaveLength(made);
      expect(created.some((holder) => holder.isClosed)).toBe(false);
      if (lookUp) {
        act(() => created[0]?.emit('shown'));
        expect(screen.getByText('shown')).toBeTruthy();
      }
      // Passive clean-ups run after the paint; act flushes them.
      act(() => view.unmount());
      // The unmount only queues the disposal, so the holder is not closed until this turn of the
      // microtask queue.
      await Promise.resolve();
      // Only a made value is ended, here by its own close method as no dispose is given. For the
      // lazy holder nobody looks up, the list is empty and this holds trivially.
      expect(created.every((holder) => holder.isClosed)).toBe(true);
    },
  );

  it('leaves a value it was given open when it leaves', async () => {
    const holder = new StateHolder('idle');
    const view = render(
      <Provide of={PageState} value={holder}>
        <ShowState />
      </Provide>,
    );
    view.unmount();
    await Promise.resolve();
    // Provide attaches no cleanup to a value passed in directly, so closing it stays with whoever
    // made it.
    expect(holder.isClosed).toBe(false);
  });
});
