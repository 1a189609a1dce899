/* global document */
// Start-up benchmark: how long the game takes to appear inside the app, against the game's page on its
// own, and how much JavaScript the app loads at start. Prints medians; CI does not run it.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromiumPath } from './chromiumPath.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = 4180;
const origin = `http://127.0.0.1:${port}`;
const archive = '/downloaded_assets/htmlarchive_1707345193_93c67febca/index.html';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the preview server did not start');
}

// In the page: milliseconds from navigation start until the board's squares exist and its document has
// loaded, looking inside the app's frame when there is one.
function boardReadyAt(inFrame) {
  const doc = inFrame ? document.querySelector('iframe')?.contentDocument : document;
  const ready = doc && doc.readyState === 'complete' && doc.querySelector('#board button') !== null;
  return ready ? performance.now() : null;
}

async function timeUntilBoard(browser, url, inFrame) {
  const page = await browser.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(boardReadyAt, inFrame, { polling: 'raf', timeout: 30_000 });
  const ms = await handle.jsonValue();
  await page.close();
  return ms;
}

async function startupScriptBytes(browser) {
  const page = await browser.newPage();
  const bodies = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script' && response.url().startsWith(`${origin}/assets/`)) {
      bodies.push(response.body().catch(() => Buffer.alloc(0)));
    }
  });
  await page.goto(origin, { waitUntil: 'load' });
  await page.waitForTimeout(500);
  const buffers = await Promise.all(bodies);
  await page.close();
  return buffers.reduce((sum, body) => sum + gzipSync(body).length, 0);
}

const server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: findChromiumPath(),
    args: ['--disable-background-networking'],
  });
  try {
    const inApp = [];
    const alone = [];
    for (let i = 0; i < runs; i++) {
      inApp.push(await timeUntilBoard(browser, origin, true));
      alone.push(await timeUntilBoard(browser, origin + archive, false));
    }
    const gzipBytes = await startupScriptBytes(browser);
    const app = median(inApp);
    const own = median(alone);
    console.log(`runs: ${runs}`);
    console.log(`game loaded inside the app: ${app.toFixed(1)} ms (median)`);
    console.log(`game page on its own:       ${own.toFixed(1)} ms (median)`);
    console.log(`ratio app / own:            ${(app / own).toFixed(2)}`);
    console.log(`JavaScript at start:        ${(gzipBytes / 1024).toFixed(1)} KiB gzip`);
  } finally {
    await browser.close();
  }
} finally {
  process.kill(-server.pid);
}
