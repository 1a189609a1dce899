/*
 * Runs main with the browser's own start-up steps over a recording platform and checks the order
 * in which they reach the outside world. Spies on the platform and a stubbed fetch push into one
 * shared trace, which is compared as a whole. State left behind by start-up, such as the hub's
 * listeners and the recorded analytics events, is checked afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replacePlatformForTests } from '../platform/current';
import { recordingPlatform } from '../platform/platform';
import { navigationHub } from '../shell/navigationHub';
import { InterstitialManager } from '../ads/interstitialManager';
import { BannerManager } from '../ads/bannerManager';
import { FirebaseAnalyticsSink } from '../telemetry/firebaseSink';
import { remoteServiceClientHolder } from '../telemetry/remoteServiceClientHolder';
import { recordLogs } from '../toolkit/log';
import { browserStartupSteps } from './browserStartup';
import { main } from './startup';

afterEach(() => {
  // Start-up installs its platform for the whole module and the test stubs the global fetch, so
  // both are undone here to keep them from reaching a later test.
  replacePlatformForTests(null);
  vi.unstubAllGlobals();
});

describe('the app’s start-up in a browser', () => {
  it('runs the real steps in their order: crash reports and scope, ads and services, Firebase, root, analytics', async () => {
    const platform = recordingPlatform();
    const trace: string[] = [];
    const root = document.createElement('div');
    document.body.append(root);
    // Bound before the spy takes the method's place: the mock calls through to the recording
    // client, and looking the method up again inside the mock would call the mock itself without
    // end.
    const crashStart = platform.crashReports.start.bind(platform.crashReports);
    vi.spyOn(platform.crashReports, 'start').mockImplementation((options, runner) => {
      trace.push('crash reports started');
      return crashStart(options, runner);
    });
    vi.spyOn(platform.crashReports, 'setUser').mockImplementation(() => void trace.push('crash scope set'));
    vi.spyOn(platform.deviceInfo, 'androidApiLevel').mockImplementation(() => {
      trace.push('API level asked');
      return Promise.resolve(34);
    });
    vi.spyOn(platform.umpOutdateChannel, 'invokeMethod').mockImplementation(async (method) => {
      trace.push(`${method} invoked`);
      return true;
    });
    vi.spyOn(platform.ads, 'initialize').mockImplementation(async () => {
      trace.push('ad network started');
      return { adapterStatuses: new Map() };
    });
    vi.spyOn(platform.firebase, 'startDefaultApp').mockImplementation(async () => {
      // The root element gains children once React has committed, so the entry also records
      // whether the interface was up at this moment.
      trace.push(`firebase started, root ${root.childElementCount > 0 ? 'running' : 'not running'}`);
    });
    vi.spyOn(platform.analytics, 'builder').mockImplementation(() => {
      trace.push(`analytics set up, root ${root.childElementCount > 0 ? 'running' : 'not running'}`);
      return { build: () => {} };
    });
    const fetch = vi.fn(() => {
      trace.push('ping sent');
      // This response never arrives, so the later trace entries prove that start-up does not wait
      // for the ping's answer.
      return new Promise<Response>(() => {});
    });
    vi.stubGlobal('fetch', fetch);

    const logs = recordLogs();
    await main(browserStartupSteps(root, platform));
    // Launching continues after main has resolved, so the test polls for the last traced step.
    await vi.waitFor(() => expect(trace).toContain('analytics set up, root running'));
    // The Firebase sink leaves no trace entry; one more timer turn lets its registration finish
    // before the listeners are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.restore();

    expect(trace).toEqual([
      'crash reports started',
      'ping sent',
      'API level asked',
      'crash scope set',
      'deleteTCString invoked',
      'ad network started',
      'firebase started, root not running',
      'analytics set up, root running',
    ]);
    expect(remoteServiceClientHolder.isSet).toBe(true);
    // Listeners stand in the order they registered: the two ad managers during the ads step, the
    // sink after Firebase has started.
    expect(navigationHub().listeners.map((listener) => listener.constructor)).toEqual([
      InterstitialManager,
      BannerManager,
      FirebaseAnalyticsSink,
    ]);
    expect(platform.analytics.events.map((event) => event.name)).toEqual(['v3-app-launch']);
    expect(root.querySelector('[data-route-name]')).not.toBeNull();
  });
});
