// Lighthouse 12 on the web build as `npm run serve` serves it (server/serve.mjs, compressed copies
// included), with Lighthouse's defaults: mobile emulation and simulated throttling (150 ms,
// 1.6 Mbit/s, 4× CPU). Runs interleave with an empty page served the same way, so a burst of
// load elsewhere on the machine hits both alike; each run is a fresh tab with the origin's
// storage cleared (no service worker, no cache). Prints min / median / max of the performance
// score, FCP, LCP, TBT and CLS, the other categories' scores, every audit short of full marks,
// Lighthouse's own measure of this machine's speed and the load average.
//
//   node bench/lighthouse.bench.mjs          (builds dist/ first when it is missing or stale)
//   BENCH_RUNS=9 node bench/lighthouse.bench.mjs
//   BENCH_KEEP=/tmp/lh node bench/lighthouse.bench.mjs   (keeps each run's JSON report there)
//   BENCH_DIST=/tmp/other-export node bench/lighthouse.bench.mjs
//
// Nothing leaves the machine. The page's requests, as Lighthouse records them, must all be to
// 127.0.0.1, or the run fails. Chromium's own traffic to any other host goes to a proxy on
// loopback that answers 403: even with the quiet flags below, Debian's Chromium 156 still asks
// accounts.google.com for its account list and update.googleapis.com for an on-demand
// component, and the proxy prints what it held. Lighthouse's error reporting is only ever
// started by its command line, not by this API.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import {
  CHROMIUM_ARGS,
  DIST as DEFAULT_DIST,
  ensureWebBuild,
  findChromium,
} from '../e2e/harness.mjs';
import { startServer } from '../server/serve.mjs';

const DIST = process.env.BENCH_DIST ?? DEFAULT_DIST;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
if (!(RUNS >= 5 && RUNS <= 25)) throw new Error('BENCH_RUNS: a number from 5 to 25');
const KEEP = process.env.BENCH_KEEP;
const EMPTY_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>empty</title>' +
  // No favicon request (a 404 is a console error) and a description: a page that is only empty.
  '<link rel="icon" href="data:,"><meta name="description" content="An empty page."></head>' +
  '<body style="margin:0;background:#05111A;color:#fff"><p>empty</p></body></html>';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
// What the app aims for, printed beside the figures (never asserted: timings are noisy here).
const TARGETS = {
  performance: { worst: 'min', limit: 0.95, atLeast: true },
  'largest-contentful-paint': { worst: 'max', limit: 1500 },
  // Noisy from run to run here: the median against one limit, every run against a wider one.
  'total-blocking-time': { worst: 'median', limit: 150, each: 250 },
  'cumulative-layout-shift': { worst: 'max', limit: 0.02 },
};
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['speed-index', 'Speed Index', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
];

/**
 * A proxy that lets nothing through: Chromium sends it every request to a host but loopback
 * (loopback bypasses a proxy), and it notes the host and closes the connection.
 */
function startRefusingProxy() {
  const refused = [];
  const server = createServer((socket) => {
    socket.once('data', (chunk) => {
      refused.push(chunk.toString('latin1').split('\r\n')[0]);
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
    });
    socket.on('error', () => undefined);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        refused,
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

// The rest of the flags Lighthouse's own launcher gives Chromium, and those that stop the
// services that still called home here without them: network time, the updater, the sign-in
// account list, the optimisation hints, the search engine's preconnect.
const QUIET_ARGS = [
  '--disable-features=Translate,OptimizationHints,OptimizationHintsFetching,' +
    'OptimizationGuideModelDownloading,NetworkTimeServiceQuerying,MediaRouter,' +
    'DialMediaRouteProvider,CertificateTransparencyComponentUpdater,AutofillServerCommunication,' +
    'PrivacySandboxSettings4,InterestFeedContentSuggestions,AimEnabled,PreconnectToSearch',
  '--enable-features=SkipListAccountsWithoutGaiaCookies',
  '--disable-field-trial-config',
  '--disable-updater-scheduler',
  '--no-service-autorun',
  '--disable-extensions',
  '--disable-component-extensions-with-background-pages',
  '--disable-client-side-phishing-detection',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-breakpad',
  '--disable-search-engine-choice-screen',
  '--metrics-recording-only',
  '--no-pings',
  '--mute-audio',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-default-browser-check',
];

/** Debian's Chromium with a DevTools port for Lighthouse, on a throwaway profile. */
async function startChromium(proxyUrl) {
  const profile = mkdtempSync(join(tmpdir(), 'ostrelle-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      ...QUIET_ARGS,
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      `--proxy-server=${proxyUrl}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`Chromium gave no DevTools port: ${seen}`)),
      30_000,
    );
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}): ${seen}`));
    });
  });
  child.stderr.resume();
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill();
        await exited;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function audit(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return lhr;
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
};
const fmt = ({ min, median, max }, unit) => {
  const digits = unit === 'ms' ? 0 : unit === '' ? 3 : 2;
  const one = (n) => n.toFixed(digits).padStart(7);
  return `${one(min)} / ${one(median)} / ${one(max)}${unit ? ` ${unit}` : ''}`;
};
const loadAverage = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
const verdict = (id, s) => {
  const target = TARGETS[id];
  if (!target) return '';
  const worst = s[target.worst];
  const met =
    (target.atLeast ? worst >= target.limit : worst <= target.limit) &&
    (target.each === undefined || s.max < target.each);
  const each = target.each === undefined ? '' : `, each < ${target.each}`;
  return `   target ${target.worst} ${target.atLeast ? '≥' : '≤'} ${target.limit}${each}: ${met ? 'met' : 'NOT met'}`;
};

