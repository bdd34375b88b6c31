// Runs test files side by side in Node's own runner (`run()` from node:test, which keeps at
// most `jobs` files going), shows its progress through `progressReporter`, runs a file that
// failed once more, alone, and prints the summary CI and the docs read. It knows nothing of the
// browser tests, so the tool tests run it on stand-in files.
import { once } from 'node:events';
import { join } from 'node:path';
import { run } from 'node:test';
import { pipeline } from 'node:stream/promises';

import { progressReporter } from './progressReporter.mjs';

/** One pass of Node's runner over `files`, its lines on `output`; each file's outcome. */
async function runOnce({ dir, files, jobs, timeout, output }) {
  const reporter = progressReporter({ dir });
  await pipeline(
    run({ files: files.map((file) => join(dir, file)), concurrency: jobs, timeout }),
    reporter,
    // Written on, never ended: the summary follows, and stdout is not this runner's to close.
    async (lines) => {
      for await (const text of lines) if (!output.write(text)) await once(output, 'drain');
    },
  );
  return reporter.results;
}

/**
 * @param {{ dir: string, files: string[], jobs?: number, timeout?: number,
 *   output?: NodeJS.WritableStream, startedAt?: number }} options `files` are paths inside `dir`;
 *   `timeout` is each file's limit in ms; `startedAt` is when the time in the summary starts
 * @returns {Promise<number>} the exit code: 1 when a file failed, and failed again alone
 */
export async function runFiles({
  dir,
  files,
  jobs = 6,
  timeout = 180000,
  output = process.stdout,
  startedAt = Date.now(),
}) {
  const print = (line) => output.write(`${line}\n`);
  const first = await runOnce({ dir, files, jobs, timeout, output });
  // A file Node never reported as ended (its process went before it could say) has failed.
  const passed = (results, file) => results.get(file)?.passed === true;
  const outcome = new Map(files.map((file) => [file, first.get(file)]));

  // A file that fails is run once more, alone: one that passes then is reported as flaky, by
  // name, and does not fail the run; one that fails twice does.
  const flaky = [];
  for (const file of files.filter((f) => !passed(first, f))) {
    print(`\n${file} failed: running it once more, alone`);
    const again = await runOnce({ dir, files: [file], jobs: 1, timeout, output });
    outcome.set(file, again.get(file));
    if (passed(again, file)) flaky.push(file);
  }
  const failedFiles = files.filter((file) => !passed(outcome, file));

  // Each test is counted once, from the last run of its file. A file that failed with no test
  // counted as failing (it died before its runner counted anything) is one failure all the same.
  const totals = { pass: 0, fail: 0, skipped: 0 };
  for (const file of files) {
    const result = outcome.get(file);
    totals.pass += result?.pass ?? 0;
    totals.skipped += result?.skipped ?? 0;
    totals.fail += passed(outcome, file) ? (result?.fail ?? 0) : Math.max(1, result?.fail ?? 0);
  }

  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  print(`\n${files.length - failedFiles.length} of ${files.length} files passed in ${seconds} s`);
  if (failedFiles.length) print(`failed: ${failedFiles.join(', ')}`);
  if (flaky.length) print(`flaky (failed once, then passed alone): ${flaky.join(', ')}`);
  print(`${totals.pass} passed, ${totals.fail} failed, ${totals.skipped} skipped`);
  return failedFiles.length ? 1 : 0;
}
