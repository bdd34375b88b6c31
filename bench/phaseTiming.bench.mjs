// The practice of "Trembling" (24 s: 2 s squeeze, 1 s relax, 16 phases) in Chromium in real
// time, with the breathing circle animating: how late each phase start and each second come
// against their intended times. Beside it, in the same page and from the same instant, the
// chained timers the runner used before (each phase timer set when the previous one fired),
// and a countdown of chained 1 s timers, as the baseline.
//
//   node bench/phaseTiming.bench.mjs
//   BENCH_RUNS=3 node bench/phaseTiming.bench.mjs
//
// A phase start is the moment of its cue: `navigator.vibrate` is stubbed to record the time.
// A second is the moment its countdown text changes on the page, so it includes React's
// render of it; the baseline's seconds and phases are bare timers.

import { DIST, VIEWPORT, ensureWebBuild, launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../e2e/serve.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 2);
if (!(Number.isInteger(runs) && runs >= 1 && runs <= 10)) throw new Error('BENCH_RUNS: 1 to 10');
const TREMBLING = { seconds: 24, squeeze: 2, relax: 1 };
const CENTRE = { x: 195, y: 281 };
const WATCHDOG_MS = 120_000 + runs * 60_000;

/** Runs in the page before its scripts: the cue stub, the countdown watch, the baseline. */
function instrument(exercise) {
  const bench = { cues: [], seconds: [], chainedPhases: [], chainedSeconds: [], t0: null };
  window.__bench = bench;

  // The phase lengths in order, repeated until the exercise's end.
  const lengths = [];
  for (let t = 0, i = 0; t < exercise.seconds * 1000; i += 1) {
    const ms = (i % 2 === 0 ? exercise.squeeze : exercise.relax) * 1000;
    lengths.push(ms);
    t += ms;
  }

  function startBaseline(t0) {
    // The phases as the runner chained them: each timer set when the previous one fired.
    let phase = 0;
    const nextPhase = () => {
      bench.chainedPhases.push(performance.now());
      phase += 1;
      if (phase < lengths.length) setTimeout(nextPhase, lengths[phase]);
    };
    bench.chainedPhases.push(t0);
    setTimeout(nextPhase, lengths[0]);
    // A countdown of chained 1 s timers.
    let left = exercise.seconds;
    const nextSecond = () => {
      bench.chainedSeconds.push(performance.now());
      left -= 1;
      if (left > 0) setTimeout(nextSecond, 1000);
    };
    setTimeout(nextSecond, 1000);
  }

  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: () => {
      const now = performance.now();
      bench.cues.push(now);
      if (bench.t0 === null) {
        bench.t0 = now;
        startBaseline(now);
      }
      return true;
    },
  });

  let shown = null;
  new MutationObserver(() => {
    const countdown = document.querySelectorAll('[data-testid="training-countdown"]');
    const label = countdown[countdown.length - 1]?.getAttribute('aria-label');
    if (label && label !== shown) {
      if (shown !== null && bench.t0 !== null) bench.seconds.push(performance.now());
      shown = label;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
}

async function waitForLabel(circle, test, what, timeoutMs) {
  let label = null;
  for (const until = Date.now() + timeoutMs; Date.now() < until;) {
    label = await circle.getAttribute('aria-label').catch(() => null);
    if (test(label)) return label;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the circle's label never became ${what} (last: ${label})`);
}

/** Lateness of each event against t0 + its intended offset, in ms. */
function lateness(times, t0, offsets) {
  return offsets.slice(0, times.length).map((offset, k) => times[k] - (t0 + offset));
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { n: 0, min: NaN, median: NaN, max: NaN, last: NaN };
  return {
    n: sorted.length,
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
    last: values[values.length - 1],
  };
}

const f1 = (n) => (Number.isNaN(n) ? '—' : n.toFixed(1)).padStart(7);
const row = (name, s, expected) =>
  `  ${name.padEnd(30)} ${String(s.n).padStart(2)}/${String(expected).padEnd(2)}` +
  `${f1(s.min)}${f1(s.median)}${f1(s.max)}${f1(s.last)}`;

async function oneRun(browser, origin, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  context.setDefaultTimeout(30_000);
  const problems = [];
  await context.route('**/*', (route) => {
    const target = route.request().url();
    if (target.startsWith('data:') || target.startsWith('blob:')) return route.continue();
    if (new URL(target).origin === origin) return route.continue();
    problems.push(`request to another host (aborted): ${target}`);
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await page.addInitScript(instrument, TREMBLING);
  await page.goto(url + '/');
  await page.getByTestId('tab-Exercises').click();
  await page.getByRole('button', { name: 'Practise Trembling' }).click();
  const circle = page.getByTestId('training-circle').last();
  await circle.waitFor({ state: 'attached' });
  await waitForLabel(circle, (l) => l?.startsWith('Start'), 'ready', 30_000);
  await page.waitForTimeout(1500); // the drawing kit and the fonts settle
  await page.mouse.click(CENTRE.x, CENTRE.y);
  await waitForLabel(circle, (l) => l?.startsWith('Back'), 'finished', 40_000);
  await page.waitForTimeout(1500); // the baseline's last timers
  const bench = await page.evaluate(() => window.__bench);
  await context.close();
  if (problems.length) throw new Error(problems.join('\n'));
  if (bench.t0 === null) throw new Error('no cue was given: the runner did not start');
  return bench;
}

async function main() {
  ensureWebBuild();
  const server = await startServer({ root: DIST });
  const origin = new URL(server.url).origin;
  let browser;
  try {
    browser = await launchChromium({ timeout: 60_000 });
    const phaseOffsets = [];
    for (let t = 0, i = 0; t < TREMBLING.seconds * 1000; i += 1) {
      phaseOffsets.push(t);
      t += (i % 2 === 0 ? TREMBLING.squeeze : TREMBLING.relax) * 1000;
    }
    const secondOffsets = Array.from({ length: TREMBLING.seconds }, (_, k) => (k + 1) * 1000);
    const pooled = { app: [], chained: [], appS: [], chainedS: [], lastApp: [], lastChained: [] };

    console.log(
      `"Trembling" (${TREMBLING.seconds} s, ${phaseOffsets.length} phases) in Chromium, ` +
        `circle animating, ${runs} run(s); lateness against the intended time, in ms`,
    );
    console.log(`  ${''.padEnd(30)} seen     min median    max   last`);
    for (let r = 1; r <= runs; r += 1) {
      const b = await oneRun(browser, origin, server.url);
      // The first phase starts the clock: only the later ones can be late.
      const app = lateness(b.cues.slice(1), b.t0, phaseOffsets.slice(1));
      const chained = lateness(b.chainedPhases.slice(1), b.t0, phaseOffsets.slice(1));
      const appS = lateness(b.seconds, b.t0, secondOffsets);
      const chainedS = lateness(b.chainedSeconds, b.t0, secondOffsets);
      console.log(`run ${r}`);
      console.log(row('phases, the runner', stats(app), phaseOffsets.length - 1));
      console.log(row('phases, chained timers', stats(chained), phaseOffsets.length - 1));
      console.log(row('seconds shown, the runner', stats(appS), secondOffsets.length));
      console.log(row('seconds, chained timers', stats(chainedS), secondOffsets.length));
      pooled.app.push(...app);
      pooled.chained.push(...chained);
      pooled.appS.push(...appS);
      pooled.chainedS.push(...chainedS);
      pooled.lastApp.push(app.at(-1) ?? NaN);
      pooled.lastChained.push(chained.at(-1) ?? NaN);
      if (b.cues.length !== phaseOffsets.length) {
        console.log(`  the runner gave ${b.cues.length} cues for ${phaseOffsets.length} phases`);
      }
    }
    const all = (xs) => stats(xs);
    console.log(`all runs`);
    const laterPhases = runs * (phaseOffsets.length - 1);
    console.log(row('phases, the runner', all(pooled.app), laterPhases));
    console.log(row('phases, chained timers', all(pooled.chained), laterPhases));
    console.log(row('seconds shown, the runner', all(pooled.appS), runs * secondOffsets.length));
    console.log(row('seconds, chained timers', all(pooled.chainedS), runs * secondOffsets.length));
    const median = (xs) => all(xs).median;
    console.log(
      `last phase: runner median ${median(pooled.lastApp).toFixed(1)} ms late, chained ` +
        `${median(pooled.lastChained).toFixed(1)} ms; ratio chained / runner ` +
        `${(median(pooled.lastChained) / Math.max(median(pooled.lastApp), 0.1)).toFixed(1)}×`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close();
  }
}

const watchdog = setTimeout(() => {
  console.error(`phaseTiming: gave up after ${WATCHDOG_MS / 1000} s`);
  process.exit(2);
}, WATCHDOG_MS);

try {
  await main();
  clearTimeout(watchdog);
} catch (error) {
  clearTimeout(watchdog);
  console.error(`phaseTiming: could not drive the app: ${error.message}`);
  process.exitCode = 1;
}
