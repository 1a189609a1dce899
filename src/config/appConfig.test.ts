/*
 * Builds the whole app configuration from fresh modules in every test and checks the order its
 * lazy values are built in, that they are shared by reference, and the values this build carries.
 * Each test goes through `freshConfig`, which resets the module registry, hooks the lazy-build
 * observer and only then calls `buildAppConfig`. A test that needs another config module imports
 * it dynamically afterwards, so that it sees the same instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
});

/**
 * The observer has to be registered on the very instance of the lazy module that `appConfig` will
 * import, so the reset comes first and both imports follow it. A static import at the top would
 * hook an instance from before the reset, and `built` would stay empty.
 */
async function freshConfig() {
  vi.resetModules();
  const lazyModule = await import('../toolkit/lazy');
  const built: string[] = [];
  lazyModule.observeLazyBuilds((name) => built.push(name));
  const configModule = await import('./appConfig');
  return { built, config: configModule.buildAppConfig(), stop: () => lazyModule.observeLazyBuilds(null) };
}

describe('building the app configuration', () => {
  it('builds each value once, in start-up order, dependencies first', async () => {
    const { built, stop } = await freshConfig();
    stop();
    // A name is recorded once its value is finished, so `appColorScheme` precedes the `appTheme`
    // that reads it. `buildAppConfig` starts with `activityEntries()`, which pulls in the themes,
    // so its own `appTheme()` call adds no entry. `appStyledRoles` is absent because only
    // `localizeTheme` reads it.
    expect(built).toEqual([
      'appColorScheme',
      'appTheme',
      'htmlArchiveTheme',
      'htmlArchiveSettings',
      'htmlArchiveEntry',
      'dashboardTheme',
      'dashboardSettings',
      'dashboardEntry',
      'aboutSettings',
      'aboutEntry',
      'activityEntries',
      'bannerAdUnits',
      'interstitialAdUnits',
      'appDrawer',
      'otherAdUnitList',
      'remoteServiceSettings',
      'appConfig',
    ]);
  });

  it('holds the very instances of the configuration values', async () => {
    const { config } = await freshConfig();
    const { activityEntries } = await import('./activityEntries');
    const { appDrawer } = await import('./drawer');
    const { interstitialAdUnits } = await import('./adUnits');
    expect(config.activities).toBe(activityEntries());
    expect(config.navigationDrawer).toBe(appDrawer());
    expect(config.interstitialUnits).toBe(interstitialAdUnits());
    expect(Object.isFrozen(config)).toBe(true);
    // Freezing is shallow, and must be: the ads subsystem changes the load state on these same
    // unit objects.
    expect(Object.isFrozen(config.interstitialUnits[0])).toBe(false);
  });

  it('carries this build’s values', async () => {
    const { config } = await freshConfig();
    expect(config).toMatchObject({
      appName: 'Brinmoor',
      appVersion: '2.1.6',
      versionCode: 1010,
      builderVersion: '2.74.2',
      interstitialIntervalMs: 120000,
      startRoute: '/htmlarchive_1707345193_93c67febca',
      environment: 'production',
      languageSettings: null,
      otherAdUnits: [],
    });
    expect(config.storeSettings.applicationId).toBe(config.applicationId);
    expect(config.remoteService.enabled).toBe(true);
  });
});

describe('activity entries and tiles', () => {
  it('lists the three activities, the start page first', async () => {
    const { config } = await freshConfig();
    expect(config.activities.map((entry) => entry.kind)).toEqual(['htmlArchive', 'dashboard', 'about']);
    expect(config.activities[0]!.settings.route).toBe(config.startRoute);
  });

  it('the HTML archive shows one tile on the dashboard and no other entry does', async () => {
    const { config } = await freshConfig();
    const [html, dashboard, about] = config.activities;
    const tile = html!.tileFor('/dashboard_1707344937_c894a02523');
    // Asking again for the same route gives the same tile object, not an equal copy.
    expect(html!.tileFor('/dashboard_1707344937_c894a02523')).toBe(tile);
    expect(tile.settings).toBe(html!.settings);
    expect(tile).toMatchObject({ margin: 6, radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    expect(tile.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 });
    expect(() => dashboard!.tileFor('/dashboard_1707344937_c894a02523')).toThrow(/No dashboard tile/);
    expect(() => about!.tileFor('/dashboard_1707344937_c894a02523')).toThrow(/No dashboard tile/);
  });
});

describe('drawer and ad units', () => {
  it('the drawer lists the dashboard, a divider, then the HTML archive', async () => {
    const { config } = await freshConfig();
    const drawer = config.navigationDrawer;
    expect(drawer.items.map((item) => (item.kind === 'activity' ? item.settings.title : 'divider'))).toEqual([
      'Dashboard',
      'divider',
      'Brinmoor',
    ]);
    expect(drawer.items[1]).toMatchObject({ height: 10, thickness: 1, indent: 15, endIndent: null });
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
  });

  it('ad units start idle and take their manager once', async () => {
    const { config } = await freshConfig();
    const unit = config.interstitialUnits[0]!;
    expect(unit).toMatchObject({
      loaded: false,
      loading: false,
      ad: null,
      lastFailureMs: 0,
      unitId: 'test-interstitial-unit',
    });
    expect(() => unit.manager.get()).toThrow(/read before it is set/);
    const manager = {};
    unit.manager.set(manager);
    unit.manager.set(manager);
    expect(unit.manager.get()).toBe(manager);
    // A repeated `set` with the same object is accepted; this `{}` has equal content but another
    // identity, so it is refused.
    expect(() => unit.manager.set({})).toThrow(/already set/);
    expect(config.bannerUnits.map((banner) => banner.unitId)).toEqual(['test-banner-unit']);
  });
});
