/*
 * Walks the app's screens through the tab bar in a browser and checks what is drawn, logged and
 * requested on the way. The first test gathers distorted pictures and WebAssembly requests in two
 * lists while it moves, and asserts each list once its visits are done. The second leaves Home
 * alone until the hidden Training screen is mounted, checks that it stays inert and idle, and then
 * checks that a press reveals that same DOM node. The order of clicks matters, since both tests
 * compare the logged screen names as a sequence.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, setUpBrowser, shownTestId } from './harness.mjs';

setUpBrowser();

/**
 * Keeps log order and repeats, so a test can compare the exact path taken: 'Current screen: Home'
 * becomes 'Home'.
 */
const currentScreens = (logs) =>
  logs
    .filter((l) => l.startsWith('Current screen:'))
    .map((l) => l.slice('Current screen: '.length));

/**
 * The pictures on screen drawn out of their own proportions: an <img> stretched by 2 px or
 * more either way (Lighthouse's measure). A picture meant to stretch is a CSS background.
 */
function distortedImages(page) {
  // The callback runs inside the page, where layout and computed styles can be read, and returns
  // strings because DOM nodes cannot cross back to the test as plain values. Images of 5 px or
  // less on a side and images with an empty box are left out.
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.naturalWidth > 5 && img.naturalHeight > 5)
      .filter((img) => getComputedStyle(img).objectFit === 'fill')
      .map((img) => ({ img, box: img.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ img, box }) => {
        const ratio = img.naturalWidth / img.naturalHeight;
        // Checks one axis only, against the length the ratio calls for. A 200×100 picture has
        // ratio 2; in a 100×60 box, 50 is less than 120, so the height is checked: 50 against 60
        // is off by 10 and the picture is reported. In a 100×51 box it is off by 1 and passes.
        return box.width / ratio < box.height * ratio
          ? Math.abs(box.width / ratio - box.height) >= 2
          : Math.abs(box.height * ratio - box.width) >= 2;
      })
      .map(({ img, box }) => `${img.src} at ${box.width}×${box.height}`),
  );
}

test('every tab opens its screen and the tab bar stays on the practice screen', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const wasm = [];
  // Listening starts before the first goto, so requests made during start-up are caught too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.wasm')) wasm.push(request.url());
  });
  await app.goto('/');
  await page.getByText('What You need to know').waitFor();
  // Findings pile up screen by screen and are asserted together further down, so one failure lists
  // the bad pictures of several screens.
  const distorted = await distortedImages(page);

  await page.getByTestId('tab-Exercises').click();
  await page.getByText('Trembling', { exact: true }).waitFor();
  // The raised shadows are CSS shadows the browser paints once, not canvases or images.
  const shadowed = await page.evaluate(
    () =>
      [...document.querySelectorAll('div')].filter((d) => getComputedStyle(d).boxShadow !== 'none')
        .length,
  );
  assert.ok(shadowed > 0, 'no raised shadow found');
  distorted.push(...(await distortedImages(page)));

  await page.getByTestId('tab-Calendar').click();
  await page.getByText('Training days completed').waitFor();
  distorted.push(...(await distortedImages(page)));

  await page.getByTestId('tab-Account').click();
  await page.getByText('Privacy & Terms').waitFor();
  distorted.push(...(await distortedImages(page)));

  await page.getByTestId('center-tab-button').click();
  await shownTestId(page, 'training-circle').waitFor();
  distorted.push(...(await distortedImages(page)));

  await page.getByTestId('tab-Exercises').click();
  await page.getByRole('button', { name: 'Practise Trembling' }).click();
  await shownTestId(page, 'training-circle').waitFor();
  assert.ok(await page.getByTestId('tab-Exercises').isVisible(), 'tab bar hidden on practice');
  assert.ok(await page.getByTestId('center-tab-button').isVisible());
  distorted.push(...(await distortedImages(page)));
  assert.deepEqual(distorted, [], 'pictures drawn out of proportion');

  // The circle opened by the centre button is logged as 'Training' and the one opened from an
  // exercise as 'ExerciseTraining'; going back to Exercises logs it a second time.
  assert.deepEqual(currentScreens(app.logs), [
    'Home',
    'Exercises',
    'Calendar',
    'Account',
    'Training',
    'Exercises',
    'ExerciseTraining',
  ]);
  await app.screenshot('shell-exercise-training');

  await page.getByTestId('tab-Home').click();
  await page.getByText('What You need to know').waitFor();
  const bar = await page.getByTestId('center-tab-button').boundingBox();
  // The clip starts at y 714 and takes the bottom 130 px of the 390×844 window.
  await page.screenshot({
    path: new URL('./artifacts/shell-tab-bar.png', import.meta.url).pathname,
    clip: { x: 0, y: 844 - 130, width: 390, height: 130 },
  });
  // boundingBox gives null for an element that is not visible, so that case fails here instead of
  // throwing on bar.y.
  assert.ok(bar && bar.y + bar.height <= 844, 'centre button inside the window');
  // The bar's artwork is there, stretched over the whole bar.
  const artwork = await page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((d) => getComputedStyle(d).backgroundImage.includes('/BottomBar.'))
      .map((d) => d.getBoundingClientRect())
      .map((box) => `${box.width}×${box.height}`),
  );
  assert.deepEqual(artwork, ['390×50'], 'the tab bar artwork');
  // Every screen has been shown and kept: nothing draws with a canvas on the web.
  assert.equal(await page.locator('canvas').count(), 0);
  assert.deepEqual(wasm, [], 'WebAssembly requested');
  app.assertClean();
});

