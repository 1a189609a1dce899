/*
 * Checks when an interstitial may show, what a unit does from load to disposal, and in which order
 * an impression is logged. The real manager and unit functions run against a recording SDK whose
 * loads and ad endings the tests trigger by hand. Time is one shared variable, reset before each
 * test and moved only by assignment, so interval and back-off limits can be hit to the
 * millisecond. The last group puts the real service client behind the manager, with a fake fetch,
 * to check the order when a report takes time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivitySettings } from '../config/activitySettings';
import { AdMobInterstitialUnit } from '../config/adUnits';
import { RecordingAdsSdk, type RecordedInterstitialAd } from '../platform/ads/recordingAdsSdk';
import { RecordingAppLifecycle } from '../platform/appLifecycle/recordingAppLifecycle';
import { RemoteServiceClient, REPORT_PATH } from '../telemetry/remoteServiceClient';
import { recordLogs } from '../toolkit/log';
import { SetOnce } from '../toolkit/setOnce';
import type { RemoteSwitches } from './adsServices';
import { InterstitialManager, type ManagedInterstitialUnit } from './interstitialManager';
import { loadInterstitial } from './interstitialUnit';

/**
 * Only the fields that the show rule reads; the cast stands in for the rest, so a rule that reads
 * another setting needs it added here.
 */
const game = {
  route: '/htmlarchive_1707345193_93c67febca',
  showInterstitials: true,
  interstitialNetworks: ['adMobInterstitial'],
} as unknown as ActivitySettings;
const target = (overrides: Partial<{ showInterstitials: boolean; interstitialNetworks: string[] }>) =>
  ({ ...game, ...overrides }) as unknown as ActivitySettings;

/**
 * The start must be well above zero. A `lastShownAtMs` of 0 means that nothing has been shown yet,
 * and with `lastFailureMs` at 0 a clock below 30,000 would look like a recent failure and block
 * the first load.
 */
let clock = 1_000_000;
beforeEach(() => {
  clock = 1_000_000;
});

/**
 * The defaults let an ad through as soon as one is loaded: count 2 meets threshold 2, the service
 * is on and no network is switched off. A test then changes the one condition it is about.
 */
function rig(options: { units?: number; remote?: Partial<RemoteSwitches> } = {}) {
  const sdk = new RecordingAdsSdk();
  // One ordered record of events, reports and developer-log lines.
  const logs = recordLogs();
  // Only the array is wanted here: recording stops at once and `note` fills the array by hand. The
  // impression test later routes developer-log lines into it as well.
  logs.restore();
  const order = logs.records;
  const note = (text: string) => void order.push({ channel: 'print', text });
  const remote: RemoteSwitches = {
    settings: { enabled: true },
    serviceEnabled: true,
    networkSwitches: new Map(),
    // Like the real report, this one reaches its request only after a wait (the signature).
    reportAdImpression: async (afterRequestStarted) => {
      await Promise.resolve();
      note('report');
      afterRequestStarted?.();
    },
    ...options.remote,
  };
  const manager = new InterstitialManager({
    sdk,
    now: () => clock,
    logEvent: (name, params) => note(`event ${name} ${JSON.stringify(params)}`),
    remote: () => remote,
  });
  const units: ManagedInterstitialUnit[] = Array.from(
    { length: options.units ?? 1 },
    (_, i) => new AdMobInterstitialUnit(`unit-${i + 1}`) as ManagedInterstitialUnit,
  );
  manager.units.push(...units);
  // The unit functions reach the SDK and the clock through the unit's manager, so it must be set
  // before any load.
  for (const unit of units) unit.manager.set(manager);
  // A new manager's threshold is infinite, which would refuse every navigation.
  manager.threshold = 2;
  manager.navigationCount = 2;
  manager.minIntervalMs = 120000;
  return { sdk, manager, units, order, logs };
}

/** Loads the unit and answers with an ad. */
function loaded(r: ReturnType<typeof rig>, unit: ManagedInterstitialUnit): RecordedInterstitialAd {
  loadInterstitial(unit);
  // Answering the load runs the unit's own callback, which stores the ad and attaches the handlers
  // for its impression and its end.
  const ad = r.sdk.answerLoad();
  expect(unit.ad).toBe(ad);
  return ad;
}

const shows = (r: ReturnType<typeof rig>) =>
  r.sdk.calls.filter((call) => call.kind === 'show').map((call) => String((call as { ad: object }).ad));

