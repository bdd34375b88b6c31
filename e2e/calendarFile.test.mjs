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

// Follows the reminder from the Account tab into the downloaded file. The expected time is read
// back from the stored record, not written here as a constant, so the file, the record and the
// message on the page must agree on one value.
test('"Add to calendar" downloads a daily event at the chosen time, from today', async (t) => {
  const app = await openApp(t, { contextOptions: { acceptDownloads: true } });
  const { page } = app;
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Daily reminder' }).click();
  await page.getByRole('button', { name: 'One hour later' }).click();
  // Started before the click and awaited after it: the download event can fire as soon as the
  // button is pressed, and a wait begun later could miss it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'ostrelle-daily-training.ics');
  const text = await readFile(await file.path(), 'utf8');
  progress(`  ${text.split('\r\n').length - 1} lines, ${text.length} characters`);
  // iCalendar folds a long line by putting CRLF and a space inside it. The folds are taken out
  // first, so that each property is one whole entry in the list and can be matched exactly.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  // One hour after the default, as the record now keeps it.
  const time = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key)).state.dailyReminderTime,
    RECORD_STORAGE_KEY,
  );
  // A date key of 2027-01-10 and a time of 09:00 give DTSTART:20270110T090000. With no Z and no
  // zone the time is a floating one, read in the calendar's own local time; a line with either
  // added would not match.
  const start = `DTSTART:${pageDateKey(NOW).replace(/-/g, '')}T${time.replace(':', '')}00`;
  assert.ok(lines.includes(start), `no ${start} in:\n${text}`);
  // Whole lines are compared, so a rule with an end, such as RRULE:FREQ=DAILY;COUNT=5, would fail.
  // PT0M sets the alarm off at the event's start.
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
  // The session number runs on through the whole list and does not start again with each date: the
  // two sessions of 10 January are 2 and 3. The last row ends in CRLF too.
  assert.equal(
    await readFile(await file.path(), 'utf8'),
    'date,session\r\n2027-01-09,1\r\n2027-01-10,2\r\n2027-01-10,3\r\n',
  );
  await page.getByText('Trained days saved as ostrelle-trained-days.csv.').waitFor();
  app.assertClean();
});

test("the doctor's summary shows on request and is all that goes on paper", async (t) => {
  const app = await openApp(t, {
    record: {
      completedTrainingDays: 3,
      firstLaunchDate: '2027-01-09T08:00:00+13:00',
      finishedTrainingDays: ['2027-01-09', '2027-01-10', '2027-01-11'],
    },
  });
  const { page } = app;
  // An init script runs before the page's own scripts on a navigation, so it has to be added
  // before goto. The stub counts calls in place of opening the browser's print dialog.
  await page.addInitScript(() => {
    window.__printed = 0;
    window.print = () => {
      window.__printed += 1;
    };
  });
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Your progress' }).click();
  await page.getByRole('button', { name: 'Summary for your doctor' }).click();
  const summary = page.getByTestId('doctor-summary');
  await summary.getByText('Plan: 3 of 184 daily sessions done; the next is day 4.').waitFor();
  await summary.getByText('Current streak: 3 days. Best streak: 3 days.').waitFor();
  await page.getByRole('button', { name: 'Print the summary' }).click();
  assert.equal(await page.evaluate(() => window.__printed), 1);

  await page.emulateMedia({ media: 'print' });
  // With print media emulated, computed styles show what the print rules leave visible. Without
  // the sheet, its two fields come back empty and every child of the body counts among the others,
  // so the comparison fails with a readable difference instead of throwing.
  const seen = await page.evaluate(() => {
    const sheet = document.getElementById('ostrelle-print');
    const others = [...document.body.children].filter((el) => el !== sheet);
    return {
      printed: sheet?.textContent.split('\n').slice(0, 1),
      sheet: sheet && getComputedStyle(sheet).display,
      others: others.filter((el) => getComputedStyle(el).display !== 'none').length,
      background: getComputedStyle(document.body).backgroundColor,
    };
  });
  assert.deepEqual(seen, {
    printed: ['Pelvic floor training with Ostrelle: a summary'],
    sheet: 'block',
    others: 0,
    background: 'rgb(255, 255, 255)',
  });
  await app.screenshot('doctor-summary-print');
  app.assertClean();
});
