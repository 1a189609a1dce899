import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAnalyticsBridge } from '../platform/analytics/logAnalyticsEvent';
import { installPlatform } from '../platform/current';
import { browserPlatform, type Platform } from '../platform/platform';
import { reportException } from '../shell/errorReports';
import { navigationHub } from '../shell/navigationHub';
import { configureCrashReportOptions, configureCrashReportScope } from '../telemetry/crashReportOptions';
import { registerFirebaseSink, reportFirebaseInitFailure } from '../telemetry/firebaseSink';
import { debugPrint, setDebugPrintHook } from '../toolkit/log';
import { buildAppConfig } from '../config/appConfig';
import { AppRoot } from './AppRoot';
import { settings } from '../config/generatedConfig';
import type { StartupSteps } from './startup';

/** The start-up steps of the app in a browser, over the browser's platform services. */
export function browserStartupSteps(rootElement: HTMLElement, platform: Platform = defaultPlatform()): StartupSteps {
  return {
    async platformReady() {
      installPlatform(platform);
      setAnalyticsBridge(platform.analytics);
    },
    loadPreferences: () => platform.preferences.getInstance(),
    buildAppConfig,
    setDebugPrintHook,
    debugPrint,
    configureCrashReportOptions,
    startCrashReports: (options, appRunner) => platform.crashReports.start(options, appRunner),
    configureCrashReportScope: (configure) =>
      configure({
        setUser: (user) => platform.crashReports.setUser(user.id),
        setTag: (key, value) => platform.crashReports.setTags({ [key]: value }),
      }),
    applyCrashReportScope: configureCrashReportScope,
    // The ads start-up is not part of this build yet; the app launches at once.
    startAdsAndServices: async () => {},
    startFirebase: () => platform.firebase.startDefaultApp(),
    registerFirebaseSink: () => registerFirebaseSink(navigationHub()),
    reportFirebaseInitFailure,
    reportException,
    runRoot(config, startupState) {
      createRoot(rootElement).render(
        <StrictMode>
          <SplashUntilFirstCommit>
            <AppRoot config={config} startupState={startupState} />
          </SplashUntilFirstCommit>
        </StrictMode>,
      );
    },
    // Analytics set-up and the launch event are not part of this build yet.
    setUpAnalytics: () => {},
  };
}

/** Takes the static splash away once the app's first frame is in the document, before it is painted. */
function SplashUntilFirstCommit({ children }: { children: ReactNode }) {
  useLayoutEffect(() => document.getElementById('splash')?.remove(), []);
  return children;
}

function defaultPlatform(): Platform {
  return browserPlatform({
    preferencesPrefix: `${settings.applicationId}:`,
    androidApiLevel: settings.androidApiLevel,
    firebaseOptions: settings.firebaseOptions,
  });
}
