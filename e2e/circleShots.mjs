// Screenshots of the web breathing circle at given glow levels (or `from~to`: a quarter of
// the way through a move), for the renderer comparison
// test (src/training/view/circleRenderers.test.tsx), which runs this as a child process:
//
//   node e2e/circleShots.mjs OUT_DIR 0 0.2 1 5
//
// Builds e2e/circlePage with Expo's web bundler into OUT_DIR, serves it to Chromium at the
// phone viewport, device pixel ratio 2, and writes OUT_DIR/circle-LEVEL.png per level.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, VIEWPORT, launchChromium } from './harness.mjs';
import { startServer } from '../server/serve.mjs';

const [out, ...levels] = process.argv.slice(2);
if (!out || levels.length === 0) throw new Error('usage: circleShots.mjs OUT_DIR LEVEL...');
/** The part of the page the test compares, in CSS pixels. */
const SHOT = { x: 0, y: 0, width: VIEWPORT.width, height: 600 };

mkdirSync(out, { recursive: true });
const build = spawnSync(
  'npx',
  [
    'expo',
    'export:embed',
    '--platform',
    'web',
    '--entry-file',
    'e2e/circlePage/index.tsx',
    '--dev',
    'false',
    '--bundle-output',
    join(out, 'circle.js'),
    '--assets-dest',
    out,
  ],
  { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
);
if (build.status !== 0) throw new Error(`the circle page did not build:\n${build.stderr}`);
writeFileSync(
  join(out, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%}#root{display:flex;height:100%}</style></head>' +
    '<body><div id="root"></div><script src="/circle.js"></script></body></html>',
);

const server = await startServer({ root: out });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  await page.goto(server.url + '/');
  await page.waitForFunction(() => window.__circleReady !== undefined);
  await page.evaluate(() => window.__circleReady);
  for (const level of levels) {
    const move = /^(.+)~(.+)$/.exec(level);
    if (move) {
      // A move the browser runs, held a quarter of the way through (10 s long).
      const running = await page.evaluate(
        ([from, to]) => {
          window.__moveCircle(from, to, 10_000);
          const animations = document.getAnimations();
          for (const animation of animations) {
            animation.pause();
            animation.currentTime = 2_500;
          }
          return animations.length;
        },
        [Number(move[1]), Number(move[2])],
      );
      if (running === 0) throw new Error(`the move ${level} started no browser animation`);
    } else await page.evaluate((value) => window.__showCircle(value), Number(level));
    // Let the style land and every image decode before the picture.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.screenshot({ path: join(out, `circle-${level}.png`), clip: SHOT });
  }
  if (problems.length) throw new Error(`the circle page had problems:\n${problems.join('\n')}`);
} finally {
  await browser.close();
  await server.close();
}
