/*
 * Drives the simulated ads network through a real DOM, from start-up to an interstitial's load,
 * show and end. A fake back-button host stands in where a test needs to see or trigger the back
 * entry. Callbacks are turned into a list of names, so one comparison covers both which events
 * came and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { defaultAdRequest, type InterstitialAd } from './adsSdk';
import { FullScreenBack } from './fullScreenBack';
import { SimulatedAdsSdk } from './simulatedAdsSdk';

// An ad left open appends its dialog to the body, where the next test's role queries would find
// it.
afterEach(() => document.body.replaceChildren());

async function loadedAd(sdk: SimulatedAdsSdk): Promise<InterstitialAd> {
  return new Promise((resolve, reject) =>
    sdk.loadInterstitial('unit-1', defaultAdRequest, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );
}

/**
 * Call it before `show`, which reads the callbacks as it starts; `dispose` clears them, so nothing
 * is added to the list after that.
 */
function withCallbacks(ad: InterstitialAd) {
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
  };
  return events;
}

describe('the simulated test-ad network', () => {
  it('starts at once with one test adapter', async () => {
    const status = await new SimulatedAdsSdk(new FullScreenBack()).initialize();
    expect([...status.adapterStatuses]).toEqual([['simulated.TestAdapter', { description: 'Simulated test ads' }]]);
  });

  it('answers a scripted failure of its start', async () => {
    await expect(
      new SimulatedAdsSdk(new FullScreenBack(), { adsInitialize: { fail: 'down' } }).initialize(),
    ).rejects.toThrow('down');
  });

  it.each(['the Close button', 'Escape', 'the back button'])(
    'shows an interstitial labelled as a test ad, which %s dismisses',
    async (way) => {
      const back = new FullScreenBack();
      let onBack: (() => void) | null = null;
      // Keeps the `BackClaim` contract: releasing the entry runs `onBack`, and that is what
      // dismisses the ad for Close and Escape.
      const release = vi.fn(() => onBack?.());
      back.setHost((next) => {
        onBack = next;
        return release;
      });
      // An empty step replaces the default one, which would delay the load by 300 ms.
      const sdk = new SimulatedAdsSdk(back, { interstitialLoad: {} });
      const ad = await loadedAd(sdk);
      const events = withCallbacks(ad);
      await ad.show();
      const dialog = screen.getByRole('dialog', { name: 'Test interstitial' });
      expect(dialog.textContent).toContain('Test ad');
      // The impression comes in an animation frame after the show, so it has to be waited for.
      await vi.waitFor(() => expect(events).toEqual(['showed', 'impression']));

      if (way === 'the Close button') await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      else if (way === 'Escape') dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
      else onBack!();

      expect(events).toEqual(['showed', 'impression', 'dismissed']);
      expect(dialog.isConnected).toBe(false);
    },
  );

  it('refuses to show a second ad while one is on screen, and a disposed one', async () => {
    const sdk = new SimulatedAdsSdk(new FullScreenBack(), { interstitialLoad: {} });
    const first = await loadedAd(sdk);
    const second = await loadedAd(sdk);
    withCallbacks(first);
    const events = withCallbacks(second);
    await first.show();
    await second.show();
    // Disposing the ad on screen also frees the screen, so the last show is refused only because
    // its ad is disposed. That refusal is silent, since `dispose` dropped the callbacks; the
    // single event comes from the show made while the first ad was up.
    await first.dispose();
    await second.dispose();
    await second.show();
    expect(events).toEqual(['failed to show']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a test interstitial disposed while on screen', () => {
  it('goes, and gives its back entry up without calling back', async () => {
    const back = new FullScreenBack();
    let entries = 0;
    back.setHost((onBack) => {
      entries++;
      return () => {
        entries--;
        onBack();
      };
    });
    const sdk = new SimulatedAdsSdk(back, { interstitialLoad: {} });
    const ad = await loadedAd(sdk);
    const events = withCallbacks(ad);
    await ad.show();
    expect(entries).toBe(1);
    await ad.dispose();
    expect(entries).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // No `dismissed`, because the callbacks are cleared before the back entry is released, and no
    // `impression`, because the dismissal cancels the frame that would report it.
    expect(events).toEqual(['showed']);
  });
});
