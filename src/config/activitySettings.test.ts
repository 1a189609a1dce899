/*
 * Pins down how the three kinds of activity settings compare and which configured values they
 * carry. The first group fixes the length of each equality list and the position of selected
 * entries, so moving or dropping an entry fails here. The second builds altered copies to show
 * which differences count towards equality, then checks the names of each kind and the configured
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SLOT } from '../toolkit/records';
import {
  AboutSettings,
  aboutSettings,
  copyHtmlArchiveSettings,
  DashboardSettings,
  dashboardSettings,
  HtmlArchiveSettings,
  htmlArchiveSettings,
  noActions,
} from './activitySettings';
import { dashboardTheme, htmlArchiveTheme } from './theme';

describe('activity settings equality lists', () => {
  it.each([
    [
      'HTML archive',
      htmlArchiveSettings,
      31,
      {
        0: EMPTY_SLOT,
        2: false,
        3: 'null',
        4: 'downloaded_assets/htmlarchive_1707345193_93c67febca/index.html',
        5: true,
        6: '/htmlarchive_1707345193_93c67febca',
        8: 'Brinmoor',
        13: 'backButton',
        15: noActions,
        21: true,
        22: ['adMobBanner'],
        23: ['adMobInterstitial'],
        24: true,
        30: true,
      },
    ],
    [
      'dashboard',
      dashboardSettings,
      34,
      {
        0: false,
        1: 'null',
        2: true,
        3: false,
        4: EMPTY_SLOT,
        5: 56,
        13: '/dashboard_1707344937_c894a02523',
        15: 'Dashboard',
        20: 'drawer',
        28: false,
        31: false,
      },
    ],
    [
      'about',
      aboutSettings,
      33,
      {
        2: false,
        3: 'null',
        4: 'Vemba Darazu',
        6: [],
        7: EMPTY_SLOT,
        10: EMPTY_SLOT,
        11: '/about',
        13: 'About',
        18: 'null',
        24: null,
        32: true,
      },
    ],
  ] as const)('%s settings compare by %i ordered entries', (_name, settings, length, named) => {
    const props = settings().equalityProps;
    expect(props).toHaveLength(length);
    // Only the named positions are checked, and by content, so a list such as the banner networks
    // need not be the same array.
    for (const [index, value] of Object.entries(named)) expect(props[Number(index)], `entry ${index}`).toEqual(value);
  });

  it('the HTML archive and dashboard carry their own theme and the about page none', () => {
    // The theme is entry 12 of the shared sequence; 6 entries precede that sequence in the HTML
    // archive and 13 in the dashboard, which gives 18 and 25.
    expect(htmlArchiveSettings().equalityProps[18]).toBe(htmlArchiveTheme());
    expect(dashboardSettings().equalityProps[25]).toBe(dashboardTheme());
    expect(aboutSettings().theme).toBeNull();
  });
});

describe('activity settings comparison', () => {
  const html = htmlArchiveSettings();
  const about = aboutSettings();

  it.each([
    [
      'a copy with the same entry file and an equal new action list',
      copyHtmlArchiveSettings(html, { actions: [] }),
      html,
      true,
    ],
    [
      'a copy with another entry file',
      copyHtmlArchiveSettings(html, { entryFile: 'downloaded_assets/x/level2.html' }),
      html,
      false,
    ],
    [
      'about settings that differ only in the publisher website',
      new AboutSettings({ ...about, publisherWebsite: 'https://other.test/' }),
      about,
      true,
    ],
    ['about settings with another description text', new AboutSettings({ ...about, aboutText: 'x' }), about, false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('filling the dashboard tile cache does not change how it compares', () => {
    const dashboard = dashboardSettings();
    // The spread supplies the plain fields, but the constructor takes the four switches as one
    // tuple, which has to be put together again.
    const twin = new DashboardSettings({
      ...dashboard,
      dashSwitches: [dashboard.dashSwitch1, dashboard.dashSwitch2, dashboard.dashSwitch3, dashboard.dashSwitch4],
    });
    // An empty list differs from the initial null, so equality would break if the cache were part
    // of the property list.
    twin.tileCache = [];
    expect(twin.equals(dashboard)).toBe(true);
  });

  it('settings of different kinds never compare equal, even with equal property lists', () => {
    // The subclass adds nothing, so its property list matches and only the type can tell the two
    // apart.
    class OtherKind extends HtmlArchiveSettings {}
    const other = new OtherKind({
      ...html,
      webSwitches: [html.webSwitch1, html.webSwitch2, html.webSwitch3, html.webSwitch4],
    });
    expect(other.equalityProps).toEqual(html.equalityProps);
    expect(other.equals(html)).toBe(false);
    expect(html.equals(about)).toBe(false);
  });

  it.each([
    [htmlArchiveSettings, 'HtmlArchiveSettings', 'Web view page', 'web_view_activity'],
    [dashboardSettings, 'DashboardSettings', 'Dashboard page', 'dashboard_activity'],
    [aboutSettings, 'AboutSettings', 'About page', 'about_activity'],
  ])('each kind names itself explicitly (%#)', (settings, typeName, pageName, activityKind) => {
    expect(settings()).toMatchObject({ typeName, pageName, activityKind });
  });

  it('keeps the generated texts as they are', () => {
    expect(html.description).toBe(
      'Play this classic board game against the AI opponent - three different difficulties.\n',
    );
    // This is the four-letter text, not a null value.
    expect(about.navigationButton).toBe('null');
    const lines = about.aboutText.split('\n');
    expect(lines).toHaveLength(18);
    // The length counts UTF-16 units, line breaks included.
    expect(about.aboutText).toHaveLength(776);
    expect(lines[0]).toMatch(/^>b>Brinmoor<\/b>/);
    expect(lines).toContain('<b>Features</b>');
    expect(lines).toContain('-'.repeat(23));
    // Each of these symbols is a single UTF-16 unit, so `line[0]` yields the whole symbol; the
    // expected list also fixes their order.
    expect(lines.filter((line) => /^[\u2655\u2656\u265B\u265C] /.test(line)).map((line) => line[0])).toEqual([
      '\u2655',
      '\u2656',
      '\u265B',
      '\u265C',
    ]);
  });
});
