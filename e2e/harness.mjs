// Shared set-up for the browser tests: serve the web export, drive Debian's Chromium at a
// phone viewport, and fail on page errors, console errors and requests to other hosts.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { startServer } from './serve.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;
export const DIST = join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };

// Software GL readbacks are noisy and harmless.
const IGNORED_CONSOLE = [/GPU stall due to ReadPixels/];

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

/** Headless Chromium with nothing of its own reaching the network. */
export function launchChromium(options = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...options,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}

/**
 * Starts the server and the browser. Returns helpers; `problems` collects every page error,
 * console error and foreign request, and `assertClean()` fails the test on any of them.
 */
export async function openApp(t, { storage, clock = false, viewport = VIEWPORT } = {}) {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('No web export in dist/: run "npm run build:web" (e2e/run.mjs does).');
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await startServer({ root: DIST });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const problems = [];
  const logs = [];
  const origin = new URL(server.url).origin;

  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    logs.push(text);
    if (message.type() === 'error' && !IGNORED_CONSOLE.some((re) => re.test(text))) {
      problems.push(`console error: ${text}`);
    }
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin) {
      return route.continue();
    }
    problems.push(`request to another host: ${url}`);
    return route.abort();
  });

  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  if (clock) {
    // Paused: only runFor moves the app's timers, so real delays never shift a countdown.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }

  t.after(async () => {
    await browser.close().catch(() => undefined);
    await server.close();
  });

  return {
    page,
    url: server.url,
    logs,
    problems,
    async goto(path = '/') {
      await page.goto(server.url + path);
      const home = page.getByTestId('tab-Home');
      if (clock) {
        for (let i = 0; i < 300 && !(await home.isVisible()); i += 1) {
          await page.clock.runFor(100);
        }
      }
      await home.waitFor();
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
}

/** The persisted record as the web build stores it (MMKV id, a backslash, the key). */
export const RECORD_STORAGE_KEY = 'app-persist-storage\\app-persist-storage';

export function recordEntry(state) {
  return {
    [RECORD_STORAGE_KEY]: JSON.stringify({
      state: {
        completedTrainingDays: 0,
        firstLaunchDate: '',
        finishedTrainingDays: [],
        vibrationsEnabled: true,
        soundEnabled: true,
        ...state,
      },
      version: 1,
    }),
  };
}
