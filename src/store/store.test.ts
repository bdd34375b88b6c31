/*
 * Runs the persisted app store against an in-memory key-value storage and checks both sides: the
 * state the app sees and the JSON text left in storage. A test usually seeds the record, creates a
 * store, calls actions and then compares. Creating a second store over the same storage stands for
 * a restart, so nothing but stored text passes between the two. Faults are injected by switching
 * the storage's flags or replacing its functions, and retries happen only when a test advances the
 * fake clock. Two rules run through the cases: text that was not fully understood is copied before
 * it is overwritten, and recordStatus tells whether the latest state is stored.
 */
import {
  KEPT_COPIES_KEY,
  RECORD_KEY,
  RETRY_DELAY_MS,
  createAppPersistStore,
  type KeptCopy,
} from './createAppPersistStore';
import { RECORD_VERSION, type PersistedFields } from './record';
import { COPIES_BUDGET_CHARS } from './keptCopies';
import { memoryKV } from '../test-utils/memoryKV';

/**
 * A missing key reads as an empty list, so a test that expects a copy fails on the comparison and
 * not while parsing.
 */
const copiesOf = (kv: ReturnType<typeof memoryKV>): KeptCopy[] =>
  JSON.parse(kv.data.get(KEPT_COPIES_KEY) ?? '[]');

/**
 * Counts attempts and not successes: the storage logs a key even when it refuses the write, which
 * the retry tests rely on while the storage is full.
 */
const recordWrites = (kv: ReturnType<typeof memoryKV>) =>
  kv.writes.filter((key) => key === RECORD_KEY).length;

const recordOf = (kv: ReturnType<typeof memoryKV>) => {
  const text = kv.data.get(RECORD_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Takes the five fields of GOOD_V1 out of a full state, leaving out actions, run-time fields and
 * the later settings, so the result can be spread over GOOD.
 */
const pick = (s: typeof GOOD) => ({
  completedTrainingDays: s.completedTrainingDays,
  firstLaunchDate: s.firstLaunchDate,
  finishedTrainingDays: s.finishedTrainingDays,
  vibrationsEnabled: s.vibrationsEnabled,
  soundEnabled: s.soundEnabled,
});

/**
 * Accepts any state, so that damaged and extended records can be built with the same wrapper as
 * good ones.
 */
const envelope = (state: unknown) => JSON.stringify({ state, version: RECORD_VERSION });

const GOOD_V1 = {
  completedTrainingDays: 12,
  firstLaunchDate: '2024-03-06T22:00:00.000Z',
  finishedTrainingDays: ['2024-03-07', '2024-03-08'],
  vibrationsEnabled: false,
  soundEnabled: true,
};

/**
 * Most values differ from the defaults, so a field that falls back is noticed; soundEnabled and
 * distinctCuesEnabled equal theirs. The count of 12 is deliberately not the number of listed days,
 * 2, which tells a kept count from one rebuilt from the list.
 */
const GOOD: PersistedFields = {
  ...GOOD_V1,
  dailyReminderEnabled: true,
  dailyReminderTime: '06:30',
  spokenGuidanceEnabled: true,
  distinctCuesEnabled: false,
  planAnchor: 'after breakfast',
  followUpTime: '20:30',
};

// Failed writes schedule retries; fake timers keep them from outliving a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    // Starting must not create a record by itself: the first write belongs to the first change of
    // a persisted field.
    expect(kv.writes).toEqual([]);
  });
});

