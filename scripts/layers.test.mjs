// Each layer rule, seen to fail: a copy of the project with one breach planted per rule, then
// the checks `npm run lint` runs (dependency-cruiser as the native and as the web build resolve
// imports, and ESLint), each with the project's own configuration. A rule that stops matching
// its breach fails here.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const ROOT = new URL('..', import.meta.url).pathname;

// The checks, as `npm run lint` runs them.
const NATIVE = 'depcruise';
const WEB = 'depcruise web';
const ESLINT = 'eslint';

// [file, line appended, check, rule expected to fire from that file]
const BREACHES = [
  [
    'src/calendar/dayLook.ts',
    "import { appPersistStore } from '../store';",
    NATIVE,
    'pure-imports-pure',
  ],
  ['src/calendar/dayLook.ts', '', NATIVE, 'pure-reaches-no-platform'],
  [
    'src/content/sessions.ts',
    "import { appPersistStore } from '../store';",
    NATIVE,
    'content-and-navigation-stand-alone',
  ],
  ['src/account/backup/backup.ts', "import '../reminders';", NATIVE, 'pure-reaches-no-platform'],
  // A type from React Native two modules down: the calendar's day labels reach it through the date helpers.
  [
    'src/ui/helpers.ts',
    "import type { ViewStyle } from 'react-native';",
    NATIVE,
    'pure-imports-pure',
  ],
  ['src/calendar/dayLabel.ts', '', NATIVE, 'pure-reaches-no-platform'],
  ['src/content/types.ts', "import type { EXERCISES } from './exercises';", NATIVE, ''],
  // The cycle is reported on the module whose import closes it.
  ['src/content/exercises.ts', '', NATIVE, 'no-circular'],
  ['src/training/layout.ts', "import type { App } from '../app/App';", NATIVE, 'app-is-top'],
  ['src/home/Home.tsx', "import { dayLook } from '../calendar/dayLook';", NATIVE, 'features-apart'],
  ['src/store/index.ts', "import '../training/layout';", NATIVE, 'low-layers-know-no-feature'],
  ['src/store/recordHost.ts', "import '../ui/Card';", NATIVE, 'store-takes-only-content'],
  ['src/ui/Card.tsx', "import '../store';", NATIVE, 'ui-is-a-kit'],
  [
    'src/training/view/TrainingToggles.tsx',
    "import { appPersistStorage } from '../../store/appPersistStorage';",
    NATIVE,
    'storage-behind-the-store',
  ],
  [
    'src/ui/Screen.tsx',
    "import { createMMKV } from 'react-native-mmkv';",
    NATIVE,
    'storage-behind-the-store',
  ],
  // formatCountdown is a pure rule too: only the layer rule keeps the core from it.
  [
    'src/training/core/announcer.ts',
    "import '../view/formatCountdown';",
    NATIVE,
    'training-rules-below-their-views',
  ],
  ['src/training/useRunner.ts', "import '../test-utils/simulation';", NATIVE, 'rigs-only-in-tests'],
  [
    'src/training/Training/Training.tsx',
    "import '../../../modules/ostrelle-beep';",
    NATIVE,
    'native-module-behind-its-twin',
  ],
  ['src/exercises/Exercises.tsx', "import './nowhere';", NATIVE, 'not-to-unresolvable'],
  [
    'src/app/App.tsx',
    "import '../../fixtures/record/v3/record';",
    NATIVE,
    'fixtures-only-in-tests',
  ],
  [
    'fixtures/record/v2/record.ts',
    "import '../../../src/store/dateKeys';",
    NATIVE,
    'fixtures-stay-frozen',
  ],
  // A cycle through a web twin only (the native graph takes storeFiles.ts and has none),
  // reported on the module whose import closes it.
  ['src/store/storeFiles.web.ts', "import type {} from './appPersistStorage';", WEB, ''],
  ['src/store/appPersistStorage.ts', '', WEB, 'no-circular'],
  [
    'src/training/core/geometry.ts',
    'export const wide = () => window.innerWidth > 800;',
    ESLINT,
    'no-restricted-globals',
  ],
  [
    'src/content/planLength.ts',
    'export const language = () => globalThis.navigator.language;',
    ESLINT,
    'no-restricted-properties',
  ],
  [
    'src/home/WhatToDoCard.tsx',
    "export const stored = () => localStorage.getItem('record');",
    ESLINT,
    'no-restricted-globals',
  ],
  [
    'src/account/Account.tsx',
    'export const storedKeys = () => window.localStorage.length;',
    ESLINT,
    'no-restricted-properties',
  ],
  // A view back on a palette hue: imported by name, reached through the module, and in a test.
  [
    'src/home/ProgressCard.tsx',
    "import { COLORS } from '../ui/theme';\nexport const bar = COLORS.turkusLight;",
    ESLINT,
    'no-restricted-imports',
  ],
  [
    'src/calendar/CalendarLegend.tsx',
    "export const ring = () => require('../ui/theme').COLORS.turkusDarker;",
    ESLINT,
    'no-restricted-syntax',
  ],
  [
    'src/ui/ExpandableItem.test.tsx',
    "import * as theme from './theme';\nexport const open = theme.COLORS.turkus;",
    ESLINT,
    'no-restricted-imports',
  ],
  ['src/ui/ExpandableItem.test.tsx', '', ESLINT, 'no-restricted-syntax'],
  [
    'src/ui/speech.types.ts',
    'export interface Drifted {\n  say(text: string): void;\n}',
    ESLINT,
    '@typescript-eslint/method-signature-style',
  ],
];

