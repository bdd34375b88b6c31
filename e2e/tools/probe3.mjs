/*
 * Practises Trembling past its end and counts the squeeze phase cells, to see whether they go
 * away. With CLOCK=1 the page clock is driven forward; otherwise the script waits in real time.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';
const s = await startServer({ root: new URL('../../dist', import.meta.url).pathname });
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
const useClock = process.env.CLOCK === '1';
if (useClock) await p.clock.install();
await p.goto(s.url);
await p.getByTestId('tab-Home').waitFor();
await p.getByTestId('tab-Exercises').click();
// Flash is locked at 0; use Trembling
await p.getByRole('button', { name: 'Practise Trembling' }).click();
await p.getByTestId('training-circle').waitFor({ state: 'attached' });
if (useClock) await p.clock.runFor(1500);
else await p.waitForTimeout(1500);
await p.mouse.click(195, 281);
// The exercise lasts 24 s, so this lands about half a second after its end.
if (useClock) await p.clock.runFor(24500);
else await p.waitForTimeout(24500);
const count = () => p.getByTestId('training-phase-squeeze').count();
console.log('phase cells right after', await count());
// This wait is real time in both modes, so it shows what changes without the page clock being
// pushed.
await p.waitForTimeout(1000);
console.log('after 1 s real', await count());
if (useClock) {
  await p.clock.runFor(1000);
  console.log('after runFor 1 s', await count());
}
await p.screenshot({ path: '/tmp/p3.png' });
await b.close();
await s.close();
