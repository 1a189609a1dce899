import type { ConsentApi, ConsentForm } from '../platform/consent/consentApi';
import type { MethodChannel } from '../platform/methodChannel/methodChannel';
import { currentPlatform } from '../platform/current';
import { lazy } from '../toolkit/lazy';
import { inactiveCheck } from './inactiveCheck';

/** The host's side of outdated consent data. */
export interface ConsentOutdatePlatform {
  deleteOutdatedConsentString(): Promise<boolean | null>;
}

/** Deletes the outdated consent string over the host's channel "ump_outdate". */
export class ConsentOutdateChannel implements ConsentOutdatePlatform {
  constructor(readonly channel: MethodChannel) {}

  async deleteOutdatedConsentString(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : null;
  }
}

/** What follows when the consent platform has no form; in this build, nothing. */
export class ConsentFallback {
  async start(): Promise<void> {
    await inactiveCheck(this);
  }
}

/**
 * Asks for the user's consent to ads. Only the deletion of the outdated
 * consent string is waited for; the update, the form and the status go on
 * while the app starts, so the form may come over the first page.
 */
export class ConsentManager {
  constructor(
    private readonly consent: ConsentApi,
    private readonly outdate: ConsentOutdatePlatform,
    private readonly fallback: ConsentFallback = new ConsentFallback(),
  ) {}

  async requestConsent(): Promise<void> {
    const deletion = this.outdate.deleteOutdatedConsentString();
    const parameters = {};
    await deletion;
    this.consent.requestConsentInfoUpdate(
      parameters,
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    if (await this.consent.isConsentFormAvailable()) {
      this.consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => {},
      );
    } else {
      await this.fallback.start();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.consent.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}

export const consentManager = lazy('consentManager', () => {
  const platform = currentPlatform();
  return new ConsentManager(platform.consent, new ConsentOutdateChannel(platform.umpOutdateChannel));
});
