import type { ObservedRoute } from './activityRouteObserver';

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export const portraitOnly: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const allOrientations: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** The orientations a route allows: portrait only for audio-like routes. */
export function orientationsForRoute(name: string): readonly Orientation[] {
  return /audio|podcast|radio/.test(name) ? portraitOnly : allOrientations;
}

export interface RouteOrientationTarget {
  applyRouteOrientation(name: string | null): void;
}

/** Sets the allowed screen orientations from the name of the route on top. */
export class OrientationObserver {
  constructor(private readonly cubit: RouteOrientationTarget) {}

  didPush(route: ObservedRoute): void {
    this.cubit.applyRouteOrientation(route.name);
  }

  didPop(_route: ObservedRoute, newTop: ObservedRoute | null): void {
    this.cubit.applyRouteOrientation(newTop?.name ?? null);
  }
}
