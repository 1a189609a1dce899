/* global document, window, requestAnimationFrame */
// Start-up benchmark. Times the game's load inside the app against the game's page on its own (the bare
// page) and against a page that holds nothing but the same sandboxed frame (the floor page), each on the
// game document's own load event; counts the JavaScript the app fetched by then; times a hub navigation to
// its first rendered frame; and checks that opening and closing pages leaks nothing. See the README.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumFlags, launchBrowser, viewport } from './benchBrowser.mjs';
import { entryScript, FLOOR_PAGE, startServer } from './benchServer.mjs';
import { findChromiumPath } from './chromiumPath.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const cycles = Number(process.env.BENCH_CYCLES ?? 50);
const navigationRuns = Number(process.env.BENCH_NAVIGATION_RUNS ?? 9);
const warmUpCycles = Number(process.env.BENCH_WARM_UP ?? 200);
// BENCH_PARTS picks what to run, for quick comparisons: any of loads, navigation, leaks.
const parts = new Set((process.env.BENCH_PARTS ?? 'loads,navigation,leaks').split(','));
const dist = path.resolve(process.env.BENCH_DIST ?? 'dist-e2e');
const archiveId = 'htmlarchive_1707345193_93c67febca';
const archive = `/downloaded_assets/${archiveId}/index.html`;
// How long a page must have asked the server for nothing before the benchmark looks into it.
const QUIET_MS = 400;

const pages = {
  app: { path: '/', inFrame: true },
  bare: { path: archive, inFrame: false },
  floor: { path: FLOOR_PAGE, inFrame: true },
};

// --- figures ---

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function summary(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75), n: sorted.length };
}

function ms(stats, digits = 1) {
  if (!stats) return 'n/a';
  const iqr = stats.q3 - stats.q1;
  return `${stats.median.toFixed(digits)} ms (IQR ${stats.q1.toFixed(digits)}-${stats.q3.toFixed(digits)}, ${iqr.toFixed(digits)})`;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// --- the timed loads ---

/**
 * Read in the page once it has loaded: every time is in ms from the top document's navigation start,
 * taken from the documents' own timing entries and the app's user-timing marks.
 */
function readTimings(inFrame) {
  const top = performance.getEntriesByType('navigation')[0];
  const frame = inFrame ? document.querySelector('iframe') : null;
  const framePerformance = frame?.contentWindow?.performance;
  const frameEntry = framePerformance?.getEntriesByType('navigation')[0];
  const game = inFrame ? frameEntry : top;
  if (!game || game.loadEventStart === 0) return { loaded: false };
  const offset = inFrame ? framePerformance.timeOrigin - performance.timeOrigin : 0;
  const marks = Object.fromEntries(performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]));
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      requestStart: entry.requestStart,
      responseEnd: entry.responseEnd,
    }));
  const dialog = [...document.querySelectorAll('dialog[open], [role="dialog"], [role="alertdialog"]')].find(
    (element) => element.checkVisibility?.() ?? true,
  );
  return {
    loaded: true,
    now: performance.now(),
    gameLoad: offset + game.loadEventStart,
    frame: inFrame && {
      start: offset,
      requestStart: offset + frameEntry.requestStart,
      responseEnd: offset + frameEntry.responseEnd,
      domContentLoaded: offset + frameEntry.domContentLoadedEventStart,
    },
    topResponseEnd: top.responseEnd,
    topDomContentLoaded: top.domContentLoadedEventStart,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    marks,
    scripts,
    dialogOnScreen: dialog ? (dialog.getAttribute('aria-label') ?? dialog.textContent.trim().slice(0, 40)) : null,
  };
}

