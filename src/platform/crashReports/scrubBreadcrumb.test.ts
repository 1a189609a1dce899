/*
 * Checks the masking at two levels: first on single texts, then on whole breadcrumbs whose texts
 * sit in the message or nested in the data. The last test makes sure that masking works on a copy.
 */
import type { Breadcrumb } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { maskSecretQueryValues, scrubBreadcrumb } from './scrubBreadcrumb';

describe('secret query values in crash-report breadcrumbs', () => {
  // The rows cover where a value ends (`&`, `#`, a space, a quote or the end of the text) and an
  // empty value, which still becomes `***`. The near misses stay as they are: the name must follow
  // `?` or `&` and match in full and in case, so `ab`, `la`, `a_`, `s`, `A` and the path part
  // `/a=1` are left alone.
  it.each([
    [
      'https://svc.test/v3/ping/?_v=3&a=0f6e1c1e-0000-4000-8000-00000000abcd&l=1&f=0&_cb=1700000000000',
      'https://svc.test/v3/ping/?_v=3&a=***&l=1&f=0&_cb=1700000000000',
    ],
    [
      'https://svc.test/v3/event/?_v=3&a=key&n=admob&e=i&t=1700000000000&_s=q2vp-w3_x',
      'https://svc.test/v3/event/?_v=3&a=***&n=admob&e=i&t=1700000000000&_s=***',
    ],
    ['https://svc.test/?a=key', 'https://svc.test/?a=***'],
    ['https://svc.test/?a=key#top', 'https://svc.test/?a=***#top'],
    ['https://svc.test/?a=', 'https://svc.test/?a=***'],
    [
      'Ping url -> https://svc.test/v3/ping/?_v=3&a=key&l=0 failed',
      'Ping url -> https://svc.test/v3/ping/?_v=3&a=***&l=0 failed',
    ],
    ['{"url":"https://svc.test/?_s=sig"}', '{"url":"https://svc.test/?_s=***"}'],
    ['https://svc.test/?ab=1&la=2&a_=3&s=4&A=5', 'https://svc.test/?ab=1&la=2&a_=3&s=4&A=5'],
    ['https://svc.test/a=1/_s=2', 'https://svc.test/a=1/_s=2'],
    ['no url at all', 'no url at all'],
  ])('%s is shown as %s', (text, shown) => {
    expect(maskSecretQueryValues(text)).toBe(shown);
  });

  // Numbers such as the status code pass through. In the console row the `URL` object comes back
  // as its masked text, so a string is expected there; it sits at depth 3 (data 0, arguments 1,
  // item 2, `url` 3), within the limit of 6. The history row shows that a relative address is
  // masked too.
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a fetch',
      {
        category: 'fetch',
        type: 'http',
        data: { method: 'GET', url: 'https://svc.test/v3/ping/?_v=3&a=key', status_code: 200 },
      },
      {
        category: 'fetch',
        type: 'http',
        data: { method: 'GET', url: 'https://svc.test/v3/ping/?_v=3&a=***', status_code: 200 },
      },
    ],
    [
      'a console print',
      {
        category: 'console',
        message: 'Report url -> https://svc.test/v3/event/?a=key&_s=sig',
        data: {
          arguments: [
            'Report url -> https://svc.test/v3/event/?a=key&_s=sig',
            { url: new URL('https://svc.test/?a=key') },
          ],
          logger: 'console',
        },
      },
      {
        category: 'console',
        message: 'Report url -> https://svc.test/v3/event/?a=***&_s=***',
        data: {
          arguments: ['Report url -> https://svc.test/v3/event/?a=***&_s=***', { url: 'https://svc.test/?a=***' }],
          logger: 'console',
        },
      },
    ],
    [
      'a history change',
      { category: 'navigation', data: { from: '/?a=key', to: '/#/about' } },
      { category: 'navigation', data: { from: '/?a=***', to: '/#/about' } },
    ],
    [
      'one without data',
      { category: 'ui.click', message: 'button.tile' },
      { category: 'ui.click', message: 'button.tile' },
    ],
  ])('%s breadcrumb is masked', (_case, breadcrumb, scrubbed) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(scrubbed);
  });

  it('leaves the logged values themselves untouched', () => {
    const args = ['https://svc.test/?a=key'];
    // The arguments array still belongs to whoever logged it. Masking it in place would change the
    // values that the page itself goes on using, so the result is ignored here and the input is
    // compared instead.
    scrubBreadcrumb({ category: 'console', data: { arguments: args } });
    expect(args).toEqual(['https://svc.test/?a=key']);
  });
});
