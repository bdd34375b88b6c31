// A slow link in front of a local server, paced here rather than in the browser: every byte
// of every connection (the page's, the service worker's, the browser's own) crosses one
// shared downlink of `bitsPerSecond`, and every packet waits `latencyMs / 2` each way. A new
// connection costs one more round trip, as its handshake would. Chromium's own throttling
// applies to a page's requests only, so a service worker fetching beside the page would get
// an unthrottled link of its own and make the page look faster than a user would see it.
import { createConnection, createServer } from 'node:net';

const SEGMENT = 1460;
const TICK_MS = 5;

/**
 * Starts a pacing proxy to `target` (an http://host:port origin) and returns its URL.
 * `stats()` tells the bytes carried down so far.
 */
export function startSlowLink(target, { bitsPerSecond = 1_600_000, latencyMs = 150 } = {}) {
  const { hostname, port } = new URL(target);
  const bytesPerMs = bitsPerSecond / 8 / 1000;
  const oneWay = latencyMs / 2;
  // Connections with bytes waiting for the downlink, served round robin a segment at a time,
  // as TCP flows sharing one bottleneck roughly are.
  const waiting = new Map();
  let credit = 0;
  let last = performance.now();
  let carried = 0;
  let pump = null;

  const deliver = (socket, bytes) =>
    setTimeout(() => {
      if (!socket.destroyed) socket.write(bytes);
    }, oneWay);

  const tick = () => {
    const now = performance.now();
    credit = Math.min(credit + (now - last) * bytesPerMs, 64 * SEGMENT);
    last = now;
    while (credit >= 1 && waiting.size > 0) {
      for (const [socket, queue] of waiting) {
        if (credit < 1) break;
        const size = Math.min(SEGMENT, Math.floor(credit), queue[0].length);
        const head = queue[0];
        deliver(socket, head.subarray(0, size));
        carried += size;
        credit -= size;
        if (size === head.length) queue.shift();
        else queue[0] = head.subarray(size);
        if (queue.length === 0) {
          waiting.delete(socket);
          if (socket.__endWhenSent) setTimeout(() => socket.end(), oneWay);
        }
      }
    }
    if (waiting.size === 0) {
      clearInterval(pump);
      pump = null;
    }
  };

  const sendDown = (socket, bytes) => {
    if (!waiting.has(socket)) waiting.set(socket, []);
    waiting.get(socket).push(bytes);
    if (!pump) {
      last = performance.now();
      credit = 0;
      pump = setInterval(tick, TICK_MS);
    }
  };

  const sockets = new Set();
  const server = createServer((client) => {
    sockets.add(client);
    const upstream = createConnection({ host: hostname, port: Number(port) });
    sockets.add(upstream);
    // The handshake's round trip before the first request reaches the server.
    let ready = false;
    const early = [];
    setTimeout(() => {
      ready = true;
      for (const bytes of early) setTimeout(() => upstream.write(bytes), oneWay);
    }, latencyMs);
    client.on('data', (bytes) => {
      if (!ready) early.push(bytes);
      else setTimeout(() => !upstream.destroyed && upstream.write(bytes), oneWay);
    });
    upstream.on('data', (bytes) => sendDown(client, bytes));
    upstream.on('end', () => {
      if (waiting.has(client)) client.__endWhenSent = true;
      else setTimeout(() => client.end(), oneWay);
    });
    const close = () => {
      waiting.delete(client);
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', close);
  });

  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        stats: () => ({ carried }),
        close: () =>
          new Promise((done) => {
            clearInterval(pump);
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    ),
  );
}
