/*
 * Drives createInputHold over a scope element holding a shield and a button, with time moved by
 * hand. Frames the hold asks for collect in an array until a test runs them, and its timer runs on
 * fake timers. A full release therefore takes two frames, 300 ms and two more frames, and the
 * tests stop between those steps to look at the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInputHold } from './inputHold';

describe('the input hold', () => {
  let frames: (() => void)[];
  // Taking the whole array out first means a callback requested by a running frame waits for the
  // next call, so the hold's nested requests need two calls.
  const runFrame = () => {
    for (const frame of frames.splice(0)) frame();
  };

  function setup() {
    const scope = document.createElement('div');
    const shield = document.createElement('div');
    const button = document.createElement('button');
    scope.append(shield, button);
    document.body.append(scope);
    const hold = createInputHold(shield, scope, { durationMs: 300, requestFrame: (frame) => frames.push(frame) });
    return { scope, shield, button, hold };
  }

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('holds from the change until it has painted, the transition time, and the frame after that', () => {
    const { shield, hold } = setup();
    expect(shield.hidden).toBe(true);
    hold.start();
    expect(shield.hidden).toBe(false);
    runFrame();
    runFrame();
    // One millisecond short of 300 the timer has not fired, so the two frames that follow find
    // nothing to run.
    vi.advanceTimersByTime(299);
    runFrame();
    runFrame();
    expect(hold.held).toBe(true);
    vi.advanceTimersByTime(1);
    runFrame();
    expect(hold.held).toBe(true);
    runFrame();
    expect(hold.held).toBe(false);
    expect(shield.hidden).toBe(true);
  });

  it('is extended by a change while it holds', () => {
    const { hold } = setup();
    hold.start();
    runFrame();
    runFrame();
    vi.advanceTimersByTime(200);
    hold.start();
    runFrame();
    runFrame();
    // This is 300 ms after the first change painted, but the second start cleared that timer; its
    // own has 200 ms left.
    vi.advanceTimersByTime(100);
    runFrame();
    runFrame();
    expect(hold.held).toBe(true);
    vi.advanceTimersByTime(200);
    runFrame();
    runFrame();
    expect(hold.held).toBe(false);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['Escape', false],
  ])('while it holds, the key %j is swallowed: %s', (key, swallowed) => {
    const { button, hold } = setup();
    const reached = vi.fn();
    button.addEventListener('keydown', reached);
    hold.start();
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // The hold listens on the scope in the capture phase, so a swallowed key is stopped before it
    // reaches the button's listener.
    button.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(swallowed);
    expect(reached).toHaveBeenCalledTimes(swallowed ? 0 : 1);
  });

  it('lets keys through once released, and a press on the shield keeps the focus where it is', () => {
    const { shield, button, hold } = setup();
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    shield.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    hold.dispose();
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });
});
