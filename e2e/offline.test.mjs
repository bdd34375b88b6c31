/*
 * Follows one visit online with a reload offline, then plays the day's rest session to its end and
 * looks for the result in the stored record and on the calendar. The steps build on each other:
 * the worker must control the page before the network goes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, progress, setUpBrowser } from './harness.mjs';
import { REST_DAY_MORNING, waitForWorker } from './installedApp.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

test("after one visit the app starts offline, runs the day's session and counts it", async (t) => {
  const app = await openApp(t, REST_DAY_MORNING);
  const { page, context } = app;
  const tp = trainingPage(app);
  page.on('requestfailed', (request) => {
    app.problems.push(`request failed: ${request.url()} (${request.failure()?.errorText})`);
  });

  await app.goto('/');
  // The worker registers once the other screens' code is here, which the paused clock holds
  // back until it moves on past Home's first frame.
  await page.clock.runFor(100);
  await waitForWorker(page);
  progress('  worker active; going offline');
  await context.setOffline(true);
  assert.equal(await page.evaluate(() => navigator.onLine), false);

  // Listening starts after the online visit, so only responses to the reload can land here.
  const fromNetwork = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await app.reload();
  await page.getByText('What You need to know').waitFor();
  assert.deepEqual(fromNetwork, [], 'every file came from the worker');

  await tp.centreButton();
  await tp.waitForCircle();
  // Accepts "Pause rest, 00:05" as well as a label naming the next item; the time must be under
  // ten seconds.
  await tp.waitForLabel(
    (label) => /^Pause rest(, next [A-Z][a-z ]+)?, 00:0\d$/.test(label),
    'the running rest',
  );
  const after = await tp.toNextBoundary();
  assert.match(after, /^Session completed/);
  progress('  session completed offline');

  const record = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key)).state,
    RECORD_STORAGE_KEY,
  );
  // The record started with four days, so this session makes five, dated by the browser's local
  // day.
  assert.equal(record.completedTrainingDays, 5);
  assert.deepEqual(record.finishedTrainingDays.at(-1), '2026-05-14');

  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  assert.equal(await page.getByTestId('completed-count').textContent(), '5');
  await page.getByTestId('calendar.day_2026-05-14.completed').waitFor();
  app.assertClean();
});
