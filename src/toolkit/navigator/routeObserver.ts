import type { RouteEntry } from './navigator';

/** A view that wants to hear when its page route is covered or revealed. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** Tells subscribed page routes of pushes and pops around them. */
export class RouteObserver<V = unknown> {
  readonly #subscribers = new Map<RouteEntry<V>, Set<RouteAware>>();

  subscribe(route: RouteEntry<V>, aware: RouteAware): void {
    const set = this.#subscribers.get(route) ?? new Set();
    set.add(aware);
    this.#subscribers.set(route, set);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.#subscribers.values()) set.delete(aware);
  }

  didPush(route: RouteEntry<V>, previous: RouteEntry<V> | null): void {
    if (route.kind !== 'page' || !previous || previous.kind !== 'page') return;
    for (const aware of this.#subscribers.get(previous) ?? []) aware.didPushNext?.();
  }

  didPop(route: RouteEntry<V>, newTop: RouteEntry<V> | null): void {
    if (route.kind !== 'page') return;
    for (const aware of this.#subscribers.get(route) ?? []) aware.didPop?.();
    this.#subscribers.delete(route);
    if (newTop?.kind === 'page') for (const aware of this.#subscribers.get(newTop) ?? []) aware.didPopNext?.();
  }
}
