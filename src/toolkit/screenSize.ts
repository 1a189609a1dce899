import { useSyncExternalStore } from 'react';
import { resizeSnapshot } from './resizeSnapshot';

// clientWidth, not innerWidth: a desktop scrollbar is not part of the screen the app lays out on.
const screenWidth = resizeSnapshot(() => document.documentElement.clientWidth);

/** The width of the screen the app lays out on, following resizes and rotations. */
export function useScreenWidth(): number {
  return useSyncExternalStore(screenWidth.subscribe, screenWidth.get, screenWidth.get);
}