async function timedLoad(browser, server, origin, kind) {
  const { path: pagePath, inFrame } = pages[kind];
  for (let attempt = 0; attempt < 3; attempt++) {
    server.requests = [];
    const tab = await browser.open(origin + pagePath);
    // Nothing looks into the page until it has asked for the game and then gone quiet.
    const started = Date.now();
    while (Date.now() - started < 20_000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const game = server.requests.some((request) => request.path === archive);
      const last = server.requests.at(-1)?.at ?? started;
      if (game && Date.now() - last >= QUIET_MS) break;
    }
    const session = await tab.attach();
    const timings = await session.evaluate(`(${readTimings})(${inFrame})`);
    await tab.close();
    // Loaded well before the session was attached, so nothing watched the load.
    if (timings.loaded && timings.now - timings.gameLoad > QUIET_MS / 2) return timings;
  }
  throw new Error(`the ${kind} page did not load the game in time`);
}

const gzipSizes = new Map();
function gzipSizeOf(assetPath) {
  if (!gzipSizes.has(assetPath)) {
    const file = path.join(dist, assetPath);
    gzipSizes.set(assetPath, gzipSyncLength(file));
  }
  return gzipSizes.get(assetPath);
}
function gzipSyncLength(file) {
  try {
    return gzipSync(readFileSync(file)).length;
  } catch {
    return 0;
  }
}

/** The app's own JavaScript the page asked for before the game's load event; the game's files are not the app's. */
function startScripts(timings) {
  const own = timings.scripts.filter((script) => !script.path.startsWith('/downloaded_assets/'));
  const atStart = own.filter((script) => script.startTime < timings.gameLoad);
  const later = own.filter((script) => script.startTime >= timings.gameLoad);
  const bytes = (list) => list.reduce((sum, script) => sum + gzipSizeOf(script.path), 0);
  return { atStart, later, startBytes: bytes(atStart), laterBytes: bytes(later) };
}

// --- navigation and leaks, driven through Playwright once the loads are timed ---

const layers = (page) => page.locator('[data-route-kind]');

async function openApp(browser, origin, hold) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  if (hold) await context.route('**/assets/*.js', hold);
  await page.goto(origin);
  const game = page.locator('iframe').first().contentFrame();
  await game
    .locator('#status')
    .filter({ hasText: /^Your turn/ })
    .waitFor({ timeout: 15_000 });
  await dismissConsentForm(page);
  // The test build's test bed, beside the game, holds the deep links.
  await game.locator('body').evaluate(() => {
    window.location.href = 'testbed.html';
  });
  await game.locator('body[data-page="testbed"]').waitFor();
  return { context, page, game };
}

/**
 * A first launch may show the consent form over the app; it is answered here so the pages can be
 * reached. Its first showing is part of the timed loads above.
 */
async function dismissConsentForm(page) {
  const form = page.locator('dialog[open], [role="dialog"], [role="alertdialog"]').filter({ hasText: /consent/i });
  if ((await form.count()) === 0) return;
  const answer = form.getByRole('button', { name: /^(consent|accept|agree|allow|continue|ok)$/i }).first();
  if ((await answer.count()) > 0) await answer.click();
}

/** In the page: waits for the hub's answer (it logs the navigation event), then for the first frame showing the page. */
function watchNavigation(routeName) {
  window.__benchNavigation = new Promise((resolve) => {
    const original = console.info;
    console.info = function (...args) {
      original.apply(this, args);
      if (typeof args[0] !== 'string' || !args[0].startsWith('Analytics event v3-navigation')) return;
      console.info = original;
      const answered = performance.now();
      let frames = 0;
      const look = () => {
        frames++;
        const all = document.querySelectorAll('[data-route-kind]');
        const top = all[all.length - 1];
        const shown = top?.dataset.routeName === routeName && !top.querySelector('[data-page-loading]');
        if (shown) resolve({ ms: performance.now() - answered, frames });
        else if (frames < 600) requestAnimationFrame(look);
        else resolve(null);
      };
      requestAnimationFrame(look);
    };
  });
}

