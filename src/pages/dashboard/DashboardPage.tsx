import type { DashboardSettings } from '../../config/activitySettings';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { usePageTheme } from '../../shell/frame/pageTheme';
import { Provide } from '../../toolkit/state';
import { DashboardBody } from './DashboardBody';
import { createSearchModeBloc, createSearchResultsBloc, SearchModeKey, SearchResultsKey } from './searchPlaces';

/** The dashboard: the page scaffold around its own body, whose header holds the bar. */
export function DashboardPage({ settings }: { settings: DashboardSettings }) {
  const { theme, style } = usePageTheme(settings);
  return (
    <PageScaffold settings={settings} theme={theme} themeStyle={style}>
      <Provide of={SearchModeKey} create={createSearchModeBloc}>
        <Provide of={SearchResultsKey} create={createSearchResultsBloc}>
          <DashboardBody settings={settings} theme={theme} themeStyle={style} />
        </Provide>
      </Provide>
    </PageScaffold>
  );
}
