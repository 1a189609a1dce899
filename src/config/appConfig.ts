import type { SettingsData } from '../../build/config/schema';
import { lazy } from '../toolkit/lazy';
import { activityEntries, type ActivityEntry } from './activityEntries';
import {
  bannerAdUnits,
  interstitialAdUnits,
  otherAdUnitList,
  type BannerUnit,
  type InterstitialUnit,
  type OtherAdUnit,
} from './adUnits';
import { appDrawer, type AppDrawer } from './drawer';
import { generated, settings } from './generatedConfig';
import {
  crashReportSettings,
  remoteServiceSettings,
  type CrashReportSettings,
  type RemoteServiceSettings,
} from './serviceSettings';
import { appTheme, type AppTheme } from './theme';

/** Generated counters that nothing reads. */
export interface CounterSettings {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** Store settings; stored once by the root shell, no field is read. */
export interface StoreSettings {
  readonly flagA: boolean;
  readonly flagB: boolean;
  readonly countA: number;
  readonly countB: number;
  readonly applicationId: string;
  readonly text: string;
}

/** The language settings of the language selector; this build has none. */
export interface LanguageSettings {
  /** Whether the page headers show the language picker in place of their title. */
  readonly showLanguagePicker: boolean;
}

/**
 * The generated configuration of this app build, built once at start and
 * shared by reference. Holds secrets: never print it. The generated code's
 * empty optional slots are left out, since nothing reads them.
 */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly navigationDrawer: AppDrawer;
  readonly interstitialUnits: InterstitialUnit[];
  readonly bannerUnits: BannerUnit[];
  readonly otherAdUnits: OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly switchA: boolean;
  readonly counterSettings: CounterSettings;
  readonly startRoute: string;
  readonly remoteService: RemoteServiceSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly storeSettings: StoreSettings;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly languageSettings: LanguageSettings | null;
  readonly switchB: boolean;
  readonly switchC: boolean;
  /** The Android API level the device information reports; a browser has none of its own. */
  readonly androidApiLevel: number;
  readonly firebaseOptions: SettingsData['firebaseOptions'];
}

export const appConfig = lazy('appConfig', (): AppConfig => {
  const g = generated;
  return Object.freeze({
    appName: g.appName,
    appVersion: g.appVersion,
    versionCode: g.versionCode,
    applicationId: settings.applicationId,
    builderVersion: g.builderVersion,
    activities: activityEntries(),
    theme: appTheme(),
    navigationDrawer: appDrawer(),
    interstitialUnits: interstitialAdUnits(),
    bannerUnits: bannerAdUnits(),
    otherAdUnits: otherAdUnitList(),
    interstitialIntervalMs: g.interstitialIntervalMs,
    switchA: g.switchA,
    counterSettings: Object.freeze({ ...g.counterSettings }),
    startRoute: g.startRoute,
    remoteService: remoteServiceSettings(),
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    storeSettings: Object.freeze({
      flagA: false,
      flagB: false,
      countA: 0,
      countB: 0,
      applicationId: settings.applicationId,
      text: '',
    }),
    crashReport: crashReportSettings(),
    environment: g.environment,
    projectId: settings.projectId,
    languageSettings: g.languageSettings,
    switchB: g.switchB,
    switchC: g.switchC,
    androidApiLevel: settings.androidApiLevel,
    firebaseOptions: settings.firebaseOptions,
  });
});

/** Evaluates the configuration values in start-up order, then builds `AppConfig`. */
export function buildAppConfig(): AppConfig {
  activityEntries();
  appTheme();
  bannerAdUnits();
  interstitialAdUnits();
  appDrawer();
  otherAdUnitList();
  remoteServiceSettings();
  return appConfig();
}
