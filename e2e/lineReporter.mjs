// The browser tests' reporter: a line as each test ends, with its time, what went wrong when
// it failed, and whatever the test file prints, all as it happens.
import { inspect } from 'node:util';

const indent = (text) => text.replace(/^/gm, '  ');

function failure(error) {
  // The runner wraps what the test threw; the cause is what the reader wants.
  const thrown = error?.cause ?? error;
  return indent(inspect(thrown, { depth: 4, colors: false }));
}

export default async function* lineReporter(events) {
  const failed = [];
  for await (const { type, data } of events) {
    if (type === 'test:stdout' || type === 'test:stderr') {
      yield data.message;
    } else if (type === 'test:pass' && !data.skip) {
      yield `✔ ${data.name} (${Math.round(data.details.duration_ms)} ms)\n`;
    } else if (type === 'test:pass') {
      yield `﹣ ${data.name} (skipped)\n`;
    } else if (type === 'test:fail') {
      const line = `✖ ${data.name} (${Math.round(data.details.duration_ms)} ms)`;
      failed.push(line);
      yield `${line}\n${failure(data.details.error)}\n`;
    }
  }
  if (failed.length) yield `failing tests:\n${failed.join('\n')}\n`;
}
