import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  InputHoldContext,
  InterceptorDepthContext,
  RouteContext,
  useNavigator,
  type ViewRoute,
} from './NavigatorProvider';
import { canTakeFocus, firstControlIn } from './focusTargets';
import { createInputHold, type InputHold } from './inputHold';
import styles from './NavigatorHost.module.css';
import { RouteErrorBoundary } from './RouteErrorBoundary';

// Built once per route: a covered page keeps its view, and with it the state of everything inside.
const builtViews = new WeakMap<ViewRoute, ReactNode>();

function viewOf(route: ViewRoute): ReactNode {
  if (!builtViews.has(route)) builtViews.set(route, route.build());
  return builtViews.get(route);
}

// Not display:none: that drops element scroll offsets and shrinks an iframe to nothing.
const hiddenStyle: CSSProperties = { visibility: 'hidden' };

interface RouteLayerProps {
  route: ViewRoute;
  covered: boolean;
  hidden: boolean;
  onLayer: (id: number, element: HTMLDivElement | null) => void;
  onFocusInside: (id: number, element: HTMLElement) => void;
}

/** One route's layer. Only its attributes ever change, so nothing inside is moved or remounted. */
const RouteLayer = memo(function RouteLayer({ route, covered, hidden, onLayer, onFocusInside }: RouteLayerProps) {
  const id = route.id;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      onLayer(id, element);
      return () => onLayer(id, null);
    },
    [id, onLayer],
  );
  return (
    <div
      ref={ref}
      className={styles.layer}
      data-route-id={id}
      data-route-kind={route.kind}
      data-route-name={route.name ?? undefined}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      style={hidden ? hiddenStyle : undefined}
      onFocus={(event) => onFocusInside(id, event.target as HTMLElement)}
    >
      <RouteContext value={route}>
        <InterceptorDepthContext value={0}>
          <RouteErrorBoundary>{viewOf(route)}</RouteErrorBoundary>
        </InterceptorDepthContext>
      </RouteContext>
    </div>
  );
});

/**
 * Renders every route on the stack, bottom first, inside one stable parent.
 * Layers under the top are inert; those under a page route are also hidden.
 * Focus moves into a pushed layer and back to where it was on a pop.
 */
export function NavigatorHost({ className }: { className?: string }) {
  const navigator = useNavigator();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  const layers = useRef(new Map<number, HTMLDivElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<ViewRoute | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);

  const hold = useRef<InputHold | null>(null);
  const holdInput = useCallback(() => hold.current?.start(), []);

  // Every push and pop of a page holds input while it settles; an opening drawer asks for the same through holdInput.
  useEffect(() => {
    if (!host.current || !shield.current) return;
    const created = createInputHold(shield.current, host.current);
    hold.current = created;
    // Pop-ups (menus, dialogs) guard their own barrier; only pages moving under the finger hold input.
    const pagesOf = () =>
      navigator
        .snapshot()
        .filter((route) => route.kind === 'page')
        .map((route) => route.id)
        .join();
    let shown = pagesOf();
    const stop = navigator.subscribe(() => {
      const pages = pagesOf();
      if (pages === shown) return;
      shown = pages;
      created.start();
    });
    return () => {
      stop();
      created.dispose();
      hold.current = null;
    };
  }, [navigator]);

  const onLayer = useCallback((id: number, element: HTMLDivElement | null) => {
    if (element) layers.current.set(id, element);
    else layers.current.delete(id);
  }, []);
  const onFocusInside = useCallback((id: number, element: HTMLElement) => {
    lastFocused.current.set(id, element);
  }, []);

  useLayoutEffect(() => {
    const top = routes[routes.length - 1] ?? null;
    const previous = shownTop.current;
    shownTop.current = top;
    for (const id of lastFocused.current.keys()) {
      if (!routes.some((route) => route.id === id)) lastFocused.current.delete(id);
    }
    // The first route takes no focus: the page keeps the browser's own.
    if (!top || !previous || top === previous) return;
    const layer = layers.current.get(top.id);
    if (!layer) return;
    if (top.id > previous.id) {
      layer.focus({ preventScroll: true });
      return;
    }
    // A pop: back to the control that opened the popped page, or, when it is gone or inert (a closed
    // drawer's tile), to the revealed page's first control.
    const saved = lastFocused.current.get(top.id);
    const target = saved && layer.contains(saved) && canTakeFocus(saved) ? saved : (firstControlIn(layer) ?? layer);
    target.focus({ preventScroll: true });
  }, [routes]);

  let lastPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') lastPage = index;
  });
  return (
    <InputHoldContext value={holdInput}>
      <div ref={host} className={className ? `${styles.host} ${className}` : styles.host}>
        <div ref={shield} className={styles.inputShield} data-input-shield="" hidden aria-hidden="true" />
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < routes.length - 1}
            hidden={index < lastPage}
            onLayer={onLayer}
            onFocusInside={onFocusInside}
          />
        ))}
      </div>
    </InputHoldContext>
  );
}
