// Checks on the web export itself, no browser: the size of the JavaScript and of all the bytes
// the first screen loads, which modules the first bundle holds, and that the web's fonts match
// what the app uses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { CHARACTERS_FILE, CUTS, textCharacters } from '../scripts/subset-fonts.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const DIST = join(ROOT, 'dist');

// The scripts index.html loads, gzipped at level 9, may not grow past this: about a tenth
// above what they are (253,758 B with the other tabs in their own chunk and no drawing kit).
// Sizes are deterministic: when a change needs more, raise the figure in the same commit and
// say why.
const MAIN_JS_BUDGET = 280_000;

/** Every file under `dir`, as a path relative to it. */
function listed(dir, prefix = '') {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listed(dir, path) : [path];
  });
}

/** The same-origin scripts that index.html loads before the first screen (start.js's list). */
function mainScripts(html) {
  return [...html.matchAll(/(?:"|&quot;)(\/_expo\/static\/js\/web\/[^"&]+\.js)(?:"|&quot;)/g)].map(
    (m) => m[1],
  );
}

test('the first screen loads no more JavaScript than the budget', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = mainScripts(html);
  assert.ok(scripts.length > 0, 'index.html loads no script');
  let total = 0;
  for (const src of scripts) {
    assert.match(src, /^\/_expo\/static\/js\/web\//, `script from elsewhere: ${src}`);
    const file = join(DIST, src);
    assert.ok(existsSync(file), `${src} is not in dist/`);
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    console.log(`  ${src}: ${size} B gzip`);
    total += size;
  }
  console.log(`  main JS: ${total} B gzip, budget ${MAIN_JS_BUDGET} B`);
  assert.ok(
    total <= MAIN_JS_BUDGET,
    `main JS is ${total} B gzip, over the ${MAIN_JS_BUDGET} B budget`,
  );
});

// What crosses the link before Home can be drawn: index.html and its scripts as the build's
// Brotli copies (what `npm run serve` sends a browser that takes them) and Home's two font
// cuts. About a tenth above what it is (242,875 B): raise it only with a reason, in the
// same commit.
const FIRST_SCREEN_BUDGET = 268_000;
const HOME_FONT_FILES = [
  /Montserrat-SemiBold\.[0-9a-f]+\.woff2$/,
  /Montserrat-Bold\.[0-9a-f]+\.woff2$/,
];

test('the first screen sends no more bytes than the budget, compressed as the host sends them', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = ['index.html', 'start.js', ...mainScripts(html).map((src) => src.slice(1))];
  let total = 0;
  for (const file of files) {
    const copy = join(DIST, `${file}.br`);
    assert.ok(existsSync(copy), `the build wrote no Brotli copy of ${file}`);
    const size = readFileSync(copy).length;
    assert.ok(size < readFileSync(join(DIST, file)).length, `${file}.br is no smaller`);
    total += size;
  }
  const all = listed(DIST);
  for (const pattern of HOME_FONT_FILES) {
    const font = all.filter((file) => pattern.test(file));
    assert.equal(font.length, 1, `Home's font ${pattern}: ${font.join(', ')}`);
    total += readFileSync(join(DIST, font[0])).length;
  }
  console.log(`  first screen: ${total} B over the wire, budget ${FIRST_SCREEN_BUDGET} B`);
  assert.ok(total <= FIRST_SCREEN_BUDGET, `the first screen is ${total} B, over the budget`);
});

// What Home needs to be painted now that the page arrives with it drawn: index.html as its
// Brotli copy, Home's two font cuts and the pictures its styles name (the tab bar's). About a
// tenth above what it is (56,271 B); the code that takes the page over follows, and is
// counted above.
const DRAWN_HOME_BUDGET = 62_000;

test('Home is painted from the page alone, within its budget', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const root = /<div id="root"[^>]*>([\s\S]*?)<\/div>\s*<script src=/.exec(html)?.[1] ?? '';
  assert.match(root, /What You need to know/, 'index.html holds no drawn Home');
  let total = readFileSync(join(DIST, 'index.html.br')).length;
  const all = listed(DIST);
  for (const pattern of HOME_FONT_FILES) {
    total += readFileSync(
      join(
        DIST,
        all.find((file) => pattern.test(file)),
      ),
    ).length;
  }
  const pictures = [
    ...new Set([...root.matchAll(/url\(&quot;\/([^&]+)&quot;\)/g)].map((m) => m[1])),
  ];
  assert.ok(pictures.length > 0, 'the drawn Home names no picture');
  for (const picture of pictures) {
    assert.ok(existsSync(join(DIST, picture)), `${picture} is not in the export`);
    total += readFileSync(join(DIST, picture)).length;
  }
  console.log(`  drawn Home: ${total} B over the wire, budget ${DRAWN_HOME_BUDGET} B`);
  assert.ok(total <= DRAWN_HOME_BUDGET, `the drawn Home is ${total} B, over the budget`);
});

