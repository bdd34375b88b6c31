/*
 * Checks what the app shows as training days and local dates add up: calendar marks, the next
 * session, unlocked exercises and the change of day at midnight. Each test opens the app on its
 * own, most of them with a stored record that puts the user at a chosen point of the plan. Two
 * also fix the page's clock, which then has to be moved on by the test for sessions and timers to
 * proceed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectCalendar } from './calendarPage.mjs';
import { NOW, openApp, setUpBrowser, shownTestId } from './harness.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

test('the day after the first session: the calendar marks it and session 1 is next', async (t) => {
  // Auckland's morning, still the evening before in UTC: the day keys are local ones.
  const app = await openApp(t, {
    clock: { time: '2026-03-10T09:30:00+13:00' },
    record: {
      completedTrainingDays: 1,
      firstLaunchDate: new Date('2026-03-09T08:00:00+13:00').toISOString(),
      finishedTrainingDays: ['2026-03-09'],
    },
  });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  // One of the plan's 184 days is done, which leaves 183.
  await expectCalendar(page, { count: 1, left: 183, completedKey: '2026-03-09' });
  assert.equal(
    await page.getByTestId('calendar.day_2026-03-10.completed').count(),
    0,
    'today is not marked before its session',
  );

  // Session 1 opens with "Holding" (12 s).
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500);
  // The page's clock has run for 1.5 s, yet the label still shows the full 12 seconds: the
  // exercise does not count down until it is started.
  assert.equal(await tp.label(), 'Start Holding, 00:12, Squeeze');
  await page.getByText('Holding', { exact: true }).waitFor();
  app.assertClean();
});

test('after four completed days "Reverse Clamp" is unlocked and "Flash" still locked', async (t) => {
  // The count is 4 while the list of dates is empty, so the unlocking seen below has to come from
  // the count alone.
  const app = await openApp(t, {
    record: {
      completedTrainingDays: 4,
      firstLaunchDate: new Date(NOW - 5 * 86_400_000).toISOString(),
      finishedTrainingDays: [],
    },
  });
  const { page } = app;
  await app.goto('/');
  await page.getByTestId('tab-Exercises').click();

  const reverseClamp = page.getByRole('button', { name: 'Practise Reverse Clamp' });
  await reverseClamp.waitFor();
  assert.ok(await reverseClamp.isEnabled());
  const flash = page.getByRole('button', { name: 'Flash locked' });
  assert.ok(await flash.isDisabled());
  assert.ok(await page.getByText('Available after 7 completed training days.').isVisible());
  await app.screenshot('screen-exercises');

  // Without force, Playwright would wait for the disabled button to become enabled until it timed
  // out.
  await flash.click({ force: true });
  assert.ok(await page.getByText('Available after 7 completed training days.').isVisible());
  assert.equal(
    await shownTestId(page, 'training-circle').count(),
    0,
    'a locked card opens nothing',
  );

  await reverseClamp.click();
  await shownTestId(page, 'training-circle').waitFor({ state: 'attached' });
  // The name can stand in more than one element, and waiting on a locator with several matches is
  // an error, so the last one is taken.
  await page.getByText('Reverse Clamp', { exact: true }).last().waitFor();
  app.assertClean();
});

test('the Account links appear only once "Privacy & Terms" is opened', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  // Waits for the section to be drawn first; a count of 0 taken before that would prove nothing.
  await page.getByText('Privacy & Terms').waitFor();
  assert.equal(await page.getByText('Privacy Policy').count(), 0);
  await page.getByRole('button', { name: 'Expand Privacy & Terms' }).click();
  await page.getByText('Privacy Policy').waitFor();
  assert.ok(await page.getByText('Terms & Conditions').isVisible());
  await app.screenshot('screen-account');
  app.assertClean();
});

test('left open overnight: at midnight the finished session clears and the calendar moves on', async (t) => {
  // The rest day (a single rest that starts by itself) finished a minute before midnight on
  // the last day of May; the app stays open into June.
  const app = await openApp(t, {
    clock: { time: '2027-05-31T23:58:30+12:00' },
    record: {
      completedTrainingDays: 4,
      firstLaunchDate: new Date('2027-05-27T08:00:00+12:00').toISOString(),
      finishedTrainingDays: ['2027-05-27', '2027-05-28', '2027-05-29', '2027-05-30'],
    },
  });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500);
  // The rest has to end before midnight for the session to belong to 31 May. The app opened at
  // 23:58:30, which leaves 90 seconds.
  await tp.toNextBoundary();
  await tp.run(1000);
  assert.equal(await tp.status(), 'Session completed');
  // Reads the attribute afresh on each call, as the label is compared both before and after
  // midnight.
  const centreLabel = () => page.getByTestId('center-tab-button').getAttribute('aria-label');
  assert.equal(await centreLabel(), "Today's training is done, nothing left to start");

  // Past midnight: the day watch's timer sees the new date without a reload or a focus change.
  await page.clock.runFor(90_000);
  // At least 2.5 s had been run since 23:58:30 when the 90 s were added, so the page's clock now
  // stands just past midnight.
  await tp.waitForLabel((l) => l?.startsWith('Start'), 'the next session waiting');
  assert.notEqual(await tp.status(), 'Session completed');
  assert.notEqual(await centreLabel(), "Today's training is done, nothing left to start");

  // Test ids are matched whole, so the bare key finds the day itself and not the mark whose id
  // ends in .completed.
  const dayLabel = (key) => page.getByTestId(`calendar.day_${key}`).getAttribute('aria-label');
  await page.getByTestId('tab-Calendar').click();
  await page.getByRole('heading', { name: 'June 2027' }).waitFor();
  assert.equal(await dayLabel('2027-06-01'), 'Tuesday 1 June 2027, today');
  // The session was counted once, on the day it was trained.
  assert.equal(await page.getByTestId('completed-count').textContent(), '5');
  await page.getByRole('button', { name: 'Go to May 2027' }).click();
  assert.equal(await dayLabel('2027-05-31'), 'Monday 31 May 2027, completed');
  app.assertClean();
});
