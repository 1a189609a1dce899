/*
 * Drives onUserActivation with synthetic events and checks that its listener runs once, at the
 * first sign of activation. The paired cases dispatch on the global window; the blur case uses a
 * bare EventTarget whose activation flag the test sets itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserHistoryPort } from './historyPort';

describe('user activation seen by the browser history port', () => {
  it.each([
    ['a tap on the page itself', (win: Window) => win.dispatchEvent(new Event('pointerdown'))],
    [
      'a tap inside a frame, which only moves the focus out of the page',
      (win: Window) => win.dispatchEvent(new Event('blur')),
    ],
  ])('%s arms it, once', (_name, act) => {
    const listener = vi.fn();
    createBrowserHistoryPort(window).onUserActivation(listener);
    act(window);
    // The first event already removed the port's listeners, so neither this repeat nor the keydown
    // may call again.
    act(window);
    window.dispatchEvent(new Event('keydown'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a blur without any activation, such as switching away, does not arm it', () => {
    const listener = vi.fn();
    const activation = { hasBeenActive: false };
    const win = Object.assign(new EventTarget(), { navigator: { userActivation: activation } }) as unknown as Window;
    createBrowserHistoryPort(win).onUserActivation(listener);
    win.dispatchEvent(new Event('blur'));
    expect(listener).not.toHaveBeenCalled();
    // The ignored blur left the listeners in place, so the next one still fires.
    activation.hasBeenActive = true;
    win.dispatchEvent(new Event('blur'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
