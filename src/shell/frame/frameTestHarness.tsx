import { render } from '@testing-library/preact';
import { vi, type Mock } from 'vitest';
import type { ReactNode } from 'react';
import { HtmlArchiveSettings, type ActivitySettings, type AppBarAction } from '../../config/activitySettings';
import { buildAppConfig, type AppConfig } from '../../config/appConfig';
import { AppConfigKey, PageStateCubit, PageStateKey } from '../providedValues';
import { setStoreSettings, storeSettingsHolder } from '../../config/storeSettingsHolder';
import { AppNavigator, NavigatorHost, NavigatorProvider, type ViewNavigator } from '../../toolkit/navigator';
import { Provide } from '../../toolkit/state';
import { PageFrame } from './PageFrame';

/** Shared by the frame's component tests: the app's configuration, pages in frames, a navigator over them. */

export const config = buildAppConfig();
setStoreSettings(config.storeSettings);

const [html, dashboard, about] = config.activities.map((entry) => entry.settings);
export const htmlSettings = html as HtmlArchiveSettings;
export const dashboardSettings = dashboard!;
export const aboutSettings = about!;

/** HTML-archive settings with other values, for pages the configuration does not have. */
export function variantOf(
  changes: Partial<Pick<HtmlArchiveSettings, 'route' | 'navigationButton' | 'actions' | 'theme' | 'title'>>,
): HtmlArchiveSettings {
  const source = htmlSettings;
  return new HtmlArchiveSettings({
    ...source,
    webSwitches: [source.webSwitch1, source.webSwitch2, source.webSwitch3, source.webSwitch4],
    ...changes,
  });
}

/** An action that records each run with the context it was given. */
export function recordingAction(label: string, runs: unknown[] = []): AppBarAction & { runs: unknown[] } {
  return {
    icon: { family: 'MaterialIcons', codePoint: 0xe8b6, matchTextDirection: false },
    label,
    runs,
    perform: (context) => void runs.push(context),
  };
}

export function framed(settings: ActivitySettings): () => ReactNode {
  return () => <PageFrame settings={settings} body={<p>body of {settings.title}</p>} />;
}

/** The app's three pages in frames, under their routes. */
export function appPages(): Record<string, () => ReactNode> {
  return Object.fromEntries(config.activities.map((entry) => [entry.settings.route, framed(entry.settings)]));
}

export interface MountOptions {
  routes?: Record<string, () => ReactNode>;
  /** The first route; the start route by default. */
  start?: string;
  appConfig?: AppConfig;
}

export function mountPages({ routes = appPages(), start = config.startRoute, appConfig = config }: MountOptions = {}) {
  const navigator: ViewNavigator = new AppNavigator<ReactNode>({ routes: { ...appPages(), ...routes } });
  navigator.start(start);
  const view = render(
    <Provide of={AppConfigKey} value={appConfig}>
      <Provide of={PageStateKey} create={() => new PageStateCubit()}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorHost />
        </NavigatorProvider>
      </Provide>
    </Provide>,
  );
  const routeNames = () => navigator.snapshot().map((route) => route.name ?? route.kind);
  /** The layer of the route on top. */
  const topLayer = () => {
    const layers = view.container.querySelectorAll<HTMLElement>('[data-route-id]');
    return layers[layers.length - 1]!;
  };
  return { navigator, view, routeNames, topLayer };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `mount` as if the store settings were never stored; gives what went to the handler of uncaught errors. */
export function whileStoreSettingsMissing(mount: () => void): { missing: Error; reported: Mock } {
  const missing = new Error('The store settings is read before it is set');
  vi.spyOn(storeSettingsHolder, 'get').mockImplementation(() => {
    throw missing;
  });
  const reported = vi.fn();
  vi.stubGlobal('reportError', reported);
  try {
    mount();
  } finally {
    vi.unstubAllGlobals();
  }
  return { missing, reported };
}