const hubTargets = {
  dashboard: { link: '#dl-dash', route: '/dashboard_1707344937_c894a02523' },
  about: { link: '#dl-about', route: '/about' },
};

/** A deep link from the game through the hub; `early` keeps the deferred modules back until the hub has answered. */
async function timeHubNavigation(browser, origin, target, early) {
  const held = [];
  let answered = false;
  const entry = entryScript(dist);
  const hold = early
    ? (route) => {
        if (answered || new URL(route.request().url()).pathname === entry) return route.continue();
        held.push(route);
      }
    : null;
  const { context, page, game } = await openApp(browser, origin, hold);
  if (early) {
    page.on('console', (message) => {
      if (answered || !message.text().startsWith('Analytics event v3-navigation')) return;
      answered = true;
      for (const route of held.splice(0)) void route.continue();
    });
  } else {
    // Whatever the start page loads after the game has arrived.
    await page.waitForLoadState('networkidle');
  }
  await page.evaluate(watchNavigation, target.route);
  await game.locator(target.link).click();
  const result = await page.evaluate(() => window.__benchNavigation);
  await context.close();
  return result;
}

async function gc(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
}

// What the browser keeps of its own performance timeline (paint and interaction entries, soft
// navigations): bounded buffers of the engine, not objects of the app.
const timelineEntries = /Paint|PerformanceEventTiming|SoftNavigation|TextRecord|ContentfulPaintCalculator/;
// What the attached DevTools agents keep: console messages and network records.
const automationRecords = /ConsoleMessage|SourceLocation|NetworkResourcesData|Inspector/;

/** The heap by kind, from a heap snapshot: compiled code, the browser's timeline entries, automation records, the rest. */
async function heapByKind(session) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const kinds = { total: 0, code: 0, timeline: 0, automation: 0, app: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const bytes = nodes[i + size];
    const nodeType = types[nodes[i + type]];
    const native = nodeType === 'native' ? strings[nodes[i + name]] : '';
    let kind = 'app';
    // The engine's own bookkeeping ("system / ...": feedback, script and prototype lists) goes with its code.
    if (nodeType === 'code' || native.startsWith('system / ')) kind = 'code';
    else if (timelineEntries.test(native)) kind = 'timeline';
    else if (automationRecords.test(native)) kind = 'automation';
    kinds[kind] += bytes;
    kinds.total += bytes;
  }
  return kinds;
}

