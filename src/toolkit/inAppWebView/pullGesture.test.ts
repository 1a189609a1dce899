/*
 * Drives `canStartPull` and `installPullGesture` with synthetic mouse events on a small document
 * holding a scrollable list and a pad that claims the pointer. Before each test the body, the mock
 * listener and the installation are made anew. Dispatch runs the window's handlers synchronously,
 * so expectations can directly follow the events. Cleanup has to abort the signal as well as empty
 * the body, because the handlers sit on the window and would otherwise also answer the next test's
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canStartPull, installPullGesture, type PullGestureListener } from './pullGesture';

let gesture: AbortController;
let listener: { [K in keyof PullGestureListener]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  document.body.innerHTML = `
    <div id="list" style="overflow: auto"><p id="item">item</p></div>
    <div id="pad" style="touch-action: none"><span id="dot"></span></div>`;
  listener = { pull: vi.fn(), release: vi.fn(), cancel: vi.fn() };
  gesture = new AbortController();
  installPullGesture(window, listener as unknown as PullGestureListener, gesture.signal);
});

afterEach(() => {
  gesture.abort();
  document.body.replaceChildren();
});

function pointer(type: string, target: Element, clientY: number) {
  // The event must bubble to reach the handlers on the window, and be cancelable or
  // `preventDefault()` would leave `defaultPrevented` false. A press starts a pull only when it is
  // primary with button 0, and the mouse type selects the pointer path over the touch path.
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 1,
    pointerType: 'mouse',
    isPrimary: true,
    button: 0,
    clientY,
  });
  target.dispatchEvent(event);
  return event;
}
const element = (id: string) => document.getElementById(id) as HTMLElement;

describe('where a pull may start', () => {
  it('starts at the top of the document, outside claimed or scrolled boxes', () => {
    expect(canStartPull(element('item'), window)).toBe(true);
    // The span sets no touch-action itself; the walk up its ancestors finds `none` on the pad.
    expect(canStartPull(element('dot'), window)).toBe(false);
    element('list').scrollTop = 40;
    expect(canStartPull(element('item'), window)).toBe(false);
  });

  it('does not start with the document scrolled down', () => {
    // jsdom does no layout, so the scroll position is set by hand.
    const root = document.scrollingElement ?? document.documentElement;
    // An own property shadows the inherited accessor. It must be configurable so that the
    // `finally` block can delete it; the root element outlives the body cleanup.
    Object.defineProperty(root, 'scrollTop', { value: 300, configurable: true });
    try {
      expect(canStartPull(element('item'), window)).toBe(false);
    } finally {
      Reflect.deleteProperty(root, 'scrollTop');
    }
  });
});

describe('following a pull', () => {
  it('reports the downward distance and the release', () => {
    pointer('pointerdown', element('item'), 10);
    pointer('pointermove', element('item'), 50);
    pointer('pointermove', element('item'), 5);
    pointer('pointermove', element('item'), 90);
    pointer('pointerup', element('item'), 90);
    // Distances count from the press at 10: 50 gives 40, 5 would give -5 and is clamped to 0, 90
    // gives 80. The release then reports the last distance stored by a move.
    expect(listener.pull.mock.calls).toEqual([[40], [0], [80]]);
    expect(listener.release).toHaveBeenCalledWith(80);
  });

  it('installed while a press is held (it arrived late), starts the pull from that press', () => {
    gesture.abort();
    // No handler is attached at this moment, so the press reaches the new installation only as its
    // `pressed` argument.
    const press = pointer('pointerdown', element('item'), 10);
    gesture = new AbortController();
    installPullGesture(window, listener as unknown as PullGestureListener, gesture.signal, press);
    pointer('pointermove', element('item'), 70);
    pointer('pointerup', element('item'), 70);
    expect(listener.pull.mock.calls).toEqual([[60]]);
    expect(listener.release).toHaveBeenCalledWith(60);
  });

  it('gives the pull up when the content takes the move for itself', () => {
    // This handler runs before the one on the window, which then sees `defaultPrevented` and
    // cancels. The gesture is gone by the time of the pointerup, so no release follows.
    element('item').addEventListener('pointermove', (event) => event.preventDefault());
    pointer('pointerdown', element('item'), 10);
    pointer('pointermove', element('item'), 90);
    pointer('pointerup', element('item'), 90);
    expect(listener.cancel).toHaveBeenCalledTimes(1);
    expect(listener.release).not.toHaveBeenCalled();
  });

  it('never starts on a touch-action: none pad', () => {
    pointer('pointerdown', element('dot'), 10);
    pointer('pointermove', element('dot'), 120);
    pointer('pointerup', element('dot'), 120);
    expect(listener.pull).not.toHaveBeenCalled();
    expect(listener.release).not.toHaveBeenCalled();
  });

  it('holds text selection off once a mouse drag has become a pull, and gives it back at the release', () => {
    const root = document.documentElement;
    root.style.userSelect = 'text';
    const selectStart = () =>
      element('item').dispatchEvent(new Event('selectstart', { bubbles: true, cancelable: true }));

    pointer('pointerdown', element('item'), 10);
    // `dispatchEvent` returns false once a handler has prevented the event, so true means that
    // selecting is still allowed.
    expect(selectStart()).toBe(true);
    // A selection that wavers a few pixels down is still a selection.
    pointer('pointermove', element('item'), 14);
    expect(root.style.userSelect).toBe('text');
    // 40 - 10 = 30 passes the slop of 8, whereas the earlier move made only 4.
    pointer('pointermove', element('item'), 40);
    expect(root.style.userSelect).toBe('none');
    expect(selectStart()).toBe(false);
    pointer('pointerup', element('item'), 40);

    expect(root.style.userSelect).toBe('text');
    expect(selectStart()).toBe(true);
    root.style.userSelect = '';
  });
});
