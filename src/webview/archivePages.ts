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

/**
 * `openArchivePage` for one page, one at a time: a deep link followed while a
 * page is still on its way (a double tap) opens nothing more, however long
 * the file takes. Once the page is pushed, the input hold of the push takes over.
 */
export function archivePageOpener(): (...args: Parameters<typeof openArchivePage>) => void {
  let opening = false;
  return (...args) => {
    if (opening) return;
    opening = true;
    void openArchivePage(...args).finally(() => {
      opening = false;
    });
  };
}
