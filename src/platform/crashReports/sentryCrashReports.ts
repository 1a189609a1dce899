import {
  addBreadcrumb,
  captureException,
  init,
  setTags,
  setUser,
  type BrowserOptions,
  type EventHint,
} from '@sentry/react';
import { devLog } from '../../toolkit/log';
import type { AppRunner, CaptureDetails, CrashHint, CrashReportOptions, CrashReports } from './crashReports';
import { scrubBreadcrumb } from './scrubBreadcrumb';

type Integration = Extract<BrowserOptions['integrations'], unknown[]>[number];

/**
 * The SDK's default integrations that this app keeps, all of which send only
 * to the DSN. A default that a later SDK version adds is left out until it
 * has been checked.
 */
export const keptDefaultIntegrations: ReadonlySet<string> = new Set([
  'EventFilters',
  'FunctionToString',
  'ConversationId',
  'BrowserApiErrors',
  'Breadcrumbs',
  'Console',
  'GlobalHandlers',
  'LinkedErrors',
  'Dedupe',
  'HttpContext',
  'CultureContext',
  'BrowserSession',
]);

export function keepCheckedIntegrations(defaults: Integration[]): Integration[] {
  return defaults.filter((integration) => keptDefaultIntegrations.has(integration.name));
}

/** Crash reports through the vendor's browser SDK. */
export function createSentryCrashReports(): CrashReports {
  return {
    async start(options: CrashReportOptions, appRunner: AppRunner) {
      const { beforeSend } = options;
      try {
        // The environment stays at the SDK's default.
        init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          enabled: options.send ?? true,
          beforeSend: beforeSend && ((event, hint) => beforeSend(event, crashHintOf(hint))),
          beforeBreadcrumb: scrubBreadcrumb,
          integrations: keepCheckedIntegrations,
        });
      } catch (error) {
        devLog(`Crash reports could not start: ${describe(error, options.dsn)}`);
      }
      await appRunner();
    },

    setUser(id) {
      setUser({ id });
    },

    setTags(tags) {
      setTags({ ...tags });
    },

    captureException(error, details?: CaptureDetails) {
      const hint: EventHint = {};
      if (details?.hint !== undefined) hint.data = details.hint;
      if (details?.stack !== undefined && !(error instanceof Error)) {
        const synthetic = new Error(String(error));
        synthetic.stack = details.stack;
        hint.syntheticException = synthetic;
      }
      captureException(error, hint);
    },

    addNavigationBreadcrumb(from, to) {
      addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
    },
  };
}

/** Our captures put their hint under `data`; events of uncaught errors have none. */
function crashHintOf(hint: EventHint | undefined): CrashHint | undefined {
  const data: unknown = hint?.data;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as Record<string, unknown>;
  return undefined;
}

function describe(error: unknown, dsn: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // The DSN holds the service's key: keep it out of the log.
  return dsn ? text.split(dsn).join('<dsn>') : text;
}
