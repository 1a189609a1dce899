import type { DashboardSettings } from '../../config/activitySettings';
import { PageScaffold } from '../../shell/frame/PageScaffold';
import { usePageTheme } from '../../shell/frame/pageTheme';
import { DashboardBody } from './DashboardBody';
import { SearchModeProvider, SearchResultsProvider } from '../search/pageSearch';

/** The dashboard: the page scaffold around its own body, whose header holds the bar; the page's own search. */
export function DashboardPage({ settings }: { settings: DashboardSettings }) {
  const { theme, style } = usePageTheme(settings);
  return (
    <PageScaffold settings={settings} theme={theme} themeStyle={style}>
      <SearchModeProvider>
        <SearchResultsProvider>
          <DashboardBody settings={settings} theme={theme} themeStyle={style} />
        </SearchResultsProvider>
      </SearchModeProvider>
    </PageScaffold>
  );
}
