// Each import-graph rule, seen to fail: a copy of src with one breach planted per rule, cruised
// with the project's own configuration. A rule that stops matching its breach fails here.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const ROOT = new URL('..', import.meta.url).pathname;

// [file, line appended, rule expected to fire from that file]
const BREACHES = [
  ['src/calendar/dayLook.ts', "import { appPersistStore } from '../store';", 'pure-imports-pure'],
  ['src/calendar/dayLook.ts', '', 'pure-reaches-no-platform'],
  [
    'src/content/sessions.ts',
    "import { appPersistStore } from '../store';",
    'content-and-navigation-stand-alone',
  ],
  ['src/account/backup/backup.ts', "import '../reminders';", 'pure-reaches-no-platform'],
  // A type from React Native two modules down: the calendar's day labels reach it through the date helpers.
  ['src/ui/helpers.ts', "import type { ViewStyle } from 'react-native';", 'pure-imports-pure'],
  ['src/calendar/dayLabel.ts', '', 'pure-reaches-no-platform'],
  ['src/content/types.ts', "import type { EXERCISES } from './exercises';", ''],
  // The cycle is reported on the module whose import closes it.
  ['src/content/exercises.ts', '', 'no-circular'],
  ['src/training/layout.ts', "import type { App } from '../app/App';", 'app-is-top'],
  ['src/home/Home.tsx', "import { dayLook } from '../calendar/dayLook';", 'features-apart'],
  ['src/store/index.ts', "import '../training/layout';", 'low-layers-know-no-feature'],
  ['src/ui/Card.tsx', "import '../store';", 'ui-is-a-kit'],
  ['src/training/useRunner.ts', "import '../test-utils/simulation';", 'rigs-only-in-tests'],
  [
    'src/training/Training/Training.tsx',
    "import '../../../modules/ostrelle-beep';",
    'native-module-behind-its-twin',
  ],
  ['src/exercises/Exercises.tsx', "import './nowhere';", 'not-to-unresolvable'],
];

let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'ostrelle-layers-'));
  for (const entry of [
    'src',
    'modules',
    'app.json',
    'package.json',
    'tsconfig.json',
    '.dependency-cruiser.cjs',
  ]) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

function cruise() {
  const bin = join(ROOT, 'node_modules', '.bin', 'depcruise');
  const args = ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'];
  let out;
  try {
    out = execFileSync(bin, args, { cwd: dir, encoding: 'utf8', maxBuffer: 1 << 28 });
  } catch (error) {
    out = error.stdout; // depcruise exits non-zero when it finds violations
  }
  return JSON.parse(out).summary.violations.map((v) => `${v.rule.name} ${v.from}`);
}

test('the tree as it stands breaks no rule', () => {
  assert.deepEqual(cruise(), []);
});

test('every rule catches its planted breach', () => {
  for (const [file, line] of BREACHES) if (line) appendFileSync(join(dir, file), `\n${line}\n`);
  const found = new Set(cruise());
  const missed = BREACHES.filter(([, , rule]) => rule)
    .map(([file, , rule]) => `${rule} ${file}`)
    .filter((v) => !found.has(v));
  assert.deepEqual(missed, [], `rules that let a breach through; found:\n${[...found].join('\n')}`);
});
