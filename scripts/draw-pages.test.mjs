// The build's drawn pages: which addresses are drawn whole and which only as their frame,
// shown on a stand-in for the app's drawing bundle, and the page each one is written into.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { drawAllPages, pageFile, withDrawnPage } from './draw-pages.mjs';

const dir = mkdtempSync(join(tmpdir(), 'draw-pages-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A bundle that draws like the app: `/` is in the first bundle, the others draw a frame until
 * `loadScreens`; `what` says what each of those screens depends on.
 */
function standIn(what) {
  const path = join(dir, `${Object.keys(what).join('-').replace(/\//g, '') || 'none'}.js`);
  writeFileSync(
    path,
    `var loaded = false, what = ${JSON.stringify(what)};
    globalThis.serverPages = {
      addresses: function () { return ['/'].concat(Object.keys(what)); },
      loadScreens: function () { return Promise.resolve().then(function () { loaded = true; }); },
      drawPage: function (address, width) {
        var inside = address === '/' ? (what['/'] === 'window' ? width : 'home')
          : !loaded ? 'waiting'
          : what[address] === 'window' ? width
          : what[address] === 'day' ? new Date().getFullYear()
          : what[address] === 'device' ? typeof navigator === 'object' && !!navigator.vibrate
          : 'steady';
        return { html: '<main>' + address + ' ' + inside + '</main>', style: '<style></style>',
          title: address };
      },
    };`,
  );
  return path;
}

test('a screen is drawn whole only where no window, day or device changes it', async () => {
  const logged = [];
  const pages = await drawAllPages(
    standIn({ '/steady': 'nothing', '/wide': 'window', '/dated': 'day', '/buzz': 'device' }),
    (line) => logged.push(line),
  );
  assert.deepEqual(
    pages.map(({ address, screen, html }) => [address, screen, html]),
    [
      ['/', 'home', '<main>/ home</main>'],
      ['/steady', 'other', '<main>/steady steady</main>'],
      ['/wide', 'frame', '<main>/wide waiting</main>'],
      ['/dated', 'frame', '<main>/dated waiting</main>'],
      ['/buzz', 'frame', '<main>/buzz waiting</main>'],
    ],
  );
  // Each frame says why, once.
  assert.equal(logged.length, 3);
  assert.match(logged[0], /^\/wide: .*for 320×568/);
  assert.match(logged[1], /^\/dated: .*on another day/);
  assert.match(logged[2], /^\/buzz: .*for a phone that vibrates/);
});

test('a first-bundle screen that changes with the window fails the build', async () => {
  await assert.rejects(drawAllPages(standIn({ '/': 'window' })), /\/ is in the first bundle/);
});

const EXPORT_PAGE =
  '<!doctype html><html><head><meta charset="utf-8" /><title>Ostrelle</title></head>' +
  '<body><div id="root"></div>\n<script src="/_expo/static/js/web/index-1.js" defer></script>' +
  '</body></html>';

test('each address goes into its own page, and a second run writes the same page', () => {
  assert.deepEqual(['/', '/calendar', '/exercises/holding'].map(pageFile), [
    'index.html',
    'calendar.html',
    'exercises/holding.html',
  ]);
  const page = {
    address: '/calendar',
    screen: 'frame',
    html: '<div>Calendar &amp; more</div>',
    style: '<style id="react-native-stylesheet">.a{font-family:Montserrat-Bold}</style>',
    title: 'Calendar & <more>',
  };
  const fonts = [
    { family: 'Montserrat-Bold', file: 'assets/b.woff2', weight: 700 },
    { family: 'Montserrat-Regular', file: 'assets/r.woff2', weight: 400 },
  ];
  const once = withDrawnPage(EXPORT_PAGE, page, fonts);
  assert.equal(withDrawnPage(once, page, fonts), once);
  assert.match(
    once,
    /<div id="root" data-drawn="\/calendar" data-drawn-screen="frame"><div>Calendar &amp; more<\/div><\/div>\n {4}<script src="\/start.js" data-scripts="\[&quot;\/_expo\/static\/js\/web\/index-1.js&quot;\]" async><\/script><\/body>/,
  );
  assert.match(once, /<title>Calendar &amp; &lt;more><\/title>/);
  // The faces it draws with, and no other.
  assert.match(once, /font-family:"Montserrat-Bold";src:url\(\/assets\/b.woff2\)/);
  assert.doesNotMatch(once, /Montserrat-Regular/);
  assert.equal(once.match(/react-native-stylesheet/g).length, 1);
  // The export's own tag made way for start.js, which names the same code.
  assert.equal(once.match(/<script/g).length, 1);
});
