// The browser tests' reporter, over the events of Node's `run()`: a line as each file starts and
// as it ends, which Node sends live whatever the file's place, then each test's line, the
// file's output and a failure's whole detail, which Node 20 holds back until the files before
// that one have ended. It keeps each file's outcome in `results`, and the run's counts as Node
// makes them in `totals`, for the runner's summary.
import { relative } from 'node:path';
import { Transform } from 'node:stream';

/** The line e2e/fileStart.mjs writes first in each file's process; never shown. */
export const FILE_START = '\u0000test file starts';

/** `day.test.mjs` → `day`: the name each line is shown under. */
export const fileLabel = (file) => file.replace(/\.test\.mjs$/, '');

/**
 * One file's outcome: `passed` is unset until Node says the file ended; its tests' counts grow
 * as Node hands their lines over, which may be after that.
 * @typedef {{ passed?: boolean, seconds: number, pass: number, fail: number, skipped: number,
 *   seen: number }} FileResult
 */

/** Why a file failed as a whole, from the error Node gives its file-level test. */
function fileFailure(error) {
  if (error?.failureType === 'subtestsFailed') return 'a test failed';
  if (error?.failureType === 'testTimeoutFailure') return String(error.cause ?? error.message);
  if (error?.signal) return `its process was killed by ${error.signal}`;
  if (error?.exitCode != null) return `its process ended with exit code ${error.exitCode}`;
  return String(error?.cause ?? error?.message ?? 'no reason given');
}

/** The error under Node's wrapper: its message and stack, without Node's own frames. */
function errorDetail(error) {
  const cause = error?.cause ?? error;
  const text = cause instanceof Error ? (cause.stack ?? String(cause)) : String(cause);
  return text
    .split('\n')
    .filter((line) => !/^\s*at .*\bnode:/.test(line))
    .join('\n');
}

const indent = (text, by) =>
  text
    .split('\n')
    .map((line) => by + line)
    .join('\n');

const seconds = (ms) => `${((ms ?? 0) / 1000).toFixed(1)} s`;

/**
 * @param {{ dir: string, files: string[] }} options the folder the test files are in, and the
 *   files of the run, each named by its path inside it
 */
export function progressReporter({ dir, files }) {
  const ours = new Set(files);
  /** @type {Map<string, FileResult>} */
  const results = new Map();
  const resultOf = (file) => {
    if (!results.has(file))
      results.set(file, { seconds: 0, pass: 0, fail: 0, skipped: 0, seen: 0 });
    return results.get(file);
  };
  // Node's own count of the run's tests; a failed test or one cancelled is a failure.
  const totals = { pass: 0, fail: 0, skipped: 0 };
  // A test's event names the file its `test()` call is in, which for a suite shared by several
  // files (`e2e/engineSuite.mjs`) is not the file run. Node hands the held-back lines over one
  // file at a time, in order, and each file's start with the line `FILE_START` that names it,
  // so such a test belongs to the file whose lines came last.
  let current;

  function lines(type, data) {
    if (!data?.file) {
      const count =
        type === 'test:diagnostic' && /^(pass|fail|cancelled|skipped) (\d+)$/.exec(data?.message);
      if (count) totals[count[1] === 'cancelled' ? 'fail' : count[1]] += Number(count[2]);
      return [];
    }
    const named = relative(dir, data.file);
    // The file itself is a test of the run, named by its path.
    const wholeFile = data.nesting === 0 && data.name === data.file;
    // Its start, end and place in the queue come live; everything else in the file's turn.
    const live = wholeFile && ['test:enqueue', 'test:dequeue', 'test:complete'].includes(type);
    if (ours.has(named) && !live) current = named;
    const file = ours.has(named) ? named : (current ?? named);
    const label = fileLabel(file);
    const where = () => `${relative(process.cwd(), data.file)}:${data.line}:${data.column}`;

    if (type === 'test:dequeue' && wholeFile) return [`▶ ${label}`];
    if (type === 'test:complete' && wholeFile) {
      const { passed, duration_ms: ms, error } = data.details;
      const count = Object.assign(resultOf(file), { passed, seconds: (ms ?? 0) / 1000 });
      // A file that ends before any of its tests was reported is one whose lines Node still
      // holds back: its end line cannot count them yet.
      const known = count.seen
        ? [`${count.pass} passed`, count.fail && `${count.fail} failed`].filter(Boolean).join(', ')
        : !passed && fileFailure(error);
      return [`${passed ? '✔' : '✖'} ${label}${known ? `  ${known}` : ''}  ${seconds(ms)}`];
    }
    if (type === 'test:stdout' || type === 'test:stderr') {
      const text = String(data.message).replace(/\n$/, '').split('\n');
      return text.filter((line) => line !== FILE_START).map((line) => `[${label}] ${line}`);
    }
    if (type === 'test:diagnostic') return [`[${label}] ℹ ${data.message}`];
    if (type !== 'test:pass' && type !== 'test:fail') return [];

    const { duration_ms: ms, error, type: kind } = data.details;
    const count = resultOf(file);
    // Counted as Node counts: suites not, a skipped or todo test neither passed nor failed.
    const counted = kind !== 'suite';
    if (counted) count.seen += 1;
    if (data.skip !== undefined || data.todo !== undefined) {
      if (!counted) return [];
      if (data.skip !== undefined) count.skipped += 1;
      const why = data.skip ?? data.todo;
      const note = `${data.skip !== undefined ? 'skipped' : 'todo'}${typeof why === 'string' ? `: ${why}` : ''}`;
      return [`[${label}] - ${data.name} (${note})`];
    }
    if (type === 'test:pass') {
      if (!counted) return [];
      count.pass += 1;
      return [`[${label}] ✔ ${data.name} (${seconds(ms)})`];
    }
    if (counted) count.fail += 1;
    // A suite that failed only through its tests has said all there is to say through them.
    if (error?.failureType === 'subtestsFailed') return [];
    if (wholeFile) return [`[${label}] ✖ the file failed: ${fileFailure(error)}`];
    return [
      `[${label}] ✖ ${data.name} (${seconds(ms)})`,
      `    at ${where()}`,
      indent(errorDetail(error), '    '),
    ];
  }

  const reporter = new Transform({
    writableObjectMode: true,
    transform({ type, data }, _encoding, done) {
      const text = lines(type, data);
      done(null, text.length ? `${text.join('\n')}\n` : undefined);
    },
  });
  return Object.assign(reporter, { results, totals });
}
