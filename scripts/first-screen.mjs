// Draws Home into static HTML at build time: bundles src/app/drawFirstScreen.tsx for the web
// with the project's own Metro set-up, then runs it in a bare Node context (no document, so
// react-native-web renders for a server) over an empty record.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = 'src/app/drawFirstScreen.tsx';

/** Bundles the drawing entry; returns the bundle's path. */
export function bundleFirstScreen(outDir = join(ROOT, '.expo', 'first-screen')) {
  mkdirSync(outDir, { recursive: true });
  const out = join(outDir, 'draw.js');
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      ENTRY,
      '--bundle-output',
      out,
      '--assets-dest',
      join(outDir, 'assets'),
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return out;
}

/** Storage that holds nothing: Home as a first visit shows it. */
function emptyStorage() {
  const items = new Map();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => (items.has(k) ? items.get(k) : null),
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

/**
 * Loads the bundle in a context of its own and returns its `drawFirstScreen(width, height)`.
 * The context has timers that never fire: drawing is synchronous, and nothing the app
 * schedules on start-up may run at build time.
 */
export function loadFirstScreen(bundlePath) {
  const noop = () => undefined;
  const context = {
    console,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    queueMicrotask: noop,
    setTimeout: () => 0,
    clearTimeout: noop,
    setInterval: () => 0,
    clearInterval: noop,
    localStorage: emptyStorage(),
    addEventListener: noop,
    removeEventListener: noop,
    MessageChannel: class {
      port1 = { postMessage: noop, close: noop };
      port2 = { postMessage: noop, close: noop };
    },
  };
  context.globalThis = context;
  context.global = context;
  context.window = context;
  context.self = context;
  vm.createContext(context);
  vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
  if (typeof context.drawFirstScreen !== 'function') {
    throw new Error(`${bundlePath} did not define drawFirstScreen`);
  }
  return context.drawFirstScreen;
}

/**
 * The windows the drawn Home fits: any at least as wide as the screens' column before it
 * narrows its inner spaces (320 px). `checkWindowRange` proves it at every build.
 */
export const FIRST_SCREEN_WINDOW = { minWidth: 320 };
export const DRAWN_SIZE = { width: 390, height: 844 };
const RANGE_CORNERS = [
  [FIRST_SCREEN_WINDOW.minWidth, 480],
  [FIRST_SCREEN_WINDOW.minWidth, 1400],
  [3840, 400],
  [3840, 2160],
];

/**
 * Throws unless Home's markup is the same in every corner of the window range as in the
 * size it was drawn at: the page would otherwise keep markup that React, drawing for the
 * window as it is, does not produce. Each drawing gets a fresh context, as a page does.
 */
export function checkWindowRange(bundlePath, drawn) {
  for (const [width, height] of RANGE_CORNERS) {
    const other = loadFirstScreen(bundlePath)(width, height);
    if (other.html === drawn.html) continue;
    let at = 0;
    while (other.html[at] === drawn.html[at]) at += 1;
    throw new Error(
      `Home drawn at ${width}×${height} differs from ${DRAWN_SIZE.width}×${DRAWN_SIZE.height} ` +
        `near “${drawn.html.slice(Math.max(0, at - 80), at + 40)}”: make it follow the window ` +
        'with CSS, or narrow FIRST_SCREEN_WINDOW',
    );
  }
}

/**
 * The page's first script, in its head: keeps the drawn Home only where React will draw the
 * very same markup, and marks the page otherwise. That is the start address, a window wide
 * enough, the browser's own text size, no raised contrast and no safe-area insets.
 */
export const KEEP_OR_DROP_SCRIPT =
  '(function(){var d=document,e=d.documentElement,v=window.visualViewport,' +
  'w=v?Math.round(v.width*v.scale):e.clientWidth,p=d.createElement("div");' +
  'p.style.cssText="position:fixed;visibility:hidden;padding:env(safe-area-inset-top) ' +
  'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";' +
  'e.appendChild(p);var s=getComputedStyle(p),flat=s.paddingTop=="0px"&&s.paddingRight=="0px"' +
  '&&s.paddingBottom=="0px"&&s.paddingLeft=="0px";e.removeChild(p);' +
  'if(location.pathname=="/"&&location.search==""' +
  `&&w>=${FIRST_SCREEN_WINDOW.minWidth}` +
  '&&getComputedStyle(e).fontSize=="16px"&&!matchMedia("(prefers-contrast: more)").matches' +
  '&&flat)window.__EXPO_ROUTER_HYDRATE__=true;else e.setAttribute("data-first-screen","drop")})()';

/**
 * The app's scripts as `index.html` names them: the export's own tags, or the list in the
 * page's second script when the page was finished before.
 */
export function appScripts(html) {
  const tags = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map((m) => m[1]);
  const listed = /var s=(\[[^\]]*\])/.exec(html);
  const scripts = [...tags, ...(listed ? JSON.parse(listed[1]) : [])];
  if (scripts.length === 0) throw new Error('index.html names no script of the app');
  return [...new Set(scripts)];
}

