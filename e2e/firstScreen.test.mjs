// Home arrives drawn in the page and the app takes it over (hydrates it) when its code has
// run: the same pixels, the same attributes, the record drawn once read; where the drawn
// Home would not fit, the page drops it and the app draws anew.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import {
  RECORD_STORAGE_KEY,
  isAppOwned,
  openApp,
  progress,
  setUpBrowser,
  waitForApp,
} from './harness.mjs';

setUpBrowser();

const APP_CODE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's code back: the page shows only what it arrived with. */
async function withoutAppCode(page) {
  await page.route(APP_CODE, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
}

/** The page once its fonts and its pictures have loaded, as a PNG. */
async function settledShot(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const urls = [...document.querySelectorAll('#root *')]
      .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
      .filter(Boolean);
    await Promise.all(
      urls.map(
        (url) =>
          new Promise((done) => {
            const image = new Image();
            image.onload = image.onerror = done;
            image.src = url;
          }),
      ),
    );
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  return PNG.sync.read(await page.screenshot());
}

function differingPixels(a, b) {
  assert.equal(a.width, b.width);
  assert.equal(a.height, b.height);
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data.readUInt32BE(i) !== b.data.readUInt32BE(i)) count += 1;
  }
  return count;
}

/**
 * Every element React owns, checked against the props it last drew with: the class, the
 * inline style and the named attributes. React keeps a drawn page's attributes as they came
 * when it takes the page over, so a mismatch would stay on screen unnoticed.
 */
const ownedAttributeMismatches = () => {
  const NAMED = ['role', 'aria-label', 'aria-level', 'aria-selected', 'aria-hidden', 'href'];
  const UNITLESS = new Set([
    'opacity',
    'zIndex',
    'flex',
    'flexGrow',
    'flexShrink',
    'fontWeight',
    'WebkitLineClamp',
  ]);
  const probe = document.createElement('div');
  const found = [];
  for (const el of document.querySelectorAll('#root *')) {
    // The hidden, preloaded Training moves its circle by script, not by props.
    if (el.closest('[inert]')) continue;
    const key = Object.keys(el).find((name) => name.startsWith('__reactProps$'));
    if (!key) continue;
    const props = el[key];
    const where = el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    if (
      typeof props.className === 'string' &&
      props.className !== (el.getAttribute('class') ?? '')
    ) {
      found.push(`${where}: class "${el.getAttribute('class')}", drawn with "${props.className}"`);
    }
    for (const name of NAMED) {
      const prop = props[name];
      const absent =
        prop === undefined || prop === null || (prop === false && !name.startsWith('aria-'));
      const wanted = absent ? null : String(prop);
      if (wanted !== el.getAttribute(name)) {
        found.push(`${where}: ${name} "${el.getAttribute(name)}", drawn with "${wanted}"`);
      }
    }
    if (props.style && typeof props.style === 'object') {
      probe.removeAttribute('style');
      for (const [name, value] of Object.entries(props.style)) {
        if (value === undefined || value === null) continue;
        const text =
          typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
        if (name.startsWith('--')) probe.style.setProperty(name, text);
        else probe.style[name.replace(/^Webkit/, 'webkit')] = text;
      }
      const actual = document.createElement('div');
      actual.setAttribute('style', el.getAttribute('style') ?? '');
      if (probe.style.cssText !== actual.style.cssText) {
        found.push(
          `${where}: style "${actual.style.cssText}", drawn with "${probe.style.cssText}"`,
        );
      }
    }
  }
  return found;
};

