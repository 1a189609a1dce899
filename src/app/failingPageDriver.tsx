/*
 * Lets a browser test push a page that fails to render. The real page frame gets the valid
 * settings of the configured about entry, so the failure starts in the body and not in the frame.
 */
import type { ReactNode } from 'react';
import { PageFrame } from '../shell/frame/PageFrame';
import { useAppConfig } from '../shell/providedValues';
import type { ViewNavigator } from '../toolkit/navigator';
import { exposeTestDriver } from '../toolkit/testDrivers';

function FailingBody(): ReactNode {
  throw new Error('A page that fails to render, for the browser tests');
}

function FailingPage() {
  const about = useAppConfig().activities.find((entry) => entry.kind === 'about');
  // Has its own message, which tells a missing about entry from the intended failure of the body.
  if (!about) throw new Error('The configuration has no about page');
  return <PageFrame settings={about.settings} body={<FailingBody />} />;
}

/** Test-only: pushes a page whose body throws while it renders, a state no user can reach. */
export function installFailingPageDriver(navigator: ViewNavigator): void {
  exposeTestDriver('pushFailingPage', () => void navigator.push({ build: () => <FailingPage /> }));
}
