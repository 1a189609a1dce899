/*
 * Drives RemoteServiceClient through a fake fetch, a recorded lifecycle and fake timers, and
 * checks its pings, the handling of their replies and the impression reports. Each test builds a
 * rig, whose client pings from its constructor, so the first scripted answer belongs to that ping
 * and later ones to re-pings or reports. Time moves only when a test advances it, which makes the
 * 30-minute re-ping and the request timeout exact. Logs are recorded from before the client exists
 * until the test restores them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppLifecycle } from '../platform/appLifecycle/recordingAppLifecycle';
import type { RemoteServiceSettings } from '../config/serviceSettings';
import { recordLogs } from '../toolkit/log';
import { SetOnce } from '../toolkit/setOnce';
import { randomInRange } from './randomInRange';
import {
  disposeRemoteServiceClient,
  PLACEHOLDER_NOTE,
  RemoteServiceClient,
  REPING_AFTER_MS,
  REQUEST_TIMEOUT_MS,
} from './remoteServiceClient';

/**
 * The port and the extra path are there to show that requests keep the first and drop the second.
 */
const settings: RemoteServiceSettings = {
  baseUrl: 'https://svc.example.test:8443/ignored/path',
  appKey: 'app-key-1',
  signingKey: 's3cret',
  enabled: true,
};
const start = 1_700_000_000_000;

/**
 * A 'network error' rejects at once; a 'hang' stays open until the client aborts it.
 */
type Answer = { body: BodyInit; status?: number; headers?: HeadersInit } | 'network error' | 'hang';

function rig(options: { settings?: RemoteServiceSettings; answers?: Answer[] } = {}) {
  // A copy, since answers are shifted off as requests come in.
  const answers = [...(options.answers ?? [])];
  const requests: URL[] = [];
  const fetch = vi.fn((input: string | URL | Request, init?: RequestInit) => {
    requests.push(new URL(String(input)));
    // Once the script runs out, requests get an empty object, a valid reply that changes no
    // setting.
    const answer = answers.shift() ?? { body: '{}' };
    if (answer === 'network error') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      // Rejecting with the signal's own reason passes the client's timeout error on, as a real
      // fetch does.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200, headers: answer.headers }));
  });
  const lifecycle = new RecordingAppLifecycle();
  const manager = { minIntervalMs: 0 };
  // A holder per rig keeps test clients out of the app's shared one.
  const holder = new SetOnce<object>('client');
  // Must start before the constructor below, which already prints the first ping's URL.
  const logs = recordLogs();
  const client = new RemoteServiceClient(manager, options.settings ?? settings, {
    fetch: fetch as unknown as typeof globalThis.fetch,
    // Looked up at each call, so it follows the fake clock.
    now: () => Date.now(),
    lifecycle,
    // A draw of 0 makes a random splash delay equal its lower bound.
    random: () => 0,
    holder,
  });
  const prints = () => logs.records.filter((r) => r.channel === 'print').map((r) => r.text);
  return { client, requests, fetch, lifecycle, manager, holder, logs, prints };
}

