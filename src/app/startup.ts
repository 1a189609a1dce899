import { devLog, type DebugPrintHook, silentDebugPrint } from '../toolkit/log';
import { EMPTY_SLOT, FieldlessRecord, ValueRecord } from '../toolkit/records';
import type { ErrorHint } from '../shell/navigationHub';
import { hintOf } from '../shell/navigationHub';
import type { CrashReportOptions } from '../platform/crashReports/crashReports';
import type { CrashReportScope } from '../telemetry/crashReportOptions';
import type { AppConfig } from '../config/appConfig';
import { markTiming } from '../toolkit/timingMarks';
import { bounded } from '../ads/startAdsAndServices';

/** The constant record start-up keeps; nothing reads it. */
export class StartupRecord extends ValueRecord {
  readonly flag = false;
  readonly texts: readonly string[] = ['', '', '', '', '', ''];

  get equalityProps(): readonly unknown[] {
    return [this.flag, ...this.texts, EMPTY_SLOT, EMPTY_SLOT];
  }
}

export class StartupMarker extends FieldlessRecord {}

export interface StartupState {
  record: StartupRecord | null;
  marker: StartupMarker | null;
}

/** Key of the hint that reports a Firebase start that throws before it returns. */
export const FIREBASE_START_HINT_KEY = 'Exception in Firebase initialization: ';

/** Every step start-up takes, so the sequence can run against recording doubles. */
export interface StartupSteps {
  platformReady(): Promise<void>;
  loadPreferences(): Promise<unknown>;
  buildAppConfig(): AppConfig;
  setDebugPrintHook(hook: DebugPrintHook): void;
  debugPrint(text: string): void;
  configureCrashReportOptions(config: AppConfig): CrashReportOptions;
  startCrashReports(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureCrashReportScope(configure: (scope: CrashReportScope) => void): void;
  applyCrashReportScope(scope: CrashReportScope, config: AppConfig): void;
  startAdsAndServices(config: AppConfig): Promise<void>;
  startFirebase(config: AppConfig): Promise<unknown>;
  registerFirebaseSink(): void;
  reportFirebaseInitFailure(error: unknown): void;
  reportException(error: unknown, hint: ErrorHint, stack: string | undefined): Promise<void>;
  runRoot(config: AppConfig, startupState: StartupState): void;
  setUpAnalytics(config: AppConfig): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Brings the app from process start to a running root view, in the one order later steps rely on. */
export async function main(steps: StartupSteps): Promise<void> {
  await steps.platformReady();
  const startupState: StartupState = { record: null, marker: null };
  initStartupState(steps, startupState);
  const config = steps.buildAppConfig();
  await startApp(steps, config, startupState);
}

function initStartupState(steps: StartupSteps, state: StartupState): void {
  // Loading starts now; whoever reads the store later obtains the same instance.
  void steps.loadPreferences();
  state.marker = new StartupMarker();
  state.record = new StartupRecord();
}

async function startApp(steps: StartupSteps, config: AppConfig, state: StartupState): Promise<void> {
  steps.setDebugPrintHook(silentDebugPrint);
  // The app launches only once the crash-report scope is set, even when the ads start-up settles at once
  // (but see the bound in runServicesThenApp); the scope is set whenever the client's start completes.
  let scopeSet: () => void = () => {};
  const scopeReady = new Promise<void>((resolve) => {
    scopeSet = resolve;
  });
  let runnerStarted = false;
  const appRunner = () => {
    if (runnerStarted) return;
    runnerStarted = true;
    runServicesThenApp(steps, config, state, scopeReady);
  };
  try {
    await steps.startCrashReports(steps.configureCrashReportOptions(config), appRunner);
  } catch (error) {
    // Without crash reports the app still has to start.
    devLog(`Crash reports could not start: ${errorText(error)}`);
  }
  appRunner();
  try {
    steps.configureCrashReportScope((scope) => steps.applyCrashReportScope(scope, config));
  } finally {
    scopeSet();
  }
}

function runServicesThenApp(
  steps: StartupSteps,
  config: AppConfig,
  state: StartupState,
  scopeReady: Promise<void>,
): void {
  markTiming('app-runner');
  let launched = false;
  const launchOnce = () => {
    if (launched) return;
    launched = true;
    launchApp(steps, config, state);
  };
  let adsStartUp: Promise<void>;
  try {
    adsStartUp = steps.startAdsAndServices(config);
  } catch (error) {
    adsStartUp = Promise.reject(error);
  }
  // The ads start-up handles its own errors; should one still escape, the app launches all the same.
  adsStartUp
    .catch((error: unknown) => devLog(`Ads start-up failed: ${errorText(error)}`))
    // A client whose start never completes holds the first view back by 3 s at most.
    .then(() =>
      bounded(scopeReady, 'The crash-report client').catch((error: unknown) =>
        devLog(`Launching without waiting for crash reports: ${errorText(error)}`),
      ),
    )
    .finally(launchOnce);
}

function launchApp(steps: StartupSteps, config: AppConfig, state: StartupState): void {
  markTiming('launch');
  try {
    steps
      .startFirebase(config)
      .then(() => steps.registerFirebaseSink())
      .catch((error: unknown) => steps.reportFirebaseInitFailure(error));
  } catch (error) {
    void steps.reportException(error, hintOf(FIREBASE_START_HINT_KEY, errorText(error)), (error as Error)?.stack);
    steps.debugPrint(`${FIREBASE_START_HINT_KEY}${errorText(error)}`);
  }
  steps.runRoot(config, state);
  steps.setUpAnalytics(config);
}
