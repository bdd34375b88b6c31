/*
 * Drives the app in a real browser and checks that its screens can be read under contrast
 * settings, enlarged text, rotation, several window sizes and forced colours. The page clock is
 * held at one morning with a fixed record, so the same days are completed or missed on each run.
 * Two table-driven groups walk the app with visitEveryState and gather failures per state; the
 * later tests steer single screens themselves. Most measurements follow a settle, because boxes
 * and styles read mid-animation would not be the final ones.
 */
import assert from 'node:assert/strict';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { measureTexts } from './contrast.mjs';
import { ROOT, openApp, progress, setUpBrowser, shownTestId } from './harness.mjs';
import {
  MORNING,
  RECORD,
  layoutProblems,
  settle,
  startHere,
  visitEveryState,
} from './readablePage.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

// `DOC_SCREENSHOTS=1 node e2e/run.mjs readable` also keeps each screen's picture at 200 %
// zoom and at a 32 px font in docs/screenshots.
const DOC_SCREENSHOTS = process.env.DOC_SCREENSHOTS === '1';
/**
 * These must match the names visitEveryState passes to its callback; one that doesn't is never
 * copied, and no test fails for it.
 */
const DOC_STATES = [
  'home',
  'exercises',
  'exercise-finished',
  'training-running',
  'calendar',
  'account-open',
];

/**
 * The options are spread last, so a test that passes its own clock or record replaces the default
 * whole rather than merging with it.
 */
const open = (t, options = {}) =>
  openApp(t, { clock: { time: MORNING }, record: RECORD, ...options });

for (const [look, contrast] of [
  ['the default look', 'no-preference'],
  ['the higher-contrast look', 'more'],
]) {
  test(`in ${look} every text on every screen meets WCAG AA, measured from its pixels`, async (t) => {
    const app = await open(t, { contextOptions: { contrast } });
    // Failures are gathered and asserted once at the end, so one run lists the weak texts of all
    // screens instead of stopping at the first.
    const failures = [];
    await visitEveryState(app, async (state) => {
      for (const text of await measureTexts(app.page)) {
        progress(`  ${contrast} ${state} ${text.ratio.toFixed(2)} (${text.needed}) ${text.text}`);
        // The comparison uses the ratio as measured, not the two decimals printed above: 4.496
        // would print as 4.50 and still fail a needed 4.5.
        if (text.ratio < text.needed) {
          failures.push(`${state}: "${text.text}" ${text.ratio} : 1, needs ${text.needed}`);
        }
      }
    });
    assert.deepEqual(failures, []);
    app.assertClean();
  });
}

for (const [what, options, setUp, docName] of [
  // Page zoom at 200 %: the window is half as wide in CSS pixels, drawn at twice the density.
  [
    'at 200 % zoom',
    { viewport: { width: 195, height: 422 }, contextOptions: { deviceScaleFactor: 4 } },
    undefined,
    'zoom-200',
  ],
  [
    'with a browser default font of 32 px',
    {},
    async (app) => {
      // Set before visitEveryState loads the page. Where the root font follows it, layoutProblems
      // expects body text of 32 / 16 × 12 = 24 px and holds the main numbers to that size.
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    },
    'font-32px',
  ],
]) {
  test(`${what} no text is cut, overlapped or under the centre button, on any screen`, async (t) => {
    const app = await open(t, options);
    await setUp?.(app);
    // Turns the title into a file name: each run of non-word characters becomes one hyphen, so "at
    // 200 % zoom" gives "at-200-zoom".
    const slug = what.replace(/\W+/g, '-').replace(/^-|-$/g, '');
    const problems = [];
    await visitEveryState(app, async (state) => {
      // The picture comes before layoutProblems, which scrolls texts into view and then sends
      // every scroller back to its start.
      const shot = await app.screenshot(`readable-${slug}-${state}`);
      if (DOC_SCREENSHOTS && DOC_STATES.includes(state)) {
        copyFileSync(shot, join(ROOT, 'docs', 'screenshots', `${docName}-${state}.png`));
      }
      for (const problem of await layoutProblems(app.page)) problems.push(`${state}: ${problem}`);
    });
    assert.deepEqual(problems, []);
    app.assertClean();
  });
}

