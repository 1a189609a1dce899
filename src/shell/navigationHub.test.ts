/*
 * Exercises NavigationHub alone, with a log function, a report function, a navigator and listeners
 * that all write to one array, so a test can compare the exact order of asking, logging, notifying
 * and pushing. openActivity resolves once the dispatch has started, not when it ends, so the tests
 * settle before they read the outcome. The failure cases share one rule: the error is reported,
 * and the dispatch still proceeds by itself unless a listener had already taken it over.
 */
import { describe, expect, it, vi } from 'vitest';
import { dashboardSettings, htmlArchiveSettings } from '../config/activitySettings';
import { NavigationHub, type NavigationListener, type Step } from './navigationHub';

function setUp() {
  const log: string[] = [];
  const reports: { error: unknown; hint: unknown }[] = [];
  const hub = new NavigationHub({
    logEvent: (name, params) => log.push(`log ${name} ${JSON.stringify(params)}`),
    reportException: async (error, hint) => {
      reports.push({ error, hint: hint.map });
      log.push('report');
    },
  });
  const navigator = { pushNamed: (name: string) => log.push(`push ${name}`) };
  // Listeners answer false by default, which leaves the navigation to the hub; answering true
  // makes the listener responsible for calling proceed.
  const listener = (name: string, answer: (proceed: Step) => Promise<boolean> = async () => false) => {
    const l: NavigationListener = {
      interceptNavigation: (target, proceed) => {
        log.push(`${name} asked ${target.typeName}`);
        return answer(proceed);
      },
      onNavigation: (target) => log.push(`${name} notified ${target.typeName}`),
    };
    hub.addListener(l);
    return l;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { hub, log, reports, navigator, listener, settle };
}

describe('navigation hub', () => {
  it('with no listener it logs the navigation and pushes the route, never synchronously', async () => {
    const { hub, log, navigator, settle } = setUp();
    const started = hub.openActivity(htmlArchiveSettings(), navigator);
    // Nothing is logged yet even without listeners, because the dispatch awaits its pre-check
    // before its first visible effect.
    expect(log).toEqual([]);
    await started;
    await settle();
    expect(log).toEqual(['log v3-navigation {"to":"HtmlArchiveSettings"}', 'push /htmlarchive_1707345193_93c67febca']);
  });

  it('asks every listener in order, then logs, notifies every listener and navigates', async () => {
    const { hub, log, navigator, listener, settle } = setUp();
    listener('A');
    listener('B');
    await hub.openActivity(dashboardSettings(), navigator);
    await settle();
    expect(log).toEqual([
      'A asked DashboardSettings',
      'B asked DashboardSettings',
      'log v3-navigation {"to":"DashboardSettings"}',
      'A notified DashboardSettings',
      'B notified DashboardSettings',
      'push /dashboard_1707344937_c894a02523',
    ]);
  });

  it('a listener that takes the navigation over runs it later, once; later listeners are still asked', async () => {
    const { hub, log, navigator, listener, settle } = setUp();
    let held: Step | undefined;
    listener('A', async (proceed) => {
      held = proceed;
      return true;
    });
    listener('B');
    await hub.openActivity(htmlArchiveSettings(), navigator);
    await settle();
    expect(log).toEqual(['A asked HtmlArchiveSettings', 'B asked HtmlArchiveSettings']);
    held!();
    // The second call finds the dispatch already marked as proceeded and returns, so the log below
    // holds one navigation.
    held!();
    // No settling is needed here: proceed logs, notifies and pushes synchronously. The slice skips
    // the two 'asked' lines.
    expect(log.slice(2)).toEqual([
      'log v3-navigation {"to":"HtmlArchiveSettings"}',
      'A notified HtmlArchiveSettings',
      'B notified HtmlArchiveSettings',
      'push /htmlarchive_1707345193_93c67febca',
    ]);
  });

  it('a listener that fails is reported under "exception" and the navigation goes on', async () => {
    const { hub, log, reports, navigator, listener, settle } = setUp();
    listener('A', async () => {
      throw new Error('listener broke');
    });
    await hub.openActivity(dashboardSettings(), navigator);
    await settle();
    expect(reports).toEqual([
      { error: new Error('listener broke'), hint: { exception: 'Error when navigating to dashboard_activity' } },
    ]);
    // The report comes before the navigation because the catch block awaits it before it proceeds.
    // The rejection also ends the asking loop, so a listener registered after A would not have
    // been asked, though it would still be notified.
    expect(log.slice(1)).toEqual([
      'report',
      'log v3-navigation {"to":"DashboardSettings"}',
      'A notified DashboardSettings',
      'push /dashboard_1707344937_c894a02523',
    ]);
  });

  it('a listener that fails when notified is reported, the others are still notified and the page opens', async () => {
    const { hub, log, reports, navigator, listener, settle } = setUp();
    // Replacing the handler after registration works because the hub keeps the listener object
    // itself and looks up onNavigation at each notification.
    listener('A').onNavigation = () => {
      throw new Error('notification broke');
    };
    listener('B');
    await hub.openActivity(dashboardSettings(), navigator);
    await settle();
    expect(reports).toEqual([
      { error: new Error('notification broke'), hint: { exception: 'Error when navigating to dashboard_activity' } },
    ]);
    // Each notification has its own catch, which starts the report without waiting for it; that is
    // why 'report' stands exactly where A's notification would have been.
    expect(log).toEqual([
      'A asked DashboardSettings',
      'B asked DashboardSettings',
      'log v3-navigation {"to":"DashboardSettings"}',
      'report',
      'B notified DashboardSettings',
      'push /dashboard_1707344937_c894a02523',
    ]);
  });

  it('a failure after a listener took the navigation over leaves it to that listener', async () => {
    const { hub, log, navigator, listener, settle } = setUp();
    let held: Step | undefined;
    listener('A', async (proceed) => {
      held = proceed;
      return true;
    });
    listener('B', async () => {
      throw new Error('late failure');
    });
    await hub.openActivity(htmlArchiveSettings(), navigator);
    await settle();
    // A's true was noted before B rejected, so the catch block reports the error but does not
    // proceed. With B registered first, the loop would have ended before A was asked and the hub
    // would have pushed the page itself.
    expect(log).not.toContain('push /htmlarchive_1707345193_93c67febca');
    held!();
    expect(log.filter((line) => line.startsWith('push'))).toHaveLength(1);
  });

  it('a navigate step that fails is reported once and not run again', async () => {
    const { hub, log, reports, settle } = setUp();
    await hub.openActivity(htmlArchiveSettings(), {
      pushNamed: () => {
        throw new Error('no such route');
      },
    });
    await settle();
    // The dispatch is marked as proceeded before the navigate step runs. Were it marked
    // afterwards, the throw would skip the mark, and the catch block would log and navigate a
    // second time.
    expect(reports).toHaveLength(1);
    expect(log.filter((line) => line.startsWith('log'))).toHaveLength(1);
  });

  it('a listener that joins during a dispatch is asked from the next dispatch on', async () => {
    const { hub, log, navigator, listener, settle } = setUp();
    listener('A', async () => {
      listener('Late');
      return false;
    });
    await hub.openActivity(htmlArchiveSettings(), navigator);
    await settle();
    // The dispatch loops over a copy of the listeners made before A was asked, so 'Late' is in the
    // hub's list but not in this round.
    expect(log).not.toContain('Late asked HtmlArchiveSettings');
    // Removes A, which would otherwise add another 'Late' during the next dispatch.
    hub.listeners.splice(0, 1);
    await hub.dispatchNavigation(htmlArchiveSettings(), vi.fn());
    expect(log).toContain('Late asked HtmlArchiveSettings');
  });
});
