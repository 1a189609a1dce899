/*
 * Pins down when a lazy value is built, retried or refused, and when a set-once holder takes a
 * second value.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';
import { SetOnce } from './setOnce';

describe('lazy global values', () => {
  it('builds on first use and then shares the same value', () => {
    const build = vi.fn(() => ({}));
    const value = lazy('value', build);
    expect(build).not.toHaveBeenCalled();
    expect(value()).toBe(value());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('a build that throws is tried again on the next use', () => {
    let attempts = 0;
    const value = lazy('value', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    // The first call throws with attempts at 1 and stores nothing, so the next call builds again
    // and returns 2.
    expect(value).toThrow('not yet');
    expect(value()).toBe(2);
  });

  it('a value that needs itself while being built fails clearly', () => {
    // The build calls its own getter, which finds the build still running and throws instead of
    // recursing without end.
    const value: () => number = lazy('loop', () => value() + 1);
    expect(value).toThrow('loop is needed while it is being built');
  });
});

describe('set-once holders', () => {
  it('accept the same value again and refuse another', () => {
    const holder = new SetOnce<object>('The holder');
    const value = {};
    expect(holder.isSet).toBe(false);
    holder.set(value);
    holder.set(value);
    expect(holder.get()).toBe(value);
    expect(() => holder.set({})).toThrow('The holder is already set to another value');
  });
});
