// What the training screens say about where you are, step by step: the day, the exercise of
// how many, the session's length and the hint before a start; a practice's title, its way
// back and that it is not counted; what a finish did, and what comes after the last one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageDateKey, openApp, progress, setUpBrowser, shownTestId } from './harness.mjs';
import { focused, tabTo } from './keyboard.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

/**
 * This instant is 20:30 UTC on 9 March, so its calendar day depends on the time zone it is read
 * in. Slicing a UTC string would give the day before, which is why day keys go through
 * `pageDateKey`.
 */
const MORNING = '2026-03-10T09:30:00+13:00';
/**
 * A fixed 24 hours, not a calendar day. Across a clock change the local hour shifts by one, but
 * starting from 09:30 that still lands on the intended date.
 */
const DAY_MS = 86_400_000;

/** A record with `count` sessions done, one a day up to yesterday. */
function recordOf(count) {
  const today = new Date(MORNING).getTime();
  // `count - i` falls from `count` to 1, so the list runs oldest first and stops at yesterday. For
  // a count of 4 from 10 March it gives 6, 7, 8 and 9 March; today stays open, and the screen then
  // says day 5.
  const days = Array.from({ length: count }, (_, i) => pageDateKey(today - (count - i) * DAY_MS));
  // The count and the list length must agree, and `days[0]` is the earliest day only because of
  // the order above. A count of 0 would leave `firstLaunchDate` undefined.
  return { completedTrainingDays: count, firstLaunchDate: days[0], finishedTrainingDays: days };
}

/**
 * `textContent` waits for the element to appear; `allTextContents` below reads what is there at
 * once and gives an empty list for no match. So call `linesOf` only after something else has shown
 * that the finish is on screen.
 */
const textOf = (page, testId) => shownTestId(page, testId).textContent();
const linesOf = (page, testId) => shownTestId(page, testId).allTextContents();

