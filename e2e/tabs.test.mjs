// Two tabs of one browser on the same progress: each write merges what the other stored, each
// screen shows what the other did, and the daily session runs in one tab at a time.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  openApp,
  progress,
  RECORD_STORAGE_KEY,
  setUpBrowser,
  shownTestId,
  waitForApp,
} from './harness.mjs';
import { REST_DAY_MORNING } from './installedApp.mjs';

setUpBrowser();

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const RUNS_ELSEWHERE =
  'Training is running in another Ostrelle window. Pause it there to train here.';

/**
 * Polls check until it gives a truthy value and returns that value. The first look is immediate,
 * later ones come 50 ms apart, and after the time limit it throws with the name of what was
 * awaited. An error thrown by check ends the wait at once, so a check that may fail for a while
 * has to catch its own errors.
 */
async function until(what, check, ms = 15_000) {
  let last;
  for (const end = Date.now() + ms; Date.now() < end; await sleep(50)) {
    last = await check();
    if (last) return last;
  }
  throw new Error(`${what} never happened`);
}

test('two tabs keep one record: a finish survives the other tab, both show it, one session at a time', async (t) => {
  // The real clock: two pages cannot share one page clock, and the rest day takes 5 s.
  const app = await openApp(t, { record: REST_DAY_MORNING.record });
  const a = app.page;
  await app.goto('/');
  // A page from the same context shares localStorage with tab A, which a separate context would
  // not.
  const b = await app.context.newPage();
  // Tab B is opened by hand, so its errors are added to the same problems list here.
  b.on('pageerror', (error) => app.problems.push(`page error (tab B): ${error.message}`));
  b.on('console', (m) => {
    if (m.type() === 'error') app.problems.push(`console error (tab B): ${m.text()}`);
  });
  await b.goto(`${app.url}/`);
  await waitForApp(b);
  // Tab B is loaded before tab A trains, so it starts from the older record and has to take in the
  // finish later.
  await b.getByTestId('tab-Exercises').click();

  const stored = (page) =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key)).state, RECORD_STORAGE_KEY);
  // Builds the local date inside the page, so it follows the browser's time zone. Months count
  // from 0 and are padded: 5 March gives 03-05.
  const today = await a.evaluate(() => {
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

  progress('  tab A trains the rest day to its end');
  // One press is enough: nothing else is clicked before the session is expected to complete.
  await a.getByTestId('center-tab-button').click();
  await until(
    'the finish in tab A',
    async () =>
      (await shownTestId(a, 'training-status').last().getAttribute('aria-label')) ===
      'Session completed',
  );
  assert.equal((await stored(a)).completedTrainingDays, 5);

  progress('  tab B, opened before, shows the finish and changes a setting over it');
  await b.getByTestId('tab-Calendar').click();
  await until(
    'the count in tab B',
    async () => (await b.getByTestId('completed-count').textContent()) === '5',
  );
  await b.getByTestId('center-tab-button').click();
  await b.getByTestId('sound-toggle').last().click();
  // Tab B has just written its setting; a write from its older state would have brought the count
  // below 5 or dropped today's date.
  const merged = await stored(b);
  assert.equal(merged.completedTrainingDays, 5);
  assert.equal(merged.soundEnabled, false);
  assert.ok(merged.finishedTrainingDays.includes(today), 'the day tab A trained is kept');
  // Tab A shows the setting tab B changed.
  await until(
    'the setting in tab A',
    async () =>
      (await a.getByTestId('sound-toggle').last().getAttribute('aria-label')) === 'Sound off',
  );

  progress('  both reloaded: the record stays merged');
  await Promise.all([a.reload(), b.reload()]);
  await Promise.all([waitForApp(a), waitForApp(b)]);
  // The whole state is compared, so a reload that changed any field in tab A's view of the record
  // would fail.
  assert.deepEqual(await stored(a), merged);
  await a.getByTestId('tab-Calendar').click();
  assert.equal(await a.getByTestId('completed-count').textContent(), '5');

  progress('  the session runs in one tab at a time');
  // A reload opens the screen in the address; from Home the centre button opens Training.
  await b.getByTestId('tab-Home').click();
  await b.getByTestId('center-tab-button').click(); // opens Training
  await shownTestId(b, 'training-circle').waitFor({ state: 'attached' });
  await b.getByTestId('center-tab-button').click(); // starts
  // The centre button's label tells whether training runs: 'Pause training' while it does, 'Start
  // training' otherwise.
  const label = (page) => page.getByTestId('center-tab-button').getAttribute('aria-label');
  // A timeout is rethrown with the label tab B shows at that point, which tells a missed press
  // from a slow start.
  await until('the start in tab B', async () => (await label(b)) === 'Pause training').catch(
    async (error) => {
      throw new Error(`${error.message}: tab B's button reads "${await label(b)}"`);
    },
  );
  await a.getByTestId('center-tab-button').click(); // opens Training
  await shownTestId(a, 'training-circle').waitFor({ state: 'attached' });
  await a.getByTestId('center-tab-button').click(); // asks to start
  // The notice may not exist yet; a failed read becomes null, which counts as not there and lets
  // the polling go on.
  await until(
    'the refusal in tab A',
    async () =>
      (await a
        .getByTestId('training-notice')
        .textContent()
        .catch(() => null)) === RUNS_ELSEWHERE,
  );
  // The refusal must leave both sides as they were: A not started, B not interrupted.
  assert.equal(await label(a), 'Start training');
  assert.equal(await label(b), 'Pause training');

  // Paused in B, A may train.
  await b.getByTestId('center-tab-button').click();
  // The pause has to be seen in tab B before tab A asks again, or A could be refused once more.
  await until('the pause in tab B', async () => (await label(b)) === 'Start training');
  await a.getByTestId('center-tab-button').click();
  await until('the start in tab A', async () => (await label(a)) === 'Pause training');
  await until(
    'the notice gone in tab A',
    async () => (await a.getByTestId('training-notice').count()) === 0,
  );
  // Pauses tab A so that no session is left running at the end.
  await a.getByTestId('center-tab-button').click();
  app.assertClean();
});