test('a running session rotated to landscape and back keeps running and re-lays out', async (t) => {
  const app = await open(t);
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await startHere(app);
  const circle = shownTestId(page, 'training-circle');
  const upright = await circle.boundingBox();

  await page.setViewportSize({ width: 844, height: 390 });
  await settle(page);
  // Read only after settle, which moves the page clock 8 × 50 = 400 ms and may itself change the
  // seconds in the label. The change awaited below then comes from the session still counting.
  const before = await tp.label();
  assert.match(before, /^Pause\b/, 'still running after the rotation');
  await tp.run(1000);
  await tp.waitForLabel((label) => label !== before, 'a second on');
  const side = await circle.boundingBox();
  const card = await shownTestId(page, 'training-card').boundingBox();
  const button = await page.getByTestId('center-tab-button').boundingBox();
  assert.ok(side.x + side.width <= 844 / 2, 'the circle moves to the left half');
  assert.ok(card.x >= side.x + side.width, 'the card stands beside the circle');
  assert.ok(card.x >= button.x + button.width, 'and clear of the centre button');
  assert.ok(card.y + card.height <= 390 - 50, 'and above the tab bar');
  assert.deepEqual(await layoutProblems(page), []);
  await app.screenshot('rotated-landscape');

  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
  assert.match(await tp.label(), /^Pause\b/, 'still running after rotating back');
  assert.deepEqual(await circle.boundingBox(), upright, 'the circle is back where it was');
  // A tap on the circle where it is now still reaches it: the session pauses.
  await tp.tap({ x: upright.x + upright.width / 2, y: upright.y + upright.height / 2 });
  await tp.waitForLabel((label) => label?.startsWith('Start'), 'paused');
  app.assertClean();
});

test('each window size gets its own layout: screenshots and checks at six sizes', async (t) => {
  const app = await open(t);
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  const problems = [];
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [844, 390],
    [768, 1024],
    [1024, 1366],
    [1440, 900],
  ]) {
    const size = `${width}x${height}`;
    await page.setViewportSize({ width, height });
    // The page is resized, not reloaded, so from the second size on it is still on Calendar from
    // the round before.
    await page.getByTestId('tab-Home').click();
    await settle(page);
    await app.screenshot(`window-${size}-home`);
    const paragraph = page.getByText(/^The PELVIC FLOOR MUSCLES/);
    const lineLength = await paragraph.evaluate((el) => el.getBoundingClientRect().width);
    // About 80 characters of 12 px text at most.
    assert.ok(lineLength <= 560, `${size}: Home's lines are ${lineLength} wide`);

    await tp.centreButton();
    await tp.waitForCircle();
    await settle(page);
    await app.screenshot(`window-${size}-training`);
    for (const p of await layoutProblems(page)) problems.push(`${size} training: ${p}`);
    // layoutProblems has just reset the scrolling, so the screen is scrolled to its end again
    // before the three boxes are measured; the card must come clear of the button there.
    await trainingPage(app).scrollToEnd();
    const circle = await shownTestId(page, 'training-circle').boundingBox();
    const card = await shownTestId(page, 'training-card').boundingBox();
    const button = await page.getByTestId('center-tab-button').boundingBox();
    // Beside or below both count, since the layout depends on the window: at 844x390 the card
    // stands to the circle's right, while a narrow window can stack the two.
    const apart = card.x >= circle.x + circle.width || card.y >= circle.y + circle.height;
    assert.ok(apart, `${size}: the card is clear of the circle`);
    const clear = card.y + card.height <= button.y || card.x >= button.x + button.width;
    assert.ok(clear, `${size}: the card is clear of the centre button`);

    await page.getByTestId('tab-Calendar').click();
    await page.getByText('Training days completed').waitFor();
    await settle(page);
    await app.screenshot(`window-${size}-calendar`);
    for (const p of await layoutProblems(page)) problems.push(`${size} calendar: ${p}`);
    // Only 768x1024, 1024x1366 and 1440x900 pass both limits; in the smaller windows the month may
    // need scrolling. March has 31 days, so the last "31" marks the month's end, and at 768x1024
    // it must finish by 1024 - 50 = 974.
    if (width >= 600 && height >= 600) {
      const last = await page.getByText('31', { exact: true }).last().boundingBox();
      assert.ok(last.y + last.height <= height - 50, `${size}: the whole month shows`);
    }
  }
  assert.deepEqual(problems, []);
  app.assertClean();
});

