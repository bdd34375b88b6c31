// Runs the browser tests: builds the web export when it is missing or older than the
// sources, then runs the e2e/*.test.mjs files side by side, each in its own node test
// runner, so that every file's lines show as they come instead of when the file ends.
//
//   node e2e/run.mjs            every file
//   node e2e/run.mjs training   the files whose name contains "training"
//   E2E_JOBS=2                  at most two files at once (default 6)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

const root = new URL('..', import.meta.url).pathname;
// The service worker is written last by the build: without it the export is incomplete.
const stamp = join(root, 'dist', 'sw.js');
const startedAt = Date.now();
const seconds = (from) => ((Date.now() - from) / 1000).toFixed(1);

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(path));
    else newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

const inputs = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'metro.config.js',
  'package-lock.json',
  'scripts/finish-web-build.mjs',
  'scripts/web-hosting.mjs',
];
const newestSource = Math.max(
  ...inputs
    .map((p) => join(root, p))
    .filter(existsSync)
    .map((p) => (statSync(p).isDirectory() ? newestMtime(p) : statSync(p).mtimeMs)),
);

if (
  process.env.E2E_REBUILD === '1' ||
  !existsSync(stamp) ||
  statSync(stamp).mtimeMs < newestSource
) {
  console.log('Building the web export…');
  const build = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  console.log(`Built in ${seconds(startedAt)} s.`);
}

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .sort();
if (files.length === 0) {
  console.error(`No browser test file matches "${process.argv[2]}".`);
  process.exit(1);
}
const jobs = Math.max(1, Number(process.env.E2E_JOBS) || 6);

/** One file in its own runner; each of its lines is printed at once, under the file's name. */
function runFile(file) {
  const from = Date.now();
  const name = file.replace(/\.test\.mjs$/, '');
  const child = spawn(
    process.execPath,
    [
      '--test',
      `--test-reporter=${join(root, 'e2e', 'lineReporter.mjs')}`,
      '--test-timeout=180000',
      join('e2e', file),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    },
  );
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      if (line.trim()) console.log(`[${name}] ${line}`);
    });
  }
  return new Promise((resolve) => {
    child.on('close', (code, signal) =>
      resolve({ file, code: code ?? 1, signal, time: seconds(from) }),
    );
  });
}

// The files that took longest last time start first, so that no long one starts last.
const timesFile = join(root, 'e2e', 'artifacts', 'file-times.json');
let lastTimes = {};
try {
  lastTimes = JSON.parse(readFileSync(timesFile, 'utf8'));
} catch {
  // first run here: alphabetical order
}
const queue = [...files].sort((a, b) => (lastTimes[b] ?? 0) - (lastTimes[a] ?? 0));
const results = [];
await Promise.all(
  Array.from({ length: Math.min(jobs, files.length) }, async () => {
    while (queue.length) results.push(await runFile(queue.shift()));
  }),
);

const failed = results.filter((r) => r.code !== 0);
mkdirSync(dirname(timesFile), { recursive: true });
writeFileSync(
  timesFile,
  JSON.stringify({
    ...lastTimes,
    ...Object.fromEntries(results.map((r) => [r.file, Number(r.time)])),
  }),
);
console.log('');
for (const r of results.sort((a, b) => a.file.localeCompare(b.file))) {
  console.log(`${r.code === 0 ? 'pass' : 'FAIL'}  ${r.file}  ${r.time} s`);
}
console.log(
  `${files.length - failed.length} of ${files.length} browser test files passed in ${seconds(startedAt)} s.`,
);
process.exit(failed.length ? 1 : 0);
