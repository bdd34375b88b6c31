// Draws every address of the app into a static page at build time, for the app to take over
// (hydrate): bundles src/app/serverPages.tsx for the web with the project's own Metro set-up,
// then runs it in a bare Node context (no document, so react-native-web renders for a
// server) over an empty record. The drawing itself is react-native-web's and React's server
// rendering; this only gives it a context and proves what it drew fits every window and day.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = 'src/app/serverPages.tsx';

/** Bundles the drawing entry; returns the bundle's path. */
export function bundlePages(outDir = join(ROOT, '.expo', 'server-pages')) {
  mkdirSync(outDir, { recursive: true });
  const out = join(outDir, 'pages.js');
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

/** Storage that holds nothing: the app as a first visit shows it. */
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
 * Loads the bundle in a context of its own, its clock standing at `now` (and `vibrates`
 * giving it a phone's vibration), and returns its
 * `serverPages`. The context has timers that never fire: drawing is synchronous, and nothing
 * the app schedules on start-up may run at build time.
 */
export function loadPages(bundlePath, { now = Date.now(), vibrates = false } = {}) {
  const noop = () => undefined;
  const context = {
    // The drawing knows no device; the proof draws once for a phone that vibrates.
    ...(vibrates ? { navigator: { vibrate: () => true } } : {}),
    console,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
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
  // The day the drawing sees: the proof draws on two days to show nothing depends on it.
  vm.runInContext(
    `Date = (function (Real, now) {
      class BuildDate extends Real {
        constructor(...args) { if (args.length) super(...args); else super(now); }
        static now() { return now; }
      }
      return BuildDate;
    })(Date, ${Number(now)});`,
    context,
  );
  vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
  if (typeof context.serverPages?.drawPage !== 'function') {
    throw new Error(`${bundlePath} did not define serverPages`);
  }
  return context.serverPages;
}

/** The window every page is drawn for; the proof draws the others. */
export const DRAWN_SIZE = { width: 390, height: 844 };
const OTHER_WINDOWS = [
  [320, 568],
  [1024, 768],
  [3840, 2160],
];
// Another day of another month and year, and of summer time where there is any.
const OTHER_DAY = Date.UTC(2031, 6, 15, 12);

/**
 * The first place where two drawings differ, as a line for the build's log; undefined where
 * they are the same.
 */
function firstDifference(a, b) {
  if (a === b) return undefined;
  let at = 0;
  while (a[at] === b[at]) at += 1;
  return `near “${a.slice(Math.max(0, at - 60), at + 30)}”`;
}

/**
 * Every address drawn for the page. `screen` says what the page holds: `home`, Home itself
 * (its code is in the first bundle); `other`, a screen of the other tabs, whose code the page
 * fetches before React takes it over; `frame`, the tab bar and the background only, where
 * the screen's own drawing depends on the window or the day (`reason` says where), so it is
 * drawn by the app once its code is here.
 */
export async function drawAllPages(bundlePath, log = () => undefined) {
  const { width, height } = DRAWN_SIZE;
  const frames = loadPages(bundlePath);
  const today = loadPages(bundlePath);
  const otherDay = loadPages(bundlePath, { now: OTHER_DAY });
  const phone = loadPages(bundlePath, { vibrates: true });
  await Promise.all([today, otherDay, phone].map((pages) => pages.loadScreens()));
  const pages = [];
  for (const address of today.addresses()) {
    const whole = today.drawPage(address, width, height);
    const others = [
      ...OTHER_WINDOWS.map(([w, h]) => [`for ${w}×${h}`, today.drawPage(address, w, h)]),
      ['on another day', otherDay.drawPage(address, width, height)],
      ['for a phone that vibrates', phone.drawPage(address, width, height)],
    ];
    const reasons = others
      .map(([when, other]) => {
        const found = firstDifference(whole.html, other.html);
        return found && `drawn ${when} it differs ${found}`;
      })
      .filter(Boolean);
    const frame = frames.drawPage(address, width, height);
    const home = frame.html === whole.html;
    if (home && reasons.length) {
      throw new Error(`${address} is in the first bundle but ${reasons[0]}`);
    }
    const screen = home ? 'home' : reasons.length ? 'frame' : 'other';
    if (reasons.length) log(`${address}: only the frame drawn; ${reasons.join('; ')}`);
    pages.push({ address, screen, ...(screen === 'frame' ? frame : whole) });
  }
  return pages;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pages = await drawAllPages(process.argv[2] ?? bundlePages(), console.log);
  for (const { address, screen, html, style } of pages) {
    console.log(`${address}: ${screen}, ${html.length} characters, ${style.length} of style`);
  }
}

/**
 * Where a drawn address's page goes in the export: `/` in index.html, `/calendar` in
 * calendar.html, as a static host and the service worker's precache (its clean URLs) find it.
 */
export function pageFile(address) {
  return address === '/' ? 'index.html' : `${address.slice(1)}.html`;
}

const DRAWN_HEAD = /\s*<!-- drawn page -->[\s\S]*?<!-- \/drawn page -->/;
const TITLE = /<title>[^<]*<\/title>/;
// The root with whatever an earlier run drew into it, once the scripts are out: up to the end.
const ROOT_ELEMENT = /<div id="root"[^>]*>[\s\S]*?<\/div>(?=\s*<\/body>)/;

// The export's own script tags, and the page's one script once a run has written it.
const APP_SCRIPT = /\s*<script src="(\/_expo\/[^"]+\.js)"[^>]*><\/script>/g;
const START_SCRIPT = /\s*<script src="\/start\.js" data-scripts="([^"]*)" async><\/script>/;

