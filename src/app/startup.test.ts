/*
 * Pins the order and the failure behaviour of main, using steps that write to a shared trace in
 * place of real services. A test scripts the steps it wants to fail or delay, runs main, lets
 * pending work finish and then reads the trace. The recurring rule is that the app launches
 * exactly once, after the ads start-up has ended, whatever the crash-report client or Firebase
 * does. The tests of a slow client use fake timers to measure the limit on waiting for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordLogs, silentDebugPrint } from '../toolkit/log';
import { buildAppConfig } from '../config/appConfig';
import { FIREBASE_START_HINT_KEY, main, StartupRecord, type StartupSteps } from './startup';

/**
 * Overrides for single steps. Left out, the crash-report client runs the app and completes,
 * Firebase resolves, the scope step succeeds, and the ads start-up stays pending until finishAds
 * is called.
 */
interface Script {
  ads?: () => Promise<void>;
  crashStart?: (runner: () => void) => Promise<void>;
  firebase?: () => Promise<unknown>;
  scope?: () => void;
}

function recordingSteps(script: Script = {}) {
  const trace: string[] = [];
  // Does nothing until the ads step runs and replaces it with the function that ends that step.
  let finishAds: () => void = () => {};
  const steps: StartupSteps = {
    platformReady: async () => void trace.push('platform ready'),
    loadPreferences: () => {
      trace.push('preferences loading');
      // Never settles, so a start-up that waited for the preferences would hang in these tests.
      return new Promise(() => {});
    },
    buildAppConfig: () => {
      trace.push('configuration built');
      return buildAppConfig();
    },
    // Compared by identity, which tells the silencing hook from any other function.
    setDebugPrintHook: (hook) => trace.push(hook === silentDebugPrint ? 'debug print silenced' : 'debug print hook'),
    debugPrint: (text) => trace.push(`debug print ${text}`),
    configureCrashReportOptions: (config) => {
      trace.push('crash options');
      return { dsn: config.crashReport.dsn, release: 'r', sampleRate: 0.1, beforeSend: (event) => event };
    },
    startCrashReports: async (_options, runner) => {
      trace.push('crash reports started');
      // A scripted client has to call the runner itself, which lets a test leave the call out or
      // fail after it.
      if (script.crashStart) return script.crashStart(runner);
      runner();
    },
    configureCrashReportScope: (configure) => {
      // Runs before the trace entry, so a throwing script leaves "crash scope set" out of the
      // trace.
      script.scope?.();
      configure({ setUser: () => {}, setTag: () => {} });
      trace.push('crash scope set');
    },
    applyCrashReportScope: () => {},
    startAdsAndServices: () => {
      trace.push('ads start-up started');
      // Records the end on success and on failure alike, and passes a rejection on to the code
      // under test.
      if (script.ads) return script.ads().finally(() => trace.push('ads start-up ended'));
      return new Promise<void>((resolve) => {
        finishAds = () => {
          trace.push('ads start-up ended');
          resolve();
        };
      });
    },
    startFirebase: () => {
      // Recorded before the script runs, so even a start that throws at once leaves this entry.
      trace.push('firebase start begun');
      return script.firebase ? script.firebase() : Promise.resolve();
    },
    registerFirebaseSink: () => trace.push('firebase sink registered'),
    reportFirebaseInitFailure: (error) => trace.push(`firebase failed ${String(error)}`),
    reportException: async (_error, hint) => void trace.push(`report ${JSON.stringify(hint.map)}`),
    runRoot: () => trace.push('root running'),
    setUpAnalytics: () => trace.push('analytics set up'),
  };
  // The wrapper reads the variable when called. Returning the variable itself would hand out the
  // initial empty function.
  return { steps, trace, finishAds: () => finishAds() };
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued, and those they queue
 * in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('runs every step in the one observable order', async () => {
    const { steps, trace, finishAds } = recordingSteps();
    // Resolves although the ads start-up is still pending, so the trace ends before Firebase and
    // the root.
    await main(steps);
    expect(trace).toEqual([
      'platform ready',
      'preferences loading',
      'configuration built',
      'debug print silenced',
      'crash options',
      'crash reports started',
      'ads start-up started',
      'crash scope set',
    ]);
    finishAds();
    await settle();
    // Skips the eight entries checked above. The sink comes after the root because launching does
    // not wait for Firebase to finish starting.
    expect(trace.slice(8)).toEqual([
      'ads start-up ended',
      'firebase start begun',
      'root running',
      'analytics set up',
      'firebase sink registered',
    ]);
  });

  it('with an ads start-up that settles at once, sets the crash-report scope before Firebase and the root', async () => {
    const { steps, trace } = recordingSteps({
      ads: () => Promise.resolve(),
      // The client's start completes a while after it has run the app runner.
      crashStart: async (runner) => {
        // The runner's ads step settles before this client completes, so a launch that waited for
        // the ads alone would come before the scope is set.
        runner();
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    });
    await main(steps);
    await settle();
    expect(trace).toEqual([
      'platform ready',
      'preferences loading',
      'configuration built',
      'debug print silenced',
      'crash options',
      'crash reports started',
      'ads start-up started',
      'ads start-up ended',
      'crash scope set',
      'firebase start begun',
      'root running',
      'analytics set up',
      'firebase sink registered',
    ]);
  });

  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('ads broke'))],
    [
      'rejects from a failing error handler',
      () =>
        Promise.resolve().then(() => {
          // Throws inside a promise callback, so the rejection arrives a step later than from a
          // promise that is rejected from the start.
          throw new Error('handler broke');
        }),
    ],
  ])('launches the app exactly once when the ads start-up %s', async (_name, ads) => {
    const logs = recordLogs();
    const { steps, trace } = recordingSteps({ ads });
    await main(steps);
    await settle();
    logs.restore();
    expect(trace.filter((step) => step === 'root running')).toHaveLength(1);
    // Checks the order as well as the count: even a failed ads start-up has to end before the root
    // runs.
    expect(trace.indexOf('root running')).toBeGreaterThan(trace.indexOf('ads start-up ended'));
  });

  it('runs the app when the crash-report client fails to start', async () => {
    const logs = recordLogs();
    const { steps, trace } = recordingSteps({
      ads: () => Promise.resolve(),
      // Fails without ever calling the runner, so the root can run only if main starts the app
      // itself.
      crashStart: () => Promise.reject(new Error('bad client')),
    });
    await main(steps);
    await settle();
    logs.restore();
    expect(trace).toContain('root running');
    expect(logs.records).toContainEqual({
      channel: 'devLog',
      text: 'Crash reports could not start: Error: bad client',
    });
  });

  it('does not run the app twice when the client starts it and then fails', async () => {
    const logs = recordLogs();
    const { steps, trace } = recordingSteps({
      ads: () => Promise.resolve(),
      crashStart: async (runner) => {
        runner();
        throw new Error('late failure');
      },
    });
    await main(steps);
    await settle();
    logs.restore();
    // Counts the ads start-up because it is the first traced step of the runner, so a second run
    // would show here.
    expect(trace.filter((step) => step === 'ads start-up started')).toHaveLength(1);
  });

  it('a failed Firebase start leaves the sink out and the app running', async () => {
    const { steps, trace } = recordingSteps({
      ads: () => Promise.resolve(),
      // Rejects with a plain string, which the recording step turns into the text "offline".
      firebase: () => Promise.reject('offline'),
    });
    await main(steps);
    await settle();
    // The failure is reported after the root runs, and no sink entry appears among the last three.
    expect(trace.slice(-3)).toEqual(['root running', 'analytics set up', 'firebase failed offline']);
  });

  it('a Firebase start that throws at once is reported and the app still starts', async () => {
    const { steps, trace } = recordingSteps({
      ads: () => Promise.resolve(),
      firebase: () => {
        // Thrown before there is a promise to reject, so this takes another path than a rejected
        // start: it goes to reportException and the debug print, not to the step for a failed
        // Firebase start.
        throw new Error('no bridge');
      },
    });
    await main(steps);
    await settle();
    expect(trace).toContain(`report {"${FIREBASE_START_HINT_KEY}":"Error: no bridge"}`);
    expect(trace).toContain(`debug print ${FIREBASE_START_HINT_KEY}Error: no bridge`);
    // With these two last, neither the sink's registration nor the failure step followed.
    expect(trace.slice(-2)).toEqual(['root running', 'analytics set up']);
  });

  describe('with a crash-report client whose start is slow', () => {
    afterEach(() => {
      // Restored after each test because settle relies on real timers and would hang under fake
      // ones.
      vi.useRealTimers();
    });

    const launches = (trace: string[]) => trace.filter((step) => step === 'root running').length;

    /** Starts the app with a client that runs the app runner and then completes only when told to. */
    async function startWithPendingClient() {
      // Replaced once the client's start is called; the returned wrapper reads the current value,
      // as finishAds does above.
      let completeStart: () => void = () => {};
      const recording = recordingSteps({
        crashStart: (runner) => {
          runner();
          return new Promise<void>((resolve) => {
            completeStart = resolve;
          });
        },
      });
      // Kept and not awaited, because main stays pending for as long as the client does.
      const started = main(recording.steps);
      // Advancing by zero lets queued promise callbacks run without bringing the time limit any
      // closer.
      await vi.advanceTimersByTimeAsync(0);
      expect(recording.trace).toContain('ads start-up started');
      return { ...recording, started, completeStart: () => completeStart() };
    }

    it('launches the app once, 3 s after the ads start-up ended, when the client never completes', async () => {
      vi.useFakeTimers();
      const logs = recordLogs();
      const { trace, finishAds } = await startWithPendingClient();
      // Time spent before the ads end does not count: the launch is due at 1,000 + 3,000 = 4,000
      // ms after the start, not at 3,000.
      await vi.advanceTimersByTimeAsync(1_000);
      finishAds();
      await vi.advanceTimersByTimeAsync(2_999);
      // One millisecond short of the limit; the next step of 1 ms reaches 3,000 and launches.
      expect(launches(trace)).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(launches(trace)).toBe(1);
      // A further minute shows that no leftover timer launches again. The scope stays unset
      // because the client never completed.
      await vi.advanceTimersByTimeAsync(60_000);
      logs.restore();
      expect(launches(trace)).toBe(1);
      expect(trace).not.toContain('crash scope set');
      expect(logs.records).toContainEqual({
        channel: 'devLog',
        text: 'Launching without waiting for crash reports: Error: The crash-report client did not answer within 3000 ms',
      });
    });

    it('sets the scope when the client completes after the app has launched, and launches nothing again', async () => {
      vi.useFakeTimers();
      const logs = recordLogs();
      const { trace, finishAds, completeStart, started } = await startWithPendingClient();
      finishAds();
      // Reaches the limit, so the app launches while the client is still pending.
      await vi.advanceTimersByTimeAsync(3_000);
      completeStart();
      await started;
      await vi.advanceTimersByTimeAsync(3_000);
      logs.restore();
      // The scope entry comes last here, whereas a client that answers in time has it before the
      // root.
      expect(trace.slice(trace.indexOf('root running'))).toEqual([
        'root running',
        'analytics set up',
        'firebase sink registered',
        'crash scope set',
      ]);
      expect(launches(trace)).toBe(1);
    });

    it('launches at once when the client completes within the bound', async () => {
      vi.useFakeTimers();
      const { trace, finishAds, completeStart } = await startWithPendingClient();
      finishAds();
      await vi.advanceTimersByTimeAsync(1_500);
      // Halfway through the limit with the ads ended, so the client's answer is the one thing
      // still awaited.
      expect(launches(trace)).toBe(0);
      completeStart();
      await vi.advanceTimersByTimeAsync(0);
      expect(trace.slice(trace.indexOf('ads start-up ended'))).toEqual([
        'ads start-up ended',
        'crash scope set',
        'firebase start begun',
        'root running',
        'analytics set up',
        'firebase sink registered',
      ]);
      // Moves the clock to 4,500 ms after the ads ended, past the 3,000 ms limit, to show that the
      // expired wait does not launch a second time.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(launches(trace)).toBe(1);
    });
  });

  it('launches the app once when the crash-report scope step throws', async () => {
    const { steps, trace } = recordingSteps({
      ads: () => Promise.resolve(),
      scope: () => {
        throw new Error('scope broke');
      },
    });
    // The error is left to the crash-report client's handler of uncaught errors.
    await expect(main(steps)).rejects.toThrow('scope broke');
    // The launch goes on apart from main's rejected promise, so it needs a turn to finish before
    // the trace is read.
    await settle();
    expect(trace).not.toContain('crash scope set');
    expect(trace.filter((step) => step === 'root running')).toHaveLength(1);
  });

  it('keeps a constant start-up record of nine entries', () => {
    expect(new StartupRecord().equalityProps).toEqual([false, '', '', '', '', '', '', null, null]);
    // Two separately created instances compare equal, so equality rests on the listed values and
    // not on identity.
    expect(new StartupRecord().equals(new StartupRecord())).toBe(true);
  });
});
