/*
 * Exercises loading after start from both ends: the module handles on their own, and the views
 * built on them, rendered under an error boundary where a failure matters. Importers are mocks or
 * hand-settled promises, so a test decides when a load arrives or fails and counts how often it
 * was started. The start flag and the set of declared modules are shared by the whole module under
 * test, so each test declares its own modules and the state is reset after it.
 */
import { act, render, screen } from '@testing-library/preact';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  afterStart,
  afterStartView,
  isModuleLoadFailure,
  LOADING_ATTRIBUTE,
  resetAfterStartForTests,
  startPageLoaded,
  useAfterStartModule,
} from './afterStart';
import { recordLogs } from './log';

// Without the reset the start flag would stay true, and afterStart in the next test would call its
// importer at once, breaking the checks that nothing loads before the start page.
afterEach(() => resetAfterStartForTests());

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return, which is what the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The developer log of this test, kept out of the console. */
function developerLog() {
  const logs = recordLogs();
  // Registered before the test asserts anything, so the log is restored even when the test fails.
  // The hook belongs to the running test, so this helper has to be called from inside a test body.
  onTestFinished(logs.restore);
  return logs.records;
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

/**
 * Once an error is caught it stays in the state, so a test that wants a fresh showing has to
 * unmount this boundary and render a new one.
 */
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
    // The load is already under way, so this joins it. Both importers resolved in the same turn,
    // so b has its value too by the time this await resumes, and current() can be read without
    // waiting.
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
    // The rejection is handled only in a later microtask, so the state is still loading here and
    // this call shares the first attempt instead of starting the second.
    await expect(module.load()).rejects.toThrow('offline');
    expect(arrived).not.toHaveBeenCalled();

    // The state is failed by now, so this call runs the importer again and takes attempts[1]. The
    // promise from arrived() was never rejected by the first failure, so the same waiter gets the
    // value.
    const retry = module.load();
    attempts[1]!.resolve('pull');
    await retry;
    expect(arrived).toHaveBeenCalledWith('pull');
  });

  it('declared after the start page has loaded, loads at once', () => {
    startPageLoaded();
    const late = vi.fn(async () => 'late');
    afterStart(late);
    // No await is needed: afterStart calls the importer before it returns.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a page shown before the start page has loaded loads its module at once and shows it when it arrives', async () => {
    const arrival = deferred<typeof Greeting>();
    const Page = afterStartView(() => arrival.promise, { page: true });
    const { container } = render(<Page name="Ada" />);
    expect(container.querySelector(`[${LOADING_ATTRIBUTE}]`)).not.toBeNull();

    // Resolving inside act lets the store's notification and the re-render it causes finish before
    // the checks below.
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
      // Joins the load that startPageLoaded just began, so the importer count stays at one.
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
    // Loaded by hand, without the start page, so the part renders in full below while the start
    // flag is still false. That shows that a visible part does not set it.
    await Part.module.load();
    render(<Part name="Lin" />);
    expect(other).not.toHaveBeenCalled();

    const Page = afterStartView(async () => Greeting, { page: true });
    render(<Page name="Max" />);
    await act(async () => {
      // The page's first render started this load. When it arrives, the page's layout effect calls
      // startPageLoaded, which starts the importer of the other module before act returns.
      await Page.module.load();
    });

    expect(screen.getByText('Hello Max')).toBeTruthy();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a page whose module fails to load fails like a page that throws; the next showing tries again', async () => {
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
      // Shares the load the render began. Its rejection is swallowed here because the failure is
      // checked through the boundary instead.
      await View.module.load().catch(() => {});
    });
    expect(screen.getByRole('alert').textContent).toBe('Error: chunk missing');
    first.unmount();

    // Before throwing, the failed page put its module back to waiting, so this render starts the
    // second load itself and the load() below only joins it.
    render(<View name="Kay" />);
    await act(async () => {
      await View.module.load();
    });

    expect(screen.getByText('Hello Kay')).toBeTruthy();
    expect(importView).toHaveBeenCalledTimes(2);
  });
});

