// Every address arrives drawn in a page of its own and the app takes it over (hydrates it)
// when its code has run: the same pixels, the same attributes, in any window, text size or
// contrast, the record drawn once read; an address the build drew no page for is drawn anew.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  DIST,
  RECORD_STORAGE_KEY,
  isAppOwned,
  openApp,
  progress,
  settleTasks,
  setUpBrowser,
  waitForApp,
} from './harness.mjs';
import { waitForWorker } from './installedApp.mjs';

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
    // The circle's layers are moved by script, not by props (the hidden, preloaded Training's
    // too).
    if (el.closest('[inert], [data-testid="breathing-circle"]')) continue;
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

// Trembling's words where the device is not known yet (they hold on every device), and where
// it vibrates, as Chromium does.
const TREMBLING_NEUTRAL = 'Tighten your PF muscles at the tone, while the screen says Squeeze.';
const TREMBLING_VIBRATING = 'Tighten your PF muscles while the phone vibrates.';

// What the app fills in on the daily training screen once it has read the record: the countdown
// and its mark, the card and the session's place, the phases of the day's first exercise; and
// the line saying the device cannot vibrate, known once the code runs.
const TRAINING_FILLS = [
  'breathing-circle',
  'training-card-holder',
  'training-status-holder',
  'no-vibration-line-holder',
];

/**
 * The addresses and what their pages hold before the code runs: `home` and `other`, the
 * screen itself (`text` is on it). `fills`, where the app fills in parts of the screen once
 * it has read the record and started the runner: the training screens' countdown and card.
 */
const ADDRESSES = [
  { address: '/', screen: 'home', title: 'Home', tab: 'Home', text: 'What You need to know' },
  { address: '/account', screen: 'other', title: 'Account', tab: 'Account', text: 'Your progress' },
  {
    address: '/exercises',
    screen: 'other',
    title: 'Exercises',
    tab: 'Exercises',
    text: 'Available after 4 completed training days.',
  },
  {
    address: '/exercises/holding',
    screen: 'other',
    title: 'Holding',
    tab: 'Exercises',
    text: 'Practice only: not counted in your plan.',
    // The practice is drawn whole: only the line saying the device cannot vibrate comes.
    fills: ['no-vibration-line-holder'],
  },
  {
    address: '/calendar',
    screen: 'other',
    title: 'Calendar',
    tab: 'Calendar',
    text: 'Training days completed',
  },
  {
    address: '/training',
    screen: 'other',
    title: 'Training',
    text: 'Squeeze',
    fills: TRAINING_FILLS,
  },
];

/** Takes vibration away from every page of the context, as Firefox and iOS have none. */
async function withoutVibration(app) {
  await app.context.addInitScript(() => {
    delete Navigator.prototype.vibrate;
  });
}

/** Every page the build drew, as its address. */
function drawnAddresses() {
  const pages = (dir) =>
    readdirSync(join(DIST, dir), { withFileTypes: true }).flatMap((entry) => {
      const path = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return path === '_expo' || path === 'assets' ? [] : pages(path);
      return path.endsWith('.html') ? [path] : [];
    });
  return pages('').map((file) => (file === 'index.html' ? '/' : `/${file.replace(/\.html$/, '')}`));
}

/**
 * Keeps, on `window.__drawnRoot`, the root's first element as the page parsed it, and on
 * `window.__drawnSizes` the text size of every element with text of its own, as drawn.
 */
async function keepDrawnRoot(page) {
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const root = document.getElementById('root');
      window.__drawnRoot = root?.firstElementChild ?? null;
      window.__drawnSizes = new Map(
        [...(root?.querySelectorAll('*') ?? [])]
          .filter((el) =>
            [...el.childNodes].some((node) => node.nodeType === 3 && node.data.trim()),
          )
          .map((el) => [el, getComputedStyle(el).fontSize]),
      );
    });
  });
}

/** The drawn texts still on screen whose size changed when the app took the page over. */
const textSizeChanges = () =>
  [...window.__drawnSizes]
    .filter(([el, size]) => el.isConnected && getComputedStyle(el).fontSize !== size)
    .map(
      ([el, size]) =>
        `"${el.textContent.slice(0, 40)}": ${size}, now ${getComputedStyle(el).fontSize}`,
    );

/** Whether the elements the page arrived with are the ones on screen: taken over, not redrawn. */
const keptDrawnRoot = () =>
  !!window.__drawnRoot && window.__drawnRoot === document.getElementById('root').firstElementChild;

