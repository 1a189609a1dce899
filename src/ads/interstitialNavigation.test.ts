/*
 * Plays navigations through the hub, the navigator and the route observer together, with a
 * recording ad SDK behind the interstitial manager. Opening an activity consults the manager
 * twice, in the hub before the push and from the observer after it, and each navigation let
 * through adds one to the count. The threshold therefore decides whether the ad comes before the
 * page or over it. One log collects events, pushes and the show for comparison in order.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { AdMobInterstitialUnit } from '../config/adUnits';
import { RecordingAdsSdk } from '../platform/ads/recordingAdsSdk';
import { NavigationHub } from '../shell/navigationHub';
import { ActivityRouteObserver, routeSettingsOf } from '../shell/observers/activityRouteObserver';
import { AppNavigator } from '../toolkit/navigator';
import { InterstitialManager, type ManagedInterstitialUnit } from './interstitialManager';
import { armInterstitials } from './startAdsAndServices';

const config = buildAppConfig();
const game = config.activities[0]!.settings;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(threshold: number) {
  const log: string[] = [];
  const sdk = new RecordingAdsSdk();
  const hub = new NavigationHub({
    logEvent: (name, params) => log.push(`${name} to=${params.to}`),
    reportException: async (error) => void log.push(`report ${String(error)}`),
  });
  // The clock stands still at a non-zero time: after a show 0 ms have passed, less than the
  // interval of 120,000, so later consultations bring no second ad.
  const manager = new InterstitialManager({ sdk, now: () => 1_000_000, logEvent: () => {}, remote: () => null });
  manager.units.push(new AdMobInterstitialUnit('unit-1') as ManagedInterstitialUnit);
  hub.addListener(manager);
  manager.minIntervalMs = 120000;
  manager.ready = true;
  armInterstitials(manager, () => threshold);
  // Answers the load that the arming started, so the unit holds an ad before the first navigation.
  sdk.answerLoad();
  const navigator = new AppNavigator<null>({
    routes: new Map(config.activities.map((entry) => [entry.settings.route, () => null])),
    observers: [
      new ActivityRouteObserver(hub, routeSettingsOf(config.activities)),
      { didPush: (route) => log.push(`pushed ${route.name ?? route.kind}`) },
    ],
  });
  navigator.start(config.startRoute);
  const shownAd = () => {
    const show = sdk.calls.find((call) => call.kind === 'show');
    return show && show.kind === 'show' ? show.ad : null;
  };
  // Called once things have settled: the entry says that a show has come by then, not its exact
  // moment, and is written once.
  const noteShow = () => {
    if (shownAd() && !log.includes('ad shown')) log.push('ad shown');
  };
  return { hub, navigator, manager, log, shownAd, noteShow };
}

async function openGame(rig: ReturnType<typeof setUp>) {
  await rig.hub.openActivity(game, rig.navigator);
  await settle();
  rig.noteShow();
}

describe('interstitials between hub navigations', () => {
  it('with threshold 2 the ad comes on the second hub navigation, before its page; dismissing it opens the page', async () => {
    const rig = setUp(2);
    await openGame(rig);
    expect(rig.manager.navigationCount).toBe(2);
    rig.log.length = 0;

    // The first opening was consulted at counts 0 and 1, both under 2. This one is consulted at 2,
    // so its push is held and the pages stay at two.
    await openGame(rig);
    expect(rig.log).toEqual(['ad shown']);
    expect(rig.navigator.snapshot()).toHaveLength(2);

    rig.shownAd()!.dismiss();
    await settle();
    expect(rig.log).toEqual([
      'ad shown',
      'v3-navigation to=HtmlArchiveSettings',
      `pushed ${game.route}`,
      'v3-navigation to=HtmlArchiveSettings',
    ]);
    expect(rig.navigator.snapshot()).toHaveLength(3);
    expect(rig.manager.navigationCount).toBe(4);
  });

  it('with threshold 3 the ad comes over the new page, at the second consultation of the second navigation', async () => {
    const rig = setUp(3);
    await openGame(rig);
    rig.log.length = 0;

    await openGame(rig);
    expect(rig.log).toEqual(['v3-navigation to=HtmlArchiveSettings', `pushed ${game.route}`, 'ad shown']);
    expect(rig.navigator.snapshot()).toHaveLength(3);

    rig.shownAd()!.dismiss();
    await settle();
    // The page is already there, so the held step only finishes the observer's turn: its event,
    // and the count from 3 to 4.
    expect(rig.log.slice(3)).toEqual(['v3-navigation to=HtmlArchiveSettings']);
    expect(rig.navigator.snapshot()).toHaveLength(3);
    expect(rig.manager.navigationCount).toBe(4);
  });

  it('a page pushed outside the hub counts once', async () => {
    const rig = setUp(5);
    void rig.navigator.pushNamed('/about');
    await settle();
    void rig.navigator.push({ build: () => null, kind: 'page' });
    await settle();
    expect(rig.manager.navigationCount).toBe(2);
  });
});
