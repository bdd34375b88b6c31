// The browser tests' runner (e2e/runFiles.mjs), on stand-in test files in a folder of their own:
// what it prints as the files run, its summary, its exit code and its second run of a failed
// file. It runs in a process of its own, as `node e2e/run.mjs` does, and needs no web build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, test } from 'node:test';
import { pathToFileURL } from 'node:url';

const CORE = pathToFileURL(join(import.meta.dirname, '..', 'e2e', 'runFiles.mjs')).href;
const folders = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Writes the stand-ins (name → source) to a fresh folder. */
function standIns(files) {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-runner-'));
  folders.push(dir);
  for (const [name, source] of Object.entries(files)) writeFileSync(join(dir, name), source);
  return dir;
}

const HEAD = `import assert from 'node:assert/strict';
import { existsSync, writeFileSync } from 'node:fs';
import { test } from 'node:test';
`;
// The slow file ends only once the fast file's end line has been seen on the runner's output
// (`runner` writes the marker then), so it passes only if that line came while it still ran.
const SLOW = `${HEAD}
test('waits for the fast file to be reported', async () => {
  const until = Date.now() + 15000;
  while (!existsSync(new URL('fast-seen', import.meta.url))) {
    if (Date.now() > until) throw new Error('the fast file was not reported while this one ran');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
});
`;
const FAST = `${HEAD}
test('one', () => {});
test('two', () => {});
test.skip('not yet', () => {});
`;
const FAILING = `${HEAD}
test('adds up', () => {});
test('counts the days', () => {
  assert.equal(1 + 1, 3);
});
`;
const CRASH = `${HEAD}
throw new Error('broken at load');
`;
// Its process is killed in the middle of its test.
const DIES = `${HEAD}
test('goes', () => process.kill(process.pid, 'SIGKILL'));
`;
// Tests declared in a module two files share, as the other engines' suite is.
const SHARED = `${HEAD}
export function suite(name) {
  test(\`\${name}: one\`, () => {});
  test(\`\${name}: two\`, () => {});
}
`;
const SUITE = (name) => `import { suite } from './shared.mjs';\nsuite('${name}');\n`;
// Fails the first time it runs in this folder, passes after.
const FLAKY = `${HEAD}
test('works the second time', () => {
  const marker = new URL('flaky-ran', import.meta.url);
  if (!existsSync(marker)) {
    writeFileSync(marker, '');
    throw new Error('first time');
  }
});
`;

/** A line with its time in seconds written `S s`. */
const steady = (line) => line.replace(/ [\d.]+ s$/, ' S s');

/**
 * Runs the runner over `files` of `dir` in a process of its own; `onLine` sees each line as it
 * comes. Resolves to its exit code and every line it printed.
 */
function runner(dir, files, onLine = () => {}) {
  // A script file, not `--eval`: Node's runner starts each test file with this process's flags.
  const script = join(mkdtempSync(join(tmpdir(), 'e2e-runner-script-')), 'run.mjs');
  folders.push(dirname(script));
  writeFileSync(
    script,
    `import { runFiles } from ${JSON.stringify(CORE)};
process.exit(await runFiles(${JSON.stringify({ dir, files, jobs: 6, timeout: 20000 })}));`,
  );
  // The stand-ins are not this test's own: they report to the runner, not to `node --test`.
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  const child = spawn(process.execPath, [script], {
    cwd: dir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = [];
  createInterface({ input: child.stdout }).on('line', (line) => {
    lines.push(line);
    onLine(line);
  });
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, lines })));
}

