// Seeded random input: a few thousand taps anywhere on the screen, on the tabs and in the
// circle, with the page clock moved in steps and straight to the ends of items, so that
// sessions finish, now and then a jump of hours and a reload. After every step the stored
// record must parse with valid types, its count never falls and grows exactly with its
// list of finished days, a runner shows as running only on its own screen, and the page
// has reported no error and asked no other host for anything.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import { RECORD_STORAGE_KEY, openApp, progress, secondsInLabel, setUpBrowser } from './harness.mjs';
import { CENTRE } from './trainingPage.mjs';

setUpBrowser();

const SEED = 20261223;
const STEPS = Number(process.env.RANDOM_STEPS) || 2300;
const LEGAL_LINKS = ['https://ostrelle.app/privacy', 'https://ostrelle.app/terms'];
const TABS = ['tab-Home', 'tab-Calendar', 'center-tab-button', 'tab-Exercises', 'tab-Account'];

/**
 * Every step's draws, from fast-check with a fixed seed: the same run every time, and a
 * failing step can be replayed from its number.
 */
function draws(seed, count) {
  // Unbiased: fast-check leans towards edge values by default, which would make the rare
  // steps (jumps of hours, reloads) common.
  const unit = fc.integer({ min: 0, max: 999_999 }).map((n) => n / 1_000_000);
  return fc.sample(
    fc.noBias(
      fc.record({
        kind: unit,
        tab: fc.constantFrom(...TABS),
        x: fc.integer({ min: 0, max: 389 }),
        y: fc.integer({ min: 0, max: 843 }),
        ms: fc.integer({ min: 100, max: 4099 }),
        hours: fc.integer({ min: 4, max: 13 }),
      }),
    ),
    { seed, numRuns: count },
  );
}

/** What the page shows and stores, read in one go. */
const snapshot = (page) =>
  page.evaluate((key) => {
    const byId = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)];
    const visible = (el) =>
      el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');
    const circle = byId('training-circle').filter(visible).at(-1);
    const status = byId('training-status').filter(visible).at(-1);
    return {
      text: localStorage.getItem(key),
      centreLabel: byId('center-tab-button')[0]?.getAttribute('aria-label') ?? null,
      stopIcon: byId('stop-icon').length > 0,
      circleLabel: circle?.getAttribute('aria-label') ?? null,
      status: status?.getAttribute('aria-label') ?? null,
    };
  }, RECORD_STORAGE_KEY);

function readRecord(text) {
  assert.ok(text, 'the record is stored');
  const { state, version } = JSON.parse(text);
  assert.ok(Number.isSafeInteger(version) && version >= 1, `version ${version}`);
  const { completedTrainingDays, firstLaunchDate, finishedTrainingDays } = state;
  assert.ok(Number.isSafeInteger(completedTrainingDays) && completedTrainingDays >= 0);
  assert.ok(typeof firstLaunchDate === 'string' && !Number.isNaN(Date.parse(firstLaunchDate)));
  assert.ok(Array.isArray(finishedTrainingDays));
  for (const day of finishedTrainingDays) assert.match(day, /^\d{4}-\d{2}-\d{2}$/);
  assert.equal(typeof state.vibrationsEnabled, 'boolean');
  assert.equal(typeof state.soundEnabled, 'boolean');
  return state;
}