describe('restart', () => {
  it('reads back what the last run wrote and resets the run-time fields', () => {
    const kv = memoryKV();
    const first = createAppPersistStore(kv);
    // One snapshot serves for all the calls, because its actions work on the store and not on the
    // values captured in the snapshot.
    const a = first.getState();
    a.setFirstLaunchDate(GOOD.firstLaunchDate);
    a.handleIncreaseCompletedTrainingDays();
    a.setFinishedTrainingDays('2024-03-07');
    a.toggleVibrations();
    a.setIsTrainingRunning(true);
    a.setIsTrainingStackRunning(true);
    a.setCurrentScreen('Training');

    // The run-time fields were all moved off their defaults above, so any of them leaking into the
    // record would show here.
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
    // The state is fetched again for each toggle. The value goes from true to false and back to
    // true, and the third store proves that the second toggle was written as well.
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
    // Compares by reference, as readers of the store do. An append that changed the array in place
    // would leave both sides identical and seen empty, even though the dates were there.
    store.subscribe((s, prev) => {
      if (s.finishedTrainingDays !== prev.finishedTrainingDays) seen.push(s.finishedTrainingDays);
    });
    store.getState().setFinishedTrainingDays('2025-01-05');
    store.getState().setFinishedTrainingDays('2025-01-05');
    expect(store.getState().finishedTrainingDays).toEqual(['2025-01-05', '2025-01-05']);
    expect(seen).toHaveLength(2);
  });

  it('counts past the size of the plan', () => {
    // A stored 183 is read as it is and two increases give 185, so neither the read nor the action
    // may cap the count.
    const kv = memoryKV({ [RECORD_KEY]: envelope({ ...GOOD, completedTrainingDays: 183 }) });
    const store = createAppPersistStore(kv);
    store.getState().handleIncreaseCompletedTrainingDays();
    store.getState().handleIncreaseCompletedTrainingDays();
    expect(store.getState().completedTrainingDays).toBe(185);
    expect(recordOf(kv).state.completedTrainingDays).toBe(185);
  });

  it('records a finish in one write whose count always covers the days it lists', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const store = createAppPersistStore(kv);
    const written: { count: number; days: number }[] = [];
    // The original function is held before it is replaced, and the wrapper calls it first, so a
    // write that throws adds no entry to the list.
    const set = kv.set;
    kv.set = (key, value) => {
      set(key, value);
      const { state } = JSON.parse(value);
      if (key === RECORD_KEY)
        written.push({
          count: state.completedTrainingDays,
          days: state.finishedTrainingDays.length,
        });
    };
    store.getState().handleFinishSession('2024-03-09');
    // From 12 and 2 the finish leads to 13 and 3 in a single entry. Separate writes for count and
    // list would give two entries, the first with only one of the numbers raised.
    expect(written).toEqual([{ count: 13, days: 3 }]);
    // Storage full at that one write: nothing half-written is left, and the retry carries both.
    kv.full = true;
    store.getState().handleFinishSession('2024-03-10');
    expect(recordOf(kv).state).toMatchObject({ completedTrainingDays: 13 });
    expect(recordOf(kv).state.finishedTrainingDays).toHaveLength(3);
    kv.full = false;
    // Memory already holds 14 and 4 while storage still has 13 and 3. The flush writes the state
    // as a whole, so both numbers arrive together.
    store.getState().handleFlushRecord();
    expect(written.at(-1)).toEqual({ count: 14, days: 4 });
  });

  it('changes only its own field', () => {
    const store = createAppPersistStore(memoryKV({ [RECORD_KEY]: envelope(GOOD) }));
    // The old snapshot stays usable for comparison because a change produces a new state object.
    // The rest includes the action functions, which toEqual compares by identity, so they must not
    // be recreated either.
    const before = store.getState();
    before.setCurrentScreen('Calendar');
    const after = store.getState();
    const { currentScreen, ...rest } = after;
    const { currentScreen: was, ...restBefore } = before;
    expect([was, currentScreen]).toEqual(['Home', 'Calendar']);
    expect(rest).toEqual(restBefore);
  });
});

