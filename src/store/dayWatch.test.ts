import { createSimulatedScheduler, type SimulatedScheduler } from '../test-utils/simulation';
import { inTimeZone } from '../test-utils/timeZone';
import {
  AFTER_MIDNIGHT_MS,
  MAX_WAIT_MS,
  createDayWatch,
  localDateKey,
  msUntilNextLocalDay,
} from './dayWatch';

const HOUR = 3_600_000;

/** The watch's clock on the simulated scheduler, read in the process's zone of the moment. */
function watchOn(sim: SimulatedScheduler) {
  const changes: { key: string; at: number }[] = [];
  const clock = {
    todayKey: () => localDateKey(new Date(sim.now())),
    msUntilNextDay: () => msUntilNextLocalDay(new Date(sim.now())),
    setTimeout: (callback: () => void, delayMs: number) => sim.setTimeout(callback, delayMs),
    clearTimeout: (handle: unknown) => sim.clearTimeout(handle as number),
  };
  const watch = createDayWatch(clock, clock.todayKey(), (key) =>
    changes.push({ key, at: sim.now() }),
  );
  return { watch, changes };
}

/** Runs `fn` with the process's zone set to `zone` until the test's end. */
function useZone(zone: string) {
  const previous = globalThis.__getTimeZone?.();
  globalThis.__setTimeZone?.(zone);
  return () => globalThis.__setTimeZone?.(previous);
}

describe('the day watch', () => {
  let restoreZone: (() => void) | undefined;
  afterEach(() => restoreZone?.());

  // Thirty seconds before a local midnight: after a plain day, into and out of daylight
  // saving (days of 23 and 25 hours), at a year's end, into a leap day, and where the
  // midnight itself is skipped (Santiago's clocks jump from 00:00 to 01:00).
  it.each([
    ['Pacific/Auckland', '2027-05-31T23:59:30+12:00', '2027-06-01', 0],
    ['Pacific/Auckland', '2027-09-25T23:59:30+12:00', '2027-09-26', 0],
    ['Pacific/Auckland', '2027-04-03T23:59:30+13:00', '2027-04-04', 0],
    ['Europe/London', '2027-12-31T23:59:30Z', '2028-01-01', 0],
    ['America/Los_Angeles', '2028-02-28T23:59:30-08:00', '2028-02-29', 0],
    ['America/Santiago', '2024-09-07T23:59:30-04:00', '2024-09-08', 0],
  ])('in %s at %s turns to %s just after midnight', (zone, start, next) => {
    restoreZone = useZone(zone);
    const sim = createSimulatedScheduler({ startAt: Date.parse(start) });
    const { changes } = watchOn(sim);
    sim.advanceBy(29_000);
    expect(changes).toEqual([]);
    sim.advanceBy(1_000 + AFTER_MIDNIGHT_MS);
    expect(changes.map((c) => c.key)).toEqual([next]);
    // Within the half second after the new date's first instant.
    expect(changes[0]!.at - Date.parse(start)).toBe(30_000 + AFTER_MIDNIGHT_MS);
  });

  it('tells each date once over days of 23, 24 and 25 hours', () => {
    restoreZone = useZone('Pacific/Auckland');
    // From noon on 1 April to the first hour of 1 October 2027: both of the zone's clock changes.
    const sim = createSimulatedScheduler({ startAt: Date.parse('2027-04-01T12:00:00+13:00') });
    const { changes } = watchOn(sim);
    sim.advanceBy(182 * 24 * HOUR + 12 * HOUR);
    expect(changes).toHaveLength(183);
    expect(changes.at(0)!.key).toBe('2027-04-02');
    expect(changes.at(-1)!.key).toBe('2027-10-01');
    // Every change came within half a second of a local midnight, never a day late.
    for (const { key, at } of changes) {
      expect(localDateKey(new Date(at))).toBe(key);
      expect(localDateKey(new Date(at - AFTER_MIDNIGHT_MS - 1))).not.toBe(key);
    }
  });

  it('after a 30-hour sleep tells the date it wakes to, once', () => {
    restoreZone = useZone('Europe/Berlin');
    const sim = createSimulatedScheduler({ startAt: Date.parse('2027-03-27T20:00:00+01:00') });
    const { changes } = watchOn(sim);
    // Frozen: no timer runs while the phone sleeps, across the night the clocks go forward.
    sim.stall(30 * HOUR);
    sim.advanceBy(0);
    expect(changes.map((c) => c.key)).toEqual(['2027-03-29']);
    // And it is aimed at the next midnight again.
    sim.advanceBy(24 * HOUR);
    expect(changes.map((c) => c.key)).toEqual(['2027-03-29', '2027-03-30']);
  });

  it.each([
    // 08:00 on 3 May in Auckland is still 2 May in Los Angeles: the date goes back.
    ['west', 'Pacific/Auckland', 'America/Los_Angeles', '2026-05-03T08:00:00+12:00', '2026-05-02'],
    // 20:00 on 2 May in Los Angeles is already 3 May in Tokyo.
    ['east', 'America/Los_Angeles', 'Asia/Tokyo', '2026-05-02T20:00:00-07:00', '2026-05-03'],
  ])('after a zone change %s tells the new date', (_, from, to, start, expected) => {
    restoreZone = useZone(from);
    const sim = createSimulatedScheduler({ startAt: Date.parse(start) });
    const { watch, changes } = watchOn(sim);
    globalThis.__setTimeZone?.(to);
    // The app coming back to the foreground checks at once.
    watch.check();
    expect(changes.map((c) => c.key)).toEqual([expected]);
    watch.check();
    expect(changes).toHaveLength(1);
  });

  it('sees a zone or clock change within a minute, with no foreground change at all', () => {
    restoreZone = useZone('Pacific/Auckland');
    const sim = createSimulatedScheduler({ startAt: Date.parse('2026-05-03T08:00:00+12:00') });
    const { changes } = watchOn(sim);
    globalThis.__setTimeZone?.('America/Los_Angeles');
    sim.advanceBy(MAX_WAIT_MS);
    expect(changes.map((c) => c.key)).toEqual(['2026-05-02']);
  });

  it('once stopped, leaves no timer and tells nothing', () => {
    restoreZone = useZone('UTC');
    const sim = createSimulatedScheduler({ startAt: Date.parse('2027-12-31T23:59:00Z') });
    const { watch, changes } = watchOn(sim);
    watch.stop();
    expect(sim.pendingCount()).toBe(0);
    sim.advanceBy(2 * HOUR);
    watch.check();
    expect(changes).toEqual([]);
  });
});

describe('msUntilNextLocalDay', () => {
  it.each([
    ['Pacific/Auckland', '2027-09-26T00:00:00+12:00', 23 * HOUR],
    ['Pacific/Auckland', '2027-04-04T00:00:00+13:00', 25 * HOUR],
    ['Europe/London', '2027-06-10T00:00:00+01:00', 24 * HOUR],
  ])('in %s from the midnight at %s is the length of that day', (zone, start, length) => {
    expect(inTimeZone(zone, () => msUntilNextLocalDay(new Date(start)))).toBe(length);
  });
});
