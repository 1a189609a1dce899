/*
 * Binds the abstract start-up steps to a browser: each step is a thin adapter from what main
 * expects to a platform service, a telemetry function or the React root. The platform is passed
 * in, so a test can replace it as a whole, and the same object serves the steps that need one. The
 * steps hold no order of their own; main decides when each runs, and platformReady has to come
 * first because it installs the platform and the analytics bridge for code that looks them up
 * globally.
 */
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { logAnalyticsEvent, setAnalyticsBridge } from '../platform/analytics/logAnalyticsEvent';
import { installPlatform } from '../platform/current';
import { browserPlatform, type Platform } from '../platform/platform';
import { reportException } from '../shell/errorReports';
import { navigationHub } from '../shell/navigationHub';
import { configureCrashReportOptions, configureCrashReportScope } from '../telemetry/crashReportOptions';
import { registerFirebaseSink, reportFirebaseInitFailure } from '../telemetry/firebaseSink';
import { setUpAnalytics } from '../telemetry/analyticsSetUp';
import { RemoteServiceClient } from '../telemetry/remoteServiceClient';
import { bannerManager } from '../ads/bannerManager';
import { consentManager } from '../ads/consent';
import { otherAdUnitManagers } from '../ads/otherAdUnitManagers';
import { startAdsAndServices, type AdsStartupDeps } from '../ads/startAdsAndServices';
import { testScript } from '../platform/testScript';
import { installAdsTestDriver } from './adsTestDriver';
import { SimulatedAdsSdk } from '../platform/ads/simulatedAdsSdk';
import { debugPrint, setDebugPrintHook } from '../toolkit/log';
import { markTiming } from '../toolkit/timingMarks';
import { buildAppConfig } from '../config/appConfig';
import { AppRoot } from './AppRoot';
import { AppScope } from './AppScope';
import { settings } from '../config/generatedConfig';
import type { StartupSteps } from './startup';

/** The start-up steps of the app in a browser, over the browser's platform services. */
export function browserStartupSteps(rootElement: HTMLElement, platform: Platform = defaultPlatform()): StartupSteps {
  return {
    async platformReady() {
      installPlatform(platform);
      setAnalyticsBridge(platform.analytics);
      // The build mode alone is not enough: a platform passed in may carry another ads
      // implementation, and the instanceof check also narrows the type to the one the driver
      // accepts.
      if (import.meta.env.MODE === 'e2e' && platform.ads instanceof SimulatedAdsSdk) installAdsTestDriver(platform.ads);
    },
    loadPreferences: () => platform.preferences.getInstance(),
    buildAppConfig,
    setDebugPrintHook,
    debugPrint,
    configureCrashReportOptions,
    // Calling through the platform keeps the method's receiver and finds whatever method is there
    // at call time, so a spy placed after the steps were made still takes effect.
    startCrashReports: (options, appRunner) => platform.crashReports.start(options, appRunner),
    configureCrashReportScope: (configure) =>
      configure({
        // The client receives the user's id alone; other fields of the user object are not passed
        // on.
        setUser: (user) => platform.crashReports.setUser(user.id),
        // The client takes a map of tags, so each single tag becomes a map with one entry.
        setTag: (key, value) => platform.crashReports.setTags({ [key]: value }),
      }),
    applyCrashReportScope: configureCrashReportScope,
    // The dependencies are gathered when the step runs, not when the steps are created, so the
    // test script is read at that moment.
    startAdsAndServices: (config) => startAdsAndServices(config, adsStartupDeps(platform)),
    startFirebase: () => platform.firebase.startDefaultApp(),
    registerFirebaseSink: () => registerFirebaseSink(navigationHub()),
    reportFirebaseInitFailure,
    reportException,
    runRoot(config, startupState) {
      // The render call returns before React has committed, so code that needs the first frame in
      // the document belongs in an effect, as with the splash below.
      createRoot(rootElement).render(
        <StrictMode>
          <SplashUntilFirstCommit>
            <AppScope config={config}>
              <AppRoot config={config} startupState={startupState} />
            </AppScope>
          </SplashUntilFirstCommit>
        </StrictMode>,
      );
    },
    setUpAnalytics: (config) => setUpAnalytics(config, platform.analytics),
  };
}

/** No browser test reaches this many navigations unless it sets its own threshold. */
const testBuildThreshold = 1000;

function adsStartupDeps(platform: Platform): AdsStartupDeps {
  const now = () => Date.now();
  // Read once per start-up: a threshold scripted later does not change draws already bound to this
  // value. When none is scripted, the test build draws 1000.
  const scriptedThreshold = testScript().interstitialThreshold;
  return {
    sdk: platform.ads,
    deviceInfo: platform.deviceInfo,
    consentManager,
    hub: navigationHub(),
    bannerManager,
    otherAdUnitManagers,
    createClient: (manager, settings) =>
      new RemoteServiceClient(manager, settings, {
        // The wrapper calls the global function without a receiver, since browsers reject a native
        // fetch called as a method of another object. It also looks the global up on each call, so
        // a stub is honoured.
        fetch: (input, init) => fetch(input, init),
        now,
        lifecycle: platform.appLifecycle,
      }),
    logEvent: logAnalyticsEvent,
    reportException,
    debugPrint,
    now,
    // The test build never meets an interstitial by chance; the shipped app draws from 2 to 5.
    drawThreshold: import.meta.env.MODE === 'e2e' ? () => scriptedThreshold ?? testBuildThreshold : undefined,
  };
}

/** Takes the static splash away once the app's first frame is in the document, before it is painted. */
function SplashUntilFirstCommit({ children }: { children: ReactNode }) {
  // The empty dependency list ties this to mounting, so later renders leave it alone. StrictMode
  // runs effects a second time in development, where the optional call finds no splash left and
  // does nothing.
  useLayoutEffect(() => {
    document.getElementById('splash')?.remove();
    markTiming('first-commit');
  }, []);
  return children;
}

/**
 * Evaluated as a default argument, so the browser's services are not created when the caller
 * passes its own platform.
 */
function defaultPlatform(): Platform {
  return browserPlatform({
    preferencesPrefix: `${settings.applicationId}:`,
    androidApiLevel: settings.androidApiLevel,
    firebaseOptions: settings.firebaseOptions,
  });
}
