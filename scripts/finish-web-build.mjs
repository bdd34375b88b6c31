// Turns the static web export into an installable, offline app. Runs after `expo export`
// (`npm run build:web`), on `dist/` or the folder given:
//   1. writes manifest.webmanifest from app.json, checking that its icons exist at their sizes;
//   2. puts the content security policy and the manifest link into index.html, the policy
//      with 'wasm-unsafe-eval' only when the export holds a .wasm file, and draws every
//      address of the app into a page of its own (scripts/draw-pages.mjs) for the app to
//      hydrate: / in index.html, /calendar in calendar.html;
//   3. generates sw.js with Workbox, precaching every file of the export;
//   4. writes a Brotli (.br) and a gzip (.gz) copy beside every file that shrinks, for the
//      host to send to a browser that accepts them.
// Safe to run twice on the same folder.
import { mkdirSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';

import {
  COMPRESSIBLE,
  HASHED_FILE,
  MANIFEST,
  SERVICE_WORKER,
  isCompressedCopy,
} from '../server/hosting.mjs';
import { bundlePages, drawAllPages, pageFile, withDrawnPage } from './draw-pages.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

/** Width and height from a PNG's header. */
function pngSize(path) {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${path} is not a PNG`);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

export function buildManifest(expo) {
  const web = expo.web ?? {};
  return {
    id: '/',
    name: web.name ?? expo.name,
    short_name: web.shortName ?? expo.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation ?? 'portrait',
    theme_color: web.themeColor ?? expo.backgroundColor,
    background_color: web.backgroundColor ?? expo.backgroundColor,
    lang: web.lang ?? 'en',
    icons: ICONS,
  };
}

/**
 * The page's policy. react-native-web writes its styles into inline <style> elements;
 * images include the data: and blob: URLs that the drawing code produces; a WebAssembly
 * module may only be compiled when the export ships one.
 */
export function contentSecurityPolicy({ wasm }) {
  // No inline script at all: the page's code is the export's own files.
  const scripts = ["'self'", ...(wasm ? ["'wasm-unsafe-eval'"] : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const CSP_META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;
const MANIFEST_LINK = /\s*<link rel="manifest"[^>]*>/i;

/**
 * index.html with the policy as the first element after the charset (it covers only what
 * follows it) and the link to the manifest. The development server never gets either: it
 * has no manifest, and its reloading needs what the policy forbids.
 */
export function withHeadTags(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const link = `<link rel="manifest" href="/${MANIFEST}" />`;
  const clean = html.replace(CSP_META, '').replace(MANIFEST_LINK, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(clean) || !clean.includes('</head>')) {
    throw new Error('index.html has no <meta charset> or no </head>');
  }
  return clean
    .replace(charset, (tag) => `${tag}\n    ${meta}`)
    .replace('</head>', `  ${link}\n  </head>`);
}

const COMPRESS = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gz: (bytes) => gzipSync(bytes, { level: 9 }),
};

/**
 * Brotli and gzip copies of the export's compressible files, each kept only when it is
 * smaller than the file itself. Returns the bytes before and after, for the build's log.
 */
export function writeCompressedCopies(dir, files) {
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    let smallest = bytes.length;
    for (const [suffix, compress] of Object.entries(COMPRESS)) {
      const packed = compress(bytes);
      if (packed.length >= bytes.length) continue;
      writeFileSync(join(dir, `${file}.${suffix}`), packed);
      smallest = Math.min(smallest, packed.length);
    }
    brotli += smallest;
  }
  return { raw, compressed: brotli };
}

// The worker caches one file after another in its list's order: the first screen's first,
// then the code behind the tabs, pictures, and the install icons last (nothing on screen
// waits for them).
const NEED = [
  (url) => url === 'index.html',
  (url) => url === 'start.js' || /^_expo\/static\/js\/web\/index-/.test(url),
  (url) => /\.(woff2?|ttf|otf)$/.test(url),
  (url) => url.startsWith('_expo/'),
  (url) => url.startsWith('assets/'),
  (url) => !/^(icons\/|favicon|apple-touch-icon)/.test(url),
];

/** The precache list in order of need; files of one rank keep their order. */
export function inOrderOfNeed(entries) {
  const rank = ({ url }) => {
    const index = NEED.findIndex((test) => test(url));
    return index === -1 ? NEED.length : index;
  };
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => rank(a.entry) - rank(b.entry) || a.i - b.i)
    .map(({ entry }) => entry);
}

// The app's four cuts with their true weights (FONT_WEIGHTS in src/ui/fontGroups.ts); the
// drawn pages declare them all, and each is fetched only where a page uses it.
const FONT_WEIGHTS = {
  'Montserrat-Regular': 400,
  'Montserrat-Medium': 500,
  'Montserrat-SemiBold': 600,
  'Montserrat-Bold': 700,
};
// Home's own cuts (HOME_FONTS in src/ui/fontGroups.ts): the page asks for them at once,
// instead of once the style sheet is read, a round trip sooner.
export const HOME_FONT_NAMES = ['Montserrat-SemiBold', 'Montserrat-Bold'];

/** The faces named in the export: family, file and weight. */
export function fontFiles(files, families = Object.keys(FONT_WEIGHTS)) {
  return families.map((family) => {
    const found = files.filter((file) => new RegExp(`/${family}\\.[0-9a-f]+\\.woff2$`).test(file));
    if (found.length !== 1) throw new Error(`${family}: ${found.length} WOFF2 files in the export`);
    return { family, file: found[0], weight: FONT_WEIGHTS[family] };
  });
}
const FONT_PRELOAD = /\s*<link rel="preload" as="font"[^>]*>/gi;

/** index.html with a preload link for each of Home's fonts in the export, before </head>. */
export function withFontPreloads(html, files) {
  const links = fontFiles(files, HOME_FONT_NAMES).map(
    // Fonts are fetched in CORS mode: the preload must be too, or it is fetched twice.
    ({ file }) => `<link rel="preload" as="font" type="font/woff2" href="/${file}" crossorigin />`,
  );
  return html.replace(FONT_PRELOAD, '').replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

export async function finishWebBuild(dir) {
  // Copies from an earlier run are rewritten from the files as they are now.
  for (const path of listFiles(dir)) if (isCompressedCopy(path)) unlinkSync(path);

  const expo = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;

  const manifest = buildManifest(expo);
  for (const icon of manifest.icons) {
    const actual = pngSize(join(dir, icon.src));
    if (actual !== icon.sizes) {
      throw new Error(`${icon.src} is ${actual}, the manifest says ${icon.sizes}`);
    }
  }
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);

  const files = listFiles(dir)
    .map((path) => relative(dir, path).split(sep).join('/'))
    .filter((file) => file !== SERVICE_WORKER);
  const wasm = files.some((file) => file.endsWith('.wasm'));
  const indexPath = join(dir, 'index.html');
  const policy = contentSecurityPolicy({ wasm });
  const template = withFontPreloads(withHeadTags(readFileSync(indexPath, 'utf8'), policy), files);
  const pages = await drawAllPages(bundlePages(), (line) => console.log(line));
  for (const page of pages) {
    const path = join(dir, pageFile(page.address));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, withDrawnPage(template, page, fontFiles(files)));
    if (!files.includes(pageFile(page.address))) files.push(pageFile(page.address));
  }

  const largest = Math.max(...files.map((file) => statSync(join(dir, file)).size));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER, '**/*.br', '**/*.gz'],
    swDest: join(dir, SERVICE_WORKER),
    // Every file goes in, however large (the wasm, when there is one, is about 8 MB).
    maximumFileSizeToCacheInBytes: Math.max(largest, 2 * 1024 * 1024),
    // Hashed names already change with their content; the others carry a revision.
    dontCacheBustURLsMatching: HASHED_FILE,
    manifestTransforms: [async (entries) => ({ manifest: inOrderOfNeed(entries), warnings: [] })],
    directoryIndex: 'index.html',
    navigateFallback: '/index.html',
    cacheId: 'ostrelle',
    cleanupOutdatedCaches: true,
    // A new worker waits until every window of the old build is closed, so a running
    // session never mixes two builds; the next launch then runs the new one.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  if (count !== files.length) {
    throw new Error(`the worker precaches ${count} of the export's ${files.length} files`);
  }
  const packed = writeCompressedCopies(dir, [...files, SERVICE_WORKER]);
  console.log(
    `${MANIFEST}, content security policy (${wasm ? 'with' : 'no'} wasm) and ${SERVICE_WORKER}: ` +
      `${count} files, ${(size / 1024 / 1024).toFixed(1)} MB precached; compressed copies: ` +
      `${(packed.raw / 1024).toFixed(0)} KB of text in ${(packed.compressed / 1024).toFixed(0)} KB`,
  );
  return { files, policy, manifest };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await finishWebBuild(resolve(process.argv[2] ?? join(ROOT, 'dist')));
}