describe('the plan', () => {
  // Each row gives the text passed in and the text kept. In the cut row "after " takes 6
  // characters, which leaves 54 of the 80 x's. In the emoji row 59 letters and one emoji make 60
  // characters but 61 UTF-16 units, so a cut by string length would split the pair. The last row
  // needs a trim after the cut, as the 60th character is the space.
  it.each([
    ['a choice as it is', 'after breakfast', 'after breakfast'],
    ['own words, trimmed', '  after my walk \n', 'after my walk'],
    ['line breaks and tabs as single spaces', 'after\r\n\tlunch', 'after lunch'],
    ['control characters as spaces', 'after\u0000\u0007tea\u2028', 'after tea'],
    ['blanks as no anchor', ' \n\t ', null],
    ['no anchor', null, null],
    ['cut to 60 characters', `after ${'x'.repeat(80)}`, `after ${'x'.repeat(54)}`],
    // Cut by characters, so an emoji at the end is whole or gone, never half a pair.
    ['never inside a surrogate pair', `${'a'.repeat(59)}🍳🍳`, `${'a'.repeat(59)}🍳`],
    ['ending in a space after the cut, trimmed', `${'a'.repeat(59)} b`, 'a'.repeat(59)],
  ])('keeps %s', (_, given, kept) => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    createAppPersistStore(kv).getState().setPlanAnchor(given);
    expect(recordOf(kv).state.planAnchor).toBe(kept);
    // What the action keeps must also pass the check made on reading, which refuses an anchor with
    // spaces around it; otherwise the plan would vanish at the next start.
    expect(createAppPersistStore(kv).getState()).toMatchObject({ ...GOOD, planAnchor: kept });
  });

  it('switches the second reminder on at a time of day and off, and ignores anything else', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const store = createAppPersistStore(kv);
    store.getState().setFollowUpTime('07:05');
    expect(recordOf(kv).state.followUpTime).toBe('07:05');
    // One digit for the hour, an hour past 23, a minute past 59 and an empty text are all ignored,
    // leaving 07:05 in place. Switching off takes null; an empty text does not do it.
    for (const bad of ['7:05', '24:00', '12:60', '']) store.getState().setFollowUpTime(bad);
    expect(store.getState().followUpTime).toBe('07:05');
    store.getState().setFollowUpTime(null);
    expect(recordOf(kv).state.followUpTime).toBeNull();
    expect(createAppPersistStore(kv).getState().followUpTime).toBeNull();
  });

  // Reading is stricter than the action: setPlanAnchor would trim ' after tea ', but the same text
  // found in a record is dropped to null, since the action could not have written it.
  it.each([
    ['an anchor that is no text', { planAnchor: 5 }],
    ['an anchor with spaces around it', { planAnchor: ' after tea ' }],
    ['an empty anchor', { planAnchor: '' }],
    ['a second reminder at no time of day', { followUpTime: '9pm' }],
  ])('reads %s as no plan, told as a setting put back', (_, change) => {
    const kv = memoryKV({ [RECORD_KEY]: envelope({ ...GOOD, ...change }) });
    const s = createAppPersistStore(kv).getState();
    // Each change holds exactly one key, so the first key names the field under test.
    const [key] = Object.keys(change) as ('planAnchor' | 'followUpTime')[];
    expect(s[key!]).toBeNull();
    expect(s).toMatchObject({ ...GOOD, [key!]: null });
    // The user is told through recordRepairs, where both plan fields fall under 'other'.
    expect(s.recordRepairs).toContain('other');
  });
});

describe('the written record', () => {
  it('always equals the persisted fields, in their order, after every persisted action', () => {
    const kv = memoryKV();
    const store = createAppPersistStore(kv);
    // One step for each persisted field. A new persisted field needs a step here, a place in the
    // key list and a line in the expected state below.
    const steps: ((s: ReturnType<typeof store.getState>) => void)[] = [
      (s) => s.setFirstLaunchDate('2026-12-23T03:00:00.000Z'),
      (s) => s.handleIncreaseCompletedTrainingDays(),
      (s) => s.setFinishedTrainingDays('2026-12-23'),
      (s) => s.toggleVibrations(),
      (s) => s.toggleSound(),
      (s) => s.setDailyReminderEnabled(true),
      (s) => s.setDailyReminderTime('07:45'),
      (s) => s.setSpokenGuidanceEnabled(true),
      (s) => s.setDistinctCuesEnabled(true),
      (s) => s.setPlanAnchor('after brushing teeth'),
      (s) => s.setFollowUpTime('21:00'),
    ];
    // Checked after every step and not just at the end, so an action that changes the state
    // without writing it is caught at once and not hidden by the next write.
    for (const step of steps) {
      step(store.getState());
      const s = store.getState();
      const record = recordOf(kv);
      // The order needs its own check because toEqual ignores the order of keys. It would also
      // take a missing key for one that is undefined.
      expect(Object.keys(record.state)).toEqual([
        'completedTrainingDays',
        'firstLaunchDate',
        'finishedTrainingDays',
        'vibrationsEnabled',
        'soundEnabled',
        'dailyReminderEnabled',
        'dailyReminderTime',
        'spokenGuidanceEnabled',
        'distinctCuesEnabled',
        'planAnchor',
        'followUpTime',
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
          spokenGuidanceEnabled: s.spokenGuidanceEnabled,
          distinctCuesEnabled: s.distinctCuesEnabled,
          planAnchor: s.planAnchor,
          followUpTime: s.followUpTime,
        },
      });
    }
  });

  it('is not rewritten when only a run-time field changes', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const store = createAppPersistStore(kv);
    store.getState().setIsTrainingRunning(true);
    store.getState().setCurrentScreen('Training');
    // Covers the start too: a whole record of the current version is read without being written
    // back.
    expect(kv.writes).toEqual([]);
  });
});

