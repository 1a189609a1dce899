import { scripted, type ScriptedStep, type TestScript } from '../testScript';
import type {
  AdError,
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  ResponseInfo,
} from './adsSdk';
import type { FullScreenBack } from './fullScreenBack';
import { afterStart } from '../../toolkit/afterStart';
import { testBannerElement, type ShownDialog } from './testAdDialogs';

// An interstitial shows only after navigations, so its face loads after the start page.
const testInterstitial = afterStart(() => import('./testInterstitial'));

/** How long the simulated network takes to serve an ad. */
const serveDelayMs = 300;

const testAdapter: readonly [string, string] = ['simulated.TestAdapter', 'Simulated test ads'];

function loadError(message: string): AdError {
  return { code: 3, message };
}

let nextAdId = 1;

class SimulatedInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo: ResponseInfo;
  readonly #id = nextAdId++;
  #disposed = false;
  #shown: ShownDialog | null = null;
  #releaseBack: () => void = () => {};
  #frame = 0;

  constructor(
    readonly unitId: string,
    private readonly screen: SimulatedScreen,
  ) {
    this.responseInfo = { responseId: `test-response-${this.#id}` };
  }

  async show(): Promise<void> {
    const callback = this.fullScreenContentCallback;
    if (this.#disposed || this.#shown || this.screen.busy) {
      callback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: 'The ad cannot be shown now' });
      return;
    }
    this.screen.busy = true;
    // Its face has arrived long before the first navigation but the earliest; until then the ad waits for it.
    let face = testInterstitial.current();
    if (!face) {
      face = await testInterstitial.load().catch(() => undefined);
      // An ad disposed meanwhile has nobody left to tell.
      if (!face || this.#disposed) {
        this.screen.busy = false;
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, {
          code: 1,
          message: 'The ad could not be shown',
        });
        return;
      }
    }
    // Close and Escape give the back entry up, which dismisses the ad as a back does.
    this.#shown = face.showTestInterstitial(this.unitId, () => this.#releaseBack());
    this.#releaseBack = this.screen.back.claim(() => this.#dismiss());
    callback?.onAdShowedFullScreenContent?.(this);
    this.#frame = requestAnimationFrame(() => {
      if (this.#shown) this.fullScreenContentCallback?.onAdImpression?.(this);
    });
  }

  #dismiss(): void {
    if (!this.#shown) return;
    cancelAnimationFrame(this.#frame);
    this.#shown.remove();
    this.#shown = null;
    this.screen.busy = false;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.fullScreenContentCallback = null;
    // An ad disposed on screen leaves no back entry behind.
    if (this.#shown) this.#releaseBack();
  }

  toString(): string {
    return `TestInterstitialAd(unitId=${this.unitId}, id=${this.#id})`;
  }
}

class SimulatedBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  readonly #id = nextAdId++;
  #disposed = false;
  #loaded = false;
  #element: HTMLElement | null = null;
  #observer: IntersectionObserver | null = null;
  #impressed = false;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly step: ScriptedStep | undefined,
  ) {}

  async load(): Promise<void> {
    try {
      await scripted(this.step ?? { delayMs: serveDelayMs }, () => undefined);
    } catch (error) {
      if (!this.#disposed) this.options.listener.onAdFailedToLoad?.(this, loadError(String(error)));
      return;
    }
    if (this.#disposed) return;
    this.#loaded = true;
    this.responseInfo = { responseId: `test-response-${this.#id}` };
    this.options.listener.onAdLoaded?.(this);
  }

  attach(container: HTMLElement): void {
    if (this.#disposed || !this.#loaded) return;
    this.#element?.remove();
    this.#element = testBannerElement(this.options.unitId, container.ownerDocument);
    container.append(this.#element);
    if (typeof IntersectionObserver === 'undefined') return;
    this.#observer?.disconnect();
    this.#observer = new IntersectionObserver(
      (entries) => {
        if (this.#impressed || !entries.some((entry) => entry.intersectionRatio >= 0.5)) return;
        this.#impressed = true;
        this.#observer?.disconnect();
        this.options.listener.onAdImpression?.(this);
      },
      { threshold: 0.5 },
    );
    this.#observer.observe(this.#element);
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#observer?.disconnect();
    this.#observer = null;
    this.#element?.remove();
    this.#element = null;
  }

  toString(): string {
    return `TestBannerAd(unitId=${this.options.unitId}, id=${this.#id})`;
  }
}

/** What the shown ads share: the back button and the one place on screen for a full-screen ad. */
interface SimulatedScreen {
  readonly back: FullScreenBack;
  busy: boolean;
}

/**
 * The browser's ads SDK: a simulated network that serves plainly labelled
 * test ads and sends nothing anywhere. Its initialise answers at once.
 */
export class SimulatedAdsSdk implements AdsSdk {
  readonly #screen: SimulatedScreen;
  /** How many interstitials were asked for, for the browser tests. */
  interstitialLoads = 0;

  constructor(
    back: FullScreenBack,
    private readonly script: TestScript = {},
  ) {
    this.#screen = { back, busy: false };
  }

  initialize(): Promise<InitializationStatus> {
    return scripted(this.script.adsInitialize, () => ({
      adapterStatuses: new Map(
        (this.script.adapters ?? [testAdapter]).map(([name, description]) => [name, { description }]),
      ),
    }));
  }

  loadInterstitial(unitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    this.interstitialLoads++;
    scripted(this.script.interstitialLoad ?? { delayMs: serveDelayMs }, () => undefined).then(
      () => callback.onAdLoaded(new SimulatedInterstitialAd(unitId, this.#screen)),
      (error: unknown) => callback.onAdFailedToLoad(loadError(String(error))),
    );
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new SimulatedBannerAd(options, this.script.bannerLoad);
  }
}
