/*
 * Tests the envelope parser directly, then the fake crash ingest through real HTTPS requests. The
 * parser tests build bodies from lines and encode, and compare the parsed items or the error text.
 * The ingest tests start a server on a free port, talk to it through send, and read back what it
 * recorded. The two that do not test the time limit stop their server in a finally block, so a
 * failed assertion does not leave it running.
 */
import { request as httpsRequest } from 'node:https';
import { expect, test } from '@playwright/test';
import { CrashIngest } from './crashIngest';
import { parseEnvelope } from './envelope';

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * Strings go in as they are and other values as JSON, so a payload that is already serialized is
 * not quoted twice. No newline is added at the end.
 */
const lines = (...parts: unknown[]) =>
  parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join('\n');

const event = {
  event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  release: 'com.example.app+2.1.6+1010@2.74.2',
  environment: 'production',
  user: { id: '123456' },
  tags: { builderVersion: '2.74.2', appId: 'com.example.app', appVersion: '2.1.6', versionCode: '1010' },
  exception: { values: [{ type: 'Error', value: 'Exception in ads initialization' }] },
  breadcrumbs: { values: [{ category: 'navigation', data: { from: null, to: '/about' } }] },
};

test.describe('crash-report envelopes', () => {
  test('an event item with its length in bytes, whatever the characters', () => {
    const payload = JSON.stringify({ message: 'Größe — 10 €' });
    // The length counts UTF-8 bytes, not characters. This payload has 26 characters but 32 bytes:
    // ö and ß take two each, the dash and the euro sign three each. A parser counting characters
    // would misjudge where it ends.
    const length = encode(payload).length;
    const body = encode(lines({ event_id: 'x' }, { type: 'event', length }, payload) + '\n');

    const parsed = parseEnvelope(body);

    expect(parsed.header).toEqual({ event_id: 'x' });
    expect(parsed.items).toEqual([{ header: { type: 'event', length }, payload: { message: 'Größe — 10 €' } }]);
  });

  test('items without a length run to the end of their line, and a payload may contain newlines when it has one', () => {
    // Plain ASCII, so the string length of 17 is also the byte count used in the item header
    // below.
    const attachment = 'line one\nline two';
    const body = encode(
      lines(
        {},
        { type: 'session' },
        { status: 'ok' },
        { type: 'attachment', length: attachment.length },
        attachment,
        { type: 'client_report' },
        { discarded_events: [{ reason: 'sample_rate', category: 'error', quantity: 1 }] },
      ),
    );

    // The sized attachment sits between items without a length, which checks that parsing resumes
    // at the right line after it. Its text is not JSON and stays a string, while the other
    // payloads are parsed. The last item ends with the body, without a newline.
    expect(parseEnvelope(body).items.map((item) => [item.header.type, item.payload])).toEqual([
      ['session', { status: 'ok' }],
      ['attachment', 'line one\nline two'],
      ['client_report', { discarded_events: [{ reason: 'sample_rate', category: 'error', quantity: 1 }] }],
    ]);
  });

  // Each row breaks one rule of the format and names the error it must raise. In the fourth, the
  // header claims 50 bytes while only the two of {} remain.
  for (const [problem, body, message] of [
    ['an empty body', '', 'The envelope is empty'],
    ['a header that is not JSON', 'nope\n{"type":"event"}\n{}', 'The envelope header is not JSON'],
    ['an item without a type', '{}\n{"length":2}\n{}', 'An item header has no type'],
    [
      'an item longer than the body',
      '{}\n{"type":"event","length":50}\n{}',
      'An item runs past the end of the envelope',
    ],
    [
      'a length that is no byte count',
      '{}\n{"type":"event","length":-1}\n{}',
      'An item length is not a byte count: -1',
    ],
  ] as const) {
    test(`refuses ${problem}`, () => {
      expect(() => parseEnvelope(encode(body))).toThrow(message);
    });
  }
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

function send(ingest: CrashIngest, method: string, path: string, body = '', headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // Passing the ingest's own certificate as the CA lets Node accept it for this request without
    // turning verification off.
    const request = httpsRequest(
      { host: '127.0.0.1', port: ingest.port, method, path, ca: ingest.certificate, headers },
      (response) => {
        // The body is not needed, but a response that is never read does not emit its end event,
        // and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers }));
      },
    );
    // Connection failures reject the promise, which the last test relies on to see a refused
    // connection.
    request.on('error', reject);
    request.end(body);
  });
}

