/*
 * Puts healthy, incomplete and contradictory stored records through a store built over an
 * in-memory map with a fixed clock, then checks what is read, which repairs are reported, what the
 * notice says and what is left in storage. One table supplies the cases and a single test body
 * runs them: it stores the text, creates a store, compares state with storage, closes the notice,
 * then creates a second store over the same map. The notice must be closed before that second
 * store exists, as it shows that a repair is told once. A smaller table calls the record check
 * directly to pin its two-day limit.
 */
import { repairText } from '../app/repairText';
import {
  COUNT_TOLD_KEY,
  KEPT_COPIES_KEY,
  RECORD_KEY,
  createAppPersistStore,
  type KeptCopy,
} from './createAppPersistStore';
import {
  PERSISTED_DEFAULTS,
  checkRecord,
  PERSISTED_KEYS,
  RECORD_VERSION,
  parseRecord,
  type PersistedFields,
  type RecordRepair,
} from './record';
import { localDateKey } from './dayWatch';
import { memoryKV } from '../test-utils/memoryKV';

// 22:00 on 3 May 2026 in Auckland (the tests' zone): today is 2026-05-03, and a day up to
// 5 May can be one trained further east.
const now = () => new Date('2026-05-03T10:00:00.000Z');
/** Local noon, Auckland standard time (UTC+12), of 1 May and of 3 May. */
const NOON_1_MAY = '2026-05-01T00:00:00.000Z';
/**
 * At UTC+12 local noon is midnight UTC of the same date, so the date in this text is also the
 * local one. A launch set to "today" is expected at this noon, not at the 22:00 of the fixed
 * clock.
 */
const NOON_3_MAY = '2026-05-03T00:00:00.000Z';

/**
 * The baseline that cases spread and then change: three different days, a count of 3, and a launch
 * that falls on the first of those days in local time although its UTC date is 30 April. Changing
 * one of the three is enough to make it disagree with the others.
 */
const WHOLE: PersistedFields = {
  ...PERSISTED_DEFAULTS,
  completedTrainingDays: 3,
  firstLaunchDate: '2026-04-30T20:00:00.000Z', // 08:00 on 1 May in Auckland
  finishedTrainingDays: ['2026-05-01', '2026-05-02', '2026-05-03'],
};

/**
 * `stored` is loosely typed so that a row can leave a field out or put a text where a list
 * belongs, while `read` must be proper fields. `copied` stands apart from `repairs` because
 * neither follows from the other: a raised count is repaired without a copy, and a day list held
 * as text is copied with no repair told.
 */
type Case = [
  name: string,
  stored: Record<string, unknown>,
  read: Partial<PersistedFields>,
  repairs: RecordRepair[],
  says: RegExp[],
  /** The stored text is kept as a copy before the record is written again. */
  copied: boolean,
];

/**
 * The count is weighed against entries, not distinct days, and before days ahead are taken out.
 * With 2 May listed twice there are four entries, so a count of 3 becomes 4. With 2026-06-01 added
 * to the three days, 3 also becomes 4, yet the list read back holds three.
 */
