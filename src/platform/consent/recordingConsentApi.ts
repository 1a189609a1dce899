/*
 * Records each platform call and then answers from fields that the test sets beforehand. The two
 * callback methods reply in a microtask, while the two promise methods take their answer from a
 * scripted reply. A loaded form shows nothing: it stores its dismissal callback, and the flow
 * under test waits until the test calls it.
 */
import { ScriptedReply } from '../scriptedReply';
import type { ConsentApi, ConsentForm, ConsentRequestParameters, ConsentStatus, FormError } from './consentApi';

export type ConsentCall =
  | { kind: 'requestConsentInfoUpdate' }
  | { kind: 'isConsentFormAvailable' }
  | { kind: 'loadConsentForm' }
  | { kind: 'getConsentStatus' }
  | { kind: 'showForm' };

/** The consent platform for tests: records calls; the update and form load answer as scripted. */
export class RecordingConsentApi implements ConsentApi {
  readonly calls: ConsentCall[] = [];
  /** A failure text fails the update; null lets it succeed. */
  updateFailure: string | null = null;
  formLoadFailure: string | null = null;
  readonly formAvailable = new ScriptedReply(true);
  readonly status = new ScriptedReply<ConsentStatus>('required');
  /**
   * Callbacks of the forms shown so far, in order. A test dismisses a form by calling its entry
   * with null or an error; entries stay in the list afterwards.
   */
  formDismissals: ((error: FormError | null) => void)[] = [];

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onUpdated: () => void,
    onFailed: (error: FormError) => void,
  ): void {
    this.calls.push({ kind: 'requestConsentInfoUpdate' });
    // Read during the call, so changing the field afterwards affects later requests only, although
    // the answer is still to come.
    const failure = this.updateFailure;
    // The resolved promise delays the answer until the caller's current code has finished, which
    // keeps the interface's rule that callbacks never run during the call.
    void Promise.resolve().then(() => (failure === null ? onUpdated() : onFailed({ errorCode: 1, message: failure })));
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push({ kind: 'isConsentFormAvailable' });
    return this.formAvailable.next();
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: FormError) => void): void {
    this.calls.push({ kind: 'loadConsentForm' });
    const failure = this.formLoadFailure;
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.calls.push({ kind: 'showForm' });
        this.formDismissals.push(onDismissed);
      },
    };
    void Promise.resolve().then(() =>
      failure === null ? onLoaded(form) : onFailed({ errorCode: 1, message: failure }),
    );
  }

  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push({ kind: 'getConsentStatus' });
    return this.status.next();
  }
}
