/**
 * The app's files are served over http(s), but the view's callbacks see them as
 * `file:///app/<asset path>`: a link handler that sends every "http" URL out of
 * the app must not mistake the app's own pages for web pages.
 */

export const VIRTUAL_APP_ROOT = 'file:///app/';

/** The URL the app's files are served below. */
export function appBaseUrl(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The path below the app base that a URL names, percent-decoded once, or null
 * for a URL of another origin, outside the base or with a malformed escape.
 * Query and fragment play no part.
 */
export function assetPathOf(url: string, base: URL): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== base.origin || !parsed.pathname.startsWith(base.pathname)) return null;
  return decodeOnce(parsed.pathname.slice(base.pathname.length));
}

/** How a URL is shown to the view's callbacks. */
export function toVirtualUrl(url: string, base: URL): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.origin !== base.origin) return url;
  const path = assetPathOf(url, base);
  const tail = parsed.search + parsed.hash;
  // Same origin but outside the app: still never an "http" URL, and never an app file.
  if (path === null) return `file://${parsed.pathname}${tail}`;
  return `${VIRTUAL_APP_ROOT}${path}${tail}`;
}

/** The served URL of an asset path; null when the path does not come back unchanged (dot segments, say). */
export function assetUrl(assetPath: string, base: URL): string | null {
  const encoded = assetPath.split('/').map(encodeURIComponent).join('/');
  const url = new URL(encoded, base).href;
  return assetPathOf(url, base) === assetPath ? url : null;
}