test('Home is in the page before its code, and the app takes it over unchanged', async (t) => {
  // Not the size the build drew at: the page must fit any phone.
  const viewport = { width: 412, height: 915 };
  progress('  the page as it arrives, its code held back');
  const held = await openApp(t, { viewport });
  await withoutAppCode(held.page);
  await held.page.goto(`${held.url}/`);
  await held.page.getByText('What You need to know').waitFor();
  assert.equal(await held.page.title(), 'Home · Ostrelle');
  assert.equal(await held.page.evaluate(isAppOwned), false, 'nothing ran but the page');
  const before = await settledShot(held.page);
  await held.context.close();

  progress('  the same page taken over by the app');
  const app = await openApp(t, { viewport });
  await app.goto('/');
  // A first launch offers the plan step below what was drawn: all else is as it was.
  const step = app.page.getByTestId('plan-step');
  await step.getByText('Make a plan').waitFor();
  await step.evaluate((el) => {
    el.style.display = 'none';
  });
  const after = await settledShot(app.page);
  assert.equal(differingPixels(before, after), 0, 'Home changed when the app took it over');
  assert.equal(await app.page.evaluate(() => window.__EXPO_ROUTER_HYDRATE__), true);
  assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
  // Taken over, it works: the centre button opens Training.
  await app.page.getByTestId('center-tab-button').click();
  await app.page.waitForURL(/\/training$/);
  app.assertClean();
});

test('what the record holds is drawn once it is read, over the first-visit Home', async (t) => {
  const app = await openApp(t);
  // Site data blocked: the notice that says so is no part of a first visit's Home.
  await app.page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await app.goto('/');
  await app.page.getByRole('alert').waitFor();
  assert.equal(await app.page.evaluate(() => window.__EXPO_ROUTER_HYDRATE__), true);
  assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
  app.assertClean();
});

test('a returning user’s record comes through the takeover untouched', async (t) => {
  const record = {
    completedTrainingDays: 12,
    firstLaunchDate: '2026-01-05T07:12:30.000Z',
    finishedTrainingDays: ['2026-01-05'],
  };
  const app = await openApp(t, { record });
  await app.goto('/');
  assert.equal(await app.page.evaluate(() => window.__EXPO_ROUTER_HYDRATE__), true);
  // What the first visit's fields would have written is written by now, if anything.
  await app.page.getByTestId('tab-Calendar').click();
  await app.page.getByText('Training days completed').waitFor();
  const stored = JSON.parse(
    await app.page.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY),
  ).state;
  assert.equal(stored.firstLaunchDate, record.firstLaunchDate);
  assert.equal(stored.completedTrainingDays, 12);
  app.assertClean();
});

for (const [where, options, path] of [
  ['a window narrower than 320 px', { viewport: { width: 300, height: 640 } }, '/'],
  ['another address', {}, '/calendar'],
  ['raised contrast', { contextOptions: { contrast: 'more' } }, '/'],
  ['a larger text size', { textSize: '20px' }, '/'],
]) {
  test(`with ${where} the page drops the drawn Home and the app draws anew`, async (t) => {
    const app = await openApp(t, options);
    if (options.textSize) {
      // The browser's own default size, as a user's setting changes it.
      await app.page.route(`${app.url}/`, async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(
          '<head>',
          `<head><style>html{font-size:${options.textSize}}</style>`,
        );
        await route.fulfill({ response, body });
      });
    }
    await app.page.goto(app.url + path);
    await waitForApp(app.page);
    assert.equal(await app.page.evaluate(() => window.__EXPO_ROUTER_HYDRATE__), undefined);
    const title = path === '/' ? 'Home · Ostrelle' : 'Calendar · Ostrelle';
    await app.page.waitForFunction((wanted) => document.title === wanted, title);
    assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
    app.assertClean();
  });
}

test('the centre button keeps its margin rule in CSS, for every window height', async (t) => {
  const app = await openApp(t);
  await app.goto('/');
  for (const height of [640, 800, 801, 844, 1000]) {
    await app.page.setViewportSize({ width: 390, height });
    const margin = await app.page
      .getByTestId('center-tab-button')
      .evaluate((el) => parseFloat(getComputedStyle(el).marginBottom));
    // Tall windows: a fortieth of the height; up to 800 px, 30 px.
    const wanted = height > 800 ? height / 40 : 30;
    assert.ok(Math.abs(margin - wanted) < 0.05, `${height} px: ${margin}, not ${wanted}`);
  }
  app.assertClean();
});
