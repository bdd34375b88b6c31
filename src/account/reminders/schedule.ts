import { anchorLead } from '../../content/planAnchor';
import { SESSION_COUNT, getSession } from '../../content/sessions';

/** How many one-shot reminders `scheduleReminders` lists by default, one per day. */
const REMINDER_DAYS = 7;

/**
 * How far ahead one-shot reminders reach when a repeating one cannot be used (today is
 * trained and its time still ahead). iOS keeps at most 64 pending notifications.
 */
export const REMINDER_HORIZON_DAYS = 60;

export interface ReminderSetting {
  enabled: boolean;
  /** Local time of day, "HH:MM". */
  time: string;
  /** What the session follows in the plan he made, "after breakfast"; said in the text. */
  anchor?: string | null;
}

export interface ReminderProgress {
  completedTrainingDays: number;
  finishedTrainingDays: readonly string[];
}

export interface Reminder {
  /** The instant it is delivered, in milliseconds since the epoch. */
  at: number;
  /** The local date it is for, YYYY-MM-DD. */
  dateKey: string;
  /** The chosen local time of day, so a trigger can be given as a wall-clock date. */
  hour: number;
  minute: number;
  title: string;
  body: string;
}

/**
 * What to hand the notification library. `daily` repeats at the local time for as long as
 * nobody opens the app; `dates` are one-shots, used only while today must be skipped.
 */
export type ReminderPlan =
  | { kind: 'none' }
  | { kind: 'daily'; hour: number; minute: number; title: string; body: string }
  | { kind: 'dates'; reminders: Reminder[] };

/** The clock rules of a time zone: its offset from UTC, in minutes east, at an instant. */
export interface TimeZoneRules {
  offsetMinutesAt(instant: number): number;
}

/** The device's own zone, as the JavaScript engine knows it. */
const DEVICE_TIME_ZONE: TimeZoneRules = {
  offsetMinutesAt: (instant) => -new Date(instant).getTimezoneOffset(),
};

const MINUTE = 60_000;
const DAY = 86_400_000;
// No zone is more than 14 hours from UTC: the offsets in force around a local time are
// those at the UTC instants 14 hours before and after it.
const OFFSET_REACH = 14 * 60 * MINUTE;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The date key of a wall time (a local time written as if it were UTC). */
const keyOfWall = (wall: number) => {
  const d = new Date(wall);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
};

/**
 * The instant at which the zone's clocks show `wall` (a local time written as if it were
 * UTC). A time that the clocks skip when they go forward is read with the offset before
 * the change, so it falls as far after the change as it was meant after the previous
 * full hour (02:30 becomes 03:30). A time that they show twice when they go back is
 * taken at its first showing.
 */
function instantOfLocalTime(wall: number, zone: TimeZoneRules): number {
  const before = zone.offsetMinutesAt(wall - OFFSET_REACH);
  const after = zone.offsetMinutesAt(wall + OFFSET_REACH);
  const shown = [before, after]
    .map((offset) => wall - offset * MINUTE)
    .filter((instant) => wall - zone.offsetMinutesAt(instant) * MINUTE === instant)
    .sort((a, b) => a - b);
  return shown[0] ?? wall - before * MINUTE;
}

/** "Day 18 of 184 is waiting for you"; with a plan, "After breakfast: day 18 of 184 is …". */
export function reminderText(completedTrainingDays: number, anchor?: string | null): string {
  const n = `${completedTrainingDays + 1} of ${SESSION_COUNT}`;
  const day = anchor ? `${anchorLead(anchor)}: day ${n}` : `Day ${n}`;
  const session = getSession(completedTrainingDays);
  const isRestDay = session?.length === 1 && session[0] === 0;
  return isRestDay ? `${day} is a rest day, waiting for you` : `${day} is waiting for you`;
}

/**
 * The reminders to schedule now: one on each of the next days at the chosen local time,
 * from today if today's time is still ahead and today's session is not done yet. All name
 * the session that comes next: finishing one reschedules them. None once the plan is done.
 */
export function scheduleReminders(
  setting: ReminderSetting,
  progress: ReminderProgress,
  now: number,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
  days: number = REMINDER_DAYS,
): Reminder[] {
  const time = activeTime(setting, progress);
  if (!time) return [];
  const { hour, minute } = time;
  const timeOfDay = (hour * 60 + minute) * MINUTE;

  const nowWall = now + zone.offsetMinutesAt(now) * MINUTE;
  const todayWall = nowWall - (((nowWall % DAY) + DAY) % DAY);
  const done = new Set(progress.finishedTrainingDays);
  const body = reminderText(progress.completedTrainingDays, setting.anchor);

  const reminders: Reminder[] = [];
  for (let day = 0; reminders.length < days && day <= days; day += 1) {
    const dateWall = todayWall + day * DAY;
    const dateKey = keyOfWall(dateWall);
    const at = instantOfLocalTime(dateWall + timeOfDay, zone);
    if (at <= now || done.has(dateKey)) continue;
    reminders.push({ at, dateKey, hour, minute, title: REMINDER_TITLE, body });
  }
  return reminders;
}

const REMINDER_TITLE = 'Ostrelle';

function activeTime(setting: ReminderSetting, progress: ReminderProgress) {
  if (!setting.enabled || progress.completedTrainingDays >= SESSION_COUNT) return null;
  const match = /^(\d\d):(\d\d)$/.exec(setting.time);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/**
 * The reminders to hand over now. Usually one repeating daily trigger at the local time:
 * it keeps coming however long the app stays closed, follows the phone's time zone, and
 * its text stays true, because the session it names moves on only when one is finished,
 * with the app open, which plans anew. Only when today is already trained and its time
 * is still ahead would a daily trigger wrongly ring today: then one-shots from tomorrow
 * on, as far as `REMINDER_HORIZON_DAYS`, until the app is next opened after that time.
 */
export function planReminders(
  setting: ReminderSetting,
  progress: ReminderProgress,
  now: number,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
): ReminderPlan {
  const time = activeTime(setting, progress);
  if (!time) return { kind: 'none' };
  const reminders = scheduleReminders(setting, progress, now, zone, REMINDER_HORIZON_DAYS);
  const first = reminders[0];
  if (!first) return { kind: 'none' };
  // The daily trigger's next ring is the first time of day after now; it may be used
  // whenever that ring is one the one-shots would make too.
  const nextRing = scheduleReminders(
    { ...setting },
    { ...progress, finishedTrainingDays: [] },
    now,
    zone,
    1,
  )[0];
  if (nextRing && nextRing.dateKey === first.dateKey) {
    return { kind: 'daily', ...time, title: REMINDER_TITLE, body: first.body };
  }
  return { kind: 'dates', reminders };
}