test('every address shows its page before its code runs', async (t) => {
  const drawn = drawnAddresses();
  for (const { address } of ADDRESSES) assert.ok(drawn.includes(address), `no page for ${address}`);
  // The exercises a first visit may open, and nothing the app has no address for.
  assert.deepEqual(drawn.filter((address) => address.startsWith('/exercises/')).sort(), [
    '/exercises/front-clamp',
    '/exercises/holding',
    '/exercises/trembling',
  ]);
  const held = await openApp(t);
  await withoutAppCode(held.page);
  for (const address of drawn) {
    const wanted = ADDRESSES.find((entry) => entry.address === address);
    progress(`  ${address}`);
    await held.page.goto(held.url + address);
    assert.equal(
      await held.page.evaluate(() => document.getElementById('root').dataset.drawn),
      address,
    );
    await held.page.getByTestId('tab-Home').waitFor();
    if (!wanted) continue;
    assert.equal(await held.page.title(), `${wanted.title} · Ostrelle`);
    assert.equal(
      await held.page.evaluate(() => document.getElementById('root').dataset.drawnScreen),
      wanted.screen,
    );
    if (wanted.tab) {
      assert.equal(
        await held.page.getByTestId(`tab-${wanted.tab}`).getAttribute('aria-selected'),
        'true',
      );
    }
    if (wanted.text) await held.page.getByText(wanted.text).first().waitFor();
    assert.equal(await held.page.evaluate(isAppOwned), false, 'nothing ran but the page');
  }
  // The app's own rules are in the page too: a keyboard user sees its focus ring at once.
  await held.page.goto(`${held.url}/`);
  await held.page.keyboard.press('Tab');
  assert.deepEqual(
    await held.page.evaluate(() => {
      const { outlineStyle, outlineWidth } = getComputedStyle(document.activeElement);
      return [document.activeElement === document.body, outlineStyle, outlineWidth];
    }),
    [false, 'solid', '3px'],
  );
  held.assertClean();
});

// A user's own text size: the browser's default size, as its setting changes it.
async function withTextSize(app, px) {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

for (const [where, options] of [
  ['390×844', { viewport: { width: 390, height: 844 } }],
  ['320×568', { viewport: { width: 320, height: 568 } }],
  ['1024×768', { viewport: { width: 1024, height: 768 } }],
  ['a 24 px text size', { textSize: 24 }],
  ['more contrast', { contextOptions: { contrast: 'more' } }],
]) {
  test(`at ${where} every address is taken over as drawn, without an error`, async (t) => {
    // Each page as the host sends it, never as a worker kept it: what is tested is the page.
    const contextOptions = { serviceWorkers: 'block', ...options.contextOptions };
    const app = await openApp(t, { ...options, contextOptions });
    await keepDrawnRoot(app.page);
    if (options.textSize) await withTextSize(app, options.textSize);
    for (const { address, title, text } of ADDRESSES) {
      progress(`  ${address}`);
      await app.page.goto(app.url + address);
      await waitForApp(app.page);
      assert.equal(await app.page.evaluate(keptDrawnRoot), true, `${address} was drawn anew`);
      assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), [], address);
      // Once the user's own settings are read: the text drawn has their size already.
      await app.page.evaluate(settleTasks);
      assert.deepEqual(await app.page.evaluate(textSizeChanges), [], `${address}: text resized`);
      await app.page.waitForFunction((wanted) => document.title === wanted, `${title} · Ostrelle`);
      if (text) await app.page.getByText(text).first().waitFor();
      if (options.textSize) {
        const size = await app.page.evaluate(
          () => getComputedStyle(document.documentElement).fontSize,
        );
        assert.equal(size, `${options.textSize}px`);
      }
      app.assertClean();
    }
    // Taken over, it works: the centre button opens Training.
    await app.page.goto(`${app.url}/`);
    await waitForApp(app.page);
    await app.page.getByTestId('center-tab-button').click();
    await app.page.waitForURL(/\/training$/);
    app.assertClean();
  });
}

/**
 * The box of the element with this test id on the screen in view (not the hidden, preloaded
 * Training's, which is inert), in CSS pixels of the page.
 */
const boxOf = (page, testId) =>
  page
    .locator(`[data-testid="${testId}"]:not([inert], [inert] *)`)
    .evaluate((el) => el.getBoundingClientRect().toJSON());

/** Pixels that differ outside every one of `boxes`, and inside one. */
function differingPixelsAround(a, b, boxes, scale) {
  assert.equal(a.width, b.width);
  assert.equal(a.height, b.height);
  const inside = (x, y) =>
    boxes.some(
      (box) =>
        x >= box.left * scale &&
        x < box.right * scale &&
        y >= box.top * scale &&
        y < box.bottom * scale,
    );
  const counts = { outside: 0, inside: 0 };
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const i = (y * a.width + x) * 4;
      if (a.data.readUInt32BE(i) === b.data.readUInt32BE(i)) continue;
      counts[inside(x, y) ? 'inside' : 'outside'] += 1;
    }
  }
  return counts;
}

