// The training screen in Chromium, in real time: how often the breathing circle gets a frame
// while session 0's "Front Clamp" squeezes and relaxes, against an empty page's frame rate in
// the same browser, and how many React commits the session runner causes (running and paused).
//
//   node bench/trainingFrames.bench.mjs
//   BENCH_SECONDS=15 node bench/trainingFrames.bench.mjs
//
// Frames are counted with requestAnimationFrame; the circle's own redraws are the frames in
// which its canvas issued WebGL draw calls. Commits come from a minimal React devtools hook,
// which production React DOM calls on every commit when the hook exists before it loads.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DIST, ROOT, VIEWPORT, launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../e2e/serve.mjs';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
// "Front Clamp" lasts 34 s: longer windows would run into the next item.
if (!(seconds >= 1 && seconds <= 25)) throw new Error('BENCH_SECONDS: a number from 1 to 25');
const windowMs = seconds * 1000;
const CENTRE = { x: 195, y: 281 };
const WATCHDOG_MS = 180_000 + 4 * windowMs;

/** Runs in the page before any of its scripts. */
function instrument() {
  window.__commits = 0;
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
      window.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  // Canvases that issued draw calls since the frame counter last looked.
  const drawn = new Set();
  window.__drawnCanvases = drawn;
  const DRAWS = [
    'drawArrays',
    'drawElements',
    'drawArraysInstanced',
    'drawElementsInstanced',
    'drawRangeElements',
  ];
  for (const Context of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!Context) continue;
    for (const name of DRAWS) {
      const original = Context.prototype[name];
      if (typeof original !== 'function') continue;
      Context.prototype[name] = function (...args) {
        drawn.add(this.canvas);
        return original.apply(this, args);
      };
    }
  }
}

/**
 * Runs in the page: counts animation frames for `ms`, and per canvas the frames in which it
 * drew. Draws are looked at once per frame, so a draw after this frame's callback counts in
 * the next one; over the window that is off by at most one frame.
 */
function measureFrames({ ms, centre }) {
  const drawn = window.__drawnCanvases ?? new Set();
  return new Promise((resolve) => {
    const redraws = new Map();
    const gaps = [];
    let first = null;
    let previous = null;
    let commitsAtStart = 0;
    const step = (now) => {
      if (first === null) {
        first = now;
        commitsAtStart = window.__commits ?? 0;
      } else {
        gaps.push(now - previous);
        for (const canvas of drawn) redraws.set(canvas, (redraws.get(canvas) ?? 0) + 1);
      }
      drawn.clear();
      previous = now;
      if (now - first < ms) {
        requestAnimationFrame(step);
        return;
      }
      // The circle's canvas is the one under its centre that drew most.
      let circleRedraws = 0;
      let otherRedraws = 0;
      for (const [canvas, count] of redraws) {
        const box = canvas.getBoundingClientRect?.();
        const underCentre =
          canvas.isConnected &&
          box &&
          box.left <= centre.x &&
          centre.x <= box.right &&
          box.top <= centre.y &&
          centre.y <= box.bottom;
        if (underCentre && count > circleRedraws) {
          otherRedraws += circleRedraws;
          circleRedraws = count;
        } else {
          otherRedraws += count;
        }
      }
      gaps.sort((a, b) => a - b);
      resolve({
        elapsedMs: now - first,
        frames: gaps.length,
        circleRedraws,
        otherRedraws,
        commits: (window.__commits ?? 0) - commitsAtStart,
        longFrames: gaps.filter((gap) => gap > 25).length,
        medianGapMs: gaps[Math.floor(gaps.length / 2)] ?? 0,
        worstGapMs: gaps[gaps.length - 1] ?? 0,
      });
    };
    drawn.clear();
    requestAnimationFrame(step);
  });
}