describe('a record that cannot be read whole', () => {
  // Each case holds a name, the stored text and the fields expected to differ from the defaults;
  // an empty object means nothing could be salvaged. Damage to one field must not cost the others:
  // a list with one readable day still keeps the count of 12. 1e300 counts as an integer in
  // JavaScript, so a whole-number test alone would let it through. Expected launch dates are noon
  // in Auckland, 23:00Z the day before in March (UTC+13) and 00:00Z in June (UTC+12), so they
  // depend on the tests running in that time zone.
  const cases: [string, string, Partial<typeof GOOD>][] = [
    ['not JSON', '{"state": {"completedTrainingDays": 3', {}],
    ['JSON but not an object', '"hello"', {}],
    [
      'missing fields',
      envelope({ completedTrainingDays: 5, soundEnabled: false }),
      // Days were trained: the calendar starts today (noon of 1 June in Auckland).
      {
        completedTrainingDays: 5,
        soundEnabled: false,
        firstLaunchDate: '2024-06-01T00:00:00.000Z',
      },
    ],
    // An unreadable count is rebuilt from the days trained, never left at 0 over them.
    [
      'a negative count',
      envelope({ ...GOOD, completedTrainingDays: -2 }),
      { ...GOOD, completedTrainingDays: 2 },
    ],
    [
      'a fractional count',
      envelope({ ...GOOD, completedTrainingDays: 2.5 }),
      { ...GOOD, completedTrainingDays: 2 },
    ],
    [
      'a count as text',
      envelope({ ...GOOD, completedTrainingDays: '42' }),
      { ...GOOD, completedTrainingDays: 2 },
    ],
    [
      'a huge count',
      envelope({ ...GOOD, completedTrainingDays: 1e300 }),
      { ...GOOD, completedTrainingDays: 2 },
    ],
    // The readable days of a damaged list stay, and the count with them.
    [
      'a list holding a non-text',
      envelope({ ...GOOD, finishedTrainingDays: ['2024-03-07', 7] }),
      { ...GOOD, finishedTrainingDays: ['2024-03-07'] },
    ],
    [
      'a list holding a day that does not exist',
      envelope({ ...GOOD, finishedTrainingDays: ['2024-03-07', 'banana', '2023-02-29'] }),
      { ...GOOD, finishedTrainingDays: ['2024-03-07'] },
    ],
    [
      'no list at all',
      envelope({ ...GOOD, finishedTrainingDays: 'x' }),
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
      // Set again to noon of the first trained day, where the calendar can show it.
      { ...GOOD, firstLaunchDate: '2024-03-06T23:00:00.000Z' },
    ],
  ];

  it.each(cases)(
    '%s: bad fields start from defaults, good ones keep their values',
    (_, text, kept) => {
      const kv = memoryKV({ [RECORD_KEY]: text });
      const s = createAppPersistStore(kv, {
        // Three in the afternoon of 1 June in Auckland. A fixed clock is needed because the case
        // with missing fields has no trained day to take the launch date from and falls back to
        // today.
        now: () => new Date('2024-06-01T03:00:00.000Z'),
      }).getState();
      // The case's own fields are spread last, so they win over the defaults listed before them.
      expect(s).toMatchObject({
        completedTrainingDays: 0,
        firstLaunchDate: '',
        finishedTrainingDays: [],
        vibrationsEnabled: true,
        soundEnabled: true,
        dailyReminderEnabled: false,
        dailyReminderTime: '19:00',
        spokenGuidanceEnabled: false,
        distinctCuesEnabled: false,
        planAnchor: null,
        followUpTime: null,
        ...kept,
      });
    },
  );

  it.each(cases)('%s: the original text is kept before anything overwrites it', (_, text) => {
    const kv = memoryKV({ [RECORD_KEY]: text });
    const store = createAppPersistStore(kv);
    store.getState().setFirstLaunchDate('2026-12-23T03:00:00.000Z');
    // The whole list is compared, so a missing copy, an altered text and a second copy made by the
    // later write would all fail.
    expect(copiesOf(kv).map((c) => [c.reason, c.text])).toEqual([['unreadable', text]]);
    expect(recordOf(kv).state.firstLaunchDate).toBe('2026-12-23T03:00:00.000Z');
  });

  it('keeps no copy of a record that was read whole', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    createAppPersistStore(kv).getState().toggleSound();
    // Looks for the key itself, since copiesOf would show an empty stored list and no list alike.
    expect(kv.data.has(KEPT_COPIES_KEY)).toBe(false);
  });

  it('reads a bare record without envelope as the first version and rewrites it', () => {
    const kv = memoryKV({ [RECORD_KEY]: JSON.stringify(GOOD_V1) });
    const migrated = {
      ...GOOD_V1,
      dailyReminderEnabled: false,
      dailyReminderTime: '19:00',
      spokenGuidanceEnabled: false,
      distinctCuesEnabled: false,
      planAnchor: null,
      followUpTime: null,
    };
    // No action is called: the record of the first version is brought up to date by the start
    // alone, with defaults for the fields it lacks.
    const s = createAppPersistStore(kv).getState();
    expect(s).toMatchObject(migrated);
    expect(recordOf(kv)).toEqual({ state: migrated, version: RECORD_VERSION });
  });

  it('never overwrites a record whose read failed, and says that nothing can be saved', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    // Replaced before the store is created, so that the very first read fails. The text is later
    // checked through kv.data, which does not go through this function.
    kv.getString = () => {
      throw new Error('storage unavailable');
    };
    const store = createAppPersistStore(kv);
    expect(store.getState().recordStatus).toBe('unreadable');
    // A change and a flush are the two ways to force a write. Either would put defaults over a
    // good record the app merely failed to read, so both must be held back.
    store.getState().setFirstLaunchDate('2026-12-23T03:00:00.000Z');
    store.getState().handleFlushRecord();
    expect(kv.data.get(RECORD_KEY)).toBe(envelope(GOOD));
    expect(store.getState().recordStatus).toBe('unreadable');
  });

  it('reads again until it can, then shows what was stored with what was done meanwhile', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const read = kv.getString;
    kv.getString = () => {
      throw new Error('storage unavailable');
    };
    const store = createAppPersistStore(kv);
    store.getState().toggleSound();
    kv.getString = read;
    // The retry reads before it writes. Writing first would store the count of 0 the app started
    // with in place of the stored 12.
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    expect(store.getState().recordStatus).toBe('saved');
    // The stored days are back on screen, and the change made meanwhile is kept.
    expect(store.getState()).toMatchObject({ ...GOOD, soundEnabled: !GOOD.soundEnabled });
    expect(recordOf(kv).state).toEqual({ ...GOOD, soundEnabled: !GOOD.soundEnabled });
  });
});

