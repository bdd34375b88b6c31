// Shared set-up for the browser tests: serve the web export, drive Debian's Chromium at a
// phone viewport, and fail on page errors, console errors and requests to other hosts.
//
// A test file calls `setUpBrowser()` once at its top: one server and one Chromium for the file.
// Each test then calls `openApp(t, options)` for a fresh context and page of its own:
//
//   setUpBrowser();
//   test('…', async (t) => {
//     const app = await openApp(t, { record: { completedTrainingDays: 4 }, clock: true });
//     await app.goto('/');
//     …
//     app.assertClean();
//   });
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

import { startServer } from '../server/serve.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;
// E2E_DIST runs the tests or benchmarks on another export as it is (an older build, say).
export const DIST = process.env.E2E_DIST || join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };

// Software GL readbacks are noisy and harmless.
const IGNORED_CONSOLE = [/GPU stall due to ReadPixels/];

/**
 * Notes every page error and console error of a Playwright page in `problems` (and each
 * console line in `logs`), and with `failedRequests` each request that failed.
 */
export function watchPage(page, problems, logs = [], { failedRequests = false } = {}) {
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    logs.push(text);
    if (message.type() === 'error' && !IGNORED_CONSOLE.some((re) => re.test(text))) {
      problems.push(`console error: ${text}`);
    }
  });
  if (failedRequests) {
    page.on('requestfailed', (request) => {
      problems.push(`request failed: ${request.url()} (${request.failure()?.errorText})`);
    });
  }
}

/** Blocks, and notes in `problems`, every request of `context` to a host but `origin`. */
export function guardHosts(context, origin, problems) {
  return context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin) {
      return route.continue();
    }
    problems.push(`request to another host: ${url}`);
    return route.abort();
  });
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH ${fromSetting} does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/** Chromium's flags here: headless, and nothing of its own reaching the network. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** Headless Chromium with nothing of its own reaching the network. */
export function launchChromium(options = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...options,
    args: CHROMIUM_ARGS,
  });
}

// The service worker is written last by the build: without it the export is incomplete.
const BUILD_STAMP = join(DIST, 'sw.js');
const BUILD_LOCK = join(
  tmpdir(),
  `ostrelle-web-build-${createHash('sha1').update(ROOT).digest('hex').slice(0, 12)}.lock`,
);
const BUILD_INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/finish-web-build.mjs',
  'server/hosting.mjs',
  'scripts/draw-pages.mjs',
];

function newestMtime(path) {
  if (!statSync(path).isDirectory()) return statSync(path).mtimeMs;
  return Math.max(
    0,
    ...readdirSync(path, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => statSync(join(entry.parentPath, entry.name)).mtimeMs),
  );
}

/**
 * Builds the web export as `npm run build:web` does when it is missing or older than its
 * sources (or when E2E_REBUILD=1): the one set-up of the browser tests and the benchmarks.
 */
