import type { AnalyticsBridge } from '../platform/analytics/analytics';
import type { AppConfig } from '../config/appConfig';

export const APP_LAUNCH_EVENT = 'v3-app-launch';

/**
 * Sets the analytics SDK up for this launch and logs the launch event. The
 * builder starts the session with the Android key; the iOS key stays here.
 */
export function setUpAnalytics(
  config: Pick<AppConfig, 'analyticsKeyAndroid' | 'analyticsKeyIos' | 'projectId' | 'builderVersion' | 'applicationId'>,
  analytics: AnalyticsBridge,
): void {
  const keys = new Map<string, string>();
  if (!keys.has('androidAPIKey')) keys.set('androidAPIKey', config.analyticsKeyAndroid);
  if (!keys.has('iosAPIKey')) keys.set('iosAPIKey', config.analyticsKeyIos);
  analytics.builder().build({ apiKey: keys.get('androidAPIKey') as string });
  analytics.setReportLocation(false);
  analytics.setIncludeBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId(config.projectId);
  analytics.setVersionName(config.builderVersion);
  analytics.logEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
