// The browser tests' reporter, over the events of Node's `run()`: a line as each file starts and
// as it ends, which Node sends live whatever the file's place, then each test's line, the
// file's output and a failure's whole detail, which Node 20 holds back until the files before
// that one have ended. It keeps each file's outcome in `results` for the runner's summary.
import { relative } from 'node:path';
import { Transform } from 'node:stream';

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
 * @param {{ dir: string }} options the folder the test files are in: a file is named by its
 *   path inside it
 */
export function progressReporter({ dir }) {
  /** @type {Map<string, FileResult>} */
  const results = new Map();
  const resultOf = (file) => {
    if (!results.has(file))
      results.set(file, { seconds: 0, pass: 0, fail: 0, skipped: 0, seen: 0 });
    return results.get(file);
  };

  function lines(type, data) {
    if (!data?.file) return [];
    const file = relative(dir, data.file);
    const label = fileLabel(file);
    // The file itself is a test of the run, named by its path.
    const wholeFile = data.nesting === 0 && data.name === data.file;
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
      return String(data.message)
        .replace(/\n$/, '')
        .split('\n')
        .map((line) => `[${label}] ${line}`);
    }
    if (type === 'test:diagnostic') return [`[${label}] ℹ ${data.message}`];
    if (type !== 'test:pass' && type !== 'test:fail') return [];

    const { duration_ms: ms, error, type: kind } = data.details;
    const count = resultOf(file);
    // Suites are not counted, as in Node's own totals; a file with no test reported is.
    const counted = kind !== 'suite';
    if (counted) count.seen += 1;
    if (type === 'test:pass') {
      if (!counted) return [];
      if (data.skip !== undefined || data.todo !== undefined) {
        if (data.skip !== undefined) count.skipped += 1;
        const why = data.skip ?? data.todo;
        return [
          `[${label}] - ${data.name} (${data.skip !== undefined ? 'skipped' : 'todo'}${typeof why === 'string' ? `: ${why}` : ''})`,
        ];
      }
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
  return Object.assign(reporter, { results });
}
