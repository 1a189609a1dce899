import type { ActivitySettings } from '../config/activitySettings';
import { logAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';
import { lazy } from '../toolkit/lazy';
import { reportException } from './errorReports';
import type { NavigationListener, Step } from '../config/navigationListener';
import { hintOf, type ErrorHint } from '../platform/crashReports/errorHint';

// The listener contract and error hints live below the shell, where the ads and telemetry that use them are.
export type { NavigationListener, Step } from '../config/navigationListener';
export { hintOf, type ErrorHint } from '../platform/crashReports/errorHint';

export interface NavigationHubDeps {
  logEvent(name: string, params: Record<string, string>): void;
  reportException(error: unknown, hint: ErrorHint, stack: string | undefined): Promise<void>;
}

/** What the hub needs of a navigator. */
export interface HubNavigator {
  pushNamed(name: string): unknown;
}

/** What a drawer tap needs of a navigator: the top route's local history (the open drawer) and the pop that closes it. */
export interface DrawerHubNavigator<R = unknown> extends HubNavigator {
  readonly topRoute: R | null;
  localHistoryCount(route: R): number;
  pop(): unknown;
}

export const NAVIGATION_EVENT = 'v3-navigation';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs every activity navigation the app starts itself: asks the listeners in
 * registration order whether one takes it over, then logs it, notifies every
 * listener and performs it. A failure along the way is reported and the
 * navigation goes on.
 */
export class NavigationHub {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationHubDeps) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Starts a navigation to the activity; resolves once the dispatch has started. */
  async openActivity(target: ActivitySettings, navigator: HubNavigator): Promise<void> {
    void this.dispatchNavigation(target, () => {
      navigator.pushNamed(target.route);
    });
  }

  /**
   * A drawer tile's navigation: closes the drawer when it is open, then opens
   * the activity. Only a local history entry is popped, never a page: a tap
   * that arrives after the drawer has closed must not take its page away.
   */
  async openDrawerActivity<R>(target: ActivitySettings, navigator: DrawerHubNavigator<R>): Promise<void> {
    const top = navigator.topRoute;
    if (top !== null && navigator.localHistoryCount(top) > 0) navigator.pop();
    await this.openActivity(target, navigator);
  }

  /** Reserved for navigations that skip the listeners; none does in this build. */
  async navigationPreCheck(_target: ActivitySettings): Promise<boolean> {
    return false;
  }

  async dispatchNavigation(target: ActivitySettings, navigate: Step): Promise<void> {
    // The proceed step runs at most once per dispatch, whoever calls it.
    let proceeded = false;
    let takenOver = false;
    const proceed: Step = () => {
      if (proceeded) return;
      proceeded = true;
      this.proceedNavigation(target, navigate);
    };
    try {
      if (await this.navigationPreCheck(target)) {
        proceed();
        return;
      }
      // Listeners that join while this dispatch waits are asked from the next one on.
      for (const listener of [...this.listeners]) {
        if (await listener.interceptNavigation(target, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      try {
        await this.#report(error, target);
      } finally {
        if (!takenOver) proceed();
      }
    }
  }

  private proceedNavigation(target: ActivitySettings, navigate: Step): void {
    // A failing log or notification is reported on its own: it must not keep the page from opening.
    this.#isolated(target, () => this.deps.logEvent(NAVIGATION_EVENT, { to: target.typeName }));
    for (const listener of [...this.listeners]) this.#isolated(target, () => listener.onNavigation(target));
    navigate();
  }

  #isolated(target: ActivitySettings, step: Step): void {
    try {
      step();
    } catch (error) {
      void this.#report(error, target);
    }
  }

  #report(error: unknown, target: ActivitySettings): Promise<void> {
    return this.deps.reportException(
      error,
      hintOf('exception', `Error when navigating to ${target.activityKind}`),
      stackOf(error),
    );
  }
}

/** The app's one navigation hub. */
export const navigationHub = lazy(
  'navigationHub',
  () => new NavigationHub({ logEvent: logAnalyticsEvent, reportException }),
);
