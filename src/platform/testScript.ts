/**
 * How a browser test makes a platform call slow, failing or silent. Only the
 * test build reads a script; every other build answers at once.
 */
export interface ScriptedStep {
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Never answer. */
  readonly hang?: boolean;
  /** Fail with an error of this text. */
  readonly fail?: string;
}

export interface TestScript {
  readonly apiLevel?: ScriptedStep & { readonly level?: number };
  readonly consentDeletion?: ScriptedStep & { readonly answer?: boolean | null };
  readonly adsInitialize?: ScriptedStep;
  /** Adapters the network reports, in order; one test adapter when not given. */
  readonly adapters?: readonly (readonly [name: string, description: string])[];
  readonly consentUpdate?: ScriptedStep;
  readonly consentFormAvailable?: boolean;
  readonly interstitialLoad?: ScriptedStep;
  readonly bannerLoad?: ScriptedStep;
  /** The navigations before the first interstitial, in place of the random draw. */
  readonly interstitialThreshold?: number;
  /** How many tiles the dashboard shows: its own in turn, for a grid taller than the screen. */
  readonly dashboardTileCount?: number;
}

declare global {
  interface Window {
    __E2E_SCRIPT__?: TestScript;
  }
}

/** The test's script in the test build; an empty one everywhere else. */
export function testScript(): TestScript {
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') return window.__E2E_SCRIPT__ ?? {};
  return {};
}

/**
 * Answers `answer()` as the step says: at once without a step, after its
 * delay, never, or with its failure.
 */
export function scripted<T>(step: ScriptedStep | undefined, answer: () => T | Promise<T>): Promise<T> {
  if (!step) return Promise.resolve().then(answer);
  if (step.hang) return new Promise<T>(() => {});
  return new Promise<T>((resolve, reject) => {
    const settle = () => {
      if (step.fail !== undefined) reject(new Error(step.fail));
      else Promise.resolve().then(answer).then(resolve, reject);
    };
    if (step.delayMs) setTimeout(settle, step.delayMs);
    else settle();
  });
}
