// The tests every engine passes, written once over the engine API of engines.mjs: start-up
// with no error and no synthesised face, every screen against Chromium's picture, a real-time
// exercise paused and resumed by keyboard, Home's progress after a lapse and after a good
// month (with the plan's line), the calendar file "Add to calendar" makes, the record over a
// reload, an offline reload.
// e2e/firefox.test.mjs and e2e/webkit.test.mjs run it; Chromium runs the whole suite.
// e2e/firefoxReadable.test.mjs and e2e/webkitReadable.test.mjs run its layout checks: every
// screen at a 200 % zoom and at a 32 px default font, measured as e2e/readable.test.mjs does
// in Chromium.
//
// Not here, because a driver cannot do it: the backup's file dialog (neither Firefox's nor
// WebKit's native dialog can be driven, and WebKit's WebDriver cannot set files on an input
// it does not show), nor the save dialog of a download, so the calendar file is taken from the
// page as it is offered; the page clock (Playwright's alone), so this exercise runs in real time,
// and the readable walk leaves out what only a long wait reaches (a finished exercise, a rest).
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';

import {
  FRAME_PAGE,
  FRAME_PATH,
  SCALE,
  WATCHER_PATH,
  freePort,
  launchEngine,
  watcherScript,
} from './engines.mjs';
import {
  ARTIFACTS,
  DIST,
  NOW,
  RECORD_STORAGE_KEY,
  VIEWPORT,
  ensureWebBuild,
  pageDateKey,
  progress,
  recordText,
} from './harness.mjs';
import { MORNING, RECORD, findLayoutProblems } from './readablePage.mjs';
import { startTestServer } from './testServer.mjs';

/**
 * A pixel differs when one of its channels is off by more than this many levels: what
 * antialiasing alone moves stays below it, a glyph or an edge in another place does not.
 */
export const PIXEL_LEVELS = 32;
/**
 * The share of differing pixels a screen may have against Chromium's, by engine. Text is
 * rasterised by each engine's own hinting and antialiasing, which puts glyph edges a fraction
 * of a pixel apart: Firefox stays within 2 % on every screen. WebKit lays the same faces out
 * about 1.5 % narrower than Chromium and Firefox do, so Home's and Exercises' long texts break
 * lines elsewhere (measured 6.0 % and 4.3 %, every other screen under 2 %): its bound holds
 * what it draws now, and a wider difference still fails.
 */
export const SCREEN_TOLERANCE = { firefox: 0.02, webkit: 0.07 };

/**
 * The least room beside a title before its round button's box (which holds the button's
 * shadow ring too, about 8 px more before the disc), as a share of the title's width: room
 * for a text drawn a few percent wider than here. "Reverse Clamp" has the least, 3.7 %.
 */
export const TITLE_ROOM = 0.03;

/** Share of pixels of two same-sized PNGs whose largest channel difference passes `levels`. */
export function pixelDifference(a, b, levels = PIXEL_LEVELS, diffPath) {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  assert.deepEqual([two.width, two.height], [one.width, one.height], 'picture sizes differ');
  const diff = diffPath ? new PNG({ width: one.width, height: one.height }) : null;
  let off = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    const d = Math.max(
      Math.abs(one.data[i] - two.data[i]),
      Math.abs(one.data[i + 1] - two.data[i + 1]),
      Math.abs(one.data[i + 2] - two.data[i + 2]),
    );
    if (d > levels) off += 1;
    if (diff) {
      diff.data[i] = d > levels ? 255 : one.data[i] / 4;
      diff.data[i + 1] = one.data[i + 1] / 4;
      diff.data[i + 2] = one.data[i + 2] / 4;
      diff.data[i + 3] = 255;
    }
  }
  if (diff) writeFileSync(diffPath, PNG.sync.write(diff));
  return off / (one.data.length / 4);
}

// A page of the origin that runs none of the app's code, to store a record in.
const SEED_PATH = '/__seed.html';

