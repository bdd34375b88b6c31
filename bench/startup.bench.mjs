// Start-up of the web build in Chromium as a user sees it, against an empty page loaded the
// same way in the same run (interleaved, so a burst of load elsewhere hits both alike):
// first contentful paint of each, and Home painted: the first frame that shows Home's title
// in its own font, visible and fully opaque. Three conditions: unthrottled, 4× CPU, and a
// 1.6 Mbit/s, 150 ms link that every request shares, paced at the server (bench/slowLink.mjs),
// so the service worker's own fetches compete with the page's as they would on a phone.
// A fresh browser context (empty cache) per load, served by `npm run serve`'s own server.
//
//   node bench/startup.bench.mjs            (builds dist/ first when it is missing)
//   BENCH_RUNS=9 node bench/startup.bench.mjs
//   BENCH_ONLY=cpu node bench/startup.bench.mjs
//   BENCH_DIST=/tmp/other-export node bench/startup.bench.mjs
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { DIST as DEFAULT_DIST, VIEWPORT, ensureWebBuild, launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../server/serve.mjs';
import { startSlowLink } from './slowLink.mjs';

// BENCH_DIST=/some/export measures another build of the app (to compare two of them).
const DIST = process.env.BENCH_DIST ?? DEFAULT_DIST;

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
if (!(RUNS >= 5 && RUNS <= 51)) throw new Error('BENCH_RUNS: a number from 5 to 51');
const HOME_TEXT = 'What You need to know';
// The title's own face, as the app declares it.
const HOME_FONT = '28px "Montserrat-SemiBold"';
// An empty page that still paints something, so it has a first contentful paint.
const EMPTY_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head>' +
  '<body style="margin:0;background:#05111A;color:#fff"><p>empty</p></body></html>';
const LINK = { bitsPerSecond: 1_600_000, latencyMs: 150 };
// The request chain of the first screen: the connection, the page, its fonts (the page
// arrives with Home drawn, so its script is no link of the chain).
const ROUND_TRIPS = 3;

const CONDITIONS = [
  { name: 'unthrottled', cpu: 1, link: false, target: null },
  { name: '4× CPU', cpu: 4, link: false, target: 500 },
  { name: '1.6 Mbit/s, 150 ms, shared', cpu: 1, link: true, target: 1000 },
];
// BENCH_ONLY=cpu (say) measures only the conditions whose name contains it.
const only = process.env.BENCH_ONLY?.toLowerCase();
const chosen = CONDITIONS.filter((c) => !only || c.name.toLowerCase().includes(only));

/**
 * Runs in the page before its scripts: stamps the frame that first shows Home's title, in
 * its own font, on screen, with no hidden, transparent or half-faded ancestor; and the long
 * tasks before it.
 */
function watchHome({ text, font }) {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      let opacity = 1;
      for (let el = node.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        opacity *= Number(style.opacity);
      }
      return opacity > 0.99 && document.fonts.check(font);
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
    const look = () => {
      if (!document.body?.textContent.includes(text)) return false;
      everyFrame();
      return true;
    };
    const observer = new MutationObserver(() => look() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function load(browser, url, condition, { app }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await page.addInitScript(watchHome, { text: HOME_TEXT, font: HOME_FONT });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const homePainted = app ? await page.evaluate(() => window.__homePainted) : undefined;
  const { fcp, bytes, longTasks } = await page.evaluate(async (until) => {
    let entry;
    for (let i = 0; i < 200 && !entry; i++) {
      entry = performance.getEntriesByName('first-contentful-paint')[0];
      if (!entry) await new Promise((r) => setTimeout(r, 20));
    }
    // What crossed the link before Home was on screen.
    const upTo = until ?? Infinity;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((e) => e.responseEnd <= upTo);
    return {
      fcp: entry?.startTime ?? NaN,
      bytes: entries.reduce((sum, e) => sum + e.transferSize, 0),
      longTasks: window.__longTasks
        .filter((t) => t.startTime < upTo)
        .reduce((sum, t) => sum + t.duration, 0),
    };
  }, homePainted);
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { fcp, homePainted, bytes, longTasks };
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
};
const fmt = ({ min, median, max }, unit = 'ms') =>
  `${min.toFixed(0).padStart(6)} / ${median.toFixed(0).padStart(6)} / ${max.toFixed(0).padStart(6)} ${unit}`;
const loadAverage = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

if (DIST === DEFAULT_DIST) ensureWebBuild();
const scripts = [
  ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(
    /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g,
  ),
].length;
console.log(
  `Start-up, ${RUNS} runs per condition, ${VIEWPORT.width}×${VIEWPORT.height} at DPR 2, ` +
    `${scripts} script(s) in index.html, served by server/serve.mjs from ${DIST}`,
);
console.log(`load average at start: ${loadAverage()}`);

const emptyRoot = mkdtempSync(join(tmpdir(), 'ostrelle-empty-'));
writeFileSync(join(emptyRoot, 'index.html'), EMPTY_HTML);
const appServer = await startServer({ root: DIST });
const emptyServer = await startServer({ root: emptyRoot });
const appLink = await startSlowLink(appServer.url, LINK);
const emptyLink = await startSlowLink(emptyServer.url, LINK);
const browser = await launchChromium();
try {
  // One throwaway load of each, so the first measured run does not pay for a cold browser.
  await load(browser, emptyServer.url + '/', CONDITIONS[0], { app: false });
  await load(browser, appServer.url + '/', CONDITIONS[0], { app: true });
  for (const condition of chosen) {
    const empty = [];
    const app = [];
    for (let run = 0; run < RUNS; run++) {
      const emptyUrl = (condition.link ? emptyLink : emptyServer).url + '/';
      const appUrl = (condition.link ? appLink : appServer).url + '/';
      empty.push(await load(browser, emptyUrl, condition, { app: false }));
      app.push(await load(browser, appUrl, condition, { app: true }));
    }
    const home = stats(app.map((r) => r.homePainted));
    const emptyFcp = stats(empty.map((r) => r.fcp));
    console.log(`\n${condition.name} (min / median / max)   load average ${loadAverage()}`);
    console.log(`  empty page, FCP            ${fmt(emptyFcp)}`);
    console.log(`  app, FCP                   ${fmt(stats(app.map((r) => r.fcp)))}`);
    console.log(
      `  app, Home painted          ${fmt(home)}` +
        (condition.target
          ? `   target median ≤ ${condition.target} ms: ${home.median <= condition.target ? 'met' : 'NOT met'}`
          : ''),
    );
    console.log(
      `  long tasks before Home     ${fmt(stats(app.map((r) => r.longTasks)))}` +
        `   (Home painted / empty FCP, medians: ${(home.median / emptyFcp.median).toFixed(1)}×)`,
    );
    const bytes = stats(app.map((r) => r.bytes));
    console.log(`  bytes before Home painted  ${fmt(bytes, 'B')}`);
    if (condition.link) {
      const floor = (bytes.median * 8 * 1000) / LINK.bitsPerSecond + ROUND_TRIPS * LINK.latencyMs;
      console.log(
        `  physical floor: ${bytes.median.toFixed(0)} B over the link + ${ROUND_TRIPS} round trips ` +
          `= ${floor.toFixed(0)} ms; Home painted at ${(home.median / floor).toFixed(2)}× the floor`,
      );
    }
  }
} finally {
  await browser.close();
  await appLink.close();
  await emptyLink.close();
  await appServer.close();
  await emptyServer.close();
  rmSync(emptyRoot, { recursive: true, force: true });
}
console.log(`\nload average at end: ${loadAverage()}`);