describe('site data the browser blocks', () => {
  it('reports nothing as saved, writes nothing, and once allowed merges with what is stored', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    let blocked = true;
    // Passed as a function and asked again at each retry, so changing the variable later is enough
    // to lift the block.
    const store = createAppPersistStore(kv, { isStorageBlocked: () => blocked });
    // The stand-in storage holds nothing: the app starts empty and says why.
    expect(store.getState()).toMatchObject({ recordStatus: 'blocked', completedTrainingDays: 0 });
    store.getState().toggleSound();
    // A retry that finds storage still blocked has to schedule the next one, or the second advance
    // below would change nothing.
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    expect(store.getState().recordStatus).toBe('blocked');
    // The toggle is held in memory only. A write now would be reported or merged wrongly later, so
    // not even an attempt is allowed.
    expect(kv.writes).toEqual([]);

    blocked = false;
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    expect(store.getState().recordStatus).toBe('saved');
    // The stored days come back, with the change made while blocked.
    expect(store.getState()).toMatchObject({ ...GOOD, soundEnabled: false });
    expect(recordOf(kv).state).toEqual({ ...GOOD, soundEnabled: false });
  });
});

describe('a storage too full to keep a copy', () => {
  // One broken field is enough to require a copy before any write. The count of 42 is readable and
  // matches neither GOOD's 12 nor the 2 listed days, so finding it proves it was salvaged.
  const BAD = envelope({ ...GOOD, completedTrainingDays: 42, vibrationsEnabled: 'off' });

  it('runs on what it salvaged, never overwrites the original and says so', () => {
    const kv = memoryKV({ [RECORD_KEY]: BAD });
    kv.full = true;
    const store = createAppPersistStore(kv);
    expect(store.getState()).toMatchObject({
      completedTrainingDays: 42,
      firstLaunchDate: GOOD.firstLaunchDate,
      vibrationsEnabled: true,
      recordStatus: 'full',
    });
    // Writes would now succeed for the record alone, but its copy still does not exist.
    kv.full = false;
    kv.failWritesTo = KEPT_COPIES_KEY;
    store.getState().handleIncreaseCompletedTrainingDays();
    store.getState().handleFlushRecord();
    // The increase lives in memory only: without a stored copy, this text is the sole trace of
    // what the broken field held.
    expect(kv.data.get(RECORD_KEY)).toBe(BAD);
    expect(store.getState().recordStatus).toBe('full');
  });

  it('keeps the copy and writes the record once storage is freed', () => {
    const kv = memoryKV({ [RECORD_KEY]: BAD });
    kv.full = true;
    const store = createAppPersistStore(kv);
    store.getState().handleIncreaseCompletedTrainingDays();
    kv.full = false;
    // One retry does both jobs in order, first the copy of the original and then the record, which
    // carries the increase made while storage was full: 42 becomes 43.
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    expect(copiesOf(kv).map((c) => c.text)).toEqual([BAD]);
    expect(recordOf(kv).state).toMatchObject({ completedTrainingDays: 43 });
    expect(store.getState().recordStatus).toBe('saved');
  });
});

