// The daily reminder as a calendar file, made in the page and downloaded: nothing is sent.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import {
  NOW,
  RECORD_STORAGE_KEY,
  openApp,
  pageDateKey,
  progress,
  setUpBrowser,
} from './harness.mjs';

setUpBrowser();

test('"Add to calendar" downloads a daily event at the chosen time, from today', async (t) => {
  const app = await openApp(t, { contextOptions: { acceptDownloads: true } });
  const { page } = app;
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Daily reminder' }).click();
  await page.getByRole('button', { name: 'One hour later' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'ostrelle-daily-training.ics');
  const text = await readFile(await file.path(), 'utf8');
  progress(`  ${text.split('\r\n').length - 1} lines, ${text.length} characters`);
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  // One hour after the default, as the record now keeps it.
  const time = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key)).state.dailyReminderTime,
    RECORD_STORAGE_KEY,
  );
  const start = `DTSTART:${pageDateKey(NOW).replace(/-/g, '')}T${time.replace(':', '')}00`;
  assert.ok(lines.includes(start), `no ${start} in:\n${text}`);
  for (const line of ['RRULE:FREQ=DAILY', 'BEGIN:VALARM', 'TRIGGER:PT0M']) {
    assert.ok(lines.includes(line), `no ${line}`);
  }
  await page
    .getByText(
      `Calendar file saved as ostrelle-daily-training.ics. Open it to add a daily event at ${time} to your calendar.`,
    )
    .waitFor();
  app.assertClean();
});

test('"Save the trained days (CSV)" downloads the stored days, one row per session', async (t) => {
  const app = await openApp(t, {
    contextOptions: { acceptDownloads: true },
    record: {
      completedTrainingDays: 3,
      firstLaunchDate: '2027-01-09T08:00:00+13:00',
      finishedTrainingDays: ['2027-01-09', '2027-01-10', '2027-01-10'],
    },
  });
  const { page } = app;
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Your progress' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save the trained days (CSV)' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'ostrelle-trained-days.csv');
  assert.equal(
    await readFile(await file.path(), 'utf8'),
    'date,session\r\n2027-01-09,1\r\n2027-01-10,2\r\n2027-01-10,3\r\n',
  );
  await page.getByText('Trained days saved as ostrelle-trained-days.csv.').waitFor();
  app.assertClean();
});