function report(label, lhrs, { targets = false } = {}) {
  console.log(`\n${label} (min / median / max over ${lhrs.length} runs)`);
  for (const id of CATEGORIES) {
    const s = stats(lhrs.map((lhr) => lhr.categories[id].score));
    console.log(`  ${id.padEnd(26)}${fmt(s, 'score')}${targets ? verdict(id, s) : ''}`);
  }
  for (const [id, name, unit] of METRICS) {
    const s = stats(lhrs.map((lhr) => lhr.audits[id].numericValue));
    console.log(`  ${name.padEnd(26)}${fmt(s, unit)}${targets ? verdict(id, s) : ''}`);
  }
  const index = stats(lhrs.map((lhr) => lhr.environment.benchmarkIndex));
  console.log(`  ${'Lighthouse benchmarkIndex'.padEnd(26)}${fmt(index, 'ms')}`.replace(' ms', ''));
}

/** Every scored audit short of full marks, with the number of runs in which it was. */
function shortfalls(lhrs) {
  const found = new Map();
  for (const lhr of lhrs) {
    for (const id of CATEGORIES) {
      for (const { id: auditId, weight } of lhr.categories[id].auditRefs) {
        const a = lhr.audits[auditId];
        // Performance's metrics are printed above; its unweighted diagnostics say where time goes.
        if (a.score === null || a.score >= 1 || (id === 'performance' && weight > 0)) continue;
        const key = `${id}: ${auditId}`;
        const entry = found.get(key) ?? { runs: 0, scores: [], text: '' };
        entry.runs += 1;
        entry.scores.push(a.score);
        entry.text = a.displayValue ? `${a.title} (${a.displayValue})` : a.title;
        found.set(key, entry);
      }
    }
  }
  return [...found].sort(([a], [b]) => a.localeCompare(b));
}

if (DIST === DEFAULT_DIST) ensureWebBuild();
if (KEEP) mkdirSync(KEEP, { recursive: true });
console.log(
  `Lighthouse mobile, ${RUNS} runs interleaved with an empty page, served by server/serve.mjs from ${DIST}`,
);
console.log(`load average at start: ${loadAverage()}`);

const emptyRoot = mkdtempSync(join(tmpdir(), 'ostrelle-empty-'));
writeFileSync(join(emptyRoot, 'index.html'), EMPTY_HTML);
const appServer = await startServer({ root: DIST });
const emptyServer = await startServer({ root: emptyRoot });
const proxy = await startRefusingProxy();
const chromium = await startChromium(proxy.url);
const app = [];
const empty = [];
try {
  for (let run = 0; run < RUNS; run++) {
    empty.push(await audit(emptyServer.url + '/', chromium.port));
    app.push(await audit(appServer.url + '/', chromium.port));
    const last = app.at(-1);
    if (KEEP) writeFileSync(join(KEEP, `app-${run + 1}.json`), JSON.stringify(last));
    process.stderr.write(
      `  run ${run + 1}/${RUNS}: performance ${last.categories.performance.score}, ` +
        `load average ${loadAverage()}\n`,
    );
  }
} finally {
  await chromium.close();
  await proxy.close();
  await appServer.close();
  await emptyServer.close();
  rmSync(emptyRoot, { recursive: true, force: true });
}
const elsewhere = [...empty, ...app]
  .flatMap((lhr) => lhr.audits['network-requests'].details.items.map((item) => item.url))
  .filter((url) => /^(https?|wss?):/.test(url) && new URL(url).hostname !== '127.0.0.1');
if (elsewhere.length) {
  throw new Error(`the pages asked other hosts: ${[...new Set(elsewhere)].join('; ')}`);
}

report('empty page', empty);
report('app', app, { targets: true });
// Lighthouse 12.2 reads traces of the Chromium of its day; a newer one can break a gatherer.
const errored = new Map();
for (const lhr of [...empty, ...app]) {
  for (const a of Object.values(lhr.audits)) {
    if (a.scoreDisplayMode === 'error') errored.set(a.id, a.errorMessage);
  }
}
if (errored.size) {
  const weighted = new Set(
    Object.values(app[0].categories).flatMap((c) =>
      c.auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
    ),
  );
  console.log('\naudits Lighthouse could not run here:');
  for (const [id, message] of errored) {
    console.log(`  ${id}${weighted.has(id) ? ' (WEIGHTED in its score)' : ''}: ${message}`);
  }
}
console.log('\napp audits short of full marks (runs in which they were, of ' + RUNS + '):');
for (const [key, { runs, text }] of shortfalls(app)) {
  console.log(`  ${String(runs).padStart(2)}× ${key}: ${text}`);
}
const held = new Map();
for (const line of proxy.refused) {
  const [, target = line] = line.split(' ');
  const host = /^https?:/.test(target) ? new URL(target).host : target;
  held.set(host, (held.get(host) ?? 0) + 1);
}
console.log(
  `\npages' requests: all to 127.0.0.1. Chromium's own, held at the loopback proxy: ` +
    (held.size ? [...held].map(([host, n]) => `${host} ×${n}`).join(', ') : 'none'),
);
console.log(`\nload average at end: ${loadAverage()}`);
