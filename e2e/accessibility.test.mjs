// What a screen reader and a keyboard meet, on a common phone and on a small one: axe-core
// on every screen and state, focus that never reaches a hidden screen, and a layout in which
// the centre button covers nothing.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { NOW, openApp, setUpBrowser, shownTestId } from './harness.mjs';
import { focused } from './keyboard.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

/**
 * An ES module has no require of its own; this one is used just for its resolve, which finds the
 * axe-core script wherever the package is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Kept as text, because it is evaluated inside the page and not run in Node.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Each entry becomes a test of its own below, with its name in the title.
 */
const PHONES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '320x568', viewport: { width: 320, height: 568 } },
];

// Every exercise open, so each can be practised; the next session is a rest day (4), which
// ends after a single rest. The harness lists the four days trained.
const DAY_FOUR = {
  completedTrainingDays: 4,
  firstLaunchDate: new Date(NOW - 6 * 86_400_000).toISOString(),
};

/**
 * axe-core's critical, serious and moderate findings (one main landmark, nothing outside
 * landmarks among them) on the page as it is now. axe waits on timers,
 * which the paused page clock holds, so it runs in a world of its own: same DOM, own clock.
 */
async function violations(page) {
  // A session is opened for each call and detached in the finally block, so the ten checks of one
  // test don't leave ten sessions attached to the page.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    // The world belongs to the frame's current document and has its own globals, so the page's
    // scripts don't see axe. It is made anew on each call, which also keeps the context id valid
    // after a navigation or reload.
    const { executionContextId: contextId } = await cdp.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'axe',
    });
    // Leaves axe as a global of this world. The run below must name the same contextId, or it
    // would find no axe there.
    await cdp.send('Runtime.evaluate', { expression: AXE_SOURCE, contextId });
    // awaitPromise holds the reply until axe.run settles, and returnByValue brings the strings
    // themselves back instead of a handle to a remote array. A violation on two nodes comes out as
    // one string, in the form "rule-id (serious): #a | .b".
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      contextId,
      awaitPromise: true,
      returnByValue: true,
      expression: `axe.run(document, { resultTypes: ['violations'] }).then((r) =>
        r.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate')
          .map((v) => v.id + ' (' + v.impact + '): ' +
            v.nodes.map((n) => n.target.join(' ')).join(' | ')))`,
    });
    // An exception in the page, or a rejected axe.run, comes back as a normal reply with
    // exceptionDetails set. Without this throw the caller would try to loop over an undefined
    // value and the real cause would be lost.
    if (exceptionDetails) throw new Error(`axe-core failed: ${exceptionDetails.text}`);
    return result.value;
  } finally {
    await cdp.detach();
  }
}

/**
 * Gathers findings over a whole test, each prefixed with the state it was seen in. check records
 * and does not fail on a violation, so one run lists the findings of all states; a test has to end
 * with assertNone for them to count.
 */
function axeChecker(page) {
  const found = [];
  return {
    async check(state) {
      for (const v of await violations(page)) found.push(`${state}: ${v}`);
    },
    assertNone() {
      assert.deepEqual(found, [], 'axe-core finds no critical, serious or moderate violation');
    },
  };
}

