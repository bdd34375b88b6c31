// Storage faults in the browser: a full storage and a damaged record lose nothing, the
// user is told in one line that progress cannot be saved, and once room is free the copy
// and the record are written and the line goes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, setUpBrowser } from './harness.mjs';

setUpBrowser();

const COPIES_KEY = `${RECORD_STORAGE_KEY}.unreadable`;
const BLOCKED = 'Progress cannot be saved until storage is freed.';

// One bad field: the rest must survive, and the text must be copied before any write.
const DAMAGED = JSON.stringify({
  state: {
    completedTrainingDays: 42,
    firstLaunchDate: '2026-01-20T08:00:00.000Z',
    finishedTrainingDays: ['2026-01-20', '2026-01-21'],
    vibrationsEnabled: 'yes',
    soundEnabled: false,
  },
  version: 1,
});

test('a full storage keeps a damaged record untouched, says so, and saves once freed', async (t) => {
  const app = await openApp(t, { record: DAMAGED, clock: { time: '2026-03-10T09:30:00+13:00' } });
  const { page } = app;
  // Every write throws until the test frees the storage, as a full disk does.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    window.__storageFull = true;
    Storage.prototype.setItem = function (key, value) {
      if (window.__storageFull) throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await app.goto('/');
  const notice = page.getByRole('alert');
  await notice.waitFor();
  assert.equal(await notice.textContent(), BLOCKED);

  // The salvaged count is on screen; the stored text is as it was.
  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  assert.equal(await page.getByTestId('completed-count').textContent(), '42');
  const stored = () =>
    page.evaluate(
      (keys) => keys.map((k) => localStorage.getItem(k)),
      [RECORD_STORAGE_KEY, COPIES_KEY],
    );
  assert.deepEqual(await stored(), [DAMAGED, null]);

  // Room again: the next retry keeps the copy, then writes the record, and the line goes.
  await page.evaluate(() => {
    window.__storageFull = false;
  });
  await page.clock.fastForward(3500);
  await notice.waitFor({ state: 'detached' });
  const [record, copies] = await stored();
  assert.equal(JSON.parse(copies)[0].text, DAMAGED);
  assert.equal(JSON.parse(record).state.completedTrainingDays, 42);
  assert.equal(JSON.parse(record).state.firstLaunchDate, '2026-01-20T08:00:00.000Z');
  app.assertClean();
});
