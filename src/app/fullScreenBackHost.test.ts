/*
 * Checks that a full-screen ad takes the back before anything on the page beneath, and that it
 * gives the back up once it is gone. The tests use a real navigator and the real claim, with mocks
 * in place of the ad's dismissal, the web view's history and the search, so a call that reaches
 * the wrong layer shows up.
 */
import { describe, expect, it, vi } from 'vitest';
import { FullScreenBack } from '../platform/ads/fullScreenBack';
import { AppNavigator } from '../toolkit/navigator';
import { fullScreenBackHost } from './fullScreenBackHost';

/** The app's navigator on the game, with whatever the page beneath keeps for a back, and an ad's back claim. */
function setUp(beneath: 'a web view with its own history' | 'an open search' | 'nothing', pages = 1) {
  const navigator = new AppNavigator<null>({ routes: { '/game': () => null, '/about': () => null } });
  navigator.start('/game');
  // Counts from 1 because start has already opened a page: with pages at 2, one more is pushed.
  for (let page = 1; page < pages; page++) void navigator.pushNamed('/about');
  const top = navigator.topRoute!;
  const webViewBack = vi.fn(() => false);
  const closeSearch = vi.fn();
  if (beneath === 'a web view with its own history') navigator.addPopInterceptor(top, webViewBack);
  if (beneath === 'an open search') {
    navigator.addLocalHistoryEntry(top, closeSearch);
    // The mock serves both as the local history entry's callback and inside the interceptor, so
    // closing the search by either route is noticed. The comma expression calls it and then
    // answers false.
    navigator.addPopInterceptor(top, () => (closeSearch(), false), 0, { beforeEnclosing: true });
  }
  const back = new FullScreenBack();
  back.setHost(fullScreenBackHost(navigator));
  const dismiss = vi.fn();
  // The claim comes last, so the ad sits above whatever the page had registered before it.
  return { navigator, top, webViewBack, closeSearch, release: back.claim(dismiss), dismiss };
}

describe('the back of a full-screen ad', () => {
  it.each([
    ['a web view with its own history', 1],
    ['an open search', 1],
    ['nothing', 1],
    ['nothing', 2],
  ] as const)('over %s on %i page(s), dismisses the ad and reaches nothing beneath', async (beneath, pages) => {
    const r = setUp(beneath, pages);
    // Taken with the ad's own entry already added: over an open search the count goes from 2 to 1,
    // which leaves the search's entry in place.
    const before = r.navigator.localHistoryCount(r.top);

    // Neither blocked nor bubbled up to leave the app.
    expect(['overridden', 'popped']).toContain(await r.navigator.handleSystemBack());

    expect(r.dismiss).toHaveBeenCalledOnce();
    expect(r.webViewBack).not.toHaveBeenCalled();
    expect(r.closeSearch).not.toHaveBeenCalled();
    expect(r.navigator.snapshot()).toHaveLength(pages);
    expect(r.navigator.localHistoryCount(r.top)).toBe(before - 1);
  });

  it.each([
    ['a back', (r: ReturnType<typeof setUp>) => r.navigator.handleSystemBack()],
    ['its own Close', (r: ReturnType<typeof setUp>) => r.release()],
  ])('once gone by %s, leaves the next back to the page beneath', async (_way, end) => {
    const r = setUp('a web view with its own history');
    await end(r);
    // Releasing the claim removes its history entry, and that runs the dismissal too, so both ways
    // end in one call.
    expect(r.dismiss).toHaveBeenCalledOnce();

    // The web view's interceptor answers false, which the navigator reports as blocked; the ad's
    // override would have reported overridden.
    await expect(r.navigator.handleSystemBack()).resolves.toBe('blocked');
    expect(r.webViewBack).toHaveBeenCalledOnce();
    expect(r.dismiss).toHaveBeenCalledOnce();
  });
});
