// Writes records with the store code of an old commit, for the compatibility test:
//   git worktree add --detach /tmp/v1 <commit> && ln -s "$PWD/node_modules" /tmp/v1/node_modules
//   node --import tsx src/store/testdata/v1/writeSamples.mjs /tmp/v1 > samples-<commit>.json
// Each sample runs the app's own store actions, in the order the app calls them, over an
// in-memory storage, and keeps everything that storage held at the end, with the fields
// the old app itself held after loading that storage once more.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const tree = process.argv[2];
const { createAppPersistStore } = await import(
  pathToFileURL(join(tree, 'src/store/createAppPersistStore.ts')).href
);
const commit = execFileSync('git', ['-C', tree, 'log', '-1', '--format=%H %s'], {
  encoding: 'utf8',
}).trim();

const FIELDS = [
  'completedTrainingDays',
  'firstLaunchDate',
  'finishedTrainingDays',
  'vibrationsEnabled',
  'soundEnabled',
];

function memoryKV(initial = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    set: (k, v) => void data.set(k, v),
    getString: (k) => data.get(k),
    remove: (k) => data.delete(k),
  };
}

// Launches of the app over one storage, each a fresh store as after a restart.
function run(initial, launches) {
  const kv = memoryKV(initial);
  for (const [at, act] of launches) {
    const store = createAppPersistStore(kv, { now: () => new Date(at) });
    const s = store.getState();
    // The app stamps the first launch as soon as it finds none.
    if (s.firstLaunchDate === '') s.setFirstLaunchDate(at);
    act?.(store.getState);
  }
  const held = createAppPersistStore(kv).getState();
  return {
    storage: Object.fromEntries(kv.data),
    heldByThatApp: Object.fromEntries(FIELDS.map((k) => [k, held[k]])),
  };
}

// What the runner does when a session ends.
const finishSession = (dateKey) => (get) => {
  get().handleIncreaseCompletedTrainingDays();
  get().setFinishedTrainingDays(dateKey);
};

const samples = {
  'first launch': run({}, [['2026-11-20T08:15:00.000Z']]),
  'three sessions, vibrations off': run({}, [
    ['2026-11-20T08:15:00.000Z', finishSession('2026-11-20')],
    ['2026-11-21T19:02:00.000Z', finishSession('2026-11-21')],
    [
      '2026-11-23T06:40:00.000Z',
      (get) => {
        get().toggleVibrations();
        finishSession('2026-11-23')(get);
      },
    ],
  ]),
  'sound off, then a session on a later launch': run({}, [
    ['2026-12-01T21:30:00.000Z', (get) => get().toggleSound()],
    ['2026-12-02T07:05:00.000Z', finishSession('2026-12-02')],
  ]),
  // A count stored as text: that app could not take the record over whole.
  'a damaged record, then a session': run(
    {
      'app-persist-storage': JSON.stringify({
        state: {
          completedTrainingDays: '9',
          firstLaunchDate: '2026-10-01T07:00:00.000Z',
          finishedTrainingDays: ['2026-10-01', '2026-10-02'],
          vibrationsEnabled: true,
          soundEnabled: false,
        },
        version: 1,
      }),
    },
    [['2026-12-05T18:00:00.000Z', finishSession('2026-12-05')]],
  ),
};

console.log(JSON.stringify({ writtenBy: commit, samples }, null, 2));
