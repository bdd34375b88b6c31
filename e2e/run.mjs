// Runs the browser tests: builds the web export when it is stale, then runs the e2e/*.test.mjs
// files side by side, each in Node's own test runner with its TAP reporter, every line under
// the file's name as it comes. One runner for all files would do the same, but Node 20 holds
// back every file's lines but the first one's until that file ends.
//
//   node e2e/run.mjs            every file
//   node e2e/run.mjs training   the files whose name contains "training"
//   E2E_JOBS=2                  at most two files at once (default 6)
//
// A file that fails runs once more, alone; one that then passes is named as flaky in the
// summary, so an intermittent fault shows without holding every run red.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { ROOT, ensureWebBuild } from './harness.mjs';

// `node e2e/run.mjs training day` runs the files whose names contain any of the words.
const NAMES = process.argv.slice(2);
const startedAt = Date.now();
ensureWebBuild();
// Built once here: the files then only check.
process.env.E2E_REBUILD = '0';

const files = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs') && (!NAMES.length || NAMES.some((n) => f.includes(n))))
  .sort();
if (files.length === 0) {
  console.error(`No browser test file matches "${NAMES.join('", "')}".`);
  process.exit(1);
}
const jobs = Math.max(1, Number(process.env.E2E_JOBS) || 6);
const totals = { pass: 0, fail: 0, skipped: 0 };

function runFile(file) {
  const name = file.replace(/\.test\.mjs$/, '');
  const child = spawn(
    process.execPath,
    ['--test', '--test-reporter=tap', '--test-timeout=180000', join('e2e', file)],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } },
  );
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      const count = /^# (pass|fail|skipped) (\d+)$/.exec(line);
      if (count) totals[count[1]] += Number(count[2]);
      if (line.trim()) console.log(`[${name}] ${line}`);
    });
  }
  return new Promise((resolve) => child.on('close', (code) => resolve({ file, code })));
}

const queue = [...files];
const results = [];
await Promise.all(
  Array.from({ length: Math.min(jobs, files.length) }, async () => {
    while (queue.length) results.push(await runFile(queue.shift()));
  }),
);
// A file that fails is run once more, alone: one that passes then is reported as flaky, by
// name, and does not fail the run; one that fails twice does.
const flaky = [];
for (const { file } of results.filter((r) => r.code !== 0)) {
  console.log(`\n${file} failed: running it once more, alone`);
  const again = await runFile(file);
  if (again.code === 0) flaky.push(file);
  else results.push(again);
}
const failedFiles = [
  ...new Set(results.filter((r) => r.code !== 0 && !flaky.includes(r.file)).map((r) => r.file)),
];
const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
console.log(
  `\n${files.length - failedFiles.length} of ${files.length} files passed in ${seconds} s`,
);
if (failedFiles.length) console.log(`failed: ${failedFiles.join(', ')}`);
if (flaky.length) console.log(`flaky (failed once, then passed alone): ${flaky.join(', ')}`);
// A file that died before its runner counted anything is a failure all the same.
const failed = failedFiles.length ? Math.max(totals.fail, failedFiles.length) : 0;
console.log(`${totals.pass} passed, ${failed} failed, ${totals.skipped} skipped`);
process.exit(failedFiles.length ? 1 : 0);