test('files run side by side: each end shows as it comes, failures in full, and a summary', async () => {
  const dir = standIns({
    'slow.test.mjs': SLOW,
    'fast.test.mjs': FAST,
    'shared.mjs': SHARED,
    'suiteA.test.mjs': SUITE('suiteA'),
    'suiteB.test.mjs': SUITE('suiteB'),
    'failing.test.mjs': FAILING,
    'crash.test.mjs': CRASH,
    'dies.test.mjs': DIES,
    'flaky.test.mjs': FLAKY,
  });
  // The slow file first: Node 20 holds back the lines of every file after the first, and hands
  // over those of the files that ended meanwhile all at once.
  const names = ['slow', 'fast', 'suiteA', 'suiteB', 'failing', 'crash', 'dies', 'flaky'];
  const files = names.map((name) => `${name}.test.mjs`);
  const { code, lines } = await runner(dir, files, (line) => {
    if (/^✔ fast\b/.test(line)) writeFileSync(join(dir, 'fast-seen'), '');
  });
  const output = lines.join('\n');

  assert.equal(code, 1, output);
  assert.deepEqual(lines.slice(-4).map(steady), [
    '5 of 8 files passed in S s',
    'failed: failing.test.mjs, crash.test.mjs, dies.test.mjs',
    'flaky (failed once, then passed alone): flaky.test.mjs',
    // slow 1, fast 2 and a skip, the suites 2 each, failing 1 of 2, flaky 1 on its second run;
    // the crash and the killed file one failure each.
    '9 passed, 3 failed, 1 skipped',
  ]);

  // Every file's start and end; the fast one ended, and said so, while the slow one ran.
  const first = lines.slice(0, lines.indexOf(''));
  assert.deepEqual(
    first.filter((line) => line.startsWith('▶ ')),
    files.map((file) => `▶ ${file.replace('.test.mjs', '')}`),
  );
  const ends = first.filter((line) => /^[✔✖] /.test(line)).map(steady);
  const fast = ends.indexOf('✔ fast  S s');
  assert.ok(fast >= 0 && fast < ends.indexOf('✔ slow  1 passed  S s'), output);
  // A file whose lines Node still holds back when it ends says why it failed instead of counts.
  for (const end of [
    /^✖ failing {2}(a test failed|1 passed, 1 failed) {2}S s$/,
    /^✖ crash {2}its process ended with exit code 1 {2}S s$/,
    /^✖ dies {2}its process was killed by SIGKILL {2}S s$/,
    /^✖ flaky {2}(a test failed|0 passed, 1 failed) {2}S s$/,
  ]) {
    assert.ok(
      ends.some((line) => end.test(line)),
      `${end}\n${output}`,
    );
  }

  // A test declared in a shared module shows under the file that ran it.
  for (const name of ['suiteA', 'suiteB']) {
    for (const test of ['one', 'two']) {
      assert.ok(
        first.some((line) => line.startsWith(`[${name}] ✔ ${name}: ${test} (`)),
        output,
      );
    }
  }
  assert.ok(!output.includes('\u0000'), output);

  // A failed test shows its name, where it is and what went wrong; a crash, the error it died of.
  const failure = first.findIndex((line) => line.startsWith('[failing] ✖ counts the days ('));
  assert.ok(failure >= 0, output);
  assert.deepEqual(first.slice(failure + 1, failure + 5), [
    '    at failing.test.mjs:6:1',
    '    AssertionError [ERR_ASSERTION]: Expected values to be strictly equal:',
    '    ',
    '    2 !== 3',
  ]);
  assert.match(first[failure + 6], /^ {8}at .*failing\.test\.mjs:7:10\)$/);
  assert.ok(first.includes('[crash] Error: broken at load'), output);
  assert.ok(first.includes('[crash] ✖ the file failed: its process ended with exit code 1'));

  // Each failed file ran once more, alone.
  const again = lines.map((line, i) => [line, i]).filter(([line]) => line.endsWith(', alone'));
  assert.deepEqual(
    again.map(([line, i]) => [line, lines.slice(i + 1).find((l) => l.startsWith('▶ '))]),
    ['failing', 'crash', 'dies', 'flaky'].map((f) => [
      `${f}.test.mjs failed: running it once more, alone`,
      `▶ ${f}`,
    ]),
  );
  assert.equal(lines.filter((line) => line.startsWith('▶ ')).length, files.length + 4);
});

test('a file that only failed once fails no run', async () => {
  const dir = standIns({ 'fast.test.mjs': FAST, 'flaky.test.mjs': FLAKY });
  const { code, lines } = await runner(dir, ['fast.test.mjs', 'flaky.test.mjs']);
  assert.equal(code, 0, lines.join('\n'));
  assert.deepEqual(lines.slice(-3).map(steady), [
    '2 of 2 files passed in S s',
    'flaky (failed once, then passed alone): flaky.test.mjs',
    '3 passed, 0 failed, 1 skipped',
  ]);
});
