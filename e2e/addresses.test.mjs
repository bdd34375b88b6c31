// Addresses, Back and Forward, titles, and where focus goes as screens change.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, progress, setUpBrowser, shownTestId } from './harness.mjs';
import { waitForWorker } from './installedApp.mjs';
import { recordLiveRegion } from './keyboard.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

/**
 * The timer runs in the Node process, so it keeps its pace when a test controls the page's clock.
 */
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * The address, the title, what has focus (its role and name) and the screen on view (the
 * headings of level 1 outside the hidden screens: one, once it is drawn), as one object.
 */
function where(page) {
  // This callback runs in the browser, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused, browsers report the body, which is read here as null. Otherwise the
    // result looks like "heading: Exercises" or "button: Practise Trembling". The role is taken
    // from the attribute, so an element without one would read "null: ...".
    const focus =
      !el || el === document.body
        ? null
        : `${el.getAttribute('role')}: ${el.getAttribute('aria-label') ?? el.textContent.trim()}`;
    // A screen kept in the document but inert or aria-hidden does not count. Joining the names
    // means that two screens shown at once give "Exercises | Trembling", which equals no single
    // heading, and that no screen gives an empty string.
    const screen = [...document.querySelectorAll('[role="heading"][aria-level="1"]')]
      .filter((h) => !h.closest('[inert], [aria-hidden="true"]'))
      .map((h) => h.getAttribute('aria-label') ?? h.textContent.trim())
      .join(' | ');
    return { path: location.pathname, title: document.title, focus, screen };
  });
}

/** Waits, in real time, until `where` holds the fields of `expected`. */
async function waitWhere(page, expected, what) {
  // Declared outside the loop so that the last reading is still there for the failure message.
  let now;
  // The sleep stands in the update step, so the first reading is taken at once and later ones
  // follow 25 ms apart, for up to ten seconds.
  for (const until = Date.now() + 10_000; Date.now() < until; await sleep(25)) {
    now = await where(page);
    // All the expected fields must hold in the same reading, so a page whose address has changed
    // but whose title has not yet is read again. Fields that are not named are ignored.
    if (Object.entries(expected).every(([key, value]) => now[key] === value)) return now;
  }
  // Reached after the time has run out. Laying `expected` over the last reading makes unnamed
  // fields equal to themselves, so the difference printed shows just the fields that were wrong.
  assert.deepEqual(now, { ...now, ...expected }, what);
}

/**
 * The heading is not always the first word of the title: Home shows "Ostrelle". Each entry here
 * must open without a stored record, because other tests use them on a fresh app.
 */
const SCREENS = {
  home: { path: '/', title: 'Home · Ostrelle', heading: 'Ostrelle' },
  exercises: { path: '/exercises', title: 'Exercises · Ostrelle', heading: 'Exercises' },
  trembling: { path: '/exercises/trembling', title: 'Trembling · Ostrelle', heading: 'Trembling' },
  holding: { path: '/exercises/holding', title: 'Holding · Ostrelle', heading: 'Holding' },
  training: { path: '/training', title: 'Training · Ostrelle', heading: 'Training' },
  calendar: { path: '/calendar', title: 'Calendar · Ostrelle', heading: 'Calendar' },
  account: { path: '/account', title: 'Account · Ostrelle', heading: 'Account' },
};

/** On `screen`, with focus on `focus` (its heading unless told), and no other screen shown. */
async function expectScreen(page, screen, focus = `heading: ${screen.heading}`, what = '') {
  // Passing undefined for `focus` picks the default, the screen's own heading, while still
  // allowing a `what` after it.
  const { path, title, heading } = screen;
  await waitWhere(page, { path, title, focus, screen: heading }, `${path} ${what}`);
}

/** On `screen`, wherever focus is. */
async function expectOpened(page, { path, title, heading }, what) {
  // Focus is left out of the expected fields, so any value passes.
  await waitWhere(page, { path, title, screen: heading }, what);
}

test('Back and Forward move between the screens the app opened, focus on each heading and back on the card', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await app.goto('/');
  await expectOpened(page, SCREENS.home, 'home');

  await page.getByTestId('tab-Exercises').click();
  await expectScreen(page, SCREENS.exercises, undefined, 'from the tab');
  await page.getByRole('button', { name: 'Practise Trembling' }).click();
  await expectScreen(page, SCREENS.trembling, undefined, 'opened from its card');

  // Back must return focus to the very card that opened the practice, not to the heading, so that
  // a keyboard user continues where they left off.
  await page.goBack();
  await expectScreen(page, SCREENS.exercises, 'button: Practise Trembling', 'after Back');
  await page.goBack();
  await expectScreen(page, SCREENS.home, 'heading: Ostrelle', 'after Back');
  await page.goForward();
  await expectScreen(page, SCREENS.exercises, undefined, 'after Forward');
  await page.goForward();
  await expectScreen(page, SCREENS.trembling, undefined, 'after Forward');

  // Trembling was reached by Forward this time, not by its card, and Back must still find the
  // card.
  await page.goBack();
  await expectScreen(page, SCREENS.exercises, 'button: Practise Trembling', 'once more');
  app.assertClean();
});

