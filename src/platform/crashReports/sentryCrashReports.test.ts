/*
 * Replaces the vendor SDK with mock functions and checks what the client hands to them. The start
 * tests read the options given to `init` and call the hooks inside them directly, as the SDK
 * would; the others look at the arguments of captures, scope calls and breadcrumbs. The mocks are
 * shared by the whole file, so they are reset before each test.
 */
import type { BrowserOptions, ErrorEvent } from '@sentry/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogs } from '../../toolkit/log';
import { createSentryCrashReports } from './sentryCrashReports';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  setUser: vi.fn(),
  setTags: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
}));
vi.mock('@sentry/react', () => sdk);

const options = {
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.test/42',
  release: 'com.example.app+2.1.6+1010@2.74.2',
  sampleRate: 0.1,
};

/**
 * Reads the first `init` call since the last reset, so `start` must have run before. Without a
 * call the result is undefined in spite of the cast.
 */
function initOptions(): BrowserOptions {
  const [first] = sdk.init.mock.calls[0] ?? [];
  return first as BrowserOptions;
}

beforeEach(() => {
  // A reset drops recorded calls as well as implementations; otherwise the `init` that throws in
  // one test would go on throwing in the next.
  for (const fn of Object.values(sdk)) fn.mockReset();
});

describe('crash-report client start', () => {
  it('starts the SDK with the DSN, release and sample rate, then runs the app once', async () => {
    const order: string[] = [];
    sdk.init.mockImplementation(() => order.push('init'));
    const runner = vi.fn(() => {
      order.push('app');
    });

    await createSentryCrashReports().start(options, runner);

    expect(order).toEqual(['init', 'app']);
    expect(initOptions()).toMatchObject(options);
    // The key must be absent altogether, so that the SDK applies its own default.
    expect(initOptions()).not.toHaveProperty('environment');
    // The shared options leave out `send`, which counts as true.
    expect(initOptions()).toMatchObject({ enabled: true });
  });

  it('with sending off, the SDK still starts (scope and handlers in place) but is told to send nothing', async () => {
    const runner = vi.fn();
    await createSentryCrashReports().start({ ...options, send: false }, runner);
    expect(initOptions()).toMatchObject({ dsn: options.dsn, enabled: false });
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('runs the app even when the SDK fails to start, and logs why without the DSN', async () => {
    // The message contains the DSN on purpose: the expected log line below shows it replaced by
    // `<dsn>`.
    sdk.init.mockImplementation(() => {
      throw new Error(`Invalid Dsn ${options.dsn}`);
    });
    const runner = vi.fn();
    const logs = recordLogs();
    // The log recording is undone even when the start rejects, so it cannot leak into later tests.
    try {
      await createSentryCrashReports().start(options, runner);
    } finally {
      logs.restore();
    }

    expect(runner).toHaveBeenCalledTimes(1);
    expect(logs.records).toEqual([
      { channel: 'devLog', text: 'Crash reports could not start: Error: Invalid Dsn <dsn>' },
    ]);
  });

  it('keeps the handlers of uncaught errors and leaves out integrations it has not checked', async () => {
    await createSentryCrashReports().start(options, () => {});
    // The module is mocked in this file and the mock has no `getDefaultIntegrations`, so the real
    // list has to be loaded past it.
    const actual = await vi.importActual<typeof import('@sentry/react')>('@sentry/react');
    const defaults = actual.getDefaultIntegrations({});
    const extra = { name: 'SendsElsewhere' };

    const integrations = initOptions().integrations as (defaults: unknown[]) => { name: string }[];
    const kept = integrations([...defaults, extra]).map((integration) => integration.name);

    // Two things are proved at once: the extra integration is filtered out by its name, and every
    // default of the installed SDK is on the kept list. An SDK update that adds a default makes
    // this fail until the list has been looked at again.
    expect(kept).toEqual(defaults.map((integration) => integration.name));
    expect(kept).toEqual(expect.arrayContaining(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']));
  });

  // The SDK's hint is a wrapper, and only its `data` entry reaches our hook. An uncaught error
  // brings `originalException` but no `data`, so the hook gets undefined.
  it.each([
    ['a text hint', { data: 'dashboard' }, 'dashboard'],
    [
      'a map hint',
      { data: { exception: 'Error when navigating to about_activity' } },
      { exception: 'Error when navigating to about_activity' },
    ],
    ['an uncaught error', { originalException: new Error('x') }, undefined],
  ])('hands the before-send hook %s', async (_case, sdkHint, hint) => {
    const beforeSend = vi.fn((event: ErrorEvent) => event);
    await createSentryCrashReports().start({ ...options, beforeSend }, () => {});
    const event: ErrorEvent = { type: undefined, tags: { appId: 'x' } };

    initOptions().beforeSend!(event, sdkHint);

    expect(beforeSend).toHaveBeenCalledWith(event, hint);
  });

  it('masks secret query values in breadcrumbs before they are kept', async () => {
    await createSentryCrashReports().start(options, () => {});
    const scrubbed = initOptions().beforeBreadcrumb!({ category: 'fetch', data: { url: 'https://svc.test/?a=key' } });
    expect(scrubbed).toEqual({ category: 'fetch', data: { url: 'https://svc.test/?a=***' } });
  });
});

describe('crash-report captures and scope', () => {
  it('passes the hint with the error, and a given stack when the thrown value is no Error', () => {
    const reports = createSentryCrashReports();
    const error = new Error('boom');

    // An `Error` has its own stack, so the given one must be dropped: the first expected call has
    // `data` and no `syntheticException`.
    reports.captureException(error, {
      hint: { exception: 'Error when navigating to about_activity' },
      stack: 'ignored',
    });
    reports.captureException('plain text', { hint: 'dashboard', stack: 'at somewhere' });

    expect(sdk.captureException).toHaveBeenNthCalledWith(1, error, {
      data: { exception: 'Error when navigating to about_activity' },
    });
    // Index 1 is the second capture, the plain text. Its stack travels on a synthetic error,
    // matched here by its `stack` alone.
    const [thrown, hint] = sdk.captureException.mock.calls[1] ?? [];
    expect(thrown).toBe('plain text');
    expect(hint).toMatchObject({ data: 'dashboard', syntheticException: { stack: 'at somewhere' } });
  });

  it('sets the user by id, the tags, and navigation breadcrumbs with route names', () => {
    const reports = createSentryCrashReports();
    reports.setUser('123456');
    reports.setTags({ builderVersion: '2.74.2', versionCode: '1010' });
    reports.addNavigationBreadcrumb('/dashboard', null);

    expect(sdk.setUser).toHaveBeenCalledWith({ id: '123456' });
    expect(sdk.setTags).toHaveBeenCalledWith({ builderVersion: '2.74.2', versionCode: '1010' });
    // The null of an unnamed route is passed on as it is, not left out or replaced by a text.
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({
      type: 'navigation',
      category: 'navigation',
      data: { from: '/dashboard', to: null },
    });
  });
});