const CASES: Case[] = [
  ['a record that agrees with the calendar', WHOLE, WHOLE, [], [], false],
  // The first launch.
  [
    'no first launch',
    { ...WHOLE, firstLaunchDate: '' },
    { ...WHOLE, firstLaunchDate: NOON_1_MAY },
    ['launch'],
    [/calendar now starts on your first trained day/],
    false,
  ],
  [
    'a first launch field left out',
    Object.fromEntries(Object.entries(WHOLE).filter(([k]) => k !== 'firstLaunchDate')),
    { ...WHOLE, firstLaunchDate: NOON_1_MAY },
    ['launch'],
    [/first trained day/],
    true,
  ],
  [
    'a first launch that is no date',
    { ...WHOLE, firstLaunchDate: 'yesterday' },
    { ...WHOLE, firstLaunchDate: NOON_1_MAY },
    ['launch'],
    [/first trained day/],
    false,
  ],
  [
    'a first launch weeks after the first trained day',
    { ...WHOLE, firstLaunchDate: '2026-06-20T08:00:00.000Z' },
    { ...WHOLE, firstLaunchDate: NOON_1_MAY },
    ['launch'],
    [/first trained day/],
    false,
  ],
  // Launched in the evening in Los Angeles on 30 April, 1 May here: a zone change, no damage.
  [
    'a first launch a day after the first trained day, by a zone change',
    { ...WHOLE, finishedTrainingDays: ['2026-04-30', '2026-05-01'], completedTrainingDays: 2 },
    {
      ...WHOLE,
      finishedTrainingDays: ['2026-04-30', '2026-05-01'],
      completedTrainingDays: 2,
      firstLaunchDate: '2026-04-30T00:00:00.000Z',
    },
    [],
    [],
    false,
  ],
  [
    'a first launch after today, nothing trained',
    { ...PERSISTED_DEFAULTS, firstLaunchDate: '2026-09-01T08:00:00.000Z' },
    { ...PERSISTED_DEFAULTS, firstLaunchDate: NOON_3_MAY },
    ['launchToday'],
    [/calendar now starts today/],
    false,
  ],
  [
    'no first launch, sessions counted but no day listed',
    { ...PERSISTED_DEFAULTS, completedTrainingDays: 2 },
    { ...PERSISTED_DEFAULTS, completedTrainingDays: 2, firstLaunchDate: NOON_3_MAY },
    ['launchToday', 'countAbove'],
    [/starts today/, /count is kept/],
    false,
  ],
  // Nothing trained and no first launch yet: the start-up stamps the moment itself.
  ['a first visit', PERSISTED_DEFAULTS, PERSISTED_DEFAULTS, [], [], false],
  // The count against the listed days.
  [
    'a count below the listed days',
    { ...WHOLE, completedTrainingDays: 1 },
    WHOLE,
    ['countRaised'],
    [/lower than the days you trained and has been raised/],
    false,
  ],
  [
    'two sessions finished on one day, counted once',
    {
      ...WHOLE,
      completedTrainingDays: 3,
      finishedTrainingDays: ['2026-05-01', '2026-05-02', '2026-05-02', '2026-05-03'],
    },
    {
      ...WHOLE,
      completedTrainingDays: 4,
      finishedTrainingDays: ['2026-05-01', '2026-05-02', '2026-05-02', '2026-05-03'],
    },
    ['countRaised'],
    [/raised/],
    false,
  ],
  [
    'two sessions finished on one day, both counted',
    { ...WHOLE, completedTrainingDays: 2, finishedTrainingDays: ['2026-05-02', '2026-05-02'] },
    { ...WHOLE, completedTrainingDays: 2, finishedTrainingDays: ['2026-05-02', '2026-05-02'] },
    [],
    [],
    false,
  ],
  [
    'a count above the listed days',
    { ...WHOLE, completedTrainingDays: 10 },
    { ...WHOLE, completedTrainingDays: 10 },
    ['countAbove'],
    [/more training days counted than your calendar shows.*never taken away/],
    false,
  ],
  [
    'a count past the end of the plan',
    { ...WHOLE, completedTrainingDays: 500 },
    { ...WHOLE, completedTrainingDays: 500 },
    ['countAbove'],
    [/count is kept/],
    false,
  ],
  // Days against today.
  [
    'days one and two days after today, trained further east',
    {
      ...WHOLE,
      completedTrainingDays: 5,
      finishedTrainingDays: [...WHOLE.finishedTrainingDays, '2026-05-04', '2026-05-05'],
    },
    {
      ...WHOLE,
      completedTrainingDays: 5,
      finishedTrainingDays: [...WHOLE.finishedTrainingDays, '2026-05-04', '2026-05-05'],
    },
    [],
    [],
    false,
  ],
  [
    'days three days and a year after today',
    {
      ...WHOLE,
      completedTrainingDays: 5,
      finishedTrainingDays: [...WHOLE.finishedTrainingDays, '2026-05-06', '2027-05-01'],
    },
    { ...WHOLE, completedTrainingDays: 5 },
    ['daysAhead'],
    [/dated after today and are set aside; they still count.*copy/],
    true,
  ],
  [
    'a day after today and a count that leaves it out',
    { ...WHOLE, finishedTrainingDays: [...WHOLE.finishedTrainingDays, '2026-06-01'] },
    { ...WHOLE, completedTrainingDays: 4 },
    ['countRaised', 'daysAhead'],
    [/raised/, /set aside/],
    true,
  ],
  [
    'a first launch set from the first day that is not ahead',
    {
      ...WHOLE,
      firstLaunchDate: '',
      finishedTrainingDays: [...WHOLE.finishedTrainingDays, '2026-12-24'],
      completedTrainingDays: 4,
    },
    { ...WHOLE, firstLaunchDate: NOON_1_MAY, completedTrainingDays: 4 },
    ['launch', 'daysAhead'],
    [/first trained day/, /set aside/],
    true,
  ],
  // Day lists kept in another shape.
  [
    'a day list as one text',
    { ...WHOLE, completedTrainingDays: 1, finishedTrainingDays: '2026-05-02' },
    { ...WHOLE, completedTrainingDays: 1, finishedTrainingDays: ['2026-05-02'] },
    [],
    [],
    true,
  ],
  [
    'a day list as text between commas',
    { ...WHOLE, finishedTrainingDays: '2026-05-01, 2026-05-02,2026-05-03' },
    WHOLE,
    [],
    [],
    true,
  ],
  [
    'a day list as JSON text',
    { ...WHOLE, finishedTrainingDays: JSON.stringify(WHOLE.finishedTrainingDays) },
    WHOLE,
    [],
    [],
    true,
  ],
  [
    'a day list as an object of entries',
    { ...WHOLE, finishedTrainingDays: { 0: '2026-05-01', 1: '2026-05-02', 2: '2026-05-03' } },
    WHOLE,
    [],
    [],
    true,
  ],
  [
    'a day list as an object of days, one with two sessions',
    {
      ...WHOLE,
      completedTrainingDays: 4,
      finishedTrainingDays: { '2026-05-03': true, '2026-05-01': 2 },
    },
    {
      ...WHOLE,
      completedTrainingDays: 4,
      finishedTrainingDays: ['2026-05-01', '2026-05-01', '2026-05-03'],
    },
    ['countAbove'],
    [/count is kept/],
    true,
  ],
  [
    'a day list as an object with an entry that is no day',
    { ...WHOLE, finishedTrainingDays: { a: '2026-05-01', b: 'soon', c: '2026-05-03' } },
    { ...WHOLE, finishedTrainingDays: ['2026-05-01', '2026-05-03'] },
    ['countAbove', 'days'],
    [/count is kept/, /could not be read; the others are kept/],
    true,
  ],
  [
    'a day list as text that holds no day',
    { ...WHOLE, completedTrainingDays: 0, finishedTrainingDays: 'none' },
    { ...WHOLE, completedTrainingDays: 0, finishedTrainingDays: [] },
    ['days'],
    [/could not be read/],
    true,
  ],
];