test('a reload or a link opens the screen of each address; an unknown one opens Home', async (t) => {
  // Reverse Clamp opens from day four on: the stored record is read before the address is.
  const app = await openApp(t, { record: { completedTrainingDays: 4 } });
  const { page } = app;
  const reverseClamp = {
    path: '/exercises/reverse-clamp',
    title: 'Reverse Clamp · Ostrelle',
    heading: 'Reverse Clamp',
  };
  // Eight screens, each loaded twice: once from its address and once by a reload of the page that
  // this opened.
  for (const screen of [...Object.values(SCREENS), reverseClamp]) {
    await app.goto(screen.path);
    await expectOpened(page, screen, `link to ${screen.path}`);
    await app.reload();
    await expectOpened(page, screen, `reload ${screen.path}`);
  }
  progress('  every address opened and reloaded');

  // An unknown address under /exercises falls back to the list, others to Home. Since
  // `expectOpened` compares the path too, the address itself must change: /training/more has to
  // end as "/".
  for (const [path, screen] of [
    ['/nowhere', SCREENS.home],
    ['/exercises/nowhere', SCREENS.exercises],
    // Locked until seven days are done: a link opens no more than its card does.
    ['/exercises/flash', SCREENS.exercises],
    ['/training/more', SCREENS.home],
  ]) {
    await app.goto(path);
    await expectOpened(page, screen, `unknown ${path}`);
  }
  // The list a locked exercise's link opens says why the exercise did not open.
  await app.goto('/exercises/flash');
  // The record holds 4 completed days and Flash needs 7, hence the "3 training days" in the
  // notice.
  await expectOpened(page, SCREENS.exercises, 'locked /exercises/flash');
  const why = page.getByTestId('locked-link-notice');
  assert.equal(await why.getAttribute('role'), 'alert');
  assert.match(
    await why.textContent(),
    /^Flash cannot open yet\. It is available after 7 completed training days\. Opens in 3 training days\./,
  );
  // The notice must leave the document when closed; hiding it would not satisfy the wait for
  // "detached".
  await page.getByRole('button', { name: 'Close the notice' }).click();
  await why.waitFor({ state: 'detached' });
  app.assertClean();
});

test('a reload on Training opens it paused, where a session was running', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/training');
  await tp.waitForCircle();
  // The label starts with "Pause" while a session runs, which proves that there is a running
  // session for the reload to interrupt.
  assert.match(await tp.startItem(), /^Pause Front Clamp, /);
  await app.reload();
  await tp.waitForCircle();
  // Time has to pass before the label is read: a session that started by itself would by then say
  // "Pause" or show less than 00:34.
  await tp.run(1000);
  assert.equal(await tp.label(), 'Start Front Clamp, 00:34, Squeeze');
  assert.equal((await where(page)).path, '/training');
  app.assertClean();
});

test('an exercise address opens offline once the app has been visited', async (t) => {
  const app = await openApp(t);
  const { page, context } = app;
  await app.goto('/');
  // The worker must be ready before the network is cut, or nothing could answer the next load.
  await waitForWorker(page);
  await context.setOffline(true);
  const fromNetwork = [];
  // Attached after the first visit, so the list holds just what the offline load receives.
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  // A full page load of an address that this test has not visited before; its earlier visit was to
  // "/".
  await app.goto(SCREENS.trembling.path);
  await expectOpened(page, SCREENS.trembling, 'offline');
  await shownTestId(page, 'training-circle').waitFor();
  assert.deepEqual(fromNetwork, [], 'every file came from the worker');
  app.assertClean();
});

test('focus stays on the circle through a practice to its end, then goes back to the card', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/exercises');
  await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();
  // `press` focuses the card before sending the key, so the card has focus when the practice opens
  // and can get it back at the end.
  await page.getByRole('button', { name: 'Practise Trembling' }).press('Enter');
  await tp.waitForCircle();
  // Tab moves on from whatever has focus, so the three presses below reach the circle only if the
  // heading already has it.
  await waitWhere(page, { focus: 'heading: Trembling' }, 'the practice opened');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal(
    (await where(page)).focus,
    'button: Start Trembling, 00:24, Squeeze',
    'the circle follows the heading and the toggles',
  );
  // The key goes to the focused element, not to a locator, so a start here also proves that the
  // circle can be worked from the keyboard.
  await page.keyboard.press('Enter');
  await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running');
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Exercise completed');
  // The circle keeps focus while its label changes from pausing to going back, so the next Enter
  // leaves the practice without another Tab.
  await waitWhere(page, { focus: 'button: Back to exercises, 00:00, Exercise completed' }, 'end');
  await page.keyboard.press('Enter');
  await expectScreen(page, SCREENS.exercises, 'button: Practise Trembling', 'after the end');
  app.assertClean();
});

