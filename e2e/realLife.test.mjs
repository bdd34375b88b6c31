// Training as it meets a real browser: the tab hidden mid-session, the screen wake lock,
// and sessions that end on a rest.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, setUpBrowser } from './harness.mjs';
import { CENTRE, trainingPage } from './trainingPage.mjs';

setUpBrowser();

/**
 * Opens the Training tab (or the practice of `exercise`) on a seeded record, with the page
 * clock paused; `beforeLoad` is a script and its argument, run before the app's own.
 */
async function openTraining(t, record = {}, { beforeLoad, exercise } = {}) {
  const app = await openApp(t, { clock: true, record });
  // Init scripts run only on navigations that follow, so this has to come before `goto`. The array
  // is spread into the script and its argument.
  if (beforeLoad) await app.page.addInitScript(...beforeLoad);
  await app.goto('/');
  const tp = trainingPage(app);
  if (exercise) {
    await app.page.getByTestId('tab-Exercises').click();
    await app.page.getByRole('button', { name: `Practise ${exercise}` }).click();
  } else {
    await tp.centreButton();
  }
  await tp.waitForCircle();
  // An exercise that waits for a start loses no time here; a rest that starts by itself is already
  // counting.
  await tp.run(1500); // the drawing kit and the fonts settle
  return { app, tp, page: app.page };
}

/** Tells the page it is hidden or shown, as switching tabs or locking the phone does. */
function setVisibility(page, state) {
  return page.evaluate((hidden) => {
    // The property is put on the document itself and hides the browser's own getter. It must be
    // configurable, or the second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    // The event goes out last because its listeners run at once and must already read the new
    // state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state === 'hidden');
}

/**
 * With nothing stored, `getItem` gives null, `JSON.parse` turns that into null, and reading
 * `state` throws, so a missing record cannot pass for an empty one.
 */
const storedRecord = async (page) =>
  JSON.parse(await page.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY)).state;

test('a hidden tab pauses the session where it is, and nothing is counted while away', async (t) => {
  const { app, tp, page } = await openTraining(t);
  assert.equal(await tp.startItem(), 'Pause Front Clamp, 00:34, Squeeze');
  // From 34 s, 3.5 s leave 30.5, shown as 00:31: the digits round up. One more second after the
  // restart leaves 29.5, shown as 00:30.
  await tp.run(3500);
  assert.equal(await tp.label(), 'Pause Front Clamp, 00:31, Relax');

  await setVisibility(page, 'hidden');
  await tp.waitForLabel((l) => l?.startsWith('Start'), 'paused');
  assert.equal(await tp.label(), 'Start Front Clamp, 00:31, Relax');
  // A minute is longer than the time left, so an exercise still counting in the background would
  // have ended by now.
  await tp.run(60_000);
  await setVisibility(page, 'visible');
  // Had the session resumed by itself, these five seconds would bring the label to 00:26.
  await tp.run(5000);
  assert.equal(await tp.label(), 'Start Front Clamp, 00:31, Relax', 'back, it waits where it was');
  assert.equal((await storedRecord(page)).completedTrainingDays, 0);

  // A touch goes on from there.
  await tp.tap(CENTRE);
  await tp.run(1000);
  assert.equal(await tp.label(), 'Pause Front Clamp, 00:30, Squeeze');
  app.assertClean();
});

// A wake lock stand-in that records what the app asks of it.
function stubWakeLock(failing) {
  const log = [];
  window.__wakeLockLog = log;
  const wakeLock = {
    async request(type) {
      log.push(`request ${type}`);
      // The request is logged before it is refused, so the test can see that the app did ask.
      if (failing) throw new DOMException('Wake lock refused', 'NotAllowedError');
      const sentinel = {
        type,
        released: false,
        onrelease: null,
        // Releasing sets the flag and logs the call but fires no event; the listener methods do
        // nothing.
        async release() {
          sentinel.released = true;
          log.push('release');
        },
        addEventListener() {},
        removeEventListener() {},
      };
      return sentinel;
    },
  };
  // The getter replaces the one on the prototype, where browsers define it, and hands out the same
  // object each time.
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get: () => wakeLock,
  });
}

