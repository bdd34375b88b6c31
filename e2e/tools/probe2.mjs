/*
 * Starts a training session under Playwright's page clock and prints the circle's label before the
 * tap and at two later moments, with a screenshot at each. The touch area's box is printed last,
 * to compare with the tapped point.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';
const s = await startServer({
  root: process.env.DIST ?? new URL('../../dist', import.meta.url).pathname,
});
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
p.on('console', (m) => {
  if (m.type() !== 'log') console.log('console', m.type(), m.text().slice(0, 500));
});
p.on('pageerror', (e) => console.log('pageerror', e.message));
// The clock is installed before goto so the app's timers are created on it.
await p.clock.install();
await p.goto(s.url);
await p.getByTestId('tab-Home').waitFor();
await p.getByTestId('center-tab-button').click();
await p.getByTestId('training-circle').waitFor({ state: 'attached' });
await p.clock.runFor(3000);
const label = () => p.getByTestId('training-circle').getAttribute('aria-label');
console.log('idle', await label());
await p.screenshot({ path: '/tmp/t-idle.png' });
// The x of 195 is the middle of the 390 px window.
await p.mouse.click(195, 281 + 0); // canvas coords ≈ page coords? check offset
await p.clock.runFor(1900);
console.log('after start', await label());
await p.screenshot({ path: '/tmp/t-squeeze.png' });
await p.clock.runFor(2600);
console.log('later', await label());
await p.screenshot({ path: '/tmp/t-relax.png' });
const box = await p.getByTestId('training-touch-area').boundingBox();
console.log('touch area', box);
await b.close();
await s.close();
