import type { ReactNode } from 'react';
import { DashboardSettings, type AppBarAction } from '../../config/activitySettings';
import { dashboardSettings, mountPages } from '../../shell/frame/frameTestHarness';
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
