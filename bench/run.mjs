// Runs every benchmark in bench/ one after another and lets each print its own figures.
// `npm run bench -- marking` runs only the ones whose file name contains "marking".
// The .ts benches import the app's TypeScript modules and run under tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = new URL('.', import.meta.url).pathname;
const filter = process.argv[2];
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.ts') || f.endsWith('.bench.mjs'))
  .filter((f) => !filter || f.includes(filter))
  .sort();

let failed = false;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const args = file.endsWith('.ts') ? ['--import', 'tsx', join(here, file)] : [join(here, file)];
  const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
