import { copyHtmlArchiveSettings, type HtmlArchiveSettings } from '../config/activitySettings';
import type { ViewNavigator } from '../toolkit/navigator';
import { rootAssetBundle, type AssetBundle } from '../toolkit/assetBundle';
import { archiveAssetPath } from './linkHandling';
import { errorPageAsset } from './webViewBloc';
import { WebViewPage } from './WebViewPage';

/** Pushes a new web-view page, as a route without a name, over the current one. */
export function pushWebViewPage(navigator: ViewNavigator, settings: HtmlArchiveSettings): void {
  void navigator.push({ build: () => <WebViewPage settings={settings} /> });
}

/**
 * Opens a page of an archive as a new web-view page, or the error page when
 * no asset has exactly that path. Nothing is pushed once the page that asked
 * has gone.
 */
export async function openArchivePage(
  navigator: ViewNavigator,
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
    if (isMounted()) pushWebViewPage(navigator, copyHtmlArchiveSettings(target, { entryFile: path }));
  } catch {
    if (isMounted()) pushWebViewPage(navigator, copyHtmlArchiveSettings(target, { entryFile: errorPageAsset }));
  }
}