// Each screen drawn whole, in the standard look and with more contrast asked for. Where its
// first screen holds a text whose colour the raised look changes (Home's accent; Account's
// first screen is white, as in both looks), the page shows that look by itself.
const RAISED_TEXTS = new Set(['/']);
const DRAWN_LOOKS = ADDRESSES.flatMap((entry) => [
  { ...entry, look: '', contrast: 'no-preference' },
  { ...entry, look: ' with more contrast', contrast: 'more' },
]);

for (const { address, text, fills, look, contrast } of DRAWN_LOOKS) {
  test(`${address}${look} is in the page before its code, and the app takes it over unchanged`, async (t) => {
    // Not the size the build drew at: the page must fit any phone. The calendar's days are
    // sized for the window by script once taken over: it is compared at the drawn size, and
    // everything but the month it fills in must stay as drawn.
    const calendar = address === '/calendar';
    const viewport = calendar ? { width: 390, height: 844 } : { width: 412, height: 915 };
    const contextOptions = { contrast };
    progress('  the page as it arrives, its code held back');
    const held = await openApp(t, { viewport, contextOptions });
    await withoutAppCode(held.page);
    await held.page.goto(held.url + address);
    await held.page.getByText(text).first().waitFor();
    assert.equal(await held.page.evaluate(isAppOwned), false, 'nothing ran but the page');
    const before = await settledShot(held.page);
    if (contrast === 'more' && RAISED_TEXTS.has(address)) {
      // The raised look is the page's own, without script: in the standard one it differs.
      await held.page.emulateMedia({ contrast: 'no-preference' });
      const standard = await settledShot(held.page);
      assert.ok(differingPixels(before, standard) > 0, `${address} ignores the wish for contrast`);
    }
    const drawnMonth = calendar ? await boxOf(held.page, 'calendar') : undefined;
    await held.context.close();

    progress('  the same page taken over by the app');
    // A month of five weeks, for the calendar: the room kept for a sixth stays empty.
    const date = calendar ? Date.parse('2027-03-10T09:30:00+13:00') : undefined;
    const app = await openApp(t, { viewport, date, contextOptions });
    // A device that vibrates words Trembling its own way once known: shown in its own test.
    await withoutVibration(app);
    await keepDrawnRoot(app.page);
    await app.goto(address);
    if (address === '/') {
      // A first launch offers the plan step below what was drawn: all else is as it was.
      const step = app.page.getByTestId('plan-step');
      await step.getByText('Make a plan').waitFor();
      await step.evaluate((el) => {
        el.style.display = 'none';
      });
    }
    if (calendar) await app.page.getByRole('gridcell', { name: /today/i }).waitFor();
    const after = await settledShot(app.page);
    assert.equal(await app.page.evaluate(keptDrawnRoot), true);
    if (calendar) {
      // Today's month fills the room the page kept for it, and nothing else moves.
      // The same room to a fraction of a pixel: six weeks' rows are laid out as five and a
      // space.
      const month = await boxOf(app.page, 'calendar');
      for (const side of ['left', 'top', 'right', 'bottom']) {
        assert.ok(Math.abs(month[side] - drawnMonth[side]) < 0.1, `the month's ${side} moved`);
      }
      const { outside, inside } = differingPixelsAround(before, after, [month], 2);
      assert.equal(outside, 0, `${outside} pixels changed around the month`);
      assert.ok(inside > 0, 'the month was never filled in');
    } else if (fills) {
      // The countdown and the card come in their places, which the page kept for them (a
      // pixel around each, where a glyph's edge is smoothed past its box).
      const boxes = (await Promise.all(fills.map((testId) => boxOf(app.page, testId)))).map(
        ({ left, top, right, bottom }) => ({
          left: left - 1,
          top: top - 1,
          right: right + 1,
          bottom: bottom + 1,
        }),
      );
      const { outside, inside } = differingPixelsAround(before, after, boxes, 2);
      assert.equal(outside, 0, `${outside} pixels changed around ${fills.join(' and ')}`);
      assert.ok(inside > 0, `${address}: nothing was filled in`);
    } else {
      assert.equal(differingPixels(before, after), 0, `${address}${look} changed at the takeover`);
    }
    assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
    app.assertClean();
  });
}

