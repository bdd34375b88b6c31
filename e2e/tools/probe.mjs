/*
 * Serves a built app, waits five seconds and prints its console output, page errors and the start
 * of its HTML, with a screenshot.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';
const s = await startServer({ root: process.env.DIST ?? '/work/main/dist' });
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking'],
});
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
p.on('console', async (m) => {
  // Arguments are resolved to values so objects print their contents; one that cannot be read
  // becomes '?'.
  const args = await Promise.all(m.args().map((a) => a.jsonValue().catch(() => '?')));
  console.log('console', m.type(), JSON.stringify(args).slice(0, 4000));
});
p.on('pageerror', (e) => console.log('pageerror', e.message, e.stack?.slice(0, 1500)));
await p.goto(s.url);
await p.waitForTimeout(5000);
await p.screenshot({ path: '/tmp/probe.png' });
console.log((await p.content()).slice(0, 1500));
await b.close();
await s.close();