describe('the interstitial show rule', () => {
  // A case either changes the manager in place or returns another target. The interval rows sit on
  // both sides of the limit: with the clock at 1,000,000 and an interval of 120,000, a last show
  // at 880,000 is exactly 120,000 ago and passes, while one at 880,001 is 119,999 ago and is
  // refused. The huge interval passes because the check is skipped until something has been shown.
  it.each<[string, (r: ReturnType<typeof rig>) => ActivitySettings | void, boolean]>([
    ['the count at the threshold', () => {}, true],
    ['the count one below', (r) => void (r.manager.navigationCount = 1), false],
    ['a target without interstitials', () => target({ showInterstitials: false }), false],
    ['a target with no networks', () => target({ interstitialNetworks: [] }), false],
    ['a target with another network only', () => target({ interstitialNetworks: ['other'] }), false],
    ['an excluded route', (r) => void r.manager.excludedRoutes.push(game.route), false],
    ['the first show ever, whatever the interval', (r) => void (r.manager.minIntervalMs = 10 ** 12), true],
    [
      'the interval just past',
      (r) => void ((r.manager.lastShownAtMs = clock - 120000), (r.manager.lastShownUnit = null)),
      true,
    ],
    ['the interval 1 ms short', (r) => void (r.manager.lastShownAtMs = clock - 119999), false],
    [
      'the remote switch off',
      (r) => void ((r.manager.services.remote() as { serviceEnabled: boolean }).serviceEnabled = false),
      false,
    ],
    [
      'the switch off with the service settings disabled',
      (r) => {
        // The cast lifts the readonly marks for the test. With the settings disabled the rule
        // answers yes before it reads `serviceEnabled`, so the false here has no effect.
        const remote = r.manager.services.remote() as { serviceEnabled: boolean; settings: { enabled: boolean } };
        remote.serviceEnabled = false;
        remote.settings = { enabled: false };
      },
      true,
    ],
    [
      'the admob network switched off',
      (r) => void (r.manager.services.remote()!.networkSwitches as Map<string, boolean>).set('admob', false),
      false,
    ],
    [
      'another network switched off',
      (r) => void (r.manager.services.remote()!.networkSwitches as Map<string, boolean>).set('other', false),
      true,
    ],
  ])('%s: shows %s', async (_name, arrange, shown) => {
    const r = rig();
    loaded(r, r.units[0]!);
    // Cases that only change the manager return undefined and use the ordinary target.
    const t = arrange(r) ?? game;
    const proceed = vi.fn();
    expect(await r.manager.interceptNavigation(t, proceed)).toBe(shown);
    expect(shows(r)).toEqual(shown ? ['ad1'] : []);
    expect(r.manager.pendingProceed).toBe(shown ? proceed : null);
    // The manager does not run the step itself in either case: after false it keeps nothing, and
    // after true the step waits for the ad's end.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('without units shows nothing', async () => {
    const r = rig({ units: 0 });
    expect(await r.manager.interceptNavigation(game, () => {})).toBe(false);
  });

  // The first consultation starts a load, but its answer has not come, so the unit is passed over.
  // The second finds `loading` set and makes no further request.
  it('asks an idle unit to load and skips it; a loading unit is not asked again', async () => {
    const r = rig();
    expect(await r.manager.interceptNavigation(game, () => {})).toBe(false);
    expect(await r.manager.interceptNavigation(game, () => {})).toBe(false);
    // The unit's own next load (after an ad has gone) finds the load under way too.
    loadInterstitial(r.units[0]!);
    expect(r.sdk.calls).toEqual([{ kind: 'loadInterstitial', unitId: 'unit-1' }]);
  });

  // The loop asks for the load before it looks at the remote switches, so an ad can be ready when
  // the switch comes back on.
  it('with the remote switch off still asks idle units to load', async () => {
    const r = rig({ remote: { serviceEnabled: false } });
    expect(await r.manager.interceptNavigation(game, () => {})).toBe(false);
    expect(r.sdk.calls).toEqual([{ kind: 'loadInterstitial', unitId: 'unit-1' }]);
  });

  it('prefers a unit other than the one shown last, and shows that one again when it is the only one loaded', async () => {
    const r = rig({ units: 2 });
    const [a, b] = r.units as [ManagedInterstitialUnit, ManagedInterstitialUnit];
    loaded(r, a);
    loaded(r, b);
    // With both loaded, the loop only remembers a as a fallback, goes on, and returns as soon as
    // it reaches b.
    r.manager.lastShownUnit = a;
    r.manager.lastShownAtMs = 0;
    expect(await r.manager.interceptNavigation(game, () => {})).toBe(true);
    expect(r.manager.lastShownUnit).toBe(b);

    const c = rig({ units: 2 });
    loaded(c, c.units[0]!);
    c.manager.lastShownUnit = c.units[0]!;
    // This leaves the second unit loading without an ad, so the loop ends with the unit shown last
    // as its only choice.
    loadInterstitial(c.units[1]!);
    expect(await c.manager.interceptNavigation(game, () => {})).toBe(true);
    expect(shows(c)).toEqual(['ad1']);
  });

  it('an idle unit 10 s after a failed load is not asked to load, and nothing shows', async () => {
    const r = rig();
    loadInterstitial(r.units[0]!);
    r.sdk.failLoad();
    // The failure was at 1,000,000, so loads are refused until 1,030,000. At 1,010,000 the
    // consultation still asks for one, but `loadInterstitial` returns early, and the single call
    // is the load that failed.
    clock += 10_000;
    expect(await r.manager.interceptNavigation(game, () => {})).toBe(false);
    expect(r.sdk.calls).toHaveLength(1);
  });

  it('keeps the navigation held for the ad on screen when another consultation comes meanwhile', async () => {
    const r = rig();
    const ad = loaded(r, r.units[0]!);
    const held = vi.fn();
    await r.manager.interceptNavigation(game, held);
    // The clock has not moved, so the interval check refuses this consultation before it reaches
    // the held steps. The first step stays tied to its ad and runs at the dismissal.
    expect(await r.manager.interceptNavigation(game, vi.fn())).toBe(false);
    ad.dismiss();
    expect(held).toHaveBeenCalledOnce();
  });
});

