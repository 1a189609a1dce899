/*
 * Mounts the about page as the start route of a small app and checks what reaches the DOM: texts,
 * gap sizes, the publisher's link and the scroll binding. A fresh recording platform is put in
 * before each test, so a link the page opens lands in a list that starts empty. The layout test
 * depends on the exact order of the column's children, so adding or moving a gap means changing
 * both of its lists.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AboutSettings } from '../../config/activitySettings';
import { replacePlatformForTests } from '../../platform/current';
import { recordingPlatform, type RecordingPlatform } from '../../platform/platform';
import { aboutSettings, config, mountPages } from '../../shell/frame/frameTestHarness';
import { ScrollController } from '../../toolkit/scrollController';
import { AboutPage, aboutVersionLine } from './AboutPage';

const configured = aboutSettings as AboutSettings;

/**
 * The default controller is built anew on each call, so mounts share no scroll state; the route
 * closes over it, so a rerender gets the same one.
 */
function mountAbout(settings: AboutSettings = configured, scrollController = new ScrollController()) {
  mountPages({
    routes: { '/about': () => <AboutPage settings={settings} scrollController={scrollController} /> },
    start: '/about',
  });
  return { page: screen.getByRole('region', { name: 'About page' }) };
}

/** The column of the about body: the element with the version line as its second child. */
function findBody(page: HTMLElement): HTMLElement {
  // The line is a direct child of the column; a wrapper around it would make this return the
  // wrapper instead.
  const line = within(page).getByText(/^VERSION /);
  return line.parentElement!;
}

let platform: RecordingPlatform;
beforeEach(() => {
  platform = recordingPlatform();
  replacePlatformForTests(platform);
});
afterEach(() => replacePlatformForTests(null));

describe('the about page', () => {
  it.each([
    [{ builderVersion: '2.74.2', appVersion: '2.1.6' }, 'VERSION 2.74.2 / 2.1.6'],
    [{ builderVersion: '1.0.0', appVersion: '9.9.9' }, 'VERSION 1.0.0 / 9.9.9'],
  ])('puts the builder’s version first in the version line: %j', (versions, line) => {
    expect(aboutVersionLine(versions)).toBe(line);
  });

  it('shows its sixteen children in order in the frame titled "About"', () => {
    const { page } = mountAbout();
    const body = findBody(page);
    expect(page.querySelector('header h1')!.textContent).toBe('About');
    expect(body.children).toHaveLength(16);
    const texts = [...body.children].map((child) => child.textContent);
    expect(texts).toEqual([
      '',
      'VERSION 2.74.2 / 2.1.6',
      '',
      config.appName,
      '',
      'Vemba Darazu',
      '',
      '',
      "DEVELOPER'S PAGE (AD)",
      '',
      configured.aboutText,
      '',
      '',
      '',
      '',
      '',
    ]);
    // A fixed gap answers with its height, a flexible one with its flex-grow, and a paragraph or
    // the button with an empty string. Flex 1 above the button against 3 + 1 below the text splits
    // spare height 1 to 4.
    const heights = [...body.children].map(
      (child) => (child as HTMLElement).style.height || (child as HTMLElement).style.flexGrow,
    );
    expect(heights).toEqual([
      '32px',
      '',
      '24px',
      '',
      '4px',
      '',
      '1',
      '8px',
      '',
      '16px',
      '',
      '32px',
      '3',
      '1',
      '8px',
      '10px',
    ]);
  });

  it('shows the about text exactly as written, its line breaks kept and its tags as text', () => {
    const settings = new AboutSettings({ ...configured, aboutText: '>b>Bold?</b> <i>no</i>\n\u2655 line two' });
    const { page } = mountAbout(settings);
    // Compares the raw text, because a plain string query collapses whitespace in the page's text
    // first and would miss the line break.
    const text = within(page).getByText(
      (_content, element) => element?.textContent === settings.aboutText && element.tagName === 'P',
    );
    expect(text.children).toHaveLength(0);
    expect(text.textContent).toBe('>b>Bold?</b> <i>no</i>\n\u2655 line two');
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
  });

  it('opens the publisher’s website outside the app from its button', async () => {
    mountAbout();
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(platform.urlLauncher.launched).toEqual([configured.publisherWebsite]);
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
  });

  it('binds its scroll view to the page’s scroll controller', () => {
    const controller = new ScrollController();
    const { page } = mountAbout(configured, controller);
    expect(controller.hasView).toBe(true);
    controller.jumpTo(40);
    expect(findBody(page).closest<HTMLElement>('[class*="scroll"]')!.scrollTop).toBe(40);
  });
});
