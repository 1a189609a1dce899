import { act, render, screen } from '@testing-library/preact';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStart, afterStartView, LOADING_ATTRIBUTE, resetAfterStartForTests, startPageLoaded } from './afterStart';

afterEach(() => resetAfterStartForTests());

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

class Catch extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static override getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{String(this.state.error)}</p> : this.props.children;
  }
}

describe('modules that load after start', () => {
  it('wait for the start page, then all start loading at once, and only once', async () => {
    const first = vi.fn(async () => 'first');
    const second = vi.fn(async () => 'second');
    const a = afterStart(first);
    const b = afterStart(second);
    expect(first).not.toHaveBeenCalled();

    startPageLoaded();
    startPageLoaded();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    await expect(a.load()).resolves.toBe('first');
    expect(b.current()).toBe('second');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('can be waited for without being loaded sooner, and once a failed load is tried again it arrives', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const module = afterStart(() => attempts[calls++]!.promise);
    const arrived = vi.fn();
    void module.arrived().then(arrived);
    await Promise.resolve();
    expect(calls).toBe(0);

    startPageLoaded();
    attempts[0]!.reject(new Error('offline'));
    await expect(module.load()).rejects.toThrow('offline');
    expect(arrived).not.toHaveBeenCalled();

    const retry = module.load();
    attempts[1]!.resolve('pull');
    await retry;
    expect(arrived).toHaveBeenCalledWith('pull');
  });

  it('declared after the start page has loaded, loads at once', () => {
    startPageLoaded();
    const late = vi.fn(async () => 'late');
    afterStart(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a page shown before the start page has loaded loads its module at once and shows it when it arrives', async () => {
    const arrival = deferred<typeof Greeting>();
    const Page = afterStartView(() => arrival.promise, { page: true });
    const { container } = render(<Page name="Ada" />);
    expect(container.querySelector(`[${LOADING_ATTRIBUTE}]`)).not.toBeNull();

    await act(async () => arrival.resolve(Greeting));

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(container.querySelector(`[${LOADING_ATTRIBUTE}]`)).toBeNull();
  });

  it('a part of a page mounted in the start page waits for the start page before it loads', async () => {
    const importPart = vi.fn(async () => Greeting);
    const Part = afterStartView(importPart, { fallback: <p>Later</p> });
    render(<Part name="Bo" />);
    expect(screen.getByText('Later')).toBeTruthy();
    expect(importPart).not.toHaveBeenCalled();

    await act(async () => {
      startPageLoaded();
      await Part.module.load();
    });

    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(importPart).toHaveBeenCalledTimes(1);
  });

  it('a view whose module has arrived renders in the same render, with no stand-in', async () => {
    const View = afterStartView(async () => Greeting);
    startPageLoaded();
    await View.module.load();

    const { container } = render(<View name="Grace" />);

    expect(container.textContent).toBe('Hello Grace');
  });

  it('a page shown first reports the start page as loaded, so the other modules follow; a part does not', async () => {
    const other = vi.fn(async () => 'other');
    afterStart(other);
    const Part = afterStartView(async () => Greeting);
    await Part.module.load();
    render(<Part name="Lin" />);
    expect(other).not.toHaveBeenCalled();

    const Page = afterStartView(async () => Greeting, { page: true });
    render(<Page name="Max" />);
    await act(async () => {
      await Page.module.load();
    });

    expect(screen.getByText('Hello Max')).toBeTruthy();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a module that fails to load fails its view like a view that throws; the next showing tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const importView = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(Greeting);
    const View = afterStartView(importView, { page: true });
    const first = render(
      <Catch>
        <View name="Kay" />
      </Catch>,
    );
    await act(async () => {
      await View.module.load().catch(() => {});
    });
    expect(screen.getByRole('alert').textContent).toBe('Error: chunk missing');
    first.unmount();

    render(<View name="Kay" />);
    await act(async () => {
      await View.module.load();
    });

    expect(screen.getByText('Hello Kay')).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(2);
  });
});
