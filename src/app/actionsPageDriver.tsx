/*
 * Gives browser tests a page with four bar actions. The page reads the configuration as it
 * renders, copies the settings of the first htmlArchive entry with the test actions put in, and
 * hands them to the ordinary page frame. Nothing is built until a test calls the exposed driver
 * and the navigator builds the pushed route.
 */
import { copyHtmlArchiveSettings, type AppBarAction, type HtmlArchiveSettings } from '../config/activitySettings';
import { infoIcon } from '../shell/frame/aboutAction';
import { PageFrame } from '../shell/frame/PageFrame';
import { useAppConfig } from '../shell/providedValues';
import { devLog } from '../toolkit/log';
import type { ViewNavigator } from '../toolkit/navigator';
import { exposeTestDriver } from '../toolkit/testDrivers';

const testActions: readonly AppBarAction[] = [1, 2, 3, 4].map((n) => ({
  icon: infoIcon,
  label: `Test action ${n}`,
  perform: () => devLog(`Test action ${n} ran`),
}));

function ActionsPage() {
  const game = useAppConfig().activities.find((entry) => entry.kind === 'htmlArchive');
  // Thrown while rendering, so a configuration without such an entry fails when the page is built,
  // not when the driver is installed.
  if (!game) throw new Error('The configuration has no web-view page');
  const settings = copyHtmlArchiveSettings(game.settings as HtmlArchiveSettings, { actions: testActions });
  return <PageFrame settings={settings} body={<p>A page with more actions than its bar holds</p>} />;
}

/** Test-only: pushes a page whose bar has an overflow menu, which this build's configuration never gives. */
export function installActionsPageDriver(navigator: ViewNavigator): void {
  exposeTestDriver('pushActionsPage', () => void navigator.push({ build: () => <ActionsPage /> }));
}
