import { showTestConsentForm } from '../ads/testAdDialogs';
import { scripted, type TestScript } from '../testScript';
import type { ConsentApi, ConsentForm, ConsentRequestParameters, ConsentStatus, FormError } from './consentApi';
import type { SimulatedConsentStore } from './simulatedConsentStore';

const updateFailed = (message: string): FormError => ({ errorCode: 2, message });

/**
 * The browser's consent platform, for the simulated test-ad network: with
 * nothing stored the user's consent is required; either answer on the form
 * stores it as obtained. The update answers at once.
 */
export class SimulatedConsentPlatform implements ConsentApi {
  constructor(
    private readonly store: SimulatedConsentStore,
    private readonly script: TestScript = {},
  ) {}

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onUpdated: () => void,
    onFailed: (error: FormError) => void,
  ): void {
    scripted(this.script.consentUpdate, () => undefined).then(onUpdated, (error: unknown) =>
      onFailed(updateFailed(String(error))),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.script.consentFormAvailable ?? true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, _onFailed: (error: FormError) => void): void {
    const form: ConsentForm = {
      show: (onDismissed) => {
        const shown = showTestConsentForm(() => {
          this.store.write({ status: 'obtained' });
          shown.remove();
          onDismissed(null);
        });
      },
    };
    void Promise.resolve().then(() => onLoaded(form));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.store.read()?.status ?? 'required';
  }
}
