// A Chromium driven over the DevTools protocol on a pipe, at the browser's level only: a page opened here
// loads with no session attached to it, and the benchmark attaches to it only once it has loaded.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromiumPath } from './chromiumPath.mjs';

export const viewport = { width: 412, height: 800 };

export const chromiumFlags = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  `--window-size=${viewport.width},${viewport.height}`,
];

export async function launchBrowser() {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  const child = spawn(findChromiumPath(), [...chromiumFlags, `--user-data-dir=${profile}`, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const pending = message.id !== undefined && waiting.get(message.id);
      if (!pending) continue;
      waiting.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));

  /** One protocol command, to the browser or, with a session id, to an attached page. */
  function send(method, params = {}, sessionId) {
    const id = nextId++;
    toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise((resolve, reject) => waiting.set(id, { resolve, reject, method }));
  }

  await send('Browser.getVersion');
  return {
    send,
    /** Opens the URL in a new, empty browser context; nothing is attached to the page. */
    async open(url) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url, browserContextId, ...viewport });
      return {
        /** Attaches now; from here on the page is under automation. */
        async attach() {
          const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
          return {
            async evaluate(expression) {
              const { result, exceptionDetails } = await send(
                'Runtime.evaluate',
                { expression, returnByValue: true, awaitPromise: true },
                sessionId,
              );
              if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description}`);
              return result.value;
            },
          };
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      child.kill();
      await exited;
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        // the browser may still be writing its profile as it exits; the temporary folder is left behind
      }
    },
  };
}
