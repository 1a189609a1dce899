import { launchableUrl, type UrlLauncher } from './urlLauncher';

/** Opens URLs in a new browsing context, cut off from this one. */
export function createBrowserUrlLauncher(open: Window['open'] = (...args) => window.open(...args)): UrlLauncher {
  return {
    canLaunch(url) {
      return Promise.resolve(launchableUrl(url) !== null);
    },

    launch(url) {
      const target = launchableUrl(url);
      if (!target) return Promise.resolve(false);
      // With "noopener" in the features the browser answers null even on success, so a blocked
      // window could not be told apart; the opener is cut right after instead, before the page loads.
      const opened = open(target.href, '_blank');
      if (!opened) return Promise.resolve(false);
      opened.opener = null;
      return Promise.resolve(true);
    },
  };
}
