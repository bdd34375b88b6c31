// The web's fades (MotionView.web.tsx): the browser runs them itself, and what leaves fades as a
// copy that takes its place, hidden from assistive technology, and goes once the fade is over.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, setUpBrowser } from './harness.mjs';

setUpBrowser();

/** Runs in the page before its scripts: notes every Web Animations call and where it played. */
function recordAnimations() {
  window.__motions = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const box = this.getBoundingClientRect();
    window.__motions.push({
      element: this,
      keyframes: keyframes.map(({ opacity, transform }) => ({ opacity, transform })),
      duration: options.duration,
      box: { top: box.top, left: box.left, width: box.width, height: box.height },
      hidden: this.getAttribute('aria-hidden') === 'true' && this.inert,
      named: this.querySelectorAll('[id], [data-testid]').length + this.hasAttribute('data-testid'),
      text: this.textContent,
    });
    return animate.call(this, keyframes, options);
  };
}

/** The fades of the item's content (the Training tab, mounted hidden, plays its own). */
const motions = (page) =>
  page.evaluate(() =>
    window.__motions
      .filter((motion) => motion.text.includes('Privacy Policy'))
      .map(({ element, ...motion }) => ({ ...motion, onPage: element.isConnected })),
  );

test('an expandable item’s content comes and goes with the browser’s own fades', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await page.addInitScript(recordAnimations);
  await app.goto('/account');

  await page.getByRole('button', { name: 'Expand Privacy & Terms' }).click();
  await page.getByText('Privacy Policy').waitFor();
  const [entering, ...others] = await motions(page);
  assert.equal(others.length, 0, 'one fade as the item opens');
  assert.deepEqual(entering.keyframes, [
    { opacity: 0, transform: 'translate(0, -25px)' },
    { opacity: 1, transform: 'none' },
  ]);

  await page.getByRole('button', { name: 'Collapse Privacy & Terms' }).click();
  await page.getByRole('link', { name: 'Privacy Policy' }).waitFor({ state: 'detached' });
  const leaving = (await motions(page))[1];
  assert.ok(leaving, 'no fade as the item closed');
  assert.deepEqual(leaving.keyframes, [...entering.keyframes].reverse());
  assert.equal(leaving.duration, 50);
  // In the content's very place, over the page, unseen by assistive technology and unnamed.
  for (const side of ['top', 'left', 'width', 'height']) {
    assert.ok(
      Math.abs(leaving.box[side] - entering.box[side]) < 1,
      `${side}: ${leaving.box[side]}`,
    );
  }
  assert.equal(leaving.hidden, true);
  assert.equal(leaving.named, 0);
  // And gone once its fade is over (the compositor's real clock).
  for (let i = 0; i < 100 && (await motions(page))[1].onPage; i += 1) {
    await page.waitForTimeout(20);
  }
  assert.equal((await motions(page))[1].onPage, false, 'the copy stays on the page');
  app.assertClean();
});
