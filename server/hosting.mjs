// What a static host must send for the web export, shared by the build step and `npm run serve`.

export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

// Expo names bundles and assets by a content hash of 32 hex digits (images may carry a
// density suffix such as @2x): such a file never changes under its name.
export const HASHED_FILE = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Hashed files are kept for a year without asking again; everything else, index.html and
 * the service worker above all, is checked with the server on every use, so a new build is
 * seen on the next launch.
 */
export function cacheControl(path) {
  return HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/** The policy that the build wrote into index.html, to be sent as a header as well. */
export function policyOf(html) {
  return html.match(CSP_META)?.[1];
}

/**
 * Sent with every answer: no other site may frame the app (a page framed under someone
 * else's buttons can be clicked blind), and no address of the app leaves with a request.
 */
export const SECURITY_HEADERS = {
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The page's policy as a header. `frame-ancestors` only counts when it comes as a header,
 * so it is added here rather than in the page's own tag.
 */
export function headerPolicyOf(html) {
  const policy = policyOf(html);
  return policy === undefined ? undefined : `${policy}; frame-ancestors 'none'`;
}

// Text, fonts and WebAssembly shrink well; PNG, WOFF2 and the like are compressed already.
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);

// The copies the build writes beside a file, best first, by the name's ending.
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** A compressed copy written by the build, which is never a file of the app in itself. */
export function isCompressedCopy(path) {
  return ENCODINGS.some(({ suffix }) => path.endsWith(suffix));
}

/**
 * The best of `available` (encoding names, best first) that an Accept-Encoding header
 * allows, or undefined for the file as it is. A q of 0 refuses an encoding; `*` stands for
 * every encoding not named.
 */
export function chooseEncoding(acceptEncoding, available) {
  if (!acceptEncoding) return undefined;
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.toLowerCase().split(';');
    const token = name.trim();
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  let best;
  let bestWeight = 0;
  for (const name of available) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}
