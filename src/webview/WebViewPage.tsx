/*
 * Shows one archive file in an in-app web view inside the page frame, and decides what its links,
 * load events and back action do. Each page provides a WebViewBloc of its own; the body reads it
 * back and hands it the view's callbacks. Links go to a set of functions that is rebuilt only when
 * the config or the navigator changes. A link to another archive page ends in a push of this same
 * component, so such pages stack on the navigator.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { copyHtmlArchiveSettings, type HtmlArchiveSettings } from '../config/activitySettings';
import { useAppConfig } from '../shell/providedValues';
import { reportException } from '../shell/errorReports';
import { openExternally } from '../shell/externalLinks';
import { PageFrame } from '../shell/frame/PageFrame';
import { hintOf, navigationHub } from '../shell/navigationHub';
import { InAppWebView, type NavigationAction, type WebViewController } from '../toolkit/inAppWebView';
import { startPageLoaded } from '../toolkit/afterStart';
import { devLog } from '../toolkit/log';
import { BackInterceptor, useNavigator, type ViewNavigator } from '../toolkit/navigator';
import { createProvidedKey, Provide, useProvided } from '../toolkit/state';
import { archivePageOpener } from './archivePages';
import { overrideUrlLoading, type LinkHandlingDeps } from './linkHandling';
import styles from './WebViewPage.module.css';
import { WebViewBloc } from './webViewBloc';

export const WebViewBlocKey = createProvidedKey<WebViewBloc>('WebViewBloc');

/** The page of an HTML-archive activity: one archive file in the in-app web view, inside the page frame. */
export function WebViewPage({ settings }: { settings: HtmlArchiveSettings }) {
  // The body is a separate component because it reads the bloc with `useProvided`, which has to
  // run below the `Provide` that creates it.
  return (
    <Provide of={WebViewBlocKey} create={() => new WebViewBloc()}>
      <WebViewPageBody settings={settings} />
    </Provide>
  );
}

/**
 * Kept outside the component so that `onBack` depends on the bloc alone. A thrown value need not
 * be an Error: the optional chaining lets null or undefined through without a stack.
 */
function reportBackFailure(error: unknown): void {
  void reportException(error, hintOf('exception', 'Error when going back in the web view'), (error as Error)?.stack);
}

/** Pushes a new web-view page, as a route without a name, over the current one. */
function pushWebViewPage(navigator: ViewNavigator, settings: HtmlArchiveSettings): void {
  void navigator.push({ build: () => <WebViewPage settings={settings} /> });
}

function WebViewPageBody({ settings }: { settings: HtmlArchiveSettings }) {
  const bloc = useProvided(WebViewBlocKey);
  const config = useAppConfig();
  const navigator = useNavigator();
  // A ref, because the opener asks for it after a file has loaded: it must see whether the page is
  // there at that moment, not at the render that made the closure.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on mount, which would otherwise leave this false and block every archive
    // page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The frame gets its own action list, so the shared generated one is never changed.
  const frameSettings = useMemo(
    () => copyHtmlArchiveSettings(settings, { actions: [...settings.actions] }),
    [settings],
  );

  // The memo also keeps the opener's "one at a time" flag alive. An opener made on each render
  // would start with a fresh flag, and a double tap with a render in between could push two pages.
  const links = useMemo<LinkHandlingDeps>(() => {
    const openOnce = archivePageOpener();
    return {
      activities: () => config.activities,
      openActivity: (target) => void navigationHub().openActivity(target, navigator),
      openArchivePage: (route, rest, target) =>
        openOnce(
          (page) => pushWebViewPage(navigator, page),
          () => mounted.current,
          route,
          rest,
          target,
        ),
      openExternally,
      devLog,
    };
  }, [config, navigator]);

  const onBack = useCallback(() => bloc.onWebViewBack(reportBackFailure), [bloc]);
  const shouldOverrideUrlLoading = useCallback(
    async (_controller: WebViewController, action: NavigationAction) => overrideUrlLoading(action.request.url, links),
    [links],
  );

  return (
    <BackInterceptor onBack={onBack}>
      <PageFrame
        settings={frameSettings}
        body={
          <InAppWebView
            className={styles.webView}
            label={settings.title}
            loadingBackdrop="var(--page-background)"
            initialFile={settings.entryFile}
            refreshController={bloc.refreshController}
            onCreated={(controller) => bloc.onWebViewCreated(controller)}
            onLoadStop={() => {
              startPageLoaded();
              bloc.finishWebViewLoad();
            }}
            onLoadError={(controller, url) => {
              startPageLoaded();
              bloc.onWebViewLoadError(controller, url);
            }}
            onProgress={(_controller, progress) => bloc.onWebViewProgress(progress)}
            shouldOverrideUrlLoading={shouldOverrideUrlLoading}
          />
        }
      />
    </BackInterceptor>
  );
}
