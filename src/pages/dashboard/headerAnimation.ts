import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  AnimationController,
  CurvedAnimation,
  easeInOutCubic,
  TweenAnimation,
  useFrameClock,
  type Animation,
} from '../../toolkit/animation';

export const headerAnimationMs = 400;
/** The header's expanded height below the status bar, at both ends of its animation. */
export const dashboardHeaderHeight = 56;

export interface HeaderAnimation {
  readonly controller: AnimationController;
  /** The header's expanded height. */
  readonly height: Animation<number>;
}

function headerHeightTween(controller: AnimationController): TweenAnimation {
  return new TweenAnimation(
    dashboardHeaderHeight,
    dashboardHeaderHeight,
    new CurvedAnimation(controller, easeInOutCubic),
  );
}

/**
 * The body's header animation: one controller for the body's life, and a
 * height animation over it that is made again whenever the body is given new
 * values (`owner` changes), keeping the controller's position. Each tick
 * renders the body again; one listener is on the controller at any time.
 */
export function useHeaderAnimation(owner: object): HeaderAnimation {
  const clock = useFrameClock();
  const [controller] = useState(() => new AnimationController(headerAnimationMs, clock));
  const [, setTicks] = useState(0);
  const rebuildOnHeaderTick = useCallback(() => setTicks((ticks) => ticks + 1), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new owner is what asks for a new tween
  const height = useMemo(() => headerHeightTween(controller), [controller, owner]);

  useLayoutEffect(() => {
    height.addListener(rebuildOnHeaderTick);
    return () => height.removeListener(rebuildOnHeaderTick);
  }, [height, rebuildOnHeaderTick]);
  useLayoutEffect(() => () => controller.dispose(), [controller]);

  return { controller, height };
}

/** Follows the search mode: open runs the header forward, anything else back. */
export function syncHeaderAnimation(controller: AnimationController, searchOpen: boolean): void {
  if (searchOpen) controller.forward();
  else controller.reverse();
}
