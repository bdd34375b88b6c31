import {
  RECORD_KEY,
  UNREADABLE_RECORD_KEY,
  createAppPersistStore,
  type KeyValueStorage,
} from './createAppPersistStore';
import { RECORD_VERSION } from './record';

function memoryKV(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const kv: KeyValueStorage & { data: Map<string, string> } = {
    data,
    set: jest.fn((k: string, v: string) => void data.set(k, v)),
    getString: (k: string) => data.get(k),
    remove: (k: string) => data.delete(k),
  };
  return kv;
}

const recordOf = (kv: ReturnType<typeof memoryKV>) => {
  const text = kv.data.get(RECORD_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

const envelope = (state: unknown) => JSON.stringify({ state, version: RECORD_VERSION });

const GOOD_V1 = {
  completedTrainingDays: 12,
  firstLaunchDate: '2024-03-07T14:00:00.000Z',
  finishedTrainingDays: ['2024-03-07', '2024-03-08'],
  vibrationsEnabled: false,
  soundEnabled: true,
};

const GOOD = { ...GOOD_V1, dailyReminderEnabled: true, dailyReminderTime: '06:30' };

describe('first start', () => {
  it('holds every default and writes nothing when nothing is stored', () => {
    const kv = memoryKV();
    const s = createAppPersistStore(kv).getState();
    expect(s).toMatchObject({
      isTrainingStackRunning: false,
      isTrainingRunning: false,
      completedTrainingDays: 0,
      firstLaunchDate: '',
      finishedTrainingDays: [],
      vibrationsEnabled: true,
      soundEnabled: true,
      currentScreen: 'Home',
    });
    expect(kv.set).not.toHaveBeenCalled();
  });
});

describe('restart', () => {
  it('reads back what the last run wrote and resets the run-time fields', () => {
    const kv = memoryKV();
    const first = createAppPersistStore(kv);
    const a = first.getState();
    a.setFirstLaunchDate(GOOD.firstLaunchDate);
    a.handleIncreaseCompletedTrainingDays();
    a.setFinishedTrainingDays('2024-03-07');
    a.toggleVibrations();
    a.setIsTrainingRunning(true);
    a.setIsTrainingStackRunning(true);
    a.setCurrentScreen('Training');

    const s = createAppPersistStore(kv).getState();
    expect(s).toMatchObject({
      completedTrainingDays: 1,
      firstLaunchDate: GOOD.firstLaunchDate,
      finishedTrainingDays: ['2024-03-07'],
      vibrationsEnabled: false,
      soundEnabled: true,
      isTrainingRunning: false,
      isTrainingStackRunning: false,
      currentScreen: 'Home',
    });
  });

  it('keeps a single toggle across a restart, and two toggles return to the start', () => {
    const kv = memoryKV();
    createAppPersistStore(kv).getState().toggleSound();
    expect(createAppPersistStore(kv).getState().soundEnabled).toBe(false);
    const store = createAppPersistStore(kv);
    store.getState().toggleVibrations();
    store.getState().toggleVibrations();
    expect(createAppPersistStore(kv).getState().vibrationsEnabled).toBe(true);
  });
});

describe('actions', () => {
  it('appends the same date twice, in order, notifying readers each time', () => {
    const store = createAppPersistStore(memoryKV());
    const seen: string[][] = [];
    store.subscribe((s, prev) => {
      if (s.finishedTrainingDays !== prev.finishedTrainingDays) seen.push(s.finishedTrainingDays);
    });
    store.getState().setFinishedTrainingDays('2025-01-05');
    store.getState().setFinishedTrainingDays('2025-01-05');
    expect(store.getState().finishedTrainingDays).toEqual(['2025-01-05', '2025-01-05']);
    expect(seen).toHaveLength(2);
  });

  it('counts past the size of the plan', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope({ ...GOOD, completedTrainingDays: 183 }) });
    const store = createAppPersistStore(kv);
    store.getState().handleIncreaseCompletedTrainingDays();
    store.getState().handleIncreaseCompletedTrainingDays();
    expect(store.getState().completedTrainingDays).toBe(185);
    expect(recordOf(kv).state.completedTrainingDays).toBe(185);
  });

  it('changes only its own field', () => {
    const store = createAppPersistStore(memoryKV({ [RECORD_KEY]: envelope(GOOD) }));
    const before = store.getState();
    before.setCurrentScreen('Calendar');
    const after = store.getState();
    const { currentScreen, ...rest } = after;
    const { currentScreen: was, ...restBefore } = before;
    expect([was, currentScreen]).toEqual(['Home', 'Calendar']);
    expect(rest).toEqual(restBefore);
  });
});

