export {
  AnimationController,
  browserFrameClock,
  CurvedAnimation,
  easeInOutCubic,
  TweenAnimation,
  type Animation,
  type AnimationListener,
  type AnimationStatus,
  type Curve,
  type FrameClock,
} from './animationController';
export { FrameClockContext, useFrameClock } from './frameClockContext';
