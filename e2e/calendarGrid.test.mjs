// The calendar as a keyboard and a screen reader meet it: a grid of weeks under the weekday
// names, one day in the Tab order, the arrows moving by day and week into the next month;
// and a notice that takes its own place above a screen rather than lying over its controls.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, progress, setUpBrowser, shownTestId } from './harness.mjs';

setUpBrowser();

/** The name of the focused element, with its role. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return `${el?.getAttribute('role')}: ${el?.getAttribute('aria-label') ?? el?.textContent}`;
  });

test('the calendar is a grid the arrow keys walk by day and by week, into the months around it', async (t) => {
  // Wednesday 13 May 2026 in Auckland; the plan began on the 4th, the 4th and 5th were trained.
  const app = await openApp(t, {
    clock: { time: '2026-05-13T09:30:00+12:00' },
    record: {
      completedTrainingDays: 2,
      firstLaunchDate: new Date('2026-05-04T08:00:00+12:00').toISOString(),
      finishedTrainingDays: ['2026-05-04', '2026-05-05'],
    },
  });
  const { page } = app;
  await app.goto('/calendar');
  await page.getByRole('heading', { name: 'May 2026' }).waitFor();

  // What the browser's accessibility tree holds, not only what the page's attributes say.
  const grid = page.getByRole('grid', { name: 'May 2026' });
  const headers = await grid
    .getByRole('columnheader')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(headers, [
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ]);
  // The weekday row and six weeks, each of seven cells.
  const rows = grid.getByRole('row');
  assert.equal(await rows.count(), 7);
  for (let r = 1; r < 7; r += 1) {
    assert.equal(await rows.nth(r).getByRole('gridcell').count(), 7, `week ${r}`);
  }
  const snapshot = await grid.ariaSnapshot();
  assert.match(
    snapshot,
    /- row "Sunday 3 May 2026, before the plan started Monday 4 May 2026, completed/,
  );
  progress('  a grid of 6 weeks under the 7 weekday names');

  // The one day in the Tab order is today; the arrows name the months they go to.
  assert.equal(await grid.locator('[tabindex="0"]').count(), 1);
  const next = page.getByRole('button', { name: 'Go to June 2026' });
  assert.ok(await page.getByRole('button', { name: 'Go to April 2026' }).isVisible());
  await next.focus();
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'gridcell: Wednesday 13 May 2026, today');
  assert.equal(await page.locator(':focus').getAttribute('aria-current'), 'date');

  const walk = [
    ['ArrowLeft', 'Tuesday 12 May 2026, missed'],
    ['ArrowUp', 'Tuesday 5 May 2026, completed'],
    ['ArrowLeft', 'Monday 4 May 2026, completed'],
    ['ArrowLeft', 'Sunday 3 May 2026, before the plan started'],
    // Up from the first week: the week before, in April, which the calendar turns to.
    ['ArrowUp', 'Sunday 26 April 2026, before the plan started'],
    ['End', 'Saturday 2 May 2026, before the plan started'],
    ['ArrowDown', 'Saturday 9 May 2026, missed'],
    ['ArrowRight', 'Sunday 10 May 2026, missed'],
  ];
  for (const [key, name] of walk) {
    await page.keyboard.press(key);
    assert.equal(await focused(page), `gridcell: ${name}`, `after ${key}`);
    progress(`  ${key}: ${name}`);
  }
  await page.getByRole('heading', { name: 'May 2026' }).waitFor();
  // The Tab order moved with the focus: still one day in it, the one shown as focused.
  assert.equal(await page.locator('[role="gridcell"][tabindex="0"]').count(), 1);
  assert.equal(
    await page.locator('[role="gridcell"][tabindex="0"]').getAttribute('aria-label'),
    'Sunday 10 May 2026, missed',
  );
  // The arrows moved the focus, not the page.
  assert.equal(await page.evaluate(() => window.scrollY), 0);

  // The month after May: the arrows went to June and back.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.getByRole('heading', { name: 'April 2026' }).waitFor();
  assert.equal(await focused(page), 'gridcell: Sunday 26 April 2026, before the plan started');
  // Page Down: the same date a month on.
  await page.keyboard.press('PageDown');
  await page.getByRole('heading', { name: 'May 2026' }).waitFor();
  assert.equal(await focused(page), 'gridcell: Tuesday 26 May 2026, future');

  // The legend under the calendar, read as a list.
  const legend = page.getByRole('list', { name: 'Legend' });
  assert.deepEqual(await legend.getByRole('listitem').allTextContents(), [
    'Completed',
    'Missed',
    'Today',
  ]);
  await app.screenshot('calendar-grid');
  app.assertClean();
});

test('a notice takes its own place above the screen: it covers no toggle, and closing it moves them back', async (t) => {
  // A damaged setting is put right on loading, and the app says so until told OK.
  const app = await openApp(t, {
    clock: { time: '2026-05-13T09:30:00+12:00' },
    record: { vibrationsEnabled: 'yes' },
  });
  const { page } = app;
  await app.goto('/training');
  const notice = page.getByTestId('record-notice');
  await notice.waitFor();
  assert.match(await notice.textContent(), /A setting was damaged/);
  const toggles = ['sound-toggle', 'vibration-toggle'];
  await shownTestId(page, 'sound-toggle').waitFor();
  await app.screenshot('notice-over-training');

  const box = await notice.boundingBox();
  const overlaps = (a, b) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const before = {};
  for (const id of toggles) {
    const toggle = shownTestId(page, id);
    const toggleBox = await toggle.boundingBox();
    before[id] = toggleBox;
    assert.ok(!overlaps(box, toggleBox), `the notice ${JSON.stringify(box)} covers ${id}`);
    // What a tap at the toggle's middle reaches is the toggle itself.
    const hit = await toggle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return el.contains(top);
    });
    assert.ok(hit, `${id} takes a tap while the notice shows`);
  }
  progress(`  notice ${Math.round(box.y)}–${Math.round(box.y + box.height)} px, toggles below`);

  // The sound toggle works with the notice up.
  const sound = shownTestId(page, 'sound-toggle');
  const label = await sound.getAttribute('aria-label');
  await sound.click();
  assert.notEqual(await sound.getAttribute('aria-label'), label);

  await page.getByRole('button', { name: 'Close the repair notice' }).click();
  await notice.waitFor({ state: 'detached' });
  const after = await shownTestId(page, 'sound-toggle').boundingBox();
  assert.ok(after.y < before['sound-toggle'].y, 'the screen moves up into the notice’s place');
  app.assertClean();
});
