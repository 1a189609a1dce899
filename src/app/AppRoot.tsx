/*
 * Builds the root of the app: `AppRoot` provides the configuration and the app-wide holders, and
 * `AppShell` below it creates the navigator and ties it to the outside. The navigator is made and
 * started once, during the shell's first render, from the hash of the history port. Effects then
 * connect it to that port and to the platform's full-screen back, and undo both on unmount. Theme,
 * title and locale are written to the document from the configuration and the device's locales.
 */
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { currentPlatform } from '../platform/current';
import { reportException } from '../shell/errorReports';
import { hintOf, navigationHub } from '../shell/navigationHub';
import { ActivityRouteObserver, routeSettingsOf } from '../shell/observers/activityRouteObserver';
import { crashReportNavigatorObserver } from '../shell/observers/crashReportObserver';
import { OrientationObserver } from '../shell/observers/orientationObserver';
import { RouteOrientationCubit } from '../shell/observers/routeOrientation';
import { activityRouteTable } from './routeBuilders';
import { remoteServiceClientHolder } from '../telemetry/remoteServiceClientHolder';
import { devLog } from '../toolkit/log';
import {
  AppNavigator,
  attachHistorySync,
  createBrowserHistoryPort,
  NavigatorHost,
  NavigatorKey,
  NavigatorProvider,
  RouteObserver,
  type HistoryPort,
  type NavigatorObserver,
} from '../toolkit/navigator';
import { Provide, StateHolder, useProvided } from '../toolkit/state';
import type { AppConfig } from '../config/appConfig';
import { initialRouteName, platformRouteFromHash } from './initialRoute';
import { applyLocale, supportedLocales } from './locale';
import {
  AppConfigKey,
  PageStateCubit,
  PageStateKey,
  RouteObserverKey,
  RouteOrientationKey,
  UnusedRootKey,
  UnusedRootState,
} from '../shell/providedValues';
import { StartupGateListener } from './startupGate';
import type { StartupState } from './startup';
import { setStoreSettings } from '../config/storeSettingsHolder';
import { localizeTheme } from '../config/theme';
import { applyTheme } from '../config/themeCss';
import { LocalizationsScope, localizationsFor } from '../toolkit/localizations';
import { afterStart } from '../toolkit/afterStart';
import { fullScreenBackHost } from './fullScreenBackHost';

export interface AppRootProps {
  config: AppConfig;
  /** Kept, not read. */
  startupState: StartupState;
  /** The browser's history by default; tests pass a fake. */
  history?: HistoryPort;
  /** The device's preferred locales. */
  deviceLocales?: readonly string[];
}

/**
 * Runs while the root mounts and not at the first read, because its provider is given
 * `lazy={false}`. The line about a missing client therefore appears even if no page uses the
 * state.
 */
function createPageStateCubit(): PageStateCubit {
  // The page state never uses the client; a missing one is worth a line, not a broken app.
  if (!remoteServiceClientHolder.isSet) devLog('The remote-service client does not exist yet');
  return new PageStateCubit();
}

