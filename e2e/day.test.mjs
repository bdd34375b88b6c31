import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, recordEntry } from './harness.mjs';
import { trainingPage } from './trainingPage.mjs';

const todayKey = (page) =>
  page.evaluate(() => {
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });

async function expectCalendar(page, { count, left, completedKey }) {
  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  assert.equal(await page.getByTestId('completed-count').textContent(), String(count));
  assert.ok(await page.getByText(`${left} training days left.`).isVisible());
  if (completedKey) {
    await page.getByTestId(`calendar.day_${completedKey}.completed`).waitFor();
  }
}

test('a typical first day: Home, session 0, the calendar, and a reload', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await page.getByText('What You need to know').waitFor();
  await app.screenshot('screen-home');

  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500);
  assert.equal(await tp.label(), 'Start, 00:34, Squeeze');
  await tp.runSessionToEnd();

  const today = await todayKey(page);
  await expectCalendar(page, { count: 1, left: 183, completedKey: today });
  await app.screenshot('screen-calendar');

  await page.reload();
  for (let i = 0; i < 100 && !(await page.getByTestId('tab-Home').isVisible()); i += 1) {
    await tp.run(100);
  }
  await expectCalendar(page, { count: 1, left: 183, completedKey: today });

  // The session to do next is session 1, which opens with "Holding" (12 s).
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500);
  assert.equal(await tp.label(), 'Start, 00:12, Squeeze');
  await page.getByText('Holding', { exact: true }).waitFor();
  app.assertClean();
});

test('after four completed days "Reverse Clamp" is unlocked and "Flash" still locked', async (t) => {
  const app = await openApp(t, {
    storage: recordEntry({
      completedTrainingDays: 4,
      firstLaunchDate: new Date(Date.now() - 5 * 86_400_000).toISOString(),
      finishedTrainingDays: [],
    }),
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

  await flash.click({ force: true });
  assert.ok(await page.getByText('Available after 7 completed training days.').isVisible());
  assert.equal(await page.getByTestId('training-circle').count(), 0, 'a locked card opens nothing');

  await reverseClamp.click();
  await page.getByTestId('training-circle').waitFor({ state: 'attached' });
  await page.getByText('Reverse Clamp', { exact: true }).last().waitFor();
  app.assertClean();
});

test('the Account links appear only once "Privacy & Terms" is opened', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await app.goto('/');
  await page.getByTestId('tab-Account').click();
  await page.getByText('Privacy & Terms').waitFor();
  assert.equal(await page.getByText('Privacy Policy').count(), 0);
  await page.getByRole('button', { name: 'Expand Privacy & Terms' }).click();
  await page.getByText('Privacy Policy').waitFor();
  assert.ok(await page.getByText('Terms & Conditions').isVisible());
  await app.screenshot('screen-account');
  app.assertClean();
});
