/*
 * Builds the set of services the app runs on, in two forms that share the Platform shape.
 * browserPlatform reads the test script once and wires the real and simulated services together:
 * ads share the back-button object, and consent shares its store with the "ump_outdate" channel.
 * recordingPlatform fills the same shape with independent doubles, whose narrower types let a test
 * reach their recorded calls and scripted replies. Either result can then be installed as the
 * current platform.
 */
import type { AdsSdk } from './ads/adsSdk';
import { FullScreenBack } from './ads/fullScreenBack';
import { RecordingAdsSdk } from './ads/recordingAdsSdk';
import { SimulatedAdsSdk } from './ads/simulatedAdsSdk';
import type { AnalyticsBridge } from './analytics/analytics';
import { LocalAnalytics } from './analytics/localAnalytics';
import { RecordingAnalytics } from './analytics/recordingAnalytics';
import type { AppExit } from './appExit/appExit';
import { createBrowserAppExit } from './appExit/browserAppExit';
import { RecordingAppExit } from './appExit/recordingAppExit';
import type { AppLifecycle } from './appLifecycle/appLifecycle';
import { createBrowserAppLifecycle } from './appLifecycle/browserAppLifecycle';
import { RecordingAppLifecycle } from './appLifecycle/recordingAppLifecycle';
import type { CrashReports } from './crashReports/crashReports';
import { RecordingCrashReports } from './crashReports/recordingCrashReports';
import { createSentryCrashReports } from './crashReports/sentryCrashReports';
import { createBrowserDeviceInfo } from './deviceInfo/browserDeviceInfo';
import type { DeviceInfo } from './deviceInfo/deviceInfo';
import { RecordingDeviceInfo } from './deviceInfo/recordingDeviceInfo';
import type { FirebaseBridge, FirebaseOptions } from './firebase/firebase';
import { RecordingFirebase } from './firebase/recordingFirebase';
import { createWebFirebase } from './firebase/webFirebase';
import { createLocalPreferences } from './preferences/localPreferences';
import type { PreferencesBridge } from './preferences/preferences';
import { RecordingPreferences } from './preferences/recordingPreferences';
import { createBrowserUrlLauncher } from './urlLauncher/browserUrlLauncher';
import { RecordingUrlLauncher } from './urlLauncher/recordingUrlLauncher';
import {
  browserScreenOrientation,
  recordingScreenOrientation,
  type ScreenOrientationBridge,
} from './screenOrientation/screenOrientation';
import type { UrlLauncher } from './urlLauncher/urlLauncher';
import type { ConsentApi } from './consent/consentApi';
import { RecordingConsentApi } from './consent/recordingConsentApi';
import { SimulatedConsentPlatform } from './consent/simulatedConsent';
import { SimulatedConsentStore } from './consent/simulatedConsentStore';
import type { MethodChannel } from './methodChannel/methodChannel';
import { RecordingMethodChannel } from './methodChannel/recordingMethodChannel';
import { createUmpOutdateChannel, UMP_OUTDATE_CHANNEL } from './methodChannel/umpOutdateChannel';
import { testScript } from './testScript';

/** The device and vendor services the app uses. Start-up picks one set; nothing else constructs them. */
export interface Platform {
  readonly preferences: PreferencesBridge;
  readonly crashReports: CrashReports;
  readonly analytics: AnalyticsBridge;
  readonly urlLauncher: UrlLauncher;
  readonly firebase: FirebaseBridge;
  readonly deviceInfo: DeviceInfo;
  readonly appLifecycle: AppLifecycle;
  readonly appExit: AppExit;
  readonly screenOrientation: ScreenOrientationBridge;
  readonly ads: AdsSdk;
  /**
   * In the browser set this and `umpOutdateChannel` work on one stored answer, so a deletion
   * through the channel affects what is kept here.
   */
  readonly consent: ConsentApi;
  /** The native side of "ump_outdate". */
  readonly umpOutdateChannel: MethodChannel;
  /** Where full-screen ads claim the back button; the app installs its navigator. */
  readonly fullScreenBack: FullScreenBack;
}

/**
 * Leaving out `firebaseOptions` does not make browserPlatform throw; the failure arrives as a
 * rejection from startDefaultApp().
 */
export interface BrowserPlatformOptions {
  /** Starts every preference key of this app in `localStorage`. */
  preferencesPrefix: string;
  /** What the device information reports, since a browser has no API level. */
  androidApiLevel: number;
  /** The Firebase web options; without them the Firebase start fails. */
  firebaseOptions?: FirebaseOptions | null;
}