async function counters(page, session) {
  await gc(session);
  const { documents, nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  const iframes = await page.evaluate(() => document.querySelectorAll('iframe').length);
  return { iframes, documents, nodes, jsEventListeners, heap: await heapByKind(session) };
}

const leakCycles = {
  'about page (About action, back)': async (page) => {
    await layers(page).last().locator('header').getByRole('button', { name: 'About' }).click();
    await page.locator('[data-route-name="/about"]').waitFor();
    await page.goBack();
    await page.locator('[data-route-name="/about"]').waitFor({ state: 'detached' });
  },
  'archive page (deep link, back)': async (page) => {
    await layers(page).last().locator('iframe').contentFrame().locator('#dl-page').click();
    await page.locator('[data-route-kind="page"]:not([data-route-name]) iframe').waitFor();
    await layers(page)
      .last()
      .locator('iframe')
      .contentFrame()
      .locator('body[data-page="level2"]')
      .waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.locator('[data-route-kind="page"]:not([data-route-name])').waitFor({ state: 'detached' });
  },
};

async function leakCheck(browser, origin, cycle) {
  const { context, page } = await openApp(browser, origin);
  // A first tap arms the app's back guard, so the browser's back reaches the app.
  await layers(page).last().locator('header').getByRole('heading').click();
  const session = await context.newCDPSession(page);
  await session.send('Memory.enable').catch(() => {});
  // Warm-up: the first cycles build what is built once (caches, compiled code) and fill the bounded
  // logs (the crash-report client's breadcrumbs, the kept analytics events).
  for (let i = 0; i < warmUpCycles; i++) await cycle(page);
  const before = await counters(page, session);
  for (let i = 0; i < cycles; i++) await cycle(page);
  const after = await counters(page, session);
  await context.close();
  return { before, after };
}

// --- the run ---

function interleavedOrder(run) {
  const kinds = Object.keys(pages);
  return kinds.map((_, i) => kinds[(i + run) % kinds.length]);
}

async function main() {
  const server = { requests: [] };
  const listening = await startServer({
    dist,
    archive,
    onRequest: (requestPath) => server.requests.push({ path: requestPath, at: Date.now() }),
  });
  const origin = listening.origin;
  const results = { app: [], bare: [], floor: [] };
  try {
    if (parts.has('loads')) {
      const browser = await launchBrowser();
      try {
        for (let run = 0; run < runs; run++) {
          for (const kind of interleavedOrder(run)) results[kind].push(await timedLoad(browser, server, origin, kind));
        }
      } finally {
        await browser.close();
      }
      report(results);
    }

    const driven = await chromium.launch({ executablePath: findChromiumPath(), args: chromiumFlags.slice(2) });
    try {
      if (parts.has('navigation')) await reportNavigation(driven, origin);
      if (parts.has('leaks')) await reportLeaks(driven, origin);
    } finally {
      await driven.close();
    }
  } finally {
    await listening.close();
  }
}

async function reportNavigation(browser, origin) {
  console.log('');
  console.log(`hub navigation, from the hub's answer to the first frame that shows the page (${navigationRuns} runs):`);
  for (const [name, target] of Object.entries(hubTargets)) {
    for (const early of [false, true]) {
      const measured = [];
      for (let i = 0; i < navigationRuns; i++) measured.push(await timeHubNavigation(browser, origin, target, early));
      const done = measured.filter(Boolean);
      const firstFrame = done.filter((result) => result.frames === 1).length;
      const when = early ? 'made before the deferred modules arrive' : 'once the deferred modules have arrived';
      console.log(
        `  ${name}, ${when}: ${ms(summary(done.map((result) => result.ms)))}; in the first frame in ${firstFrame} of ${measured.length}`,
      );
    }
  }
}

async function reportLeaks(browser, origin) {
  console.log('');
  console.log(
    `leak check: ${cycles} cycles after ${warmUpCycles} to warm up, each figure after a forced garbage collection:`,
  );
  for (const [name, cycle] of Object.entries(leakCycles)) {
    const { before, after } = await leakCheck(browser, origin, cycle);
    const perCycle = (kind) => `${((after.heap[kind] - before.heap[kind]) / cycles / 1024).toFixed(2)} KiB a cycle`;
    console.log(`  ${name}:`);
    console.log(`    iframe elements: ${before.iframes} before, ${after.iframes} after`);
    console.log(`    documents:       ${before.documents} before, ${after.documents} after`);
    console.log(`    DOM nodes:       ${before.nodes} before, ${after.nodes} after`);
    console.log(`    event listeners: ${before.jsEventListeners} before, ${after.jsEventListeners} after`);
    console.log(
      `    heap:            ${kib(before.heap.total)} before, ${kib(after.heap.total)} after: ${perCycle('total')}`,
    );
    console.log(`      the app's objects:  ${perCycle('app')} (everything but the three below)`);
    console.log(`      compiled code:      ${perCycle('code')} (the engine's code and bookkeeping as it optimises)`);
    console.log(`      timeline entries:   ${perCycle('timeline')} (the browser's paint and interaction entries)`);
    console.log(
      `      automation records: ${perCycle('automation')} (console and network records of the attached session)`,
    );
  }
}

function report(results) {
  const figure = (kind, pick) => summary(results[kind].map(pick));
  const gameLoad = (kind) => figure(kind, (t) => t.gameLoad);
  const app = gameLoad('app');
  const bare = gameLoad('bare');
  const floor = gameLoad('floor');
  const mark = (name) => figure('app', (t) => t.marks[`app:${name}`]);
  const evaluation = figure('app', (t) =>
    t.marks['app:evaluation-start'] === undefined
      ? undefined
      : t.marks['app:evaluation-end'] - t.marks['app:evaluation-start'],
  );
  const entry = entryScript(dist);
  const entryEntry = (t) => t.scripts.find((script) => script.path === entry);
  const scripts = results.app.map(startScripts);
  const startBytes = summary(scripts.map((s) => s.startBytes));
  const consent = results.app.filter((t) => t.dialogOnScreen).length;

  console.log(`runs: ${runs}, each one app, bare and floor load in turn, each in a new browser context`);
  console.log('pages opened with no automation session attached; each read from its own timing entries once loaded');
  console.log('simulated ad network: answers its start at once (no delay is scripted outside the browser tests)');
  console.log(
    consent > 0
      ? `consent form: on screen at the end of ${consent} of ${runs} app loads (first launch in a new context), inside the timed load`
      : 'consent form: none shown in this build (a first launch in each new context would show it, inside the timed load)',
  );
  console.log('');
  console.log('game loaded (its document’s load event, ms from the top page’s navigation start), median and IQR:');
  console.log(`  app:        ${ms(app)}`);
  console.log(`  bare page:  ${ms(bare)}`);
  console.log(`  floor page: ${ms(floor)}`);
  console.log('');
  console.log(`ratio app / bare page: ${(app.median / bare.median).toFixed(2)}`);
  console.log(`ratio app / floor page: ${(app.median / floor.median).toFixed(2)}`);
  console.log(`ratio floor page / bare page: ${(floor.median / bare.median).toFixed(2)}`);
  console.log(
    `JavaScript at start: ${kib(startBytes.median)} gzip (the app's own, asked for before the game's load event; median)`,
  );
  const chunks = new Map();
  for (const s of scripts) {
    for (const script of s.atStart) chunks.set(script.path, 'at start');
    for (const script of s.later) if (!chunks.has(script.path)) chunks.set(script.path, 'after the game');
  }
  for (const [chunk, when] of chunks) console.log(`  ${chunk}: ${kib(gzipSizeOf(chunk))} gzip, ${when}`);
  console.log(`module evaluation of the app: ${ms(evaluation)}`);
  console.log('');
  console.log('app milestones, ms from navigation start (medians):');
  const rows = [
    ['page received', figure('app', (t) => t.topResponseEnd)],
    ['main script received', figure('app', (t) => entryEntry(t)?.responseEnd)],
    ['module evaluation starts', mark('evaluation-start')],
    ['start-up starts', mark('evaluation-end')],
    ['crash reports started, app runner runs', mark('app-runner')],
    ['ads start-up over, app launches', mark('launch')],
    ['first render committed', mark('first-commit')],
    ['consent form shown', mark('consent-form-shown')],
    ['frame asks for the game', figure('app', (t) => t.frame.requestStart)],
    ['game document received', figure('app', (t) => t.frame.responseEnd)],
    ['game DOMContentLoaded', figure('app', (t) => t.frame.domContentLoaded)],
    ['game loaded', app],
  ];
  // In the order they happened; what this build does not mark goes last.
  rows.sort(([, a], [, b]) => (a?.median ?? Infinity) - (b?.median ?? Infinity));
  for (const [name, stats] of rows) console.log(`  ${name.padEnd(40)} ${stats ? stats.median.toFixed(1) : 'n/a'}`);
  console.log('floor page milestones, ms from navigation start (medians):');
  console.log(
    `  ${'frame asks for the game'.padEnd(40)} ${figure('floor', (t) => t.frame.requestStart).median.toFixed(1)}`,
  );
  console.log(`  ${'game loaded'.padEnd(40)} ${floor.median.toFixed(1)}`);
}

await main();
