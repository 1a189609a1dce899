import type { ActivitySettings } from '../config/activitySettings';
import { currentPlatform } from '../platform/current';
import type { NavigationListener, NavigationListenerRegistry } from '../config/navigationListener';
import { lazy } from '../toolkit/lazy';
import { reportUncaught } from '../toolkit/inAppWebView/reportUncaught';
import { devLog } from '../toolkit/log';

export const FIREBASE_ENABLED_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the hub once Firebase has started; it never takes a navigation over and forwards nothing. */
export class FirebaseAnalyticsSink implements NavigationListener {
  readonly analytics = {};
  enabled = true;

  async interceptNavigation(_target: ActivitySettings, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_target: ActivitySettings): void {}

  /**
   * Takes the stored preference once the store has loaded, true when there is
   * none; a value that is not a truth value fails the step and keeps true.
   */
  async loadEnabled(): Promise<void> {
    const store = await currentPlatform().preferences.getInstance();
    this.enabled = store.getBool(FIREBASE_ENABLED_PREFERENCE) ?? true;
  }
}

export const firebaseAnalyticsSink = lazy('firebaseAnalyticsSink', () => {
  const sink = new FirebaseAnalyticsSink();
  // Nobody waits for the preference: a failure goes to the handler of uncaught errors.
  sink.loadEnabled().catch(reportUncaught);
  return sink;
});

export function registerFirebaseSink(hub: NavigationListenerRegistry): void {
  hub.addListener(firebaseAnalyticsSink());
}

export function reportFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(error instanceof Error ? error.toString() : String(error));
}
