// The web's fonts: WOFF2 only, Home waits for its own two cuts and no others, and the first
// paint waits for none.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, progress, setUpBrowser } from './harness.mjs';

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
  await app.page.goto(app.url + '/');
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

test('the first paint waits for no font, and Home for its own', async (t) => {
  const app = await openApp(t);
  const fonts = await holdFonts(app, () => true);
  await app.page.goto(app.url + '/');
  await app.page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  assert.ok((await firstPaint(app.page)) > 0);
  await app.page.waitForFunction(() => document.querySelectorAll('link, style').length > 0);
  // Painted, fonts still held: Home is not shown in a stand-in face meanwhile.
  assert.equal(await app.page.getByText(HOME_TITLE).count(), 0);
  assert.ok(fonts.held.length >= 2, `held: ${fonts.requested.join(', ')}`);
  await fonts.release();
  await app.page.getByText(HOME_TITLE).waitFor();
  app.assertClean();
});
