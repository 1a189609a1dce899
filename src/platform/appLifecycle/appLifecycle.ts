export type AppLifecycleState = 'paused' | 'resumed';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Whether the app is in front of the user. Listeners hear each change once,
 * in the order they subscribed; `subscribe` answers the unsubscribe step.
 */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  subscribe(listener: AppLifecycleListener): () => void;
}
