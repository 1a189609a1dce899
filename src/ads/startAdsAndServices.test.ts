/*
 * Runs the whole ads start-up against recording fakes and checks what reached them, in which
 * order, and what was printed or reported. A test builds a fresh `rig`, scripts the fakes'
 * replies, calls `startAdsAndServices` with the rig's `deps`, and then reads the fakes. Replies
 * must be scripted before the call, because the start-up asks for the API level straight away.
 * Fake timers let the 3 s limits pass without real waiting, and the log recording is restored in
 * each test so that it does not run on into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AdMobInterstitialUnit } from '../config/adUnits';
import type { RemoteServiceSettings } from '../config/serviceSettings';
import { RecordingAdsSdk } from '../platform/ads/recordingAdsSdk';
import { RecordingConsentApi } from '../platform/consent/recordingConsentApi';
import { RecordingDeviceInfo } from '../platform/deviceInfo/recordingDeviceInfo';
import { RecordingMethodChannel } from '../platform/methodChannel/recordingMethodChannel';
import type { NavigationListener } from '../config/navigationListener';
import { recordLogs } from '../toolkit/log';
import { BannerManager } from './bannerManager';
import { ConsentManager, ConsentOutdateChannel } from './consent';
import type { InterstitialManager } from './interstitialManager';
import { OtherAdUnitManagers } from './otherAdUnitManagers';
import { ADS_INIT_HINT_KEY, startAdsAndServices, type AdsStartupConfig } from './startAdsAndServices';

const remoteService: RemoteServiceSettings = {
  baseUrl: 'https://svc.test',
  appKey: 'k',
  signingKey: 's',
  enabled: true,
};

/**
 * A kind that is left out counts as 0, so `config({})` has no units at all, while `config()` has
 * one banner and one interstitial. Ids count from 1: `interstitial: 2` gives `interstitial-1` and
 * `interstitial-2`.
 */
function config(units: { banner?: number; interstitial?: number } = { banner: 1, interstitial: 1 }): AdsStartupConfig {
  return {
    otherAdUnits: [],
    bannerUnits: Array.from({ length: units.banner ?? 0 }, (_, i) => new AdMobBannerUnit(`banner-${i + 1}`)),
    interstitialUnits: Array.from(
      { length: units.interstitial ?? 0 },
      (_, i) => new AdMobInterstitialUnit(`interstitial-${i + 1}`),
    ),
    interstitialIntervalMs: 120000,
    remoteService,
  };
}

function rig(options: { earlyInterval?: number } = {}) {
  const sdk = new RecordingAdsSdk();
  // Level 34 passes the start-up's check for levels below 20, so a test that scripts no other
  // level gets as far as the ad steps.
  const deviceInfo = new RecordingDeviceInfo(34);
  const consent = new RecordingConsentApi();
  consent.status.answerWith('obtained');
  const channel = new RecordingMethodChannel('ump_outdate');
  const listeners: NavigationListener[] = [];
  const reports: { error: unknown; hint: Record<string, unknown> }[] = [];
  // Made once, outside the factory below, so a test can compare this very object with the
  // registered listener and with the manager set on the banner units.
  const banners = new BannerManager();
  // The start-up makes the interstitial manager itself and hands it out only through
  // `createClient`, so the rig picks it up there. It stays null until then.
  let manager: InterstitialManager | null = null;
  const logs = recordLogs();
  const deps = {
    sdk,
    deviceInfo,
    consentManager: () => new ConsentManager(consent, new ConsentOutdateChannel(channel)),
    hub: { addListener: (listener: NavigationListener) => listeners.push(listener) },
    bannerManager: () => banners,
    otherAdUnitManagers: () => new OtherAdUnitManagers(),
    createClient: (created: InterstitialManager) => {
      manager = created;
      // Stands for a service reply that comes before registration: it writes the interval while
      // the start-up has yet to set the configured one.
      if (options.earlyInterval !== undefined) created.minIntervalMs = options.earlyInterval;
      return {
        settings: { enabled: true },
        serviceEnabled: true,
        networkSwitches: new Map(),
        reportAdImpression: async () => {},
      };
    },
    logEvent: () => {},
    // Copies the hint's map into a plain object, so that `toEqual` can compare the report with an
    // object literal.
    reportException: async (error: unknown, hint: { map: Readonly<Record<string, unknown>> }) => {
      reports.push({ error, hint: { ...hint.map } });
    },
    debugPrint: vi.fn(),
    // Reads `Date` at call time, so it follows the fake clock.
    now: () => Date.now(),
    // A fixed threshold keeps the result predictable; the test of the real draw sets this to
    // undefined to get the default back.
    drawThreshold: () => 3,
  };
  // Keeps only the `print` channel, so lines logged on other channels cannot upset the exact
  // comparisons.
  const prints = () => logs.records.filter((r) => r.channel === 'print').map((r) => r.text);
  return {
    sdk,
    deviceInfo,
    consent,
    channel,
    listeners,
    reports,
    banners,
    deps,
    logs,
    prints,
    // A function, not a value: when `rig` returns, the variable is still null, and a plain
    // property would keep that null for good.
    manager: () => manager!,
  };
}

