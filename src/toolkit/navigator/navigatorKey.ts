import type { AppNavigator } from './navigator';

/**
 * Names one navigator for views above it, which cannot look it up in their
 * context (the start-up gate around the app's navigator). It holds the
 * navigator while the navigator's view is mounted.
 */
export class NavigatorKey<V = unknown> {
  #navigator: AppNavigator<V> | null = null;

  get currentNavigator(): AppNavigator<V> | null {
    return this.#navigator;
  }

  /** The navigator's view calls this when it mounts; the returned detach, when it unmounts. */
  attach(navigator: AppNavigator<V>): () => void {
    this.#navigator = navigator;
    return () => {
      if (this.#navigator === navigator) this.#navigator = null;
    };
  }
}
