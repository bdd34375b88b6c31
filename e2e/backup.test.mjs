/*
 * Follows a progress record through saving, loss and restoring in the browser, and checks that
 * unusable files change nothing. The seed of 16 finished days feeds both the stored record and the
 * backup texts built here, so counts, dates and messages depend on each other. The main test
 * trains a seventeenth day, saves, clears the storage and restores; comparisons of the raw stored
 * text show whether the record came back or stayed as it was. A last test covers the reminder item
 * on the Account screen.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectCalendar } from './calendarPage.mjs';
import { ARTIFACTS, RECORD_STORAGE_KEY, openApp, progress, setUpBrowser } from './harness.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

const REPLACED_KEY = `${RECORD_STORAGE_KEY}.replaced`;
/**
 * A key that was never written reads as an empty list, so "nothing was replaced" can be compared
 * with [].
 */
const replacedTexts = (page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]').map((c) => c.text),
    REPLACED_KEY,
  );
const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Uses local date parts, with months counted from 0. Days past the end of a month roll over: month
 * 10 with day 32 becomes 2 December and gives "2026-12-02", and the last of the sixteen, day 50,
 * gives "2026-12-20".
 */
const keyOf = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

// Sixteen days trained every other day from 20 November; the seventeenth is trained here.
const FINISHED = Array.from({ length: 16 }, (_, i) => keyOf(new Date(2026, 10, 20 + 2 * i, 12)));
// The seeded days lie in November and December 2026: the pages open a few days after them.
const SEEDED_MORNING = '2026-12-22T10:00:00+13:00';
/**
 * The count must equal the length of the day list, since a backup where they differ is refused.
 * The first launch is stored in UTC as 19 November, 19:00, yet the summary must say 20 November.
 */
const SEEDED = {
  completedTrainingDays: 16,
  firstLaunchDate: new Date('2026-11-20T08:00:00+13:00').toISOString(),
  finishedTrainingDays: FINISHED,
  vibrationsEnabled: false,
};
const SUMMARY = '17 training days, started 20 November 2026, last trained 22 December 2026';

const storedRecord = (page) =>
  page.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY);

/**
 * Pass `clock` when the page's clock is controlled: the fade then advances only when the clock is
 * run.
 */
async function openProgressItem(page, { clock = false } = {}) {
  await page.getByTestId('tab-Account').click();
  // The item may already be open, in which case there is no Expand button to click.
  const expand = page.getByRole('button', { name: 'Expand Your progress' });
  if (await expand.isVisible()) await expand.click();
  // The content fades in on the page clock.
  if (clock) await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Restore from a backup' }).waitFor();
}

