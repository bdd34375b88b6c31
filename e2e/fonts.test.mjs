// The web's fonts: WOFF2 only, Home waits for its own two cuts and no others, and the first
// paint waits for none.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { openApp, progress, setUpBrowser, waitForApp } from './harness.mjs';

setUpBrowser();

const HOME_TITLE = 'What You need to know';
const cutOf = (url) => /Montserrat-(\w+)\.[0-9a-f]+\.(\w+)$/.exec(new URL(url).pathname);

/** Holds back the font requests whose cut `hold` picks until `release()`. */
async function holdFonts(app, hold) {
  const requested = [];
  const held = [];
  let holding = true;
  await app.context.route(/Montserrat-/, (route) => {
    // The service worker's precaching fetches every file of the export; only the page's own
    // requests tell what the page waits for.
    if (route.request().serviceWorker()) return route.continue();
    const url = route.request().url();
    requested.push(url);
    const cut = cutOf(url)?.[1];
    if (holding && cut && hold(cut)) held.push(route);
    else return route.continue();
  });
  return {
    requested,
    held,
    /** Lets the held requests and every later one through. */
    release: () => {
      holding = false;
      return Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const firstPaint = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? null);

test('Home shows while the other cuts are still on their way', async (t) => {
  // A paused clock: Home may not get there by giving up on a font after a while.
  const app = await openApp(t, { clock: true });
  const fonts = await holdFonts(app, (cut) => cut === 'Regular' || cut === 'Medium');
  // Home is in the page; the app's code takes it over once the clock lets a frame pass.
  await app.goto('/');
  const title = app.page.getByText(HOME_TITLE);
  await title.waitFor({ timeout: 10_000 });
  progress('  Home is up with Regular and Medium held back');
  await assert.doesNotReject(() =>
    app.page.waitForFunction(
      () =>
        document.fonts.check('28px "Montserrat-SemiBold"') &&
        document.fonts.check('12px "Montserrat-Bold"'),
    ),
  );
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(family, /Montserrat-SemiBold/);

  // Home did not wait for the other two, which are asked for once it has started.
  await fonts.release();
  await app.page.waitForFunction(
    () =>
      document.fonts.check('12px "Montserrat-Regular"') &&
      document.fonts.check('12px "Montserrat-Medium"'),
  );
  const cuts = fonts.requested.map((url) => cutOf(url));
  assert.ok(
    cuts.every((m) => m?.[2] === 'woff2'),
    fonts.requested.join('\n'),
  );
  assert.deepEqual(cuts.map((m) => m[1]).sort(), ['Bold', 'Medium', 'Regular', 'SemiBold']);
  app.assertClean();
});

/**
 * Pixels of the element's box near white: the title's ink. Straight from the browser:
 * Playwright's own screenshots wait for the fonts, which are held.
 */
async function inkOf(app, locator) {
  const { x, y, width, height } = await locator.boundingBox();
  const cdp = await app.context.newCDPSession(app.page);
  const { data } = await cdp.send('Page.captureScreenshot', {
    clip: { x, y, width, height, scale: 1 },
  });
  await cdp.detach();
  const shot = PNG.sync.read(Buffer.from(data, 'base64'));
  let ink = 0;
  for (let i = 0; i < shot.data.length; i += 4) {
    if (shot.data[i] > 200 && shot.data[i + 1] > 200 && shot.data[i + 2] > 200) ink += 1;
  }
  return ink;
}

test('the first paint waits for no font, and Home for its own', async (t) => {
  // The browser's own clock: a page clock hides the paint entries this reads.
  const app = await openApp(t, { date: null });
  const fonts = await holdFonts(app, () => true);
  // The held faces hold the load event back too: only the page's arrival is awaited.
  await app.page.goto(app.url + '/', { waitUntil: 'commit' });
  await app.page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  assert.ok((await firstPaint(app.page)) > 0);
  // Painted, fonts still held: Home's title is laid out in the page but never drawn in a
  // stand-in face meanwhile.
  const title = app.page.getByText(HOME_TITLE);
  await title.waitFor();
  assert.equal(await inkOf(app, title), 0, 'the title showed in a stand-in face');
  assert.ok(fonts.held.length >= 2, `held: ${fonts.requested.join(', ')}`);
  await fonts.release();
  await app.page.waitForFunction(() => document.fonts.check('28px "Montserrat-SemiBold"'));
  await waitForApp(app.page);
  assert.ok((await inkOf(app, title)) > 100, 'the title never showed');
  app.assertClean();
});
