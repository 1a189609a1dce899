import type { ReactNode } from 'react';
import type { DashboardTile } from '../../config/activityEntries';
import { DashboardItem, DashboardSettings, type AppBarAction } from '../../config/activitySettings';
import type { AppConfig } from '../../config/appConfig';
import { config, dashboardSettings, mountPages } from '../../shell/frame/frameTestHarness';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { usePageTheme } from '../../shell/frame/pageTheme';
import { FrameClockContext } from '../../toolkit/animation';
import { ManualFrameClock } from '../../toolkit/animation/manualFrameClock';
import { Provide } from '../../toolkit/state';
import { DashboardBody } from './DashboardBody';
import { DashboardPage } from './DashboardPage';
import { createSearchModeBloc, createSearchResultsBloc, SearchModeBlocKey, SearchResultsBlocKey } from '../search';

export const configuredDashboard = dashboardSettings as DashboardSettings;

/** Dashboard settings with another action list, and a tile cache of their own. */
export function dashboardWith(actions: readonly AppBarAction[]): DashboardSettings {
  const source = configuredDashboard;
  return new DashboardSettings({
    ...source,
    dashSwitches: [source.dashSwitch1, source.dashSwitch2, source.dashSwitch3, source.dashSwitch4],
    actions,
  });
}

/**
 * Three activities, each with a tile of its own on the dashboard (told apart
 * by their keys and their margins of 1, 2 and 3 px), and dashboard settings
 * whose items name them out of the activities' order: third, first, second.
 */
export function threeTileDashboard() {
  const route = configuredDashboard.route;
  const game = config.activities[0]!.tileFor(route);
  const targets = ['/game-1', '/game-2', '/game-3'];
  const tiles: DashboardTile[] = targets.map((target, index) =>
    Object.freeze({ ...game, key: `${route}->${target}`, margin: index + 1 }),
  );
  const appConfig = {
    ...config,
    activities: targets.map((target, index) => ({ settings: { route: target }, tileFor: () => tiles[index]! })),
  } as unknown as AppConfig;
  const settings = dashboardWith([]);
  Object.defineProperty(settings, 'items', {
    value: [2, 0, 1].map((index) => new DashboardItem(targets[index]!, route)),
  });
  return { tiles, appConfig, settings };
}

/** The dashboard page on its own route. */
export function mountDashboardPage(settings: DashboardSettings = configuredDashboard) {
  return mountPages({
    routes: { [settings.route]: () => <DashboardPage settings={settings} /> },
    start: settings.route,
  });
}

/** The dashboard's body with holders and a frame clock the test drives. */
export function mountDashboardBody(settings: DashboardSettings = configuredDashboard) {
  const clock = new ManualFrameClock();
  const searchMode = createSearchModeBloc();
  const searchResults = createSearchResultsBloc();
  const Dashboard = ({ children }: { children?: ReactNode }) => {
    const { theme, style } = usePageTheme(settings);
    return (
      <FrameClockContext value={clock}>
        <PageScaffold settings={settings} theme={theme} themeStyle={style}>
          <Provide of={SearchModeBlocKey} value={searchMode}>
            <Provide of={SearchResultsBlocKey} value={searchResults}>
              <DashboardBody settings={settings} theme={theme} themeStyle={style} />
              {children}
            </Provide>
          </Provide>
        </PageScaffold>
      </FrameClockContext>
    );
  };
  const mounted = mountPages({ routes: { [settings.route]: () => <Dashboard /> }, start: settings.route });
  return { ...mounted, clock, searchMode, searchResults };
}
