/*
 * Holds a state and a set of listeners that a test moves by hand. Both drive methods go through
 * one private step that ignores a repeated state, so `resume()` on a fresh instance tells nobody.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './appLifecycle';

/** An app lifecycle for tests: `pause()` and `resume()` drive it. */
export class RecordingAppLifecycle implements AppLifecycle {
  readonly #listeners = new Set<AppLifecycleListener>();
  state: AppLifecycleState = 'resumed';

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    // The wrapper gives each subscription its own set entry; the bare function added twice would
    // be kept once, and the first unsubscribe would end both.
    const entry: AppLifecycleListener = (next) => listener(next);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  pause(): void {
    this.#change('paused');
  }

  resume(): void {
    this.#change('resumed');
  }

  #change(next: AppLifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    // Walks a copy, so a listener that subscribes or leaves during the round does not change who
    // hears this state.
    for (const listener of [...this.#listeners]) listener(next);
  }
}
