import { createContext, useContext } from 'react';
import { browserFrameClock, type FrameClock } from './animationController';

/** The frame clock animations below run on: the browser's, unless a test gives its own. */
export const FrameClockContext = createContext<FrameClock>(browserFrameClock);

export function useFrameClock(): FrameClock {
  return useContext(FrameClockContext);
}
