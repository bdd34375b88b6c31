// The training screen in Chromium, in real time, at 390 × 844 and device pixel ratio 2:
//
// 1. Frame rate while session 0's "Front Clamp" squeezes and relaxes, against an empty page's
//    animation frames, windows interleaved (training, empty, training, …) so that a change in
//    the machine's load hits both; React DOM commits per second, each put down to a countdown
//    step, a phase change or neither (which is what a frame would cause); main-thread time per
//    frame from Chromium's own task accounting.
// 2. Tap on the centre button to the breathing circle on screen: from the press event's own
//    timestamp to the first frame that shows the circle fully opaque, on the first open of a
//    fresh page, unthrottled, at 4× CPU and on a 1.6 Mbit/s, 150 ms link that every request
//    shares (the service worker's too), paced at the server, with the tap 2 s after Home;
//    each against a press-to-paint on an empty page under the same CPU.
//
//   node bench/trainingFrames.bench.mjs
//   BENCH_RUNS=7 BENCH_SECONDS=3 node bench/trainingFrames.bench.mjs
//   BENCH_ONLY=tap node bench/trainingFrames.bench.mjs     (or frames)
//
// Commits come from a minimal React devtools hook, which production React DOM calls on every
// commit when the hook exists before it loads. The machine may be shared: the load average is
// printed with the figures.
import { loadavg } from 'node:os';

import {
  DIST as DEFAULT_DIST,
  ensureWebBuild,
  launchChromium,
  VIEWPORT,
  waitForApp,
} from '../e2e/harness.mjs';
import { startServer } from '../server/serve.mjs';
import { emptyPressMs } from './emptyPress.mjs';
import { startSlowLink } from './slowLink.mjs';

// BENCH_DIST=/some/export measures another build of the app.
const DIST = process.env.BENCH_DIST ?? DEFAULT_DIST;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
if (!(runs >= 5 && runs <= 15)) throw new Error('BENCH_RUNS: a number from 5 to 15');
// "Front Clamp" lasts 34 s; the windows of all runs must fit in it.
if (!(seconds >= 1 && seconds * runs <= 30)) throw new Error('BENCH_SECONDS × BENCH_RUNS ≤ 30');
const windowMs = seconds * 1000;
const CENTRE = { x: 195, y: 281 };
const WATCHDOG_MS = 600_000;
// One link shared by every request, the service worker's included, paced at the server.
const SLOW_LINK = { bitsPerSecond: 1_600_000, latencyMs: 150 };
const CONDITIONS = [
  { name: 'unthrottled, tap as soon as the app owns the page', cpu: 1, link: false, wait: 0 },
  { name: '4× CPU, tap as soon as the app owns the page', cpu: 4, link: false, wait: 0 },
  { name: 'unthrottled, tap 2 s after Home', cpu: 1, link: false, wait: 2000, target: 100 },
  { name: '4× CPU, tap 2 s after Home', cpu: 4, link: false, wait: 2000, target: 200 },
  {
    name: '1.6 Mbit/s, 150 ms, shared, tap 2 s after Home',
    cpu: 1,
    link: true,
    wait: 2000,
    target: 100,
  },
];

/** Runs in the page before any of its scripts: counts commits and what each one changed. */
function instrument() {
  const labels = () => [
    [...document.querySelectorAll('[data-testid="training-countdown"]')]
      .map((node) => node.getAttribute('aria-label'))
      .join('|'),
    [...document.querySelectorAll('[data-testid="training-status"]')]
      .map((node) => node.getAttribute('aria-label'))
      .join('|'),
  ];
  let [countdown, phase] = labels();
  window.__commits = { total: 0, countdown: 0, phase: 0, neither: 0 };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      const [nextCountdown, nextPhase] = labels();
      const counts = window.__commits;
      counts.total += 1;
      if (nextPhase !== phase) counts.phase += 1;
      else if (nextCountdown !== countdown) counts.countdown += 1;
      else counts.neither += 1;
      countdown = nextCountdown;
      phase = nextPhase;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  // Tap to circle: from the press's own timestamp (when the input happened, before any of
  // the page's work) to the first frame that shows the circle on screen, fully opaque, with
  // no hidden ancestor.
  window.__tapToCircle = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        if (!event.target.closest?.('[data-testid="center-tab-button"]')) return;
        const pressed = event.timeStamp;
        const shown = () => {
          const circle = [...document.querySelectorAll('[data-testid="breathing-circle"]')].at(-1);
          if (!circle) return false;
          const box = circle.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
          let opacity = 1;
          for (let el = circle; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.visibility === 'hidden' || style.display === 'none') return false;
            opacity *= Number(style.opacity);
          }
          return opacity > 0.99;
        };
        // Every frame from the press on: the first in which the circle shows is drawn after
        // this callback, and the message posted from it is handled once that frame is out.
        const everyFrame = () =>
          requestAnimationFrame(() => {
            if (!shown()) return everyFrame();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - pressed);
            channel.port2.postMessage(null);
          });
        everyFrame();
      },
      { capture: true, once: true },
    );
  });
}