test('focus stays on the circle when a session ends', async (t) => {
  // A rest day: one rest that starts by itself and ends the session.
  const app = await openApp(t, { record: { completedTrainingDays: 4 }, clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/training');
  await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running by itself');
  // The rest started without a click or key press on the circle, so focus has to be put there by
  // hand.
  await shownTestId(page, 'training-circle').focus();
  await tp.toNextBoundary();
  assert.equal(await tp.status(), 'Session completed');
  // `waitWhere` returns at the first match. Letting 500 ms pass first means that focus lost
  // shortly after the end is noticed too.
  await tp.run(500);
  await waitWhere(page, { focus: 'button: Session completed, 00:00' }, 'end of the session');
  app.assertClean();
});

test('the tab bar: one Tab stop, arrows move, Home and End jump, Space and Enter open', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await app.goto('/');
  // Lists the tabs that Tab can reach. There must be exactly one, and it is the open screen's tab.
  const stops = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"]')]
        .filter((tab) => tab.tabIndex === 0)
        .map((tab) => tab.getAttribute('aria-label')),
    );
  assert.deepEqual(await stops(), ['Home']);
  await page.getByTestId('tab-Home').focus();
  // Each row starts where the one before ended. The arrows wrap at both ends: right from Account
  // gives Home, left from Home gives Account.
  const keys = [
    ['ArrowRight', 'tab: Exercises'],
    ['ArrowRight', 'tab: Calendar'],
    ['End', 'tab: Account'],
    ['ArrowRight', 'tab: Home'],
    ['ArrowLeft', 'tab: Account'],
    ['Home', 'tab: Home'],
    ['ArrowLeft', 'tab: Account'],
  ];
  for (const [key, focus] of keys) {
    await page.keyboard.press(key);
    // Moving focus opens nothing.
    const { screen: _, ...now } = await where(page);
    assert.deepEqual(now, { path: '/', title: SCREENS.home.title, focus }, key);
  }
  // The last row left focus on Account, so Space opens that screen.
  await page.keyboard.press(' ');
  await expectScreen(page, SCREENS.account, undefined, 'opened with Space');
  assert.deepEqual(await stops(), ['Account']);
  assert.equal(await page.evaluate(() => window.scrollY), 0, 'Space did not scroll');

  // Opening Account moved focus to its heading, so it is put back on the tab before the arrow is
  // pressed; left from Account is Calendar.
  await page.getByTestId('tab-Account').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expectScreen(page, SCREENS.calendar, undefined, 'opened with Enter');
  assert.equal((await where(page)).path, '/calendar');
  // The three entries are Home, Account and Calendar. A key press handled twice could add a
  // fourth.
  assert.equal(await page.evaluate(() => history.length), 3, 'Enter opened it once');

  // The centre button is no tab: outside the list, a button of its own in the Tab order.
  const centre = await page.getByTestId('center-tab-button').evaluate((el) => ({
    role: el.getAttribute('role'),
    inList: Boolean(el.closest('[role="tablist"]')),
    tabIndex: el.tabIndex,
  }));
  assert.deepEqual(centre, { role: 'button', inList: false, tabIndex: 0 });
  app.assertClean();
});

test('the live region is empty once Training is left', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  // Recording starts before Training opens, so that announcements from its first moments are
  // caught.
  const said = await recordLiveRegion(page);
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.startItem();
  await tp.toNextBoundary();
  assert.ok((await said()).length > 0, 'the session said something');
  // A missing region reads as empty as well, which is why the check below first requires some text
  // while Training is still open.
  const region = () =>
    page.evaluate(() => document.getElementById('ostrelle-announcements')?.textContent ?? '');
  assert.notEqual(await region(), '');
  for (const tab of ['Calendar', 'Account']) {
    await page.getByTestId(`tab-${tab}`).click();
    await waitWhere(page, { title: `${tab} · Ostrelle` }, tab);
    // Gives an announcement still waiting on a timer the chance to appear before the region is
    // read.
    await tp.run(2000);
    assert.equal(await region(), '', `nothing left to read on ${tab}`);
  }
  app.assertClean();
});