export interface BrowserPlatform extends Platform {
  /** Keeps the recent events, for the browser tests to read. */
  readonly analytics: LocalAnalytics;
}

/** The browser implementations. Call it once, at start-up. */
export function browserPlatform(options: BrowserPlatformOptions): BrowserPlatform {
  // The script is picked up here, so a browser test has to set `window.__E2E_SCRIPT__` before this
  // call. Outside the "e2e" mode it is an empty object, which leaves each step undefined and makes
  // scripted() answer without delay.
  const script = testScript();
  // The ads and the returned platform must hold the same instance; with two, the app would install
  // its navigator on an object the ads do not use.
  const fullScreenBack = new FullScreenBack();
  // One store serves both the consent platform and the channel, so removing an outdated answer
  // through the channel removes the one the consent platform was given.
  const consentStore = new SimulatedConsentStore(consentStorageKey(options.preferencesPrefix));
  // Creating the preferences and Firebase bridges does no loading yet: storage is read after the
  // first getInstance(), and the SDK is imported by startDefaultApp().
  return {
    preferences: createLocalPreferences({ prefix: options.preferencesPrefix }),
    crashReports: createSentryCrashReports(),
    analytics: new LocalAnalytics(),
    urlLauncher: createBrowserUrlLauncher(),
    firebase: createWebFirebase(options.firebaseOptions),
    deviceInfo: createBrowserDeviceInfo(options.androidApiLevel, script),
    appLifecycle: createBrowserAppLifecycle(),
    appExit: createBrowserAppExit(),
    screenOrientation: browserScreenOrientation(),
    ads: new SimulatedAdsSdk(fullScreenBack, script),
    consent: new SimulatedConsentPlatform(consentStore, script),
    umpOutdateChannel: createUmpOutdateChannel(consentStore, script),
    fullScreenBack,
  };
}

/** Where the simulated consent platform keeps the user's answer. */
export function consentStorageKey(preferencesPrefix: string): string {
  // The prefix "app." gives "test-ads:app.consent". That key does not start with "app.", so the
  // preferences loader skips it. Changing this format would leave answers already stored under the
  // old key unread.
  return `test-ads:${preferencesPrefix}consent`;
}

/**
 * `fullScreenBack` is not narrowed, because both sets use the real FullScreenBack class.
 */
export interface RecordingPlatform extends Platform {
  /**
   * recordingPlatform() seeds no values, so getBool() answers null for every key unless the test
   * scripts another store through `loading`.
   */
  readonly preferences: RecordingPreferences;
  readonly crashReports: RecordingCrashReports;
  readonly analytics: RecordingAnalytics;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly firebase: RecordingFirebase;
  readonly deviceInfo: RecordingDeviceInfo;
  readonly appLifecycle: RecordingAppLifecycle;
  readonly appExit: RecordingAppExit;
  /**
   * This double comes from a factory function without a named type; ReturnType keeps its
   * `requests` array visible to tests.
   */
  readonly screenOrientation: ReturnType<typeof recordingScreenOrientation>;
  readonly ads: RecordingAdsSdk;
  readonly consent: RecordingConsentApi;
  /**
   * Replies `true` by default to any method name, whereas the browser channel rejects unknown
   * methods with MissingPluginError.
   */
  readonly umpOutdateChannel: RecordingMethodChannel;
}

/** Doubles of every service, for tests: they record calls and let the test script the answers. */
export function recordingPlatform(): RecordingPlatform {
  // Each call makes new doubles, so no recorded calls carry over between sets. They are not wired
  // together as in the browser set: a reply scripted on the channel leaves the consent double
  // unchanged. installPlatform throws when a different set is already installed, so tests that
  // swap sets use replacePlatformForTests.
  return {
    preferences: new RecordingPreferences(),
    crashReports: new RecordingCrashReports(),
    analytics: new RecordingAnalytics(),
    urlLauncher: new RecordingUrlLauncher(),
    firebase: new RecordingFirebase(),
    deviceInfo: new RecordingDeviceInfo(),
    appLifecycle: new RecordingAppLifecycle(),
    appExit: new RecordingAppExit(),
    screenOrientation: recordingScreenOrientation(),
    ads: new RecordingAdsSdk(),
    consent: new RecordingConsentApi(),
    umpOutdateChannel: new RecordingMethodChannel(UMP_OUTDATE_CHANNEL),
    fullScreenBack: new FullScreenBack(),
  };
}
