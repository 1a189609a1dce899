import { currentPlatform } from '../platform/current';

/**
 * Opens a URL in another app. Fails with the text "Could not launch " and the
 * URL when it may not be opened, including when the browser blocks the window.
 */
export async function openExternally(url: string): Promise<void> {
  // A text that is no URL fails here, before the launcher is asked.
  new URL(url);
  const launcher = currentPlatform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw `Could not launch ${url}`;
  if (!(await launcher.launch(url))) throw `Could not launch ${url}`;
}
