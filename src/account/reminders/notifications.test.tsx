import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ringsOver as ringsOverAll } from '../../test-utils/notificationRings';
import { inTimeZone } from '../../test-utils/timeZone';
import { reminderDelivery } from './notifications';
import { planReminders, type ReminderProgress } from './schedule';

// The library at its boundary: what it is asked to schedule is all the phone will ring.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { CALENDAR: 'calendar', DAILY: 'daily', DATE: 'date' },
  AndroidImportance: { DEFAULT: 3 },
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

// The zone the phone is in when the reminders are scheduled.
const HOME_ZONE = globalThis.__getTimeZone?.();
const OS = Platform.OS === 'android' ? 'android' : 'ios';

/** The rings of what was scheduled at `now` in the home zone, over `days`. */
const ringsOver = (now: number, days: number) =>
  ringsOverAll(
    schedule.mock.calls.map(([request]) => request),
    now,
    days,
    { os: OS, at: now, zone: HOME_ZONE },
  );

const localKey = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
};

async function scheduleFor(progress: ReminderProgress, now: number) {
  await reminderDelivery.replaceReminders(
    planReminders({ enabled: true, time: '19:00' }, progress, now),
  );
}

beforeEach(() => jest.clearAllMocks());

describe(`reminders on ${Platform.OS}, with the app never opened again`, () => {
  const NOW = new Date(2026, 11, 23, 10).getTime();
  const TODAY = '2026-12-23';

  it.each<[string, ReminderProgress, number]>([
    ['today still to train', { completedTrainingDays: 17, finishedTrainingDays: [] }, 0],
    ['today trained already', { completedTrainingDays: 18, finishedTrainingDays: [TODAY] }, 1],
  ])('%s: one ring a day at 19:00 for 30 days, naming the next session', async (_, p, skip) => {
    await scheduleFor(p, NOW);
    const rings = ringsOver(NOW, 31);
    const expected = Array.from({ length: 31 - skip }, (__, i) =>
      localKey(new Date(2026, 11, 23 + skip + i, 19).getTime()),
    );
    expect(rings.map((r) => localKey(r.at))).toEqual(expected);
    const body = `Day ${p.completedTrainingDays + 1} of 184 is waiting for you`;
    expect(rings.every((r) => r.body === body)).toBe(true);
    expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('rings at 19:00 on the clock after the phone moves to another time zone, as each system can', async () => {
    const plans: [string, ReminderProgress][] = [
      ['daily', { completedTrainingDays: 17, finishedTrainingDays: [] }],
      ['dates', { completedTrainingDays: 18, finishedTrainingDays: [TODAY] }],
    ];
    for (const [kind, progress] of plans) {
      schedule.mockClear();
      await scheduleFor(progress, NOW);
      expect(planReminders({ enabled: true, time: '19:00' }, progress, NOW).kind).toBe(kind);
      // Android's one-shots are instants, planned anew when the app comes to the front.
      if (kind === 'dates' && Platform.OS === 'android') continue;
      const hours = inTimeZone('America/Los_Angeles', () =>
        ringsOver(NOW, 30).map((r) => new Date(r.at).getHours()),
      );
      expect(hours.length).toBeGreaterThanOrEqual(28);
      if (Platform.OS === 'android') {
        // The alarm set in Auckland still rings at its instant (19:00 there, 22:00 here the
        // evening before); each later one is worked out on the clock of where the phone is.
        expect(hours[0]).toBe(22);
        expect(new Set(hours.slice(1))).toEqual(new Set([19]));
      } else {
        expect(new Set(hours)).toEqual(new Set([19]));
      }
    }
  });

  it('rings at 19:00 on the new clock from the first ring once planned anew there', async () => {
    // What the app does when it comes to the front after the move: the same daily trigger,
    // scheduled again, now in the new zone.
    await scheduleFor({ completedTrainingDays: 17, finishedTrainingDays: [] }, NOW);
    const hours = inTimeZone('America/Los_Angeles', () =>
      ringsOverAll(
        schedule.mock.calls.map(([request]) => request),
        NOW,
        30,
        { os: OS, at: NOW, zone: 'America/Los_Angeles' },
      ).map((r) => new Date(r.at).getHours()),
    );
    expect(hours).toHaveLength(30);
    expect(new Set(hours)).toEqual(new Set([19]));
  });

  it('gives Android its channel, and rings nothing once switched off', async () => {
    await scheduleFor({ completedTrainingDays: 17, finishedTrainingDays: [] }, NOW);
    const [request] = schedule.mock.calls[0]!;
    expect(request.trigger).toMatchObject({ type: 'daily', hour: 19, minute: 0 });
    if (Platform.OS === 'android') {
      expect(request.trigger).toMatchObject({ channelId: 'daily-reminder' });
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled();
    } else {
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
    schedule.mockClear();
    await reminderDelivery.replaceReminders({ kind: 'none' });
    expect(schedule).not.toHaveBeenCalled();
  });
});
