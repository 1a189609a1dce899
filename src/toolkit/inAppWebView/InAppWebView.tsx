import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { appAssetManifest } from './appAssetManifest';
import { FrameWebViewController } from './frameWebViewController';
import styles from './InAppWebView.module.css';
import {
  DEFAULT_TRIGGER_DISTANCE,
  type PullToRefreshController,
  type PullToRefreshState,
} from './pullToRefreshController';
import { appBaseUrl } from './virtualUrl';
import type { WebViewCallbacks } from './webViewController';
import { frameBackdrop, framePermissions, frameSandbox } from './webViewOptions';

export interface InAppWebViewProps extends WebViewCallbacks {
  /** The asset path (below the web root) shown first; later changes are ignored. */
  initialFile: string;
  /** Pull-to-refresh; without it, pulling does nothing. */
  refreshController?: PullToRefreshController;
  /** The frame's accessible name. */
  label?: string;
  /** A CSS colour shown until the first document has painted (the page's own background); then the opaque backdrop. */
  loadingBackdrop?: string;
  className?: string;
}

const noRefresh: PullToRefreshState = { enabled: false, refreshing: false };
const subscribeToNothing = () => () => {};
const noRefreshSnapshot = () => noRefresh;
const sandbox = frameSandbox();
const permissions = framePermissions();
const backdrop = frameBackdrop();

/**
 * The in-app web view: the app's own HTML files in a sandboxed same-origin
 * frame. The frame element is created once and never moved, since moving an
 * iframe reloads it and loses its history.
 */
export function InAppWebView({
  initialFile,
  refreshController,
  label,
  className,
  loadingBackdrop,
  ...callbacks
}: InAppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [pullDistance, setPullDistance] = useState(0);
  const [painted, setPainted] = useState(false);
  const [controller] = useState(() => new FrameWebViewController({ manifest: appAssetManifest, base: appBaseUrl() }));

  useLayoutEffect(() => {
    controller.setCallbacks(callbacks);
    controller.setFirstPaintListener(() => setPainted(true));
    controller.setPullListener({
      pull: (distance) => {
        const refresh = refreshController?.snapshot();
        setPullDistance(refresh?.enabled && !refresh.refreshing ? distance : 0);
      },
      release: (distance) => {
        setPullDistance(0);
        refreshController?.released(distance);
      },
      cancel: () => setPullDistance(0),
    });
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    controller.attach(frame, initialFile);
    return () => controller.detach();
  }, [controller, initialFile]);

  const refresh = useSyncExternalStore(
    refreshController?.subscribe ?? subscribeToNothing,
    refreshController?.snapshot ?? noRefreshSnapshot,
  );
  const trigger = refreshController?.triggerDistance ?? DEFAULT_TRIGGER_DISTANCE;
  const state = refresh.refreshing
    ? 'refreshing'
    : pullDistance >= trigger
      ? 'armed'
      : pullDistance > 0
        ? 'pulling'
        : 'idle';
  const offset = refresh.refreshing ? trigger : Math.min(pullDistance, 2 * trigger);
  const indicatorStyle = {
    '--pull-offset': `${offset}px`,
    '--pull-progress': Math.min(1, pullDistance / trigger),
  } as CSSProperties;

  return (
    <div className={className ? `${styles.root} ${className}` : styles.root}>
      <iframe
        ref={frameRef}
        className={styles.frame}
        title={label}
        sandbox={sandbox}
        allow={permissions}
        data-painted={painted}
        style={{ background: painted ? backdrop : (loadingBackdrop ?? backdrop) }}
      />
      <div className={styles.indicator} data-refresh-state={state} style={indicatorStyle} aria-hidden="true" />
    </div>
  );
}