/**
 * The page's second script, right after the root. A dropped Home goes before it is ever
 * painted, and the app's code is fetched at once. A kept Home gets its two faces and one
 * frame first: the code then neither shares the link with the faces nor holds back the frame
 * that shows Home, and takes the page over right after (three seconds at the most).
 */
export function bodyScript(scripts) {
  const faces = HOME_FACES.map((face) => JSON.stringify(face)).join(',');
  return (
    `(function(){var s=${JSON.stringify(scripts)},d=document,e=d.documentElement,started=0;` +
    'function go(){if(started)return;started=1;s.forEach(function(src){' +
    'var t=d.createElement("script");t.src=src;t.async=false;d.body.appendChild(t)})}' +
    'if(e.getAttribute("data-first-screen")=="drop"){d.getElementById("root").textContent="";' +
    'e.removeAttribute("data-first-screen");go();return}' +
    `setTimeout(go,3000);Promise.all([${faces}].map(function(f){return d.fonts.load(f)}))` +
    '.then(null,function(){}).then(function(){requestAnimationFrame(function(){setTimeout(go,0)})})' +
    '})()'
  );
}

// Home's two faces as `document.fonts.load` takes them.
const HOME_FACES = ['600 28px "Montserrat-SemiBold"', '700 12px "Montserrat-Bold"'];

/** The policy's hash of an inline script. */
export function scriptHash(source) {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

const FIRST_SCREEN_HEAD = /\s*<!-- first screen -->[\s\S]*?<!-- \/first screen -->/;
const TITLE = /<title>[^<]*<\/title>/;
// The root with whatever an earlier run drew into it, up to the bundle's script or the end.
const ROOT_ELEMENT =
  /<div id="root">[\s\S]*?<\/div>(<script>[^<]*<\/script>)?(?=\s*(<script src=|<\/body>))/;

/**
 * index.html with Home drawn into its root: the style sheet the markup's classes come from,
 * Home's two faces declared (with `block`, so Home's text never shows in a stand-in font
 * first), its title, the script that keeps or drops it, and `body`, the script after the root
 * (`bodyScript`) that also starts the app's code. `fonts` maps each face's family to its file
 * and weight.
 */
export function withFirstScreen(html, drawn, fonts, body) {
  if (!ROOT_ELEMENT.test(html) || !TITLE.test(html)) {
    throw new Error('index.html has no root element before its script, or no title');
  }
  const faces = fonts
    .map(
      ({ family, file, weight }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(/${file}) format("woff2");` +
        `font-weight:${weight};font-style:normal;font-display:block}`,
    )
    .join('');
  const head =
    '<!-- first screen -->\n' +
    `    <script>${KEEP_OR_DROP_SCRIPT}</script>\n` +
    `    <style id="first-screen-fonts">${faces}</style>\n` +
    `    <style id="${drawn.styleId}">${drawn.css}</style>\n` +
    '    <!-- /first screen -->';
  return html
    .replace(/\s*<script src="[^"]+\.js"[^>]*><\/script>/g, '')
    .replace(FIRST_SCREEN_HEAD, '')
    .replace(TITLE, `<title>${escapeText(drawn.title)}</title>`)
    .replace('</head>', `  ${head}\n  </head>`)
    .replace(ROOT_ELEMENT, `<div id="root">${drawn.html}</div><script>${body}</script>`);
}

function escapeText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const draw = loadFirstScreen(process.argv[2] ?? bundleFirstScreen());
  const [width, height] = (process.argv[3] ?? '390x844').split('x').map(Number);
  const { html, css } = draw(width, height);
  console.log(html);
  console.log(`\n${css.length} characters of style`);
}
