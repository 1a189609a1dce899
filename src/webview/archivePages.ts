import { copyHtmlArchiveSettings, type HtmlArchiveSettings } from '../config/activitySettings';
import { rootAssetBundle, type AssetBundle } from '../toolkit/assetBundle';
import { archiveAssetPath } from './linkHandling';
import { errorPageAsset } from './webViewBloc';

/** Pushes a new web-view page with these settings over the current one. */
export type PushWebViewPage = (settings: HtmlArchiveSettings) => void;

/**
 * Opens a page of an archive as a new web-view page, or the error page when
 * no asset has exactly that path. Nothing is pushed once the page that asked
 * has gone.
 */
export async function openArchivePage(
  pushWebViewPage: PushWebViewPage,
  isMounted: () => boolean,
  route: string,
  rest: string,
  target: HtmlArchiveSettings,
  assets: AssetBundle = rootAssetBundle(),
): Promise<void> {
  const path = archiveAssetPath(route, rest);
  try {
    // The text is not used: loading it proves the file is there.
    await assets.loadString(path);
    if (isMounted()) pushWebViewPage(copyHtmlArchiveSettings(target, { entryFile: path }));
  } catch {
    if (isMounted()) pushWebViewPage(copyHtmlArchiveSettings(target, { entryFile: errorPageAsset }));
  }
}
