/*
 * Drives the browser lifecycle through the real `document`: a helper overrides the page's
 * visibility and fires the change event, and the tests compare what a subscribed listener heard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { createBrowserAppLifecycle } from './browserAppLifecycle';

function showPage(visibility: DocumentVisibilityState): void {
  // `configurable` lets the next call define the property again with another value; without it
  // that call would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The document is shared by the tests, and a lifecycle created while it is still hidden would
// start out paused.
afterEach(() => showPage('visible'));

describe('app lifecycle in the browser', () => {
  it('pauses when the page is hidden and resumes when it is shown, once per change', () => {
    const lifecycle = createBrowserAppLifecycle();
    const heard: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => heard.push(state));

    showPage('hidden');
    // This event changes no state, so three events must give only two entries.
    showPage('hidden');
    expect(lifecycle.state).toBe('paused');
    showPage('visible');

    expect(heard).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('tells a listener nothing after it has left', () => {
    const lifecycle = createBrowserAppLifecycle();
    const heard: AppLifecycleState[] = [];
    const leave = lifecycle.subscribe((state) => heard.push(state));

    showPage('hidden');
    leave();
    showPage('visible');

    expect(heard).toEqual(['paused']);
  });
});
