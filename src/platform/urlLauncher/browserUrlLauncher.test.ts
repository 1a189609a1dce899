/*
 * Tests the browser launcher with an injected `open` function, so no real window appears. The
 * cases cover which URLs pass, the exact address handed over, the cut opener and a blocked window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from './browserUrlLauncher';

function openedWindow(): Window {
  // The opener starts out non-null, so finding null later proves the launcher cleared it.
  return { opener: 'the app' } as unknown as Window;
}

describe('opening URLs outside the app', () => {
  it.each([
    ['https://publisher.example/about?x=1', 'https://publisher.example/about?x=1'],
    ['http://publisher.example', 'http://publisher.example/'],
    ['HTTPS://Publisher.Example/', 'https://publisher.example/'],
    ['mailto:hello@publisher.example?subject=Hi', 'mailto:hello@publisher.example?subject=Hi'],
    ['tel:+4930123456', 'tel:+4930123456'],
    ['sms:+4930123456?body=Hi', 'sms:+4930123456?body=Hi'],
  ])('opens %s in a new window, cut off from the app', async (url, opened) => {
    const window = openedWindow();
    const open = vi.fn(() => window);
    const launcher = createBrowserUrlLauncher(open);

    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank');
    expect(window.opener).toBeNull();
  });

  it.each([
    'market://details?id=com.example.app',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://publisher.example/0b6e',
    'file:///etc/passwd',
    'ftp://publisher.example/file',
    'corvanev3://about',
    'http://[',
    'https://',
    '/relative/path',
    '',
  ])('refuses %j without opening anything', async (url) => {
    // This `open` would succeed, so a false answer can only come from the URL check.
    const open = vi.fn(() => openedWindow());
    const launcher = createBrowserUrlLauncher(open);

    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser blocks the new window', async () => {
    const launcher = createBrowserUrlLauncher(() => null);
    expect(await launcher.launch('https://publisher.example/')).toBe(false);
  });
});