/**
 * Picks the stored fields out of a wider object, such as the store's state with its actions, in
 * the order of PERSISTED_KEYS. That fixed order is what lets two results be compared as JSON text.
 */
const persisted = (s: object) =>
  Object.fromEntries(PERSISTED_KEYS.map((k) => [k, (s as Record<string, unknown>)[k]]));

describe('a stored record read against the calendar', () => {
  it.each(CASES)('%s', (_, state, read, repairs, says, copied) => {
    // Serialised by hand, so a wrong shape reaches the reader just as the row gives it, under the
    // current version number.
    const text = JSON.stringify({ state, version: RECORD_VERSION });
    const kv = memoryKV({ [RECORD_KEY]: text });
    // Reading, repairing and writing back are all done by the time this call returns; the checks
    // on storage below run before any action is called.
    const store = createAppPersistStore(kv, { now });
    const s = store.getState();
    // toMatchObject ignores the store's other members but compares arrays in full, so one day too
    // many fails here. A repaired record must also end up as 'saved'.
    expect(s).toMatchObject({ ...read, recordStatus: 'saved' });
    // The order counts as well: a missing launch together with a day ahead must give 'launch'
    // first, then 'daysAhead'.
    expect(s.recordRepairs).toEqual(repairs);
    const notice = repairText(s.recordRepairs);
    for (const words of says) expect(notice).toMatch(words);
    // With no patterns the loop above checks nothing, so rows without repairs need this to prove
    // that the notice stays silent.
    if (repairs.length === 0) expect(notice).toBe('');

    // What was read is what is stored, at once; an untouched record is not written again.
    const stored = kv.data.get(RECORD_KEY)!;
    expect(parseRecord(stored).fields).toEqual(persisted(s));
    // The defaults are filled in first, so a field that is merely absent and reads as its default
    // is no change. Shape does count: the text '2026-05-02' and the list ['2026-05-02'] serialise
    // differently, so that record must be rewritten although no repair is told.
    const changed =
      JSON.stringify(persisted(s)) !==
      JSON.stringify(persisted({ ...PERSISTED_DEFAULTS, ...state }));
    expect(stored === text).toBe(!changed);
    const copies: KeptCopy[] = JSON.parse(kv.data.get(KEPT_COPIES_KEY) ?? '[]');
    // The copy holds the text exactly as found, before any repair, and there is at most one for a
    // single start.
    expect(copies.map((c) => c.text)).toEqual(copied ? [text] : []);

    // Told once: once the notice is closed, the next launch reads the same and says nothing.
    s.dismissRecordRepairs();
    const again = createAppPersistStore(kv, { now }).getState();
    // The repaired record must read as itself; a repair that altered it again at the next start
    // would fail here.
    expect(persisted(again)).toEqual(persisted(s));
    // A count above its days is still above them now, 10 against 3 in one row, because it is not
    // lowered. The list must be empty all the same.
    expect(again.recordRepairs).toEqual([]);
    // The mark depends on the list as read, not on which repair was told. In the row with
    // 2026-05-06 and 2027-05-01 five entries match a count of 5, so only 'daysAhead' is reported,
    // but 5 against the three days left still sets the mark.
    expect(kv.data.has(COUNT_TOLD_KEY)).toBe(
      s.completedTrainingDays > s.finishedTrainingDays.length,
    );
  });
});

