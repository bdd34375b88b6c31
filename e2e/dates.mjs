// Runs the browser tests that touch dates again with the pages' "now" and the test process's
// zone moved: to the last minute of a year, a leap day and a daylight-saving change in the
// pages' zone. A test that reads the machine's date, or mixes up local and UTC days, fails
// here before the calendar gets there on its own.
//
//   node e2e/dates.mjs           every moved date
//   node e2e/dates.mjs leap      the ones whose name contains "leap"
import { spawnSync } from 'node:child_process';

const FILES = ['backup', 'day', 'tabs', 'accessibility', 'storage', 'realLife'];
const MOVES = [
  // 23:59 on 31 December in Auckland: already the new year in the next minute.
  { name: 'year end', now: '2027-12-31T23:59:00+13:00', zone: 'America/Los_Angeles' },
  { name: 'leap day', now: '2028-02-29T09:30:00+13:00', zone: 'UTC' },
  // Auckland's clocks go forward at 02:00 on 26 September 2027: a day of 23 hours.
  { name: 'DST change', now: '2027-09-26T01:30:00+12:00', zone: 'Europe/London' },
];

const only = process.argv.slice(2);
let failed = 0;
for (const move of MOVES.filter((m) => !only.length || only.some((o) => m.name.includes(o)))) {
  console.log(`\n== pages at ${move.now}, tests in ${move.zone} (${move.name})`);
  const run = spawnSync(process.execPath, ['e2e/run.mjs', ...FILES], {
    stdio: 'inherit',
    env: { ...process.env, E2E_NOW: move.now, TZ: move.zone },
  });
  if (run.status !== 0) {
    failed += 1;
    console.log(`!! the date-bound tests failed at ${move.now}`);
  }
}
process.exit(failed ? 1 : 0);