/** Runs in the page: animation frames over `ms` and the commits made meanwhile. */
function measureFrames(ms) {
  return new Promise((resolve) => {
    const gaps = [];
    let first = null;
    let previous = null;
    let start = null;
    const snapshot = () => ({ ...(window.__commits ?? {}) });
    const step = (now) => {
      if (first === null) {
        first = now;
        start = snapshot();
      } else {
        gaps.push(now - previous);
      }
      previous = now;
      if (now - first < ms) {
        requestAnimationFrame(step);
        return;
      }
      const end = snapshot();
      const commits = {};
      for (const key of ['total', 'countdown', 'phase', 'neither']) {
        commits[key] = (end[key] ?? 0) - (start[key] ?? 0);
      }
      gaps.sort((a, b) => a - b);
      resolve({
        elapsedMs: now - first,
        frames: gaps.length,
        commits,
        longFrames: gaps.filter((gap) => gap > 25).length,
      });
    };
    requestAnimationFrame(step);
  });
}

async function waitForLabel(circle, prefix, timeoutMs) {
  const until = Date.now() + timeoutMs;
  let label = null;
  while (Date.now() < until) {
    label = await circle.getAttribute('aria-label').catch(() => null);
    if (label?.startsWith(prefix)) return label;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`the circle's label did not start with "${prefix}" (last: ${label})`);
}

/** Main-thread task time so far, in ms, from Chromium's performance metrics. */
async function taskMs(client) {
  const { metrics } = await client.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** A window of frames with the main-thread time they took. */
async function window_(page, client) {
  const before = await taskMs(client);
  const m = await page.evaluate(measureFrames, windowMs);
  const after = await taskMs(client);
  return {
    ...m,
    fps: (m.frames * 1000) / m.elapsedMs,
    taskMsPerFrame: (after - before) / m.frames,
  };
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values, digits = 1) => {
  const s = sorted(values);
  const f = (n) => n.toFixed(digits);
  return `${f(s[0])} / ${f(median(s))} / ${f(s[s.length - 1])}`;
};
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');

function guardRequests(context, origin, problems) {
  return context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin) {
      return route.continue();
    }
    problems.push(`request to another host (aborted): ${url}`);
    return route.abort();
  });
}

async function frameRates(browser, server, problems) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  context.setDefaultTimeout(30_000);
  await guardRequests(context, new URL(server.url).origin, problems);
  const app = await context.newPage();
  app.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await app.addInitScript(instrument);
  await app.goto(server.url + '/');
  await waitForApp(app);
  await app.getByTestId('center-tab-button').click();
  const circle = app.getByTestId('training-circle').last();
  await circle.waitFor({ state: 'attached' });
  await waitForLabel(circle, 'Start', 30_000);
  const empty = await context.newPage();
  await empty.goto('data:text/html,<title>empty</title>');
  const appClient = await context.newCDPSession(app);
  const emptyClient = await context.newCDPSession(empty);
  for (const client of [appClient, emptyClient]) {
    await client.send('Performance.enable');
  }

  const training = [];
  const blank = [];
  const loads = [];
  for (let run = 0; run < runs; run += 1) {
    loads.push(loadavg()[0]);
    // The session runs only through the training window; paused, its page costs next to
    // nothing while the empty page is measured.
    await app.bringToFront();
    await app.mouse.click(CENTRE.x, CENTRE.y);
    await waitForLabel(circle, 'Pause', 10_000);
    await app.waitForTimeout(300); // the resume's own commits land outside the window
    training.push(await window_(app, appClient));
    const label = await circle.getAttribute('aria-label');
    if (!label?.startsWith('Pause')) {
      throw new Error(`the session stopped during the window (label: ${label})`);
    }
    await app.mouse.click(CENTRE.x, CENTRE.y);
    await waitForLabel(circle, 'Start', 10_000);
    await empty.bringToFront();
    blank.push(await window_(empty, emptyClient));
  }

  // One more running window under Chromium's tracing: how often the main thread paints.
  await app.bringToFront();
  await app.mouse.click(CENTRE.x, CENTRE.y);
  await waitForLabel(circle, 'Pause', 10_000);
  await app.waitForTimeout(300);
  await browser.startTracing(app, { categories: ['devtools.timeline'] });
  const traced = await app.evaluate(measureFrames, windowMs);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const paintCount = events.filter((e) => e.name === 'Paint' && e.ph !== 'E').length;
  await context.close();
  return {
    training,
    blank,
    loads,
    paints: (paintCount * 1000) / traced.elapsedMs,
    frames: (traced.frames * 1000) / traced.elapsedMs,
  };
}