// The limit is counted in calendar days. From 2028-02-28 the second day is 1 March because 29
// February lies between; from 2027-02-27 it is 1 March because there is no such day. Across the
// clock change two days last 47 hours, so counting in blocks of 24 hours could miss the date.
describe('two days ahead, on the calendar', () => {
  it.each([
    ['a year end', '2027-12-31', '2028-01-02', '2028-01-03'],
    ['a leap year February', '2028-02-28', '2028-03-01', '2028-03-02'],
    ['a common year February', '2027-02-27', '2027-03-01', '2027-03-02'],
    // Auckland's clocks go forward on 26 September 2027.
    ['a daylight-saving change', '2027-09-25', '2027-09-27', '2027-09-28'],
  ])('at %s: from %s, %s stays trained and %s is set aside', (_, today, kept, aside) => {
    // The count equals the three entries, and the launch is left empty so that it has to be worked
    // out from the first day.
    const { fields, setAside } = checkRecord(
      {
        ...PERSISTED_DEFAULTS,
        completedTrainingDays: 3,
        firstLaunchDate: '',
        finishedTrainingDays: [today, kept, aside],
      },
      today,
    );
    expect(fields.finishedTrainingDays).toEqual([today, kept]);
    // The day taken out is handed back beside the fields, so the caller still knows which ones
    // were removed.
    expect(setAside).toEqual([aside]);
    // The first launch is set to noon of the first day, which is on that date here.
    expect(localDateKey(new Date(fields.firstLaunchDate))).toBe(today);
  });
});
