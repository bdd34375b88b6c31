// The practice of "Trembling" (24 s: 2 s squeeze, 1 s relax, 16 phases) in Chromium in real
// time, with the breathing circle animating: how late each phase start and each second come
// against their intended times. Beside it, in the same page and from the same instant, the
// chained timers the runner used before (each phase timer set when the previous one fired),
// and a countdown of chained 1 s timers, as the baseline.
//
//   node bench/phaseTiming.bench.mjs
//   BENCH_RUNS=3 node bench/phaseTiming.bench.mjs
//
// Unthrottled and at 4× CPU. Lateness counts from the runner's start, read from the due time
// of its first phase timer; the cues (`navigator.vibrate`, stubbed to record the time) start
// the baseline. Every later phase is read from the screen: the moment the highlighted phase
// cell changes in the page, and the moment it is on screen: the start of the frame after the
// one that draws it (a change made inside an animation frame callback is drawn by that
// frame, any other by the next). A second is on screen as the circle's new digits are; the
// baseline's seconds and phases are bare timers.
//
//   BENCH_CPU=4 node bench/phaseTiming.bench.mjs     (one CPU rate only)

import { loadavg } from 'node:os';

import { DIST as DEFAULT_DIST, VIEWPORT, ensureWebBuild, launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../server/serve.mjs';

// BENCH_DIST=/some/export measures another build of the app.
const DIST = process.env.BENCH_DIST ?? DEFAULT_DIST;
const runs = Number(process.env.BENCH_RUNS ?? 2);
if (!(Number.isInteger(runs) && runs >= 1 && runs <= 10)) throw new Error('BENCH_RUNS: 1 to 10');
const TREMBLING = { seconds: 24, squeeze: 2, relax: 1 };
const CENTRE = { x: 195, y: 281 };
const WATCHDOG_MS = 120_000 + runs * 120_000;

/** Runs in the page before its scripts: the cue stub, the countdown watch, the baseline. */
function instrument(exercise) {
  const bench = {
    cues: [],
    seconds: [],
    phasesInPage: [],
    phasesOnScreen: [],
    chainedPhases: [],
    chainedSeconds: [],
    t0: null,
    start: null,
  };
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

  // The runner's own start: the first phase's timer is set for the phase's end, counted from
  // that start, just before the first cue (after the circle's animation is set up, which can
  // take a few hundred ms at 4×; the ticker's first timer, under 1 s, is not taken for it).
  // Its due time less the phase's length is the start.
  const squeezeMs = exercise.squeeze * 1000;
  let phaseEndDue = null;
  const nativeSetTimeout = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (bench.t0 === null && delay > squeezeMs - 900 && delay <= squeezeMs) {
      phaseEndDue = performance.now() + delay;
    }
    return nativeSetTimeout.call(this, callback, delay, ...rest);
  };

  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: () => {
      const now = performance.now();
      bench.cues.push(now);
      if (bench.t0 === null) {
        bench.t0 = now;
        bench.start = phaseEndDue === null ? null : phaseEndDue - squeezeMs;
        startBaseline(now);
      }
      return true;
    },
  });

  // What the screen shows, read from what is drawn: the phase cell whose text is largest
  // in the status bar of the screen in view (the Training tab, mounted hidden behind, is
  // `inert`), and the digits on its circle.
  const SHOWN = ':not([inert], [inert] *)';
  const shownPhase = () => {
    let best = null;
    let size = 0;
    for (const cell of document.querySelectorAll(`[data-testid^="training-phase-"]${SHOWN}`)) {
      const text = cell.firstElementChild ?? cell;
      const px = parseFloat(getComputedStyle(text).fontSize);
      if (px > size) [best, size] = [cell.dataset.testid, px];
    }
    return best;
  };
  const shownDigits = () => {
    const circle = document.querySelector(`[data-testid="breathing-circle"]${SHOWN}`);
    return circle?.textContent.match(/\d\d:\d\d/)?.[0] ?? null;
  };
  const statusShown = () => {
    const status = document.querySelector(`[data-testid="training-status"]${SHOWN}`);
    let opacity = 1;
    for (let el = status; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return status !== null && opacity > 0.99;
  };

  // When a change is on screen: a change made while a frame's callbacks run is drawn by that
  // frame, one made in any other task by the next; a frame is on screen from the next frame's
  // start (the next vsync), whose time the next animation frame callback is given. A change
  // seen by the mutation observer (a microtask, after the callback that made it) while a
  // frame's callbacks run belongs to that frame until the frame has rendered.
  let inFrame = false;
  const nativeRequest = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    nativeRequest((time) => {
      if (!inFrame) {
        inFrame = true;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (inFrame = false);
        channel.port2.postMessage(null);
      }
      callback(time);
    });
  const whenDrawn = (record) => {
    if (inFrame) nativeRequest((next) => record(next));
    else nativeRequest(() => nativeRequest((next) => record(next)));
  };

  let phase = null;
  let digits = null;
  const watchOpaque = (what, record) =>
    whenDrawn((at) => {
      if (statusShown()) record(at);
      else nativeRequest(() => watchOpaque(what, record));
    });
  new MutationObserver(() => {
    const nowPhase = shownPhase();
    if (nowPhase && nowPhase !== phase) {
      phase = nowPhase;
      if (bench.t0 !== null) {
        bench.phasesInPage.push(performance.now());
        watchOpaque(nowPhase, (at) => bench.phasesOnScreen.push(at));
      }
    }
    const nowDigits = shownDigits();
    if (nowDigits && nowDigits !== digits) {
      if (digits !== null && bench.t0 !== null) whenDrawn((at) => bench.seconds.push(at));
      digits = nowDigits;
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-label'],
  });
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

async function oneRun(browser, origin, url, cpu) {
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url + '/');
  await page.getByTestId('tab-Exercises').click();
  await page.getByRole('button', { name: 'Practise Trembling' }).click();
  const circle = page.locator('[data-testid="training-circle"]:not([inert], [inert] *)');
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
  if (DIST === DEFAULT_DIST) ensureWebBuild();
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
    const targets = { 1: 16, 4: 33 };
    const rates = process.env.BENCH_CPU ? [Number(process.env.BENCH_CPU)] : [1, 4];
    console.log(
      `"Trembling" (${TREMBLING.seconds} s, ${phaseOffsets.length} phases) in Chromium, ` +
        `circle animating, ${runs} run(s) per CPU rate; lateness against the intended time, in ms`,
    );
    for (const cpu of rates) {
      const pooled = { cue: [], page: [], screen: [], chained: [], appS: [], chainedS: [] };
      let missing = 0;
      for (let r = 1; r <= runs; r += 1) {
        const b = await oneRun(browser, origin, server.url, cpu);
        // The first phase starts the clock: only the later ones can be late.
        const later = phaseOffsets.slice(1);
        // Against the runner's own start, not its first cue, which waits for the first
        // phase's animation to be set up (tens of ms at 4×).
        if (b.start === null) throw new Error("the runner's first phase timer was not seen");
        const t0 = b.start;
        pooled.cue.push(...lateness(b.cues.slice(1), t0, later));
        pooled.page.push(...lateness(b.phasesInPage, t0, later));
        pooled.screen.push(...lateness(b.phasesOnScreen, t0, later));
        pooled.chained.push(...lateness(b.chainedPhases.slice(1), b.t0, later));
        pooled.appS.push(...lateness(b.seconds, t0, secondOffsets));
        pooled.chainedS.push(...lateness(b.chainedSeconds, b.t0, secondOffsets));
        missing += later.length - b.phasesOnScreen.length;
      }
      const later = runs * (phaseOffsets.length - 1);
      const screen = stats(pooled.screen);
      console.log(
        `\n${cpu}× CPU, load average ${loadavg()
          .map((n) => n.toFixed(2))
          .join(' ')}`,
      );
      console.log(`  ${''.padEnd(30)} seen     min median    max   last`);
      console.log(row('phase cue (vibrate call)', stats(pooled.cue), later));
      console.log(row('phase status in the page', stats(pooled.page), later));
      console.log(row('phase status on screen', screen, later));
      console.log(row('phases, chained timers', stats(pooled.chained), later));
      console.log(row('seconds on screen', stats(pooled.appS), runs * secondOffsets.length));
      console.log(
        row('seconds, chained timers', stats(pooled.chainedS), runs * secondOffsets.length),
      );
      const target = targets[cpu];
      if (target) {
        console.log(
          `  phase on screen, median ${screen.median.toFixed(1)} ms late: target ≤ ${target} ms ` +
            `${screen.median <= target ? 'met' : 'NOT met'}`,
        );
      }
      if (missing) console.log(`  ${missing} phase change(s) never seen on screen`);
    }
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