async function tapToCircle(browser, server, link, condition, problems) {
  const origin = condition.link ? link.url : server.url;
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  context.setDefaultTimeout(120_000);
  await guardRequests(context, origin, problems);
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const wasm = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.wasm')) wasm.push(request.url());
  });
  const client = await context.newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await page.addInitScript(instrument);
  await page.goto(origin + '/');
  await waitForApp(page);
  // A tap the moment the page is the app's finds Training still on its way; one a moment
  // later (a person reading Home) finds it mounted hidden, as the app prepares it.
  if (condition.wait) await page.waitForTimeout(condition.wait);
  await page.getByTestId('center-tab-button').click();
  const ms = await page.evaluate(() => window.__tapToCircle);

  // The same press and paint on an empty page, under the same conditions.
  const emptyMs = await emptyPressMs(context, condition.cpu);
  await context.close();
  if (wasm.length) problems.push(`WebAssembly requested: ${wasm.join(', ')}`);
  return { ms, emptyMs };
}

async function main() {
  if (DIST === DEFAULT_DIST) ensureWebBuild();
  const server = await startServer({ root: DIST });
  const link = await startSlowLink(server.url, SLOW_LINK);
  let browser;
  const problems = [];
  try {
    browser = await launchChromium({ timeout: 60_000 });
    console.log(
      `Chromium, ${VIEWPORT.width}×${VIEWPORT.height} @2x, ${runs} runs; load at start: ${load()}`,
    );

    const only = process.env.BENCH_ONLY;
    if (only !== 'tap') await printFrameRates(browser, server, problems);
    if (only !== 'frames') await printTaps(browser, server, link, problems);
    if (problems.length) console.log(`\nBrowser problems seen:\n  ${problems.join('\n  ')}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await link.close();
    await server.close();
  }
  if (problems.length) process.exitCode = 1;
}

async function printFrameRates(browser, server, problems) {
  const { training, blank, loads, paints, frames } = await frameRates(browser, server, problems);
  const ratios = training.map((t, i) => t.fps / blank[i].fps);
  const perSecond = (list, key) => list.map((m) => (m.commits[key] * 1000) / m.elapsedMs);
  console.log(
    `\nFrame rate, session 0 "Front Clamp" running, ${seconds} s windows interleaved with an empty page (min / median / max):`,
  );
  console.log(`  training page: ${spread(training.map((m) => m.fps))} fps`);
  console.log(`  empty page:    ${spread(blank.map((m) => m.fps))} fps`);
  console.log(`  ratio:         ${spread(ratios, 2)}   (target ≥ 0.90)`);
  console.log(
    `  frames over 25 ms on the training page: ${spread(
      training.map((m) => m.longFrames),
      0,
    )}`,
  );
  console.log(
    `  main-thread task time per frame: training ${spread(
      training.map((m) => m.taskMsPerFrame),
      2,
    )} ms, ` +
      `empty ${spread(
        blank.map((m) => m.taskMsPerFrame),
        2,
      )} ms`,
  );
  console.log(
    `  React DOM commits per second while running: ${spread(perSecond(training, 'total'), 2)}, of which ` +
      `countdown ${spread(perSecond(training, 'countdown'), 2)}, phase changes ${spread(perSecond(training, 'phase'), 2)}, ` +
      `neither (frames or other) ${spread(perSecond(training, 'neither'), 2)}`,
  );
  console.log(
    `  paints per second (main-thread Paint trace events, one extra window): ${paints.toFixed(1)} ` +
      `while running, ${frames.toFixed(1)} frames per second in that window`,
  );
  console.log(`  1-minute load average during the windows: ${spread(loads, 2)}`);
}

async function printTaps(browser, server, link, problems) {
  console.log('\nTap on the centre button to the circle drawn, first open (min / median / max):');
  for (const condition of CONDITIONS) {
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      results.push(await tapToCircle(browser, server, link, condition, problems));
    }
    console.log(
      `  ${condition.name.padEnd(20)} ${spread(results.map((r) => r.ms))} ms; ` +
        `empty page press to paint ${spread(results.map((r) => r.emptyMs))} ms ` +
        (condition.target
          ? `(target ≤ ${condition.target} ms median: ${median(results.map((r) => r.ms)) <= condition.target ? 'met' : 'NOT met'}); `
          : '') +
        `load ${load()}`,
    );
  }
}

const watchdog = setTimeout(() => {
  console.error(`trainingFrames: gave up after ${WATCHDOG_MS / 1000} s`);
  process.exit(2);
}, WATCHDOG_MS);

try {
  await main();
} catch (error) {
  console.error(`trainingFrames: could not drive the app: ${error.message}`);
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
}
