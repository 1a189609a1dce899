import { useSyncExternalStore } from 'react';
import { resizeSnapshot } from './resizeSnapshot';

let probe: HTMLElement | null = null;

// The top safe-area inset, read from CSS: 0 in a plain browser tab.
function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
    document.body.append(probe);
  }
  return probe.getBoundingClientRect().height;
}

const statusBar = resizeSnapshot(statusBarHeight);

/** The status bar's height: the screen's top inset. */
export function useStatusBarHeight(): number {
  return useSyncExternalStore(statusBar.subscribe, statusBar.get, statusBar.get);
}
