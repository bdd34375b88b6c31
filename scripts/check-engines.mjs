// Every installed package must accept the lowest Node version of each line that
// package.json's `engines` admits, so `npm ci` never warns on a supported Node.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const semver = require('semver');

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'));
const declared = pkg.engines?.node;
if (!declared) {
  console.error('package.json states no engines.node');
  process.exit(1);
}

// The lowest version of each range in the declared set, e.g. 20.19.4 and 22.13.0.
const lowest = new semver.Range(declared).set.map((comparators) =>
  semver.minVersion(comparators.map((c) => c.value).join(' ')),
);

const misfits = [];
for (const [path, info] of Object.entries(lock.packages)) {
  const wanted = info.engines?.node;
  if (!path || !wanted) continue;
  for (const version of lowest) {
    if (!semver.satisfies(version, wanted)) misfits.push(`${path} wants ${wanted}, not ${version}`);
  }
}
if (!semver.satisfies(process.version, declared)) {
  misfits.push(`this Node ${process.version} is outside ${declared}`);
}
if (misfits.length > 0) {
  console.error(`Node versions ${declared} do not fit:\n  ${misfits.join('\n  ')}`);
  process.exit(1);
}
console.log(`engines: Node ${declared} fits all ${Object.keys(lock.packages).length - 1} packages`);
