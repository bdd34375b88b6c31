/*
 * Checks the finished web export in `DIST` from two sides, each test with a server of its own on
 * that folder. The first uses plain `fetch` and no browser: it compares status, headers and bodies
 * with a table of expected answers and with values read from the built `index.html`. The second
 * opens the app in a browser profile and waits until the app has taken the page over, then follows
 * the manifest to its icons, the service worker and its cache, and ends with Chromium's own
 * verdict. Neither goes through `setUpBrowser` or `openApp`, so each registers its own clean-up.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DIST, progress, ROOT, waitForApp } from './harness.mjs';
import {
  cachedPaths,
  filesIn,
  firstPage,
  launchProfile,
  tempFolder,
  waitForWorker,
} from './installedApp.mjs';
import { isCompressedCopy } from '../server/hosting.mjs';
import { startServer } from '../server/serve.mjs';

const expo = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
/**
 * A function, so that the export is read when a test runs and not while this file is being loaded.
 */
const indexHtml = () => readFileSync(join(DIST, 'index.html'), 'utf8');

test('npm run serve answers as a static host should', async (t) => {
  progress(`▶ ${t.name}`);
  const server = await startServer({ root: DIST });
  t.after(() => server.close());
  const get = (path, headers) => fetch(server.url + path, { headers });

  // Named in start.js's list, an attribute's JSON.
  const bundle = indexHtml().match(/&quot;(\/_expo\/static\/js\/web\/[^&]+\.js)&quot;/)[1];
  const image = filesIn(DIST).find((file) => /^assets\/.+\.png$/.test(file));
  // May be undefined, as an export need not hold a wasm file; the table below then leaves that row
  // out. `filesIn` gives paths without a leading slash, hence the one added there.
  const wasm = filesIn(DIST).find((file) => file.endsWith('.wasm'));
  // One year in seconds (365 × 86,400). `immutable` tells a browser not to revalidate even on
  // reload, so this suits only addresses whose content never changes.
  const LONG = 'public, max-age=31536000, immutable';
  const cases = [
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/calendar', 'text/html; charset=utf-8', 'no-cache'], // one of the app's own paths
    ['/start.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/icons/icon-192.png', 'image/png', 'no-cache'],
    [bundle, 'text/javascript; charset=utf-8', LONG],
    [`/${image}`, 'image/png', LONG],
    ...(wasm ? [[`/${wasm}`, 'application/wasm', LONG]] : []),
  ];
  // The header must repeat the page's own policy exactly and add `frame-ancestors`, which browsers
  // ignore in a meta tag.
  const policy = indexHtml().match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)[1];
  for (const [path, type, cache] of cases) {
    const response = await get(path);
    assert.equal(response.status, 200, path);
    assert.equal(response.headers.get('content-type'), type, path);
    assert.equal(response.headers.get('cache-control'), cache, path);
    if (type.startsWith('text/html')) {
      assert.equal(
        response.headers.get('content-security-policy'),
        `${policy}; frame-ancestors 'none'`,
        path,
      );
    }
    assert.equal(response.headers.get('x-frame-options'), 'DENY', path);
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
    // Nothing checks the body, but an unread one can keep its connection occupied.
    await response.arrayBuffer();
  }

  // An address answers with the page the build drew for it; any other path with index.html.
  for (const [path, drawn] of [
    ['/calendar', '/calendar'],
    ['/exercises', '/exercises'],
    ['/exercises/holding', '/exercises/holding'],
    ['/nowhere', '/'],
  ]) {
    const html = await (await get(path)).text();
    // The closing quote is part of the pattern, so the page drawn for `/exercises/holding` cannot
    // pass for `/exercises`.
    assert.match(html, new RegExp(`<div id="root" data-drawn="${drawn}"`), path);
  }

  // A file that is not there is a 404, not the page (a worker or a script must never get HTML).
  assert.equal((await get('/missing.js')).status, 404);
  const first = await get('/sw.js');
  const again = await get('/sw.js', { 'If-None-Match': first.headers.get('etag') });
  assert.equal(again.status, 304, 'no-cache revalidates with the ETag');
});

test('the manifest and icons are complete, the worker precaches every file, Chromium can install', async (t) => {
  progress(`▶ ${t.name}`);
  const server = await startServer({ root: DIST });
  t.after(() => server.close());
  const problems = [];
  const context = await launchProfile(tempFolder(t, 'profile'), server.url, problems);
  t.after(() => context.close());
  const page = await firstPage(context);
  await page.goto(`${server.url}/`);
  await waitForApp(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Fetched inside the page, so that a relative `href` resolves against the page's address.
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
  assert.deepEqual(
    {
      name: manifest.name,
      short_name: manifest.short_name,
      start_url: manifest.start_url,
      scope: manifest.scope,
      display: manifest.display,
      orientation: manifest.orientation,
      theme_color: manifest.theme_color,
      background_color: manifest.background_color,
    },
    {
      name: 'Ostrelle',
      short_name: 'Ostrelle',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: expo.web.themeColor,
      background_color: expo.web.backgroundColor,
    },
  );

  // Every icon named exists as a PNG of the size it claims.
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The Apple icon is linked from the page and has no declared size to read here, so its expected
  // size is written out.
  const icons = [...manifest.icons, { src: appleIcon, sizes: '180x180', type: 'image/png' }];
  const found = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async ({ src }) => {
          const response = await fetch(src);
          // Decoding gives the real pixel size, and rejects if the answer is no image. A 192-pixel
          // icon yields "image/png 192x192", the same form as the manifest's type and sizes joined
          // below.
          const bitmap = await createImageBitmap(await response.blob());
          return `${response.headers.get('content-type')} ${bitmap.width}x${bitmap.height}`;
        }),
      ),
    icons,
  );
  assert.deepEqual(
    found,
    icons.map((icon) => `${icon.type} ${icon.sizes}`),
  );
  // `purpose` is a space-separated list, so an icon marked "any maskable" would count under both.
  const sizes = (purpose) =>
    manifest.icons.filter((icon) => icon.purpose.split(' ').includes(purpose)).map((i) => i.sizes);
  assert.deepEqual(sizes('any'), ['192x192', '512x512']);
  assert.deepEqual(sizes('maskable'), ['512x512']);
  for (const name of ['apple-mobile-web-app-capable', 'apple-mobile-web-app-status-bar-style']) {
    assert.ok(await page.locator(`meta[name="${name}"]`).count(), `${name} is set`);
  }

  assert.equal(await waitForWorker(page), `${server.url}/sw.js`);
  const caches = await cachedPaths(page);
  assert.equal(Object.keys(caches).length, 1, `one cache: ${Object.keys(caches)}`);
  // The comparison is strict about order too: `cachedPaths` and `filesIn` have to list paths in
  // the same order.
  assert.deepEqual(
    Object.values(caches)[0],
    filesIn(DIST).filter((file) => file !== 'sw.js' && !isCompressedCopy(file)),
    'every file of the export is precached',
  );

  // Playwright has no call of its own for these checks, so they go through the DevTools protocol,
  // which only Chromium speaks.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(installabilityErrors, []);
  const { errors } = await cdp.send('Page.getAppManifest');
  assert.deepEqual(errors, []);
  // Comes last, to take in what was noted in `problems` during the steps above.
  assert.deepEqual(problems, []);
});
