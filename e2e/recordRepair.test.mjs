// A stored record that disagrees with the calendar, read in the browser: the notice names each
// thing put right, the Calendar shows every trained day, and once closed nothing is told again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, setUpBrowser } from './harness.mjs';

setUpBrowser();

// On 12 March 2026 in Auckland: a first launch that is no date, a count below its three days,
// a day trained further east (13 March, kept) and one dated a year ahead (set aside).
const SEEDED = {
  state: {
    completedTrainingDays: 1,
    firstLaunchDate: 'yesterday',
    finishedTrainingDays: ['2026-03-09', '2026-03-10', '2026-03-13', '2027-03-10'],
    vibrationsEnabled: true,
    soundEnabled: true,
  },
  version: 1,
};

test('a record put right on reading says what was repaired, once, and the calendar shows its days', async (t) => {
  const app = await openApp(t, { record: SEEDED, date: '2026-03-12T09:30:00+13:00' });
  const { page } = app;
  await app.goto('/');
  const notice = page.getByTestId('repair-notice');
  await notice.waitFor();
  const said = await notice.textContent();
  for (const words of [
    /calendar now starts on your first trained day/,
    /lower than the days you trained and has been raised/,
    /dated after today and are set aside; they still count/,
  ]) {
    assert.match(said, words);
  }
  await app.screenshot('record-repair-notice');

  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key)).state,
    RECORD_STORAGE_KEY,
  );
  assert.equal(stored.completedTrainingDays, 4);
  assert.deepEqual(stored.finishedTrainingDays, ['2026-03-09', '2026-03-10', '2026-03-13']);

  await page.getByRole('button', { name: 'OK, close the repair notice' }).click();
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('tab-Calendar').click();
  assert.equal(await page.getByTestId('completed-count').textContent(), '4');
  assert.ok(await page.getByText('180 training days left.').isVisible());
  // 13 March, a day ahead here, was trained further east: drawn as trained too.
  for (const key of ['2026-03-09', '2026-03-10', '2026-03-13']) {
    await page.getByTestId(`calendar.day_${key}.completed`).waitFor();
  }

  // The next launch reads a whole record: nothing more to tell.
  await app.reload();
  await page.getByTestId('tab-Calendar').click();
  assert.equal(await page.getByTestId('completed-count').textContent(), '4');
  assert.equal(await notice.count(), 0);
  app.assertClean();
});
