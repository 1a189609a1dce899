/*
 * Drives a real AppNavigator, NavigationHub and ActivityRouteObserver together and records one
 * shared log, so the order of events across all three can be compared. A navigation through the
 * hub runs a dispatch whose last step pushes the route; that push makes the observer start a
 * second dispatch with an empty navigate step, so nothing is pushed again and the chain ends.
 * Nobody awaits these dispatches, so the tests settle before they read the log.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { AppNavigator } from '../toolkit/navigator';
import { NavigationHub, type NavigationListener, type Step } from './navigationHub';
import { ActivityRouteObserver, routeSettingsOf } from './observers/activityRouteObserver';

const config = buildAppConfig();
const [html, dashboard, about] = config.activities.map((entry) => entry.settings);
/**
 * A zero timeout fires after the pending promise callbacks, which gives dispatches that nobody
 * awaits the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(answer: (proceed: Step) => Promise<boolean> = async () => false) {
  const log: string[] = [];
  const hub = new NavigationHub({
    logEvent: (name, params) => log.push(`${name} to=${params.to}`),
    reportException: async () => void log.push('report'),
  });
  const listener: NavigationListener = {
    interceptNavigation: (target, proceed) => {
      log.push(`asked ${target.typeName}`);
      return answer(proceed);
    },
    onNavigation: (target) => log.push(`notified ${target.typeName}`),
  };
  hub.addListener(listener);
  // Whatever the order of the observers, 'pushed' is logged before 'asked': a dispatch awaits its
  // pre-check before it asks the first listener.
  const navigator = new AppNavigator<null>({
    routes: new Map(config.activities.map((entry) => [entry.settings.route, () => null])),
    observers: [
      new ActivityRouteObserver(hub, routeSettingsOf(config.activities)),
      { didPush: (route) => log.push(`pushed ${route.name ?? route.kind}`) },
    ],
  });
  navigator.start(config.startRoute);
  // Drops what starting the navigator logged, so expectations begin with the test's own
  // navigation.
  log.length = 0;
  return { hub, navigator, log };
}

describe('navigation through the hub and the activity route observer', () => {
  it('a hub navigation reaches the listeners twice: before the push and after it', async () => {
    const { hub, navigator, log } = setUp();
    await hub.openActivity(dashboard!, navigator);
    await settle();
    expect(log).toEqual([
      'asked DashboardSettings',
      'v3-navigation to=DashboardSettings',
      'notified DashboardSettings',
      `pushed ${dashboard!.route}`,
      'asked DashboardSettings',
      'v3-navigation to=DashboardSettings',
      'notified DashboardSettings',
    ]);
  });

  it('a page pushed outside the hub reaches the listeners once, after it is shown', async () => {
    const { navigator, log } = setUp();
    void navigator.pushNamed('/about');
    await settle();
    expect(log).toEqual([
      'pushed /about',
      'asked AboutSettings',
      'v3-navigation to=AboutSettings',
      'notified AboutSettings',
    ]);
  });

  it('a listener that takes the navigation over pushes it when it proceeds', async () => {
    let held: Step | undefined;
    const { hub, navigator, log } = setUp(async (proceed) => {
      // Only the first dispatch is taken over. The observer's dispatch after the push brings a
      // different proceed, gets false and runs by itself; holding that one too would leave one
      // logged event instead of the two expected below.
      held ??= proceed;
      return held === proceed;
    });
    await hub.openActivity(about!, navigator);
    await settle();
    expect(log).toEqual(['asked AboutSettings']);
    expect(navigator.topRoute?.name).toBe(config.startRoute);
    held!();
    await settle();
    expect(navigator.topRoute?.name).toBe('/about');
    expect(log.filter((line) => line.startsWith('v3-navigation'))).toHaveLength(2);
  });

  // An unnamed page takes the activity recorded for the route beneath it. In the second row that
  // is the start page again, because /about has been popped.
  it.each([
    ['an unnamed page over the start page', [] as string[], 'HtmlArchiveSettings'],
    ['an unnamed page after returning from the about page', ['/about', 'pop'], 'HtmlArchiveSettings'],
  ])('%s dispatches for the activity beneath it', async (_name, before, expected) => {
    const { navigator, log } = setUp();
    for (const step of before) {
      if (step === 'pop') navigator.pop();
      else void navigator.pushNamed(step);
    }
    await settle();
    // Drops the dispatch that pushing /about caused in the second row.
    log.length = 0;
    void navigator.push({ build: () => null });
    await settle();
    expect(log.filter((line) => line.startsWith('v3-navigation'))).toEqual([`v3-navigation to=${expected}`]);
  });

  it('a pop-up route such as a menu dispatches nothing', async () => {
    const { navigator, log } = setUp();
    void navigator.push({ build: () => null, kind: 'popup' });
    await settle();
    // The observer records an activity for the popup as well, but dispatches only for routes of
    // kind 'page'.
    expect(log).toEqual(['pushed popup']);
    expect(html!.typeName).toBe('HtmlArchiveSettings');
  });
});
