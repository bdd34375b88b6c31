import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectCalendar, todayKey } from './calendarPage.mjs';
import { RECORD_STORAGE_KEY, openApp, setUpBrowser, shownTestId } from './harness.mjs';
import { focused, recordLiveRegion, tabTo } from './keyboard.mjs';
import { CENTRE, OUTSIDE_SQUARE, trainingPage } from './trainingPage.mjs';

setUpBrowser();

// Auckland's morning, still the evening before in UTC: a day recorded in UTC shows.
const MORNING = '2026-03-10T09:30:00+13:00';

test('the daily session takes a tap only inside the square, pauses with the centre button and restarts an item left behind', async (t) => {
  const app = await openApp(t, { clock: { time: MORNING } });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await page.getByText('What You need to know').waitFor();
  await app.screenshot('screen-home');

  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500); // let the fonts settle
  assert.equal(await tp.label(), 'Start Front Clamp, 00:34, Squeeze');
  await app.screenshot('training-loaded');

  await tp.tap(OUTSIDE_SQUARE);
  await tp.run(1000);
  assert.equal(
    await tp.label(),
    'Start Front Clamp, 00:34, Squeeze',
    'a tap outside the square starts nothing',
  );

  await tp.tap(CENTRE);
  await tp.run(1000);
  assert.equal(await tp.label(), 'Pause Front Clamp, 00:33, Squeeze');
  await app.screenshot('training-squeezed');

  // Pause and resume with the centre button.
  await tp.centreButton();
  await tp.run(3000);
  assert.equal(await tp.label(), 'Start Front Clamp, 00:33, Squeeze');
  await tp.centreButton();
  // A resumed squeeze runs its full 3 s again.
  await tp.run(3500);
  assert.equal(await tp.label(), 'Pause Front Clamp, 00:30, Relax');
  await app.screenshot('training-relaxed');

  // Leaving the tab pauses; coming back restarts the item from its full duration, in the
  // phase where it was left.
  const leftIn = (await tp.label()).split(', ')[2];
  await page.getByTestId('tab-Home').click();
  await tp.run(2000);
  await tp.centreButton();
  await tp.run(500);
  assert.equal(await tp.label(), `Start Front Clamp, 00:34, ${leftIn}`);
  app.assertClean();
});

// The suite's one full run of a session, with the keyboard alone: every later day starts
// from a seeded record.
test('session 0 runs with the keyboard alone to "Session completed", announced throughout, counted once, kept over a reload', async (t) => {
  const app = await openApp(t, { clock: { time: MORNING } });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  const said = await recordLiveRegion(page);

  // Open Training from the centre button, then the circle, by Tab and Enter alone.
  await tabTo(page, (f) => f.testId === 'center-tab-button', 'the centre button');
  await page.keyboard.press('Enter');
  await tp.waitForCircle();
  await tp.run(500);
  await tabTo(page, (f) => f.testId === 'training-circle', 'the circle');
  assert.equal(await tp.label(), 'Start Front Clamp, 00:34, Squeeze');
  assert.deepEqual(await said(), [], 'nothing is said while nothing changes');

  const startWithKey = async (key) => {
    await page.keyboard.press(key);
    await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running');
  };
  await startWithKey('Enter');
  // Space pauses and resumes as well.
  await page.keyboard.press(' ');
  await tp.waitForLabel((l) => l?.startsWith('Start'), 'paused');
  await startWithKey(' ');

  // Second by second, each timer on time, so every phase is its own rendered state (one
  // jump over an item would render only where it lands, and say only that).
  const settle = () =>
    page.evaluate(
      () =>
        new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        }),
    );
  // Read as it is now, never waited for: only the clock below moves the session on.
  const statusNow = async () => {
    const status = shownTestId(page, 'training-status').last();
    return (await status.count()) ? status.getAttribute('aria-label') : null;
  };
  let starts = 2;
  let sawRest = false;
  for (let i = 0; i < 1000 && (await statusNow()) !== 'Session completed'; i += 1) {
    await settle();
    const label = await tp.label();
    if (label.startsWith('Start')) {
      // Focus stays on the circle between items: no pointer anywhere.
      assert.equal((await focused(page))?.testId, 'training-circle');
      await startWithKey('Enter');
      starts += 1;
    } else if (!sawRest && label.includes(' rest, next ')) {
      // No key was pressed: the rest started by itself.
      sawRest = true;
      assert.match(label, /^Pause rest, next [A-Z][a-z ]+, 00:0\d$/, 'a rest starts by itself');
      assert.ok(await page.getByText('Next', { exact: true }).isVisible());
      await app.screenshot('training-rest');
    }
    await page.clock.fastForward(1000);
    await settle();
  }
  assert.ok(sawRest, 'the session had rests');
  assert.ok(starts >= 4, 'every exercise was started from the keyboard');
  assert.equal(await tp.status(), 'Session completed');
  assert.equal(await page.getByTestId('training-card').count(), 0, 'no card once finished');
  await tp.run(500);
  await app.screenshot('training-completed');

  const texts = await said();
  assert.deepEqual(texts.slice(0, 4), ['Squeeze', 'Paused', 'Resumed. Squeeze', 'Relax']);
  assert.ok(texts.includes('Rest. Next: Holding'), `a rest names what follows (${texts})`);
  assert.ok(texts.includes('Next: Holding. Tap the circle to start'), 'the end of a rest is said');
  assert.equal(texts.at(-1), 'Session completed. Day 1 of 184 done.', 'the end, with the day');
  assert.equal(texts.filter((s) => s.startsWith('Session completed')).length, 1, 'the end once');

  // A finished session starts nothing, and says nothing more.
  await page.keyboard.press('Enter');
  await tp.run(3000);
  assert.equal(await tp.status(), 'Session completed');
  assert.equal((await said()).length, texts.length, 'nothing more is said once it has ended');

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
  assert.equal(await tp.label(), 'Start Holding, 00:12, Squeeze');
  await page.getByText('Holding', { exact: true }).waitFor();
  app.assertClean();
});

