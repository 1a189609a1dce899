/*
 * Exercises a provider container on a small chain: an async query watches a repository, which
 * watches a setting. The shared graph records makings in a list, so the tests can tell a reused
 * value from a rebuilt one. They read first, because that creates the element, and then override,
 * invalidate or dispose and look at what was made and heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { Provider, ProviderContainer, asyncProvider, type AsyncValue } from './providers';

/**
 * A zero timeout fires after the pending promise callbacks, so a load that has already resolved or
 * rejected has stored its outcome by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function graph() {
  const made: string[] = [];
  const settings = new Provider<string | null>('settings', () => null);
  const repository = new Provider('repository', (ref) => {
    const value = ref.watch(settings);
    made.push(`repository for ${value}`);
    return { settings: value };
  });
  // The load calls this variable at each making, so a test can swap the answer between makings
  // without building a new provider.
  let answer: () => Promise<string> = () => Promise.reject(new Error('not supported'));
  const current = asyncProvider('current', (ref) => {
    ref.watch(repository);
    made.push('query');
    return answer();
  });
  return { made, settings, repository, current, answer: (next: () => Promise<string>) => (answer = next) };
}

describe('reactive providers', () => {
  it('makes a value once on first use and shares it', () => {
    const { made, repository } = graph();
    const container = new ProviderContainer();
    expect(container.read(repository)).toBe(container.read(repository));
    expect(made).toEqual(['repository for null']);
  });

  it('takes an override from its scope and makes the watchers again when it changes', () => {
    const { made, settings, repository } = graph();
    const container = new ProviderContainer([settings.overrideWithValue('a')]);
    expect(container.read(repository).settings).toBe('a');
    const heard = vi.fn();
    container.listen(repository, heard);
    // An equal override returns early, so only the step to b rebuilds the repository: two makings
    // in all.
    container.updateOverride(settings, 'a');
    container.updateOverride(settings, 'b');
    expect(made).toEqual(['repository for a', 'repository for b']);
    expect(heard).toHaveBeenCalledWith({ settings: 'b' });
  });

  it('loads an async value: loading, then the error, and again after an invalidation', async () => {
    const { made, current } = graph();
    const container = new ProviderContainer();
    // A listener gets later values only, so the first loading state has to come from this read.
    const states: AsyncValue<string>[] = [container.read(current)];
    container.listen(current, (value) => states.push(value));
    await settle();
    container.invalidate(current);
    await settle();
    expect(states.map((state) => state.status)).toEqual(['loading', 'error', 'loading', 'error']);
    expect(made.filter((entry) => entry === 'query')).toHaveLength(2);
  });

  it('keeps the last value while it loads again, and drops a superseded load', async () => {
    const { current, answer } = graph();
    const container = new ProviderContainer();
    answer(() => Promise.resolve('first'));
    container.read(current);
    await settle();
    let finishSlow!: (value: string) => void;
    answer(() => new Promise((resolve) => (finishSlow = resolve)));
    container.invalidate(current);
    expect(container.read(current)).toEqual({ status: 'loading', previous: 'first' });
    const slow = finishSlow;
    answer(() => Promise.resolve('third'));
    container.invalidate(current);
    // This load belongs to making 2, and the invalidation above started making 3, so its result is
    // ignored when it arrives.
    slow('second');
    await settle();
    expect(container.read(current)).toEqual({ status: 'data', value: 'third' });
  });

  it('runs the cleanups when the container is disposed, and refuses reads after', () => {
    const cleanup = vi.fn();
    const owned = new Provider('owned', (ref) => ref.onDispose(cleanup));
    const container = new ProviderContainer();
    container.read(owned);
    container.dispose();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(() => container.read(owned)).toThrow('owned was read after its scope was disposed');
  });
});
