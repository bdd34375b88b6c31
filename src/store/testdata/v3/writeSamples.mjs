// Writes records and backups with the code of a version 3 commit, for the compatibility test:
//   git worktree add --detach /tmp/v3 <commit> && ln -s "$PWD/node_modules" /tmp/v3/node_modules
//   node --import tsx writeSamples.mjs /tmp/v3 > samples-<commit>.json
// Each sample runs that app's own store actions over an in-memory storage, keeps what the
// storage held at the end, and the backup file that app made of it.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const tree = process.argv[2];
const load = (path) => import(pathToFileURL(join(tree, path)).href);
const { createAppPersistStore, RECORD_KEY } = await load('src/store/createAppPersistStore.ts');
const { createBackup } = await load('src/account/backup/backup.ts');
const { pickPersisted } = await load('src/store/record.ts');
const commit = execFileSync('git', ['-C', tree, 'log', '-1', '--format=%H %s'], {
  encoding: 'utf8',
}).trim();

function memoryKV(initial = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    set: (k, v) => void data.set(k, v),
    getString: (k) => data.get(k),
    remove: (k) => data.delete(k),
  };
}

// Launches of the app over one storage, each a fresh store as after a restart; a backup
// is made at the end, as the Account screen makes it.
function run(initial, launches, backupAt) {
  const kv = memoryKV(initial);
  for (const [at, act] of launches) {
    const store = createAppPersistStore(kv, { now: () => new Date(at) });
    const s = store.getState();
    if (s.firstLaunchDate === '') s.setFirstLaunchDate(at);
    act?.(store.getState);
  }
  const held = createAppPersistStore(kv, { now: () => new Date(backupAt) }).getState();
  return {
    storage: Object.fromEntries(kv.data),
    heldByThatApp: pickPersisted(held),
    backup: createBackup(kv.getString(RECORD_KEY), held, new Date(backupAt)),
  };
}

const finishSession = (dateKey) => (get) => get().handleFinishSession(dateKey);

const samples = {
  'first launch': run({}, [['2026-12-28T08:15:00.000Z']], '2026-12-28T09:00:00.000Z'),
  'three sessions, reminder at 06:45, guidance on': run(
    {},
    [
      ['2026-12-29T08:15:00.000Z', finishSession('2026-12-29')],
      [
        '2026-12-30T19:02:00.000Z',
        (get) => {
          get().setDailyReminderEnabled(true);
          get().setDailyReminderTime('06:45');
          finishSession('2026-12-31')(get);
        },
      ],
      [
        '2027-01-01T06:40:00.000Z',
        (get) => {
          get().setSpokenGuidanceEnabled(true);
          get().toggleVibrations();
          finishSession('2027-01-01')(get);
        },
      ],
    ],
    '2027-01-01T07:00:00.000Z',
  ),
  // A field of some newer version, which version 3 carried along untouched.
  'a newer field carried along': run(
    {
      'app-persist-storage': JSON.stringify({
        state: {
          completedTrainingDays: 1,
          firstLaunchDate: '2026-12-30T07:00:00.000Z',
          finishedTrainingDays: ['2026-12-30'],
          vibrationsEnabled: true,
          soundEnabled: true,
          dailyReminderEnabled: false,
          dailyReminderTime: '19:00',
          spokenGuidanceEnabled: false,
          distinctCuesEnabled: true,
          streak: { best: 1 },
        },
        version: 3,
      }),
    },
    [['2026-12-31T18:00:00.000Z', (get) => get().toggleSound()]],
    '2026-12-31T18:05:00.000Z',
  ),
};

console.log(JSON.stringify({ writtenBy: commit, samples }, null, 2));
