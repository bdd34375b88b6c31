// A small static server for the web export, set up as a real static host should be: correct
// types, long caching for hashed files, no-cache for index.html and the service worker, the
// content security policy and the framing and referrer rules as headers, the page the build
// drew for an address of the app and index.html for its other paths, the build's Brotli or gzip copy of a file when the browser accepts one,
// loopback unless HOST says otherwise.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  COMPRESSIBLE,
  ENCODINGS,
  SECURITY_HEADERS,
  TYPES,
  cacheControl,
  chooseEncoding,
  headerPolicyOf,
  isCompressedCopy,
} from './hosting.mjs';

/** The build's compressed copy of `file` that the request accepts, if there is one. */
function compressedCopy(file, acceptEncoding) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return undefined;
  // A copy older than its file is stale (the file was changed after the build): never sent.
  const since = statSync(file).mtimeMs;
  const present = ENCODINGS.filter(
    ({ suffix }) => existsSync(file + suffix) && statSync(file + suffix).mtimeMs >= since,
  );
  const name = chooseEncoding(
    acceptEncoding,
    present.map((encoding) => encoding.name),
  );
  return present.find((encoding) => encoding.name === name);
}

function resolveFile(base, pathname) {
  const file = normalize(join(base, pathname));
  // Never serve anything outside the export folder.
  if (file !== base && !file.startsWith(base + sep)) return { status: 403 };
  // The build's compressed copies are other forms of a file, never files of their own.
  if (isCompressedCopy(file)) return { status: 404 };
  if (existsSync(file) && statSync(file).isFile()) return { file };
  // A page the build drew for one of the app's addresses (/calendar in calendar.html).
  if (!extname(pathname) && existsSync(`${file}.html`)) return { file: `${file}.html` };
  const index = join(file, 'index.html');
  if (existsSync(index)) return { file: index };
  // A missing file is a 404; a path without an extension is one of the app's own screens.
  if (extname(pathname)) return { status: 404 };
  return { file: join(base, 'index.html') };
}

/**
 * The site's request handler for the export in `root`: what `startServer` listens with, and
 * what the tests wrap when they need more from a page than the site serves.
 */
export function createSiteHandler(root) {
  const base = resolve(root);
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const { file, status } = resolveFile(base, pathname);
    if (!file) {
      res.writeHead(status).end();
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const encoding = compressedCopy(file, req.headers['accept-encoding']);
    const sent = encoding ? file + encoding.suffix : file;
    const stat = statSync(sent);
    // Each encoding is a representation of its own, with its own tag.
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding.name}` : ''}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControl(file.slice(base.length)),
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
      ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
      // A cache between here and the browser must keep the encodings apart.
      ...(COMPRESSIBLE.has(extname(file).toLowerCase()) ? { Vary: 'Accept-Encoding' } : {}),
      ...SECURITY_HEADERS,
    };
    if (type.startsWith('text/html')) {
      const policy = headerPolicyOf(readFileSync(file, 'utf8'));
      if (policy) headers['Content-Security-Policy'] = policy;
    }
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  };
}

/** Serves the export in `root` on `host:port` (a free port by default) with `handler`. */
export function startServer({ root, port = 0, host = '127.0.0.1', handler }) {
  const server = createServer(handler ?? createSiteHandler(root));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolvePromise({
        server,
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  // Loopback unless told otherwise: HOST=0.0.0.0 lets a phone on the same network open it.
  const host = process.env.HOST || '127.0.0.1';
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web export in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  const { url } = await startServer({ root, port, host });
  console.log(`Ostrelle is served on ${url}`);
  if (host !== '127.0.0.1' && host !== 'localhost') {
    console.log(
      `Open it from another device by this machine's network address, port ${new URL(url).port}. Over plain ` +
        'HTTP there it runs online only: a service worker and an install need localhost or HTTPS.',
    );
  }
}
