// Helpers for the browser tests of the installed web app: a Chromium with a profile on disk
// (Chromium calls nothing installable in a throwaway profile, and only a profile on disk keeps
// a service worker over a relaunch), watching every page of it, and reading the worker's state.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  TIME_ZONE,
  VIEWPORT,
  findChromium,
  guardHosts,
  watchPage,
} from './harness.mjs';

/**
 * `openApp` options for the morning of day 5 of the plan, a rest day: the daily session is one
 * rest of 5 s, which starts by itself. Times are local to the browser's zone (Auckland,
 * +12:00 in May).
 */
export const REST_DAY_MORNING = {
  clock: { time: '2026-05-14T09:30:00+12:00' },
  record: {
    completedTrainingDays: 4,
    firstLaunchDate: new Date('2026-05-10T08:00:00+12:00').toISOString(),
    finishedTrainingDays: ['2026-05-10', '2026-05-11', '2026-05-12', '2026-05-13'],
  },
};

/** A folder for a browser profile or a copy of the export, removed after the test. */
export function tempFolder(t, name) {
  const dir = mkdtempSync(join(tmpdir(), `ostrelle-${name}-`));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Every file below `dir`, as URL paths relative to it. */
export function filesIn(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/**
 * Starts Chromium on the profile in `profileDir` and watches every page it opens: page
 * errors, console errors, failed requests and requests to any origin but `origin` land in
 * `problems`.
 */
export async function launchProfile(profileDir, origin, problems) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    timezoneId: TIME_ZONE,
    args: CHROMIUM_ARGS,
  });
  context.setDefaultTimeout(20_000);
  const watch = (page) => watchPage(page, problems, [], { failedRequests: true });
  context.pages().forEach(watch);
  context.on('page', watch);
  await guardHosts(context, origin, problems);
  return context;
}

/** The profile's one page (a persistent context opens with one). */
export async function firstPage(context) {
  return context.pages()[0] ?? (await context.newPage());
}

/**
 * Waits until the page's service worker is activated and controls the page; returns the
 * worker's script URL.
 */
export function waitForWorker(page, timeoutMs = 15_000) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('no service worker took control')), timeoutMs);
  });
  const ready = page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker.state !== 'activated') {
      await new Promise((done) => {
        worker.addEventListener('statechange', () => worker.state === 'activated' && done());
      });
    }
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => {
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
      });
    }
    return navigator.serviceWorker.controller.scriptURL;
  });
  return Promise.race([ready, timeout]).finally(() => clearTimeout(timer));
}

/** `{ cacheName: [paths] }` for every cache of the origin, paths without the revision query. */
export function cachedPaths(page) {
  return page.evaluate(async () => {
    const result = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      result[name] = requests.map((request) => new URL(request.url).pathname.slice(1)).sort();
    }
    return result;
  });
}

/** Records `securitypolicyviolation` events of every page of `context` in `window.__violations`. */
export function recordViolations(context) {
  return context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.violatedDirective}: ${event.blockedURI || 'inline'}`);
    });
  });
}
