/*
 * Checks what the phone would really ring, without a phone. The notification library is mocked,
 * the requests passed to its scheduler are collected, and test helpers work out the rings those
 * requests give under the rules of iOS or Android, in a chosen time zone. The plans come from the
 * real planning functions, so planning and delivery are tested together. The second half adds the
 * one-off rings, what is read back from the system and the buttons on a reminder; tests that need
 * a new process load the modules afresh.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ringsOver as ringsOverAll } from '../../test-utils/notificationRings';
import { inTimeZone } from '../../test-utils/timeZone';
import { reminderDelivery } from './notifications';
import { installNotificationSystem } from '../../test-utils/notificationSystem';
import type { ReminderActions } from './reminderActions';
import { planFollowUp, planReminders, snoozeReminder, type ReminderProgress } from './schedule';

// The library at its boundary: what it is asked to schedule is all the phone will ring.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { CALENDAR: 'calendar', DAILY: 'daily', DATE: 'date' },
  AndroidImportance: { DEFAULT: 3 },
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationCategoryAsync: jest.fn(async () => null),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getNextTriggerDateAsync: jest.fn(async () => null),
  dismissNotificationAsync: jest.fn(async () => undefined),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * The collected calls stand for the whole schedule, so a test that plans twice has to clear them
 * in between.
 */
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

// The zone the phone is in when the reminders are scheduled.
const HOME_ZONE = globalThis.__getTimeZone?.();
/**
 * The same tests run for either system, and the branches below follow this platform.
 */
const OS = Platform.OS === 'android' ? 'android' : 'ios';

/** The rings of what was scheduled at `now` in the home zone, over `days`. */
const ringsOver = (now: number, days: number) =>
  ringsOverAll(
    schedule.mock.calls.map(([request]) => request),
    now,
    days,
    { os: OS, at: now, zone: HOME_ZONE },
  );

/**
 * A readable local time for comparing. Nothing is padded, so 19:00 reads "19:0", and the month has
 * one added because Date counts from zero.
 */
const localKey = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
};

/**
 * Goes through planning and delivery in one step, with the daily reminder on at 19:00 and no
 * one-off rings.
 */
async function scheduleFor(progress: ReminderProgress, now: number) {
  await reminderDelivery.replaceReminders(
    planReminders({ enabled: true, time: '19:00' }, progress, now),
  );
}

// Clears the recorded calls but keeps implementations and return values, so a value set with
// mockReturnValue outlives its test.
beforeEach(() => jest.clearAllMocks());

