// The running training screen's frame rate against an empty page's, in Chromium, Firefox and
// WebKit, one engine after the other in one run, at 390 × 844 (device pixel ratio 1, software
// rendering). In each engine the windows alternate (empty page, training, empty page, …) on one
// page, so that a change in the machine's load hits both; the exercise is session 0's "Front
// Clamp", squeezing and relaxing under the frosted cards.
//
//   node bench/engineFrames.bench.mjs
//   BENCH_ENGINES=firefox,webkit BENCH_RUNS=7 node bench/engineFrames.bench.mjs
//   E2E_DIST=/some/older/dist node bench/engineFrames.bench.mjs   (another export, as it is)
//
// Frame times are the gaps between animation frames. The machine may be shared: the load
// average is printed with the figures.
import { loadavg } from 'node:os';

import { ENGINES, freePort, launchEngine } from '../e2e/engines.mjs';
import { DIST, ensureWebBuild } from '../e2e/harness.mjs';
import { startTestServer as startServer } from '../e2e/testServer.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const engines = (process.env.BENCH_ENGINES ?? ENGINES.join(',')).split(',');
if (!(runs >= 5 && runs <= 15)) throw new Error('BENCH_RUNS: a number from 5 to 15');
// The training windows of all runs must fit in "Front Clamp"'s 34 s, with the page loads.
if (!(seconds >= 1 && seconds * runs <= 20)) throw new Error('BENCH_SECONDS × BENCH_RUNS ≤ 20');
const EMPTY_PATH = '/__empty.html';

/** Runs in the page: the gaps between animation frames over `ms`. */
function frameGaps(ms) {
  return new Promise((resolve) => {
    const gaps = [];
    let first = null;
    let previous = null;
    const step = (now) => {
      if (first === null) first = now;
      else gaps.push(now - previous);
      previous = now;
      if (now - first < ms) requestAnimationFrame(step);
      else resolve({ gaps, elapsed: now - first });
    };
    requestAnimationFrame(step);
  });
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const quantile = (values, q) => {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const median = (values) => quantile(values, 0.5);
const f = (n, digits = 1) => n.toFixed(digits);
const spread = (values, digits = 2) => {
  const s = sorted(values);
  return `${f(s[0], digits)} / ${f(median(s), digits)} / ${f(s[s.length - 1], digits)}`;
};

async function measure(engine, origin) {
  const page = await engine.newPage();
  const window_ = async () => {
    const { gaps, elapsed } = await page.evaluate(frameGaps, seconds * 1000);
    return { fps: (gaps.length * 1000) / elapsed, gaps };
  };
  const labelOf = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="training-circle"]')]
          .at(-1)
          ?.getAttribute('aria-label') ?? null,
    );
  const result = { empty: [], training: [], gaps: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      await page.goto(origin + EMPTY_PATH);
      result.empty.push((await window_()).fps);
      // The app again, its training started and running before the window opens.
      await page.goto(`${origin}/`);
      await page.waitForTestId('center-tab-button');
      await page.click(await page.centreOf('center-tab-button'));
      await page.waitForTestId('training-circle');
      await page.waitFor(() =>
        [...document.querySelectorAll('[data-testid="training-circle"]')]
          .at(-1)
          ?.getAttribute('aria-label')
          ?.startsWith('Start'),
      );
      await page.focusTestId('training-circle');
      await page.press('Enter');
      await page.waitFor(() =>
        [...document.querySelectorAll('[data-testid="training-circle"]')]
          .at(-1)
          ?.getAttribute('aria-label')
          ?.startsWith('Pause'),
      );
      await new Promise((done) => setTimeout(done, 500));
      const w = await window_();
      const label = await labelOf();
      if (!label?.startsWith('Pause')) throw new Error(`training stopped in the window: ${label}`);
      result.training.push(w.fps);
      result.gaps.push(...w.gaps);
    }
    await page.assertClean();
  } finally {
    await page.close();
  }
  return result;
}

ensureWebBuild();
const origin = `http://127.0.0.1:${await freePort()}`;
const server = await startServer({
  root: DIST,
  port: Number(new URL(origin).port),
  extra: { [EMPTY_PATH]: { type: 'text/html', body: '<!doctype html><title>empty</title>' } },
});
const rows = [];
try {
  for (const name of engines) {
    const engine = await launchEngine(name, { origin });
    try {
      const r = await measure(engine, origin);
      const ratios = r.training.map((fps, i) => fps / r.empty[i]);
      rows.push({ name, ...r, ratios });
      console.log(
        `${name}: done (load ${loadavg()
          .map((n) => f(n, 2))
          .join(', ')})`,
      );
    } finally {
      await engine.close();
    }
  }
} finally {
  await server.close();
}

console.log(
  `\nTraining screen running vs an empty page, ${runs} windows of ${seconds} s each, min / median / max`,
);
console.log(
  'engine     empty fps             training fps          training ÷ empty      frame median  p95',
);
for (const row of rows) {
  console.log(
    [
      row.name.padEnd(10),
      spread(row.empty, 1).padEnd(21),
      spread(row.training, 1).padEnd(21),
      spread(row.ratios).padEnd(21),
      `${f(median(row.gaps))} ms`.padEnd(13),
      `${f(quantile(row.gaps, 0.95))} ms`,
    ].join(' '),
  );
}
console.log('target: training ÷ empty ≥ 0.95 in every engine (median)');
console.log(
  `load average: ${loadavg()
    .map((n) => f(n, 2))
    .join(', ')}`,
);