// Only Playwright has a page clock. Elsewhere every page's Date runs this far ahead of the
// machine's (stored by `open`), so no engine's page reads the machine's date either.
const CLOCK_PATH = '/__clock.js';
const CLOCK_SHIFT_KEY = '__clockShift';
function clockShiftScript(key) {
  const shift = Number(localStorage.getItem(key));
  if (!shift) return;
  const Real = Date;
  function ShiftedDate(...args) {
    if (!new.target) return new Real(Real.now() + shift).toString();
    return args.length === 0 ? new Real(Real.now() + shift) : new Real(...args);
  }
  ShiftedDate.prototype = Real.prototype;
  ShiftedDate.now = () => Real.now() + shift;
  ShiftedDate.parse = Real.parse;
  ShiftedDate.UTC = Real.UTC;
  globalThis.Date = ShiftedDate;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Faces in use whose weight or style differs from the text that uses them (a synthesis). */
function synthesisedTexts() {
  const faces = new Map();
  for (const face of document.fonts) faces.set(face.family.replace(/"/g, ''), face);
  const off = new Set();
  for (const el of document.querySelectorAll('div, span')) {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
    const style = getComputedStyle(el);
    const face = faces.get(style.fontFamily.split(',')[0].replace(/"/g, '').trim());
    if (!face) continue;
    const weight = String(face.weight) === 'normal' ? '400' : String(face.weight);
    if (weight !== style.fontWeight || face.style !== style.fontStyle) {
      off.add(
        `${face.family} (${face.weight}) at ${style.fontWeight}: "${el.textContent.slice(0, 30)}"`,
      );
    }
  }
  return [...off];
}

/** Records what the live region says, in the page (kept until the next navigation). */
function recordLiveRegion() {
  window.__said = [];
  const region = document.getElementById('ostrelle-announcements');
  const watch = (node) => {
    const take = () => {
      const text = node.textContent.replace(/\u200b/g, '');
      if (text) window.__said.push(text);
    };
    new MutationObserver(take).observe(node, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  };
  if (region) watch(region);
  else {
    const body = new MutationObserver(() => {
      const made = document.getElementById('ostrelle-announcements');
      if (!made) return;
      body.disconnect();
      window.__said.push(made.textContent.replace(/\u200b/g, ''));
      watch(made);
    });
    body.observe(document.body, { childList: true });
  }
  return true;
}

const attribute = ([testId, name]) =>
  [...document.querySelectorAll(`[data-testid="${testId}"]`)]
    .filter((el) => el.getBoundingClientRect().width > 0 && !el.closest('[inert]'))
    .at(-1)
    ?.getAttribute(name) ?? null;

const label = (page) => page.evaluate(attribute, ['training-circle', 'aria-label']);
// "Phase: Squeeze" → "Squeeze", as the live region says it.
const statusOf = (page) =>
  page
    .evaluate(attribute, ['training-status', 'aria-label'])
    .then((text) => text?.replace(/^Phase: /, '') ?? null);

async function waitForLabel(page, test, what, timeout = 15_000) {
  let last = null;
  for (const until = Date.now() + timeout; Date.now() < until; await sleep(50)) {
    last = await label(page);
    if (test(last)) return last;
  }
  throw new Error(`${page.name}: the circle's label never became ${what} (last: "${last}")`);
}

const seconds = (text) => {
  const match = /, (\d\d):(\d\d),/.exec(text ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
};

/** Fonts loaded, two frames drawn and the enter animations over: what a picture waits for. */
async function settle(page) {
  await page.evaluate(() => document.fonts.ready.then(() => true));
  await sleep(700);
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
  );
}

/**
 * The Exercises list's titles: for each, the room left between its text and its round button,
 * as a share of the text's width (the narrowest of all).
 */
function titleRoom() {
  let least = Infinity;
  let which = null;
  for (const button of document.querySelectorAll(
    '[aria-label^="Practise "], [aria-label$=" locked"]',
  )) {
    const row = button.closest('[data-testid]') ?? button.parentElement;
    const title = [...(button.parentElement?.parentElement ?? row).querySelectorAll('*')].find(
      (el) =>
        el.childNodes[0]?.nodeType === 3 &&
        button.getAttribute('aria-label').includes(el.textContent),
    );
    if (!title || title.getBoundingClientRect().width === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = [...range.getClientRects()];
    const right = Math.max(...text.map((r) => r.right));
    const width = Math.max(...text.map((r) => r.width));
    const room = (button.getBoundingClientRect().left - right) / width;
    if (room < least) [least, which] = [room, title.textContent];
  }
  return { least, which };
}

/**
 * The centre of the first control on screen whose name (its label, else its text) matches
 * `source`, scrolled into the middle of its scroller first; null while there is none.
 */
function controlCentre(source) {
  const wanted = new RegExp(source);
  const el = [...document.querySelectorAll('button, [role="button"], [role="tab"], a[href]')].find(
    (node) =>
      !node.closest('[inert], [aria-hidden="true"]') &&
      node.getBoundingClientRect().width > 0 &&
      wanted.test((node.getAttribute('aria-label') ?? node.textContent).trim()),
  );
  if (!el) return null;
  el.scrollIntoView({ block: 'center', inline: 'nearest' });
  const box = el.getBoundingClientRect();
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** The window as e2e/readable.test.mjs sets it in Chromium, for any engine. */
const READABLE = [
  // Page zoom at 200 %: the window is half as wide in CSS pixels, drawn at twice the density.
  ['at 200 % zoom', { viewport: { width: 195, height: 422 }, scale: 4 }],
  ['with a browser default font of 32 px', { fontSize: 32 }],
];

/**
 * Opens every screen a reader meets in turn, calling `visit(name)` on each: Home and Home
 * expanded, Exercises, an exercise, Training waiting and running, Calendar, and Account with
 * each item open. Chromium's walk (e2e/readablePage.mjs) also finishes an exercise and waits
 * into a rest, on its page clock.
 */
async function visitScreens(page, visit) {
  const press = async (source) => page.click(await page.waitFor(controlCentre, source));
  await page.waitForText('What You need to know');
  await visit('home');
  await press('^Read more$');
  await page.waitFor(controlCentre, '^Read less$');
  await visit('home-expanded');

  await page.click(await page.centreOf('tab-Exercises'));
  await page.waitFor(controlCentre, '^Practise ');
  await visit('exercises');
  await press('^Practise ');
  await page.waitForTestId('training-circle');
  await waitForLabel(page, (l) => l?.startsWith('Start'), 'waiting to start');
  await visit('exercise');
  // The tab's own press goes back to the list.
  await page.click(await page.centreOf('tab-Exercises'));
  await page.waitFor(controlCentre, '^Practise ');

  await page.click(await page.centreOf('center-tab-button'));
  await page.waitForTestId('training-circle');
  await waitForLabel(page, (l) => l?.startsWith('Start'), 'waiting to start');
  await visit('training-waiting');
  await page.click(await page.centreOf('training-circle'));
  await waitForLabel(page, (l) => l?.startsWith('Pause'), 'running');
  await visit('training-running');
  await page.click(await page.centreOf('center-tab-button'));

  await page.click(await page.centreOf('tab-Calendar'));
  await page.waitForText('Training days completed');
  await visit('calendar');

  await page.click(await page.centreOf('tab-Account'));
  for (const item of ['Your progress', 'Daily reminder', 'Privacy & Terms']) {
    await press(`^Expand ${item}$`);
    await page.waitFor(controlCentre, `^Collapse ${item}$`);
  }
  await visit('account-open');
}

/**
 * Keeps what the page offers as a download in `window.__downloads` (name, type and text),
 * instead of handing it to the engine: neither Firefox's nor WebKit's save dialog can be
 * driven. The app makes a download as a link to an object URL, clicked once.
 */
function captureDownloads() {
  window.__downloads = [];
  const blobs = new Map();
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = create(blob);
    blobs.set(url, blob);
    return url;
  };
  const click = HTMLElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    const blob = blobs.get(this.href);
    if (!this.download || !blob) return click.call(this);
    const entry = { name: this.download, type: blob.type, text: null };
    window.__downloads.push(entry);
    blob.text().then((text) => {
      entry.text = text;
    });
  };
  return true;
}

/** Brings the visible element named `label` into view and returns its centre. */
async function centreOfLabel(page, label) {
  const point = await page.evaluate((name) => {
    const el = [...document.querySelectorAll(`[aria-label="${name}"]`)].find(
      (node) => node.getBoundingClientRect().width > 0 && !node.closest('[inert]'),
    );
    if (!el) return null;
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  }, label);
  if (!point) throw new Error(`${page.name}: nothing named "${label}" on screen`);
  return point;
}

/** Focuses the visible element named `label`, as Tab would, and presses Enter on it. */
async function pressLabel(page, label) {
  const focused = await page.evaluate((name) => {
    const el = [...document.querySelectorAll(`[aria-label="${name}"]`)].find(
      (node) => node.getBoundingClientRect().width > 0 && !node.closest('[inert]'),
    );
    el?.focus();
    return !!el && document.activeElement === el;
  }, label);
  assert.ok(focused, `${page.name}: "${label}" could not be focused`);
  await page.press('Enter');
}

/** `count` date keys in a row from `first`, by calendar dates. */
const daysFrom = (first, count) => {
  const [y, m, d] = first.split('-').map(Number);
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10),
  );
};

// Each screen: how to get there from the one before, and what shows it is there.
const SCREENS = [
  { name: 'home', tab: 'tab-Home', text: 'What You need to know' },
  { name: 'exercises', tab: 'tab-Exercises', text: 'Trembling' },
  { name: 'calendar', tab: 'tab-Calendar', text: 'Training days completed' },
  { name: 'account', tab: 'tab-Account', text: 'Privacy & Terms' },
  { name: 'training', tab: 'center-tab-button', testId: 'training-circle' },
];

/**
 * The tests for `engine` ('firefox' or 'webkit'). Chromium runs beside it for the pictures.
 * With `readable`, the layout checks at a 200 % zoom and a 32 px font instead, each in a
 * browser of its own: a file of their own keeps each file well inside the runner's time.
 */
export function engineSuite(engine, { readable = false } = {}) {
  let server;
  let origin;
  let browser;
  let chromium;
  const pages = [];

  before(async () => {
    ensureWebBuild();
    mkdirSync(ARTIFACTS, { recursive: true });
    // The port is fixed once chosen, so that the server can stop and come back on it.
    origin = `http://127.0.0.1:${await freePort()}`;
    server = await serve();
    if (readable) return;
    [browser, chromium] = await Promise.all([
      launchEngine(engine, { origin }),
      launchEngine('chromium', { origin }),
    ]);
  });
  after(async () => {
    await Promise.all(pages.splice(0).map((page) => page.close().catch(() => undefined)));
    await browser?.close();
    await chromium?.close();
    await server?.close();
  });

  const serve = () =>
    startTestServer({
      root: DIST,
      port: Number(new URL(origin).port),
      extra: {
        [SEED_PATH]: { type: 'text/html', body: '<!doctype html><title>Seeding</title>' },
        [WATCHER_PATH]: { type: 'text/javascript', body: watcherScript(origin) },
        [FRAME_PATH]: { type: 'text/html', body: FRAME_PAGE },
        [CLOCK_PATH]: {
          type: 'text/javascript',
          body: `(${clockShiftScript})(${JSON.stringify(CLOCK_SHIFT_KEY)});\n`,
        },
      },
      // WebKit's driver reports nothing from the page: the page reports to the harness.
      headScript: engine === 'webkit' ? [CLOCK_PATH, WATCHER_PATH] : CLOCK_PATH,
      // A WebKit window narrower than MiniBrowser's is a frame (e2e/engines.mjs).
      framable: engine === 'webkit',
    });

  /**
   * A fresh page of `on` with `record` stored before the app's first script runs, its clock
   * at `at` (an instant; `NOW` unless set) when it opens and running on in real time.
   */
  async function open(t, on, { record, initScript, at = NOW } = {}) {
    const page = await on.newPage({ initScript });
    pages.push(page);
    // A test that fails midway still lets go of its pages (WebKit's driver holds one session).
    t.after(() => {
      if (pages.includes(page)) {
        pages.splice(pages.indexOf(page), 1);
        return page.close().catch(() => undefined);
      }
    });
    await page.goto(origin + SEED_PATH);
    await page.evaluate(
      ([recordKey, text, shiftKey, shift]) => {
        if (text !== null) localStorage.setItem(recordKey, text);
        localStorage.setItem(shiftKey, String(shift));
      },
      [
        RECORD_STORAGE_KEY,
        record === undefined ? null : recordText(record),
        CLOCK_SHIFT_KEY,
        new Date(at).getTime() - Date.now(),
      ],
    );
    await page.goto(`${origin}/`);
    await page.waitForTestId('tab-Home');
    return page;
  }

  async function close(page) {
    await page.assertClean();
    pages.splice(pages.indexOf(page), 1);
    await page.close();
  }

  if (readable) {
    for (const [what, settings] of READABLE) {
      test(`${engine}: ${what} no text or control is cut, off the window or overlapped, nothing scrolls sideways, on any screen`, async (t) => {
        // Zoom and the default font are the browser's own settings: a browser of their own.
        const set = await launchEngine(engine, { origin, ...settings });
        t.after(() => set.close());
        const page = await open(t, set, { record: RECORD, at: MORNING });
        const slug = what.replace(/\W+/g, '-').replace(/^-|-$/g, '');
        const window = await page.evaluate(() => ({
          width: innerWidth,
          height: innerHeight,
          scale: devicePixelRatio,
          font: getComputedStyle(document.documentElement).fontSize,
        }));
        progress(`  ${engine} ${what}: ${JSON.stringify(window)}`);
        // The settings reached the page, or the walk would measure an ordinary window.
        assert.deepEqual(window, {
          width: settings.viewport?.width ?? VIEWPORT.width,
          height: settings.viewport?.height ?? VIEWPORT.height,
          scale: settings.scale ?? SCALE,
          font: `${settings.fontSize ?? 16}px`,
        });
        const problems = [];
        await visitScreens(page, async (state) => {
          await settle(page);
          writeFileSync(
            join(ARTIFACTS, `engine-${engine}-${slug}-${state}.png`),
            await page.screenshot(),
          );
          const found = await page.evaluate(findLayoutProblems);
          progress(`  ${engine} ${state}: ${found.length} problems`);
          for (const problem of found) problems.push(`${state}: ${problem}`);
        });
        assert.deepEqual(problems, []);
        await close(page);
      });
    }
    return;
  }

  test(`${engine}: the harness sees a page error, a console error and a request elsewhere`, async (t) => {
    const page = await open(t, browser);
    await page.evaluate(() => {
      console.error('planted console error');
      setTimeout(() => {
        throw new Error('planted page error');
      });
      // Another origin on this machine (another port): the policy blocks it before it is sent.
      new Image().src = 'http://127.0.0.1:9/planted.png';
      return true;
    });
    const seen = (re) => page.problems.some((p) => re.test(p));
    // A loaded machine can take a while to report: the loop ends as soon as all three are seen.
    for (const until = Date.now() + 20_000; Date.now() < until; await sleep(100)) {
      await page.collect();
      if (seen(/planted console error/) && seen(/planted page error/) && seen(/planted\.png/))
        break;
    }
    assert.ok(seen(/console error: planted console error/), page.problems.join('\n'));
    assert.ok(seen(/page error: .*planted page error/), page.problems.join('\n'));
    assert.ok(seen(/(another host|policy violation).*planted\.png/), page.problems.join('\n'));
    // One planted fault can be told twice (Firefox reports the blocked image as a policy
    // violation and later as a page error): wait until nothing more comes before clearing.
    for (let quiet = 0, count = -1; quiet < 10; await sleep(100)) {
      await page.collect();
      quiet = page.problems.length === count ? quiet + 1 : 0;
      count = page.problems.length;
    }
    page.problems.length = 0;
    await close(page);
  });

  test(`${engine}: starts with no error, every face loaded, none synthesised`, async (t) => {
    const page = await open(t, browser);
    await page.waitForText('What You need to know');
    await settle(page);
    // The page arrived with Home drawn into it, and the app took it over: a mismatch would
    // have been a page error.
    assert.equal(await page.evaluate(() => document.getElementById('root').dataset.drawn), '/');
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`),
    );
    // A face the page's style sheet declares may come with its family in quotes.
    assert.deepEqual(faces.map((f) => f.replace(/"/g, '')).sort(), [
      'Montserrat-Bold 700 loaded',
      'Montserrat-Medium 500 loaded',
      'Montserrat-Regular 400 loaded',
      'Montserrat-SemiBold 600 loaded',
    ]);
    for (const screen of SCREENS.slice(1, 4)) {
      await page.click(await page.centreOf(screen.tab));
      await page.waitForText(screen.text);
      await settle(page);
      assert.deepEqual(await page.evaluate(synthesisedTexts), [], `${screen.name}: synthesised`);
    }
    await close(page);
  });

  test(`${engine}: every screen as Chromium draws it, within ${Math.round(SCREEN_TOLERANCE[engine] * 100)} %`, async (t) => {
    const record = { completedTrainingDays: 3 };
    const mine = await open(t, browser, { record });
    // The app words Trembling by whether the browser can vibrate: Chromium can, Firefox and
    // WebKit on a desktop cannot. Chromium draws without it when the other engine has none.
    const vibrates = await mine.evaluate(() => typeof navigator.vibrate === 'function');
    const theirs = await open(t, chromium, {
      record,
      initScript: vibrates ? undefined : () => delete Navigator.prototype.vibrate,
    });
    const differences = {};
    for (const screen of SCREENS) {
      for (const page of [mine, theirs]) {
        await page.click(await page.centreOf(screen.tab));
        if (screen.text) await page.waitForText(screen.text);
        else await page.waitForTestId(screen.testId);
        await settle(page);
        if (screen.name === 'exercises') {
          // A title drawn a few percent wider than Chromium draws it still clears its button.
          const { least, which } = await page.evaluate(titleRoom);
          progress(
            `  ${page.name}: least room beside a title ${(least * 100).toFixed(1)} % ("${which}")`,
          );
          assert.ok(least >= TITLE_ROOM, `${page.name}: "${which}" has ${least} of its width`);
        }
      }
      const [a, b] = await Promise.all([mine.screenshot(), theirs.screenshot()]);
      writeFileSync(join(ARTIFACTS, `engine-${engine}-${screen.name}.png`), a);
      writeFileSync(join(ARTIFACTS, `engine-chromium-${screen.name}.png`), b);
      const diffPath = join(ARTIFACTS, `engine-${engine}-${screen.name}-diff.png`);
      differences[screen.name] = pixelDifference(a, b, PIXEL_LEVELS, diffPath);
      progress(
        `  ${screen.name}: ${(differences[screen.name] * 100).toFixed(2)} % of pixels differ`,
      );
    }
    const over = Object.entries(differences).filter(
      ([, share]) => share > SCREEN_TOLERANCE[engine],
    );
    assert.deepEqual(over, [], 'screens past the tolerance (pictures in e2e/artifacts)');
    await close(mine);
    await close(theirs);
  });

  test(`${engine}: an exercise in real time ticks, changes phase, speaks, pauses and resumes by keyboard`, async (t) => {
    const page = await open(t, browser);
    await page.evaluate(recordLiveRegion);
    assert.ok(await page.focusTestId('center-tab-button'));
    await page.press('Enter');
    await page.waitForTestId('training-circle');
    assert.ok(await page.focusTestId('training-circle'));
    await waitForLabel(page, (l) => l?.startsWith('Start'), 'waiting to start');
    const firstPhase = await statusOf(page);

    await page.press('Enter');
    const running = await waitForLabel(page, (l) => l?.startsWith('Pause'), 'running');
    // The countdown ticks in real time, a second a step.
    const ticked = await waitForLabel(
      page,
      (l) => seconds(l) !== null && seconds(l) <= seconds(running) - 2,
      'two seconds on',
      5_000,
    );
    assert.ok(ticked.startsWith('Pause'));
    // The phase changes by itself.
    for (
      const until = Date.now() + 15_000;
      (await statusOf(page)) === firstPhase;
      await sleep(100)
    ) {
      assert.ok(Date.now() < until, `the phase stayed "${firstPhase}"`);
    }
    const secondPhase = await statusOf(page);

    // Space pauses: the countdown stands still; Enter resumes.
    await page.press(' ');
    const paused = await waitForLabel(page, (l) => l?.startsWith('Start'), 'paused');
    await sleep(1500);
    assert.equal(await label(page), paused, 'the countdown moved while paused');
    await page.press('Enter');
    await waitForLabel(page, (l) => l?.startsWith('Pause'), 'running again');

    const said = await page.waitFor(
      () => (window.__said.some((s) => s.startsWith('Resumed')) ? window.__said : null),
      undefined,
      { what: 'the announcement of the resume' },
    );
    assert.deepEqual(said.slice(0, 4), [
      firstPhase,
      secondPhase,
      'Paused',
      `Resumed. ${secondPhase}`,
    ]);
    await close(page);
  });

  test(`${engine}: Home's progress after a lapse reads and draws as in Chromium, every mark in its place`, async (t) => {
    // 20 days from 1 December, then 22 days away; 09:30 on 12 January 2027 in Auckland.
    const days = Array.from({ length: 20 }, (_, i) =>
      new Date(Date.UTC(2026, 11, 1 + i)).toISOString().slice(0, 10),
    );
    const record = {
      completedTrainingDays: 20,
      firstLaunchDate: '2026-11-30T19:00:00.000Z',
      finishedTrainingDays: days,
    };
    const at = '2027-01-12T09:30:00+13:00';
    const mine = await open(t, browser, { record, at });
    const theirs = await open(t, chromium, { record, at });
    for (const page of [mine, theirs]) {
      await page.waitForText('Welcome back. The 20 days you have done are all kept.');
      await page.waitForText('Your progress');
      await settle(page);
    }
    const marks = () =>
      [...document.querySelectorAll('[data-testid="progress-week"] [role="img"]')].map((m) =>
        m.getAttribute('aria-label'),
      );
    assert.deepEqual(await mine.evaluate(marks), await theirs.evaluate(marks));
    assert.equal(
      (await mine.evaluate(marks))[2],
      'Tuesday 12 January 2027, today, not yet trained',
    );
    // The marks where Chromium puts them, each within its own row or grid: text may break
    // lines elsewhere in another engine, which moves whole sections but no mark in them.
    const geometry = () =>
      ['progress-week', 'progress-grid'].flatMap((id) => {
        const holder = document.querySelector(`[data-testid="${id}"]`);
        const box = holder.getBoundingClientRect();
        return [...holder.querySelectorAll('[role="img"]')].map((mark) => {
          const r = mark.getBoundingClientRect();
          return [r.left - box.left, r.top - box.top, r.width, r.height];
        });
      });
    const [here, there] = [await mine.evaluate(geometry), await theirs.evaluate(geometry)];
    assert.equal(here.length, 63);
    const off = here.filter((rect, i) => rect.some((v, k) => Math.abs(v - there[i][k]) > 1.5));
    assert.deepEqual(off, [], 'marks placed otherwise than in Chromium');
    const [a, b] = await Promise.all([mine.screenshot(), theirs.screenshot()]);
    writeFileSync(join(ARTIFACTS, `engine-${engine}-progress.png`), a);
    writeFileSync(join(ARTIFACTS, `engine-chromium-progress.png`), b);
    const diffPath = join(ARTIFACTS, `engine-${engine}-progress-diff.png`);
    const share = pixelDifference(a, b, PIXEL_LEVELS, diffPath);
    progress(`  progress: ${(share * 100).toFixed(2)} % of pixels differ`);
    assert.ok(share <= SCREEN_TOLERANCE[engine], `${share} of the pixels differ`);
    await close(mine);
    await close(theirs);
  });

  test(`${engine}: Home's progress after a good month across the year end, and the plan, read as in Chromium`, async (t) => {
    // Every day from 13 December to 11 January, 30 days; 09:30 on 12 January 2027 in Auckland.
    const days = daysFrom('2026-12-13', 30);
    // A whole record of this version: the plan is no field of an older one.
    const record = {
      state: {
        completedTrainingDays: 30,
        firstLaunchDate: '2026-12-12T19:00:00.000Z',
        finishedTrainingDays: days,
        vibrationsEnabled: true,
        soundEnabled: true,
        dailyReminderEnabled: false,
        dailyReminderTime: '07:30',
        spokenGuidanceEnabled: false,
        distinctCuesEnabled: false,
        planAnchor: 'after breakfast',
        followUpTime: null,
      },
      version: 4,
    };
    const at = '2027-01-12T09:30:00+13:00';
    const lines = [
      'Current streak: 30 days',
      'Best streak: 30 days',
      'Habit strength: 77%',
      'At your pace of the last four weeks, you finish around 14 June 2027.',
      // Session 30 counts down 166 seconds.
      'After breakfast: day 31, about 3 minutes',
    ];
    const read = () => {
      const bar = document.querySelector('[role="progressbar"][aria-label="The plan"]');
      const week = document.querySelector('[data-testid="progress-week"]');
      const grid = document.querySelector('[data-testid="progress-grid"]');
      return {
        bar: bar && [bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')],
        week: [...(week?.querySelectorAll('[role="img"]') ?? [])].map((m) =>
          m.getAttribute('aria-label'),
        ),
        grid: grid?.querySelectorAll('[role="img"]').length,
        welcome: [...document.querySelectorAll('body *')].some((el) =>
          /^Welcome back/.test(el.textContent),
        ),
      };
    };
    const seen = [];
    for (const on of [browser, chromium]) {
      const page = await open(t, on, { record, at });
      await page.waitForText('Your progress');
      for (const line of lines) await page.waitForText(line);
      seen.push(await page.evaluate(read));
      await close(page);
    }
    const [mine, theirs] = seen;
    assert.deepEqual(mine, theirs);
    assert.deepEqual(mine.bar, ['30', '184']);
    assert.equal(mine.grid, 56);
    assert.equal(mine.welcome, false);
    assert.deepEqual(mine.week.slice(0, 3), [
      'Sunday 10 January 2027, trained',
      'Monday 11 January 2027, trained',
      'Tuesday 12 January 2027, today, not yet trained',
    ]);
  });

  test(`${engine}: "Add to calendar" offers a daily event at the chosen time, from today, as an .ics file`, async (t) => {
    const page = await open(t, browser);
    await page.click(await page.centreOf('tab-Account'));
    await page.waitForText('Privacy & Terms');
    await page.evaluate(captureDownloads);
    await page.click(await centreOfLabel(page, 'Expand Daily reminder'));
    await page.waitForText('Add to calendar');
    // From the keyboard, as every engine takes it.
    await pressLabel(page, 'One hour later');
    await page.waitFor(
      () => !!document.querySelector('[aria-label="Reminder time 20:00"]'),
      undefined,
      {
        what: 'the time one hour later',
      },
    );
    await pressLabel(page, 'Add to calendar');
    const [file] = await page.waitFor(
      () => window.__downloads?.length && window.__downloads[0].text !== null && window.__downloads,
      undefined,
      { what: 'the calendar file' },
    );
    assert.equal(file.name, 'ostrelle-daily-training.ics');
    assert.equal(file.type, 'text/calendar');
    progress(`  ${engine}: ${file.text.split('\r\n').length - 1} lines`);
    const ics = file.text.replace(/\r\n /g, '').split('\r\n');
    const start = `DTSTART:${pageDateKey(NOW).replace(/-/g, '')}T200000`;
    for (const line of [start, 'RRULE:FREQ=DAILY', 'BEGIN:VALARM', 'TRIGGER:PT0M']) {
      assert.ok(ics.includes(line), `no ${line} in:\n${file.text}`);
    }
    await page.waitForText(
      'Calendar file saved as ostrelle-daily-training.ics. Open it to add a daily event at 20:00 to your calendar.',
    );
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)).state.dailyReminderTime,
      RECORD_STORAGE_KEY,
    );
    assert.equal(stored, '20:00');
    await close(page);
  });

  test(`${engine}: the stored record is kept over a reload`, async (t) => {
    const record = {
      completedTrainingDays: 4,
      finishedTrainingDays: ['2026-05-10', '2026-05-11', '2026-05-12', '2026-05-13'],
    };
    const page = await open(t, browser, { record });
    await page.reload();
    await page.waitForTestId('tab-Home');
    await page.click(await page.centreOf('tab-Calendar'));
    await page.waitForText('Training days completed');
    const count = await page.evaluate(
      () => document.querySelector('[data-testid="completed-count"]')?.textContent,
    );
    assert.equal(count, '4');
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)).state,
      RECORD_STORAGE_KEY,
    );
    assert.deepEqual(stored.finishedTrainingDays, record.finishedTrainingDays);
    await close(page);
  });

  test(`${engine}: left open over midnight, the calendar moves on to the new day and month`, async (t) => {
    const record = {
      completedTrainingDays: 5,
      firstLaunchDate: new Date('2027-05-27T08:00:00+12:00').toISOString(),
      finishedTrainingDays: ['2027-05-27', '2027-05-28', '2027-05-29', '2027-05-30', '2027-05-31'],
    };
    // Ten seconds to midnight, on this engine's own timers.
    const page = await open(t, browser, { record, at: '2027-05-31T23:59:50+12:00' });
    await page.click(await page.centreOf('tab-Calendar'));
    await page.waitForText('Training days completed');
    const label = (key) =>
      page.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label'),
        `calendar.day_${key}`,
      );
    assert.equal(await label('2027-05-31'), 'Monday 31 May 2027, today, completed');
    progress(`  ${engine}: waiting for midnight`);
    await page.waitForText('June 2027', { timeout: 30_000 });
    assert.equal(await label('2027-06-01'), 'Tuesday 1 June 2027, today');
    await close(page);
  });

  test(`${engine}: after one visit the app starts with the server gone`, async (t) => {
    const page = await open(t, browser);
    const worker = await page.waitFor(
      () =>
        navigator.serviceWorker.ready.then(() =>
          navigator.serviceWorker.controller ? navigator.serviceWorker.controller.scriptURL : null,
        ),
      undefined,
      { what: 'a service worker in control', timeout: 30_000 },
    );
    assert.match(worker, /\/sw\.js$/);
    // Offline the way every driver can: nothing answers at the origin any more.
    await page.collect();
    await server.close();
    try {
      await page.reload();
      await page.waitForText('What You need to know');
      // The page is drawn before its code: the app itself must have come from the worker and
      // taken it over, or the tab below would only follow its link to another drawn page.
      await page.waitForTestId('tab-Home');
      await page.click(await page.centreOf('tab-Calendar'));
      await page.waitForText('Training days completed');
    } finally {
      server = await serve();
    }
    await close(page);
  });
}