/** The circle's middle on screen, whatever the layout. */
async function circleCentre(page) {
  // The box is in CSS pixels of the viewport, the same coordinates page.mouse takes: x 95 and
  // width 200 give a centre at 195. It is measured on each call since the circle's place depends
  // on the viewport and the screen.
  const box = await shownTestId(page, 'training-circle').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const { name, viewport } of PHONES) {
  test(`axe-core finds nothing critical, serious or moderate on any screen at ${name}`, async (t) => {
    const app = await openApp(t, { clock: true, viewport, record: DAY_FOUR });
    const { page } = app;
    const tp = trainingPage(app);
    const axe = axeChecker(page);
    await app.goto('/');

    await page.getByText('What You need to know').waitFor();
    await axe.check('Home');
    await page.getByRole('button', { name: 'Read more' }).click();
    await page.getByRole('button', { name: 'Read less' }).waitFor();
    await axe.check('Home expanded');

    await page.getByTestId('tab-Exercises').click();
    await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();
    await axe.check('Exercises');

    await page.getByRole('button', { name: 'Practise Trembling' }).click();
    await tp.waitForCircle();
    // The page clock is paused, so anything timed on the screen moves only when the test runs it.
    // Half a second is run here so that axe looks at the screen after it has opened.
    await tp.run(500);
    await axe.check('single exercise idle');
    // Object.values gives the coordinates in the order circleCentre wrote them, so x must stay
    // before y there.
    await page.mouse.click(...Object.values(await circleCentre(page)));
    await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running');
    await axe.check('single exercise running');
    await tp.toNextBoundary();
    assert.equal(await tp.status(), 'Exercise completed');
    await axe.check('single exercise finished');
    // A press near the left edge at half height, y 422 on the tall phone and 284 on the small one.
    // The next line expects it to bring the exercise list back.
    await page.mouse.click(20, viewport.height / 2);
    await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();

    // A rest day's one rest starts by itself.
    await tp.centreButton();
    await tp.waitForCircle();
    await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running');
    assert.equal(await tp.status(), 'Rest');
    await axe.check('Training during a rest');
    await tp.toNextBoundary();
    assert.equal(await tp.status(), 'Session completed');
    await axe.check('Training finished');

    await page.getByTestId('tab-Calendar').click();
    await page.getByText('Training days completed').waitFor();
    await axe.check('Calendar');

    await page.getByTestId('tab-Account').click();
    await page.getByRole('button', { name: 'Expand Privacy & Terms' }).click();
    // Presence in the DOM is enough here, because the fade advances with the page clock, which is
    // run on the next line.
    await page.getByText('Privacy Policy').waitFor({ state: 'attached' });
    await tp.run(600); // the links fade in
    await axe.check('Account expanded');

    axe.assertNone();
    app.assertClean();
  });
}

test('the plan step passes axe-core on Home at the first launch, and in Account with his own words', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const axe = axeChecker(page);
  await app.goto('/');
  // It comes with the other screens' code, fetched once Home is out.
  const step = page.getByTestId('plan-step');
  // isVisible answers at once, so the loop does the waiting: up to 100 steps of 50 ms, 5 s of page
  // time. If the step never shows, the click below fails on its own timeout.
  for (let i = 0; i < 100 && !(await step.isVisible()); i += 1) await page.clock.runFor(50);
  await step.getByRole('radio', { name: 'After breakfast' }).click();
  await axe.check('plan step on Home');
  await step.getByRole('button', { name: 'Save plan' }).click();
  // No time is chosen in this test, so 19:00 is what the step offers by itself.
  await step.getByText('Plan saved: after breakfast, at 19:00.').waitFor();
  await axe.check('plan saved on Home');

  // The next launch offers no step; Account has the plan.
  await app.reload();
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Your plan' }).click();
  await page.getByRole('radio', { name: 'In my own words' }).click();
  await page.getByRole('textbox', { name: 'Your own words' }).fill('after my walk');
  await page.clock.runFor(600); // the item's content slides in
  await axe.check('plan in Account, own words');
  axe.assertNone();
  app.assertClean();
});

test('the daily session waiting and running passes axe-core too', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  const axe = axeChecker(page);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(500);
  await axe.check('Training idle');
  await tp.startItem();
  await axe.check('Training running');
  axe.assertNone();
  app.assertClean();
});

