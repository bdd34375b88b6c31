import { createAppPersistStore } from '../../store/createAppPersistStore';
import type { ReminderDelivery } from './notifications.types';
import { createReminderSync } from './reminderSync';
import type { ReminderPlan } from './schedule';
import { memoryKV } from '../../test-utils/memoryKV';

/** A delivery that records each replacement; held ones wait until the test lets them go. */
function fakeDelivery(allowed: boolean, hold: boolean) {
  const calls: ReminderPlan[] = [];
  const waiting: (() => void)[] = [];
  const delivery: ReminderDelivery = {
    supported: true,
    isAllowed: async () => allowed,
    requestPermission: async () => allowed,
    replaceReminders: (plan) => {
      calls.push(plan);
      if (!hold) return Promise.resolve();
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
  };
  const finishAll = async () => {
    while (waiting.length) {
      waiting.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { delivery, calls, finishAll };
}

const NOW = Date.parse('2026-12-23T00:00:00Z');

function setUp({ allowed = true, hold = false } = {}) {
  const store = createAppPersistStore(memoryKV());
  store.setState({ dailyReminderEnabled: true, completedTrainingDays: 17 });
  const fake = fakeDelivery(allowed, hold);
  return { store, ...fake, sync: createReminderSync(store, fake.delivery, () => NOW) };
}

describe('keeping the reminders in step', () => {
  it('runs one pass at a time, and one more from the newest state after changes meanwhile', async () => {
    const { store, calls, finishAll, sync } = setUp({ hold: true });
    const stop = sync.start();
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
    await new Promise((resolve) => setImmediate(resolve));
    await sync.settled();
    store.getState().setPlanAnchor(null);
    await new Promise((resolve) => setImmediate(resolve));
    await sync.settled();
    stop();
    expect(calls.map((c) => (c.kind === 'daily' ? c.body : c.kind))).toEqual([
      'Day 18 of 184 is waiting for you',
      'After breakfast: day 18 of 184 is waiting for you',
      'Day 18 of 184 is waiting for you',
    ]);
  });

  it('schedules none while notifications are not allowed, and none once switched off', async () => {
    const denied = setUp({ allowed: false });
    expect(await denied.sync.sync()).toBe(true);
    expect(denied.calls).toEqual([{ kind: 'none' }]);

    const { store, calls, sync } = setUp();
    store.getState().setDailyReminderEnabled(false);
    expect(await sync.sync()).toBe(true);
    expect(calls).toEqual([{ kind: 'none' }]);
  });

  it('says when a pass failed, and the next one tries again', async () => {
    const { store } = setUp();
    let fail = true;
    const delivery: ReminderDelivery = {
      supported: true,
      isAllowed: async () => true,
      requestPermission: async () => true,
      replaceReminders: async () => {
        if (fail) throw new Error('no scheduler');
      },
    };
    const flaky = createReminderSync(store, delivery, () => NOW);
    expect(await flaky.sync()).toBe(false);
    fail = false;
    expect(await flaky.sync()).toBe(true);
  });

  it('does nothing where reminders are not supported', async () => {
    const { store } = setUp();
    const replaceReminders = jest.fn();
    const web = createReminderSync(
      store,
      { supported: false, isAllowed: jest.fn(), requestPermission: jest.fn(), replaceReminders },
      () => NOW,
    );
    expect(await web.sync()).toBe(true);
    expect(replaceReminders).not.toHaveBeenCalled();
  });
});
