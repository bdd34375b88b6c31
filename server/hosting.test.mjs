// The host's compression: which copy a browser gets, and that what it gets decodes to the file.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer } from './serve.mjs';
import { inOrderOfNeed, writeCompressedCopies } from '../scripts/finish-web-build.mjs';
import { chooseEncoding } from './hosting.mjs';

describe('chooseEncoding', () => {
  const BOTH = ['br', 'gzip'];
  // Each row holds the test's name, the Accept-Encoding header, the copies at hand (best first)
  // and the expected pick. For 'br;q=0, *;q=0.1', br keeps its own weight of 0 and gzip, not
  // named, takes the star's 0.1, so gzip wins. Under a bare '*' both weigh 1, and br wins because
  // a later name must weigh strictly more to replace an earlier one.
  const cases = [
    ['Chromium', 'gzip, deflate, br, zstd', BOTH, 'br'],
    ['gzip only', 'gzip, deflate', BOTH, 'gzip'],
    ['no header', undefined, BOTH, undefined],
    ['identity only', 'identity', BOTH, undefined],
    ['Brotli refused by q=0', 'br;q=0, gzip', BOTH, 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=0.8', BOTH, 'gzip'],
    ['a star takes what is not named', '*', BOTH, 'br'],
    ['a star does not undo a refusal', 'br;q=0, *;q=0.1', BOTH, 'gzip'],
    ['upper case and spaces', ' GZIP ; Q=1 ', BOTH, 'gzip'],
    ['only the copies there are', 'br, gzip', ['gzip'], 'gzip'],
    ['nothing there', 'br, gzip', [], undefined],
    ['a broken weight counts as a refusal', 'br;q=x, gzip', BOTH, 'gzip'],
  ];
  for (const [name, header, available, expected] of cases) {
    test(name, () => assert.equal(chooseEncoding(header, available), expected));
  }
});

describe('npm run serve with the build’s compressed copies', () => {
  let dir;
  let server;
  // 200 repeats of a 47-byte line make 9400 bytes, repetitive enough that either encoding comes
  // out clearly shorter, which the size check below relies on.
  const script = Buffer.from('console.log("a line the compressor can fold");\n'.repeat(200));
  const picture = Buffer.from('\x89PNG not really, but sent as it is'.repeat(50));
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ostrelle-serve-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>'.repeat(40));
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, 'stale.js'), script);
    writeFileSync(join(dir, 'tiny.js'), '1');
    writeFileSync(join(dir, 'icon.png'), picture);
    writeCompressedCopies(dir, ['index.html', 'app.js', 'stale.js', 'tiny.js', 'icon.png']);
    // stale.js changed after the build wrote its copies.
    const later = new Date(Date.now() + 60_000);
    // Moves the modification time a minute ahead, past that of the copies just written, so this
    // has to come after writeCompressedCopies. The content stays the same: only the time tells the
    // server that the copies are out of date.
    utimesSync(join(dir, 'stale.js'), later, later);
    server = await startServer({ root: dir });
  });
  after(async () => {
    // If the setup fails before the server has started, `server` is still undefined; the optional
    // call lets the temporary directory be removed all the same.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Resolves with the headers and the undecoded body. Without `acceptEncoding` the header is left
  // out altogether rather than sent empty.
  const get = async (path, acceptEncoding, method = 'GET') => {
    // fetch would decode the body itself: read what is on the wire.
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      const req = request(
        server.url + path,
        { method, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  };
  // The key `undefined` is the string 'undefined', which is what DECODE[undefined] looks up, so an
  // answer without an encoding passes through unchanged.
  const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, undefined: (b) => b };

  // Path, Accept-Encoding, expected Content-Encoding (undefined when the header must be absent)
  // and the original bytes; null skips the comparison with the original.
  const cases = [
    ['/app.js', 'gzip, deflate, br, zstd', 'br', script],
    ['/app.js', 'gzip', 'gzip', script],
    ['/app.js', undefined, undefined, script],
    ['/app.js', 'br;q=0, gzip;q=0', undefined, script],
    // An app path answered with index.html gets its copy too.
    ['/calendar', 'br', 'br', null],
    ['/stale.js', 'br, gzip', undefined, script],
    ['/tiny.js', 'br, gzip', undefined, Buffer.from('1')],
    ['/icon.png', 'br, gzip', undefined, picture],
  ];
  for (const [path, accept, encoding, original] of cases) {
    test(`${path} for "${accept ?? 'no Accept-Encoding'}" is sent as ${encoding ?? 'it is'}`, async () => {
      const { headers, body } = await get(path, accept);
      assert.equal(headers['content-encoding'], encoding);
      // The length must count the bytes as sent, not the decoded ones.
      assert.equal(Number(headers['content-length']), body.length);
      if (original) assert.deepEqual(DECODE[encoding](body), original);
      if (encoding) assert.ok(body.length < DECODE[encoding](body).length, 'smaller on the wire');
      // Vary is expected on plain answers too: a cache that stored one without it could reuse it
      // whatever encodings the next request accepts.
      if (path !== '/icon.png') assert.equal(headers.vary, 'Accept-Encoding');
    });
  }

  test('a compressed copy is not served under its own name', async () => {
    const response = await fetch(`${server.url}/app.js.br`);
    assert.equal(response.status, 404);
  });

  test('each encoding has its own ETag, and HEAD tells the length of what GET sends', async () => {
    const br = await get('/app.js', 'br');
    const plain = await get('/app.js');
    assert.notEqual(br.headers.etag, plain.headers.etag);
    // HEAD carries no body, so its length can only be compared with the header of the matching
    // GET.
    const head = await get('/app.js', 'br', 'HEAD');
    assert.equal(head.headers['content-length'], br.headers['content-length']);
    assert.equal(head.headers['content-encoding'], 'br');
  });
});

test('the worker precaches in order of need: page, first code, fonts, other code, pictures, icons', () => {
  // Shuffled across the groups on purpose for the check: otherScreens comes before index here and
  // after the fonts in the result. Within a group the input order stays, as with icon-512, favicon
  // and apple-touch-icon.
  const urls = [
    'icons/icon-512.png',
    'favicon.ico',
    'assets/src/assets/images/Play.png',
    'manifest.webmanifest',
    '_expo/static/js/web/otherScreens-1.js',
    'assets/src/assets/fonts/web/Montserrat-Bold.woff2',
    'apple-touch-icon.png',
    '_expo/static/js/web/index-1.js',
    'index.html',
    'assets/src/assets/fonts/web/Montserrat-Regular.woff2',
  ];
  assert.deepEqual(
    inOrderOfNeed(urls.map((url) => ({ url }))).map(({ url }) => url),
    [
      'index.html',
      '_expo/static/js/web/index-1.js',
      'assets/src/assets/fonts/web/Montserrat-Bold.woff2',
      'assets/src/assets/fonts/web/Montserrat-Regular.woff2',
      '_expo/static/js/web/otherScreens-1.js',
      'assets/src/assets/images/Play.png',
      'manifest.webmanifest',
      'icons/icon-512.png',
      'favicon.ico',
      'apple-touch-icon.png',
    ],
  );
});
