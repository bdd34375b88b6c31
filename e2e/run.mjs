// Runs the browser tests: builds the web export when it is stale, then runs the e2e/*.test.mjs
// files side by side in Node's own test runner (`e2e/runFiles.mjs`). Each file's start and end
// show as they happen; its tests' lines and output follow under the file's name once Node hands
// them over, which Node 20 does for one file at a time, in order.
//
//   node e2e/run.mjs            every file
//   node e2e/run.mjs training   the files whose name contains "training"
//   E2E_JOBS=2                  at most two files at once (default 6)
//
// A file that fails runs once more, alone; one that then passes is named as flaky in the
// summary, so an intermittent fault shows without holding every run red.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, ensureWebBuild } from './harness.mjs';
import { runFiles } from './runFiles.mjs';

// `node e2e/run.mjs training day` runs the files whose names contain any of the words.
const NAMES = process.argv.slice(2);
const startedAt = Date.now();
ensureWebBuild();
// Built once here: the files then only check.
process.env.E2E_REBUILD = '0';

const dir = join(ROOT, 'e2e');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs') && (!NAMES.length || NAMES.some((n) => f.includes(n))))
  .sort();
if (files.length === 0) {
  console.error(`No browser test file matches "${NAMES.join('", "')}".`);
  process.exit(1);
}
// Node's runner starts each file from the current folder: the project's, wherever this started.
process.chdir(ROOT);
process.exit(
  await runFiles({
    dir,
    files,
    jobs: Math.max(1, Number(process.env.E2E_JOBS) || 6),
    timeout: 180000,
    startedAt,
  }),
);
