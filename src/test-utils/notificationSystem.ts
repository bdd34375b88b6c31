import * as Notifications from 'expo-notifications';

import { ringsOf } from './notificationRings';

type Request = Notifications.NotificationRequestInput;
type Input = Record<string, unknown> & { type: string };

const DAY = 86_400_000;
const TRIGGER_KEYS = new Set([
  'type',
  'repeats',
  'year',
  'month',
  'day',
  'weekday',
  'hour',
  'minute',
  'second',
]);

/**
 * A trigger as the system reports it back from `getAllScheduledNotificationsAsync`: Android
 * keeps a daily trigger's hour and minute and a date trigger's instant (`value`); iOS keeps
 * every calendar or daily trigger as calendar date parts.
 */
function reported(input: Input, os: 'android' | 'ios') {
  const { type, channelId: _channel, ...rest } = input;
  if (os === 'android') {
    if (type === 'date') return { type, repeats: false, value: rest.date };
    return { type, ...rest };
  }
  // iOS names the calendar and the zone (none here) and more beside the parts.
  const extra = { calendar: null, timeZone: null, isLeapMonth: false };
  if (type === 'daily') {
    return {
      type: 'calendar',
      repeats: true,
      dateComponents: { ...extra, hour: rest.hour, minute: rest.minute },
    };
  }
  if (type === 'calendar') {
    const { repeats, ...dateComponents } = rest;
    return { type, repeats, dateComponents: { ...extra, ...dateComponents } };
  }
  return { type: 'timeInterval', repeats: false };
}

/**
 * The notification service behind the mocked library: it keeps what is scheduled, reports it
 * as the system would, and works out a trigger's next date as the system would at `now()`.
 */
export function installNotificationSystem(os: 'android' | 'ios', now: () => number) {
  const N = jest.mocked(Notifications);
  const held = new Map<string, Request>();
  N.scheduleNotificationAsync.mockImplementation(async (request) => {
    const id = request.identifier ?? String(held.size);
    held.set(id, request);
    return id;
  });
  N.cancelAllScheduledNotificationsAsync.mockImplementation(async () => {
    held.clear();
  });
  N.getAllScheduledNotificationsAsync.mockImplementation(
    async () =>
      [...held].map(([identifier, request]) => ({
        identifier,
        content: { ...request.content, data: request.content.data ?? {} },
        trigger: reported(request.trigger as Input, os),
      })) as never,
  );
  N.getNextTriggerDateAsync.mockImplementation(async (trigger) => {
    const t = trigger as Input;
    // The native side reads a trigger to be scheduled: date parts as numbers, nothing else.
    for (const [key, value] of Object.entries(t)) {
      if (
        !TRIGGER_KEYS.has(key) ||
        (key !== 'type' && key !== 'repeats' && typeof value !== 'number')
      ) {
        throw new Error(`a trigger the system does not take: ${key} = ${String(value)}`);
      }
    }
    const at = now();
    // A repeating calendar trigger of an hour and a minute rings daily.
    const input = t.type === 'calendar' && t.repeats ? { ...t, type: 'daily' } : t;
    const [next] = ringsOf(input, at, at + 400 * DAY, { os, at });
    return next ?? null;
  });
  return { held };
}