test('once Home is idle, Training waits mounted and hidden: out of reach, idle, and Home keeps its title and focus', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  // Init scripts run before the page's own scripts, so the counter is in place before the app can
  // ask for its first frame. It has to be added before goto.
  await page.addInitScript(() => {
    // Counts the frames asked for while the hidden screen waits.
    window.__frames = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      window.__frames += 1;
      return request(callback);
    };
  });
  await app.goto('/');
  await page.getByText('What You need to know').waitFor();
  const title = await page.title();

  const hidden = page.getByTestId('training-circle');
  // Waiting for 'attached' asks only that the node is in the DOM, not that it can be seen.
  await hidden.waitFor({ state: 'attached' });
  // A handle stays tied to this one node, while a locator would look it up afresh. The last step
  // needs that to tell the waiting screen from a newly built one.
  const circle = await hidden.elementHandle();
  assert.ok(await circle.evaluate((el) => el.closest('[inert]') !== null), 'the screen is inert');
  const label = await circle.getAttribute('aria-label');
  assert.match(label, /^Start/, 'nothing runs while hidden');
  assert.ok(!(await page.locator('body').ariaSnapshot()).includes(label), 'not in the tree');

  // Start-up may still ask for a frame or two; a loop drawing while hidden asks for sixty a second.
  await page.waitForTimeout(300);
  const framesBefore = await page.evaluate(() => window.__frames);
  await page.waitForTimeout(1000);
  // The difference between two readings leaves out the frames start-up asked for.
  const frames = (await page.evaluate(() => window.__frames)) - framesBefore;
  assert.ok(frames <= 3, `${frames} frames asked for in a second while hidden`);
  assert.equal(await circle.getAttribute('aria-label'), label);

  // The keyboard goes round Home and the tab bar only.
  const reached = [];
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.closest('[inert]') !== null));
  }
  assert.ok(!reached.includes(true), 'the keyboard reached the hidden screen');
  assert.equal(await page.title(), title);
  // Mounting Training in the background must not be logged as a visit.
  assert.deepEqual(currentScreens(app.logs), ['Home']);

  // The press shows the screen that waited, not a new one.
  await page.getByTestId('center-tab-button').click();
  await shownTestId(page, 'training-circle').waitFor();
  // A replaced node would no longer be connected, and a screen still held back would keep its
  // inert ancestor.
  assert.ok(await circle.evaluate((el) => el.isConnected && el.closest('[inert]') === null));
  assert.deepEqual(currentScreens(app.logs), ['Home', 'Training']);
  app.assertClean();
});