test('in forced colours the circle keeps its outline and completed and missed days differ', async (t) => {
  const app = await open(t, { contextOptions: { forcedColors: 'active' } });
  const { page } = app;
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await settle(page);
  await app.screenshot('forced-colours-training');
  const ring = await shownTestId(page, 'training-circle').evaluate((el) => {
    const s = getComputedStyle(el);
    return { width: parseFloat(s.borderTopWidth), color: s.borderTopColor };
  });
  assert.ok(ring.width >= 2, 'the circle has an outline');
  // This is how a transparent border reads back as a computed colour; it would have a width and
  // still show nothing.
  assert.notEqual(ring.color, 'rgba(0, 0, 0, 0)', 'drawn in a system colour');
  assert.match(await shownTestId(page, 'training-status').last().textContent(), /Squeeze/);
  // The play mark and the toggles' icons in the system's text colours, not the palette's.
  const mark = await shownTestId(page, 'circle-mark').screenshot();
  const { data } = PNG.sync.read(mark);
  let dark = 0;
  // Four bytes per pixel, alpha ignored. A sum under 150 means an average under 50 per channel:
  // (40, 40, 40) gives 120 and counts, (60, 60, 60) gives 180 and does not.
  for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 150) dark += 1;
  assert.ok(dark > 50, `the play mark shows ${dark} dark pixels on the light background`);
  const iconInk = await page.getByRole('button', { name: 'Sound on' }).evaluate((button) => {
    const shape = button.querySelector(
      'svg [fill]:not([fill="none"]), svg [stroke]:not([stroke="none"])',
    );
    const s = getComputedStyle(shape);
    // The keyword ButtonText can't be compared with a computed fill, so a throwaway span resolves
    // it to a colour. It has to be in the document for its style to compute, and the colour is
    // read before it is removed.
    const probe = document.createElement('span');
    probe.style.color = 'ButtonText';
    document.body.append(probe);
    const buttonText = getComputedStyle(probe).color;
    probe.remove();
    return { fill: s.fill, stroke: s.stroke, buttonText };
  });
  // One match is enough, because an icon may be drawn by its fill or by its stroke.
  assert.ok(
    [iconInk.fill, iconInk.stroke].includes(iconInk.buttonText),
    `the sound icon is drawn in ${iconInk.fill} / ${iconInk.stroke}, not ${iconInk.buttonText}`,
  );

  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  await settle(page);
  const shot = await app.screenshot('forced-colours-calendar');
  // Describes a day's ring as style, width and colour, taken from the first absolutely positioned
  // div in its cell; a day without such a div gives "none".
  const ink = (key) =>
    page.getByTestId(`calendar.day_${key}`).evaluate((cell) => {
      const ringEl = [...cell.querySelectorAll('div')].find(
        (d) => getComputedStyle(d).position === 'absolute',
      );
      const s = ringEl && getComputedStyle(ringEl);
      return s ? `${s.borderTopStyle} ${s.borderTopWidth} ${s.borderTopColor}` : 'none';
    });
  // The 4th is in the record's finished days and the 6th is not. The 2nd lies before the first
  // launch on the 4th, so it counts as neither completed nor missed.
  const completed = await ink('2026-03-04');
  const missed = await ink('2026-03-06');
  const plain = await ink('2026-03-02');
  progress(`  forced colours: completed ${completed}, missed ${missed}, plain ${plain} (${shot})`);
  // Style and width must tell the days apart, solid 4px against dashed 2px, since forced colours
  // may paint both rings alike; the colour itself is left open.
  assert.match(completed, /^solid 4px rgb/);
  assert.match(missed, /^dashed 2px rgb/);
  assert.equal(plain, 'none');
  app.assertClean();
});