test('practising "Trembling" runs to "Exercise completed" and goes back on the next touch', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');

  await tp.openPractice('Trembling');
  assert.equal(await tp.label(), 'Start Trembling, 00:24, Squeeze');

  assert.equal(await tp.startItem(), 'Pause Trembling, 00:24, Squeeze');
  // A page frozen for 10 s (every timer late, all at once) takes in the seconds that fell
  // due: what lets the suite jump straight to an item's end.
  await page.clock.fastForward(10_000);
  const afterFreeze = await tp.waitForLabel(
    (l) => !l?.startsWith('Pause Trembling, 00:24'),
    'another',
  );
  assert.match(afterFreeze, /^Pause Trembling, 00:14, /);
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Exercise completed');
  // The Training tab, mounted hidden behind, keeps its own card: only the shown screen counts.
  assert.equal(await shownTestId(page, 'training-card').count(), 0);
  assert.equal(await shownTestId(page, 'training-countdown').getAttribute('aria-label'), '00:00');
  await app.screenshot('exercise-completed');

  await tp.tap({ x: 40, y: 600 });
  await tp.run(1000);
  await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();
  assert.equal(
    await shownTestId(page, 'training-circle').count(),
    0,
    'the practice screen is gone',
  );
  app.assertClean();
});

test("a phase, its second and the circle's label change together in one render, and a pause just before keeps them", async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.openPractice('Trembling');
  // What is drawn, read in one task: the largest phase cell, the digits on the circle (its
  // two layers), the countdown's timer label and the circle's own label.
  const drawn = () =>
    page.evaluate(() => {
      const shown = ':not([inert], [inert] *)';
      const cells = [...document.querySelectorAll(`[data-testid^="training-phase-"]${shown}`)];
      const size = (cell) => parseFloat(getComputedStyle(cell.firstElementChild).fontSize);
      const largest = cells.reduce((a, b) => (size(b) > size(a) ? b : a));
      const circle = document.querySelector(`[data-testid="breathing-circle"]${shown}`);
      const countdown = document.querySelector(`[data-testid="training-countdown"]${shown}`);
      const label = document.querySelector(`[data-testid="training-circle"]${shown}`);
      return {
        phase: largest.dataset.testid.replace('training-phase-', ''),
        digits: [...new Set(circle.textContent.match(/\d\d:\d\d/g))].join(' '),
        timer: countdown.getAttribute('aria-label'),
        label: label.getAttribute('aria-label'),
      };
    });
  const squeezing = {
    phase: 'squeeze',
    digits: '00:23',
    timer: '00:23',
    label: 'Pause Trembling, 00:23, Squeeze',
  };
  const relaxing = {
    phase: 'relax',
    digits: '00:22',
    timer: '00:22',
    label: 'Pause Trembling, 00:22, Relax',
  };

  // The page clock draws a frame every 16 ms. The item starts 8 ms into a frame, so that its
  // boundaries fall inside frames, not on their edges.
  await page.evaluate(() => requestAnimationFrame((time) => (window.__frameAt = time)));
  await tp.run(20);
  const [frameAt, now] = await page.evaluate(() => [window.__frameAt, performance.now()]);
  await tp.run((((frameAt + 8 - now) % 16) + 16) % 16);
  await tp.startItem(); // the clock stands still: the item starts at this instant
  // Squeeze lasts 2 s; it falls 8 ms into a frame. Step by step up to it and across it: every
  // reading shows one state whole, never the new phase beside the old second or label.
  await tp.run(1984);
  assert.deepEqual(await drawn(), squeezing);
  const seen = [];
  for (let ms = 1985; ms <= 2024; ms += 1) {
    await tp.run(1);
    const now = await drawn();
    assert.ok(
      [squeezing, relaxing].some((whole) => JSON.stringify(whole) === JSON.stringify(now)),
      `${ms} ms: the screen disagrees with itself: ${JSON.stringify(now)}`,
    );
    if (seen.at(-1) !== now.phase) seen.push(now.phase);
  }
  // React renders on the real message loop: the last step's render may still be on its way.
  await tp.waitForLabel((l) => l === relaxing.label, 'relaxing');
  assert.deepEqual(await drawn(), relaxing);
  assert.deepEqual(seen.slice(0, 1), ['squeeze'], 'squeezing until the boundary');
  assert.ok(!seen.slice(seen.indexOf('relax')).includes('squeeze'), 'never back to squeeze');

  // Paused a moment before the next boundary (at 3 s): the runner stays in relax, and so
  // does the screen.
  await tp.run(3000 - 2024 - 10);
  await tp.tap(CENTRE);
  await tp.waitForLabel((l) => l === 'Start Trembling, 00:22, Relax', 'paused');
  await tp.run(100);
  assert.deepEqual(await drawn(), {
    ...relaxing,
    label: 'Start Trembling, 00:22, Relax',
  });

  // Resumed, the relax runs its whole second again; then squeeze with the next second.
  await tp.startItem();
  await tp.run(1000);
  await tp.waitForLabel((l) => l === 'Pause Trembling, 00:21, Squeeze', 'squeezing again');
  assert.deepEqual(await drawn(), {
    phase: 'squeeze',
    digits: '00:21',
    timer: '00:21',
    label: 'Pause Trembling, 00:21, Squeeze',
  });
  assert.equal(await tp.status(), 'Phase: Squeeze');
  app.assertClean();
});

test("the beep's audio context is made once Training is on view, before the tap that first sounds it", async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const tp = trainingPage(app);
  await page.addInitScript(() => {
    const Native = window.AudioContext;
    window.__contexts = [];
    window.AudioContext = class extends Native {
      constructor(...args) {
        super(...args);
        window.__contexts.push(this);
      }
    };
  });
  const contexts = () => page.evaluate(() => window.__contexts.map((c) => c.state));
  await app.goto('/');
  // Training is mounted hidden ahead; that alone makes no sound ready.
  await page.locator('[inert] [data-testid="training-circle"]').waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  assert.deepEqual(await contexts(), [], 'made while Training was hidden');

  await tp.centreButton();
  await tp.waitForCircle();
  await page.waitForFunction(() => window.__contexts.length > 0, undefined, { timeout: 10_000 });
  assert.equal((await contexts()).length, 1);

  await tp.tap(CENTRE);
  await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running');
  // The tap's beep played through that one context, running.
  await page.waitForFunction(() => window.__contexts[0].state === 'running');
  assert.deepEqual(await contexts(), ['running']);
  app.assertClean();
});