/**
 * Runs the pending promise steps, such as reading a reply, without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start lets tests state the exact `_cb` and `t` values.
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('the ping of the builder’s service', () => {
  it('goes over https to the base URL’s host and port with its query in order; only the first says launch', async () => {
    const { requests, logs, client } = rig();
    await flush();
    // The re-ping comes 30 minutes after the answer, not a moment before.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
    // One millisecond short of 30 minutes, only the launch ping has gone out.
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    logs.restore();

    expect(requests.map((url) => url.origin + url.pathname)).toEqual([
      'https://svc.example.test:8443/v3/ping/',
      'https://svc.example.test:8443/v3/ping/',
    ]);
    // Spreading the parameters into pairs compares their order too.
    expect([...requests[0]!.searchParams]).toEqual([
      ['_v', '3'],
      ['a', 'app-key-1'],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(start)],
    ]);
    // Building the first URL took the launch flag, so the second ping carries 0.
    expect(requests[1]!.searchParams.get('l')).toBe('0');
    expect(requests[1]!.searchParams.get('_cb')).toBe(String(start + 30 * 60_000));
    expect(client.launchPending).toBe(false);
  });

  it('prints its URL with the app key masked', async () => {
    const { logs, prints } = rig();
    await flush();
    logs.restore();
    // The URL is printed before the request goes out, hence first; the reply's text follows it.
    expect(prints()[0]).toBe(`Ping url -> https://svc.example.test:8443/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${start}`);
    expect(logs.records.some((r) => r.text.includes('app-key-1'))).toBe(false);
  });

  it('after a pause, the resume pings at once with f=1, and the next ping has f=0', async () => {
    const { requests, lifecycle, logs } = rig();
    await flush();
    lifecycle.pause();
    // The pause cancelled the re-ping, and the finished request had already cleared its own
    // timeout.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(REPING_AFTER_MS * 2);
    expect(requests).toHaveLength(1);

    lifecycle.resume();
    await flush();
    await vi.advanceTimersByTimeAsync(REPING_AFTER_MS);
    logs.restore();
    // Launch, resume, then the re-ping armed by the resume's ping; the flag set at the pause is
    // used up by the second.
    expect(requests.map((url) => url.searchParams.get('f'))).toEqual(['0', '1', '0']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('arms no re-ping when a ping that was in flight at the pause completes', async () => {
    // The constructor's ping is already waiting on its answer when the pause comes.
    const { lifecycle, logs } = rig({ answers: ['hang'] });
    lifecycle.pause();
    // The timeout aborts the request; the ping still reaches its arming step, which does nothing
    // while paused.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    logs.restore();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps exactly one pending re-ping when pings overlap', async () => {
    const { client, requests, logs } = rig();
    // With the constructor's ping these make three in flight; each one, on completing, cancels the
    // timer the previous one armed.
    void client.pingRemoteService();
    void client.pingRemoteService();
    await flush();
    logs.restore();
    expect(requests).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing and ignores the lifecycle when its settings are disabled', async () => {
    const { requests, lifecycle, logs } = rig({ settings: { ...settings, enabled: false } });
    // The client subscribes even when disabled, so its handler has to turn these changes away
    // itself.
    lifecycle.pause();
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(REPING_AFTER_MS * 2);
    logs.restore();
    expect(requests).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing to the example settings’ placeholder host, says so once, and still re-pings', async () => {
    const { requests, logs } = rig({ settings: { ...settings, baseUrl: 'https://builder-service.example.invalid' } });
    await flush();
    await vi.advanceTimersByTimeAsync(REPING_AFTER_MS);
    logs.restore();
    expect(requests).toEqual([]);
    expect(logs.records.filter((r) => r.text === PLACEHOLDER_NOTE)).toHaveLength(1);
    // The URL is printed before the placeholder check, so both the launch ping and the re-ping
    // leave a line though neither is sent.
    expect(logs.records.filter((r) => r.text.startsWith('Ping url -> '))).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('becomes the app’s one client, and its stream of splash delays closes at its end', () => {
    const { client, holder, logs } = rig();
    logs.restore();
    expect(holder.get()).toBe(client);
    disposeRemoteServiceClient(holder);
    expect(client.splashDelays.isClosed).toBe(true);
    expect(() => disposeRemoteServiceClient(new SetOnce('none'))).toThrow('read before it is set');
  });
});

describe('the ping reply', () => {
  it.each<
    [
      string,
      Answer,
      { enabled: boolean | null; interval: number; splash: number[]; printed?: RegExp },
      // Keys every object inherits while the reply is read.
      Record<string, unknown>?,
    ]
  >([
    ['{"isEnabled":false}', { body: '{"isEnabled":false}' }, { enabled: false, interval: 7, splash: [] }],
    ['an empty object', { body: '{}' }, { enabled: true, interval: 7, splash: [] }],
    [
      'null values',
      { body: '{"isEnabled":null,"interstitialDelay":null}' },
      { enabled: true, interval: 7, splash: [] },
    ],
    ['an interval', { body: '{"interstitialDelay":60000}' }, { enabled: true, interval: 60000, splash: [] }],
    ['an interval of 0', { body: '{"interstitialDelay":0}' }, { enabled: true, interval: 0, splash: [] }],
    [
      'a fractional interval before splash keys',
      { body: '{"interstitialDelay":60000.5,"splashDelayMin":5,"splashDelayMax":5}' },
      { enabled: true, interval: 7, splash: [], printed: /TypeError: "interstitialDelay" is not a whole number/ },
    ],
    [
      'a negative interval',
      { body: '{"interstitialDelay":-1}' },
      { enabled: true, interval: 7, splash: [], printed: /RangeError: "interstitialDelay" is negative/ },
    ],
    [
      'an interval beyond safe integers',
      { body: '{"interstitialDelay":1e300}' },
      { enabled: true, interval: 7, splash: [], printed: /not a whole number/ },
    ],
    [
      'a wrong type after a good key',
      { body: '{"isEnabled":false,"interstitialDelay":"x"}' },
      { enabled: false, interval: 7, splash: [], printed: /not a whole number/ },
    ],
    [
      'a text switch',
      { body: '{"isEnabled":"no"}' },
      { enabled: true, interval: 7, splash: [], printed: /"isEnabled" is not a truth value/ },
    ],
    [
      'both splash bounds',
      { body: '{"splashDelayMin":5,"splashDelayMax":5}' },
      { enabled: true, interval: 7, splash: [5] },
    ],
    ['one splash bound', { body: '{"splashDelayMin":5}' }, { enabled: true, interval: 7, splash: [] }],
    [
      'splash bounds in the wrong order',
      { body: '{"splashDelayMin":5,"splashDelayMax":4}' },
      { enabled: true, interval: 7, splash: [], printed: /RangeError: Invalid range/ },
    ],
    [
      'inherited keys only',
      { body: '{"__proto__":{"isEnabled":false}}' },
      { enabled: true, interval: 7, splash: [] },
      { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 5, splashDelayMax: 5 },
    ],
    ['a list', { body: '[1]' }, { enabled: true, interval: 7, splash: [], printed: /not a JSON object/ }],
    ['a text', { body: '"text"' }, { enabled: true, interval: 7, splash: [], printed: /not a JSON object/ }],
    ['an HTML body', { body: '<html>oops</html>' }, { enabled: true, interval: 7, splash: [], printed: /SyntaxError/ }],
    [
      'a 503 with a JSON body',
      { body: '{"isEnabled":false}', status: 503 },
      { enabled: false, interval: 7, splash: [] },
    ],
    [
      'a network error',
      'network error',
      { enabled: true, interval: 7, splash: [], printed: /TypeError: Failed to fetch/ },
    ],
    ['a hang', 'hang', { enabled: true, interval: 7, splash: [], printed: /TimeoutError|No answer within 30000 ms/ }],
  ])(
    '%s is applied as far as it is valid, and the re-ping is armed once',
    async (_name, answer, expected, inherited) => {
      const r = rig({ answers: [answer] });
      // 7 marks an interval the reply left alone: rows expecting 7 show that nothing was stored.
      // It is set in time because the reply is read only once the timers advance.
      r.manager.minIntervalMs = 7;
      for (const [key, value] of Object.entries(inherited ?? {})) {
        // Puts the keys where the parsed reply inherits them, to prove that only its own keys
        // count. They must be configurable, or the delete below would fail.
        Object.defineProperty(Object.prototype, key, { value, configurable: true, writable: true });
      }
      try {
        // A hanging request ends only at the 30,000 ms timeout; other answers need no time to
        // pass.
        await vi.advanceTimersByTimeAsync(answer === 'hang' ? REQUEST_TIMEOUT_MS : 0);
      } finally {
        // Removed before any assertion, since these keys would show up on every object, the test
        // runner's included.
        for (const key of Object.keys(inherited ?? {})) delete (Object.prototype as Record<string, unknown>)[key];
      }
      r.logs.restore();

      expect(r.client.serviceEnabled).toBe(expected.enabled);
      expect(r.manager.minIntervalMs).toBe(expected.interval);
      // Nobody listens to the stream, so a delay stays pending. Bounds of 5 and 5 give a range of
      // size 1 and thus 5.
      expect(r.client.splashDelays.pending).toEqual(expected.splash);
      // An error is the last thing a ping prints, after its URL and any parsed reply.
      if (expected.printed) expect(r.prints().at(-1)).toMatch(expected.printed);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(REPING_AFTER_MS);
      // Whatever the reply was, the chain goes on: the re-ping sends a second request, answered
      // with the default empty object.
      expect(r.requests).toHaveLength(2);
    },
  );
});

describe('the ping reply’s text', () => {
  // The single byte 0xe9 is é in ISO-8859-1 but malformed UTF-8 before a quote, so a wrong decoder
  // would not yield the expected text.
  const latin1 = new Uint8Array([...new TextEncoder().encode('{"x":"caf'), 0xe9, ...new TextEncoder().encode('"}')]);
  const utf8 = new TextEncoder().encode('{"x":"café"}');

  it.each<[string, Uint8Array<ArrayBuffer>, string | undefined]>([
    ['the charset of its content type', latin1, 'application/json; charset=iso-8859-1'],
    ['a quoted charset in capitals', latin1, 'application/json;charset="ISO-8859-1"'],
    ['UTF-8 when it names none', utf8, 'application/json'],
    ['UTF-8 without a content type', utf8, undefined],
    ['UTF-8 when its charset is unknown', utf8, 'application/json; charset=x-no-such-charset'],
  ])('is decoded by %s', async (_name, body, contentType) => {
    // A byte body gets no content type of its own, so the case without one really has none.
    const r = rig({ answers: [{ body, headers: contentType ? { 'Content-Type': contentType } : {} }] });
    await flush();
    r.logs.restore();
    // The client prints the parsed reply as compact JSON, which here equals the text that was
    // sent.
    expect(r.prints().at(-1)).toBe('{"x":"café"}');
  });
});

describe('the impression report’s request', () => {
  it.each<[string, Partial<RemoteServiceSettings>, Answer, number]>([
    ['is sent, before its answer', {}, 'hang', 2],
    ['fails', {}, 'network error', 2],
    ['cannot be signed', { signingKey: '' }, { body: '' }, 1],
    ['goes to the placeholder host', { baseUrl: 'https://builder-service.example.invalid' }, { body: '' }, 0],
    ['is not sent, the settings being disabled', { enabled: false }, { body: '' }, 0],
  ])('tells once that it is on its way, or that none goes, when it %s', async (_name, change, answer, requests) => {
    // The constructor's ping takes the first answer and the report the second.
    const r = rig({ settings: { ...settings, ...change }, answers: [{ body: '{}' }, answer] });
    await flush();
    // Returns the number of requests at the moment it is called: 2 means the ping and the report
    // are out, 1 that signing failed before the report was sent.
    const started = vi.fn(() => r.requests.length);
    const reported = r.client.reportAdImpression(started);
    // Signing is asynchronous, so the callback comes some steps after the call.
    await vi.waitFor(() => expect(started).toHaveBeenCalled());
    expect(started.mock.results[0]!.value).toBe(requests);
    // Lets the hanging report run into its timeout; otherwise the await below would never end.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await reported;
    r.logs.restore();
    // The client signals again in its finally block, and its own guard keeps that from reaching
    // the callback twice.
    expect(started).toHaveBeenCalledOnce();
  });
});

describe('randomInRange', () => {
  it.each([
    [0, 2],
    [0.999999, 5],
    [0.5, 4],
  ])('with a draw of %s gives %s within 2 to 5', (draw, expected) => {
    // The range 2 to 5 has size 4: a draw of 0.5 gives 2 + floor(2) = 4, and 0.999999 gives 2 +
    // floor(3.999996) = 5, so the upper bound is reached but not passed.
    expect(randomInRange(2, 5, () => draw)).toBe(expected);
  });

  it('refuses bounds in the wrong order', () => {
    // From 5 to 4 the size is 0, below the least allowed size of 1.
    expect(() => randomInRange(5, 4)).toThrow(RangeError);
  });
});

describe('the impression report', () => {
  it('sends one signed GET with its query in order and t from the clock, printing it with a and _s masked', async () => {
    const r = rig();
    await flush();
    await r.client.reportAdImpression();
    r.logs.restore();
    // Index 0 is the ping from the constructor.
    const report = r.requests[1]!;
    expect(report.origin + report.pathname).toBe('https://svc.example.test:8443/v3/event/');
    // Order is checked on the keys alone, because the object comparison below ignores it.
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(report.searchParams)).toMatchObject({
      _v: '3',
      a: 'app-key-1',
      n: 'admob',
      e: 'i',
      t: String(start),
    });
    // Only the signature's alphabet and its length of 27 are checked here, not its value.
    expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(r.prints()).toContain(
      `Report url -> https://svc.example.test:8443/v3/event/?_v=3&a=***&n=admob&e=i&t=${start}&_s=***`,
    );
    expect(r.logs.records.some((record) => record.text.includes('app-key-1') || record.text.includes('s3cret'))).toBe(
      false,
    );
  });

  it('is sent whatever the remote switch says, but never with the settings disabled', async () => {
    const on = rig({ answers: [{ body: '{"isEnabled":false}' }] });
    // Lets the reply switch the service off first, so the report below really goes out against a
    // false switch.
    await flush();
    await on.client.reportAdImpression();
    const off = rig({ settings: { ...settings, enabled: false } });
    await off.client.reportAdImpression();
    on.logs.restore();
    off.logs.restore();
    expect(on.requests.map((url) => url.pathname)).toEqual(['/v3/ping/', '/v3/event/']);
    expect(off.requests).toEqual([]);
  });

  it('prints a failure and never rejects', async () => {
    const r = rig({ answers: [{ body: '{}' }, 'network error'] });
    await flush();
    // The report catches its own errors, so callers may leave its promise unhandled.
    await expect(r.client.reportAdImpression()).resolves.toBeUndefined();
    r.logs.restore();
    expect(r.prints().at(-1)).toBe('TypeError: Failed to fetch');
  });
});
