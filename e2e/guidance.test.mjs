// Training with the eyes closed: the spoken guidance setting kept over a reload, the words
// said through the page's speech synthesis (a stub that records them), the exercise that
// waits after a rest named and then named again, the end said with the day, and no text
// that speaks of vibrations where the browser cannot vibrate.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, progress, setUpBrowser } from './harness.mjs';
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

/** The record of a user on `completedTrainingDays` with spoken guidance as given. */
const guidedRecord = (completedTrainingDays, spokenGuidanceEnabled = true) => ({
  state: {
    completedTrainingDays,
    firstLaunchDate: '',
    finishedTrainingDays: [],
    vibrationsEnabled: true,
    soundEnabled: true,
    dailyReminderEnabled: false,
    dailyReminderTime: '19:00',
    spokenGuidanceEnabled,
    distinctCuesEnabled: false,
  },
  version: 3,
});

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Waits in real time (the page clock still) until the page has said `text`. */
async function waitForSaid(page, text) {
  for (const until = Date.now() + 10_000; Date.now() < until; await sleep(20)) {
    if (await page.evaluate((t) => window.__speech.includes(t), text)) return;
  }
  const said = await page.evaluate(() => window.__speech);
  throw new Error(`"${text}" was never said (said: ${JSON.stringify(said)})`);
}

/** What the app's live region last told a screen reader, without its repeat mark. */
const announced = (page) =>
  page.evaluate(() =>
    (document.getElementById('ostrelle-announcements')?.textContent ?? '').replace(/\u200b/g, ''),
  );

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
  await stubSpeech(page);
  await app.goto('/');
  const spoken = await openGuidance(page);
  assert.equal(await spoken.isChecked(), false);
  await spoken.click();
  const record = await storedState(page);
  assert.equal(record.version, 4);
  assert.equal(record.state.spokenGuidanceEnabled, true);
  assert.equal(record.state.distinctCuesEnabled, false);
  await app.screenshot('guidance-setting');

  await app.reload();
  assert.equal(await (await openGuidance(page)).isChecked(), true);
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

const WAITING = 'Next: Holding. Tap the circle to start';
const REMINDER = 'Tap the circle to start Holding';

test('after a rest the waiting exercise is named with how to start it, and again after 30 s until it starts', async (t) => {
  const app = await openApp(t, { record: guidedRecord(0), clock: { time: MORNING } });
  const { page } = app;
  await stubSpeech(page);
  const said = () => page.evaluate(() => window.__speech.filter((w) => w !== '(cut)'));
  const tp = trainingPage(app);
  await app.goto('/');
  await tp.centreButton();
  await tp.waitForCircle();
  await tp.run(1500);

  // Front Clamp to its end; the rest starts itself and runs to its own end.
  await tp.startItem();
  await tp.toNextBoundary();
  await tp.waitForLabel((l) => /\brest\b/i.test(l ?? ''), 'resting');
  await tp.toNextBoundary();
  await tp.waitForLabel((l) => l?.startsWith('Start Holding'), 'Holding waiting');
  await waitForSaid(page, WAITING);
  assert.deepEqual((await said()).slice(-2), ['Rest. Next: Holding', WAITING]);
  assert.equal(await announced(page), WAITING, 'a screen reader is told the same');
  progress('  after the rest: ' + WAITING);

  // Half a minute of nothing: a short reminder, and nothing before it.
  await page.clock.fastForward(29_000);
  await tp.run(100);
  assert.equal((await said()).at(-1), WAITING, 'nothing before the half minute');
  await page.clock.fastForward(1_000);
  await waitForSaid(page, REMINDER);
  assert.equal((await said()).filter((w) => w === REMINDER).length, 1);
  progress('  30 s later: ' + REMINDER);

  // A start ends the wait: the phase is said, and no reminder comes after a pause either.
  await tp.startItem();
  await waitForSaid(page, 'Squeeze');
  await tp.centreButton();
  await tp.waitForLabel((l) => l?.startsWith('Start'), 'paused');
  await page.clock.fastForward(5 * 60_000);
  await tp.run(100);
  await sleep(200);
  assert.equal((await said()).filter((w) => w === REMINDER).length, 1, 'no reminder after a start');
  assert.equal((await said()).at(-1), 'Squeeze');
  app.assertClean();
});

const REST_DAY_NOTE = 'Rest day: your muscles recover today. It counts as a training day.';
const REST_DAY_END = `Session completed. ${REST_DAY_NOTE} Day 5 of 184 done.`;

for (const spoken of [true, false]) {
  test(`a rest day ends with its note and the day, ${spoken ? 'spoken and' : 'with guidance off'} announced`, async (t) => {
    const app = await openApp(t, { record: guidedRecord(4, spoken), clock: { time: MORNING } });
    const { page } = app;
    await stubSpeech(page);
    const said = () => page.evaluate(() => window.__speech.filter((w) => w !== '(cut)'));
    const tp = trainingPage(app);
    await app.goto('/');
    await tp.centreButton();
    await tp.waitForCircle();
    await page.getByText(REST_DAY_NOTE).last().waitFor();
    // The rest starts by itself on a rest day.
    await tp.waitForLabel((l) => l?.startsWith('Pause rest'), 'resting');
    await tp.toNextBoundary();
    await page.getByText('Day 5 of 184 done.').last().waitFor();
    for (let i = 0; i < 50 && (await announced(page)) !== REST_DAY_END; i += 1) await sleep(20);
    assert.equal(await announced(page), REST_DAY_END);
    if (spoken) {
      await waitForSaid(page, REST_DAY_END);
      assert.deepEqual(await said(), ['Rest', REST_DAY_END]);
      progress('  said: ' + (await said()).join(' | '));
    } else {
      await tp.run(1000);
      assert.deepEqual(await said(), [], 'guidance off says nothing');
    }
    app.assertClean();
  });
}

/** Every word of the page's text that speaks of vibrations, but the lines that say there are none. */
const vibrationWords = (page) =>
  page.evaluate(
    () =>
      document.body.innerText
        .replace(/Vibration is not available on this device/g, '')
        .match(/\b(vibrat|buzz|tick)\w*/gi) ?? [],
  );

test('a page that cannot vibrate has no text that speaks of vibrations; one that can, has', async (t) => {
  for (const vibrates of [false, true]) {
    const app = await openApp(t, { record: { completedTrainingDays: 3 } });
    const { page } = app;
    if (!vibrates) {
      await page.addInitScript(() => {
        delete Navigator.prototype.vibrate;
      });
    }
    await app.goto('/');
    const found = [...(await vibrationWords(page))];
    await page.getByTestId('center-tab-button').click();
    await page.getByTestId('vibration-toggle').last().waitFor();
    found.push(...(await vibrationWords(page)));
    await page.getByTestId('tab-Exercises').click();
    await page.getByText('Trembling').first().waitFor();
    found.push(...(await vibrationWords(page)));
    await page.getByTestId('tab-Account').click();
    await page.getByRole('button', { name: 'Expand Training by ear' }).click();
    await page.getByText('Distinct cues').first().waitFor();
    found.push(...(await vibrationWords(page)));
    progress(`  ${vibrates ? 'vibrates' : 'no vibrator'}: ${found.length} vibration words`);
    if (vibrates) assert.ok(found.length > 0, 'a page that vibrates says so: the scan reads it');
    else assert.deepEqual(found, []);
    app.assertClean();
  }
});
