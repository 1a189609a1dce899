import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle/appLifecycle';
import { maskSecretQueryValues } from '../platform/crashReports/scrubBreadcrumb';
import { isPlaceholderEndpoint } from '../config/placeholderEndpoint';
import type { RemoteServiceSettings } from '../config/serviceSettings';
import { devLog, print } from '../toolkit/log';
import type { SetOnce } from '../toolkit/setOnce';
import { BufferedStream } from './bufferedStream';
import { randomInRange } from './randomInRange';
import { remoteServiceClientHolder } from './remoteServiceClientHolder';
import { signReportMessage } from './reportSignature';

/** What the client sets of the interstitial manager: the least time between two interstitials. */
export interface IntervalHolder {
  minIntervalMs: number;
}

export interface RemoteServiceClientDeps {
  readonly fetch: typeof fetch;
  readonly now: () => number;
  readonly lifecycle: AppLifecycle;
  readonly random?: () => number;
  /** Where the client makes itself the app's one client; tests give a holder of their own. */
  readonly holder?: SetOnce<object>;
}

export const PING_PATH = '/v3/ping/';
export const REPORT_PATH = '/v3/event/';
export const REPING_AFTER_MS = 30 * 60_000;
/** A request that takes longer is given up, so a silent service cannot end the chain of pings. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const PLACEHOLDER_NOTE =
  "The builder's service is not contacted: its base URL is the example settings' placeholder";

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The charset parameter of a content type, without quotes; undefined when there is none. */
function charsetOf(contentType: string | null): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
}

/** Text by the content type's charset; UTF-8 when it names none or one the browser does not know. */
function decodeText(body: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType) ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownValue(reply: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(reply, key) ? reply[key] : undefined;
}

function wholeNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Stores a reply's interval on the manager: a safe whole number of milliseconds, at least 0. */
export function setInterstitialInterval(manager: IntervalHolder, value: unknown): void {
  const interval = wholeNumber(value, 'interstitialDelay');
  if (interval < 0) throw new RangeError(`"interstitialDelay" is negative: ${interval}`);
  manager.minIntervalMs = interval;
}

/**
 * The client of the builder's service: pings it at start, 30 minutes after
 * every ping and on every resume, and applies the reply's settings.
 */
export class RemoteServiceClient {
  readonly pingPath = PING_PATH;
  readonly reportPath = REPORT_PATH;
  readonly splashDelays = new BufferedStream<number>();
  launchPending = true;
  resumePending = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  serviceEnabled: boolean | null = true;
  readonly networkSwitches = new Map<string, boolean>();
  #paused: boolean;
  #placeholderNoted = false;

