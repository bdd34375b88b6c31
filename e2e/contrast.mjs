// Contrast of every text on the page, computed from rendered pixels: each text is shot as it
// is and again with its own glyphs made transparent, so the second shot is exactly what lies
// behind it (gradients, glass, glow). The ink is read where the two shots differ most.
import { PNG } from 'pngjs';

function luminance(r, g, b) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a, b) {
  const la = luminance(...a);
  const lb = luminance(...b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The contrast of a text from its two shots: over the pixels where the glyphs differ most
 * from what is behind them (their cores, not the anti-aliased edges), the median ratio of the
 * pixel with its glyph to the same pixel without.
 */
export function inkContrast(withText, withoutText) {
  const a = PNG.sync.read(withText);
  const b = PNG.sync.read(withoutText);
  const pixels = [];
  for (let i = 0; i < a.data.length; i += 4) {
    const ink = [a.data[i], a.data[i + 1], a.data[i + 2]];
    const back = [b.data[i], b.data[i + 1], b.data[i + 2]];
    const diff = Math.max(...ink.map((c, k) => Math.abs(c - back[k])));
    if (diff > 8) pixels.push({ diff, ink, back });
  }
  if (pixels.length < 4) return null;
  pixels.sort((x, y) => y.diff - x.diff);
  const cores = pixels.slice(0, Math.max(4, Math.ceil(pixels.length * 0.2)));
  const ratios = cores.map((p) => contrastRatio(p.ink, p.back)).sort((x, y) => x - y);
  const middle = cores[Math.floor(cores.length / 2)];
  return {
    ratio: ratios[Math.floor(ratios.length / 2)],
    ink: middle.ink,
    back: middle.back,
  };
}

/** WCAG's large text: 18 pt (24 px), or 14 pt (18.66 px) bold. */
export function threshold({ fontSize, fontWeight }) {
  const large = fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
  return large ? 3 : 4.5;
}

/**
 * Every visible text on the page now: `{ text, ratio, needed, fontSize, ink, back }`, one per
 * element that holds text of its own, each scrolled into view and shot twice.
 */
export async function measureTexts(page) {
  const count = await page.evaluate(() => {
    let n = 0;
    for (const el of document.querySelectorAll('[data-contrast]'))
      el.removeAttribute('data-contrast');
    for (const el of document.body.querySelectorAll('*')) {
      const own = [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
      );
      if (!own || el.closest('[inert]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || el.getClientRects().length === 0) continue;
      // Texts for screen readers only (a live region) are clipped to a pixel on purpose.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      el.setAttribute('data-contrast', String(n));
      n += 1;
    }
    return n;
  });
  const results = [];
  for (let i = 0; i < count; i += 1) {
    const info = await page.evaluate((id) => {
      const el = document.querySelector(`[data-contrast="${id}"]`);
      if (!el) return null;
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      let opacity = 1;
      for (let node = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const x = Math.max(0, rect.left);
      const y = Math.max(0, rect.top);
      const right = Math.min(innerWidth, rect.right);
      const bottom = Math.min(innerHeight, rect.bottom);
      return {
        text: el.textContent.trim().slice(0, 60),
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight),
        opacity,
        clip: { x, y, width: right - x, height: bottom - y },
      };
    }, i);
    // A text that a render replaced since the count is measured in its new element later.
    if (!info || info.opacity === 0 || info.clip.width < 1 || info.clip.height < 1) continue;
    const withText = await page.screenshot({ clip: info.clip, animations: 'disabled' });
    await page.evaluate((id) => {
      const el = document.querySelector(`[data-contrast="${id}"]`);
      if (!el) return;
      el.dataset.contrastColor = el.style.getPropertyValue('color');
      el.style.setProperty('color', 'transparent', 'important');
      el.style.setProperty('text-shadow', 'none', 'important');
      el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    }, i);
    const withoutText = await page.screenshot({ clip: info.clip, animations: 'disabled' });
    await page.evaluate((id) => {
      const el = document.querySelector(`[data-contrast="${id}"]`);
      if (!el) return;
      el.style.removeProperty('-webkit-text-fill-color');
      el.style.removeProperty('text-shadow');
      el.style.setProperty('color', el.dataset.contrastColor);
      delete el.dataset.contrastColor;
    }, i);
    const measured = inkContrast(withText, withoutText);
    if (!measured) continue;
    results.push({
      text: info.text,
      fontSize: info.fontSize,
      needed: threshold(info),
      ...measured,
      ratio: Math.round(measured.ratio * 100) / 100,
    });
  }
  return results;
}
