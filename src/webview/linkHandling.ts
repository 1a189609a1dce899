import type { ActivityEntry } from '../config/activityEntries';
import { HtmlArchiveSettings, type ActivitySettings } from '../config/activitySettings';

export type UrlPolicy = 'cancel' | 'allow';

export const DEEP_LINK_SCHEMES = ['corvaneV3://', 'corvanev3://'] as const;

export interface LinkHandlingDeps {
  readonly activities: () => readonly ActivityEntry[];
  openActivity(settings: ActivitySettings): void;
  openArchivePage(route: string, rest: string, target: HtmlArchiveSettings): void;
  openExternally(url: string): Promise<void>;
  devLog(text: string): void;
}

/** The activity id and the rest of a deep link: "corvanev3://<id>/<rest>". */
export function parseDeepLink(url: string): { id: string; rest: string } {
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const path = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const slash = path.indexOf('/');
  return slash === -1 ? { id: path, rest: '' } : { id: path.slice(0, slash), rest: path.slice(slash) };
}

/** The URL an external app opens for a link of this kind, or null when the web view keeps it. */
export function externalTarget(url: string): string | null {
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return url;
  if (['sms:', 'mailto:', 'market://', 'tel:'].some((prefix) => lower.startsWith(prefix))) return url;
  if (lower.startsWith('intent://')) return url.replace('intent://', 'https://');
  return null;
}

function handleDeepLink(url: string, deps: LinkHandlingDeps): UrlPolicy {
  const { id, rest } = parseDeepLink(url);
  const route = `/${id}`;
  const entry = deps.activities().find((candidate) => candidate.settings.route === route);
  if (!entry) return 'cancel';
  if (entry.settings instanceof HtmlArchiveSettings && rest !== '') {
    deps.openArchivePage(route, rest, entry.settings);
  } else {
    deps.openActivity(entry.settings);
  }
  return 'cancel';
}

/**
 * Decides what happens to a URL the web view is about to load: deep links of
 * the builder's scheme open activities or archive pages, web, mail, SMS,
 * store, telephone and intent links leave the app, and everything else is
 * left to the web view.
 */
export function overrideUrlLoading(url: string, deps: LinkHandlingDeps): UrlPolicy {
  if (url === '') return 'allow';
  if (DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      return handleDeepLink(url, deps);
    } catch (error) {
      deps.devLog(error instanceof Error ? error.toString() : String(error));
      return 'allow';
    }
  }
  const external = externalTarget(url);
  if (external !== null) {
    // Not awaited: a link no app can open fails on its own, as an uncaught error.
    void deps.openExternally(external);
    return 'cancel';
  }
  return 'allow';
}

/** Where an archive page's file lies among the assets. */
export function archiveAssetPath(route: string, rest: string): string {
  return `downloaded_assets${route}${rest}`;
}