function buildIfMissing() {
  if (existsSync(join(DIST, 'index.html'))) return;
  console.log('Building the web export…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) throw new Error('the web export did not build');
}

async function waitForLabel(circle, prefix, timeoutMs) {
  const until = Date.now() + timeoutMs;
  let label = null;
  while (Date.now() < until) {
    label = await circle.getAttribute('aria-label').catch(() => null);
    if (label?.startsWith(prefix)) return label;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the circle's label did not start with "${prefix}" (last: ${label})`);
}

const fps = (m) => (m.elapsedMs > 0 ? (m.frames * 1000) / m.elapsedMs : 0);
const perSecond = (count, m) => (m.elapsedMs > 0 ? (count * 1000) / m.elapsedMs : 0);
const f1 = (n) => n.toFixed(1);

async function main() {
  buildIfMissing();
  const server = await startServer({ root: DIST });
  const origin = new URL(server.url).origin;
  let browser;
  try {
    browser = await launchChromium({ timeout: 60_000 });
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    context.setDefaultTimeout(30_000);
    const problems = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin) {
        return route.continue();
      }
      problems.push(`request to another host (aborted): ${url}`);
      return route.abort();
    });

    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.addInitScript(instrument);
    await page.goto(server.url + '/');
    await page.getByTestId('tab-Home').waitFor();
    const startupCommits = await page.evaluate(() => window.__commits);
    if (!(startupCommits > 0)) {
      throw new Error('the devtools hook counted no React commits while the app started');
    }

    await page.getByTestId('center-tab-button').click();
    const circle = page.getByTestId('training-circle').last();
    await circle.waitFor({ state: 'attached' });
    await waitForLabel(circle, 'Start', 30_000);
    await page.mouse.click(CENTRE.x, CENTRE.y);
    const runningLabel = await waitForLabel(circle, 'Pause', 10_000);

    const running = await page.evaluate(measureFrames, { ms: windowMs, centre: CENTRE });
    const stillRunning = await circle.getAttribute('aria-label');
    if (!stillRunning?.startsWith('Pause')) {
      throw new Error(`the session stopped during the window (label: ${stillRunning})`);
    }

    await page.mouse.click(CENTRE.x, CENTRE.y);
    await waitForLabel(circle, 'Start', 10_000);
    await page.waitForTimeout(500); // let the pause's own commits land
    const paused = await page.evaluate(measureFrames, { ms: windowMs, centre: CENTRE });
    await page.close();

    // The same window on an empty page, with nothing else open in the browser.
    const empty = await context.newPage();
    await empty.goto('data:text/html,<title>empty</title>');
    const blank = await empty.evaluate(measureFrames, { ms: windowMs, centre: CENTRE });
    await empty.close();

    const trainingFps = fps(running);
    const emptyFps = fps(blank);
    console.log(
      `Training screen, session 0 "Front Clamp" running (from "${runningLabel}"), ` +
        `${f1(running.elapsedMs / 1000)} s real time, viewport ${VIEWPORT.width}×${VIEWPORT.height} @2x`,
    );
    console.log(
      `training page: ${f1(trainingFps)} fps (rAF), empty page: ${f1(emptyFps)} fps, ` +
        `ratio ${(emptyFps > 0 ? trainingFps / emptyFps : 0).toFixed(2)}`,
    );
    console.log(
      `  frame gaps on the training page: median ${f1(running.medianGapMs)} ms, ` +
        `worst ${f1(running.worstGapMs)} ms, ${running.longFrames} over 25 ms ` +
        `(empty page: median ${f1(blank.medianGapMs)} ms, worst ${f1(blank.worstGapMs)} ms); ` +
        `paused training page: ${f1(fps(paused))} fps`,
    );
    console.log(
      `breathing circle canvas redraws (frames with WebGL draws): ` +
        `${f1(perSecond(running.circleRedraws, running))}/s while running ` +
        `(${running.circleRedraws} of ${running.frames} frames), ` +
        `${f1(perSecond(paused.circleRedraws, paused))}/s while paused; ` +
        `other canvases: ${running.otherRedraws} frames running, ${paused.otherRedraws} paused`,
    );
    console.log(
      `React commits while running: ${f1(perSecond(running.commits, running))}/s ` +
        `(${running.commits} in ${f1(running.elapsedMs / 1000)} s); ` +
        `while paused: ${f1(perSecond(paused.commits, paused))}/s ` +
        `(${paused.commits} in ${f1(paused.elapsedMs / 1000)} s); ` +
        `${startupCommits} while the app started`,
    );
    if (problems.length) console.log(`Browser problems seen:\n  ${problems.join('\n  ')}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close();
  }
}

const watchdog = setTimeout(() => {
  console.error(`trainingFrames: gave up after ${WATCHDOG_MS / 1000} s`);
  process.exit(2);
}, WATCHDOG_MS);

try {
  await main();
  clearTimeout(watchdog);
} catch (error) {
  clearTimeout(watchdog);
  console.error(`trainingFrames: could not drive the app: ${error.message}`);
  process.exitCode = 1;
}