describe('a failed write', () => {
  // Makes two separate changes, so with a full storage it causes two failed writes, not one.
  const finishADay = (store: ReturnType<typeof createAppPersistStore>) => {
    store.getState().handleIncreaseCompletedTrainingDays();
    store.getState().setFinishedTrainingDays('2026-12-23');
  };

  // Each row supplies one event that has to trigger the retry by itself; storage is freed
  // beforehand without the store being told.
  it.each([
    [
      'on the next change',
      (s: ReturnType<typeof createAppPersistStore>) => s.getState().toggleSound(),
    ],
    [
      'when the app goes to the background',
      (s: ReturnType<typeof createAppPersistStore>) => s.getState().handleFlushRecord(),
    ],
    ['after a short delay', () => jest.advanceTimersByTime(RETRY_DELAY_MS)],
  ])('is retried %s, and the newest record is stored', (_, retry) => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const store = createAppPersistStore(kv);
    kv.full = true;
    finishADay(store);
    expect(store.getState().recordStatus).toBe('full');
    // The state already counts 13, but the stored record is still the old one in full.
    expect(recordOf(kv).state.completedTrainingDays).toBe(12);
    kv.full = false;
    retry(store);
    expect(store.getState().recordStatus).toBe('saved');
    const s = store.getState();
    // The five fields come from the live state because one of the rows toggles the sound as its
    // trigger; the remaining ones must still equal GOOD.
    expect(recordOf(kv).state).toEqual({ ...GOOD, ...pick(s) });
    expect(createAppPersistStore(kv).getState().completedTrainingDays).toBe(13);
  });

  it('keeps retrying after the delay until a write succeeds, then stops', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const store = createAppPersistStore(kv);
    kv.full = true;
    finishADay(store);
    const attempts = recordWrites(kv);
    // Three delays give exactly three attempts, although two writes had failed before. So one
    // retry is pending at a time, and each failed attempt schedules the next.
    jest.advanceTimersByTime(RETRY_DELAY_MS * 3);
    expect(recordWrites(kv)).toBe(attempts + 3);
    expect(store.getState().recordStatus).toBe('full');
    kv.full = false;
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    expect(store.getState().recordStatus).toBe('saved');
    const done = recordWrites(kv);
    jest.advanceTimersByTime(RETRY_DELAY_MS * 5);
    // After a success no timer may remain: five more delays add no write.
    expect(recordWrites(kv)).toBe(done);
  });

  it('tries each change once, not again for its own status change', () => {
    const kv = memoryKV({ [RECORD_KEY]: envelope(GOOD) });
    const store = createAppPersistStore(kv);
    kv.full = true;
    store.getState().toggleSound();
    // The failure sets recordStatus to 'full', which is a state change too. If that led to another
    // write, the count would be 2, and a full storage would keep the store writing in circles.
    expect(recordWrites(kv)).toBe(1);
  });
});

