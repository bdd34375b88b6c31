// The plan a man makes, walked in the browser: offered on Home at the first launch and made
// there from the keyboard alone, skipped and made later in Account in his own words, and the
// step read at a large text size. Home then shows the plan with the next session.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, progress, setUpBrowser } from './harness.mjs';
import { layoutProblems, settle } from './readablePage.mjs';

setUpBrowser();

// 09:30 on Tuesday 12 January 2027 in Auckland, the pages' zone.
const MORNING = '2027-01-12T09:30:00+13:00';

const storedState = async (page) =>
  (
    await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      RECORD_STORAGE_KEY,
    )
  )?.state;

/**
 * Moves the paused page clock on until `locator` shows: the plan's parts come with the other
 * screens' code, fetched once Home's first frame is out.
 */
async function shownOnClock(page, locator) {
  for (let i = 0; i < 100 && !(await locator.isVisible()); i += 1) await page.clock.runFor(50);
  await locator.waitFor();
}

/** A first launch: nothing stored, the page clock at a set morning. */
async function firstLaunch(t, options = {}, setUp = undefined) {
  const app = await openApp(t, { clock: { time: MORNING }, ...options });
  await setUp?.(app);
  await app.goto('/');
  await shownOnClock(app.page, app.page.getByText('Make a plan'));
  await settle(app.page);
  return app;
}

/** Lets React answer what the page was told, on the real message loop. */
const answered = (page) => page.waitForTimeout(50);

test('at the first launch Home offers the plan, made there with the keyboard alone', async (t) => {
  const app = await firstLaunch(t);
  const { page } = app;
  const radio = (name) => page.getByRole('radio', { name });

  progress('  the anchors: one tab stop, the arrows move the choice');
  const choices = ['After breakfast', 'After brushing teeth', 'In my own words'];
  for (const name of choices) assert.equal(await radio(name).getAttribute('aria-checked'), 'false');
  assert.deepEqual(
    await page.getByRole('radio').evaluateAll((all) => all.map((r) => r.tabIndex)),
    [0, -1, -1],
  );
  await radio('After breakfast').focus();
  await page.keyboard.press('Space');
  await answered(page);
  assert.equal(await radio('After breakfast').getAttribute('aria-checked'), 'true');
  await page.keyboard.press('ArrowDown');
  await answered(page);
  assert.equal(await radio('After brushing teeth').getAttribute('aria-checked'), 'true');
  assert.equal(await radio('After breakfast').getAttribute('aria-checked'), 'false');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'After brushing teeth',
  );
  // Nothing is stored before it is saved.
  assert.equal((await storedState(page))?.planAnchor ?? null, null);

  progress('  the time: one hour later, by Enter on its button');
  const later = page.getByRole('button', { name: 'One hour later, plan time' });
  await later.focus();
  await page.keyboard.press('Enter');
  await page.getByLabel('Plan time 20:00').waitFor();

  progress('  saved: the record, the reminder time, the line on Home');
  const save = page.getByRole('button', { name: 'Save plan' });
  await save.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Plan saved: after brushing teeth, at 20:00.').waitFor();
  const state = await storedState(page);
  assert.equal(state.planAnchor, 'after brushing teeth');
  assert.equal(state.dailyReminderTime, '20:00');
  assert.equal(state.followUpTime, null);
  await page.getByText('After brushing teeth: day 1, about 2 minutes').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Skip for now' }).count(), 0);
  progress(`  ${await app.screenshot('plan-saved-on-home')}`);

  progress('  the next launch: no step, the plan stays');
  await app.reload();
  await shownOnClock(page, page.getByText('After brushing teeth: day 1, about 2 minutes'));
  assert.equal(await page.getByText('Make a plan').count(), 0);
  app.assertClean();
});

test('skipped at the first launch, then made in Account in his own words', async (t) => {
  const app = await firstLaunch(t);
  const { page } = app;
  const skip = page.getByRole('button', { name: 'Skip for now' });
  await skip.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Make a plan').waitFor({ state: 'detached' });
  // The focus goes on from Home's heading, not from the top of the page (moved there once
  // the screen's next frame is out).
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Ostrelle',
    null,
    { timeout: 2000 },
  );
  assert.equal((await storedState(page))?.planAnchor ?? null, null);
  assert.equal(await page.getByText('Your plan').count(), 0);

  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Your plan' }).click();
  const own = page.getByRole('radio', { name: 'In my own words' });
  await own.click();
  const field = page.getByRole('textbox', { name: 'Your own words' });
  assert.equal(await field.getAttribute('maxlength'), '60');
  await field.fill('  after my   morning walk ');
  await field.press('Enter');
  await page.getByText('Plan saved: after my morning walk, at 19:00.').waitFor();
  assert.equal((await storedState(page)).planAnchor, 'after my morning walk');

  await page.getByTestId('tab-Home').click();
  await page.getByText('After my morning walk: day 1, about 2 minutes').waitFor();
  app.assertClean();
});

test('with a browser default font of 32 px the step is whole: nothing cut or overlapped', async (t) => {
  const app = await firstLaunch(t, {}, async ({ context, page }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });
  const { page } = app;
  await page.getByRole('radio', { name: 'In my own words' }).click();
  await page.getByRole('textbox', { name: 'Your own words' }).waitFor();
  await settle(page);
  // The text grows with the browser's size: the anchors' words are 14 px at 16.
  const size = await page
    .getByText('After brushing teeth', { exact: true })
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.equal(size, 28);
  progress(`  ${await app.screenshot('plan-step-large-text')}`);
  assert.deepEqual(await layoutProblems(page), []);
  app.assertClean();
});
