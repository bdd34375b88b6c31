/*
 * Drives the reminder sync against a store built on memoryKV, a fake delivery that records what it
 * is handed, and a clock fixed at NOW. Tests that follow store changes call start() first, let
 * each change run its pass, and stop() at the end; the others run single passes with sync() and
 * read the boolean it resolves to. What is checked is mostly the plan and the one-offs that
 * reached replaceReminders, not anything the system would show.
 */
import { createAppPersistStore } from '../../store/createAppPersistStore';
import type { ReminderDelivery } from './notifications.types';
import { createReminderSync } from './reminderSync';
import type { OneOff, ReminderPlan } from './schedule';
import { memoryKV } from '../../test-utils/memoryKV';

const NOTHING_MORE = {
  supported: true,
  inTab: () => false,
  pendingSnooze: async () => null,
  nextRing: async () => null,
};

/** A delivery that records each replacement; held ones wait until the test lets them go. */
function fakeDelivery(allowed: boolean, hold: boolean, held: OneOff | null = null) {
  // Grows in step with oneOffCalls, one entry per replacement, so the same index in both belongs
  // to the same pass.
  const calls: ReminderPlan[] = [];
  const oneOffCalls: (readonly OneOff[])[] = [];
  const waiting: (() => void)[] = [];
  const delivery: ReminderDelivery = {
    ...NOTHING_MORE,
    isAllowed: async () => allowed,
    requestPermission: async () => allowed,
    // What a scheduler still holds from before the process started.
    pendingSnooze: async () => held,
    replaceReminders: (plan, oneOffs = []) => {
      calls.push(plan);
      oneOffCalls.push(oneOffs);
      // The call is recorded above even when held, so a pass still waiting here already counts in
      // calls.
      if (!hold) return Promise.resolve();
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
  };
  const finishAll = async () => {
    // Lets the oldest held replacement go, then yields a turn so that a follow-on pass can reach
    // replaceReminders and queue its own resolver before the length is read again. Without that
    // turn the loop could end with the second pass still held.
    while (waiting.length) {
      waiting.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { delivery, calls, oneOffCalls, finishAll };
}

const NOW = Date.parse('2026-12-23T00:00:00Z');

function setUp({
  allowed = true,
  hold = false,
  held = null as OneOff | null,
  store = createAppPersistStore(memoryKV()),
} = {}) {
  // Set before the sync is created, so it is starting state and not a change to react to. With 17
  // days completed the next one is 18, the number in the expected bodies.
  store.setState({ dailyReminderEnabled: true, completedTrainingDays: 17 });
  const fake = fakeDelivery(allowed, hold, held);
  return { store, ...fake, sync: createReminderSync(store, fake.delivery, () => NOW) };
}

describe('keeping the reminders in step', () => {
  it('runs one pass at a time, and one more from the newest state after changes meanwhile', async () => {
    const { store, calls, finishAll, sync } = setUp({ hold: true });
    const stop = sync.start();
    // Lets the first pass get as far as its held replacement, so the three changes below fall in
    // the middle of it.
    await new Promise((resolve) => setImmediate(resolve));
    store.getState().setDailyReminderTime('07:00');
    store.getState().setDailyReminderTime('08:00');
    store.getState().setDailyReminderTime('09:00');
    await finishAll();
    stop();
    // The first pass, then a single one for the three changes.
    expect(calls).toHaveLength(2);
    expect(calls[1]).toEqual({
      kind: 'daily',
      hour: 9,
      minute: 0,
      title: 'Ostrelle',
      body: 'Day 18 of 184 is waiting for you',
    });
  });

  it('says the plan made, and says it anew when the plan changes', async () => {
    const { store, calls, sync } = setUp();
    const stop = sync.start();
    await sync.settled();
    store.getState().setPlanAnchor('after breakfast');
    // Gives the change a turn to start its pass before settled() is asked to wait for it.
    await new Promise((resolve) => setImmediate(resolve));
    await sync.settled();
    store.getState().setPlanAnchor(null);
    await new Promise((resolve) => setImmediate(resolve));
    await sync.settled();
    stop();
    // The anchor moves to the front with a capital, which turns "Day" into "day"; clearing it
    // brings the first wording back.
    expect(calls.map((c) => (c.kind === 'daily' ? c.body : c.kind))).toEqual([
      'Day 18 of 184 is waiting for you',
      'After breakfast: day 18 of 184 is waiting for you',
      'Day 18 of 184 is waiting for you',
    ]);
  });

  it('schedules none while notifications are not allowed, and none once switched off', async () => {
    const denied = setUp({ allowed: false });
    // Having nothing to schedule is still a successful pass, and the empty plan is still
    // delivered, which is what clears reminders set earlier.
    expect(await denied.sync.sync()).toBe(true);
    expect(denied.calls).toEqual([{ kind: 'none' }]);

    const { store, calls, sync } = setUp();
    store.getState().setDailyReminderEnabled(false);
    expect(await sync.sync()).toBe(true);
    expect(calls).toEqual([{ kind: 'none' }]);
  });

  it('says when a pass failed, and the next one tries again', async () => {
    // Only the store is taken from here; the sync under test gets its own delivery, which can
    // fail.
    const { store } = setUp();
    let fail = true;
    const delivery: ReminderDelivery = {
      ...NOTHING_MORE,
      isAllowed: async () => true,
      requestPermission: async () => true,
      replaceReminders: async () => {
        if (fail) throw new Error('no scheduler');
      },
    };
    const flaky = createReminderSync(store, delivery, () => NOW);
    // The rejection from the delivery comes out as false and does not reach the caller as a throw.
    expect(await flaky.sync()).toBe(false);
    fail = false;
    expect(await flaky.sync()).toBe(true);
  });

  it('does nothing where reminders are not supported', async () => {
    const { store } = setUp();
    const replaceReminders = jest.fn();
    const web = createReminderSync(
      store,
      {
        ...NOTHING_MORE,
        supported: false,
        isAllowed: jest.fn(),
        requestPermission: jest.fn(),
        replaceReminders,
      },
      () => NOW,
    );
    expect(await web.sync()).toBe(true);
    expect(replaceReminders).not.toHaveBeenCalled();
  });
});

describe('the follow-up and a snooze beside the daily reminder', () => {
  // 13:00 in Auckland, where these tests run: the daily 19:00 and a follow-up at 21:00 ahead.
  const TODAY = '2026-12-23';
  // The texts carry their own offset, so the instant does not depend on the machine's zone:
  // 21:00+13:00 is 08:00 UTC on the same date.
  const local = (text: string) => new Date(text).getTime();
  const rings = (oneOffs: readonly OneOff[] | undefined) =>
    (oneOffs ?? []).map((o) => `${o.kind} ${o.dateKey} ${new Date(o.at).toISOString()}`);
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('plans the follow-up for today, and for tomorrow the moment the session finishes', async () => {
    const { store, oneOffCalls, sync } = setUp();
    store.getState().setFollowUpTime('21:00');
    const stop = sync.start();
    await sync.settled();
    expect(rings(oneOffCalls.at(-1))).toEqual([
      `follow-up ${TODAY} ${new Date(local('2026-12-23T21:00:00+13:00')).toISOString()}`,
    ]);

    // Finishing today's session at 13:00 makes the 21:00 follow-up pointless, so the next one
    // belongs to the 24th.
    store.getState().handleFinishSession(TODAY);
    await settle();
    await sync.settled();
    expect(rings(oneOffCalls.at(-1))).toEqual([
      `follow-up 2026-12-24 ${new Date(local('2026-12-24T21:00:00+13:00')).toISOString()}`,
    ]);

    store.getState().setFollowUpTime(null);
    await settle();
    await sync.settled();
    // Compared directly because rings() would turn a call that was never made into an empty list
    // as well.
    expect(oneOffCalls.at(-1)).toEqual([]);
    stop();
  });

  it('keeps a snooze through every new plan until the day is trained', async () => {
    const { store, oneOffCalls, sync } = setUp();
    const stop = sync.start();
    expect(await sync.snooze()).toBe(true);
    // Thirty minutes from the press: 13:00 local gives 13:30, which is 00:30 UTC. No follow-up
    // time is set, so the snooze is the only one-off.
    const snooze = `snooze ${TODAY} ${new Date(NOW + 30 * 60_000).toISOString()}`;
    expect(rings(oneOffCalls.at(-1))).toEqual([snooze]);
    // Planned anew (a return to the front, a new time): still there.
    store.getState().setDailyReminderTime('19:30');
    await settle();
    await sync.settled();
    expect(rings(oneOffCalls.at(-1))).toEqual([snooze]);

    store.getState().handleFinishSession(TODAY);
    await settle();
    await sync.settled();
    expect(oneOffCalls.at(-1)).toEqual([]);
    stop();
  });

  it('keeps the snooze the scheduler holds after a restart, and drops it once switched off', async () => {
    const held: OneOff = {
      kind: 'snooze',
      at: NOW + 20 * 60_000,
      dateKey: TODAY,
      hour: 13,
      minute: 20,
      title: 'Ostrelle',
      body: 'Day 18 of 184 is waiting for you',
    };
    const { store, oneOffCalls, calls, sync } = setUp({ held });
    await sync.sync();
    expect(oneOffCalls.at(-1)).toEqual([held]);

    store.getState().setDailyReminderEnabled(false);
    // The fake goes on reporting the held snooze, so it is the sync that leaves it out.
    await sync.sync();
    expect(calls.at(-1)).toEqual({ kind: 'none' });
    expect(oneOffCalls.at(-1)).toEqual([]);

    // Rung already: not scheduled again.
    const late = setUp({ held: { ...held, at: NOW - 60_000 } });
    // Only the instant was moved back, to 12:59 local, while hour and minute still say 13:20: the
    // instant decides whether it has rung.
    await late.sync.sync();
    expect(late.oneOffCalls.at(-1)).toEqual([]);
  });
});
