import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { finishWebBuild } from '../scripts/finish-web-build.mjs';
import { isCompressedCopy } from '../server/hosting.mjs';
import {
  DIST,
  progress,
  RECORD_STORAGE_KEY,
  recordText,
  seedRecord,
  waitForApp,
} from './harness.mjs';
import {
  cachedPaths,
  filesIn,
  firstPage,
  launchProfile,
  tempFolder,
  waitForWorker,
} from './installedApp.mjs';
import { startServer } from '../server/serve.mjs';

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * A second build made from the first: its bundle has one more statement (it marks the window)
 * and so a new hashed name, and index.html, the policy and the worker are written anew.
 */
async function secondBuild(dir) {
  cpSync(DIST, dir, { recursive: true });
  rmSync(join(dir, 'sw.js'));
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  // As start.js's list names it, an attribute's JSON.
  const oldSrc = html.match(/&quot;\/(_expo\/static\/js\/web\/[^&]+\.js)&quot;/)[1];
  const code = `${readFileSync(join(dir, oldSrc), 'utf8')}\nwindow.__secondBuild = true;\n`;
  const hash = createHash('md5').update(code).digest('hex');
  const newSrc = oldSrc.replace(/[0-9a-f]{32}/, hash);
  writeFileSync(join(dir, oldSrc), code);
  renameSync(join(dir, oldSrc), join(dir, newSrc));
  writeFileSync(indexPath, html.replace(oldSrc, newSrc));
  await finishWebBuild(dir);
  return { oldSrc, newSrc };
}

// A record as this version writes it, so the app has no reason of its own to write it again.
const RECORD = {
  state: {
    completedTrainingDays: 12,
    firstLaunchDate: '2026-01-05T07:12:30.000Z',
    finishedTrainingDays: ['2026-01-15', '2026-01-16', '2026-01-18'],
    vibrationsEnabled: false,
    soundEnabled: true,
    dailyReminderEnabled: false,
    dailyReminderTime: '19:00',
    spokenGuidanceEnabled: false,
    distinctCuesEnabled: false,
    planAnchor: null,
    followUpTime: null,
  },
  version: 4,
};

test('a new build runs from the launch after the one that fetched it; the record is untouched', async (t) => {
  progress(`▶ ${t.name}`);
  const site = tempFolder(t, 'site');
  const next = tempFolder(t, 'next');
  const profile = tempFolder(t, 'profile');
  cpSync(DIST, site, { recursive: true });
  const { oldSrc, newSrc } = await secondBuild(next);

  const server = await startServer({ root: site });
  t.after(() => server.close());
  const problems = [];
  let context = null;
  t.after(() => context?.close());

  /** Starts Chromium on the profile, opens the app and waits for Home. */
  async function launch({ seed } = {}) {
    context = await launchProfile(profile, server.url, problems);
    const page = await firstPage(context);
    if (seed) await seedRecord(page, seed);
    await page.goto(`${server.url}/`);
    await waitForApp(page);
    await page.getByText('What You need to know').waitFor();
    return page;
  }
  const state = (page) =>
    page.evaluate(
      (key) => ({
        secondBuild: window.__secondBuild === true,
        // The build's own script, which start.js puts into the body; chunks loaded later go
        // into the head.
        script: [...document.querySelectorAll('body > script[src]')]
          .map((tag) => tag.getAttribute('src'))
          .find((src) => src.startsWith('/_expo/')),
        record: localStorage.getItem(key),
        storageKeys: Object.keys(localStorage).sort(),
      }),
      RECORD_STORAGE_KEY,
    );

  let page = await launch({ seed: RECORD });
  await waitForWorker(page);
  const first = await state(page);
  assert.equal(first.secondBuild, false);
  assert.deepEqual(JSON.parse(first.record), JSON.parse(recordText(RECORD)));
  await context.close();
  progress('  first build installed; publishing the second');

  rmSync(site, { recursive: true, force: true });
  cpSync(next, site, { recursive: true });

  // This launch still runs the first build from the cache and fetches the second.
  page = await launch();
  assert.equal((await state(page)).script, `/${oldSrc}`);
  assert.equal((await state(page)).secondBuild, false, 'a running build is never swapped');
  for (let i = 0; ; i += 1) {
    const waiting = await page.evaluate(
      async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
    );
    if (waiting) break;
    if (i === 200) throw new Error('the second build was never fetched');
    await sleep(50);
  }
  await context.close();
  progress('  second build fetched; relaunching');

  page = await launch();
  const second = await state(page);
  assert.equal(second.script, `/${newSrc}`);
  assert.equal(second.secondBuild, true, 'the second build runs');
  assert.equal(second.record, first.record, 'the record is byte for byte what it was');
  assert.deepEqual(second.storageKeys, first.storageKeys);

  // Only the second build's files are kept: the first build's bundle is gone from the cache.
  await waitForWorker(page);
  const caches = await cachedPaths(page);
  assert.deepEqual(Object.keys(caches).length, 1, `one cache: ${Object.keys(caches)}`);
  assert.deepEqual(
    Object.values(caches)[0],
    filesIn(next).filter((file) => file !== 'sw.js' && !isCompressedCopy(file)),
  );
  assert.ok(!Object.values(caches)[0].includes(oldSrc));
  assert.deepEqual(problems, []);
});
