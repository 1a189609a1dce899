/**
 * Adds a back entry for something shown over the whole app; `onBack` runs once
 * when a back removes it, or when the returned release does.
 */
export type BackClaim = (onBack: () => void) => () => void;

/**
 * Where full-screen content (a test interstitial) claims the back button:
 * the app installs its navigator here once it runs. Without one, a claim
 * does nothing and the content closes by its own controls only.
 */
export class FullScreenBack {
  #host: BackClaim | null = null;

  setHost(host: BackClaim | null): void {
    this.#host = host;
  }

  /** Answers the release; it removes the entry, which runs `onBack`. */
  claim(onBack: () => void): () => void {
    if (!this.#host) {
      let done = false;
      return () => {
        if (done) return;
        done = true;
        onBack();
      };
    }
    return this.#host(onBack);
  }
}
