import { useSyncExternalStore } from 'react';

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// clientWidth, not innerWidth: a desktop scrollbar is not part of the screen the app lays out on.
const screenWidth = () => document.documentElement.clientWidth;

/** The width of the screen the app lays out on, following resizes and rotations. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, screenWidth, screenWidth);
}
