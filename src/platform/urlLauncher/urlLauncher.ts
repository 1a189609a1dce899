/**
 * Opens URLs outside the app.
 *
 * - Only http, https, mailto, tel and sms URLs can be opened; anything else,
 *   and text that is no URL, answers false.
 * - `canLaunch` answers at once, so a `launch` that follows it still runs
 *   inside the user's tap (browsers only open windows from one).
 * - `launch` answers false when it refused the URL or the browser blocked the
 *   new window, true when the window was opened. It never throws.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The URL as it will be opened, or null when it may not be. */
export function launchableUrl(text: string): URL | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return launchableSchemes.has(url.protocol) ? url : null;
}
