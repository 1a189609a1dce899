/*
 * Runs the link opener against a recording platform, so that no real window opens. A fresh
 * recorder is installed before each test and removed after it, and the tests read what it recorded
 * to tell a refused link from one that was launched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replacePlatformForTests } from '../platform/current';
import { recordingPlatform, type RecordingPlatform } from '../platform/platform';
import { launchableUrl } from '../platform/urlLauncher/urlLauncher';
import { openExternally } from './externalLinks';

let platform: RecordingPlatform;
beforeEach(() => {
  platform = recordingPlatform();
  // The recorder decides by the real URL check, so the accepted and refused schemes below are the
  // app's own.
  platform.urlLauncher.launchable = (url) => launchableUrl(url) !== null;
  replacePlatformForTests(platform);
});
afterEach(() => replacePlatformForTests(null));

describe('opening links in other apps', () => {
  it.each(['https://example.org/', 'mailto:play@example.org', 'tel:+15550100', 'sms:+15550100'])(
    'opens %s as it is',
    async (url) => {
      await openExternally(url);
      expect(platform.urlLauncher.launched).toEqual([url]);
    },
  );

  it.each(['market://details?id=x', 'javascript:alert(1)'])('fails with "Could not launch" for %s', async (url) => {
    // The rejection is a plain string, not an Error, hence the exact comparison.
    await expect(openExternally(url)).rejects.toBe(`Could not launch ${url}`);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('fails before asking the launcher for a text that is no URL', async () => {
    await expect(openExternally('http://[')).rejects.toBeInstanceOf(TypeError);
    expect(platform.urlLauncher.calls).toEqual([]);
  });

  it('a window the browser blocks is a failure, not a success', async () => {
    // The URL passes the first check here, and it is the launch itself that reports false.
    platform.urlLauncher.launchSucceeds = false;
    await expect(openExternally('https://example.org/')).rejects.toBe('Could not launch https://example.org/');
  });
});
