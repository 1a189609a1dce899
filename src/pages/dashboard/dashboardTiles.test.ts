/*
 * Checks that a settings object gets its tiles by matching item targets to activity routes, and
 * that the frozen result is cached on that object. Each test builds its own settings, because a
 * shared cache would let an earlier test's tiles hide a later lookup.
 */
import { describe, expect, it } from 'vitest';
import { DashboardItem } from '../../config/activitySettings';
import type { AppConfig } from '../../config/appConfig';
import { config, htmlSettings } from '../../shell/frame/frameTestHarness';
import { dashboardTiles } from './dashboardTiles';
import { dashboardWith, threeTileDashboard } from './dashboardTestHarness';

/**
 * Throws only when called, so passing it proves whether the lookup reached the configuration at
 * all.
 */
const noConfig = (): AppConfig => {
  throw new Error('AppConfig not provided');
};

describe('the dashboard’s tiles', () => {
  it('are the game’s one tile, found once and kept in the settings', () => {
    const settings = dashboardWith([]);
    const first = dashboardTiles(settings, () => config);
    expect(first).toHaveLength(1);
    expect(first[0]!.settings).toBe(htmlSettings);
    expect(settings.tileCache).toBe(first);
    // The second call does not look at the configuration.
    expect(dashboardTiles(settings, noConfig)).toBe(first);
  });

  it('keep nothing after a failed first computation, so the next one tries again', () => {
    const settings = dashboardWith([]);
    expect(() => dashboardTiles(settings, noConfig)).toThrow('AppConfig not provided');
    // The throw leaves the item loop before the cache is assigned, so null remains and the next
    // call computes afresh.
    expect(settings.tileCache).toBeNull();
    expect(dashboardTiles(settings, () => config)).toHaveLength(1);
  });

  it('fail for an item whose target no activity has', () => {
    const settings = dashboardWith([]);
    Object.defineProperty(settings, 'items', { value: [new DashboardItem('/nowhere', settings.route)] });
    expect(() => dashboardTiles(settings, () => config)).toThrow('No element: no activity has the route "/nowhere"');
    expect(settings.tileCache).toBeNull();
  });

  it('follow the items in order, one tile each', () => {
    const { tiles, appConfig, settings } = threeTileDashboard();
    // Items name targets 2, 0, 1, so the expected margins are 3, 1, 2; activity order would give
    // 1, 2, 3.
    expect(dashboardTiles(settings, () => appConfig)).toEqual([tiles[2], tiles[0], tiles[1]]);
  });
});
