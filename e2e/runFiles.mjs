// Runs test files side by side in Node's own runner (`run()` from node:test, which keeps at
// most `jobs` files going), shows its progress through `progressReporter`, runs a file that
// failed once more, alone, and prints the summary CI and the docs read. It knows nothing of the
// browser tests, so the tool tests run it on stand-in files.
import { once } from 'node:events';
import { join } from 'node:path';
import { run } from 'node:test';
import { pathToFileURL } from 'node:url';
import { pipeline } from 'node:stream/promises';

import { progressReporter } from './progressReporter.mjs';

const FILE_START_MODULE = pathToFileURL(join(import.meta.dirname, 'fileStart.mjs')).href;

/** One pass of Node's runner over `files`, its lines on `output`: each file's outcome, the counts. */
async function runOnce({ dir, files, jobs, timeout, output }) {
  const reporter = progressReporter({ dir, files });
  // Node's runner starts each file's process with this process's environment, when it starts
  // the file: NODE_OPTIONS carries e2e/fileStart.mjs for the whole run.
  const given = process.env.NODE_OPTIONS;
  process.env.E2E_RUNNER_NODE_OPTIONS = given ?? '';
  process.env.NODE_OPTIONS = `${given ?? ''} --import=${FILE_START_MODULE}`.trim();
  try {
    await pipeline(
      run({ files: files.map((file) => join(dir, file)), concurrency: jobs, timeout }),
      reporter,
      // Written on, never ended: the summary follows, and stdout is not this runner's to close.
      async (lines) => {
        for await (const text of lines) if (!output.write(text)) await once(output, 'drain');
      },
    );
  } finally {
    if (given === undefined) delete process.env.NODE_OPTIONS;
    else process.env.NODE_OPTIONS = given;
    delete process.env.E2E_RUNNER_NODE_OPTIONS;
  }
  return reporter;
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
  const firstRun = await runOnce({ dir, files, jobs, timeout, output });
  const first = firstRun.results;
  // Node's count of the run; a file run again counts from that run alone.
  const totals = { ...firstRun.totals };
  // A file Node never reported as ended (its process went before it could say) has failed.
  const passed = (results, file) => results.get(file)?.passed === true;
  const outcome = new Map(files.map((file) => [file, first.get(file)]));

  // A file that fails is run once more, alone: one that passes then is reported as flaky, by
  // name, and does not fail the run; one that fails twice does.
  const flaky = [];
  for (const file of files.filter((f) => !passed(first, f))) {
    print(`\n${file} failed: running it once more, alone`);
    const rerun = await runOnce({ dir, files: [file], jobs: 1, timeout, output });
    for (const key of Object.keys(totals)) {
      totals[key] += rerun.totals[key] - (first.get(file)?.[key] ?? 0);
    }
    const again = rerun.results;
    outcome.set(file, again.get(file));
    if (passed(again, file)) flaky.push(file);
  }
  const failedFiles = files.filter((file) => !passed(outcome, file));

  // A file that died before its runner counted anything is a failure all the same.
  const failed = failedFiles.length ? Math.max(totals.fail, failedFiles.length) : 0;

  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  print(`\n${files.length - failedFiles.length} of ${files.length} files passed in ${seconds} s`);
  if (failedFiles.length) print(`failed: ${failedFiles.join(', ')}`);
  if (flaky.length) print(`flaky (failed once, then passed alone): ${flaky.join(', ')}`);
  print(`${totals.pass} passed, ${failed} failed, ${totals.skipped} skipped`);
  return failedFiles.length ? 1 : 0;
}
