/*
 * Turns a route name into an orientation request to the device, then emits a state that carries
 * the status over. The two steps are independent: a null name skips the request but still leads to
 * an emit, and the request's outcome is not awaited.
 */
import type { ScreenOrientationBridge } from '../../platform/screenOrientation/screenOrientation';
import { singleProps, ValueRecord } from '../../toolkit/records';
import { StateHolder } from '../../toolkit/state';
import { orientationsForRoute, portraitOnly } from './orientationObserver';

export class RouteOrientationState extends ValueRecord {
  constructor(readonly status: string | null = null) {
    super();
  }

  get equalityProps(): readonly unknown[] {
    return singleProps(this.status);
  }
}

/** Asks the device for the orientations a route allows. */
export class RouteOrientationCubit extends StateHolder<RouteOrientationState> {
  constructor(private readonly orientation: ScreenOrientationBridge) {
    super(new RouteOrientationState(), { equals: (a, b) => a.equals(b) });
  }

  applyRouteOrientation(name: string | null): void {
    if (name !== null) {
      void this.orientation.setPreferredOrientations(orientationsForRoute(name) === portraitOnly ? 'portrait' : 'any');
    }
    const status = this.state.status;
    // 'stopped' does not survive into the next state; any other status, null included, is passed
    // on unchanged.
    this.emit(new RouteOrientationState(status === 'stopped' ? '' : status));
  }
}
