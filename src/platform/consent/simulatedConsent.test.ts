/*
 * Runs the simulated consent platform and the `ump_outdate` channel against the real
 * `localStorage` and a form rendered in the test page. Both sides are built on one store object,
 * so what the form writes or the channel removes can be checked through the same key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createUmpOutdateChannel } from '../methodChannel/umpOutdateChannel';
import { SimulatedConsentPlatform } from './simulatedConsent';
import { SimulatedConsentStore } from './simulatedConsentStore';

const key = 'test-ads:app:consent';
afterEach(() => localStorage.clear());

function platform() {
  const store = new SimulatedConsentStore(key);
  return { store, consent: new SimulatedConsentPlatform(store), channel: createUmpOutdateChannel(store) };
}

/**
 * Turns the callback pair into a promise. The nested `Parameters` pick the first argument of
 * `loadConsentForm`, its loaded callback, and then that callback's own argument, which is the
 * form.
 */
function loadForm(consent: SimulatedConsentPlatform) {
  return new Promise<Parameters<Parameters<SimulatedConsentPlatform['loadConsentForm']>[0]>[0]>((resolve, reject) =>
    consent.loadConsentForm(resolve, reject),
  );
}

describe('the simulated consent platform', () => {
  it('with nothing stored answers the update, has a form and reports consent required', async () => {
    const { consent } = platform();
    await new Promise<void>((resolve, reject) => consent.requestConsentInfoUpdate({}, resolve, reject));
    expect(await consent.isConsentFormAvailable()).toBe(true);
    expect(await consent.getConsentStatus()).toBe('required');
  });

  it.each(['Consent', 'Do not consent'])('the form’s %s button stores obtained and dismisses it', async (choice) => {
    const { consent } = platform();
    const form = await loadForm(consent);
    // A promise runs its executor at once, so `show` has been called before the next line looks
    // for the dialog; `getByRole` does not wait.
    const dismissed = new Promise((resolve) => form.show(resolve));
    const dialog = screen.getByRole('dialog', { name: 'Test consent form' });
    await userEvent.click(screen.getByRole('button', { name: choice }));
    expect(await dismissed).toBeNull();
    expect(dialog.isConnected).toBe(false);
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('reads storage it cannot parse as nothing stored', async () => {
    // Parsing this text throws inside the store's `read`, which answers null, and the status then
    // falls back to `required`.
    localStorage.setItem(key, '{oops');
    expect(await platform().consent.getConsentStatus()).toBe('required');
  });
});

describe('the "ump_outdate" channel', () => {
  // In the second row the stored object has no `outdated` field, which reads as false: the channel
  // answers false and `obtained` stays. In the first the entry is removed, so `read` gives null.
  it.each([
    [{ status: 'obtained', outdated: true }, true, null],
    [{ status: 'obtained' }, false, 'obtained'],
  ])('deleteTCString on %j removes only outdated consent', async (stored, removed, left) => {
    localStorage.setItem(key, JSON.stringify(stored));
    const { channel, store } = platform();
    expect(await channel.invokeMethod('deleteTCString')).toBe(removed);
    expect(store.read()?.status ?? null).toBe(left);
  });

  it('fails for a method it has no handler for', async () => {
    await expect(platform().channel.invokeMethod('other')).rejects.toThrow('No implementation found for method other');
  });
});
