import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator, PopInterceptor, PopInterceptorOptions, RouteEntry } from './navigator';
import type { NavigatorKey } from './navigatorKey';

export type ViewNavigator = AppNavigator<ReactNode>;
export type ViewRoute = RouteEntry<ReactNode>;

const NavigatorContext = createContext<ViewNavigator | null>(null);
/** The route whose layer a view is in. */
export const RouteContext = createContext<ViewRoute | null>(null);
/** Holds input to the pages while something that moves under the finger settles (an opening drawer). */
export const InputHoldContext = createContext<() => void>(() => {});

export function useInputHold(): () => void {
  return useContext(InputHoldContext);
}

/** How many back interceptors enclose a view within its route; interceptors are asked outer first. */
export const InterceptorDepthContext = createContext(0);

export function NavigatorProvider({
  navigator,
  navigatorKey,
  children,
}: {
  navigator: ViewNavigator;
  /** Holds the navigator while this view is mounted, for the views above it. */
  navigatorKey?: NavigatorKey<ReactNode>;
  children?: ReactNode;
}) {
  useLayoutEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);
  return <NavigatorContext value={navigator}>{children}</NavigatorContext>;
}

export function useNavigator(): ViewNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigator not provided: wrap this view in <NavigatorProvider>');
  return navigator;
}

export function useRoute(): ViewRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Route not provided: this view is not inside a navigator layer');
  return route;
}

/**
 * Asks `interceptor` before the view's route is popped by a back. It is
 * registered at the depth of the enclosing back interceptors, so an outer
 * one is asked first; the latest `interceptor` is always the one called.
 */
export function usePopInterceptor(interceptor: PopInterceptor, options: PopInterceptorOptions = {}): void {
  const navigator = useNavigator();
  const route = useRoute();
  const depth = useContext(InterceptorDepthContext);
  const latest = useRef(interceptor);
  const beforeEnclosing = options.beforeEnclosing === true;
  useLayoutEffect(() => {
    latest.current = interceptor;
  });
  useEffect(
    () => navigator.addPopInterceptor(route, () => latest.current(), depth, { beforeEnclosing }),
    [navigator, route, depth, beforeEnclosing],
  );
}

/** A view that guards the back of its route with `onBack`; interceptors inside it are asked after it. */
export function BackInterceptor({
  onBack,
  beforeEnclosing,
  children,
}: {
  onBack: PopInterceptor;
  /** Asked before the interceptors around it instead of after them. */
  beforeEnclosing?: boolean;
  children?: ReactNode;
}) {
  usePopInterceptor(onBack, { beforeEnclosing });
  const depth = useContext(InterceptorDepthContext);
  return <InterceptorDepthContext value={depth + 1}>{children}</InterceptorDepthContext>;
}
