// The two taps a user makes to train, in Chromium at 4× CPU (a slow phone), 390 × 844 at DPR 2:
//
// 1. the centre button on Home to the Training screen on view: its breathing circle on screen,
//    fully opaque, with no hidden ancestor;
// 2. then the circle to the running phase on view: the pause mark drawn on the circle (its
//    picture decoded) and the start hint gone.
//
// Each is timed from the press's own timestamp (`event.timeStamp` of the pointerdown, when the
// input happened, before any of the page's work) to the frame that shows the result: every
// animation frame from the press on looks, and the first that finds the result is drawn after
// its callback; a message posted from there is handled once that frame is out. Beside it the
// browser's own Event Timing for the interaction (input to the next paint, in 8 ms steps) and
// Chromium's long animation frames in the same span (script, the style and layout it forced,
// the frame's own rendering).
// Each run is a fresh context with an empty cache, the tap 2 s after Home (a person reading it,
// while the app mounts Training hidden); and in every run the same press and paint on an empty
// page under the same CPU, as the floor.
//
//   node bench/taps.bench.mjs
//   BENCH_RUNS=9 BENCH_CPU=6 node bench/taps.bench.mjs
//   BENCH_DIST=/tmp/other-export node bench/taps.bench.mjs
import { loadavg } from 'node:os';

import {
  DIST as DEFAULT_DIST,
  VIEWPORT,
  ensureWebBuild,
  guardHosts,
  launchChromium,
  waitForApp,
  watchPage,
} from '../e2e/harness.mjs';
import { startServer } from '../server/serve.mjs';
import { emptyPressMs } from './emptyPress.mjs';

const DIST = process.env.BENCH_DIST ?? DEFAULT_DIST;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
if (!(RUNS >= 5 && RUNS <= 25)) throw new Error('BENCH_RUNS: a number from 5 to 25');
const CPU = Number(process.env.BENCH_CPU ?? 4);
if (!(CPU >= 1 && CPU <= 20)) throw new Error('BENCH_CPU: a slowdown from 1 to 20');
const READING_MS = 2000;
const CIRCLE = { x: 195, y: 281 };
// What the app aims for at 4× CPU, printed beside the figures (never asserted).
const TARGET = { median: 100, max: 150 };
const WATCHDOG_MS = 120_000 + RUNS * 60_000;

/** Runs in the page before its scripts: event timing, long animation frames, the tap watch. */
function instrument() {
  const bench = { events: [], frames: [], tasks: [] };
  window.__bench = bench;
  const observe = (type, into, options = {}) => {
    try {
      new PerformanceObserver((list) => into.push(...list.getEntries())).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      // not measured in this browser
    }
  };
  observe('event', bench.events, { durationThreshold: 16 });
  observe('long-animation-frame', bench.frames);
  observe('longtask', bench.tasks);

  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    let opacity = 1;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0.99;
  };
  const trainingShown = () =>
    [...document.querySelectorAll('[data-testid="breathing-circle"]')].some(onScreen);
  const pictures = {};
  const runningShown = () => {
    const marks = [...document.querySelectorAll('[data-testid="circle-mark"]')].filter(onScreen);
    const hint = [...document.querySelectorAll('[data-testid="training-start-hint"]')];
    return (
      marks.length > 0 &&
      marks.every((mark) => {
        // The mark is a CSS picture: shown once the pause one is named and decoded.
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(mark).backgroundImage)?.[1] ?? '';
        const img = (pictures[url] ??= Object.assign(new Image(), { src: url }));
        return /Columns/.test(url) && img.complete && img.naturalWidth > 0;
      }) &&
      !hint.some(onScreen)
    );
  };

  /** The next pointerdown on `selector`: when it happened and when its result was on screen. */
  window.__nextTap = (selector, what) =>
    new Promise((resolve) => {
      const shown = what === 'training' ? trainingShown : runningShown;
      const listen = (event) => {
        if (!event.target.closest?.(selector)) return;
        document.removeEventListener('pointerdown', listen, true);
        const pressed = event.timeStamp;
        const everyFrame = () =>
          requestAnimationFrame(() => {
            if (!shown()) return everyFrame();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ pressed, shown: performance.now() });
            channel.port2.postMessage(null);
          });
        everyFrame();
      };
      document.addEventListener('pointerdown', listen, true);
    });

  /** The browser's accounts of the span: its interaction and the long frames in it. */
  window.__account = ({ pressed, shown }) => {
    const inSpan = bench.events.filter(
      (e) => e.interactionId && e.startTime >= pressed - 1 && e.startTime <= shown,
    );
    const interaction = inSpan.reduce((longest, e) => Math.max(longest, e.duration), 0);
    const frames = bench.frames.filter(
      (f) => f.startTime + f.duration > pressed && f.startTime < shown,
    );
    const sum = (of) => frames.reduce((total, f) => total + of(f), 0);
    const scripts = (of) => sum((f) => f.scripts.reduce((total, script) => total + of(script), 0));
    return {
      ms: shown - pressed,
      interaction,
      longFrames: sum((f) => f.duration),
      script: scripts((script) => script.duration),
      forced: scripts((script) => script.forcedStyleAndLayoutDuration ?? 0),
      // From the frame's rendering step (animation frame callbacks, style, layout, paint) on.
      rendering: sum((f) => (f.renderStart ? f.startTime + f.duration - f.renderStart : 0)),
    };
  };
}