let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'ostrelle-layers-'));
  for (const entry of [
    'src',
    'fixtures',
    'modules',
    'app.json',
    'package.json',
    'tsconfig.json',
    '.dependency-cruiser.cjs',
    '.dependency-cruiser.web.cjs',
    'eslint.config.js',
  ]) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

function run(bin, args) {
  try {
    return execFileSync(join(ROOT, 'node_modules', '.bin', bin), args, {
      cwd: dir,
      encoding: 'utf8',
      maxBuffer: 1 << 28,
    });
  } catch (error) {
    if (!error.stdout) throw error;
    return error.stdout; // both exit non-zero when they find a breach
  }
}

function cruise(check) {
  const config = check === WEB ? '.dependency-cruiser.web.cjs' : '.dependency-cruiser.cjs';
  const out = run('depcruise', ['src', '--config', config, '--output-type', 'json']);
  return JSON.parse(out).summary.violations.map((v) => `${check} ${v.rule.name} ${v.from}`);
}

function eslint(files) {
  const out = run('eslint', ['--format', 'json', '--max-warnings', '0', ...files]);
  return JSON.parse(out).flatMap(({ filePath, messages }) =>
    messages.map((m) => `${ESLINT} ${m.ruleId} ${filePath.slice(dir.length + 1)}`),
  );
}

const planted = (check) => [...new Set(BREACHES.filter((b) => b[2] === check).map((b) => b[0]))];

test('the tree as it stands breaks no rule', () => {
  assert.deepEqual([...cruise(NATIVE), ...cruise(WEB), ...eslint(planted(ESLINT))], []);
});

test('every rule catches its planted breach', () => {
  for (const [file, line] of BREACHES) if (line) appendFileSync(join(dir, file), `\n${line}\n`);
  const native = cruise(NATIVE);
  const found = new Set([...native, ...cruise(WEB), ...eslint(planted(ESLINT))]);
  const expected = BREACHES.filter(([, , , rule]) => rule).map(
    ([file, , check, rule]) => `${check} ${rule} ${file}`,
  );
  assert.equal(new Set(expected).size, expected.length, 'two breaches stand for one finding');
  const missed = expected.filter((v) => !found.has(v));
  assert.deepEqual(missed, [], `rules that let a breach through; found:\n${[...found].join('\n')}`);
  // The web-only cycle is what the second run is for: the native graph must not see it.
  assert.ok(!native.includes(`${NATIVE} no-circular src/store/appPersistStorage.ts`));
});