export function ensureWebBuild() {
  if (process.env.E2E_DIST) return;
  const fresh = () =>
    process.env.E2E_REBUILD !== '1' &&
    existsSync(BUILD_STAMP) &&
    statSync(BUILD_STAMP).mtimeMs >=
      Math.max(
        ...BUILD_INPUTS.map((p) => join(ROOT, p))
          .filter(existsSync)
          .map(newestMtime),
      );
  if (fresh()) return;
  // Test files run on their own at the same time build one after the other, not over each other.
  for (;;) {
    try {
      mkdirSync(BUILD_LOCK);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      // A lock left by a build that died long ago is no lock.
      if (Date.now() - statSync(BUILD_LOCK, { throwIfNoEntry: false })?.mtimeMs > 600_000) {
        rmSync(BUILD_LOCK, { recursive: true, force: true });
      }
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
  try {
    if (fresh()) return;
    console.log('Building the web export…');
    const build = spawnSync('npm', ['run', 'build:web'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
    if (build.status !== 0) throw new Error('the web export did not build');
  } finally {
    rmSync(BUILD_LOCK, { recursive: true, force: true });
  }
}

/**
 * The pages' time zone: far from UTC and with daylight saving, so that a day key taken in UTC
 * instead of local time shows, whatever the machine's own zone.
 */
export const TIME_ZONE = 'Pacific/Auckland';

/**
 * The instant every page starts at, unless a test sets its own: no test reads the machine's
 * date. `E2E_NOW` moves it (e2e/dates.mjs runs the date-bound files again at a year's end, a
 * leap day and a daylight-saving change), so a date bomb goes off here first.
 */
export const NOW = new Date(process.env.E2E_NOW || '2027-01-12T09:30:00+13:00').getTime();
if (Number.isNaN(NOW)) throw new Error(`E2E_NOW is not a date: ${process.env.E2E_NOW}`);

/** The date key (YYYY-MM-DD) of `instant` in the pages' zone. */
export function pageDateKey(instant) {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
}

/** A line of progress, on stderr: the test reporter owns stdout. */
export function progress(text) {
  process.stderr.write(`${text}\n`);
}

let shared = null;

/**
 * Starts the server and one Chromium before the file's first test and closes both after its
 * last. Call it once, at the top level of a test file.
 */
export function setUpBrowser() {
  before(async () => {
    ensureWebBuild();
    mkdirSync(ARTIFACTS, { recursive: true });
    const server = await startServer({ root: DIST });
    try {
      shared = { server, browser: await launchChromium(), origin: new URL(server.url).origin };
    } catch (error) {
      await server.close();
      throw error;
    }
  });
  after(async () => {
    const current = shared;
    shared = null;
    await current?.browser.close().catch(() => undefined);
    await current?.server.close();
  });
}

/** The persisted record as the web build stores it (MMKV id, a backslash, the key). */
export const RECORD_STORAGE_KEY = 'app-persist-storage\\app-persist-storage';

const RECORD_DEFAULTS = {
  completedTrainingDays: 0,
  firstLaunchDate: '',
  finishedTrainingDays: [],
  vibrationsEnabled: true,
  soundEnabled: true,
};

/** The first launch of a seed that counts sessions but gives none, before any test's clock. */
const SEED_LAUNCH = '2025-12-31T12:00:00.000Z';
const DAY_MS = 86_400_000;

/**
 * The stored text of a record. A string is taken as it is (a damaged record, say); an object
 * with a `state` is a whole envelope; any other object holds fields laid over the defaults,
 * in a version-1 envelope. A count given without its days lists them, all on the day after
 * the first launch (in every zone on or after its local date), as the app itself would have:
 * a count above its days, or no first launch, is a repair the app tells of.
 */
export function recordText(record) {
  if (typeof record === 'string') return record;
  if (record && typeof record === 'object' && 'state' in record) return JSON.stringify(record);
  const state = { ...RECORD_DEFAULTS, ...record };
  const count = state.completedTrainingDays;
  if (Number.isSafeInteger(count) && count > 0 && !('finishedTrainingDays' in (record ?? {}))) {
    if (state.firstLaunchDate === '') state.firstLaunchDate = SEED_LAUNCH;
    const at = Date.parse(state.firstLaunchDate);
    const from = Number.isNaN(at) ? Date.parse(SEED_LAUNCH) : at;
    const day = new Date(from + DAY_MS).toISOString().slice(0, 10);
    state.finishedTrainingDays = Array.from({ length: count }, () => day);
  }
  return JSON.stringify({ state, version: 1 });
}

/** `{ key: text }` for `openApp`'s `storage` option. */
export function recordEntry(record) {
  return { [RECORD_STORAGE_KEY]: recordText(record) };
}

/**
 * Writes localStorage entries before the app's first script runs, on the first load only:
 * a reload then shows what the app itself kept. Call it before the page opens the app.
 */
export async function seedStorage(page, entries) {
  if (page.url() !== 'about:blank') {
    throw new Error('seed the storage before the page opens the app');
  }
  seeds += 1;
  await page.addInitScript(
    ({ values, flag }) => {
      if (location.protocol !== 'http:' || sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    // One flag per seeding, so that a second one on the same page is written too.
    { values: entries, flag: `__seeded.${seeds}` },
  );
}
let seeds = 0;

/** Stores `record` (see `recordText`) as the app's persisted record before the app loads. */
export function seedRecord(page, record) {
  return seedStorage(page, recordEntry(record));
}

/**
 * A fresh context and page on the file's browser. Options: `record` (seeded as the stored
 * record), `storage` (other localStorage entries), `clock` (a paused page clock that only
 * the test moves: `true` starts it at `NOW`, `{ time }` at that instant), `date` (without
 * `clock`, the instant a page clock that runs in real time starts at; `NOW` unless set, so
 * no page reads the machine's date; `null` for the browser's own clock, whose performance
 * entries a page clock hides), `viewport`, and
 * `contextOptions` for Playwright's `newContext` (a time zone, permissions, downloads).
 * `problems` collects every page error, console error and request to another host;
 * `assertClean()` fails the test on any of them, and so does the end of the test (a test
 * that expects one takes it out of `problems`).
 */
export async function openApp(
  t,
  { record, storage, clock = false, date = NOW, viewport = VIEWPORT, contextOptions = {} } = {},
) {
  if (!shared) throw new Error('call setUpBrowser() at the top of the test file');
  const { server, browser, origin } = shared;
  progress(`▶ ${t.name}`);

  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    timezoneId: TIME_ZONE,
    ...contextOptions,
  });
  context.setDefaultTimeout(20_000);
  const problems = [];
  const logs = [];
  // A test that forgets `assertClean()` still fails on what the browser reported.
  t.after(async () => {
    await context.close().catch(() => undefined);
    if (problems.length) throw new Error(`Browser problems:\n${problems.join('\n')}`);
  });
  const page = await context.newPage();

  watchPage(page, problems, logs);
  await guardHosts(context, origin, problems);

  const entries = { ...storage, ...(record === undefined ? {} : recordEntry(record)) };
  if (Object.keys(entries).length) await seedStorage(page, entries);
  if (clock) {
    // Paused: only the test moves the app's timers, so real delays never shift a countdown.
    const start = new Date(clock.time ?? NOW).getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  } else if (date !== null) {
    // Runs on by itself from `date`, timers in real time: only the date is set.
    await page.clock.install({ time: new Date(date).getTime() });
  }

  const app = {
    page,
    context,
    url: server.url,
    logs,
    problems,
    /** Opens `path` and waits for the tab bar (moving a paused clock while the app starts). */
    async goto(path = '/') {
      await page.goto(server.url + path);
      await app.waitForHome();
    },
    async reload() {
      await page.reload();
      await app.waitForHome();
    },
    async waitForHome() {
      if (clock) {
        for (let i = 0; i < 300 && !(await page.evaluate(isAppOwned)); i += 1) {
          await page.clock.runFor(100);
        }
      }
      await waitForApp(page);
    },
    async screenshot(name) {
      // Let enter and exit animations (on the compositor's real clock) and the canvas's
      // animation frames (on the page clock) settle before the picture.
      for (let i = 0; i < 12; i += 1) {
        if (clock) await page.clock.runFor(50);
        await page.waitForTimeout(50);
      }
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    assertClean() {
      if (problems.length) throw new Error(`Browser problems:\n${problems.join('\n')}`);
    },
  };
  return app;
}

/**
 * Whether React has committed the app into the page: its root holds a tree and none of it is
 * still the page's own markup waiting to be taken over. A page drawn ahead shows the tab bar
 * before that, and React marks the drawn elements as it hydrates them, before it commits.
 */
export const isAppOwned = () => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
  const state = key && root[key].stateNode?.current?.memoizedState;
  return (
    !!state?.element && !state.isDehydrated && !!document.querySelector('[data-testid="tab-Home"]')
  );
};

/**
 * Waits until the app has taken the page over, and its effects have run. Home is in the page
 * before its code has run, so a tab bar on screen is no sign that a press would do anything.
 */
export async function waitForApp(page) {
  await page.getByTestId('tab-Home').first().waitFor();
  await page.waitForFunction(isAppOwned, undefined, { polling: 50 });
  // The commit's effects are flushed in a task of their own: two messages later they have run.
  await page.evaluate(settleTasks);
}

/** Resolves after two message round trips (not timers, which a paused page clock holds). */
export const settleTasks = () =>
  new Promise((done) => {
    const channel = new MessageChannel();
    let left = 2;
    channel.port1.onmessage = () => {
      left -= 1;
      if (left === 0) {
        channel.port1.close();
        done();
      } else channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  });

/** Seconds left in the item the circle's label shows ("Pause, 00:33, Squeeze" → 33). */
export function secondsInLabel(label) {
  const match = /(?:^|, )(\d\d):(\d\d)(?:,|$)/.exec(label ?? '');
  if (!match) throw new Error(`no countdown in the circle's label "${label}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * The element with `testId` on the screen in view: screens the navigators keep mounted behind
 * it (Training is mounted hidden once Home is idle) are `inert`, and so is all inside them.
 */
export const shownTestId = (page, testId) =>
  page.locator(`[data-testid="${testId}"]:not([inert], [inert] *)`);

/**
 * Jumps a paused page clock straight to the end of the running item, as read from the
 * circle's label, and waits until the screen shows what follows. Returns the new label.
 *
 * The jump fires every due timer once, at the end, without drawing the frames in between
 * (`runFor` draws sixty a second): to the app it is a page frozen for that long, and it
 * takes in every second and phase end that fell due, so the item ends as it would have. The
 * screen renders only where the jump lands: a test that needs each phase on screen (or
 * announced) steps the clock a second at a time instead.
 */
export async function advanceToNextBoundary(page, circle = shownTestId(page, 'training-circle')) {
  const target = circle;
  const status = shownTestId(page, 'training-status').last();
  const before = await target.getAttribute('aria-label');
  const statusBefore = await status.getAttribute('aria-label').catch(() => null);
  if (!before?.startsWith('Pause')) {
    throw new Error(`nothing is running to advance through (circle: "${before}")`);
  }
  await page.clock.fastForward(secondsInLabel(before) * 1000);
  // React renders after the timers, on the browser's real message loop.
  for (const until = Date.now() + 10_000; Date.now() < until; await sleep(20)) {
    const label = await target.getAttribute('aria-label');
    const now = await status.getAttribute('aria-label').catch(() => null);
    if (label !== before || now !== statusBefore) return label;
  }
  throw new Error(`the screen did not change after the item's end (circle: "${before}")`);
}