describe('a part of a page whose module fails to load', () => {
  // Part is read when Owner renders, so each test must assign it before rendering. Asking for the
  // module and showing the part are separate here: wanted drives the loading, while Part shows
  // whatever state the module is in.
  function Owner({ wanted, name }: { wanted: boolean; name: string }) {
    useAfterStartModule(Part.module, wanted);
    return <Part name={name} />;
  }
  let Part: ReturnType<typeof afterStartView<{ name: string }>>;

  it('keeps its stand-in, logs the failure once, and loads again only when it is next asked for', async () => {
    const logs = developerLog();
    const importPart = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockRejectedValueOnce(new Error('still refused'))
      .mockResolvedValueOnce(Greeting);
    Part = afterStartView(importPart, { fallback: <p>Not yet</p> });
    const view = render(
      <Catch>
        <Owner wanted={false} name="Ida" />
      </Catch>,
    );
    await act(async () => {
      startPageLoaded();
      await Part.module.load().catch(() => {});
    });
    // Shown again and again without being asked for: no new load.
    view.rerender(
      <Catch>
        <Owner wanted={false} name="Ida" />
      </Catch>,
    );
    expect(screen.getByText('Not yet')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed part stays failed, and rendering starts a load only from the waiting state, so the
    // second render adds no call.
    expect(importPart).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([
      { channel: 'devLog', text: 'A module that loads after start did not load: Error: chunk refused' },
    ]);

    // Asked for: loads, fails again, and stays asked for without loading in a loop.
    await act(async () => {
      view.rerender(
        <Catch>
          <Owner wanted name="Ida" />
        </Catch>,
      );
    });
    // Gives a repeated load the chance to show up. The hook's effect depends on wanted and on the
    // module being missing; neither changes when the second load fails, so the effect does not run
    // again and the count stays at two.
    await act(async () => {});
    expect(importPart).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Not yet')).toBeTruthy();
    expect(logs).toHaveLength(2);

    // Asked for once more: it arrives and shows.
    for (const wanted of [false, true])
      await act(async () => {
        // With wanted already true, rendering true again would not rerun the effect, so it passes
        // through false first. Each value has its own act, so the effects of one render are
        // flushed before the next.
        view.rerender(
          <Catch>
            <Owner wanted={wanted} name="Ida" />
          </Catch>,
        );
      });
    await act(async () => {});
    expect(screen.getByText('Hello Ida')).toBeTruthy();
    expect(importPart).toHaveBeenCalledTimes(3);
  });

  it('asked for while its first load is under way, shares that load and shows once it arrives', async () => {
    const arrival = deferred<typeof Greeting>();
    const importPart = vi.fn(() => arrival.promise);
    Part = afterStartView(importPart);
    const { container } = render(<Owner wanted name="Jo" />);
    // The start page has not loaded, so rendering the part starts nothing; this one call comes
    // from Owner's effect, as wanted is true from the first render.
    expect(importPart).toHaveBeenCalledTimes(1);
    expect(container.querySelector(`[${LOADING_ATTRIBUTE}]`)).not.toBeNull();

    await act(async () => arrival.resolve(Greeting));

    expect(screen.getByText('Hello Jo')).toBeTruthy();
    expect(importPart).toHaveBeenCalledTimes(1);
  });

  it('no longer counts as loading once its load has failed', async () => {
    developerLog();
    Part = afterStartView(() => Promise.reject(new Error('offline')));
    startPageLoaded();
    const { container } = render(<Part name="Lu" />);
    expect(container.querySelector(`[${LOADING_ATTRIBUTE}]`)).not.toBeNull();
    await act(async () => {
      await Part.module.load().catch(() => {});
    });
    expect(container.innerHTML).toBe('<div></div>');
  });
});

describe('a page whose module fails to load', () => {
  it('fails with an error that tells a load failure from a page that throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    developerLog();
    const caught: unknown[] = [];
    // Catch displays the error only as text; this subclass keeps the object itself, which the
    // check below needs.
    class Record extends Catch {
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
    }
    const Page = afterStartView(() => Promise.reject(new Error('chunk refused')), { page: true });
    render(
      <Record>
        <Page />
      </Record>,
    );
    await act(async () => {
      await Page.module.load().catch(() => {});
    });
    expect(caught).toHaveLength(1);
    // Failures are recognised by object identity, not by message. The importer's Error is recorded
    // and thrown unchanged, so the caught one matches, while a new Error with the same text does
    // not, and a plain string is turned down before the lookup.
    expect(isModuleLoadFailure(caught[0])).toBe(true);
    expect(isModuleLoadFailure(new Error('chunk refused'))).toBe(false);
    expect(isModuleLoadFailure('chunk refused')).toBe(false);
  });
});
