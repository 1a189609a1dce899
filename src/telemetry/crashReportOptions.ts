/*
 * Derives from the app configuration what the crash reporter needs: its start options and the user
 * and tags of its scope. The options carry tagCrashEventWithActivity as the hook that runs before
 * an event is sent, so a text hint given at capture ends up as the event's activity tag.
 */
import type { AppConfig } from '../config/appConfig';
import { isPlaceholderEndpoint } from '../config/placeholderEndpoint';
import { devLog } from '../toolkit/log';
import type { CrashReportOptions } from '../platform/crashReports/crashReports';

/** Each error event is sent with this probability; the others are dropped by the client. */
export const CRASH_SAMPLE_RATE = 0.1;

export interface CrashEvent {
  tags?: Record<string, unknown>;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags an event with the text its capture passed as hint; map hints leave it as it is. */
export function tagCrashEventWithActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  // Without tags the result is a new event; with tags, the step below writes into the caller's own
  // object and keeps its other tags.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReportOptions(config: AppConfig): CrashReportOptions {
  const { dsn } = config.crashReport;
  const send = !isPlaceholderEndpoint(dsn);
  // A placeholder DSN only turns sending off; the options are still complete.
  if (!send) devLog('Crash reports are not sent: the settings name the example placeholder host');
  return {
    dsn,
    release: releaseText(config),
    sampleRate: CRASH_SAMPLE_RATE,
    send,
    beforeSend: tagCrashEventWithActivity,
  };
}

export function configureCrashReportScope(scope: CrashReportScope, config: AppConfig): void {
  // The user is the build's id, so all installations of one build report as the same user.
  scope.setUser({ id: config.crashReport.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  // Tags take text, so a version code of 1010 is sent as '1010'.
  scope.setTag('versionCode', String(config.versionCode));
}
