/*
 * Checks the strings a browser frame receives, first from the app's own option table and then with
 * one setting altered per case. Each altered case edits a private copy made by `changed` and
 * passes it to the function under test, so no case sees another's edit.
 */
import { describe, expect, it } from 'vitest';
import {
  frameBackdrop,
  framePermissions,
  frameSandbox,
  WEB_VIEW_OPTIONS,
  type WebViewOptionFlags,
} from './webViewOptions';

function changed(change: (options: WebViewOptionFlags) => void): WebViewOptionFlags {
  // The functions under test use WEB_VIEW_OPTIONS as their default argument, so editing it
  // directly would alter later results. The clone leaves out the iOS set, which no frame function
  // reads.
  const options = structuredClone({ crossPlatform: WEB_VIEW_OPTIONS.crossPlatform, android: WEB_VIEW_OPTIONS.android });
  change(options);
  return options;
}

describe('the web view options as a browser frame applies them', () => {
  it('the app’s options give a scripted same-origin frame without pop-ups, autoplay and location, on an opaque backdrop', () => {
    expect(frameSandbox()).toBe('allow-scripts allow-same-origin allow-forms allow-modals');
    expect(frameSandbox()).not.toMatch(/allow-popups|allow-top-navigation/);
    expect(framePermissions()).toBe('autoplay; geolocation');
    expect(frameBackdrop()).toBe('#fff');
  });

  it.each([
    [
      'JavaScript off',
      (o: WebViewOptionFlags) => (o.crossPlatform.javaScript = false),
      frameSandbox,
      'allow-same-origin allow-forms allow-modals',
    ],
    [
      'no storage',
      (o: WebViewOptionFlags) => {
        // Both flags have to go off: frameSandbox grants allow-same-origin while either one is
        // still true.
        o.android.domStorage = false;
        o.android.databaseStorage = false;
      },
      frameSandbox,
      'allow-scripts allow-forms allow-modals',
    ],
    [
      'media only after a tap',
      (o: WebViewOptionFlags) => (o.crossPlatform.mediaNeedsGesture = true),
      framePermissions,
      'geolocation',
    ],
    ['no location', (o: WebViewOptionFlags) => (o.android.geolocation = false), framePermissions, 'autoplay'],
    [
      'a transparent background',
      (o: WebViewOptionFlags) => (o.crossPlatform.transparentBackground = true),
      frameBackdrop,
      'transparent',
    ],
  ])('with %s the frame follows', (_name, change, apply, expected) => {
    expect(apply(changed(change))).toBe(expected);
  });
});