const envelopePath = '/api/4242/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef';
/**
 * The event item carries no length, so its payload runs to the end of its line.
 */
const eventEnvelope = lines({ event_id: event.event_id }, { type: 'event' }, event);

test.describe('fake crash-report ingest', () => {
  test('records the events the SDK posts over HTTPS and answers with the CORS headers it needs', async () => {
    const ingest = new CrashIngest({ port: 0 });
    await ingest.start();
    try {
      // With port 0 the system picks the port, so the address can be checked only after start. The
      // key and project are those used when the options give none.
      expect(ingest.dsn).toBe(`https://0123456789abcdef0123456789abcdef@127.0.0.1:${ingest.port}/4242`);

      // Node sends no preflight by itself, so the test plays the browser's part. The checks on
      // envelopes()[0] below also show that this request is not recorded as an envelope.
      const preflight = await send(ingest, 'OPTIONS', envelopePath, '', {
        Origin: 'http://127.0.0.1:4174',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-headers']).toBe('content-type');

      const answer = await send(ingest, 'POST', envelopePath, eventEnvelope, {
        'Content-Type': 'text/plain;charset=UTF-8',
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(answer.headers['access-control-expose-headers']).toBe('X-Sentry-Rate-Limits, Retry-After');

      // The values lists of exception and breadcrumbs come back as plain arrays, and the whole
      // event is kept under payload.
      expect(ingest.events()).toEqual([
        {
          eventId: event.event_id,
          release: event.release,
          environment: 'production',
          user: { id: '123456' },
          tags: event.tags,
          exceptions: [{ type: 'Error', value: 'Exception in ads initialization' }],
          breadcrumbs: event.breadcrumbs.values,
          payload: event,
        },
      ]);
      expect(ingest.envelopes()[0]?.query.sentry_key).toBe('0123456789abcdef0123456789abcdef');
      expect(ingest.envelopes()[0]?.body).toBe(eventEnvelope);
      expect(ingest.problems()).toEqual([]);
    } finally {
      await ingest.stop();
    }
  });

  test('refuses other paths, envelopes that do not parse and envelopes beyond its limit, recording none', async () => {
    const ingest = new CrashIngest({ port: 0, maxEnvelopes: 1 });
    await ingest.start();
    try {
      expect((await send(ingest, 'POST', '/api/9999/envelope/', eventEnvelope)).status).toBe(404);
      expect((await send(ingest, 'GET', envelopePath)).status).toBe(404);
      expect((await send(ingest, 'POST', envelopePath, 'not an envelope')).status).toBe(400);
      // Three refusals come before this, yet it is accepted with a limit of 1, so refused requests
      // do not use up the allowance. The next valid one exceeds it, which makes four problems and
      // one event.
      expect((await send(ingest, 'POST', envelopePath, eventEnvelope)).status).toBe(200);
      expect((await send(ingest, 'POST', envelopePath, eventEnvelope)).status).toBe(429);

      expect(ingest.events()).toHaveLength(1);
      expect(ingest.problems()).toHaveLength(4);
    } finally {
      await ingest.stop();
    }
  });

  test('stops by itself when its time is up', async () => {
    const ingest = new CrashIngest({ port: 0, lifetimeMs: 200 });
    await ingest.start();
    await expect.poll(() => ingest.running, { timeout: 2_000 }).toBe(false);
    // The refused connection shows that the port is really closed, not just that the running flag
    // has changed.
    await expect(send(ingest, 'POST', envelopePath, eventEnvelope)).rejects.toThrow(/ECONNREFUSED/);
  });
});
