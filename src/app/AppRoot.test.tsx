/*
 * Mounts `AppScope` and `AppRoot` together on a recording platform and an in-memory history, then
 * checks the order in which observers hear of a push, what is set up during the mount, and that
 * the language settings reach the page title. `mountRoot` replaces the platform before it renders,
 * because the root reads the current platform while rendering.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replacePlatformForTests } from '../platform/current';
import { recordingPlatform } from '../platform/platform';
import { ActivityRouteObserver } from '../shell/observers/activityRouteObserver';
import { OrientationObserver } from '../shell/observers/orientationObserver';
import { recordLogs } from '../toolkit/log';
import { MemoryHistoryPort, RouteObserver } from '../toolkit/navigator';
import { buildAppConfig } from '../config/appConfig';
import { AppRoot } from './AppRoot';
import { AppScope } from './AppScope';
import { StartupRecord } from './startup';
import { storeSettingsHolder } from '../config/storeSettingsHolder';

const config = buildAppConfig();
const dashboardRoute = config.activities[1]!.settings.route;

afterEach(() => replacePlatformForTests(null));

function mountRoot(rootConfig = config) {
  const platform = recordingPlatform();
  replacePlatformForTests(platform);
  const trace: string[] = [];
  // All four spies write to one array, which makes their order relative to each other visible.
  // They replace the real methods, so a push has none of their effects here.
  const record = (who: string) => (route: { name: string | null }) => void trace.push(`${who} ${route.name}`);
  vi.spyOn(OrientationObserver.prototype, 'didPush').mockImplementation(record('orientation'));
  // The crash-report observer is spied on one step further down, at the platform call it makes, so
  // its own code still runs.
  vi.spyOn(platform.crashReports, 'addNavigationBreadcrumb').mockImplementation((_from, to) =>
    trace.push(`crash report ${to}`),
  );
  vi.spyOn(ActivityRouteObserver.prototype, 'didPush').mockImplementation(record('activity route'));
  vi.spyOn(RouteObserver.prototype, 'didPush').mockImplementation(record('route observer'));
  // Recording covers just the render, so `logs` holds what the mount itself wrote.
  const logs = recordLogs();
  render(
    <AppScope config={rootConfig}>
      <AppRoot
        config={rootConfig}
        startupState={{ record: new StartupRecord(), marker: null }}
        history={new MemoryHistoryPort({ initialHash: `#${dashboardRoute}` })}
        deviceLocales={['en-US']}
      />
    </AppScope>,
  );
  logs.restore();
  return { trace, logs };
}

describe('the root shell', () => {
  it('tells the observers of every push in their order: orientation, crash report, activity route, route observer', async () => {
    const { trace } = mountRoot();
    // Drops what the mount recorded. Emptying the array in place matters, since the spies keep
    // writing to this same one.
    trace.length = 0;
    await userEvent.click(await screen.findByRole('button', { name: 'About' }));
    expect(trace).toEqual([
      'orientation /about',
      'crash report /about',
      'activity route /about',
      'route observer /about',
    ]);
  });

  it('creates the page state, which notes the missing remote-service client, and hands the store settings on', () => {
    const { logs } = mountRoot();
    // Its creation checks for the remote-service client, which nothing has made yet.
    expect(logs.records).toContainEqual({ channel: 'devLog', text: 'The remote-service client does not exist yet' });
    expect(storeSettingsHolder.get()).toBe(config.storeSettings);
  });

  it('gives every page the configuration’s language settings: with the picker on, the title is the picker', async () => {
    mountRoot({ ...config, languageSettings: { showLanguagePicker: true } });
    const picker = await screen.findByRole('button', { name: 'Choose language' });
    // The picker button must sit inside the heading, not merely somewhere on the page.
    expect(picker.closest('h1')).not.toBeNull();
  });
});
