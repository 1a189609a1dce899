import type { CrashReports } from '../../platform/crashReports/crashReports';
import type { ObservedRoute } from './activityRouteObserver';

/** Leaves a breadcrumb of every route change for the crash reports. */
export function crashReportNavigatorObserver(crashReports: CrashReports) {
  return {
    didPush(route: ObservedRoute, previous: ObservedRoute | null) {
      crashReports.addNavigationBreadcrumb(previous?.name ?? null, route.name);
    },
    didPop(route: ObservedRoute, newTop: ObservedRoute | null) {
      crashReports.addNavigationBreadcrumb(route.name, newTop?.name ?? null);
    },
  };
}
