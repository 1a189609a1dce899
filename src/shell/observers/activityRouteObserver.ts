import type { ActivitySettings } from '../../config/activitySettings';
import type { NavigationHub } from '../navigationHub';

/** What the observers read of a route on the navigator. */
export interface ObservedRoute {
  readonly name: string | null;
  readonly kind: 'page' | 'popup';
}

/**
 * Hands pages pushed over another page to the navigation hub, so its listeners
 * hear of pages that were not opened through it (the about page, archive pages)
 * and, a second time, of those that were.
 */
export class ActivityRouteObserver {
  /** The activity each route on the stack belongs to: its own name, or for an unnamed page the one beneath it at push time. */
  readonly #activityOf = new WeakMap<ObservedRoute, string | null>();
  #rememberedRoute: string | null = null;

  constructor(
    private readonly hub: Pick<NavigationHub, 'dispatchNavigation'>,
    private readonly routeSettings: ReadonlyMap<string, ActivitySettings>,
  ) {}

  get rememberedRoute(): string | null {
    return this.#rememberedRoute;
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    const activity = route.name ?? (previous ? (this.#activityOf.get(previous) ?? null) : this.#rememberedRoute);
    this.#activityOf.set(route, activity);
    this.#rememberedRoute = activity;
    const settings = activity === null ? undefined : this.routeSettings.get(activity);
    if (previous && settings && route.kind === 'page') {
      void this.hub.dispatchNavigation(settings, () => {});
    }
  }

  didPop(_route: ObservedRoute, newTop: ObservedRoute | null): void {
    if (newTop) this.#rememberedRoute = this.#activityOf.get(newTop) ?? newTop.name;
  }

  /** The further notification: a route replaced by another only updates the remembered name. */
  didReplace(newRoute: ObservedRoute): void {
    if (newRoute.name !== null) this.#rememberedRoute = newRoute.name;
  }
}

/** Route text to settings, in list order; a later equal route replaces an earlier one. */
export function routeSettingsOf(activities: readonly { settings: ActivitySettings }[]): Map<string, ActivitySettings> {
  return new Map(activities.map((entry) => [entry.settings.route, entry.settings]));
}
