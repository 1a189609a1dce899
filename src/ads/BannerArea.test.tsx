/*
 * Renders the banner area over a recording platform and recording analytics, then fires the
 * banner's callbacks by hand and checks the DOM, the SDK calls and the logged events. The two
 * recorders are shared through module variables and replaced before each test, so call lists and
 * counts start empty. Rendering creates a banner and starts its load; the tests then decide
 * whether it loads, fails or reports an impression.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivitySettings } from '../config/activitySettings';
import { AdMobBannerUnit } from '../config/adUnits';
import { RecordingAnalytics } from '../platform/analytics/recordingAnalytics';
import { setAnalyticsBridge } from '../platform/analytics/logAnalyticsEvent';
import { replacePlatformForTests } from '../platform/current';
import { recordingPlatform, type RecordingPlatform } from '../platform/platform';
import { recordLogs } from '../toolkit/log';
import { BannerArea } from './BannerArea';
import { BannerManager, type ManagedBannerUnit } from './bannerManager';

/**
 * Holds just the two settings that picking a unit reads; the cast hides the rest, so a component
 * reading another setting would get undefined here.
 */
const page = (bannerNetworks: string[]) => ({ showBanner: true, bannerNetworks }) as unknown as ActivitySettings;

let platform: RecordingPlatform;
let analytics: RecordingAnalytics;
beforeEach(() => {
  platform = recordingPlatform();
  replacePlatformForTests(platform);
  analytics = new RecordingAnalytics();
  setAnalyticsBridge(analytics);
});
afterEach(() => {
  replacePlatformForTests(null);
  setAnalyticsBridge(null);
});

function managerWith(units: number): BannerManager {
  const manager = new BannerManager();
  for (let i = 0; i < units; i++) {
    const unit = new AdMobBannerUnit(`banner-${i + 1}`) as ManagedBannerUnit;
    // The impression callback reaches the registry through the unit, so each unit must be linked
    // to its manager as well as listed in it.
    unit.manager.set(manager);
    manager.units.push(unit);
  }
  return manager;
}

const view = (container: Element) => container.querySelector<HTMLElement>('[data-banner-view]');
/**
 * Counts dispose calls, not banners: one banner disposed of twice counts as two.
 */
const disposals = () => platform.ads.calls.filter((call) => call.kind === 'dispose').length;

describe('the banner area', () => {
  // The rows reach null by different paths: an empty registry returns early, while an empty
  // network list filters out every candidate.
  it.each([
    ['no registered unit', 0, ['adMobBanner']],
    ['no banner network on the page', 1, []],
  ])('with %s shows its strip and no banner', (_name, units, networks) => {
    const { container } = render(<BannerArea settings={page(networks)} manager={managerWith(units)} />);
    expect(container.querySelector('[data-banner-area]')).not.toBeNull();
    expect(view(container)).toBeNull();
    expect(platform.ads.calls).toEqual([]);
  });

  it('reserves 320 x 50 while loading and shows the banner once loaded', async () => {
    const { container } = render(<BannerArea settings={page(['adMobBanner'])} manager={managerWith(1)} />);
    expect(view(container)?.dataset.bannerView).toBe('loading');
    expect(platform.ads.calls.map((call) => call.kind)).toEqual(['createBanner', 'loadBanner']);
    const banner = platform.ads.banners[0]!;
    expect(banner.options).toMatchObject({ unitId: 'banner-1', size: { width: 320, height: 50 } });
    await act(() => banner.loaded());
    expect(view(container)?.dataset.bannerView).toBe('loaded');
    // Attaching happens in an effect that runs after the state turns to loaded, so it has taken
    // place once act returns.
    expect(banner.attachedTo).not.toBeNull();
  });

  it('collapses after a failed load, disposing of the banner then and once more at unmount', async () => {
    const { container, unmount } = render(<BannerArea settings={page(['adMobBanner'])} manager={managerWith(1)} />);
    await act(() => platform.ads.banners[0]!.failedToLoad());
    expect(view(container)?.dataset.bannerView).toBe('failed');
    expect(container.querySelector('[data-banner-area]')).not.toBeNull();
    expect(disposals()).toBe(1);
    act(() => unmount());
    await Promise.resolve();
    // The failure listener makes the first call and the effect's cleanup the second, on the same
    // banner.
    expect(disposals()).toBe(2);
  });

  it('logs an impression as an analytics event and one developer-log line, through its latest build, never after unmount', async () => {
    const { rerender, unmount } = render(<BannerArea settings={page(['adMobBanner'])} manager={managerWith(1)} />);
    const banner = platform.ads.banners[0]!;
    await act(() => banner.loaded());
    // Built again with another registry: the impression goes to the registry of the latest build.
    const latest = managerWith(1);
    // The spy still calls the real method, which is why the analytics event below is recorded too.
    const recorded = vi.spyOn(latest, 'recordBannerImpression');
    rerender(<BannerArea settings={page(['adMobBanner'])} manager={latest} />);
    const logs = recordLogs();
    banner.impression();
    logs.restore();
    expect(recorded).toHaveBeenCalledExactlyOnceWith(latest.units[0]);
    expect(analytics.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(logs.records).toEqual([
      { channel: 'devLog', text: 'Admob banner imp banner(banner-1) loaded: banner-response' },
    ]);

    act(() => unmount());
    // Cleanup has cleared the view's live flag, so the listener returns before calling back and
    // the count stays at one.
    banner.impression();
    expect(analytics.events).toHaveLength(1);
  });

  it('mounted, unmounted and mounted again holds one live banner, not two', () => {
    const manager = managerWith(2);
    // Each build draws a unit: the first, then the second.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0).mockReturnValue(0.99);
    const first = render(<BannerArea settings={page(['adMobBanner'])} manager={manager} />);
    first.unmount();
    const second = render(<BannerArea settings={page(['adMobBanner'])} manager={manager} />);
    // A later build that draws another unit keeps the banner the view started with.
    second.rerender(<BannerArea settings={page(['adMobBanner'])} manager={manager} />);
    // The rerender draws floor(0.99 * 2) = 1, the second unit, yet no third banner appears because
    // the view keeps its first unit id in state.
    expect(platform.ads.banners.map((banner) => banner.options.unitId)).toEqual(['banner-1', 'banner-1']);
    // Two banners were created and the first unmount disposed of one, which leaves one live.
    expect(disposals()).toBe(1);
  });

  it('as a listener never holds a navigation back', async () => {
    expect(await new BannerManager().interceptNavigation(page([]), () => {})).toBe(false);
  });
});