// Installed before each test body, so the time-out timers that the start-up creates are fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the ads start-up', () => {
  // 20 is the lowest level that passes, since the start-up returns only for `apiLevel < 20`.
  it('with API level 20 runs in full: consent, the network, then the interstitial and banner managers', async () => {
    const r = rig();
    r.deviceInfo.apiLevel.answerWith(20);
    const cfg = config();
    await startAdsAndServices(cfg, r.deps);
    r.logs.restore();

    expect(r.channel.invoked).toEqual(['deleteTCString']);
    // Two units but one `initialize`: the loop over the units breaks at the first `startNetwork`
    // that answers true. The load comes later, when the one interstitial unit is attached.
    expect(r.sdk.calls.map((call) => call.kind)).toEqual(['initialize', 'loadInterstitial']);
    // The interstitial block runs before the banner block, so its manager is first in the hub.
    expect(r.listeners).toEqual([r.manager(), r.banners]);
    expect(r.manager()).toMatchObject({ ready: true, threshold: 3, minIntervalMs: 120000 });
    expect(r.banners.units).toEqual(cfg.bannerUnits);
    expect(cfg.bannerUnits[0]!.manager.get()).toBe(r.banners);
    expect(r.prints()).toEqual([':::Admob adapters:::', 'test.Adapter::ready']);
    expect(r.reports).toEqual([]);
  });

  // 19 is the highest level that is turned away. The client is made before the level is read, so
  // it exists even here, while consent and network come after the early return.
  it('with API level 19 stops after the device check, with the client made and no ads', async () => {
    const r = rig();
    r.deviceInfo.apiLevel.answerWith(19);
    await startAdsAndServices(config(), r.deps);
    r.logs.restore();
    expect(r.manager()).not.toBeNull();
    expect(r.channel.invoked).toEqual([]);
    expect(r.sdk.calls).toEqual([]);
    expect(r.listeners).toEqual([]);
  });

  // With all three lists empty the consent step is skipped, the network loop has nothing to run
  // over, and both registration blocks are passed by.
  it('without ad units asks for no consent, starts no network and registers nothing', async () => {
    const r = rig();
    await startAdsAndServices(config({}), r.deps);
    r.logs.restore();
    expect(r.channel.invoked).toEqual([]);
    expect(r.sdk.calls).toEqual([]);
    expect(r.listeners).toEqual([]);
  });

  // The two rows lie 1 ms on either side of the 3000 ms network limit: at 2999 the answer wins the
  // race, at 3001 the timer has already won.
  it.each([
    [2999, [':::Admob adapters:::', 'test.Adapter::ready']],
    [3001, [':::Admob initialize timeout:::']],
  ])('with a network that answers at %i ms prints %j and registers by 3 s', async (answerAt, lines) => {
    const r = rig();
    r.sdk.initializeReply.hold();
    setTimeout(() => r.sdk.initializeReply.release(), answerAt);
    let done = false;
    void startAdsAndServices(config(), r.deps).then(() => (done = true));
    // At 2998 ms neither row has an answer. The next 3 ms bring the clock to 3001, past the answer
    // at 2999 in the first row and past the time-out at 3000 in the second.
    await vi.advanceTimersByTimeAsync(2998);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(3);
    expect(done).toBe(true);
    // Gives a late answer time to show itself: the exact list below then proves that an answer
    // after the time-out prints no adapter lines.
    await vi.advanceTimersByTimeAsync(10);
    r.logs.restore();
    expect(r.prints()).toEqual(lines);
    expect(r.listeners).toHaveLength(2);
  });

  it('prints each of two adapters after its own header, in order', async () => {
    const r = rig();
    r.sdk.initializeReply.answerWith({
      adapterStatuses: new Map([
        ['first.Adapter', { description: 'one' }],
        ['second.Adapter', { description: 'two' }],
      ]),
    });
    await startAdsAndServices(config(), r.deps);
    r.logs.restore();
    // The header is printed with each status, not once for the list, and a `Map` is walked in
    // insertion order.
    expect(r.prints()).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::one',
      ':::Admob adapters:::',
      'second.Adapter::two',
    ]);
  });

  // A rejected `initialize` is caught inside the network start, which prints the same line as a
  // time-out and still answers true, so both managers register.
  it('a network start that fails prints the time-out line and goes on', async () => {
    const r = rig();
    r.sdk.initializeReply.failWith(new Error('no network'));
    await startAdsAndServices(config(), r.deps);
    r.logs.restore();
    expect(r.prints()).toEqual([':::Admob initialize timeout:::']);
    expect(r.listeners).toHaveLength(2);
  });

  // The first two rows script the deletion; the third holds the API level, an earlier step with
  // the same 3 s limit. None of them gets as far as the network start.
  it.each([
    [
      'rejects',
      (r: ReturnType<typeof rig>) => r.channel.reply.failWith(new Error('MissingPluginException')),
      'Error: MissingPluginException',
    ],
    [
      'hangs',
      (r: ReturnType<typeof rig>) => r.channel.reply.hold(),
      'Error: The deletion of the consent string did not answer within 3000 ms',
    ],
    [
      'of the API level hangs',
      (r: ReturnType<typeof rig>) => r.deviceInfo.apiLevel.hold(),
      'Error: The Android API level did not answer within 3000 ms',
    ],
  ])('a deletion that %s ends the start-up with one report and no ad listener', async (_name, script, text) => {
    const r = rig();
    script(r);
    let done = false;
    void startAdsAndServices(config(), r.deps).then(() => (done = true));
    // Exactly the limit: the steps before the hanging one take no fake time, so its timer fires at
    // 3000 ms. The rejecting row needs no clock at all.
    await vi.advanceTimersByTimeAsync(3000);
    r.logs.restore();
    expect(done).toBe(true);
    // `text` begins with `Error: ` because the hint holds the error's `toString()`, not its bare
    // message. The one-element array also rules out a second report.
    expect(r.reports).toEqual([{ error: expect.any(Error), hint: { [ADS_INIT_HINT_KEY]: text } }]);
    expect(r.deps.debugPrint).toHaveBeenCalledWith(text);
    expect(r.listeners).toEqual([]);
    expect(r.sdk.calls).toEqual([]);
  });

  // The start-up waits for the consent step to finish but makes no use of its value, so null is no
  // failure.
  it('a deletion that answers null goes on as with any other answer', async () => {
    const r = rig();
    r.channel.reply.answerWith(null);
    await startAdsAndServices(config(), r.deps);
    r.logs.restore();
    expect(r.listeners).toHaveLength(2);
    expect(r.reports).toEqual([]);
  });

  // The form question is held and never released, and the clock is not advanced, yet the start-up
  // resolves. It would hang here if `requestConsent` waited for the whole consent flow.
  it('waits only for the deletion: the network starts and the managers register while consent is still asked', async () => {
    const r = rig();
    r.consent.formAvailable.hold();
    await startAdsAndServices(config(), r.deps);
    r.logs.restore();
    expect(r.consent.calls).toEqual([{ kind: 'requestConsentInfoUpdate' }, { kind: 'isConsentFormAvailable' }]);
    expect(r.sdk.calls[0]).toEqual({ kind: 'initialize' });
    expect(r.listeners).toHaveLength(2);
  });

  // The 60000 is written in `createClient`, the 120000 at registration, so the later write wins.
  it('replaces an interval that an early reply set with the configured 120000 ms', async () => {
    const r = rig({ earlyInterval: 60000 });
    await startAdsAndServices(config(), r.deps);
    r.logs.restore();
    expect(r.manager().minIntervalMs).toBe(120000);
  });

  // The two draws are the ends of what `Math.random` can give: 0 leads to 2 and a value just below
  // 1 leads to 5, so both bounds of the range can come up.
  it.each([
    [0, 2],
    [0.999999, 5],
  ])(
    'attaches two interstitial units and asks each to load, in list order, drawing the threshold once (a draw of %s gives %s)',
    async (draw, threshold) => {
      const r = rig();
      const random = vi.spyOn(Math, 'random').mockReturnValue(draw);
      const cfg = config({ interstitial: 2 });
      // The production draw, from 2 to 5.
      await startAdsAndServices(cfg, { ...r.deps, drawThreshold: undefined });
      r.logs.restore();
      // The threshold belongs to the manager and is drawn after the loop over its units, so two
      // units still cost one draw.
      expect(random).toHaveBeenCalledTimes(1);
      expect(r.manager().threshold).toBe(threshold);
      expect(r.sdk.calls.filter((call) => call.kind === 'loadInterstitial')).toEqual([
        { kind: 'loadInterstitial', unitId: 'interstitial-1' },
        { kind: 'loadInterstitial', unitId: 'interstitial-2' },
      ]);
      expect(cfg.interstitialUnits.map((unit) => unit.manager.get())).toEqual([r.manager(), r.manager()]);
      expect(cfg.interstitialUnits.map((unit) => unit.loading)).toEqual([true, true]);
      // No banner units were configured, so the banner manager is neither filled nor registered.
      expect(r.listeners).toEqual([r.manager()]);
    },
  );

  it('never fails, even when its error report throws', async () => {
    const r = rig();
    r.deviceInfo.apiLevel.failWith(new Error('no device'));
    const deps = {
      ...r.deps,
      // Throws at once instead of returning a rejected promise, so the `.catch` on the report
      // never gets to run; only the inner `try` of the start-up holds this error back.
      reportException: () => {
        throw new Error('report broke');
      },
    };
    await expect(startAdsAndServices(config(), deps)).resolves.toBeUndefined();
    r.logs.restore();
  });
});
