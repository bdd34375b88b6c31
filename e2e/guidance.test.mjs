// Training with the eyes closed: the spoken guidance setting kept over a reload, the words
// said through the page's speech synthesis (a stub that records them), and the vibration
// toggle honest where the browser cannot vibrate.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, setUpBrowser } from './harness.mjs';
import { trainingPage } from './trainingPage.mjs';

setUpBrowser();

/**
 * Auckland is at +13:00 in March, so this is the pages' own local time. In UTC it is still 20:30
 * on 9 March: a day key taken in UTC would name the wrong day.
 */
const MORNING = '2026-03-10T09:30:00+13:00';

/** A speech synthesis with one voice that records what it is told in `window.__speech`. */
const stubSpeech = (page) =>
  page.addInitScript(() => {
    // Init scripts run anew on every load, so the list starts empty after a reload. The page and
    // the test read this same array.
    const said = [];
    window.__speech = said;
    class Utterance {
      constructor(text = '') {
        this.text = text;
      }
    }
    const voice = {
      voiceURI: 'stub',
      name: 'Stub',
      lang: 'en-GB',
      default: true,
      localService: true,
    };
    // Nothing is ever spoken: no utterance starts or ends, no event fires, and `speaking` stays
    // false. Only the calls themselves are recorded.
    const synthesis = {
      speaking: false,
      pending: false,
      paused: false,
      getVoices: () => [voice],
      speak: (utterance) => said.push(utterance.text),
      // A cut goes into the same list as the words, so its place between them can be asserted.
      cancel: () => said.push('(cut)'),
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    // The browser's `speechSynthesis` is read-only, and a plain assignment would not replace it;
    // redefining the property does.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    window.SpeechSynthesisUtterance = Utterance;
  });

/**
 * Gives null when nothing has been stored yet, rather than failing in the parse.
 */
const storedState = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), RECORD_STORAGE_KEY);

/**
 * The switches are reached by expanding their section, which has to be done again after a reload.
 */
async function openGuidance(page) {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Expand Training by ear' }).click();
  return page.getByRole('switch', { name: 'Spoken guidance' });
}

test('spoken guidance is off at first, stored when switched on, and on again after a reload', async (t) => {
  const app = await openApp(t, { record: { completedTrainingDays: 3 } });
  const { page } = app;
  // Must come before `goto`: an init script only reaches pages loaded after it is added.
  await stubSpeech(page);
  await app.goto('/');
  const spoken = await openGuidance(page);
  assert.equal(await spoken.isChecked(), false);
  await spoken.click();
  const record = await storedState(page);
  // The record was seeded in a version-1 envelope, so a 3 here means the app has rewritten it in
  // its newer form.
  assert.equal(record.version, 3);
  assert.equal(record.state.spokenGuidanceEnabled, true);
  assert.equal(record.state.distinctCuesEnabled, false);
  await app.screenshot('guidance-setting');

  // The seeding is skipped on a second load, so what shows now is what the app itself stored.
  await app.reload();
  assert.equal(await (await openGuidance(page)).isChecked(), true);
  // Relies on the line above having expanded the section again.
  assert.equal(await page.getByRole('switch', { name: 'Distinct cues' }).isChecked(), false);
  app.assertClean();
});

test('the words come through the page speech synthesis, each cutting the last, and stop at a pause', async (t) => {
  const app = await openApp(t, {
    record: {
      state: {
        completedTrainingDays: 0,
        firstLaunchDate: '',
        finishedTrainingDays: [],
        vibrationsEnabled: true,
        soundEnabled: true,
        dailyReminderEnabled: false,
        dailyReminderTime: '19:00',
        spokenGuidanceEnabled: true,
        distinctCuesEnabled: true,
      },
      version: 3,
    },
    clock: { time: MORNING },
  });
  const { page } = app;
  await stubSpeech(page);
  const said = () => page.evaluate(() => window.__speech.filter((w) => w !== '(cut)'));
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500);
  assert.deepEqual(await said(), [], 'an exercise waiting for its start says nothing');

  // Front Clamp: squeeze 3 s, relax 1 s.
  await tp.startItem();
  // 3.2 s lies past the 3 s squeeze but short of the relax's end at 4 s, so exactly two cues are
  // due, each with a cut before it.
  await tp.run(3200);
  await tp.waitForLabel((l) => l?.endsWith('Relax'), 'relaxing');
  const before = await page.evaluate(() => [...window.__speech]);
  assert.deepEqual(before, ['(cut)', 'Squeeze', '(cut)', 'Relax']);

  // A pause cuts off what is said, and nothing is said while paused.
  await tp.centreButton();
  await tp.waitForLabel((l) => l?.startsWith('Start'), 'paused');
  await tp.run(5000);
  // Five seconds would outlast the rest of the relax, so a countdown still running would have
  // added words. The whole list is compared, which allows one more cut and nothing else.
  assert.deepEqual(await page.evaluate(() => window.__speech), [...before, '(cut)']);

  // Resumed, on to the rest: it names what follows.
  await tp.centreButton();
  await tp.waitForLabel((l) => l?.startsWith('Pause'), 'running');
  await tp.toNextBoundary();
  await tp.waitForLabel((l) => /\brest\b/i.test(l ?? ''), 'resting');
  // Polls in real time for up to a second (50 × 20 ms). Running out does not fail here; the
  // assertion below does, and also requires these words to be the last said.
  for (let i = 0; i < 50 && !(await said()).includes('Rest. Next: Holding'); i += 1) {
    await page.waitForTimeout(20);
  }
  assert.equal((await said()).at(-1), 'Rest. Next: Holding');
  app.assertClean();
});

test('where the browser cannot vibrate, the toggle and a line say so', async (t) => {
  const app = await openApp(t, { record: { completedTrainingDays: 3 } });
  const { page } = app;
  await page.addInitScript(() => {
    // The method lives on the prototype; deleting it from `navigator` itself would leave it in
    // place.
    delete Navigator.prototype.vibrate;
  });
  await app.goto('/');
  await page.getByTestId('center-tab-button').click();
  const toggle = page.getByTestId('vibration-toggle').last();
  await toggle.waitFor();
  assert.equal(await toggle.getAttribute('aria-label'), 'Vibration not available');
  await page.getByText('Vibration is not available on this device').last().waitFor();
  await app.screenshot('training-no-vibration');

  // Trembling's text no longer asks to follow a vibration that never comes.
  await page.getByTestId('tab-Exercises').click();
  await page
    .getByText('Tighten your PF muscles at the tone, while the screen says Squeeze.', {
      exact: false,
    })
    .first()
    .waitFor();
  // `count()` does not wait, so a zero means something only because the text above has already
  // been drawn.
  assert.equal(await page.getByText('while the phone vibrates', { exact: false }).count(), 0);
  app.assertClean();
});
