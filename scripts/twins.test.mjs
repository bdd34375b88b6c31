// Every platform twin pair (x.ts beside x.web.ts) shares one contract, x.types.ts, and each
// twin checks its export against it with `satisfies`. tsc then fails a twin that drifts, in
// the native project (tsconfig.json) or the web one (tsconfig.web.json).
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { test } from 'node:test';

const ROOT = new URL('..', import.meta.url).pathname;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

function twinPairs() {
  const pairs = [];
  for (const web of files(join(ROOT, 'src'))) {
    const match = /^(.+)\.web\.(tsx?)$/.exec(basename(web));
    if (!match || match[1].endsWith('.test')) continue;
    const native = ['ts', 'tsx']
      .map((ext) => join(dirname(web), `${match[1]}.${ext}`))
      .find((path) => existsSync(path));
    pairs.push({ name: match[1], web, native, dir: dirname(web) });
  }
  return pairs;
}

test('each web twin has a native twin, a contract and a satisfies check on both sides', () => {
  const pairs = twinPairs();
  assert.ok(pairs.length > 0, 'no twins found: the scan is broken');
  const faults = [];
  for (const { name, web, native, dir } of pairs) {
    const where = relative(ROOT, web);
    if (!native) {
      faults.push(`${where}: no native twin`);
      continue;
    }
    if (!existsSync(join(dir, `${name}.types.ts`))) faults.push(`${where}: no ${name}.types.ts`);
    for (const twin of [native, web]) {
      const text = readFileSync(twin, 'utf8');
      if (!text.includes(`from './${name}.types'`)) {
        faults.push(`${relative(ROOT, twin)}: does not take its contract from ./${name}.types`);
      }
      if (!/\bsatisfies\b/.test(text)) faults.push(`${relative(ROOT, twin)}: no satisfies`);
    }
  }
  assert.deepEqual(faults, []);
});
