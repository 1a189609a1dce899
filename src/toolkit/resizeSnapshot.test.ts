/*
 * Checks when a cached layout value is read again, with a plain variable as the layout so that it
 * can change without a resize event.
 */
import { describe, expect, it, vi } from 'vitest';
import { resizeSnapshot } from './resizeSnapshot';

describe('a value read from layout', () => {
  it('is read once while someone listens, and again only after a resize', () => {
    let width = 412;
    const read = vi.fn(() => width);
    const snapshot = resizeSnapshot(read);
    // Reading during the notification gets 800 only because the cache is dropped first; the later
    // get reuses it, so reads total two.
    const onChange = vi.fn(() => snapshot.get());
    const unsubscribe = snapshot.subscribe(onChange);

    expect([snapshot.get(), snapshot.get(), snapshot.get()]).toEqual([412, 412, 412]);
    expect(read).toHaveBeenCalledTimes(1);

    width = 800;
    window.dispatchEvent(new Event('resize'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(snapshot.get()).toBe(800);
    expect(read).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('is read each time when nobody listens, so a resize in between is never missed', () => {
    let width = 412;
    const snapshot = resizeSnapshot(() => width);
    const unsubscribe = snapshot.subscribe(() => {});
    expect(snapshot.get()).toBe(412);
    unsubscribe();
    width = 360;
    expect(snapshot.get()).toBe(360);
    snapshot.subscribe(() => {})();
    width = 800;
    // The new first reader must clear the cache: 412 is still held from the earlier subscription,
    // and no resize event announced 800.
    const again = snapshot.subscribe(() => {});
    expect(snapshot.get()).toBe(800);
    again();
  });
});