/** What the screen says besides the circle, as one line per step for the log. */
async function said(page, step) {
  // The callback runs in the browser and cannot see this module's scope, so the selector and the
  // ids are defined inside it.
  const parts = await page.evaluate(() => {
    const shown = ':not([inert], [inert] *)';
    const ids = [
      'practice-title',
      'practice-line',
      'training-day',
      'training-progress',
      'training-start-hint',
      'training-status',
      'training-card-note',
      'training-finish-line',
    ];
    // Parts come out in the order of `ids`, not of the page, and an id with no match adds nothing.
    // An element with a missing or empty `aria-label` is read by its text.
    return ids.flatMap((id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]${shown}`)].map(
        (el) => el.getAttribute('aria-label') || el.textContent,
      ),
    );
  });
  progress(`  ${step}: ${parts.join(' | ')}`);
  return parts;
}

async function openSession(app) {
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  // Attached does not mean settled: the app's own timers move on only when the page clock is run.
  await tp.run(1500);
  return tp;
}

test('the daily session says its day, which exercise, its length and how to start, and its finish what was done and what comes next', async (t) => {
  const app = await openApp(t, { clock: { time: MORNING }, record: recordOf(1) });
  const { page } = app;
  const tp = await openSession(app);

  // Session 1: Holding, Trembling, Front Clamp, Trembling, Front Clamp, Holding and five rests.
  assert.equal(await textOf(page, 'training-day'), 'Day 2 of 184');
  assert.equal(await textOf(page, 'training-progress'), 'Exercise 1 of 6 · 2 min 45 sec in all');
  assert.equal(await textOf(page, 'training-start-hint'), 'Tap the circle to start');
  await said(page, 'before start');
  await app.screenshot('place-session-before-start');

  // Returns only once the label says the item runs, which matters because `count()` on the next
  // line does not wait.
  await tp.startItem();
  assert.equal(await shownTestId(page, 'training-start-hint').count(), 0, 'the hint goes');
  assert.equal(await textOf(page, 'training-day'), 'Day 2 of 184');
  assert.equal(await textOf(page, 'training-progress'), 'Exercise 1 of 6 · 2 min 45 sec in all');
  await said(page, 'during an exercise');

  // The rest starts itself and counts the exercise it leads to.
  await tp.toNextBoundary();
  await tp.waitForLabel((l) => l?.startsWith('Pause rest'), 'resting');
  assert.equal(await tp.status(), 'Rest');
  assert.equal(await textOf(page, 'training-progress'), 'Exercise 2 of 6 · 2 min 45 sec in all');
  await said(page, 'during a rest');
  // This ends the rest and leaves the second exercise waiting for its tap, a state where the hint
  // could wrongly come back.
  await tp.toNextBoundary();
  assert.equal(await shownTestId(page, 'training-start-hint').count(), 0, 'only before the first');

  // Takes over mid-session: of 11 items (6 exercises and 5 rests) two are over, so nine remain,
  // the first of them waiting to be started.
  await tp.runSessionToEnd();
  assert.deepEqual(await linesOf(page, 'training-card-note'), ['Day 2 of 184 done.']);
  // Comparing the whole list also fails on an extra or missing line. Six exercises give three
  // names, since each repeated one is named once.
  assert.deepEqual(await linesOf(page, 'training-finish-line'), [
    '6 exercises: Holding, Trembling and Front Clamp.',
    'Time trained: 2 min 45 sec.',
    'Next: day 3 of 184.',
  ]);
  assert.equal(await shownTestId(page, 'training-day').count(), 0, 'the day is in the note');
  await said(page, 'finished');
  await app.screenshot('place-session-finished');
  app.assertClean();
});

test('a rest day says its day and length, runs by itself and says what comes next', async (t) => {
  // Four finished days make today the fifth, which is a rest day.
  const app = await openApp(t, { clock: { time: MORNING }, record: recordOf(4) });
  const { page } = app;
  const tp = await openSession(app);
  assert.equal(await textOf(page, 'training-day'), 'Day 5 of 184');
  assert.equal(await textOf(page, 'training-progress'), 'Rest day · 5 sec');
  assert.equal(await shownTestId(page, 'training-start-hint').count(), 0, 'nothing to tap');
  await said(page, 'rest day');
  await tp.waitForLabel((l) => l?.startsWith('Pause rest'), 'resting by itself');
  // The rest is the only item, so one jump completes the session.
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Session completed');
  assert.deepEqual(await linesOf(page, 'training-card-note'), ['Day 5 of 184 done.']);
  assert.deepEqual(await linesOf(page, 'training-finish-line'), [
    'A rest day, done.',
    'Next: day 6 of 184.',
  ]);
  await said(page, 'rest day finished');
  app.assertClean();
});

test('the last session says that the 184 days are done and how to keep going', async (t) => {
  const app = await openApp(t, { clock: { time: MORNING }, record: recordOf(183) });
  const { page } = app;
  const tp = await openSession(app);
  assert.equal(await textOf(page, 'training-day'), 'Day 184 of 184');
  assert.equal(await textOf(page, 'training-progress'), 'Exercise 1 of 4 · 1 min 57 sec in all');
  await said(page, 'last, before start');

  await tp.runSessionToEnd();
  // On the last day this note replaces the "Day … done." one, and the lines below hold no "Next".
  assert.deepEqual(await linesOf(page, 'training-card-note'), ['Training plan completed']);
  assert.deepEqual(await linesOf(page, 'training-finish-line'), [
    '4 exercises: Steady Trembling, Starter, Flash and Elevator.',
    'Time trained: 1 min 57 sec.',
    'All 184 days are done.',
    'To keep what you built, train 4 days in 5, as the plan did: Steady Clamp, Elevator and Long Steady Clamp from the Exercises tab.',
  ]);
  await said(page, 'last finish');
  await app.screenshot('place-last-finish');
  app.assertClean();
});

test('a practice shows its name, a way back from the keyboard and that it is not counted; finished, the centre button leads back to the list', async (t) => {
  const app = await openApp(t, { clock: { time: MORNING }, record: recordOf(1) });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.openPractice('Trembling');

  assert.equal(await textOf(page, 'practice-title'), 'Trembling', 'the name is the title');
  assert.ok(await shownTestId(page, 'practice-title').isVisible());
  assert.equal(await page.getByRole('heading', { name: 'Trembling', level: 1 }).count(), 1);
  // Role names match by substring unless `exact` is set. The name looked up here is the accessible
  // one; the visible text, checked below, is shorter.
  const back = page.getByRole('button', { name: 'Back to exercises', exact: true });
  assert.ok(await back.isVisible());
  assert.equal(await back.textContent(), 'Exercises');
  assert.equal(await textOf(page, 'practice-line'), 'Practice only: not counted in your plan.');
  assert.equal(await shownTestId(page, 'training-day').count(), 0, 'no day on a practice');
  await said(page, 'single exercise');
  await app.screenshot('place-practice');

  // Back by the keyboard alone.
  await tabTo(page, (f) => f.testId === 'practice-back', 'the way back');
  assert.equal((await focused(page))?.name, 'Back to exercises');
  await page.keyboard.press('Enter');
  // Waiting for the list first gives the `count()` below a settled screen to read.
  await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();
  assert.equal(await shownTestId(page, 'training-circle').count(), 0, 'the practice is gone');

  // Run to its end: the centre button offers the way back, and takes it.
  await page.getByRole('button', { name: 'Practise Trembling' }).click();
  await tp.waitForCircle();
  await tp.run(1500);
  await tp.startItem();
  // A practice is a single item, and it ends with a status of its own. `runSessionToEnd` returns
  // only on "Session completed", so it does not fit here.
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Exercise completed');
  // A locator is looked up afresh on each use, so this one also reads the button's changed label
  // once the list is back.
  const centre = page.getByTestId('center-tab-button');
  assert.equal(await centre.getAttribute('aria-label'), 'Back to exercises');
  assert.ok(await shownTestId(page, 'practice-back').isVisible(), 'the way back stays');
  await said(page, 'single exercise finished');
  await app.screenshot('place-practice-finished');
  await centre.click();
  await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();
  assert.equal(await shownTestId(page, 'training-circle').count(), 0, 'back on the list');
  assert.equal(await centre.getAttribute('aria-label'), 'Open training');
  // Nothing was counted.
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(500);
  // The record started with one finished day; had the completed practice been counted, this would
  // say day 3.
  assert.equal(await textOf(page, 'training-day'), 'Day 2 of 184');
  app.assertClean();
});