test(`${STEPS} seeded random steps keep the record sound (seed ${SEED})`, async (t) => {
  const startedAt = Date.now();
  const steps = draws(SEED, STEPS);
  const initial = {
    completedTrainingDays: 5,
    firstLaunchDate: '2026-03-02T08:00:00.000Z',
    finishedTrainingDays: ['2026-03-03', '2026-03-04', '2026-03-06', '2026-03-07', '2026-03-09'],
  };
  // An Auckland evening: the first jumps of hours cross midnight.
  const app = await openApp(t, { record: initial, clock: { time: '2026-03-10T21:30:00+13:00' } });
  const { page, context } = app;

  // A legal link opens a window to its address: that request is the app's one way out.
  let linksOpened = 0;
  context.on('page', async (popup) => {
    linksOpened += 1;
    await popup.close().catch(() => undefined);
  });
  const dropLegalRequests = () => {
    for (let i = app.problems.length - 1; i >= 0; i -= 1) {
      if (LEGAL_LINKS.some((url) => app.problems[i] === `request to another host: ${url}`)) {
        app.problems.splice(i, 1);
      }
    }
  };

  await app.goto('/');
  const tabBoxes = {};
  for (const id of TABS) tabBoxes[id] = await page.getByTestId(id).boundingBox();

  const counts = { taps: 0, boundaries: 0, jumps: 0, reloads: 0, finished: 0, checks: 0 };
  let last = readRecord((await snapshot(page)).text);

  const check = async (step, what) => {
    const seen = await snapshot(page);
    const where = `step ${step} (${what})`;
    const record = readRecord(seen.text);
    assert.ok(
      record.completedTrainingDays >= last.completedTrainingDays,
      `${where}: the count fell from ${last.completedTrainingDays} to ${record.completedTrainingDays}`,
    );
    assert.equal(
      record.completedTrainingDays - initial.completedTrainingDays,
      record.finishedTrainingDays.length - initial.finishedTrainingDays.length,
      `${where}: the count and the finished days grew apart`,
    );
    assert.deepEqual(
      record.finishedTrainingDays.slice(0, last.finishedTrainingDays.length),
      last.finishedTrainingDays,
      `${where}: a finished day was lost`,
    );
    // The stop icon shows while a flag is set; only on its runner's screen may it be set.
    if (seen.stopIcon)
      assert.equal(seen.centreLabel, 'Pause training', `${where}: a flag off its screen`);
    const gained = record.completedTrainingDays - last.completedTrainingDays;
    assert.ok(
      gained === 0 || (gained === 1 && seen.status === 'Session completed'),
      `${where}: the count rose by ${gained} with the status "${seen.status}"`,
    );
    counts.finished += gained;
    dropLegalRequests();
    assert.deepEqual(app.problems, [], `${where}: the browser reported problems`);
    last = record;
    counts.checks += 1;
    return seen;
  };

  let seen = await check(0, 'start');
  for (let step = 1; step <= STEPS; step += 1) {
    const { kind: r, tab, x, y, ms, hours } = steps[step - 1];
    let what;
    const running = seen.circleLabel?.startsWith('Pause');
    if (running && r < 0.45) {
      what = 'to the end of the item';
      // The circle on screen, not another runner's kept in a hidden tab.
      await page.clock.fastForward(secondsInLabel(seen.circleLabel) * 1000);
      for (let i = 0; i < 500; i += 1) {
        const now = await snapshot(page);
        if (now.circleLabel !== seen.circleLabel || now.status !== seen.status) break;
        await page.waitForTimeout(10);
      }
      counts.boundaries += 1;
    } else if (seen.circleLabel?.startsWith('Start') && r < 0.5) {
      what = 'tap in the circle';
      await page.mouse.click(CENTRE.x, CENTRE.y);
      counts.taps += 1;
    } else if (r < 0.5) {
      what = `tap ${tab}`;
      const box = tabBoxes[tab];
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      counts.taps += 1;
    } else if (r < 0.9) {
      what = `tap at ${x},${y}`;
      await page.mouse.click(x, y);
      counts.taps += 1;
    } else if (r < 0.995) {
      what = `clock +${ms} ms`;
      await page.clock.fastForward(ms);
    } else if (r < 0.998) {
      what = `clock +${hours} h`;
      await page.clock.fastForward(hours * 3_600_000);
      counts.jumps += 1;
    } else {
      what = 'reload';
      await app.reload();
      counts.reloads += 1;
    }
    seen = await check(step, what);
    if (step % 250 === 0) {
      progress(
        `  step ${step}: ${counts.taps} taps, ${counts.finished} sessions finished, ` +
          `count ${last.completedTrainingDays}, ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
      );
    }
  }

  progress(
    `  random run, seed ${SEED}: ${STEPS} steps, ${counts.taps} taps, ` +
      `${counts.boundaries} item ends, ${counts.jumps} jumps of hours, ${counts.reloads} reloads, ` +
      `${counts.finished} sessions finished (count ${initial.completedTrainingDays} → ` +
      `${last.completedTrainingDays}), ${linksOpened} legal links opened, ` +
      `${counts.checks} checks, 0 errors, 0 broken invariants, ` +
      `${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
  );
  assert.ok(
    counts.finished >= 2,
    `only ${counts.finished} sessions finished: the run is too short`,
  );
  app.assertClean();
});
