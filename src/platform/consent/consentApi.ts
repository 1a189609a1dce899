export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The parameters of a consent-information update; this app sets none. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** A loaded consent form; `show` puts it over the app and calls back once it is dismissed. */
export interface ConsentForm {
  show(onDismissed: (error: FormError | null) => void): void;
}

/**
 * The consent platform: it keeps the user's consent and asks for it with its
 * own form. Callbacks answer later, never during the call.
 */
export interface ConsentApi {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onUpdated: () => void,
    onFailed: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}
