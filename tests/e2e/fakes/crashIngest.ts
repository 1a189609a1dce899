import type { Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseEnvelope, type Envelope } from './envelope';
import { closeServer, listenOnLoopback } from './loopbackHttps';

export interface CrashIngestOptions {
  /** The loopback port to listen on; 0 picks a free one. */
  port: number;
  /** The project number in the DSN and the envelope path. */
  project?: string;
  /** The DSN's public key: 32 lower-case hex digits. */
  publicKey?: string;
  /** The ingest stops itself this long after it started. */
  lifetimeMs?: number;
  /** Envelopes beyond this many are refused with 429 and not recorded. */
  maxEnvelopes?: number;
  maxBodyBytes?: number;
}

export interface ReceivedEnvelope {
  /** The query of the request, for example `sentry_key` and `sentry_client`. */
  readonly query: Readonly<Record<string, string>>;
  /** The body as it came, to look for texts that must never be sent. */
  readonly body: string;
  readonly envelope: Envelope;
}

export interface ReceivedCrashEvent {
  readonly eventId: string | undefined;
  readonly release: string | undefined;
  readonly environment: string | undefined;
  readonly user: Readonly<Record<string, unknown>> | undefined;
  readonly tags: Readonly<Record<string, unknown>>;
  readonly exceptions: readonly { readonly type?: string; readonly value?: string }[];
  readonly breadcrumbs: readonly Readonly<Record<string, unknown>>[];
  /** The whole event as sent. */
  readonly payload: Readonly<Record<string, unknown>>;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  // The SDK reads these to honour rate limits.
  'Access-Control-Expose-Headers': 'X-Sentry-Rate-Limits, Retry-After',
  'Cache-Control': 'no-store',
};

/**
 * A fake crash-report ingest on 127.0.0.1 over HTTPS with a throw-away
 * certificate (browser contexts need `ignoreHTTPSErrors`). It records the
 * envelopes posted to `/api/<project>/envelope/`, answers what the browser
 * SDK needs, and is bounded in envelopes, body size and lifetime.
 */
export class CrashIngest {
  readonly #options: Required<CrashIngestOptions>;
  readonly #received: ReceivedEnvelope[] = [];
  readonly #problems: string[] = [];
  #server: Server | null = null;
  #lifetime: NodeJS.Timeout | null = null;
  #port = 0;
  #certificate = '';

  constructor(options: CrashIngestOptions) {
    this.#options = {
      project: '4242',
      publicKey: '0123456789abcdef0123456789abcdef',
      lifetimeMs: 5 * 60_000,
      maxEnvelopes: 200,
      maxBodyBytes: 1 << 20,
      ...options,
    };
  }

  /** The port it listens on, once started. */
  get port(): number {
    return this.#port;
  }

  /** The DSN that sends the app's reports here. */
  get dsn(): string {
    return `https://${this.#options.publicKey}@127.0.0.1:${this.#port}/${this.#options.project}`;
  }

  /** The certificate it serves, in PEM, for clients that check it. */
  get certificate(): string {
    return this.#certificate;
  }

  async start(): Promise<void> {
    if (this.#server) throw new Error('The crash ingest is already running');
    const { server, certificate } = await listenOnLoopback(this.#options.port, (request, response) =>
      this.#handle(request, response),
    );
    this.#certificate = certificate;
    this.#server = server;
    this.#port = (server.address() as AddressInfo).port;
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

  get running(): boolean {
    return this.#server !== null;
  }

  envelopes(): readonly ReceivedEnvelope[] {
    return this.#received;
  }

  /** The error events received, in order. */
  events(): readonly ReceivedCrashEvent[] {
    return this.#received.flatMap(({ envelope }) =>
      envelope.items.filter((item) => item.header.type === 'event').map((item) => crashEventOf(item.payload)),
    );
  }

  /** Requests it could not take: a test that expects none asserts this is empty. */
  problems(): readonly string[] {
    return this.#problems;
  }

  #handle(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'https://127.0.0.1');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...corsHeaders,
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Allow-Private-Network': 'true',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (request.method !== 'POST' || url.pathname !== `/api/${this.#options.project}/envelope/`) {
      this.#refuse(response, 404, `${request.method} ${url.pathname}`);
      return;
    }
    if (this.#received.length >= this.#options.maxEnvelopes) {
      this.#refuse(response, 429, 'more envelopes than the limit');
      return;
    }
    if (request.headers['content-encoding']) {
      this.#refuse(response, 415, `content encoding ${request.headers['content-encoding']}`);
      return;
    }

    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > this.#options.maxBodyBytes) {
        this.#refuse(response, 413, 'a body over the size limit');
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (response.headersSent) return;
      const body = Buffer.concat(chunks);
      try {
        const envelope = parseEnvelope(body);
        this.#received.push({ query: Object.fromEntries(url.searchParams), body: body.toString('utf8'), envelope });
      } catch (error) {
        this.#refuse(response, 400, `an envelope that does not parse: ${(error as Error).message}`);
        return;
      }
      response.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json' });
      response.end('{}');
    });
  }

  #refuse(response: ServerResponse, status: number, problem: string): void {
    this.#problems.push(problem);
    if (response.headersSent) return;
    response.writeHead(status, corsHeaders);
    response.end();
  }
}

function crashEventOf(payload: unknown): ReceivedCrashEvent {
  const event = isRecord(payload) ? payload : {};
  const exception = isRecord(event.exception) ? event.exception : {};
  const breadcrumbs = isRecord(event.breadcrumbs) ? event.breadcrumbs.values : event.breadcrumbs;
  return {
    eventId: text(event.event_id),
    release: text(event.release),
    environment: text(event.environment),
    user: isRecord(event.user) ? event.user : undefined,
    tags: isRecord(event.tags) ? event.tags : {},
    exceptions: (Array.isArray(exception.values) ? exception.values : []).filter(isRecord).map((value) => ({
      type: text(value.type),
      value: text(value.value),
    })),
    breadcrumbs: Array.isArray(breadcrumbs) ? breadcrumbs.filter(isRecord) : [],
    payload: event,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