describe('the written record', () => {
  it('always equals the persisted fields, in their order, after every persisted action', () => {
    const kv = memoryKV();
    const store = createAppPersistStore(kv);
    const steps: ((s: ReturnType<typeof store.getState>) => void)[] = [
      (s) => s.setFirstLaunchDate('2026-12-23T03:00:00.000Z'),
      (s) => s.handleIncreaseCompletedTrainingDays(),
      (s) => s.setFinishedTrainingDays('2026-12-23'),
      (s) => s.toggleVibrations(),
      (s) => s.toggleSound(),
      (s) => s.setDailyReminderEnabled(true),
      (s) => s.setDailyReminderTime('07:45'),
    ];
    for (const step of steps) {
      step(store.getState());
      const s = store.getState();
      const record = recordOf(kv);
      expect(Object.keys(record.state)).toEqual([
        'completedTrainingDays',
        'firstLaunchDate',
        'finishedTrainingDays',
        'vibrationsEnabled',
        'soundEnabled',
        'dailyReminderEnabled',
        'dailyReminderTime',
      ]);
      expect(record).toEqual({
        version: RECORD_VERSION,
        state: {
          completedTrainingDays: s.completedTrainingDays,
          firstLaunchDate: s.firstLaunchDate,
          finishedTrainingDays: s.finishedTrainingDays,
          vibrationsEnabled: s.vibrationsEnabled,
          soundEnabled: s.soundEnabled,
          dailyReminderEnabled: s.dailyReminderEnabled,
          dailyReminderTime: s.dailyReminderTime,
        },
      });
    }
  });

  it('is not rewritten when only a run-time field changes', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const store = createAppPersistStore(kv);
    store.getState().setIsTrainingRunning(true);
    store.getState().setCurrentScreen('Training');
    expect(kv.set).not.toHaveBeenCalled();
  });
});

describe('a record that cannot be read whole', () => {
  const cases: [string, string, Partial<typeof GOOD>][] = [
    ['not JSON', '{"state": {"completedTrainingDays": 3', {}],
    ['JSON but not an object', '"hello"', {}],
    [
      'missing fields',
      envelope({ completedTrainingDays: 5, soundEnabled: false }),
      { completedTrainingDays: 5, soundEnabled: false },
    ],
    [
      'a negative count',
      envelope({ ...GOOD, completedTrainingDays: -2 }),
      { ...GOOD, completedTrainingDays: 0 },
    ],
    [
      'a fractional count',
      envelope({ ...GOOD, completedTrainingDays: 2.5 }),
      { ...GOOD, completedTrainingDays: 0 },
    ],
    [
      'a list holding a non-text',
      envelope({ ...GOOD, finishedTrainingDays: ['2024-03-07', 7] }),
      { ...GOOD, finishedTrainingDays: [] },
    ],
    [
      'a non-boolean toggle',
      envelope({ ...GOOD, vibrationsEnabled: 'no' }),
      { ...GOOD, vibrationsEnabled: true },
    ],
    [
      'a reminder time that is no time of day',
      envelope({ ...GOOD, dailyReminderTime: '24:00' }),
      { ...GOOD, dailyReminderTime: '19:00' },
    ],
    [
      'a non-boolean reminder switch',
      envelope({ ...GOOD, dailyReminderEnabled: 1 }),
      { ...GOOD, dailyReminderEnabled: false },
    ],
    [
      'a non-text launch date',
      envelope({ ...GOOD, firstLaunchDate: 1700000000000 }),
      { ...GOOD, firstLaunchDate: '' },
    ],
  ];

  it.each(cases)(
    '%s: bad fields start from defaults, good ones keep their values',
    (_, text, kept) => {
      const kv = memoryKV({ [RECORD_KEY]: text });
      const s = createAppPersistStore(kv).getState();
      expect(s).toMatchObject({
        completedTrainingDays: 0,
        firstLaunchDate: '',
        finishedTrainingDays: [],
        vibrationsEnabled: true,
        soundEnabled: true,
        dailyReminderEnabled: false,
        dailyReminderTime: '19:00',
        ...kept,
      });
    },
  );

  it.each(cases)('%s: the original text is kept before anything overwrites it', (_, text) => {
    const kv = memoryKV({ [RECORD_KEY]: text });
    const store = createAppPersistStore(kv);
    store.getState().setFirstLaunchDate('2026-12-23T03:00:00.000Z');
    expect(kv.data.get(UNREADABLE_RECORD_KEY)).toBe(text);
    expect(recordOf(kv).state.firstLaunchDate).toBe('2026-12-23T03:00:00.000Z');
  });

  it('keeps no copy of a record that was read whole', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    createAppPersistStore(kv).getState().toggleSound();
    expect(kv.data.has(UNREADABLE_RECORD_KEY)).toBe(false);
  });

  it('reads a bare record without envelope as the first version and rewrites it', () => {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify(GOOD_V1) });
    const migrated = { ...GOOD_V1, dailyReminderEnabled: false, dailyReminderTime: '19:00' };
    const s = createAppPersistStore(kv).getState();
    expect(s).toMatchObject(migrated);
    expect(recordOf(kv)).toEqual({ state: migrated, version: RECORD_VERSION });
  });

  it('never overwrites a record whose read failed', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    kv.getString = () => {
      throw new Error('storage unavailable');
    };
    const store = createAppPersistStore(kv);
    store.getState().setFirstLaunchDate('2026-12-23T03:00:00.000Z');
    expect(kv.data.get(RECORD_KEY)).toBe(envelope(GOOD));
  });
});