test('index.html preloads Home’s two fonts, the very files the export holds', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="preload" as="font"[^>]*href="\/([^"]+)"[^>]*>/g)];
  assert.equal(preloads.length, HOME_FONT_FILES.length, 'one preload per Home font');
  for (const [tag, file] of preloads) {
    assert.ok(existsSync(join(DIST, file)), `${file} is not in the export`);
    assert.ok(
      HOME_FONT_FILES.some((pattern) => pattern.test(file)),
      `${file} is not Home's`,
    );
    // A font is fetched in CORS mode: a preload without crossorigin would be fetched twice.
    assert.match(tag, /\bcrossorigin\b/);
  }
});

// Search results and shared links show this text; without it they show whatever the page
// starts with, and here that is a script's fallback.
test('index.html carries one description of the app', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const descriptions = [...html.matchAll(/<meta\b[^>]*\bname="description"[^>]*>/g)];
  assert.equal(descriptions.length, 1, 'one description meta');
  const content = /\bcontent="([^"]*)"/.exec(descriptions[0][0])?.[1] ?? '';
  assert.ok(content.trim().length >= 20, `the description says too little: "${content}"`);
  assert.doesNotMatch(content, /%[A-Z_]+%/, 'a template placeholder was left in');
});

test('the web fonts are WOFF2 files cut to every character the texts use', () => {
  const cut = readFileSync(CHARACTERS_FILE, 'utf8').replace(/\n$/, '');
  const missing = [...textCharacters()].filter((ch) => !cut.includes(ch));
  assert.deepEqual(missing, [], 'texts use characters the web fonts lack: run "npm run assets"');
  for (const name of CUTS) {
    const bytes = readFileSync(join(ROOT, `src/assets/fonts/web/Montserrat-${name}.woff2`));
    assert.equal(bytes.toString('latin1', 0, 4), 'wOF2', `${name} is not WOFF2`);
    // A cut that kept every glyph would be ten times this.
    assert.ok(bytes.length < 40_000, `${name} is ${bytes.length} B: not cut down`);
  }
});

test('the web export carries the four WOFF2 cuts and no TrueType file', () => {
  const files = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [entry.name],
    );
  const fonts = files(DIST).filter((name) => /\.(ttf|otf|woff2?)$/.test(name));
  assert.deepEqual(
    fonts.filter((name) => !name.endsWith('.woff2')),
    [],
    'fonts the web never needs',
  );
  assert.equal(fonts.length, CUTS.length, fonts.join(', '));
});

// What the first bundle must not hold: the modules Home does not use, each of which a stray
// import from Home, the tab bar, the centre button, the store or the linking table would pull
// back in. Reanimated and its worklets are in no web bundle at all.
const NOT_IN_FIRST_BUNDLE = [
  /^src\/content\/(index|exercises|sessions)\.ts$/,
  // Of the other features only the web's reminder hook, which has nothing to keep in step.
  /^src\/(?!account\/reminders\/useReminderSync\.web\.ts$)(account|exercises|training|calendar)\//,
  /^node_modules\/(lodash|@shopify\/react-native-skia|canvaskit-wasm)\//,
];
const NOT_ON_THE_WEB = /^node_modules\/react-native-(reanimated|worklets)\//;
// What Home does use, so that a scan that finds nothing cannot pass.
const IN_FIRST_BUNDLE = ['src/home/Home.tsx', 'src/content/exerciseIndex.ts'];

/** The web export again, with source maps, so each script's modules can be listed by path. */
function mappedExport() {
  const out = mkdtempSync(join(tmpdir(), 'ostrelle-mapped-'));
  const build = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--source-maps', '--output-dir', out],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  assert.equal(build.status, 0, `the mapped export failed:\n${build.stderr}`);
  return out;
}

/** The repository paths of the modules a script holds, from its source map. */
function modulesOf(script) {
  const { sources } = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
  return sources.map((source) => source.replace(ROOT, '').replace(/^\//, ''));
}

test('the first bundle holds only what Home uses, and no web bundle holds Reanimated', () => {
  const out = mappedExport();
  try {
    const first = mainScripts(readFileSync(join(out, 'index.html'), 'utf8'));
    // The same file names (content hashes) as the export under test: the maps describe it.
    assert.deepEqual(first, mainScripts(readFileSync(join(DIST, 'index.html'), 'utf8')));
    const firstModules = first.flatMap((src) => modulesOf(join(out, src)));
    for (const module of IN_FIRST_BUNDLE) {
      assert.ok(firstModules.includes(module), `${module} is not in the first bundle: scan broken`);
    }
    const unused = firstModules.filter((m) => NOT_IN_FIRST_BUNDLE.some((p) => p.test(m)));
    assert.deepEqual(unused, [], 'Home does not use these, yet the first bundle holds them');

    const scripts = join(out, '_expo/static/js/web');
    const all = readdirSync(scripts)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => modulesOf(join(scripts, file)));
    assert.ok(all.length > firstModules.length, 'no other bundle found: scan broken');
    console.log(`  first bundle: ${firstModules.length} modules of ${all.length}`);
    assert.deepEqual(
      all.filter((m) => NOT_ON_THE_WEB.test(m)),
      [],
      'the web build bundles Reanimated',
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
