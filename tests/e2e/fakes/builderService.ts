import { createHmac } from 'node:crypto';
import type { Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { closeServer, listenOnLoopback } from './loopbackHttps';

/** How the fake answers one ping: a JSON value, a raw body, or no answer at all. */
export type ScriptedAnswer =
  | { readonly json: unknown; readonly status?: number; readonly delayMs?: number }
  | { readonly body: string; readonly contentType?: string; readonly status?: number; readonly delayMs?: number }
  | 'never'
  | 'drop';

export interface BuilderServiceOptions {
  /** The loopback port to listen on; 0 picks a free one. */
  readonly port: number;
  readonly appKey: string;
  readonly signingKey: string;
  readonly maxRequests?: number;
  /** The service stops itself this long after it started. */
  readonly lifetimeMs?: number;
  /**
   * Which pings the test's script answers: every page on this machine pings the same port, so
   * a test running beside this one must not take its scripted answers. Others get `{}`.
   */
  readonly scripted?: (params: Readonly<Record<string, string>>) => boolean;
}

export interface ReceivedRequest {
  /** The raw query string, without "?". */
  readonly query: string;
  readonly keys: readonly string[];
  readonly params: Readonly<Record<string, string>>;
}

export interface ReceivedReport extends ReceivedRequest {
  /** Whether `_s` is the signature of the app key, `t`, "admob" and "i" under the signing key. */
  readonly signatureValid: boolean;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'no-store',
};

/** The signature the builder's service expects: HMAC-SHA1, base64url without padding, lower case. */
export function expectedSignature(signingKey: string, message: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

/**
 * A fake of the builder's service on 127.0.0.1 over HTTPS with a throw-away
 * certificate. It records every ping and impression report in order,
 * answers pings from a script (default `{}`), checks report signatures, and
 * is bounded in requests and lifetime.
 */
export class BuilderService {
  readonly #options: Required<BuilderServiceOptions>;
  #pings: ReceivedRequest[] = [];
  #reports: ReceivedReport[] = [];
  #problems: string[] = [];
  #script: ScriptedAnswer[] = [];
  #defaultAnswer: ScriptedAnswer = { json: {} };
  #server: Server | null = null;
  #lifetime: NodeJS.Timeout | null = null;
  #requests = 0;

  constructor(options: BuilderServiceOptions) {
    this.#options = { maxRequests: 100, lifetimeMs: 2 * 60_000, scripted: () => true, ...options };
  }

  get port(): number {
    return (this.#server?.address() as AddressInfo | null)?.port ?? 0;
  }

  /** The next pings get these answers, in order; later ones get the default. */
  answerPings(...answers: ScriptedAnswer[]): this {
    this.#script.push(...answers);
    return this;
  }

  /** The answer of every ping the script does not cover. */
  answerEveryPing(answer: ScriptedAnswer): this {
    this.#defaultAnswer = answer;
    return this;
  }

  pings(): readonly ReceivedRequest[] {
    return this.#pings;
  }

  reports(): readonly ReceivedReport[] {
    return this.#reports;
  }

  /** Requests it could not take: a test that expects none asserts this is empty. */
  problems(): readonly string[] {
    return this.#problems;
  }

  /** Starts listening with nothing recorded or scripted. */
  async start(): Promise<void> {
    if (this.#server) throw new Error('The builder service is already running');
    this.#pings = [];
    this.#reports = [];
    this.#problems = [];
    this.#script = [];
    this.#defaultAnswer = { json: {} };
    this.#requests = 0;
    const { server } = await listenOnLoopback(this.#options.port, (request, response) =>
      this.#handle(request, response),
    );
    this.#server = server;
    this.#lifetime = setTimeout(() => void this.stop(), this.#options.lifetimeMs);
    this.#lifetime.unref();
  }

  async stop(): Promise<void> {
    const server = this.#server;
    if (!server) return;
    this.#server = null;
    if (this.#lifetime) clearTimeout(this.#lifetime);
    await closeServer(server);
  }

  #handle(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'https://127.0.0.1');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...corsHeaders, 'Access-Control-Allow-Methods': 'GET' });
      response.end();
      return;
    }
    if (++this.#requests > this.#options.maxRequests)
      return this.#refuse(response, 429, 'more requests than the limit');
    if (request.method !== 'GET') return this.#refuse(response, 405, `${request.method} ${url.pathname}`);
    const received: ReceivedRequest = {
      query: url.search.slice(1),
      keys: [...url.searchParams.keys()],
      params: Object.fromEntries(url.searchParams),
    };
    if (url.pathname === '/v3/ping/') {
      this.#pings.push(received);
      const own = this.#options.scripted(received.params);
      this.#answer(response, own ? (this.#script.shift() ?? this.#defaultAnswer) : { json: {} });
      return;
    }
    if (url.pathname === '/v3/event/') {
      const { a, t, _s } = received.params;
      const signatureValid =
        a === this.#options.appKey && _s === expectedSignature(this.#options.signingKey, `${a}:${t}:admob:i`);
      this.#reports.push({ ...received, signatureValid });
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    this.#refuse(response, 404, `GET ${url.pathname}`);
  }

  #answer(response: ServerResponse, answer: ScriptedAnswer): void {
    if (answer === 'never') return;
    if (answer === 'drop') {
      response.socket?.destroy();
      return;
    }
    const send = () => {
      if (response.destroyed) return;
      const [body, contentType] =
        'json' in answer
          ? [JSON.stringify(answer.json), 'application/json']
          : [answer.body, answer.contentType ?? 'text/plain'];
      response.writeHead(answer.status ?? 200, { ...corsHeaders, 'Content-Type': contentType });
      response.end(body);
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs).unref();
    else send();
  }

  #refuse(response: ServerResponse, status: number, problem: string): void {
    this.#problems.push(problem);
    response.writeHead(status, corsHeaders);
    response.end();
  }
}
