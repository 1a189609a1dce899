/*
 * Drives the consent flow against recording doubles of the consent platform and the host channel,
 * and compares the calls they received. The order of those calls is the real subject: the
 * deletion, then update, form check, load, status and perhaps the show. A step that fails or finds
 * no form ends the list early, so the shorter lists show where the flow stops.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentStatus } from '../platform/consent/consentApi';
import { RecordingConsentApi } from '../platform/consent/recordingConsentApi';
import { RecordingMethodChannel } from '../platform/methodChannel/recordingMethodChannel';
import { ConsentFallback, ConsentManager, ConsentOutdateChannel } from './consent';

function rig() {
  const consent = new RecordingConsentApi();
  const channel = new RecordingMethodChannel('ump_outdate');
  const fallback = new ConsentFallback();
  const fallbackStart = vi.spyOn(fallback, 'start');
  const manager = new ConsentManager(consent, new ConsentOutdateChannel(channel), fallback);
  return { consent, channel, manager, fallbackStart };
}

/**
 * `requestConsent` resolves before the form steps, which run detached from it; a zero timer lets
 * their pending promises finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the consent flow', () => {
  // Only `obtained` and `notRequired` keep the form back, so `unknown` shows it just as `required`
  // does.
  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with the status %s shows the form: %s', async (status, shown) => {
    const r = rig();
    r.consent.status.answerWith(status);
    await r.manager.requestConsent();
    await settle();
    expect(r.channel.invoked).toEqual(['deleteTCString']);
    expect(r.consent.calls.map((call) => call.kind)).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
      ...(shown ? ['showForm'] : []),
    ]);
  });

  it('without a form hands over to the fallback, which shows nothing', async () => {
    const r = rig();
    r.consent.formAvailable.answerWith(false);
    await r.manager.requestConsent();
    await settle();
    expect(r.fallbackStart).toHaveBeenCalledOnce();
    expect(r.consent.calls.map((call) => call.kind)).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable']);
  });

  it('an update that fails shows no form', async () => {
    const r = rig();
    r.consent.updateFailure = 'offline';
    await r.manager.requestConsent();
    await settle();
    expect(r.consent.calls.map((call) => call.kind)).toEqual(['requestConsentInfoUpdate']);
  });

  it('a form that fails to load is left alone', async () => {
    const r = rig();
    r.consent.formLoadFailure = 'broken';
    await r.manager.requestConsent();
    await settle();
    expect(r.consent.calls.map((call) => call.kind)).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
    ]);
  });

  it('asks for the update only once the deletion has answered, and fails when the deletion fails', async () => {
    const r = rig();
    // Holding the reply leaves the deletion pending, so the empty call list below proves that the
    // update waits for it.
    r.channel.reply.hold();
    const request = r.manager.requestConsent();
    await settle();
    expect(r.consent.calls).toEqual([]);
    r.channel.reply.failWith(new Error('no handler'));
    // `requestConsent` does not catch the channel's error, so its caller gets it and no update is
    // asked for.
    await expect(request).rejects.toThrow('no handler');
    expect(r.consent.calls).toEqual([]);
  });

  // Only a boolean passes through; any other answer, such as 'odd', reads as null.
  it.each([
    [true, true],
    [null, null],
    ['odd', null],
  ])('the channel’s answer %j reads as %j', async (answer, read) => {
    const channel = new RecordingMethodChannel('ump_outdate');
    channel.reply.answerWith(answer);
    expect(await new ConsentOutdateChannel(channel).deleteOutdatedConsentString()).toBe(read);
  });
});
