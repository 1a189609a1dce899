/*
 * Turns leaving the app into closing the given window, by default the global one.
 */
import type { AppExit } from './appExit';

export function createBrowserAppExit(win: Pick<Window, 'close'> = window): AppExit {
  return {
    exit: () => win.close(),
  };
}