/** The app's code as the export's page names it, or as an earlier run put it in `start.js`'s tag. */
export function appScripts(html) {
  const started = START_SCRIPT.exec(html);
  const scripts = started
    ? JSON.parse(started[1].replace(/&quot;/g, '"'))
    : [...html.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html names no script of the app');
  return scripts;
}

function escapeText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The export's page with `page` drawn into its root: the style sheet its classes come from
 * and the app's own rules (`ownStyle`: the looks' colours, the focus ring, forced colours,
 * print),
 * the faces it draws with declared (of `fonts`: family, file and weight; with `block`, so no
 * text shows in a stand-in font first), its title, and the root marked with the address and what was
 * drawn of it (`data-drawn`, `data-drawn-screen`), which index.ts reads before it takes the
 * page over. The export's script tags make way for `start.js` (public/start.js), which starts
 * the same code once the page has shown its first frame.
 */
export function withDrawnPage(html, page, fonts) {
  const start = escapeAttribute(JSON.stringify(appScripts(html)));
  const bare = html.replace(APP_SCRIPT, '').replace(START_SCRIPT, '').replace(DRAWN_HEAD, '');
  if (!ROOT_ELEMENT.test(bare) || !TITLE.test(bare)) {
    throw new Error('index.html has no root element at the end of its body, or no title');
  }
  // Only the faces the page draws with: the app declares the others itself when it starts.
  const faces = fonts
    .filter(({ family }) => page.html.includes(family) || page.style.includes(family))
    .map(
      ({ family, file, weight }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(/${file}) format("woff2");` +
        `font-weight:${weight};font-style:normal;font-display:block}`,
    )
    .join('');
  const head =
    '<!-- drawn page -->\n' +
    `    <style id="drawn-page-fonts">${faces}</style>\n` +
    `    ${page.style}\n` +
    (page.ownStyle ? `    ${page.ownStyle}\n` : '') +
    '    <!-- /drawn page -->';
  const root =
    `<div id="root" data-drawn="${escapeAttribute(page.address)}" ` +
    `data-drawn-screen="${page.screen}">${page.html}</div>\n` +
    `    <script src="/start.js" data-scripts="${start}" async></script>`;
  return bare
    .replace(TITLE, `<title>${escapeText(page.title)}</title>`)
    .replace(/\s*<\/head>/, `\n    ${head}\n  </head>`)
    .replace(ROOT_ELEMENT, () => root);
}