test('at 320 × 568 the centre button covers no description card, on any exercise', async (t) => {
  const viewport = { width: 320, height: 568 };
  // The count of 184 serves two checks: it opens all 16 exercises, and it puts three digits in the
  // Calendar card at the end. The rest of the record is that of DAY_FOUR.
  const app = await openApp(t, {
    clock: true,
    viewport,
    record: { ...DAY_FOUR, completedTrainingDays: 184 },
  });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await app.screenshot('small-home');

  await page.getByTestId('tab-Exercises').click();
  // A locator is looked up again at each use, so this one also finds rows drawn later.
  const practise = page.getByRole('button', { name: /^Practise / });
  await practise.first().waitFor();
  await app.screenshot('small-exercises');

  // The list draws its rows as they scroll into view, on the page clock.
  const scrollDown = async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(160, 300);
    // Each step is 250 px on a 568 px high screen, so successive views overlap and a row is not
    // scrolled past between two looks.
    await page.mouse.wheel(0, 250);
    await tp.run(200);
  };
  const names = new Set();
  // Ends at the sixteenth name or after 30 steps, 7500 px of wheel travel; a list that falls short
  // is caught by the count below.
  for (let i = 0; i < 30 && names.size < 16; i += 1) {
    // evaluateAll takes the rows drawn at this moment without waiting. Rows seen twice in
    // overlapping views fall together in the set.
    for (const n of await practise.evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))) {
      names.add(n);
    }
    await scrollDown();
  }
  assert.equal(names.size, 16, 'every exercise is open at 184 days');

  const button = page.getByTestId('center-tab-button');
  let first = true;
  for (const label of names) {
    // Without exact, a name matches as a substring, so a label contained in a longer one would
    // find two buttons and the click would be refused.
    const card = page.getByRole('button', { name: label, exact: true });
    // The search below scrolls downwards only, so each label has to start from the top.
    await page.evaluate(() => window.scrollTo(0, 0));
    // count does not wait, so zero means the row is not drawn yet. Scrolling to it with
    // scrollIntoViewIfNeeded works only once the row exists.
    for (let i = 0; i < 30 && !(await card.count()); i += 1) await scrollDown();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await tp.waitForCircle();
    await tp.run(300);
    // At the end of the scroll the card stands as high as it can, so an overlap that remains there
    // could not be scrolled away by the user.
    await tp.scrollToEnd();
    const box = await shownTestId(page, 'training-card').boundingBox();
    const buttonBox = await button.boundingBox();
    // boundingBox gives null for an element that is not visible; this reports it by name before
    // its fields are read.
    assert.ok(box, `${label}: the card is shown`);
    // y grows downwards: a card at 300 with height 150 ends at 450 and passes if the button starts
    // at 450 or lower on the screen. Touching edges are allowed.
    assert.ok(
      box.y + box.height <= buttonBox.y,
      `${label}: the card ends at ${box.y + box.height}, the centre button starts at ${buttonBox.y}`,
    );
    // The set keeps the order of discovery, so the one picture is of the first exercise in the
    // list.
    if (first) await app.screenshot('small-exercise');
    first = false;
    // The tab's own press goes back to the top of its stack.
    await page.getByTestId('tab-Exercises').click();
    await tp.run(300);
    // The next pass scrolls the window and looks for a card, so the list has to be back on view
    // first.
    await practise.first().waitFor();
  }

  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  // The three-digit count stays whole inside its card.
  const count = await page.getByTestId('completed-count').boundingBox();
  assert.equal(await page.getByTestId('completed-count').textContent(), '184');
  // The right edge may reach 320 − 16 = 304 at most.
  assert.ok(count.x + count.width <= viewport.width - 16, 'the count is not cut by the card');
  await app.screenshot('small-calendar');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Privacy & Terms' }).click();
  await app.screenshot('small-account');
  app.assertClean();
});

test('at 320 × 568 the daily session card clears the centre button', async (t) => {
  const app = await openApp(t, { clock: true, viewport: { width: 320, height: 568 } });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(500);
  // The circle keeps its size, so the card is reached by scrolling to the screen's end.
  const circle = await shownTestId(page, 'training-circle').boundingBox();
  // 0.45 × 320 is 144, and one pixel is left for rounding, so the circle must be at least 143
  // wide.
  assert.ok(circle.width >= 0.45 * 320 - 1, `the circle is ${circle.width} across`);
  await tp.scrollToEnd();
  const card = await shownTestId(page, 'training-card').boundingBox();
  const button = await page.getByTestId('center-tab-button').boundingBox();
  assert.ok(card.y + card.height <= button.y, 'the card ends above the centre button');
  await app.screenshot('small-training');
  app.assertClean();
});

