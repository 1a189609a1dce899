import { assetPathOf, assetUrl, toVirtualUrl, VIRTUAL_APP_ROOT } from './virtualUrl';

export interface AssetManifest {
  has(assetPath: string): boolean;
}

export function assetManifestOf(assetPaths: readonly string[]): AssetManifest {
  const files = new Set(assetPaths);
  return { has: (assetPath) => files.has(assetPath) };
}

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** The network errors the view reports, named as a mobile web view names them. */
export const loadFailures = {
  fileNotFound: { code: -1, message: 'net::ERR_FILE_NOT_FOUND' },
  unknownUrlScheme: { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
  blocked: { code: -1, message: 'net::ERR_BLOCKED_BY_CLIENT' },
  failed: { code: -1, message: 'net::ERR_FAILED' },
} as const satisfies Record<string, LoadFailure>;

/** Where a navigation leads: an app file the frame may show, or a failure to report. */
export type NavigationTarget =
  | { readonly kind: 'page'; readonly realUrl: string; readonly virtualUrl: string }
  | { readonly kind: 'failed'; readonly virtualUrl: string; readonly failure: LoadFailure };

function failed(virtualUrl: string, failure: LoadFailure): NavigationTarget {
  return { kind: 'failed', virtualUrl, failure };
}

/**
 * Judges a URL the content navigates to. Only a same-origin URL whose path
 * (decoded once) is a manifest entry by exact text loads; query and fragment
 * are kept. Everything else fails, so no page outside the app's files, and no
 * foreign scheme, ever reaches the frame.
 */
export function resolveNavigationTarget(url: string, manifest: AssetManifest, base: URL): NavigationTarget {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return failed(url, loadFailures.unknownUrlScheme);
  }
  const realUrl = parsed.href;
  const virtualUrl = toVirtualUrl(realUrl, base);
  if (parsed.origin === base.origin) {
    const path = assetPathOf(realUrl, base);
    if (path !== null && manifest.has(path)) return { kind: 'page', realUrl, virtualUrl };
    return failed(virtualUrl, loadFailures.fileNotFound);
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return failed(virtualUrl, loadFailures.blocked);
  return failed(virtualUrl, loadFailures.unknownUrlScheme);
}

/** Judges an asset path given to `loadFile`: it must be a manifest entry by exact text. */
export function resolveAssetTarget(assetPath: string, manifest: AssetManifest, base: URL): NavigationTarget {
  const virtualUrl = VIRTUAL_APP_ROOT + assetPath;
  const realUrl = manifest.has(assetPath) ? assetUrl(assetPath, base) : null;
  if (realUrl === null) return failed(virtualUrl, loadFailures.fileNotFound);
  return { kind: 'page', realUrl, virtualUrl };
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

export function hasFragment(url: string): boolean {
  return url.includes('#');
}

/** A move to a fragment of the document already shown: it scrolls, and loads nothing. */
export function isFragmentNavigation(from: string | null, to: string): boolean {
  return from !== null && hasFragment(to) && withoutFragment(from) === withoutFragment(to);
}

export function isScriptUrl(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}
