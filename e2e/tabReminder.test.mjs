// The daily reminder in an open tab: asked for when switched on, shown by the page at its
// time on the page clock, and skipped on a day already trained. No network.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, setUpBrowser } from './harness.mjs';

setUpBrowser();

// 18:59 in Auckland, the pages' zone: the reminder at 19:00 is a minute away.
const BEFORE = '2027-01-12T18:59:00+13:00';
const AT = Date.parse('2027-01-12T19:00:00+13:00');

/** Notes every notification the page constructs, with the page's time. */
async function recordNotifications(page) {
  await page.addInitScript(() => {
    const PageNotification = window.Notification;
    window.__shown = [];
    window.Notification = class extends PageNotification {
      constructor(title, options) {
        window.__shown.push({ title, body: options?.body, at: Date.now() });
        super(title, options);
      }
    };
  });
}

const shown = (page) => page.evaluate(() => window.__shown);

/** Moves the paused page clock on in steps, so each timer fires near its own time. */
async function clockOn(page, ms, step = 5_000) {
  for (let done = 0; done < ms; done += step) await page.clock.fastForward(step);
}

// A whole record as version 3 wrote it: the reminder's fields came with version 2.
const record = (finishedTrainingDays, enabled) => ({
  state: {
    completedTrainingDays: finishedTrainingDays.length,
    firstLaunchDate: '2027-01-01T08:00:00.000Z',
    finishedTrainingDays,
    vibrationsEnabled: true,
    soundEnabled: true,
    dailyReminderEnabled: enabled,
    dailyReminderTime: '19:00',
    spokenGuidanceEnabled: false,
    distinctCuesEnabled: false,
  },
  version: 3,
});

test('switched on in Account, the open tab shows the reminder at 19:00', async (t) => {
  const app = await openApp(t, {
    clock: { time: BEFORE },
    record: record(['2027-01-11'], false),
    contextOptions: { permissions: ['notifications'] },
  });
  const { page } = app;
  await recordNotifications(page);
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Daily reminder' }).click();
  const tabSwitch = page.getByRole('switch', { name: 'Remind me in this tab' });
  assert.equal(await tabSwitch.isChecked(), false);
  await tabSwitch.click();
  await page.getByText('Next reminder: today at 19:00, if this page is still open.').waitFor();
  assert.equal(await tabSwitch.isChecked(), true);

  await clockOn(page, 40_000);
  assert.deepEqual(await shown(page), [], 'nothing before its time');
  await clockOn(page, 40_000);
  const [first, ...more] = await shown(page);
  assert.deepEqual(more, []);
  assert.equal(first.title, 'Ostrelle');
  assert.equal(first.body, 'Day 2 of 184 is waiting for you');
  assert.ok(
    first.at >= AT && first.at <= AT + 5_000,
    `shown at ${new Date(first.at).toISOString()}`,
  );

  // Brought back into view later that evening: once is enough.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await clockOn(page, 60_000, 20_000);
  assert.equal((await shown(page)).length, 1);
  app.assertClean();
});

test('a day trained before its time gets no reminder in the tab, the next day does', async (t) => {
  const app = await openApp(t, {
    clock: { time: BEFORE },
    record: record(['2027-01-11', '2027-01-12'], true),
    contextOptions: { permissions: ['notifications'] },
  });
  const { page } = app;
  await recordNotifications(page);
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Daily reminder' }).click();
  await page.getByText('Next reminder: tomorrow at 19:00, if this page is still open.').waitFor();
  await clockOn(page, 3 * 60_000, 20_000);
  assert.deepEqual(await shown(page), [], 'none on the day trained');

  // The laptop sleeps until a minute before the next day's time; the window, focused again,
  // aims the timer anew.
  const tomorrow = AT + 86_400_000;
  await page.clock.setSystemTime(tomorrow - 60_000);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await clockOn(page, 70_000);
  const rung = await shown(page);
  assert.equal(rung.length, 1);
  assert.equal(rung[0].body, 'Day 3 of 184 is waiting for you');
  assert.ok(rung[0].at >= tomorrow && rung[0].at <= tomorrow + 5_000);
  app.assertClean();
});

test('where a page may show notifications only through its worker, the worker shows it', async (t) => {
  const app = await openApp(t, {
    clock: { time: BEFORE },
    record: record(['2027-01-11'], true),
    contextOptions: { permissions: ['notifications'] },
  });
  const { page } = app;
  // As Chrome on Android: the constructor throws, the worker's registration shows. A private
  // context installs no worker, so its registration is stood in for at the API's edge.
  await page.addInitScript(() => {
    const PageNotification = window.Notification;
    window.__shown = [];
    window.Notification = class extends PageNotification {
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    };
    const registration = {
      showNotification: async (title, options) => {
        window.__shown.push({ title, body: options?.body, at: Date.now() });
      },
    };
    navigator.serviceWorker.getRegistration = async () => registration;
  });
  await app.goto('/');
  await clockOn(page, 80_000);
  const rung = await shown(page);
  assert.equal(rung.length, 1);
  assert.equal(rung[0].body, 'Day 2 of 184 is waiting for you');
  assert.ok(rung[0].at >= AT && rung[0].at <= AT + 5_000);
  app.assertClean();
});
