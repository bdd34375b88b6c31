// Storage faults in the browser: a full storage, unreadable storage, blocked site data and a
// damaged record lose nothing; the user is told in one line what is wrong and what to do,
// and once storage works again what was not stored is written and the line goes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, setUpBrowser } from './harness.mjs';

setUpBrowser();

const COPIES_KEY = `${RECORD_STORAGE_KEY}.unreadable`;
const FULL =
  "Storage on this device is full, so your latest progress is not saved. Free some space by clearing other sites' data or removing apps; Ostrelle keeps trying.";
const UNREADABLE =
  'Your saved progress cannot be read just now, so nothing is saved over it. Close other Ostrelle tabs or restart the browser; Ostrelle keeps trying.';
const BLOCKED =
  'This browser blocks site data for Ostrelle, so nothing you do here is saved. Allow site data (cookies) for this site, then reload.';

/** Makes every localStorage write throw while `window.__storageFull` is true. */
const fillStorage = (page, full) =>
  page.addInitScript((startFull) => {
    const setItem = Storage.prototype.setItem;
    window.__storageFull = startFull;
    Storage.prototype.setItem = function (key, value) {
      if (window.__storageFull) throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  }, full);
const setStorageFull = (page, full) =>
  page.evaluate((value) => {
    window.__storageFull = value;
  }, full);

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
  await fillStorage(page, true);
  await app.goto('/');
  const notice = page.getByRole('alert');
  await notice.waitFor();
  assert.equal(await notice.textContent(), FULL);
  await app.screenshot('storage-full-notice');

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
  await setStorageFull(page, false);
  await page.clock.fastForward(3500);
  await notice.waitFor({ state: 'detached' });
  const [record, copies] = await stored();
  assert.equal(JSON.parse(copies)[0].text, DAMAGED);
  assert.equal(JSON.parse(record).state.completedTrainingDays, 42);
  assert.equal(JSON.parse(record).state.firstLaunchDate, '2026-01-20T08:00:00.000Z');
  app.assertClean();
});

test('a failed write is shown, and stored when the page is hidden once there is room', async (t) => {
  const app = await openApp(t, {
    record: { completedTrainingDays: 3, firstLaunchDate: '2026-03-05T08:00:00.000Z' },
    clock: { time: '2026-03-10T09:30:00+13:00' },
  });
  const { page } = app;
  await fillStorage(page, false);
  await app.goto('/');
  await page.getByTestId('center-tab-button').click();
  const toggle = page.getByTestId('sound-toggle');
  await toggle.waitFor();

  await setStorageFull(page, true);
  await toggle.click();
  const notice = page.getByRole('alert');
  await notice.waitFor();
  assert.equal(await notice.textContent(), FULL);
  const stored = () =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key)).state, RECORD_STORAGE_KEY);
  assert.equal((await stored()).soundEnabled, true);

  // Room again, and the app goes to the background before any retry is due.
  await setStorageFull(page, false);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await notice.waitFor({ state: 'detached' });
  assert.equal((await stored()).soundEnabled, false);
  assert.equal((await stored()).completedTrainingDays, 3);
  app.assertClean();
});

/**
 * Until `window.__storageFault` is cleared: 'blocked' makes the localStorage getter throw, as
 * a browser that blocks site data does; 'unreadable' makes every read throw.
 */
const faultStorage = (page, fault) =>
  page.addInitScript((start) => {
    window.__storageFault = start;
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage').get;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (window.__storageFault === 'blocked') {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
        return real.call(window);
      },
    });
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      if (window.__storageFault === 'unreadable') throw new DOMException('read', 'UnknownError');
      return getItem.call(this, key);
    };
  }, fault);

const SEEDED = {
  completedTrainingDays: 3,
  firstLaunchDate: '2026-03-05T08:00:00.000Z',
  finishedTrainingDays: ['2026-03-05', '2026-03-06', '2026-03-07'],
};

for (const [fault, line] of [
  ['blocked', BLOCKED],
  ['unreadable', UNREADABLE],
]) {
  test(`${fault} storage says so, saves nothing over the record, and clears once it works`, async (t) => {
    const app = await openApp(t, { record: SEEDED, clock: { time: '2026-03-10T09:30:00+13:00' } });
    const { page } = app;
    await faultStorage(page, fault);
    await app.goto('/');
    const notice = page.getByRole('alert');
    await notice.waitFor();
    assert.equal(await notice.textContent(), line);

    // A change made now is not reported as saved, and the stored record is left alone.
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('sound-toggle').click();
    assert.equal(await notice.textContent(), line);
    const stored = () =>
      page.evaluate((key) => {
        const fault = window.__storageFault;
        window.__storageFault = null;
        const text = localStorage.getItem(key);
        window.__storageFault = fault;
        return JSON.parse(text).state;
      }, RECORD_STORAGE_KEY);
    assert.deepEqual(await stored(), { ...(await stored()), ...SEEDED, soundEnabled: true });

    // Storage works again: the next look reads the record, keeps the change, and the line goes.
    await page.evaluate(() => {
      window.__storageFault = null;
    });
    await page.clock.fastForward(3500);
    await notice.waitFor({ state: 'detached' });
    assert.deepEqual(await stored(), { ...(await stored()), ...SEEDED, soundEnabled: false });
    await page.getByTestId('tab-Calendar').click();
    assert.equal(await page.getByTestId('completed-count').textContent(), '3');
    app.assertClean();
  });
}
