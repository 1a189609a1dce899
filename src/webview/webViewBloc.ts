import { PullToRefreshController, type WebViewController } from '../toolkit/inAppWebView';
import { FieldlessRecord } from '../toolkit/records';
import { StateHolder } from '../toolkit/state';

/** The app's own page for a page that could not be loaded. */
export const errorPageAsset = 'assets/webview_error_page.html';
/** What the URL of the error page contains: its file name without folder and extension. */
export const errorPageMarker = 'webview_error_page';

abstract class WebViewState extends FieldlessRecord {}
export class WebViewInitial extends WebViewState {}
export class WebViewLoading extends WebViewState {}
export class WebViewLoaded extends WebViewState {}

/** One web-view page's controller, refresh control and loading state. */
export class WebViewBloc extends StateHolder<WebViewState> {
  webViewController: WebViewController | null = null;
  readonly refreshController: PullToRefreshController = new PullToRefreshController({
    onRefresh: () => this.onWebViewRefresh(),
  });

  constructor() {
    super(new WebViewInitial(), { equals: (a, b) => a.equals(b) });
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onWebViewProgress(progress: number): void {
    if (progress === 100) this.finishWebViewLoad();
    else this.emit(new WebViewLoading());
  }

  onWebViewLoadError(controller: WebViewController, url: string | null): void {
    // Loading the error page again after it failed itself would loop, adding a history entry each time.
    if (!String(url).includes(errorPageMarker)) void controller.loadFile(errorPageAsset);
    this.finishWebViewLoad();
  }

  finishWebViewLoad(): void {
    void this.refreshController.endRefreshing();
    this.emit(new WebViewLoaded());
  }

  /** Pull-to-refresh reloads the page on show, not the entry file. */
  onWebViewRefresh(): void {
    void this.webViewController?.reload();
  }

  /**
   * Back on the page: steps back through the web history, two entries over
   * the error page (it lies on top of the page that failed), and answers true
   * when the history is used up and the page may close. A failing call is
   * reported and lets the page close.
   */
  async onWebViewBack(report: (error: unknown) => void): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller) return true;
    try {
      const url = String(await controller.getUrl());
      const steps = url.includes(errorPageMarker) ? -2 : -1;
      if (await controller.canGoBackOrForward(steps)) {
        await controller.goBackOrForward(steps);
        return false;
      }
      return true;
    } catch (error) {
      report(error);
      return true;
    }
  }
}