/** The root view: app-wide values and holders, then the app shell with its navigator. */
export function AppRoot({ config, history, deviceLocales }: AppRootProps) {
  // Made once per mount. The same instance goes to the provider and to the navigator's observers;
  // a new one on each render would part the subscribers from the navigator that reports the
  // pushes.
  const [routeObserver] = useState(() => new RouteObserver());
  const [navigatorKey] = useState(() => new NavigatorKey<ReactNode>());
  // State used only to run something once: the settings are stored during the first render, before
  // the children render and could ask for them. A later change of `config` does not store them
  // again.
  useState(() => setStoreSettings(config.storeSettings));
  return (
    <Provide of={AppConfigKey} value={config}>
      <Provide of={RouteObserverKey} value={routeObserver}>
        <Provide of={RouteOrientationKey} create={() => new RouteOrientationCubit(currentPlatform().screenOrientation)}>
          <Provide of={UnusedRootKey} create={() => new StateHolder(new UnusedRootState())}>
            <Provide of={PageStateKey} create={createPageStateCubit} lazy={false}>
              <AppShell
                config={config}
                navigatorKey={navigatorKey}
                routeObserver={routeObserver}
                history={history}
                deviceLocales={deviceLocales ?? navigator.languages}
              />
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}

interface AppShellProps {
  config: AppConfig;
  navigatorKey: NavigatorKey<ReactNode>;
  routeObserver: RouteObserver;
  history: HistoryPort | undefined;
  deviceLocales: readonly string[];
}

function createNavigator(config: AppConfig, orientation: RouteOrientationCubit, routeObserver: RouteObserver) {
  // Their order here is the order in which they hear of a push: orientation, crash report,
  // activity route, and last the route observer that the pages can reach through its provider.
  const observers: NavigatorObserver<ReactNode>[] = [
    new OrientationObserver(orientation),
    crashReportNavigatorObserver(currentPlatform().crashReports),
    new ActivityRouteObserver(navigationHub(), routeSettingsOf(config.activities)),
    routeObserver,
  ];
  return new AppNavigator<ReactNode>({
    routes: activityRouteTable(config),
    observers,
    // Not awaited, so navigation does not wait for a report. The `?.` is needed because anything
    // can be thrown, null included, and such a value has no stack to read.
    reportError: (error, where) => {
      void reportException(error, hintOf('exception', `Error in ${where}`), (error as Error)?.stack);
    },
  });
}

function AppShell({ config, navigatorKey, routeObserver, history, deviceLocales }: AppShellProps) {
  // Can be read only below the provider that `AppRoot` renders, which is why the shell is a
  // component of its own.
  const orientation = useProvided(RouteOrientationKey);
  // Created and started in the initializer, so the first render already has a route to show. Later
  // changes of `config`, `history` or `routeObserver` do not rebuild it. Within this component
  // `navigator` hides the browser's global of that name and is a pair: the app's navigator and its
  // history port.
  const [navigator] = useState(() => {
    const created = createNavigator(config, orientation, routeObserver);
    const port = history ?? createBrowserHistoryPort();
    // The configured routes go along with the one from the hash and the start route, so the choice
    // of the first page can tell a known route from an unknown one.
    const routes = new Set(config.activities.map((entry) => entry.settings.route));
    created.start(initialRouteName(platformRouteFromHash(port.hash), config.startRoute, routes));
    return { navigator: created, port };
  });

  // Uses the port whose hash chose the first route, so the start and the later syncing work on the
  // same history.
  useEffect(() => {
    const sync = attachHistorySync(navigator.navigator, navigator.port);
    return () => sync.dispose();
  }, [navigator]);

  // Taken once and kept, so that the cleanup clears the host on the object that received it, even
  // if the current platform has been replaced in the meantime.
  const [fullScreenBack] = useState(() => currentPlatform().fullScreenBack);
  useEffect(() => {
    const back = fullScreenBack;
    back.setHost(fullScreenBackHost(navigator.navigator));
    // Without this the platform would keep a host whose navigator belongs to an unmounted root.
    return () => back.setHost(null);
  }, [navigator, fullScreenBack]);

  useEffect(() => {
    // Only the browser tests' build has these; a production build drops the branch and its module.
    if (import.meta.env.MODE === 'e2e') {
      afterStart(() =>
        import('./failingPageDriver').then((driver) => driver.installFailingPageDriver(navigator.navigator)),
      );
      afterStart(() =>
        import('./actionsPageDriver').then((driver) => driver.installActionsPageDriver(navigator.navigator)),
      );
    }
  }, [navigator]);

  // Only the first supported locale is used, for the document as well as for the texts. The `!`
  // relies on `supportedLocales` giving at least one entry, whatever the device lists.
  const locale = useMemo(() => supportedLocales(deviceLocales)[0]!, [deviceLocales]);

  // Before the first frame is painted: the frame that replaces the splash already has its theme, language and direction.
  useLayoutEffect(() => {
    document.title = config.appName;
    // The theme depends on the language too, through its script category, so a new locale has to
    // apply the theme again and not just the language.
    applyTheme(document.documentElement, localizeTheme(config.theme, localizationsFor(locale.language).scriptCategory));
    applyLocale(document.documentElement, locale);
  }, [config, locale]);

  // The gate listener sits outside the `NavigatorProvider`, so it is handed the same
  // `navigatorKey` as the provider instead of reading the navigator from it. The localizations
  // enclose both, which gives the gate and the pages one language.
  return (
    <LocalizationsScope language={locale.language}>
      <StartupGateListener navigatorKey={navigatorKey}>
        <NavigatorProvider navigator={navigator.navigator} navigatorKey={navigatorKey}>
          <NavigatorHost />
        </NavigatorProvider>
      </StartupGateListener>
    </LocalizationsScope>
  );
}
