// Loaded first in each test file's process by e2e/runFiles.mjs (`--import` in NODE_OPTIONS).
// It writes one line to stdout before any test reports, so the lines Node hands over for that
// file start with one that names it, even when its tests are declared in a shared module.
// The processes the tests start get the NODE_OPTIONS the runner was given, not this.
import { FILE_START } from './progressReporter.mjs';

process.stdout.write(`${FILE_START}\n`);
const given = process.env.E2E_RUNNER_NODE_OPTIONS;
if (given) process.env.NODE_OPTIONS = given;
else delete process.env.NODE_OPTIONS;
delete process.env.E2E_RUNNER_NODE_OPTIONS;
