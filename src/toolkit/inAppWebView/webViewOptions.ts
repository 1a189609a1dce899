/**
 * The web view's options as the app asks for them, in three sets. The
 * cross-platform set and the Android set apply; the iOS set is kept for
 * reference and applied nowhere. In the browser, each option that has a
 * counterpart is applied through the functions below; the README lists those
 * that a page cannot set.
 */
export const WEB_VIEW_OPTIONS = {
  crossPlatform: {
    urlOverride: true,
    interceptResourceLoads: false,
    interceptDownloads: false,
    interceptAjax: false,
    interceptFetch: false,
    customSchemes: [],
    contentBlockers: [],
    javaScript: true,
    scriptsOpenWindows: false,
    mediaNeedsGesture: false,
    zoom: true,
    cache: true,
    clearCacheAtStart: false,
    incognito: false,
    transparentBackground: false,
    userAgent: '',
    userAgentAppName: '',
    verticalScrollBar: true,
    horizontalScrollBar: true,
    verticalScrollDisabled: false,
    horizontalScrollDisabled: false,
    contextMenuDisabled: false,
    contentMode: 'recommended',
    fileUrlsReadFileUrls: false,
    fileUrlsReadAnyOrigin: false,
  },
  android: {
    textZoom: 100,
    builtInZoomControls: true,
    zoomControlsShown: false,
    wideViewport: true,
    overviewMode: true,
    databaseStorage: true,
    domStorage: true,
    geolocation: true,
    safeBrowsing: true,
    contentAccess: true,
    fileAccess: true,
    blockNetworkImages: false,
    blockNetworkLoads: false,
    loadImagesAutomatically: true,
    cacheMode: 'default',
    clearSessionCache: false,
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumLogicalFontSize: 8,
    textEncoding: 'UTF-8',
    fontFamilies: {
      cursive: 'cursive',
      fantasy: 'fantasy',
      fixed: 'monospace',
      sansSerif: 'sans-serif',
      serif: 'sans-serif',
      standard: 'sans-serif',
    },
    forceDark: false,
    initialScale: 0,
    needsInitialFocus: true,
    offscreenPreRaster: false,
    saveFormData: true,
    thirdPartyCookies: true,
    hardwareAcceleration: true,
    hybridComposition: true,
    multipleWindows: false,
    interceptRequests: false,
    handleRenderProcessGone: false,
    overScroll: 'ifContentScrolls',
    scrollBarStyle: 'insideOverlay',
    verticalScrollBarPosition: 'default',
    scrollBarsFade: true,
    defaultErrorPageDisabled: false,
  },
  ios: {
    overScroll: true,
    viewportScale: true,
    ignoreViewportScaleLimits: false,
    suppressIncrementalRendering: false,
    airPlay: true,
    backForwardGestures: true,
    linkPreview: true,
    inlineMediaPlayback: true,
    pictureInPicture: true,
    fraudulentWebsiteWarning: true,
    selectionGranularity: 'dynamic',
    dataDetectors: 'none',
    sharedCookies: false,
    automaticScrollIndicatorInsets: false,
    ignoreInvertColors: false,
    decelerationRate: 'normal',
    bounces: false,
    scrollsToTop: true,
    paging: false,
    directionalLock: false,
    minimumZoomScale: 1.0,
    maximumZoomScale: 1.0,
    pageZoom: 1.0,
    contentInsetAdjustment: 'never',
    appBoundDomainsOnly: false,
    navigationResponseCallback: false,
    paymentApi: false,
    linkLongPressMenuDisabled: false,
    inputAccessoryViewDisabled: false,
  },
} as const;

/** The options that a browser frame has a counterpart for; the iOS set has none here. */
export interface WebViewOptionFlags {
  crossPlatform: { javaScript: boolean; mediaNeedsGesture: boolean; transparentBackground: boolean };
  android: { domStorage: boolean; databaseStorage: boolean; geolocation: boolean };
}

/**
 * The frame's sandbox. Its own origin keeps storage working and lets the view
 * read its documents; forms and dialogs work as in any web view; the app's
 * page is never navigated from inside.
 */
export function frameSandbox({ crossPlatform, android }: WebViewOptionFlags = WEB_VIEW_OPTIONS): string {
  const tokens: string[] = [];
  if (crossPlatform.javaScript) tokens.push('allow-scripts');
  if (android.domStorage || android.databaseStorage) tokens.push('allow-same-origin');
  // No allow-popups: scripts open no windows, and a link's new window loads in this view.
  tokens.push('allow-forms', 'allow-modals');
  return tokens.join(' ');
}

/** The frame's permissions policy. */
export function framePermissions({ crossPlatform, android }: WebViewOptionFlags = WEB_VIEW_OPTIONS): string {
  const features: string[] = [];
  if (!crossPlatform.mediaNeedsGesture) features.push('autoplay');
  if (android.geolocation) features.push('geolocation');
  return features.join('; ');
}

/** What shows behind the frame's documents once the first one has painted. */
export function frameBackdrop({ crossPlatform }: WebViewOptionFlags = WEB_VIEW_OPTIONS): string {
  return crossPlatform.transparentBackground ? 'transparent' : '#fff';
}
