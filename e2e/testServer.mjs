// The site as server/serve.mjs serves it, with what some browser tests need on top: `extra`
// files of their own, `{ path: { type, body } }`, and `headScript`, one of them (or a list)
// that every page of the app loads, in order, before anything else (WebKit's driver has no
// other way to run a script first). With `framable`, a page loaded into a frame of the origin
// may be shown there: the site forbids any frame, and a test that needs a window narrower
// than its browser's (e2e/engines.mjs, `FRAME_PATH`) gives the app one as a frame.
import { Writable } from 'node:stream';

import { createSiteHandler, startServer } from '../server/serve.mjs';

/** A response that keeps what the site's handler sends, to be rewritten before it goes out. */
class HeldResponse extends Writable {
  statusCode = 200;
  headers = {};
  chunks = [];
  writeHead(status, headers = {}) {
    this.statusCode = status;
    Object.assign(this.headers, headers);
    return this;
  }
  _write(chunk, _encoding, done) {
    this.chunks.push(Buffer.from(chunk));
    done();
  }
}

const isPage = (pathname) => !/\.[a-z0-9]+$/i.test(pathname) || pathname.endsWith('.html');

/** The site's headers without its refusal to be shown in a frame. */
function allowFrames(headers) {
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'x-frame-options') delete headers[name];
    if (name.toLowerCase() === 'content-security-policy') {
      headers[name] = String(headers[name]).replace(/;\s*frame-ancestors [^;]*/, '');
    }
  }
}

export function startTestServer({ root, port, host, extra = {}, headScript, framable = false }) {
  const site = createSiteHandler(root);
  const scripts = [headScript ?? []]
    .flat()
    .map((src) => `<script src="${src}"></script>`)
    .join('');
  const handler = (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (Object.hasOwn(extra, pathname)) {
      res.writeHead(200, { 'Content-Type': extra[pathname].type, 'Cache-Control': 'no-store' });
      res.end(extra[pathname].body);
      return;
    }
    const framed = framable && req.headers['sec-fetch-dest'] === 'iframe';
    if ((!scripts && !framed) || !isPage(pathname) || req.method !== 'GET') {
      site(req, res);
      return;
    }
    // The page in full and plain, so that the scripts can go in first.
    delete req.headers['if-none-match'];
    req.headers['accept-encoding'] = 'identity';
    const held = new HeldResponse();
    held.on('finish', () => {
      const { statusCode, headers } = held;
      if (framed) allowFrames(headers);
      let body = Buffer.concat(held.chunks);
      if (String(headers['Content-Type']).startsWith('text/html')) {
        body = Buffer.from(body.toString('utf8').replace('<head>', `<head>${scripts}`));
        headers['Content-Length'] = body.length;
      }
      res.writeHead(statusCode, headers);
      res.end(body);
    });
    site(req, held);
  };
  return startServer({ root, port, host, handler });
}