describe('the interstitial unit', () => {
  // The limit is exclusive: after a failure at 1,000,000, a load at 1,029,999 is still refused and
  // one at 1,030,000 goes out.
  it.each([
    [29_999, 1],
    [30_000, 2],
  ])('after a failed load, a load %i ms later makes %i requests in all', (after, requests) => {
    const r = rig();
    const unit = r.units[0]!;
    loadInterstitial(unit);
    r.sdk.failLoad();
    expect(unit).toMatchObject({ loaded: false, loading: false, lastFailureMs: clock });
    clock += after;
    loadInterstitial(unit);
    expect(r.sdk.calls.filter((call) => call.kind === 'loadInterstitial')).toHaveLength(requests);
  });

  it('an impression logs its event, then sends the report, then writes the developer-log line', async () => {
    const r = rig();
    const ad = loaded(r, r.units[0]!);
    await r.manager.interceptNavigation(game, () => {});
    const logs = recordLogs();
    // Sends the developer-log lines to the list that already takes the event and the report, so
    // one array shows the order of all three.
    logs.records.push = (...records) => r.order.push(...records);
    ad.impression();
    // The report reaches its request only after a promise has resolved, and the log line waits for
    // that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.restore();
    expect(r.order).toEqual([
      { channel: 'print', text: 'event v3-imp-interstitial-ad {"name":"adMobInterstitial"}' },
      { channel: 'print', text: 'report' },
      { channel: 'devLog', text: 'Admob interstitial imp ad1 loaded: ad1-response' },
    ]);
  });

  it.each([
    ['dismissed', (ad: RecordedInterstitialAd) => ad.dismiss()],
    ['failed to show', (ad: RecordedInterstitialAd) => ad.failToShow()],
    ['rejected by the SDK without a callback', (ad: RecordedInterstitialAd) => ad.showReply.failWith(new Error('no'))],
  ])('an ad %s runs the held navigation, then is disposed, and the next load starts', async (_name, end) => {
    const r = rig();
    const ad = loaded(r, r.units[0]!);
    // Keeps the promise of `show` open, so that the row with the rejection can fail it later, when
    // the ad is already meant to be on screen.
    ad.showReply.hold();
    const order: string[] = [];
    // Drops the load from the record, so the lists below start with the show.
    r.sdk.calls.length = 0;
    // Notes which SDK calls had been made when the navigation ran; finding only the show proves
    // that the step comes before the disposal and the next load.
    const proceed = vi.fn(() =>
      order.push(`navigation, sdk calls so far: ${r.sdk.calls.map((c) => c.kind).join(',')}`),
    );
    await r.manager.interceptNavigation(game, proceed);
    end(ad);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['navigation, sdk calls so far: show']);
    expect(r.sdk.calls.map((call) => call.kind)).toEqual(['show', 'dispose', 'loadInterstitial']);
    // A failed show is no failed load: `lastFailureMs` stays 0, so no back-off applies and the
    // next load starts at once.
    expect(r.units[0]).toMatchObject({ ad: null, loading: true, lastFailureMs: 0 });
    // A second end for the same ad is ignored, so its step cannot run twice, nor can the ad be
    // disposed of again.
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('an ad without response information logs null', async () => {
    const r = rig();
    loadInterstitial(r.units[0]!);
    // Takes the waiting load out of the SDK's queue to answer it with a handmade ad, since the
    // recorded ads carry a response id.
    const load = r.sdk.pendingLoads.shift()!;
    const ad = {
      responseInfo: null,
      fullScreenContentCallback: null,
      show: async () => {},
      dispose: async () => {},
      toString: () => 'bare',
    };
    load.callback.onAdLoaded(ad as never);
    const logs = recordLogs();
    (
      ad as unknown as { fullScreenContentCallback: { onAdImpression(a: unknown): void } }
    ).fullScreenContentCallback.onAdImpression(ad);
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.restore();
    // The event and the report went to the rig's own list, so this recorder holds the
    // developer-log line alone.
    expect(logs.records.map((record) => record.text)).toEqual(['Admob interstitial imp bare loaded: null']);
  });

  /** With an interval of 0, the first ad on screen holding its navigation. */
  async function firstAdOnScreenWithoutInterval() {
    const r = rig();
    // With 0 the interval check never refuses, since the time passed is not below 0. Consultations
    // during a show therefore get as far as loading and showing.
    r.manager.minIntervalMs = 0;
    const first = loaded(r, r.units[0]!);
    const held = vi.fn();
    expect(await r.manager.interceptNavigation(game, held)).toBe(true);
    return { r, first, held };
  }

  it('with an interval of 0, a consultation during a show loads once; the next ad is kept, and nothing leaks', async () => {
    const { r, first, held } = await firstAdOnScreenWithoutInterval();
    // While the first is on screen: one load starts, another consultation does not start a second.
    expect(await r.manager.interceptNavigation(game, vi.fn())).toBe(false);
    // Showing cleared `loaded` but did not set `loading`, so the consultation before this one
    // started a load; this one finds it under way.
    expect(await r.manager.interceptNavigation(game, vi.fn())).toBe(false);
    expect(r.sdk.pendingLoads).toHaveLength(1);
    const second = r.sdk.answerLoad();
    first.dismiss();
    expect(held).toHaveBeenCalledOnce();
    // The unit already holds the second ad when the first one ends. The ending clears `unit.ad`
    // only if it is still the ad that ended, and starts no load while another ad is loaded;
    // otherwise the second ad would be lost without disposal.
    expect(r.units[0]).toMatchObject({ ad: second, loaded: true, loading: false });
    expect(
      r.sdk.calls.filter((call) => call.kind === 'dispose').map((call) => String((call as { ad: object }).ad)),
    ).toEqual(['ad1']);
    expect(r.sdk.pendingLoads).toHaveLength(0);
  });

  it.each([
    ['refused', (ad: RecordedInterstitialAd) => ad.failToShow()],
    ['rejected', (ad: RecordedInterstitialAd) => ad.showReply.failWith(new Error('busy'))],
  ])(
    'with an interval of 0, a show %s while an ad is on screen runs its own navigation at once; the first runs at its dismissal',
    async (_name, refuse) => {
      const { r, first, held } = await firstAdOnScreenWithoutInterval();
      // The first ad is on screen: the next consultation loads the second, the one after shows it.
      expect(await r.manager.interceptNavigation(game, vi.fn())).toBe(false);
      const second = r.sdk.answerLoad();
      second.showReply.hold();
      const refused = vi.fn();
      // The only unit is also the one shown last, so it is taken as the fallback. Two steps are
      // now held, each under its own ad.
      expect(await r.manager.interceptNavigation(game, refused)).toBe(true);
      expect(shows(r)).toEqual(['ad1', 'ad2']);
      refuse(second);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(refused).toHaveBeenCalledOnce();
      // Ending the second ad releases only the step stored for it; a single shared slot would have
      // lost the first navigation or run it too early.
      expect(held).not.toHaveBeenCalled();

      first.dismiss();
      expect(held).toHaveBeenCalledOnce();
      expect(refused).toHaveBeenCalledOnce();
      expect(r.manager.pendingProceed).toBeNull();
    },
  );
});

describe('the console order of an impression', () => {
  const serviceSettings = { baseUrl: 'https://svc.example.test', appKey: 'k', signingKey: '0badc0de' };

  /** A shown ad whose manager reaches the given client of the builder's service, and one record of what happens. */
  async function shownAd(client: (fetch: typeof globalThis.fetch) => RemoteServiceClient | null) {
    const logs = recordLogs();
    const note = (text: string) => void logs.records.push({ channel: 'print', text });
    // The report's answer waits until the test lets it come.
    let answerReport: () => void = () => {};
    // The promise runs its executor at once, so `answerReport` is the real resolver before
    // anything can call it.
    const reportAnswered = new Promise<void>((resolve) => (answerReport = resolve));
    const fetch = vi.fn(async (input: string | URL | Request) => {
      const path = new URL(String(input)).pathname;
      note(`request ${path}`);
      // Only the report is kept waiting; other requests, such as the ping, are answered straight
      // away.
      if (path === REPORT_PATH) await reportAnswered;
      return new Response('{}');
    });
    const remote = client(fetch as unknown as typeof globalThis.fetch);
    const sdk = new RecordingAdsSdk();
    const manager = new InterstitialManager({
      sdk,
      now: () => clock,
      logEvent: (name) => note(`event ${name}`),
      remote: () => remote,
    });
    const unit = new AdMobInterstitialUnit('unit-1') as ManagedInterstitialUnit;
    manager.units.push(unit);
    unit.manager.set(manager);
    // A count of 0 is not below a threshold of 0, so the first consultation already passes that
    // check.
    manager.threshold = 0;
    loadInterstitial(unit);
    const ad = sdk.answerLoad();
    await manager.interceptNavigation(game, () => {});
    // The client's first ping is done with before the impression.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(remote?.settings.enabled ? 1 : 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Clears what the start and the ping have logged, so the lists hold only what follows the
    // impression.
    logs.records.length = 0;
    return { ad, logs, remote, answerReport, texts: () => logs.records.map((record) => record.text) };
  }

  // Takes the switch first and the fetch later, because `shownAd` makes the fetch that writes to
  // its own log.
  const makeClient = (enabled: boolean) => (fetch: typeof globalThis.fetch) =>
    new RemoteServiceClient(
      { minIntervalMs: 0 },
      { ...serviceSettings, enabled },
      { fetch, now: () => clock, lifecycle: new RecordingAppLifecycle(), holder: new SetOnce<object>('client') },
    );

  it('is the event, the report URL and its request, then the developer-log line, though the signature takes a while', async () => {
    const { ad, logs, remote, answerReport, texts } = await shownAd(makeClient(true));
    ad.impression();
    // Only the event is written synchronously; the URL and the request wait for the signature.
    expect(texts()).toEqual(['event v3-imp-interstitial-ad']);
    // All four lines arrive while the report is still unanswered, so the developer-log line waits
    // for the start of the request and not for its response.
    await vi.waitFor(() => expect(texts()).toHaveLength(4));
    answerReport();
    // A pause cancels the client's pending re-ping.
    remote!.onAppLifecycleChange('paused');
    logs.restore();
    expect(texts()).toEqual([
      'event v3-imp-interstitial-ad',
      `Report url -> https://svc.example.test/v3/event/?_v=3&a=***&n=admob&e=i&t=${clock}&_s=***`,
      'request /v3/event/',
      'Admob interstitial imp ad1 loaded: ad1-response',
    ]);
  });

  it.each([
    ['no client of the builder’s service', () => null],
    ['a client whose settings are disabled', makeClient(false)],
  ])('with %s, the developer-log line follows the event at once', async (_name, client) => {
    const { ad, logs, texts } = await shownAd(client);
    ad.impression();
    // Read without any wait in between: with no request to send, the callback runs within the
    // impression itself.
    expect(texts()).toEqual(['event v3-imp-interstitial-ad', 'Admob interstitial imp ad1 loaded: ad1-response']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.restore();
    // Looks again after a pause, to show that no report URL or request comes late.
    expect(texts()).toHaveLength(2);
  });
});
