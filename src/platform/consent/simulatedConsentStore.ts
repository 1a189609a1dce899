import type { ConsentStatus } from './consentApi';

/** What the simulated consent platform keeps; `outdated` marks consent data to be asked for again. */
export interface StoredConsent {
  readonly status: ConsentStatus;
  readonly outdated?: boolean;
}

const statuses: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

/** The simulated platform's consent, in the browser's storage; storage that fails reads as nothing stored. */
export class SimulatedConsentStore {
  constructor(
    private readonly key: string,
    private readonly storage: () => Storage = () => localStorage,
  ) {}

  read(): StoredConsent | null {
    try {
      const raw = this.storage().getItem(this.key);
      if (raw === null) return null;
      const value: unknown = JSON.parse(raw);
      if (typeof value !== 'object' || value === null) return null;
      const { status, outdated } = value as Record<string, unknown>;
      if (!statuses.includes(status as ConsentStatus)) return null;
      return { status: status as ConsentStatus, outdated: outdated === true };
    } catch {
      return null;
    }
  }

  write(consent: StoredConsent): void {
    try {
      this.storage().setItem(this.key, JSON.stringify(consent));
    } catch {
      // Not kept: the form is asked for again on the next launch.
    }
  }

  /** Removes the stored consent only when it is marked outdated; answers whether it did. */
  removeOutdated(): boolean {
    if (this.read()?.outdated !== true) return false;
    try {
      this.storage().removeItem(this.key);
      return true;
    } catch {
      return false;
    }
  }
}