async function restoreFrom(page, files) {
  // The wait is set up before the click, because a chooser that opened earlier would be missed. It
  // is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Done and left add up to 184, so 17 days leave 167 and 16 leave 168.
 */
const calendarShows = (page, count, completedKey) =>
  expectCalendar(page, { count, left: 184 - count, completedKey });

async function expectEmptyCalendar(page) {
  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  assert.equal(await page.getByTestId('completed-count').textContent(), '0');
}

test('a backup made after a day of training restores count, calendar and toggles', async (t) => {
  const app = await openApp(t, { clock: { time: SEEDED_MORNING }, record: SEEDED });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');

  progress('  training day 17');
  await tp.centreButton();
  await tp.waitForCircle();
  // Sound is turned off here and vibration is off in the seed, so the backup carries two settings
  // for the last steps to find again.
  await page.getByRole('button', { name: 'Sound on' }).click();
  await page.getByRole('button', { name: 'Sound off' }).waitFor();
  await tp.runSessionToEnd();
  await calendarShows(page, 17, '2026-12-22');

  progress('  saving the backup');
  await openProgressItem(page, { clock: true });
  // As with the file chooser, listening must begin before the click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save a backup' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'ostrelle-backup-2026-12-22.json');
  const backupPath = join(ARTIFACTS, 'ostrelle-backup-2026-12-22.json');
  await file.saveAs(backupPath);
  await page.getByText('Backup saved as ostrelle-backup-2026-12-22.json.').waitFor();
  const backup = JSON.parse(await readFile(backupPath, 'utf8'));
  // The file must hold the same record as the storage, compared as parsed data so that spacing
  // does not matter.
  const stored = await storedRecord(page);
  assert.deepEqual(
    { app: backup.app, format: backup.format, record: backup.record },
    { app: 'ostrelle', format: 1, record: JSON.parse(stored) },
  );
  assert.equal(backup.record.state.completedTrainingDays, 17);

  progress('  clearing the site storage');
  await page.evaluate(() => localStorage.clear());
  // The reload drops what the app still holds in memory. The zero count and the locked Flash then
  // prove that the progress is really gone before it is restored.
  await app.reload();
  await expectEmptyCalendar(page);
  await page.getByTestId('tab-Exercises').click();
  await page.getByRole('button', { name: 'Flash locked' }).waitFor();

  progress('  restoring');
  await openProgressItem(page, { clock: true });
  await restoreFrom(page, backupPath);
  await page.getByText(`This backup holds ${SUMMARY}.`, { exact: false }).waitFor();
  await app.screenshot('screen-account-restore');
  // Read just before confirming: this is the record of the emptied app, which the restore must set
  // aside as the one replaced text.
  const replaced = await storedRecord(page);
  await page.getByRole('button', { name: 'Restore this backup' }).click();
  await page.getByText(`Progress restored: ${SUMMARY}.`).waitFor();
  // Compares the raw text, so the restored record must match the one from before the clearing
  // character for character.
  assert.equal(await storedRecord(page), stored);
  assert.deepEqual(await replacedTexts(page), [replaced], 'the replaced record is kept');

  // Every screen shows it at once, without a reload.
  await calendarShows(page, 17, '2026-12-22');
  // The calendar is on December, so the November days are left out; the ten from 2 to 20 December
  // remain.
  for (const key of FINISHED.filter((k) => k.startsWith('2026-12'))) {
    await page.getByTestId(`calendar.day_${key}.completed`).waitFor();
  }
  await page.getByTestId('tab-Exercises').click();
  // Flash needs 7 completed days, so the restored 17 unlock it.
  assert.ok(await page.getByRole('button', { name: 'Practise Flash' }).isEnabled());
  await tp.centreButton();
  await page.getByRole('button', { name: 'Sound off' }).waitFor();
  await page.getByRole('button', { name: 'Vibration off' }).waitFor();
  app.assertClean();
});

/**
 * Builds the text of a valid backup. JSON.stringify adds no spaces, and the bad files rely on that
 * when they replace '"format":1'.
 */
const good = (state) =>
  JSON.stringify({
    app: 'ostrelle',
    format: 1,
    madeAt: '2026-12-22T09:00:00.000Z',
    record: { state, version: 2 },
  });
const BACKUP_STATE = {
  ...SEEDED,
  soundEnabled: true,
  dailyReminderEnabled: false,
  dailyReminderTime: '19:00',
};

/**
 * Each row holds a name, the file's text and the expected message. Most start from a valid backup
 * with one thing changed, so the message can be traced to that change: the padding alone is
 * 1,048,576 characters, which puts the whole file over the limit.
 */
const BAD_FILES = [
  ['an empty file', '', 'This file is empty. Nothing was changed.'],
  [
    'a file over 1 MB',
    good(BACKUP_STATE).replace('"format"', `"pad":"${'x'.repeat(1024 * 1024)}","format"`),
    'This file is larger than 1 MB, too large for an Ostrelle backup. Nothing was changed.',
  ],
  [
    'a broken file',
    good(BACKUP_STATE).slice(0, 80),
    'This backup is damaged and cannot be read. Nothing was changed.',
  ],
  [
    'not a backup',
    JSON.stringify({ shopping: ['milk'] }),
    'This file is not an Ostrelle backup. Nothing was changed.',
  ],
  [
    'a count that does not match its days',
    good({ ...BACKUP_STATE, completedTrainingDays: 100 }),
    'This backup does not make sense: it counts 100 training days but lists 16. Nothing was changed.',
  ],
  [
    'a newer format',
    good(BACKUP_STATE).replace('"format":1', '"format":2'),
    'This backup comes from a newer version of Ostrelle. Update the app, then restore it. Nothing was changed.',
  ],
];

test('each bad file says what is wrong and leaves the record as it was', async (t) => {
  const app = await openApp(t, { record: SEEDED, date: SEEDED_MORNING });
  const { page } = app;
  await app.goto('/');
  await openProgressItem(page);
  const before = await storedRecord(page);
  // Without a stored record, the comparisons below would match null with null and prove nothing.
  assert.ok(before);

  for (const [what, text, message] of BAD_FILES) {
    progress(`  ${what}`);
    // The file is given from memory, and all of them go through the same open page, so a refusal
    // must also leave the item ready for the next file.
    await restoreFrom(page, {
      name: 'backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    await page.getByText(message).waitFor();
    // A refused file must not offer the confirming button at all.
    assert.equal(await page.getByRole('button', { name: 'Restore this backup' }).count(), 0);
    assert.equal(await storedRecord(page), before, `${what}: the record is unchanged`);
  }
  assert.deepEqual(await replacedTexts(page), []);
  // The calendar must agree with the untouched storage: still 16 days, the last on 20 December.
  await calendarShows(page, 16, FINISHED.at(-1));
  app.assertClean();
});

test('the daily reminder explains that it comes with the Android and iOS app, or in an open tab', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Daily reminder' }).click();
  await page
    .getByText(
      /Reminders that come with the app closed work in the Ostrelle app for Android and iOS/,
    )
    .waitFor();
  // Chromium shows notifications from a page: the one switch is the open tab's reminder.
  assert.equal(await page.getByRole('switch').count(), 1);
  // The reminder must be off until the user turns it on.
  assert.equal(
    await page.getByRole('switch', { name: 'Remind me in this tab' }).isChecked(),
    false,
  );
  await app.screenshot('screen-account-items');
  app.assertClean();
});
