// Drives the app as a keyboard and a screen reader meet it: what has focus, Tab until a
// control, and the texts the live region announces.
import assert from 'node:assert/strict';

/** What has focus: its name, whether it is inside a hidden or inert subtree, its outline. */
export function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '',
      testId: el.getAttribute('data-testid'),
      hidden: Boolean(el.closest('[inert], [aria-hidden="true"]')),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

/** Presses Tab until `test` holds for the focused element; fails on a hidden one. */
export async function tabTo(page, test, what) {
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    assert.ok(!now.hidden, `focus entered a hidden screen at "${now.name}"`);
    if (test(now)) return now;
  }
  throw new Error(`Tab never reached ${what}`);
}

/** Every text the live region takes, in order, recorded in the page. */
export async function recordLiveRegion(page) {
  await page.evaluate(() => {
    window.__said = [];
    const watch = () => {
      const region = document.getElementById('ostrelle-announcements');
      if (!region) return false;
      const take = () => {
        const text = region.textContent.replace(/\u200b/g, '');
        if (text) window.__said.push(text);
      };
      // The region is made with the first announcement, before it is seen here.
      take();
      new MutationObserver(take).observe(region, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      return true;
    };
    if (!watch()) {
      const body = new MutationObserver(() => watch() && body.disconnect());
      body.observe(document.body, { childList: true });
    }
  });
  return () => page.evaluate(() => window.__said.slice());
}
