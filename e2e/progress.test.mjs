// Home's progress at a glance and its way back after days away, on a set page clock and a
// seeded record: a good month, a lapse, the whole plan done, and a small phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import { openApp, progress, setUpBrowser } from './harness.mjs';
import { layoutProblems, settle } from './readablePage.mjs';

setUpBrowser();

// 09:30 on Tuesday 12 January 2027 in Auckland, the pages' zone.
const MORNING = '2027-01-12T09:30:00+13:00';

/** `count` date keys in a row from `first`, by calendar dates. */
function run(first, count) {
  const [y, m, d] = first.split('-').map(Number);
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10),
  );
}

const recordOf = (days) => ({
  completedTrainingDays: days.length,
  firstLaunchDate: `${days[0]}T19:00:00.000Z`,
  finishedTrainingDays: days,
});

/** Opens Home on the seeded record and brings the progress card into view. */
async function openHome(t, days, options = {}, setUp = undefined) {
  const app = await openApp(t, { clock: { time: MORNING }, record: recordOf(days), ...options });
  await setUp?.(app);
  await app.goto('/');
  await app.page.getByText('Your progress').waitFor();
  await settle(app.page);
  return app;
}

const weekNames = (page) =>
  page
    .getByTestId('progress-week')
    .getByRole('img')
    .evaluateAll((marks) => marks.map((m) => m.getAttribute('aria-label')));

test('a good month, across the year end: the week, the streaks and where the pace leads', async (t) => {
  // Every day from 13 December to yesterday, 11 January: 30 days.
  const app = await openHome(t, run('2026-12-13', 30));
  const { page } = app;
  assert.deepEqual(await weekNames(page), [
    'Sunday 10 January 2027, trained',
    'Monday 11 January 2027, trained',
    'Tuesday 12 January 2027, today, not yet trained',
    'Wednesday 13 January 2027, still ahead',
    'Thursday 14 January 2027, still ahead',
    'Friday 15 January 2027, still ahead',
    'Saturday 16 January 2027, still ahead',
  ]);
  await page.getByText('Current streak: 30 days').waitFor();
  await page.getByText('Best streak: 30 days').waitFor();
  await page.getByText('Habit strength: 77%').waitFor();
  await page
    .getByText('At your pace of the last four weeks, you finish around 14 June 2027.')
    .waitFor();
  const bar = page.getByRole('progressbar', { name: 'The plan' });
  assert.equal(await bar.getAttribute('aria-valuenow'), '30');
  assert.equal(await bar.getAttribute('aria-valuemax'), '184');
  assert.equal(await page.getByTestId('progress-grid').getByRole('img').count(), 56);
  assert.equal(await page.getByText(/^Welcome back/).count(), 0);
  await page.getByTestId('progress-card').scrollIntoViewIfNeeded();
  progress(`  ${await app.screenshot('progress-good-month')}`);
  app.assertClean();
});

test('after a lapse Home says "Welcome back" and opens the next session', async (t) => {
  // 20 days from 1 December; nothing since the 20th: 22 days away.
  const app = await openHome(t, run('2026-12-01', 20));
  const { page } = app;
  const note = page.getByTestId('way-back');
  await note.getByText('Welcome back. The 20 days you have done are all kept.').waitFor();
  await note
    .getByText(/^After a long break, a few sessions back can feel easier: day 18 /)
    .waitFor();
  await page.getByText('Current streak: 0 days').waitFor();
  await page.getByText('Best streak: 20 days').waitFor();
  progress(`  ${await app.screenshot('progress-lapse')}`);
  // From the keyboard, as a tap would.
  await page.getByRole('button', { name: 'Pick up at day 21 of 184' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/training$/);
  app.assertClean();
});

test('at day 184 the whole plan shows done, with no greeting', async (t) => {
  // The last of 184 days in a row was yesterday.
  const app = await openHome(t, run('2026-07-12', 184));
  const { page } = app;
  await page.getByText('184 of 184 days done').waitFor();
  await page.getByText('The whole plan is done.').waitFor();
  await page.getByText('Current streak: 184 days').waitFor();
  assert.equal(await page.getByText(/^Welcome back/).count(), 0);
  await page.getByTestId('progress-card').scrollIntoViewIfNeeded();
  progress(`  ${await app.screenshot('progress-day-184')}`);
  app.assertClean();
});

for (const [what, options, setUp] of [
  ['a 320 × 568 phone', { viewport: { width: 320, height: 568 } }],
  [
    'a 320 × 568 phone with a default font of 24 px',
    { viewport: { width: 320, height: 568 } },
    async (app) => {
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    },
  ],
]) {
  test(`on ${what} the greeting and the progress fit, nothing cut or overlapped`, async (t) => {
    const app = await openHome(t, run('2026-12-01', 20), options, setUp);
    // A text check scrolls clipping boxes to bring a text into view; the marks are not text.
    const outside = await app.page.getByTestId('progress-card').evaluate((card) => {
      const box = card.getBoundingClientRect();
      return [...card.querySelectorAll('[role="img"], [role="progressbar"]')]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left < box.left - 1 || r.right > box.right + 1;
        })
        .map((el) => el.getAttribute('aria-label'));
    });
    assert.deepEqual(outside, [], 'marks outside the card');
    assert.deepEqual(await layoutProblems(app.page), []);
    app.assertClean();
  });
}

/** Ink in a mark's picture: pixels unlike its corner, and whether its centre is inked. */
async function markInk(page, key) {
  const shot = PNG.sync.read(await page.getByTestId(`week-mark-${key}`).screenshot());
  const at = (x, y) => shot.data.readUInt32BE((y * shot.width + x) * 4);
  const ground = at(0, 0);
  let count = 0;
  for (let y = 0; y < shot.height; y += 1) {
    for (let x = 0; x < shot.width; x += 1) if (at(x, y) !== ground) count += 1;
  }
  const centre = at(Math.floor(shot.width / 2), Math.floor(shot.height / 2)) !== ground;
  return { count, centre };
}

test('in forced colours the week’s marks still differ by shape', async (t) => {
  // Trained on Sunday 10 January, not on Monday; today is Tuesday.
  const days = [...run('2026-12-20', 21), '2027-01-10'];
  const app = await openHome(t, days, { contextOptions: { forcedColors: 'active' } });
  const { page } = app;
  await page.getByTestId('progress-week').scrollIntoViewIfNeeded();
  progress(`  ${await app.screenshot('progress-forced-colours')}`);
  const trained = await markInk(page, '2027-01-10');
  const missed = await markInk(page, '2027-01-11');
  const today = await markInk(page, '2027-01-12');
  const ahead = await markInk(page, '2027-01-13');
  progress(`  ink: ${JSON.stringify({ trained, missed, today, ahead })}`);
  // A filled disc, a small dot, a ring, a fainter ring.
  assert.equal(trained.centre, true);
  assert.equal(missed.centre, true);
  assert.ok(missed.count * 3 < trained.count, 'the dot is much smaller than the disc');
  assert.equal(today.centre, false);
  assert.equal(ahead.centre, false);
  assert.ok(today.count * 1.5 < trained.count, 'a ring, not a disc');
  assert.ok(ahead.count < today.count, 'ahead is a thinner ring than today');
  app.assertClean();
});
