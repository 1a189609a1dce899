import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './appLifecycle';

/** A hidden page is a paused app, a visible one a resumed app. */
export function createBrowserAppLifecycle(doc: Document = document): AppLifecycle {
  const listeners = new Set<AppLifecycleListener>();
  const stateOf = (): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  let state = stateOf();

  doc.addEventListener('visibilitychange', () => {
    const next = stateOf();
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  });

  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      // A wrapper per subscription, so the same function may subscribe twice and leave once.
      const entry: AppLifecycleListener = (next) => listener(next);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
}