describe('a record this version does not fully know', () => {
  // Unknown both by its version and by three extra fields, one of them nested. The fields this
  // version knows are all valid, so nothing in it needs repair.
  const NEWER = JSON.stringify({
    state: { ...GOOD, reminderEnabled: true, reminderTime: '19:00', streak: { best: 9 } },
    version: 99,
  });

  it('is read for the fields it knows and not rewritten at start', () => {
    const kv = memoryKV({ [RECORD_KEY]: NEWER });
    expect(createAppPersistStore(kv).getState()).toMatchObject(GOOD);
    // Compared as text, so even a rewrite with equal content would show if it changed the order of
    // keys or the version.
    expect(kv.data.get(RECORD_KEY)).toBe(NEWER);
  });

  it('is kept as a copy before the first write, which carries its fields and version', () => {
    const kv = memoryKV({ [RECORD_KEY]: NEWER });
    const store = createAppPersistStore(kv);
    store.getState().toggleSound();
    expect(copiesOf(kv).map((c) => [c.reason, c.text])).toEqual([['newer', NEWER]]);
    // The version stays 99 and is not lowered to RECORD_VERSION, and the unknown fields are
    // written back beside the changed one.
    expect(recordOf(kv)).toEqual({
      version: 99,
      state: { ...JSON.parse(NEWER).state, soundEnabled: false },
    });
  });

  it('of the current version keeps its unknown fields unchanged across writes and restarts', () => {
    const text = envelope({ ...GOOD, extraNote: 'x', nested: [1, { a: null }] });
    const kv = memoryKV({ [RECORD_KEY]: text });
    createAppPersistStore(kv).getState().handleIncreaseCompletedTrainingDays();
    // Unknown fields alone make the reason 'newer', even though the version is the current one.
    expect(copiesOf(kv).map((c) => [c.reason, c.text])).toEqual([['newer', text]]);
    // A second store has to pick the unknown fields up from storage again, so they must survive
    // being read and written twice.
    createAppPersistStore(kv).getState().toggleVibrations();
    expect(recordOf(kv)).toEqual({
      version: RECORD_VERSION,
      state: {
        ...GOOD,
        completedTrainingDays: 13,
        vibrationsEnabled: true,
        extraNote: 'x',
        nested: [1, { a: null }],
      },
    });
  });
});

