// `npm run serve` listens where HOST says, on the loopback address unless told otherwise.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

/**
 * Resolved from this test's own location, so the server script is found whatever folder the tests
 * are run from.
 */
const SERVE = new URL('./serve.mjs', import.meta.url).pathname;
const root = mkdtempSync(join(tmpdir(), 'serve-host-'));
// The server exits with code 1 when its root has no index.html. This one page also answers
// /calendar and /exercises/holding below: neither path has an extension or a file of its own, so
// both fall back to it with a 200.
writeFileSync(join(root, 'index.html'), '<!doctype html><title>t</title>');
after(() => rmSync(root, { recursive: true, force: true }));

/** Starts the server with `env`; resolves with its address and a stop function. */
function serve(env) {
  // PORT 0 lets the system pick a free port, and the empty HOST overrides one set in the
  // developer's shell, since the server's || turns it into 127.0.0.1. The caller's env is spread
  // last and so wins.
  const child = spawn(process.execPath, [SERVE, root], {
    env: { ...process.env, PORT: '0', HOST: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      // Output may arrive in pieces that split the address line, so the whole text so far is
      // searched each time.
      out += chunk;
      const url = /served on (http:\S+)/.exec(out)?.[1];
      if (url) resolve({ url, out: () => out, stop: () => child.kill() });
    });
    // Rejects when the server ends before it has printed an address. Once the promise is resolved
    // this has no effect, so stop() does not fail a test.
    child.once('exit', (code) => reject(new Error(`serve exited with ${code}: ${out}`)));
  });
}

// An address of this machine other than loopback, when it has one.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((info) => info && info.family === 'IPv4' && !info.internal)?.address;

test('without HOST the server listens on loopback only', async () => {
  const server = await serve({});
  try {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const { port } = new URL(server.url);
    assert.equal((await fetch(`http://127.0.0.1:${port}/calendar`)).status, 200);
    if (lanAddress) {
      await assert.rejects(
        fetch(`http://${lanAddress}:${port}/`),
        'not reachable from the network',
      );
    }
  } finally {
    server.stop();
  }
});

test('HOST=0.0.0.0 listens on every address and says what a plain-HTTP origin lacks', async () => {
  const server = await serve({ HOST: '0.0.0.0' });
  try {
    const { port } = new URL(server.url);
    assert.equal((await fetch(`http://127.0.0.1:${port}/exercises/holding`)).status, 200);
    if (lanAddress) assert.equal((await fetch(`http://${lanAddress}:${port}/`)).status, 200);
    // This notice is printed after the address line that resolved serve(), so out() reads the
    // output collected by now and not a copy from that moment.
    assert.match(server.out(), /service worker and an install need localhost or HTTPS/);
  } finally {
    server.stop();
  }
});