test('what the build could not know is filled in once the app has taken the page over', async (t) => {
  const app = await openApp(t);
  await keepDrawnRoot(app.page);
  progress('  the calendar: today and its month');
  const arrived = app.page.waitForResponse(/\/calendar$/);
  await app.goto('/calendar');
  // The page as it came: no month, no day, nothing marked as today.
  const drawn = /<div id="root"[\s\S]*<\/div>/.exec(await (await arrived).text())[0];
  assert.match(drawn, /Training days completed/);
  assert.doesNotMatch(drawn, /January 2027|role="gridcell"|aria-current/);
  await app.page.getByRole('heading', { name: 'January 2027' }).waitFor();
  assert.equal(
    await app.page.getByTestId('calendar.day_2027-01-12').getAttribute('aria-current'),
    'date',
  );
  // Six weeks of January, the days before the 1st and after the 31st empty cells.
  assert.equal(await app.page.getByRole('gridcell').count(), 42);
  assert.equal(
    await app.page.getByTestId('calendar.header.leftArrow').getAttribute('aria-label'),
    'Go to December 2026',
  );
  assert.equal(await app.page.evaluate(keptDrawnRoot), true);
  assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
  assert.deepEqual(await app.page.evaluate(textSizeChanges), []);

  progress('  the exercises: the words for a device that vibrates');
  const list = app.page.waitForResponse(/\/exercises$/);
  await app.goto('/exercises');
  assert.match(await (await list).text(), new RegExp(TREMBLING_NEUTRAL));
  await app.page.getByText(TREMBLING_VIBRATING, { exact: false }).waitFor();
  assert.equal(await app.page.getByText(TREMBLING_NEUTRAL, { exact: false }).count(), 0);
  assert.equal(await app.page.evaluate(keptDrawnRoot), true);
  assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
  assert.deepEqual(await app.page.evaluate(textSizeChanges), []);
  app.assertClean();
});

test('a returning user’s training day is never drawn from a first visit’s, only filled in', async (t) => {
  // Twelve days done: the page knows no record, so it draws no day, no exercise, no countdown.
  const record = {
    completedTrainingDays: 12,
    firstLaunchDate: '2026-12-20T07:12:30.000Z',
    finishedTrainingDays: ['2027-01-11'],
  };
  const app = await openApp(t, { record });
  await keepDrawnRoot(app.page);
  const arrived = app.page.waitForResponse(/\/training$/);
  await app.goto('/training');
  const drawn = /<div id="root"[\s\S]*<\/div>/.exec(await (await arrived).text())[0];
  assert.match(drawn, /data-testid="training-circle"/);
  assert.doesNotMatch(drawn, /Day \d+ of 184|\d\d:\d\d|Exercise \d+ of/);
  await app.page.getByText('Day 13 of 184').waitFor();
  assert.match(
    await app.page.getByTestId('training-circle').getAttribute('aria-label'),
    /\d\d:\d\d/,
  );
  assert.equal(await app.page.evaluate(keptDrawnRoot), true);
  assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
  assert.deepEqual(await app.page.evaluate(textSizeChanges), []);
  app.assertClean();
});

test('offline, the worker answers each address with its own drawn page', async (t) => {
  const app = await openApp(t);
  await keepDrawnRoot(app.page);
  await app.goto('/');
  await waitForWorker(app.page);
  await app.context.setOffline(true);
  for (const { address, title } of ADDRESSES) {
    progress(`  ${address}`);
    const response = await app.page.goto(app.url + address);
    assert.equal(response.fromServiceWorker(), true, `${address} came from the network`);
    await waitForApp(app.page);
    assert.equal(
      await app.page.evaluate(() => document.getElementById('root').dataset.drawn),
      address,
    );
    assert.equal(await app.page.evaluate(keptDrawnRoot), true, `${address} was drawn anew`);
    await app.page.waitForFunction((wanted) => document.title === wanted, `${title} · Ostrelle`);
    app.assertClean();
  }
});

test('what the record holds is drawn once it is read, over the first-visit Home', async (t) => {
  const app = await openApp(t);
  await keepDrawnRoot(app.page);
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
  assert.equal(await app.page.evaluate(keptDrawnRoot), true);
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
  await keepDrawnRoot(app.page);
  await app.goto('/account');
  assert.equal(await app.page.evaluate(keptDrawnRoot), true);
  assert.deepEqual(await app.page.evaluate(ownedAttributeMismatches), []);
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

for (const [where, path, shows] of [
  ['a query the build drew no page for', '/exercises?locked=flash', 'Exercises · Ostrelle'],
  ['an exercise a first visit may not open', '/exercises/flash', 'Exercises · Ostrelle'],
  ['an address the app does not know', '/nowhere', 'Home · Ostrelle'],
]) {
  test(`${where} is drawn anew, without an error`, async (t) => {
    const app = await openApp(t);
    await keepDrawnRoot(app.page);
    await app.page.goto(app.url + path);
    await waitForApp(app.page);
    assert.equal(await app.page.evaluate(keptDrawnRoot), false);
    await app.page.waitForFunction((wanted) => document.title === wanted, shows);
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
