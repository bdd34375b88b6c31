/*
 * Walks the exported app through its screens after a single goto, while violations of its content
 * security policy gather in window.__violations. The policy itself is compared first, in the
 * header, the page and the files on disk; then come the screens, whose list must end empty. The
 * order matters at both ends: recording is set up before the first navigation, and the deliberate
 * violation comes last because it marks both the page's list and app.problems.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DIST, openApp, progress, setUpBrowser } from './harness.mjs';
import { REST_DAY_MORNING, filesIn, recordViolations } from './installedApp.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

/**
 * Real time in the test process, unlike tp.run, which moves the page's clock.
 */
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const violations = (page) => page.evaluate(() => window.__violations);

test('the content security policy holds across every screen with no violation', async (t) => {
  const app = await openApp(t, REST_DAY_MORNING);
  const { page } = app;
  const tp = trainingPage(app);
  await recordViolations(app.context);

  const response = await page.goto(`${app.url}/`);
  await app.waitForHome();

  // The policy is in the page and in the header, and allows wasm exactly when there is one.
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Framing is refused by the header alone: a page's own tag cannot say frame-ancestors.
  assert.equal(response.headers()['content-security-policy'], `${meta}; frame-ancestors 'none'`);
  assert.equal(response.headers()['x-frame-options'], 'DENY');
  assert.equal(response.headers()['referrer-policy'], 'no-referrer');
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // A policy in a meta tag governs only what is parsed after it, so a script placed above it would
  // run without it.
  assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<script'), 'before any script');
  const hasWasm = filesIn(DIST).some((file) => file.endsWith('.wasm'));
  const directives = Object.fromEntries(
    meta.split(';').map((part) => {
      // "img-src 'self' data: blob:" becomes the name img-src and the value "'self' data: blob:".
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  // No inline script: every page the build drew runs the export's own files alone.
  for (const file of filesIn(DIST).filter((name) => name.endsWith('.html'))) {
    const page = readFileSync(join(DIST, file), 'utf8');
    // Matches an opening script tag with no src attribute: <script src="/a.js"> passes, <script
    // type="module"> fails.
    assert.doesNotMatch(page, /<script(?![^>]*\ssrc=)[^>]*>/, `${file} has an inline script`);
  }
  // The whole set is compared, so an added directive or source fails as surely as a missing one.
  assert.deepEqual(directives, {
    'default-src': "'self'",
    'script-src': ["'self'", ...(hasWasm ? ["'wasm-unsafe-eval'"] : [])].join(' '),
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob:",
    'font-src': "'self'",
    'connect-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'none'",
  });

  progress('  Home and its expandable text');
  await page.getByRole('button', { name: 'Read more' }).click();
  await page.getByRole('button', { name: 'Read less' }).click();

  progress('  Calendar');
  await page.getByTestId('tab-Calendar').click();
  await page.getByTestId('calendar.day_2026-05-13.completed').waitFor();

  progress('  Exercises and one practised exercise');
  await page.getByTestId('tab-Exercises').click();
  await page.getByRole('button', { name: 'Practise Trembling' }).click();
  await tp.waitForCircle();
  await tp.waitForLabel((label) => label?.startsWith('Start'), 'ready');
  await tp.startItem();
  assert.match(await tp.toNextBoundary(), /Exercise completed$/);
  await tp.tap({ x: 40, y: 600 });
  await page.getByRole('button', { name: 'Practise Trembling' }).waitFor();

  progress('  the daily session');
  // The rest starts by itself, so nothing is tapped to start it, unlike the practised exercise.
  // The label may name what follows: "Pause rest, 00:05" and "Pause rest, next Holding, 00:05"
  // both match.
  await tp.centreButton();
  await tp.waitForLabel(
    (label) => /^Pause rest(, next [A-Z][a-z ]+)?, 00:0\d$/.test(label),
    'the running rest',
  );
  assert.match(await tp.toNextBoundary(), /^Session completed/);

  progress('  Account and its expandable item');
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Privacy & Terms' }).click();
  await tp.run(1000); // the item opens with an animation on the page clock
  await page.getByText('Privacy Policy').waitFor();
  await page.getByRole('button', { name: 'Collapse Privacy & Terms' }).click();

  await page.getByTestId('tab-Home').click();
  assert.deepEqual(await violations(page), []);
  app.assertClean();

  // The listener does see a violation: an image from another host is refused.
  await page.evaluate(() => {
    // Nothing has to answer at that host: img-src refuses the image before a request goes out.
    const image = new Image();
    image.src = 'http://192.0.2.1/refused.png';
    document.body.append(image);
  });
  // The report arrives some time after the image is added, so the list is polled for about two
  // seconds at most.
  for (let i = 0; i < 100 && !(await violations(page)).length; i += 1) await sleep(20);
  // The header and the meta tag each carry the policy, so one refusal can be reported twice; the
  // Set folds the repeats.
  assert.deepEqual([...new Set(await violations(page))], ['img-src: http://192.0.2.1/refused.png']);
  // Chromium reports the refusal on the console as well: expected here, and only here.
  const refused = app.problems.filter((problem) => problem.includes('192.0.2.1/refused.png'));
  assert.ok(refused.length > 0, 'the refusal is on the console');
  // Changes the array in place, so whatever holds app.problems sees the same list, with only the
  // expected messages gone.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !refused.includes(p)));
});