const wakeLockLog = (page) => page.evaluate(() => window.__wakeLockLog.slice());

/**
 * Requests and releases are asynchronous, so the log is polled up to 100 times, 20 ms apart, about
 * two seconds in all. If it stays too short it is returned as it is, and the caller's comparison
 * then shows what is missing.
 */
async function waitForLog(page, length) {
  for (let i = 0; i < 100; i += 1) {
    const log = await wakeLockLog(page);
    if (log.length >= length) return log;
    await page.waitForTimeout(20);
  }
  return wakeLockLog(page);
}

test('the screen is kept on while Trembling runs, and let go on pause and at the finish', async (t) => {
  const { app, tp, page } = await openTraining(
    t,
    {},
    { beforeLoad: [stubWakeLock, false], exercise: 'Trembling' },
  );
  assert.deepEqual(await wakeLockLog(page), [], 'nothing asked before a start');

  await tp.startItem();
  assert.deepEqual(await waitForLog(page, 1), ['request screen']);
  await tp.tap(CENTRE);
  // The log is never cleared, so each expected list repeats the earlier entries.
  assert.deepEqual(await waitForLog(page, 2), ['request screen', 'release']);
  await tp.startItem();
  // This time the exercise runs to its end without a tap, so the fourth entry, the second release,
  // comes from finishing and not from a pause.
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Exercise completed');
  assert.deepEqual(await waitForLog(page, 4), [
    'request screen',
    'release',
    'request screen',
    'release',
  ]);
  app.assertClean();
});

test('a refused wake lock changes nothing else', async (t) => {
  const { app, tp, page } = await openTraining(t, {}, { beforeLoad: [stubWakeLock, true] });
  await tp.startItem();
  await tp.run(2000);
  // Two seconds off 34 give 00:32: the refusal neither stops nor delays the countdown.
  assert.equal(await tp.label(), 'Pause Front Clamp, 00:32, Squeeze');
  // The whole log is compared, so a second request made by this point would fail the test.
  assert.deepEqual(await waitForLog(page, 1), ['request screen']);
  app.assertClean();
});

test('a rest day ends on "Session completed"', async (t) => {
  const { app, tp, page } = await openTraining(t, { completedTrainingDays: 4 });
  // Nothing is tapped here: with four days completed, the next session opens on a rest that starts
  // without a touch.
  await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running by itself');
  assert.equal(await tp.status(), 'Rest');
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Session completed');
  assert.equal(await tp.label(), 'Session completed, 00:00');
  // The rest day counts like a training day, taking the record from 4 to 5.
  assert.equal((await storedRecord(page)).completedTrainingDays, 5);
  app.assertClean();
});

test('a session that ends at an id missing from the catalogue ends on "Session completed"', async (t) => {
  // Session 136: 6, 0, 10, 0, 5, 0, then 17, which the catalogue does not hold.
  const { app, tp, page } = await openTraining(t, { completedTrainingDays: 136 });
  await tp.runSessionToEnd();
  assert.equal(await tp.status(), 'Session completed');
  assert.equal(await tp.label(), 'Session completed, 00:00');
  // The day is counted although its last id has no exercise, so the plan moves on from 136 to 137
  // and does not stick there.
  assert.equal((await storedRecord(page)).completedTrainingDays, 137);
  app.assertClean();
});

test('with the whole plan done, nothing offers a start', async (t) => {
  const { app, tp, page } = await openTraining(t, { completedTrainingDays: 184 });
  assert.equal(await tp.label(), 'Training plan completed, 00:00');
  assert.equal(
    await page.getByTestId('center-tab-button').getAttribute('aria-label'),
    'Training plan completed, nothing to start',
  );
  // Both ways to start are tried, the centre button and the circle. The three seconds after them
  // would reveal a countdown that had begun.
  await tp.centreButton();
  await tp.tap(CENTRE);
  await tp.run(3000);
  assert.equal(await tp.label(), 'Training plan completed, 00:00');
  await app.screenshot('training-plan-complete');
  app.assertClean();
});