describe('kept copies', () => {
  // The number makes each text distinct, and the broken sound setting makes each one need a copy.
  const bad = (n: number) =>
    envelope({ ...GOOD, completedTrainingDays: n, soundEnabled: 'broken' });

  it('keeps one per distinct text, newest first, each with when it was kept', () => {
    const kv = memoryKV();
    const at = (iso: string) => ({ now: () => new Date(iso) });
    // Goes straight to the data and around kv.set, as if an earlier run had left this text behind.
    kv.data.set(RECORD_KEY, bad(1));
    createAppPersistStore(kv, at('2026-12-20T08:00:00.000Z'));
    // The same text again on the next start keeps no second copy.
    createAppPersistStore(kv, at('2026-12-21T08:00:00.000Z'));
    kv.data.set(RECORD_KEY, bad(2));
    createAppPersistStore(kv, at('2026-12-22T08:00:00.000Z'));
    // The copy of the first text keeps the time of 20 December; meeting it again a day later
    // neither adds an entry nor renews the time.
    expect(copiesOf(kv)).toEqual([
      { keptAt: '2026-12-22T08:00:00.000Z', reason: 'unreadable', text: bad(2) },
      { keptAt: '2026-12-20T08:00:00.000Z', reason: 'unreadable', text: bad(1) },
    ]);
  });

  it('keeps copies within their budget, oldest dropped first, after the one an earlier version kept', () => {
    const kv = memoryKV({ [KEPT_COPIES_KEY]: 'not a list' });
    kv.data.set(RECORD_KEY, bad(1));
    createAppPersistStore(kv);
    // A value under the copies key that is not a list is taken over as the text of the oldest
    // copy, not thrown away.
    expect(copiesOf(kv).map((c) => c.text)).toEqual([bad(1), 'not a list']);
    // The padding alone is a quarter of the budget and the fields around it add more, so four such
    // texts go over and three fit. After the loop that leaves 9, 8 and 7. The negative count is
    // what makes each record need a copy.
    const padded = (n: number) =>
      envelope({ ...GOOD, completedTrainingDays: -n, pad: 'x'.repeat(COPIES_BUDGET_CHARS / 4) });
    for (let n = 2; n <= 9; n += 1) {
      kv.data.set(RECORD_KEY, padded(n));
      createAppPersistStore(kv);
    }
    const texts = copiesOf(kv).map((c) => c.text);
    expect(texts.reduce((sum, t) => sum + t.length, 0)).toBeLessThanOrEqual(COPIES_BUDGET_CHARS);
    expect(texts).toEqual([padded(9), padded(8), padded(7)]);
  });

  it('copies a record with fields it does not know once, not on every launch that changed it', () => {
    const big = { ...GOOD, notes: 'n'.repeat(1_500_000 / 2) };
    const kv = memoryKV({ [RECORD_KEY]: envelope(big) });
    // A browser's usual 5 MB of localStorage, counted in UTF-16 code units as it does.
    const QUOTA = 2_500_000;
    const set = kv.set;
    kv.set = (k, v) => {
      // Adds up the values under the other keys only, because the new value replaces the old one
      // under its own key. The check comes before the write, so a refused write leaves the old
      // value in place.
      const others = [...kv.data].reduce((n, [key, val]) => n + (key === k ? 0 : val.length), 0);
      if (others + v.length > QUOTA) throw new Error('QuotaExceededError');
      set(k, v);
    };
    // Five launches, each with one finished day, take the count from 12 to 17. Record and one copy
    // need about 1.5 million characters. A new copy on every launch would reach 3 million with the
    // third, past the quota, unless older ones were dropped.
    for (let day = 13; day <= 17; day += 1) {
      const store = createAppPersistStore(kv);
      expect(store.getState().recordStatus).toBe('saved');
      store.getState().handleIncreaseCompletedTrainingDays();
      store.getState().setFinishedTrainingDays(`2024-03-${day}`);
      expect(store.getState().recordStatus).toBe('saved');
    }
    expect(recordOf(kv).state.completedTrainingDays).toBe(17);
    expect(recordOf(kv).state.notes).toBe(big.notes);
    expect(copiesOf(kv).length).toBeLessThanOrEqual(1);
  });
});
