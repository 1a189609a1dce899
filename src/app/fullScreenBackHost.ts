import type { BackClaim } from '../platform/ads/fullScreenBack';
import type { AppNavigator } from '../toolkit/navigator';

/**
 * Where full-screen content (an interstitial) claims the back: a local history
 * entry of the top route, which gives the browser's back an entry to take,
 * and a claim on the system back, which that back meets before anything the
 * page beneath would do with it (its web view's history, an open search).
 */
export function fullScreenBackHost<V>(navigator: AppNavigator<V>): BackClaim {
  return (onBack) => {
    const top = navigator.topRoute;
    if (!top) return onBack;
    let release = () => {};
    const dropOverride = navigator.addSystemBackOverride(() => {
      release();
      return true;
    });
    release = navigator.addLocalHistoryEntry(top, () => {
      dropOverride();
      onBack();
    });
    return release;
  };
}
