import type { ReactNode } from 'react';
import type { ActivityEntry } from '../config/activityEntries';
import type { AboutSettings, DashboardSettings, HtmlArchiveSettings } from '../config/activitySettings';
import type { AppConfig } from '../config/appConfig';
import { afterStartView } from '../toolkit/afterStart';
import { ScrollController } from '../toolkit/scrollController';
import { WebViewPage } from '../webview/WebViewPage';

// Pages the start page does not show load after it (see afterStart); a new page module joins here.
const DashboardPage = afterStartView(
  () => import('../pages/dashboard/DashboardPage').then((module) => module.DashboardPage),
  { page: true },
);
const AboutPage = afterStartView(() => import('../pages/about/AboutPage').then((module) => module.AboutPage), {
  page: true,
});

/** The entry whose route the builder serves: the first in the configuration with that route, else the entry itself. */
export function entryForBuilder(config: AppConfig, entry: ActivityEntry): ActivityEntry {
  return config.activities.find((candidate) => candidate.settings.route === entry.settings.route) ?? entry;
}

/** Builds the page of an activity's route. */
export function buildActivityPage(config: AppConfig, entry: ActivityEntry): ReactNode {
  const own = entryForBuilder(config, entry);
  switch (own.kind) {
    case 'htmlArchive':
      return <WebViewPage settings={own.settings as HtmlArchiveSettings} />;
    case 'dashboard':
      return <DashboardPage settings={own.settings as DashboardSettings} />;
    case 'about':
      return <AboutPage settings={own.settings as AboutSettings} scrollController={new ScrollController()} />;
  }
}

/** One named route per activity, in list order; a later equal route replaces an earlier one. */
export function activityRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  return new Map(config.activities.map((entry) => [entry.settings.route, () => buildActivityPage(config, entry)]));
}
