// Start-up of the web build in Chromium, against an empty page served the same way in the
// same run: first paint, and Home painted (the frame that first shows its title, in its own
// font). Three conditions: unthrottled, 4x CPU throttling, and a 1.6 Mbit/s link with 150 ms
// latency. A fresh browser context (empty cache) per load.
//
//   node bench/startup.bench.mjs            (builds dist/ first when it is missing)
//   BENCH_RUNS=9 node bench/startup.bench.mjs
//   BENCH_ONLY=cpu node bench/startup.bench.mjs
//   BENCH_DIST=/tmp/other-export node bench/startup.bench.mjs
//
// The server gzips text files as a real host would; the figures depend on that.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST as DEFAULT_DIST, VIEWPORT, ensureWebBuild, launchChromium } from '../e2e/harness.mjs';

// BENCH_DIST=/some/export measures another build of the app (to compare two of them).
const DIST = process.env.BENCH_DIST ?? DEFAULT_DIST;

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
if (!(RUNS >= 5 && RUNS <= 51)) throw new Error('BENCH_RUNS: a number from 5 to 51');
const HOME_TEXT = 'What You need to know';
// The title's own face, as the app declares it.
const HOME_FONT = '28px "Montserrat-SemiBold"';
const EMPTY_PATH = '/__empty__.html';
// An empty page that still paints something, so it has a first paint to compare with.
const EMPTY_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head>' +
  '<body style="margin:0;background:#05111A;color:#fff"><p>empty</p></body></html>';

const CONDITIONS = [
  { name: 'unthrottled', cpu: 1, network: null },
  { name: '4x CPU', cpu: 4, network: null },
  {
    name: '1.6 Mbit/s, 150 ms',
    cpu: 1,
    // Both directions at 1.6 Mbit/s, in bytes per second as CDP wants them.
    network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 },
  },
];
// BENCH_ONLY=cpu (say) measures only the conditions whose name contains it.
const only = process.env.BENCH_ONLY?.toLowerCase();
const chosen = CONDITIONS.filter((c) => !only || c.name.toLowerCase().includes(only));
const TARGETS_MS = { '4x CPU': 1000, '1.6 Mbit/s, 150 ms': 3000 };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.ttf',
  '.wasm',
  '.svg',
  '.webmanifest',
]);

/** A static server for dist/ with gzip, like a production host. */
function serve() {
  const cache = new Map();
  const body = (file) => {
    if (!cache.has(file)) {
      const raw = file === EMPTY_PATH ? Buffer.from(EMPTY_HTML) : readFileSync(file);
      const ext = file === EMPTY_PATH ? '.html' : extname(file);
      cache.set(file, { ext, bytes: COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw });
    }
    return cache.get(file);
  };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = pathname === EMPTY_PATH ? EMPTY_PATH : normalize(join(DIST, pathname));
    if (file !== EMPTY_PATH && !file.startsWith(DIST + sep)) return res.writeHead(403).end();
    if (file !== EMPTY_PATH && (!existsSync(file) || statSync(file).isDirectory())) {
      file = join(DIST, 'index.html');
    }
    const { ext, bytes } = body(file);
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(COMPRESSED.has(ext) ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': bytes.length,
    });
    res.end(bytes);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

/**
 * Runs in the page before its scripts: stamps the frame that first shows Home's title, in
 * its own font and not inside a transparent or hidden ancestor.
 */
function watchHome({ text, font }) {
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      for (let el = node.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
          return false;
        }
      }
      return document.fonts.check(font);
    }
    return false;
  };
  window.__homePainted = new Promise((resolve) => {
    // Once the title is in the document, look at every frame before it is drawn: the first
    // that shows it is drawn after this callback, and the message posted from it is handled
    // once that frame is out.
    const everyFrame = () =>
      requestAnimationFrame(() => {
        if (!shown()) return everyFrame();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent.includes(text)) return;
      observer.disconnect();
      everyFrame();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function load(browser, url, condition, { app }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (app) await page.addInitScript(watchHome, { text: HOME_TEXT, font: HOME_FONT });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const homePainted = app ? await page.evaluate(() => window.__homePainted) : undefined;
  const firstPaint = await page.evaluate(async () => {
    for (let i = 0; i < 100; i++) {
      const entry = performance.getEntriesByName('first-paint')[0];
      if (entry) return entry.startTime;
      await new Promise((r) => setTimeout(r, 20));
    }
    return NaN;
  });
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { firstPaint, homePainted };
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
};
const fmt = ({ min, median, max }) =>
  `${min.toFixed(0).padStart(5)} / ${median.toFixed(0).padStart(5)} / ${max.toFixed(0).padStart(5)} ms`;
const load1 = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

ensureWebBuild();
// The scripts index.html loads: the JavaScript the first screen needs.
const mainJs = [
  ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g),
].map((m) => m[1]);
const mainBytes = mainJs.reduce(
  (sum, src) => sum + gzipSync(readFileSync(join(DIST, src)), { level: 9 }).length,
  0,
);
console.log(
  `Start-up, ${RUNS} runs per condition, ${VIEWPORT.width}x${VIEWPORT.height} at DPR 2; ` +
    `main JS ${mainBytes} B gzip in ${mainJs.length} scripts`,
);
console.log(`load average at start: ${load1()}`);

const { server, url } = await serve();
const browser = await launchChromium();
try {
  // One throwaway load of each, so the first measured run does not pay for a cold browser.
  await load(browser, url + EMPTY_PATH, CONDITIONS[0], { app: false });
  await load(browser, url + '/', CONDITIONS[0], { app: true });
  for (const condition of chosen) {
    const empty = [];
    const appPaint = [];
    const home = [];
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so a burst of load elsewhere on the machine hits both alike.
      empty.push((await load(browser, url + EMPTY_PATH, condition, { app: false })).firstPaint);
      const result = await load(browser, url + '/', condition, { app: true });
      appPaint.push(result.firstPaint);
      home.push(result.homePainted);
    }
    const target = TARGETS_MS[condition.name];
    const homeStats = stats(home);
    console.log(`\n${condition.name} (min / median / max)`);
    console.log(`  empty page, first paint  ${fmt(stats(empty))}`);
    console.log(`  app, first paint         ${fmt(stats(appPaint))}`);
    console.log(
      `  app, Home painted        ${fmt(homeStats)}` +
        (target
          ? `   target median <= ${target} ms: ${homeStats.median <= target ? 'met' : 'NOT met'}`
          : ''),
    );
    console.log(
      `  Home painted / empty page first paint (medians): ${(homeStats.median / stats(empty).median).toFixed(1)}x`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`\nload average at end: ${load1()}`);