async function throttled(context, page) {
  const client = await context.newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

/** A tap at `point`, watched from a listener set before it; the span and its accounts. */
async function tap(page, selector, what, point) {
  await page.evaluate(([s, w]) => void (window.__tap = window.__nextTap(s, w)), [selector, what]);
  await page.mouse.click(point.x, point.y);
  return page.evaluate(async () => {
    const span = await window.__tap;
    // The browser reports the span's entries to its observers a little after the frame.
    await new Promise((done) => setTimeout(done, 500));
    return window.__account(span);
  });
}

async function oneRun(browser, server, problems) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  context.setDefaultTimeout(60_000);
  await guardHosts(context, new URL(server.url).origin, problems);
  const page = await context.newPage();
  watchPage(page, problems);
  await throttled(context, page);
  await page.addInitScript(instrument);
  await page.goto(server.url + '/');
  await waitForApp(page);
  const readFrom = await page.evaluate(() => performance.now());
  await page.waitForTimeout(READING_MS);
  // While Home is read the app fetches the other screens and mounts Training hidden, in a
  // transition that yields: how long the main thread was held at a stretch meanwhile.
  const reading = await page.evaluate((from) => {
    const tasks = window.__bench.tasks.filter((t) => t.startTime >= from);
    return {
      longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
      blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    };
  }, readFrom);

  const button = page.getByTestId('center-tab-button');
  const box = await button.boundingBox();
  const training = await tap(page, '[data-testid="center-tab-button"]', 'training', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });

  // A moment on the screen, as a person looks at it before the second tap.
  await page.waitForTimeout(1000);
  const running = await tap(page, '[data-testid="training-touch-area"]', 'running', CIRCLE);
  const label = await page.getByTestId('training-circle').last().getAttribute('aria-label');
  if (!label?.startsWith('Pause')) problems.push(`the tap did not start training (${label})`);

  // The floor: a press that adds one line, and the frame that shows it.
  const emptyMs = await emptyPressMs(context, CPU);
  await context.close();
  return { reading, training, running, emptyMs };
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
};
const fmt = ({ min, median, max }) =>
  `${min.toFixed(0).padStart(5)} / ${median.toFixed(0).padStart(5)} / ${max.toFixed(0).padStart(5)} ms`;
const verdict = (s) =>
  CPU === 4
    ? `   target median ≤ ${TARGET.median}, max ≤ ${TARGET.max}: ` +
      (s.median <= TARGET.median && s.max <= TARGET.max ? 'met' : 'NOT met')
    : '';
const loadAverage = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

function print(name, results) {
  const s = stats(results.map((r) => r.ms));
  console.log(`  ${name.padEnd(34)}${fmt(s)}${verdict(s)}`);
  console.log(
    `    event timing, input to next paint ${fmt(stats(results.map((r) => r.interaction)))}`,
  );
  console.log(
    `    long animation frames in the span ${fmt(stats(results.map((r) => r.longFrames)))}`,
  );
  console.log(`      of which script                 ${fmt(stats(results.map((r) => r.script)))}`);
  console.log(
    `        style and layout it forced        ${fmt(stats(results.map((r) => r.forced)))}`,
  );
  console.log(
    `      rendering (rAF, style, layout)  ${fmt(stats(results.map((r) => r.rendering)))}`,
  );
}

async function main() {
  if (DIST === DEFAULT_DIST) ensureWebBuild();
  const server = await startServer({ root: DIST });
  const browser = await launchChromium({ timeout: 60_000 });
  const problems = [];
  console.log(
    `Taps at ${CPU}× CPU, ${VIEWPORT.width}×${VIEWPORT.height} at DPR 2, ${RUNS} runs, each a fresh ` +
      `context, served by server/serve.mjs from ${DIST}`,
  );
  console.log(`load average at start: ${loadAverage()}`);
  const results = [];
  try {
    // One throwaway run, so the first measured one does not pay for a cold browser.
    await oneRun(browser, server, []);
    for (let run = 0; run < RUNS; run += 1) {
      results.push(await oneRun(browser, server, problems));
      const last = results.at(-1);
      process.stderr.write(
        `  run ${run + 1}/${RUNS}: Training ${last.training.ms.toFixed(0)} ms, running ` +
          `${last.running.ms.toFixed(0)} ms, empty ${last.emptyMs.toFixed(0)} ms\n`,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
  console.log(`\nfrom the press's timestamp to the frame that shows it (min / median / max):`);
  console.log(
    `  ${'empty page, press to paint'.padEnd(34)}${fmt(stats(results.map((r) => r.emptyMs)))}`,
  );
  print(
    'centre button to Training on view',
    results.map((r) => r.training),
  );
  print(
    'circle to the running phase',
    results.map((r) => r.running),
  );
  console.log(
    `\nwhile Home is read for ${READING_MS / 1000} s (Training mounted hidden meanwhile):`,
  );
  const reading = (key) => fmt(stats(results.map((r) => r.reading[key])));
  console.log(`  ${'longest task'.padEnd(34)}${reading('longest')}`);
  console.log(`  ${'blocking time (over 50 ms a task)'.padEnd(34)}${reading('blocking')}`);
  console.log(`\nload average at end: ${loadAverage()}`);
  if (problems.length) {
    console.log(`\nBrowser problems seen:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  }
}

const watchdog = setTimeout(() => {
  console.error(`taps: gave up after ${WATCHDOG_MS / 1000} s`);
  process.exit(2);
}, WATCHDOG_MS);
try {
  await main();
} catch (error) {
  console.error(`taps: could not drive the app: ${error.stack ?? error.message}`);
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
}
