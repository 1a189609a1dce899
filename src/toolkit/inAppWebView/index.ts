export { InAppWebView, type InAppWebViewProps } from './InAppWebView';
export type {
  NavigationAction,
  NavigationPolicy,
  NavigationRequest,
  NavigationSource,
  WebViewCallbacks,
  WebViewController,
} from './webViewController';
export {
  DEFAULT_TRIGGER_DISTANCE,
  PullToRefreshController,
  type PullToRefreshOptions,
  type PullToRefreshState,
} from './pullToRefreshController';
export {
  RecordingWebViewController,
  type ScriptedWebViewHistory,
  type WebViewCall,
  type WebViewMethod,
} from './recordingWebViewController';
export { loadFailures, type LoadFailure } from './navigationTarget';
export { VIRTUAL_APP_ROOT } from './virtualUrl';
