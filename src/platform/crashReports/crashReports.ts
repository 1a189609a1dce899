import type { ErrorEvent } from '@sentry/react';

/** An error event as the crash-report SDK sends it. */
export type CrashEvent = ErrorEvent;

/** What travels with a captured error: a text, or a map of texts to values. It is not sent itself. */
export type CrashHint = string | Readonly<Record<string, unknown>>;

export interface CrashReportOptions {
  /** Where reports go: https://<public key>@<ingest host>/<project>. */
  dsn: string;
  release: string;
  /** The share of error events that is sent, 0 to 1. */
  sampleRate: number;
  /** False: the client starts and keeps its scope as usual, but sends nothing. Default true. */
  send?: boolean;
  /**
   * Sees every error event before it is sent, with the hint of the capture
   * that made it (none for uncaught errors); answers the event, a changed
   * copy, or null to drop it.
   */
  beforeSend?: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
}

export interface CaptureDetails {
  hint?: CrashHint;
  /**
   * Where a thrown value that is not an Error came from (an Error brings its own). The SDK sends
   * such a value as a message and keeps this only when it is set to attach stack traces.
   */
  stack?: string;
}

/** Runs the app once the client has started. */
export type AppRunner = () => void | Promise<void>;

/**
 * The crash-report client.
 *
 * - `start` sets the client up and then runs the app runner once, even when
 *   the set-up failed (the app then runs without crash reports); it completes
 *   when the runner has returned. Uncaught errors and rejections are captured
 *   from then on.
 * - The scope (user, tags) applies to every later event.
 * - `captureException` hands the error over and returns at once; whether it
 *   is sent is the client's business.
 * - Breadcrumbs record what happened before an error; the query values `a`
 *   and `_s` of any URL in them are masked as `***`.
 */
export interface CrashReports {
  start(options: CrashReportOptions, appRunner: AppRunner): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, details?: CaptureDetails): void;
  /** A page route change; names are null for unnamed routes. */
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
}