  constructor(
    readonly interstitialManager: IntervalHolder,
    readonly settings: RemoteServiceSettings,
    private readonly deps: RemoteServiceClientDeps,
  ) {
    (deps.holder ?? remoteServiceClientHolder).set(this);
    this.#paused = deps.lifecycle.state === 'paused';
    deps.lifecycle.subscribe((state) => this.onAppLifecycleChange(state));
    if (settings.enabled) void this.pingRemoteService();
  }

  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchPending ? 1 : 0;
    this.launchPending = false;
    return flag;
  }

  takeResumeFlag(): 0 | 1 {
    const flag = this.resumePending ? 1 : 0;
    this.resumePending = false;
    return flag;
  }

  /** The URL of the next ping; building it takes the launch and resume flags. */
  pingUrl(): URL {
    return this.serviceUrl(PING_PATH, [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeResumeFlag())],
      ['_cb', String(this.deps.now())],
    ]);
  }

  /** https on the base URL's host and port, whatever its scheme and path. */
  serviceUrl(path: string, query: readonly (readonly [string, string])[]): URL {
    const url = new URL(`https://${new URL(this.settings.baseUrl).host}${path}`);
    url.search = new URLSearchParams(query as [string, string][]).toString();
    return url;
  }

  /** Pings the service and applies its reply; it never fails, and it arms the next ping in every case. */
  async pingRemoteService(): Promise<void> {
    try {
      const url = this.pingUrl();
      print(`Ping url -> ${maskSecretQueryValues(url.href)}`);
      const body = await this.getText(url);
      if (body !== null) {
        const reply: unknown = JSON.parse(body);
        print(JSON.stringify(reply));
        this.applyReply(reply);
      }
    } catch (error) {
      print(errorText(error));
    }
    this.armRePing();
  }

  /**
   * A GET of the URL, answered with its body whatever the status; null
   * when nothing is sent because the base URL is the example's placeholder.
   */
  async getText(url: URL): Promise<string | null> {
    if (isPlaceholderEndpoint(this.settings.baseUrl)) {
      if (!this.#placeholderNoted) devLog(PLACEHOLDER_NOTE);
      this.#placeholderNoted = true;
      return null;
    }
    const abort = new AbortController();
    const timeout = setTimeout(
      () => abort.abort(new DOMException(`No answer within ${REQUEST_TIMEOUT_MS} ms`, 'TimeoutError')),
      REQUEST_TIMEOUT_MS,
    );
    try {
      const response = await this.deps.fetch(url.href, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: abort.signal,
      });
      return decodeText(await response.arrayBuffer(), response.headers.get('Content-Type'));
    } finally {
      clearTimeout(timeout);
    }
  }

  /**
   * Sends one signed report of an interstitial impression, whatever the
   * remote switch says; the answer is not read. It never fails: an error is
   * printed. `afterRequestStarted` runs once, as soon as the request is on
   * its way, or when no request is sent.
   */
  async reportAdImpression(afterRequestStarted: () => void = () => {}): Promise<void> {
    let started = false;
    const markStarted = () => {
      if (started) return;
      started = true;
      afterRequestStarted();
    };
    if (!this.settings.enabled) {
      markStarted();
      return;
    }
    try {
      const t = String(this.deps.now());
      const signature = await this.signReportMessage(`${this.settings.appKey}:${t}:admob:i`);
      const url = this.serviceUrl(REPORT_PATH, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${maskSecretQueryValues(url.href)}`);
      // The request is sent before getText first awaits.
      const answered = this.getText(url);
      markStarted();
      await answered;
    } catch (error) {
      print(errorText(error));
    } finally {
      markStarted();
    }
  }

  signReportMessage(message: string): Promise<string> {
    return signReportMessage(message, this.settings.signingKey);
  }

  /** Applies the reply key by key; the first value of a wrong type throws, and what came before it stays. */
  applyReply(reply: unknown): void {
    if (!isPlainObject(reply)) throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    const enabled = ownValue(reply, 'isEnabled');
    if (enabled != null) {
      if (typeof enabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(enabled)}`);
      this.serviceEnabled = enabled;
    }
    const interval = ownValue(reply, 'interstitialDelay');
    if (interval != null) setInterstitialInterval(this.interstitialManager, interval);
    const min = ownValue(reply, 'splashDelayMin');
    const max = ownValue(reply, 'splashDelayMax');
    if (min != null && max != null) {
      const delay = randomInRange(
        wholeNumber(min, 'splashDelayMin'),
        wholeNumber(max, 'splashDelayMax'),
        this.deps.random,
      );
      this.splashDelays.add(delay);
    }
  }

  /** One pending re-ping at most; none while the app is paused, since the resume pings anyway. */
  armRePing(): void {
    this.#cancelTimer();
    if (this.#paused) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.pingRemoteService();
    }, REPING_AFTER_MS);
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.#paused = true;
      this.resumePending = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      this.#paused = false;
      void this.pingRemoteService();
    }
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  #cancelTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

/** Ends the app's client: closes its stream of splash delays. */
export function disposeRemoteServiceClient(holder: SetOnce<object> = remoteServiceClientHolder): void {
  (holder.get() as RemoteServiceClient).closeSplashDelays();
}
