export {
  AppNavigator,
  type MaybePopResult,
  type NavigatorErrorReporter,
  type NavigatorObserver,
  type NavigatorOptions,
  type PopInterceptor,
  type PopInterceptorOptions,
  type RouteBuilder,
  type RouteEntry,
  type RouteKind,
  type RouteSpec,
  type SessionEntry,
  type SystemBackOutcome,
  type SystemBackOverride,
} from './navigator';
export { createBrowserHistoryPort, type HistoryPort } from './historyPort';
export { MemoryHistoryPort, type MemoryHistoryEntry, type MemoryHistoryOptions } from './memoryHistoryPort';
export { attachHistorySync, type HistorySync, type HistorySyncOptions, type NavHistoryState } from './historySync';
export {
  BackInterceptor,
  NavigatorProvider,
  useInputHold,
  useNavigator,
  usePopInterceptor,
  useRoute,
  type ViewNavigator,
  type ViewRoute,
} from './NavigatorProvider';
export { NavigatorHost } from './NavigatorHost';
export { NavigatorKey } from './navigatorKey';
export { RouteObserver, type RouteAware } from './routeObserver';
