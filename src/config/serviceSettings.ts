import { lazy } from '../toolkit/lazy';
import { generated, settings } from './generatedConfig';

/** The builder's remote service. The app key and signing key are secrets: never print them. */
export interface RemoteServiceSettings {
  /** An https URL of the service's host (and port); requests use its authority. */
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  /** Only when set does the client ping, report impressions and follow the app lifecycle. */
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  /** The builder's build number; the crash-report user id. */
  readonly buildId: string;
  /** Holds the service's public key: never print it. */
  readonly dsn: string;
}

export const remoteServiceSettings = lazy('remoteServiceSettings', (): RemoteServiceSettings =>
  Object.freeze({
    baseUrl: settings.remoteServiceBaseUrl,
    appKey: settings.remoteServiceAppKey,
    signingKey: settings.remoteServiceSigningKey,
    enabled: generated.remoteService.enabled,
  }),
);

export function crashReportSettings(): CrashReportSettings {
  return Object.freeze({ buildId: settings.buildId, dsn: settings.crashReportDsn });
}
