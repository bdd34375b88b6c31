import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectCalendar, todayKey } from './calendarPage.mjs';
import { RECORD_STORAGE_KEY, openApp, setUpBrowser } from './harness.mjs';
import { CENTRE, OUTSIDE_SQUARE, trainingPage } from './trainingPage.mjs';

setUpBrowser();

// Auckland's morning, still the evening before in UTC: a day recorded in UTC shows.
const MORNING = '2026-03-10T09:30:00+13:00';

// The suite's one full run of a session: every later day starts from a seeded record.
test('session 0 runs from Home to "Session completed", counted once, kept over a reload', async (t) => {
  const app = await openApp(t, { clock: { time: MORNING } });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await page.getByText('What You need to know').waitFor();
  await app.screenshot('screen-home');

  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500); // let CanvasKit and the fonts settle
  assert.equal(await tp.label(), 'Start, 00:34, Squeeze');
  await app.screenshot('training-loaded');

  await tp.tap(OUTSIDE_SQUARE);
  await tp.run(1000);
  assert.equal(
    await tp.label(),
    'Start, 00:34, Squeeze',
    'a tap outside the square starts nothing',
  );

  await tp.tap(CENTRE);
  await tp.run(1000);
  assert.equal(await tp.label(), 'Pause, 00:33, Squeeze');
  await app.screenshot('training-squeezed');

  // Pause and resume with the centre button.
  await tp.centreButton();
  await tp.run(3000);
  assert.equal(await tp.label(), 'Start, 00:33, Squeeze');
  await tp.centreButton();
  // A resumed squeeze runs its full 3 s again.
  await tp.run(3500);
  assert.equal(await tp.label(), 'Pause, 00:30, Relax');
  await app.screenshot('training-relaxed');

  // Leaving the tab pauses; coming back restarts the item from its full duration, in the
  // phase where it was left.
  const leftIn = (await tp.label()).split(', ')[2];
  await page.getByTestId('tab-Home').click();
  await tp.run(2000);
  await tp.centreButton();
  await tp.run(500);
  assert.equal(await tp.label(), `Start, 00:34, ${leftIn}`);

  let sawRest = false;
  await tp.runSessionToEnd({
    onRest: async () => {
      if (sawRest) return;
      sawRest = true;
      assert.match(await tp.label(), /^Pause, 00:0\d, Rest$/, 'a rest starts by itself');
      assert.ok(await page.getByText('Next', { exact: true }).isVisible());
      await app.screenshot('training-rest');
    },
  });
  assert.ok(sawRest, 'the session had rests');
  assert.equal(await tp.status(), 'Session completed');
  assert.equal(await page.getByTestId('training-card').count(), 0, 'no card once finished');
  await app.screenshot('training-completed');

  // A finished session starts nothing.
  await tp.tap(CENTRE);
  await tp.centreButton();
  await tp.run(3000);
  assert.equal(await tp.status(), 'Session completed');

  const today = await todayKey(page);
  assert.equal(today, '2026-03-10');
  const record = JSON.parse(
    await page.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY),
  );
  assert.equal(record.state.completedTrainingDays, 1);
  assert.deepEqual(record.state.finishedTrainingDays, [today]);

  await expectCalendar(page, { count: 1, left: 183, completedKey: today });
  await app.screenshot('screen-calendar');
  await app.reload();
  await expectCalendar(page, { count: 1, left: 183, completedKey: today });

  // The session to do next is session 1, which opens with "Holding" (12 s).
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500);
  assert.equal(await tp.label(), 'Start, 00:12, Squeeze');
  await page.getByText('Holding', { exact: true }).waitFor();
  app.assertClean();
});

test('practising "Trembling" runs to "Exercise completed" and goes back on the next touch', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');

  await page.getByTestId('tab-Exercises').click();
  await page.getByRole('button', { name: 'Practise Trembling' }).click();
  await tp.waitForCircle();
  await tp.run(1500);
  assert.equal(await tp.label(), 'Start, 00:24, Squeeze');

  assert.equal(await tp.startItem(), 'Pause, 00:24, Squeeze');
  // A page frozen for 10 s (every timer late, all at once) takes in the seconds that fell
  // due: what lets the suite jump straight to an item's end.
  await page.clock.fastForward(10_000);
  const afterFreeze = await tp.waitForLabel((l) => !l?.startsWith('Pause, 00:24'), 'another');
  assert.match(afterFreeze, /^Pause, 00:14, /);
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Exercise completed');
  assert.equal(await page.getByTestId('training-card').count(), 0);
  assert.equal(
    await page.getByTestId('training-countdown').last().getAttribute('aria-label'),
    '00:00',
  );
  await app.screenshot('exercise-completed');

  await tp.tap({ x: 40, y: 600 });
  await tp.run(1000);
  await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();
  assert.equal(await page.getByTestId('training-circle').count(), 0, 'the practice screen is gone');
  app.assertClean();
});
