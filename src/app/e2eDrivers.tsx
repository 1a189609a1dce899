import type { ReactNode } from 'react';
import { PageFrame } from '../shell/frame/PageFrame';
import { useAppConfig } from '../shell/providedValues';
import type { ViewNavigator } from '../toolkit/navigator';

/** Hooks that only the browser tests' build has: they let a test reach states no user can. */
export interface E2eDrivers {
  /** Pushes a page whose body throws while it renders. */
  pushFailingPage(): void;
}

function FailingBody(): ReactNode {
  throw new Error('A page that fails to render, for the browser tests');
}

function FailingPage() {
  const about = useAppConfig().activities.find((entry) => entry.kind === 'about');
  if (!about) throw new Error('The configuration has no about page');
  return <PageFrame settings={about.settings} body={<FailingBody />} />;
}

export function installE2eDrivers(navigator: ViewNavigator): void {
  const drivers: E2eDrivers = {
    pushFailingPage: () => void navigator.push({ build: () => <FailingPage /> }),
  };
  (window as Window & { e2eDrivers?: E2eDrivers }).e2eDrivers = drivers;
}