test('Tab reaches the tab list and the centre button, shows a ring, and never enters a hidden screen', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  await app.goto('/');
  // Every tab screen is built once, so the hidden ones hold controls that could be reached.
  for (const tab of ['Exercises', 'Calendar', 'Account', 'Home']) {
    await page.getByTestId(`tab-${tab}`).click();
  }
  // Training is opened as well, so that its controls are in the DOM but hidden once Account is on
  // view. The check on "Vibration on" below would prove nothing without this.
  await page.getByTestId('center-tab-button').click();
  await shownTestId(page, 'training-circle').waitFor();
  await page.getByTestId('tab-Account').click();
  await page.getByText('Privacy & Terms').waitFor();

  const seen = [];
  for (let i = 0; i < 15; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that leaves no element to report is passed over; the names required below still have
    // to turn up within the 15 presses.
    if (!now) continue;
    assert.ok(!now.hidden, `focus entered a hidden screen at "${now.name}"`);
    assert.ok(now.ring, `"${now.name}" shows a focus ring`);
    seen.push(now.name);
  }
  for (const name of ['Account', 'Expand Privacy & Terms']) {
    assert.ok(seen.includes(name), `Tab reaches "${name}" (saw ${seen.join(', ')})`);
  }
  // The tab list is one stop, at the selected tab; the arrows reach the others.
  for (const name of ['Home', 'Exercises', 'Calendar']) {
    assert.ok(!seen.includes(name), `Tab passes over the tab "${name}" (saw ${seen.join(', ')})`);
  }
  await page.getByTestId('tab-Account').focus();
  // This is the Home key, which goes to the first tab of the list; that tab happens to be named
  // Home too.
  await page.keyboard.press('Home');
  const first = await focused(page);
  assert.equal(first?.name, 'Home');
  assert.ok(first.ring, 'a tab reached by the arrows shows a focus ring');
  assert.ok(
    seen.some((name) => /training/i.test(name)),
    `Tab reaches the centre button (saw ${seen.join(', ')})`,
  );
  assert.ok(!seen.includes('Vibration on'), 'the hidden training toggles are out of reach');

  // The legal links are real links, reached and followed with the keyboard.
  await page.getByRole('button', { name: 'Expand Privacy & Terms' }).press('Enter');
  await page.clock.runFor(600); // the links fade in
  const policy = page.getByRole('link', { name: 'Privacy Policy' });
  await policy.waitFor();
  assert.match((await policy.getAttribute('href')) ?? '', /^https:\/\//);
  assert.equal(await policy.getAttribute('target'), '_blank');
  // Browsers treat focus set by script as keyboard focus when the last input was a key, here the
  // Enter above. After a mouse press the ring could stay off.
  await policy.focus();
  assert.ok((await focused(page)).ring, 'the link shows a focus ring');
  app.assertClean();
});

test('a pointer tap on the circle or an expand button leaves the focus on it, with no ring', async (t) => {
  const app = await openApp(t, { clock: true });
  const { page } = app;
  const tp = trainingPage(app);
  // Names the focused element by its test id, else its label, else its tag, so focus that was lost
  // reads as BODY. :focus-visible is the browser's own decision on whether focus should be
  // indicated.
  const active = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return {
        id: el?.getAttribute('data-testid') ?? el?.getAttribute('aria-label') ?? el?.tagName,
        ring: el?.matches(':focus-visible') ?? false,
      };
    });
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(500);
  const centre = await circleCentre(page);
  await page.mouse.click(centre.x, centre.y);
  await tp.run(200);
  assert.deepEqual(await active(), { id: 'training-circle', ring: false });
  // The keyboard goes on from there: Space pauses what the tap started.
  assert.match(await tp.label(), /^Pause/);
  await page.keyboard.press('Space');
  await tp.waitForLabel((l) => l?.startsWith('Start'), 'paused by the keyboard');

  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Daily reminder' }).click();
  await tp.run(200);
  // The button was tapped as "Expand" and is now labelled "Collapse", so the name shows both that
  // the item opened and that the focus stayed on its button.
  assert.deepEqual(await active(), { id: 'Collapse Daily reminder', ring: false });
  app.assertClean();
});

test('the tab icons are drawn at their own size, not squeezed by the tab item', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await app.goto('/');
  // Width and height in CSS pixels. They are compared exactly, so an Exercises icon squeezed from
  // 38 to 37 fails.
  const own = { Home: [30, 30], Exercises: [38, 28], Calendar: [31, 32], Account: [33, 32] };
  for (const [tab, [width, height]] of Object.entries(own)) {
    const sizes = await page
      .getByTestId(`tab-${tab}`)
      .locator('svg')
      .evaluateAll((svgs) => svgs.map((s) => s.getBoundingClientRect()));
    // evaluateAll returns an empty list when nothing matches, and the loop below would then pass
    // without checking anything.
    assert.ok(sizes.length > 0, `${tab} has an icon`);
    for (const box of sizes) {
      assert.deepEqual([box.width, box.height], [width, height], `${tab} icon size`);
    }
  }
  app.assertClean();
});
