/*
 * Keeps the calls in one array and derives the start options and the captures from it on demand.
 * Unlike a real client it never calls the before-send hook by itself: a test passes an event
 * through `send` to see what the hook makes of it.
 */
import type {
  AppRunner,
  CaptureDetails,
  CrashEvent,
  CrashHint,
  CrashReportOptions,
  CrashReports,
} from './crashReports';

export type CrashReportCall =
  | { kind: 'start'; options: CrashReportOptions }
  | { kind: 'setUser'; id: string }
  | { kind: 'setTags'; tags: Readonly<Record<string, string>> }
  | { kind: 'captureException'; error: unknown; hint?: CrashHint; stack?: string }
  | { kind: 'navigationBreadcrumb'; from: string | null; to: string | null };

/** Crash reports for tests: records every call in order and sends nothing. */
export class RecordingCrashReports implements CrashReports {
  readonly calls: CrashReportCall[] = [];

  async start(options: CrashReportOptions, appRunner: AppRunner): Promise<void> {
    // Recorded before the runner starts, so calls that the app makes while starting come after
    // this entry. If the runner throws, the entry remains and `start` rejects.
    this.calls.push({ kind: 'start', options });
    await appRunner();
  }

  setUser(id: string): void {
    this.calls.push({ kind: 'setUser', id });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.calls.push({ kind: 'setTags', tags: { ...tags } });
  }

  captureException(error: unknown, details: CaptureDetails = {}): void {
    // Spreading the details adds `hint` and `stack` only when the caller gave them, so a plain
    // capture has neither key.
    this.calls.push({ kind: 'captureException', error, ...details });
  }

  addNavigationBreadcrumb(from: string | null, to: string | null): void {
    this.calls.push({ kind: 'navigationBreadcrumb', from, to });
  }

  /** The options of the last start. */
  get options(): CrashReportOptions | undefined {
    return this.calls.findLast((call) => call.kind === 'start')?.options;
  }

  get captures(): Extract<CrashReportCall, { kind: 'captureException' }>[] {
    return this.calls.filter((call) => call.kind === 'captureException');
  }

  /** What the started client would send for this event: the event passed through the before-send hook. */
  send(event: CrashEvent, hint?: CrashHint): CrashEvent | null {
    // Before any start, or when the options carry no hook, the event comes back unchanged; null
    // means that the hook dropped it.
    const beforeSend = this.options?.beforeSend;
    return beforeSend ? beforeSend(event, hint) : event;
  }
}
