/*
 * Checks when a released pull starts a refresh and how the refreshing state then holds until it is
 * ended. The controller is called directly with distances, so no gesture or DOM is involved.
 * Outcomes are read from the return value, the `onRefresh` mock, the state and the number of
 * subscriber calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshController } from './pullToRefreshController';

describe('pull-to-refresh', () => {
  it.each([
    ['a pull short of the trigger', {}, 63, false],
    ['a pull to the trigger', {}, 64, true],
    ['a pull while switched off', { enabled: false }, 200, false],
    ['a pull with a custom trigger', { triggerDistance: 100 }, 90, false],
  ])('%s refreshes: %s', (_case, options, distance, refreshes) => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ ...options, onRefresh });
    // With the default trigger of 64, 63 falls short and 64 is enough; a custom trigger of 100
    // refuses 90.
    expect(controller.released(distance)).toBe(refreshes);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.snapshot().refreshing).toBe(refreshes);
  });

  it('keeps the indicator spinning until the refresh is ended, and ignores pulls meanwhile', async () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    const changes = vi.fn();
    controller.subscribe(changes);
    controller.released(80);
    expect(controller.released(80)).toBe(false);
    expect(await controller.isRefreshing()).toBe(true);
    await controller.endRefreshing();
    await controller.endRefreshing();
    expect(await controller.isRefreshing()).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One change for the start and one for the end: the refused pull returns early, and the second
    // `endRefreshing()` leaves the state equal, so no subscriber is told.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('reports a failing refresh action as uncaught and still shows the refresh', () => {
    const reportError = vi.fn();
    // `reportUncaught` looks up the global at call time, so the stub receives the error
    // synchronously.
    vi.stubGlobal('reportError', reportError);
    const error = new Error('no view');
    const controller = new PullToRefreshController({
      onRefresh: () => {
        throw error;
      },
    });
    expect(controller.released(100)).toBe(true);
    expect(reportError).toHaveBeenCalledWith(error);
    vi.unstubAllGlobals();
  });
});
