/*
 * Checks which links the web view may load itself and which are cancelled and handled by the app.
 * Each case gives `overrideUrlLoading` a URL and a set of recording functions, then compares the
 * answer and the whole ordered list of calls, so a surplus action fails just as a missing one
 * does. The activities come from the app's own config, so the ids used in working deep links must
 * exist there.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { archiveAssetPath, overrideUrlLoading, type LinkHandlingDeps } from './linkHandling';

const config = buildAppConfig();
const id = 'htmlarchive_1707345193_93c67febca';

/**
 * Starts a new list on each call, so cases do not see each other's entries. The overrides are
 * spread last and replace whole functions; a replaced one no longer records anything unless it
 * does so itself.
 */
function deps(overrides: Partial<LinkHandlingDeps> = {}) {
  const calls: string[] = [];
  const recorded: LinkHandlingDeps = {
    activities: () => config.activities,
    openActivity: (settings) => calls.push(`activity ${settings.typeName}`),
    openArchivePage: (route, rest, target) => calls.push(`archive ${route} ${rest} ${target.typeName}`),
    openExternally: async (url) => void calls.push(`external ${url}`),
    devLog: (text) => calls.push(`devLog ${text}`),
    ...overrides,
  };
  return { recorded, calls };
}

describe('link handling in the web view', () => {
  it.each([
    ['an empty URL', '', 'allow', []],
    ['a deep link to the archive', `corvanev3://${id}`, 'cancel', ['activity HtmlArchiveSettings']],
    [
      'a deep link to the archive in the other spelling',
      `corvaneV3://${id}`,
      'cancel',
      ['activity HtmlArchiveSettings'],
    ],
    [
      'a deep link to an archive page',
      `corvanev3://${id}/level2.html`,
      'cancel',
      [`archive /${id} /level2.html HtmlArchiveSettings`],
    ],
    [
      'a deep link with a query',
      `corvanev3://${id}/level2.html?x=1`,
      'cancel',
      [`archive /${id} /level2.html?x=1 HtmlArchiveSettings`],
    ],
    [
      'a deep link whose rest is a lone slash',
      `corvanev3://${id}/`,
      'cancel',
      [`archive /${id} / HtmlArchiveSettings`],
    ],
    [
      'a deep link whose rest repeats the id',
      `corvanev3://${id}/${id}.html`,
      'cancel',
      [`archive /${id} /${id}.html HtmlArchiveSettings`],
    ],
    [
      'a deep link to the dashboard, rest ignored',
      'corvanev3://dashboard_1707344937_c894a02523/x.html',
      'cancel',
      ['activity DashboardSettings'],
    ],
    ['a deep link to the about page', 'corvanev3://about', 'cancel', ['activity AboutSettings']],
    ['a deep link to an unknown id', 'corvanev3://nosuch/x.html', 'cancel', []],
    [
      'a deep link cut at a second scheme',
      `corvanev3://${id}/level2.html://x`,
      'cancel',
      [`archive /${id} /level2.html HtmlArchiveSettings`],
    ],
    ['the scheme in capitals', `CORVANEV3://${id}`, 'allow', []],
    ['a web link', 'https://example.org/a?b=C', 'cancel', ['external https://example.org/a?b=C']],
    ['a web link in capitals', 'HTTPS://EXAMPLE.ORG/', 'cancel', ['external HTTPS://EXAMPLE.ORG/']],
    ['a mail link', 'mailto:play@example.org', 'cancel', ['external mailto:play@example.org']],
    ['a telephone link', 'tel:+15550100', 'cancel', ['external tel:+15550100']],
    ['an SMS link', 'SMS:+15550100', 'cancel', ['external SMS:+15550100']],
    ['a store link', 'market://details?id=x', 'cancel', ['external market://details?id=x']],
    ['an intent link', 'intent://scan/#Intent;end', 'cancel', ['external https://scan/#Intent;end']],
    ['an app file', `file:///app/downloaded_assets/${id}/level2.html`, 'allow', []],
    ['a script link', 'javascript:void(0)', 'allow', []],
  ])('%s: %s answers %s', (_name, url, policy, expected) => {
    const { recorded, calls } = deps();
    // Compared as a plain value, not awaited: the answer has to be ready when the call returns.
    expect(overrideUrlLoading(url, recorded)).toBe(policy);
    expect(calls).toEqual(expected);
  });

  it('an error while a deep link is handled goes to the developer log and the link is allowed', () => {
    const { recorded, calls } = deps({
      // Fails in the lookup, before any page could be opened, so the log entry is the only call
      // expected.
      activities: () => {
        throw new Error('lookup failed');
      },
    });
    expect(overrideUrlLoading(`corvanev3://${id}`, recorded)).toBe('allow');
    expect(calls).toEqual(['devLog Error: lookup failed']);
  });

  it('does not wait for an external app to open', () => {
    // This promise never settles, so code that waited for it could not give an answer.
    const openExternally = vi.fn(() => new Promise<void>(() => {}));
    expect(overrideUrlLoading('https://example.org/', deps({ openExternally }).recorded)).toBe('cancel');
    expect(openExternally).toHaveBeenCalledWith('https://example.org/');
  });

  it('places an archive page below its activity route', () => {
    // The route and the rest each bring their own leading slash, so the parts join without one
    // being added or doubled.
    expect(archiveAssetPath(`/${id}`, '/level2.html')).toBe(`downloaded_assets/${id}/level2.html`);
  });
});