describe(`reminders on ${Platform.OS}, with the app never opened again`, () => {
  // 10:00 local time on 23 December, as month 11 is December. The 19:00 ring of that day is still
  // ahead.
  const NOW = new Date(2026, 11, 23, 10).getTime();
  const TODAY = '2026-12-23';

  // The last column is how many days pass before the first ring: none while today's session is
  // open, one when it is done.
  it.each<[string, ReminderProgress, number]>([
    ['today still to train', { completedTrainingDays: 17, finishedTrainingDays: [] }, 0],
    ['today trained already', { completedTrainingDays: 18, finishedTrainingDays: [TODAY] }, 1],
  ])('%s: one ring a day at 19:00 for 30 days, naming the next session', async (_, p, skip) => {
    await scheduleFor(p, NOW);
    // From 10:00 on the 23rd, 31 days reach to 22 January's ring: 31 rings counting today's, 30
    // when today is skipped.
    const rings = ringsOver(NOW, 31);
    // Days past the end of the month roll over in Date, so 23 + 30 in December is 22 January.
    const expected = Array.from({ length: 31 - skip }, (__, i) =>
      localKey(new Date(2026, 11, 23 + skip + i, 19).getTime()),
    );
    expect(rings.map((r) => localKey(r.at))).toEqual(expected);
    // The next session is one past those completed: 17 done names day 18, 18 done names day 19.
    const body = `Day ${p.completedTrainingDays + 1} of 184 is waiting for you`;
    expect(rings.every((r) => r.body === body)).toBe(true);
    // The old schedule is cleared once per replacement; without that, earlier reminders would ring
    // beside the new ones.
    expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('rings at 19:00 on the clock after the phone moves to another time zone, as each system can', async () => {
    // The two kinds of plan behave differently after a move: a repeating daily trigger while today
    // is open, and separate dated rings when today is already trained.
    const plans: [string, ReminderProgress][] = [
      ['daily', { completedTrainingDays: 17, finishedTrainingDays: [] }],
      ['dates', { completedTrainingDays: 18, finishedTrainingDays: [TODAY] }],
    ];
    for (const [kind, progress] of plans) {
      // Without this the second round would also count the rings of the first plan.
      schedule.mockClear();
      await scheduleFor(progress, NOW);
      // Makes sure the progress really led to the kind of plan this round is meant to test.
      expect(planReminders({ enabled: true, time: '19:00' }, progress, NOW).kind).toBe(kind);
      // Android's one-shots are instants, planned anew when the app comes to the front.
      if (kind === 'dates' && Platform.OS === 'android') continue;
      // Both the rings and the hours are worked out inside the other zone, so getHours reads the
      // Los Angeles clock.
      const hours = inTimeZone('America/Los_Angeles', () =>
        ringsOver(NOW, 30).map((r) => new Date(r.at).getHours()),
      );
      // Not a full 30: at NOW it is still the 22nd in Los Angeles, while the dated plan starts on
      // the 24th, so some days of the window have no ring. The check mainly keeps the sets below
      // from passing on an empty list.
      expect(hours.length).toBeGreaterThanOrEqual(28);
      if (Platform.OS === 'android') {
        // The alarm set in Auckland still rings at its instant (19:00 there, 22:00 here the
        // evening before); each later one is worked out on the clock of where the phone is.
        expect(hours[0]).toBe(22);
        // A set of one value means that every later ring falls on the same hour.
        expect(new Set(hours.slice(1))).toEqual(new Set([19]));
      } else {
        // iOS matches the clock of wherever the phone is, so even the first ring is at 19:00.
        expect(new Set(hours)).toEqual(new Set([19]));
      }
    }
  });

  it('rings at 19:00 on the new clock from the first ring once planned anew there', async () => {
    // What the app does when it comes to the front after the move: the same daily trigger,
    // scheduled again, now in the new zone.
    await scheduleFor({ completedTrainingDays: 17, finishedTrainingDays: [] }, NOW);
    // The daily trigger carries just an hour and a minute, so the same request can be replayed as
    // if it had been scheduled in Los Angeles. The zone option is what differs from the test
    // before.
    const hours = inTimeZone('America/Los_Angeles', () =>
      ringsOverAll(
        schedule.mock.calls.map(([request]) => request),
        NOW,
        30,
        { os: OS, at: NOW, zone: 'America/Los_Angeles' },
      ).map((r) => new Date(r.at).getHours()),
    );
    // The first ring counts here too, unlike the Android case above where the alarm set before the
    // move still rang at its old instant.
    expect(hours).toHaveLength(30);
    expect(new Set(hours)).toEqual(new Set([19]));
  });

  it('gives Android its channel, and rings nothing once switched off', async () => {
    await scheduleFor({ completedTrainingDays: 17, finishedTrainingDays: [] }, NOW);
    const [request] = schedule.mock.calls[0]!;
    // One repeating trigger covers every day, so the reminder goes on without the app being
    // opened.
    expect(request.trigger).toMatchObject({ type: 'daily', hour: 19, minute: 0 });
    if (Platform.OS === 'android') {
      expect(request.trigger).toMatchObject({ channelId: 'daily-reminder' });
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled();
    } else {
      // Channels belong to Android; elsewhere the call must not be made.
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
    // Drops the request made above, so the check after switching off sees new calls alone.
    schedule.mockClear();
    await reminderDelivery.replaceReminders({ kind: 'none' });
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe(`the follow-up, the snooze and the buttons on ${Platform.OS}`, () => {
  // 13:00 on 23 December in Auckland, where the tests run.
  const NOW = new Date(2026, 11, 23, 13).getTime();
  const SETTING = { enabled: true, time: '19:00' };
  // 17 sessions done and none today, so the session on offer is day 18.
  const NOT_TRAINED = { completedTrainingDays: 17, finishedTrainingDays: [] };

  it('rings the follow-up once beside the daily reminder, every ring with both buttons', async () => {
    // A fresh module: the category is set once per process.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { reminderDelivery: fresh } =
        require('./notifications') as typeof import('./notifications');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const followUp = planFollowUp(SETTING, '21:30', NOT_TRAINED, NOW)!;
      await fresh.replaceReminders(planReminders(SETTING, NOT_TRAINED, NOW), [followUp]);
    });
    // The window runs from 13:00 on the 23rd to 13:00 on the 26th: three daily rings, with the
    // follow-up on the first evening alone.
    expect(ringsOver(NOW, 3).map((r) => `${localKey(r.at)} ${r.body}`)).toEqual([
      '2026-12-23 19:0 Day 18 of 184 is waiting for you',
      '2026-12-23 21:30 Still time today: Day 18 of 184 is waiting for you',
      '2026-12-24 19:0 Day 18 of 184 is waiting for you',
      '2026-12-25 19:0 Day 18 of 184 is waiting for you',
    ]);
    expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledWith('daily-reminder', [
      expect.objectContaining({ identifier: 'start-now', buttonTitle: 'Start now' }),
      expect.objectContaining({ identifier: 'snooze', buttonTitle: 'Snooze 30 minutes' }),
    ]);
    // The category is known to the system before the first reminder that names it.
    expect(
      jest.mocked(Notifications.setNotificationCategoryAsync).mock.invocationCallOrder[0],
    ).toBeLessThan(schedule.mock.invocationCallOrder[0]!);
    // The category is what puts the buttons on a notification, so the follow-up needs it as much
    // as the daily reminder does.
    for (const [request] of schedule.mock.calls) {
      expect(request.content.categoryIdentifier).toBe('daily-reminder');
    }
  });

  it('rings a snooze pressed before midnight past it, and reads it back after a restart', async () => {
    const system = installNotificationSystem(OS, () => NOW);
    // Ten minutes before midnight, so that 30 minutes more lands on the next date, at 0:20.
    const pressed = new Date(2026, 11, 23, 23, 50).getTime();
    const snooze = snoozeReminder(NOT_TRAINED, pressed);
    // The daily plan is none, which leaves the snooze as the one thing scheduled.
    await reminderDelivery.replaceReminders({ kind: 'none' }, [snooze]);
    expect(ringsOver(pressed, 1).map((r) => localKey(r.at))).toEqual(['2026-12-24 0:20']);
    expect(system.held.size).toBe(1);
    // What the scheduler reports is what the next plan keeps.
    expect(await reminderDelivery.pendingSnooze()).toEqual(snooze);
    // A replacement that does not pass the snooze along drops it, so whoever plans again has to
    // read it first and hand it back.
    await reminderDelivery.replaceReminders({ kind: 'none' });
    expect(await reminderDelivery.pendingSnooze()).toBeNull();
  });

  it('reports the next ring as the system works it out from what it holds', async () => {
    // Held in an object so that the clock can be moved later; the callback reads the current value
    // each time it is asked.
    const now = { at: NOW };
    installNotificationSystem(OS, () => now.at);
    // Nothing is scheduled yet, which must come back as null and not as a time.
    expect(await reminderDelivery.nextRing()).toBeNull();
    const followUp = planFollowUp(SETTING, '21:30', NOT_TRAINED, NOW)!;
    await reminderDelivery.replaceReminders(planReminders(SETTING, NOT_TRAINED, NOW), [followUp]);
    expect(localKey((await reminderDelivery.nextRing())!)).toBe('2026-12-23 19:0');
    // At 20:00 the daily ring of the day is past and the follow-up is still to come, so the
    // follow-up is next.
    now.at = new Date(2026, 11, 23, 20).getTime();
    expect(localKey((await reminderDelivery.nextRing())!)).toBe('2026-12-23 21:30');

    // Today trained: one-shots from tomorrow on.
    const trained = { completedTrainingDays: 18, finishedTrainingDays: ['2026-12-23'] };
    // No follow-up is passed this time, so the one scheduled above is gone after the replacement.
    await reminderDelivery.replaceReminders(planReminders(SETTING, trained, NOW));
    // Back to 13:00, before today's 19:00. That ring would be next if today were still in the
    // plan, so getting the 24th shows it was left out.
    now.at = NOW;
    expect(localKey((await reminderDelivery.nextRing())!)).toBe('2026-12-24 19:0');
  });

  describe('a press of a button', () => {
    type Listener = (response: Notifications.NotificationResponse) => void;
    // A press as the library would report it, cut down to the fields filled in here, hence the
    // cast. The defaults describe a press on the daily reminder at NOW; tests vary the id and date
    // to make a different press.
    const response = (actionIdentifier: string, id = 'daily-reminder', date = NOW) =>
      ({
        actionIdentifier,
        notification: { date, request: { identifier: id, content: {}, trigger: null } },
      }) as unknown as Notifications.NotificationResponse;
    // Loads the module in its own registry, so whatever it remembers about the launch starts
    // empty, as in a newly started app.
    const load = () => {
      let actions!: ReminderActions;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- one process each
        actions = (require('./reminderActions') as { reminderActions: ReminderActions })
          .reminderActions;
      });
      return actions;
    };
    // The functions registered with the library, so that a test can call one as the system would.
    const listeners = () =>
      jest
        .mocked(Notifications.addNotificationResponseReceivedListener)
        .mock.calls.map(([listener]) => listener as Listener);

    it('that launched the app is told once, and the system forgets it', () => {
      jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(response('start-now'));
      const actions = load();
      expect(actions.launchAction()).toBe('start');
      // Asked twice on purpose: the answer stays the same for the life of the process, though the
      // stored response is cleared just once.
      expect(actions.launchAction()).toBe('start');
      expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
      // The reminder whose button was pressed is taken off the screen by its own identifier.
      expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('daily-reminder');

      // A tap on the reminder itself is no button: the app just opens.
      jest
        .mocked(Notifications.getLastNotificationResponse)
        .mockReturnValue(
          response(
            Notifications.DEFAULT_ACTION_IDENTIFIER ?? 'expo.modules.notifications.actions.DEFAULT',
          ),
        );
      // Loaded again because the earlier instance keeps its own launch answer.
      expect(load().launchAction()).toBeNull();
      jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(null);
      expect(load().launchAction()).toBeNull();
    });

    it('while the app runs reaches every part that listens, once each, through one listener', () => {
      // The same press is set as the launch response here and sent through the listener further
      // down, as both routes can report it.
      jest
        .mocked(Notifications.getLastNotificationResponse)
        .mockReturnValue(response('snooze', 'follow-up-2026-12-23'));
      const actions = load();
      const heardA: string[] = [];
      const heardB: string[] = [];
      const stopA = actions.subscribe((a) => heardA.push(a));
      const stopB = actions.subscribe((a) => heardB.push(a));
      // Two subscribers share one registration with the library.
      expect(listeners()).toHaveLength(1);
      expect(actions.launchAction()).toBe('snooze');
      const [listener] = listeners();
      // The press that launched the app, told again by the listener, is not acted on twice.
      listener!(response('snooze', 'follow-up-2026-12-23'));
      // A new press: another action, another notification and a later date. It is then sent a
      // second time unchanged and must count once.
      listener!(response('start-now', 'snooze', NOW + 1));
      listener!(response('start-now', 'snooze', NOW + 1));
      // An action identifier that belongs to neither button reaches no subscriber.
      listener!(response('something-else'));
      // Four calls leave one entry: the launch press is already known, the repeat is dropped and
      // the unknown action is ignored.
      expect(heardA).toEqual(['start']);
      expect(heardB).toEqual(['start']);
      expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('snooze');
      stopA();
      // What the mocked registration returned, whose remove shows when the module lets go of the
      // library.
      const subscription = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
        .results[0]!.value as { remove: jest.Mock };
      // One subscriber is still listening, so the shared registration has to stay until the last
      // one stops.
      expect(subscription.remove).not.toHaveBeenCalled();
      stopB();
      expect(subscription.remove).toHaveBeenCalledTimes(1);
    });
  });
});
